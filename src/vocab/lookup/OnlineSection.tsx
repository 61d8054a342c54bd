/*
 * Draws the online query from a `details` object it does not own: the ask button, then one block
 * chosen by `details.status`. A click only calls `onAsk`; nothing here holds state, so the next
 * view comes when the parent passes new `details`. The section is a polite live region, so a
 * screen reader can announce progress and answers without interrupting.
 */
import { Loader2 } from 'lucide-react';
import { Button, cn, phraseBlock, Phrases } from '@/ui';
import { AiAnswer, DictionaryAnswer } from './OnlineAnswers';
import type { OnlineDetails } from './useOnlineDetails';

interface OnlineSectionProps {
  details: OnlineDetails;
  onAsk: () => void;
}

/** The panel's online part: the ask button, what is sent, the query's progress and its answers. */
export function OnlineSection({ details, onAsk }: OnlineSectionProps) {
  // Disables the button while a query runs, so a second click cannot ask again meanwhile. Under
  // 'done' each answer has its own check, because one source may have answered without the other;
  // the AI answer stands above the dictionary's even when it arrives later.
  const isLoading = details.status === 'loading';
  return (
    <section className="flex flex-col gap-2" aria-live="polite">
      <div className="flex items-center justify-between gap-2">
        <h3 className="text-xs font-semibold text-muted-foreground">
          在线查词<span className="font-normal">（联网，可关闭）</span>
        </h3>
        <Button variant="outline" size="sm" className="min-h-11" onClick={onAsk} disabled={isLoading}>
          {isLoading ? (
            <>
              <Loader2 className="animate-spin motion-reduce:animate-none" aria-hidden />
              查询中
            </>
          ) : (
            '查一次'
          )}
        </Button>
      </div>
      {details.status === 'idle' && (
        <p className={cn('text-xs leading-5 text-muted-foreground', phraseBlock)}>
          <Phrases text="一次点击同时问两处：官网 AI 给中文释义，公开词典给英文释义与真人发音。 两边都只收到" />
          <strong className="font-semibold text-foreground">这一个单词</strong>
          <Phrases text="，不带任何设备信息。" />
        </p>
      )}
      {isLoading && <p className="text-xs text-muted-foreground">正在查询（AI 通常 2–9 秒返回）…</p>}
      {details.status === 'miss' && (
        <p className={cn('text-xs leading-5 text-muted-foreground', phraseBlock)}>
          <Phrases text="没有查到结果（可能是网络不可达，或该词未被公开词典收录）。 不影响本地内容。" />
        </p>
      )}
      {details.status === 'done' && (
        <div className="flex flex-col gap-3">
          {details.ai && <AiAnswer result={details.ai} />}
          {details.dictionary && <DictionaryAnswer result={details.dictionary} />}
        </div>
      )}
    </section>
  );
}
