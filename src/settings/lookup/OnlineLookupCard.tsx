/*
 * Draws a card with one check box for each of two online word sources, followed by two paragraphs
 * on what is sent. The boxes show the stored `onlineLookup` group and each press goes straight
 * back to the settings, so the card keeps no state of its own. A missing AI service adds a note to
 * its row but leaves the box usable, so the choice can still be stored.
 */
import { Globe, Server, ShieldCheck, Sparkles } from 'lucide-react';
import type { ReactNode } from 'react';
import { useAppState } from '@/hub';
import { aiLookupUrl, DICTIONARY_TIME_LIMIT_MS } from '@/platform/endpoints';
import type { OnlineLookupSettings } from '@/store/settings';
import { cn, KeepUnits, phraseBlock, Phrases, SectionCard } from '@/ui';
import { LookupSourceRow } from './LookupSourceRow';

/**
 * Derived from the limit itself so that the small print follows it, in whole seconds: 2600 ms
 * would read as 3.
 */
const TIMEOUT_SECONDS = Math.round(DICTIONARY_TIME_LIMIT_MS / 1000);

interface StrongProps {
  children: ReactNode;
}

/**
 * Sets the colour as well as the weight, because the small print of the source rows is muted and
 * the emphasised words would otherwise stay grey.
 */
function Strong({ children }: StrongProps) {
  return <strong className="font-semibold text-foreground">{children}</strong>;
}

/** The two online sources a lookup may ask when the offline lexicon has no entry, each switched on its own. */
export function OnlineLookupCard() {
  const { settings, updateSettings } = useAppState();
  const { onlineLookup } = settings;
  // A build without the maker's site has no AI service to ask, whatever the switch says.
  const hasAiService = aiLookupUrl() !== '';

  // The group is passed whole, so the other source's value is spread in first. With the dictionary
  // on, `write({ aiEnabled: true })` passes both as true; without the spread the dictionary's flag
  // would be missing.
  const write = (change: Partial<OnlineLookupSettings>) =>
    updateSettings({ onlineLookup: { ...onlineLookup, ...change } });

  // Comparing with `=== true` keeps each box controlled and unchecked when its flag is absent. An
  // undefined `note` makes the row leave that line out.
  return (
    <SectionCard icon={Globe} title="在线查词" description="本地词藤没收录这个词时，联网补一次">
      <LookupSourceRow
        title="在线词典兜底"
        checked={onlineLookup.dictionaryEnabled === true}
        onCheckedChange={(dictionaryEnabled) => write({ dictionaryEnabled })}
      >
        <Phrases text="免费公开接口。给英文释义、音标与" />
        <wbr />
        <Strong>真人发音录音</Strong>
        <KeepUnits text={`； 超时 ${TIMEOUT_SECONDS} 秒即放弃，不阻塞本地结果`} />
      </LookupSourceRow>
      <LookupSourceRow
        icon={Sparkles}
        title="AI 补全"
        checked={onlineLookup.aiEnabled === true}
        onCheckedChange={(aiEnabled) => write({ aiEnabled })}
        note={hasAiService ? undefined : '此版本未配置 AI 服务，AI 补全暂不可用'}
      >
        <Phrases text="公开词典也查不到时，由大模型直接给出中文释义。" />
        <Strong>无需任何设置</Strong>，直接用
      </LookupSourceRow>

      <p className="flex items-start gap-2 rounded-xl bg-primary-soft/70 px-3 py-2.5 text-xs leading-5 text-foreground">
        <Server className="mt-0.5 size-4 shrink-0 text-primary" aria-hidden />
        <span className={cn('min-w-0', phraseBlock)}>
          AI 由<Strong>官网服务器</Strong>
          <Phrases text="代为调用，密钥保存在服务器上，" />
          <wbr />
          <Strong>不随 App 分发</Strong>
          <Phrases text="（安装包被反编译也拿不到）。 服务器只转发这一个单词，且不记录查询内容。" />
        </span>
      </p>
      <p className="flex items-start gap-2 rounded-xl bg-muted/60 px-3 py-2.5 text-xs leading-5 text-muted-foreground">
        <ShieldCheck className="mt-0.5 size-4 shrink-0" aria-hidden />
        <span className={cn('min-w-0', phraseBlock)}>
          联网范围：
          <wbr />
          <Strong>
            <Phrases text="只在本地词藤未收录该词时" />
          </Strong>
          <wbr />
          <Phrases text="才发起查询， 且" />
          <wbr />
          <Strong>
            <Phrases text="只发送这个单词本身" />
          </Strong>
          <Phrases text="——不带设备标识、不带学习记录、 不上传任何其他数据。两项都关掉后，App 就只剩下「检查更新」这一个联网行为。" />
        </span>
      </p>
    </SectionCard>
  );
}
