import { Sparkles } from 'lucide-react';
import { Card, CardContent, cn, phraseBlock, Phrases } from '@/ui';

const steps = (intervalMinutes: number) => [
  '点「开始学习」开启番茄钟，学习时长自动记录',
  `每 ${intervalMinutes} 分钟弹一次全屏远眺动画，完成即打卡`,
  '远眺 +10 XP、学习每分钟 +1 XP，攒 XP 解锁勋章',
];

// What is true by default: everything stays on the device; only a looked-up word and the version check go out.
export const PRIVACY_NOTE =
  '🔒 数据只存在本机 · 不注册 · 不收集个人信息；只有查词时的那个单词和版本检查会联网，都可在「设置」中关闭';

/** First-use introduction; the page shows it only until something has been recorded. Lines wrap between words. */
export function WelcomeCard({ intervalMinutes }: { intervalMinutes: number }) {
  return (
    <Card className="border-primary/25 bg-primary-soft/60">
      <CardContent className={cn('gap-3', phraseBlock)}>
        <h2 className="flex items-center gap-2 text-base font-bold">
          <Sparkles className="size-5 shrink-0 text-primary" aria-hidden />
          <span className="min-w-0">
            欢迎使用
            <wbr />
            Mirelo
          </span>
        </h2>
        <ol className="flex flex-col gap-2.5">
          {steps(intervalMinutes).map((text, i) => (
            <li key={text} className="flex items-start gap-2.5 text-sm leading-6">
              <span
                aria-hidden
                className="mt-0.5 flex size-5 shrink-0 items-center justify-center rounded-full bg-primary text-[11px] font-bold text-primary-foreground"
              >
                {i + 1}
              </span>
              <span className="min-w-0">
                <Phrases text={text} />
              </span>
            </li>
          ))}
        </ol>
        <p className="rounded-xl bg-card/70 px-3 py-2 text-balance text-xs leading-5 text-muted-foreground">
          <Phrases text={PRIVACY_NOTE} />
        </p>
      </CardContent>
    </Card>
  );
}
