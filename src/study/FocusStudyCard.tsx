import { CircleCheck, Eye, Pause, Play, RotateCcw, Square, Timer } from 'lucide-react';
import { useId } from 'react';
import { Badge, Button, cn, phraseBlock, Phrases, RingGauge, SectionCard } from '@/ui';
import { intervalProgress, minutesLeftInInterval } from './focusRules';
import { useFocusSession } from './session/focusSessionContext';
import { SubjectPicker } from './SubjectPicker';
import { formatMinSec, type TimerPhase } from './timer';

/** Where "开始学习" on Home brings the pupil: the card, with its start button in view. */
export const FOCUS_CARD_ID = 'focus-card';

export interface FocusStudyCardProps {
  subject: string;
  onSubjectChange: (subject: string) => void;
}

/** The focus timer card: subject, ring, start / pause / resume, end and record. The period itself belongs to the
 * app frame, so it runs, and calls its breaks, on every tab. */
export function FocusStudyCard({ subject, onSubjectChange }: FocusStudyCardProps) {
  const session = useFocusSession();
  const { timer, elapsed, interval, recorded } = session;
  const gradientId = `focus-ring-${useId().replace(/:/g, '')}`;
  const phase = timer.phase;
  const isFinished = phase === 'finished';
  const intervalMinutes = interval / 60;
  // A finished period keeps showing what it recorded until the next start.
  const shownSeconds = isFinished && recorded ? recorded.seconds : elapsed;

  return (
    <section id={FOCUS_CARD_ID} aria-label="专注学习" className="scroll-mt-4">
      <SectionCard
        icon={Timer}
        title="专注学习"
        description={
          <>
            每 {intervalMinutes} 分钟自动提醒远眺 ·{' '}
            {/* The rule's name wraps as one piece on a phone. */}
            <span className="whitespace-nowrap">20-20-20 法则</span>
          </>
        }
        right={<StatusChip phase={phase} hasRecord={recorded !== null} />}
      >
        <div className="space-y-2">
          <p className="text-xs font-medium text-muted-foreground">本次学习科目</p>
          <SubjectPicker value={subject} onChange={onSubjectChange} />
        </div>

        <div className="flex flex-col items-center gap-3 py-1">
          <RingGauge
            value={isFinished && recorded ? 100 : intervalProgress(elapsed, interval) * 100}
            size={168}
            stroke={10}
            gradient={{ from: '#4fd39a', to: '#1fae74', id: gradientId }}
            trackColor="var(--border)"
          >
            <span className="text-4xl font-bold tabular-nums tracking-tight">{formatMinSec(shownSeconds)}</span>
            <span className="mt-1 text-xs text-muted-foreground">
              {isFinished && recorded ? `已记录 · ${recorded.subject}` : `本轮剩余约 ${minutesLeftInInterval(elapsed, interval)} 分钟`}
            </span>
          </RingGauge>
          {isFinished && recorded && (
            <p className="text-sm font-semibold text-primary tabular-nums" data-testid="recorded-period">
              {`已记录 ${formatMinSec(recorded.seconds)} · ${recorded.subject}`}
            </p>
          )}
          <p
            className={cn('flex items-center gap-1.5 text-center text-xs', isFinished ? 'font-medium text-primary' : 'text-muted-foreground')}
            role={isFinished ? 'status' : undefined}
          >
            {isFinished ? <CircleCheck className="size-4 shrink-0" aria-hidden /> : <Eye className="size-4 shrink-0" aria-hidden />}
            <span className={phraseBlock}>
              <Phrases text={isFinished ? '已记录！建议休息 5 分钟再开始下一轮' : '计时到点自动弹出全屏远眺动画并打卡'} />
            </span>
          </p>
        </div>

        <div className="flex gap-3">
          {isFinished ? (
            <Button variant="outline" size="lg" className="flex-1" onClick={session.again}>
              <RotateCcw aria-hidden />
              再来一轮
            </Button>
          ) : (
            <>
              {phase === 'running' ? (
                <Button variant="secondary" size="lg" className="flex-1" onClick={session.pause}>
                  <Pause aria-hidden />
                  暂停
                </Button>
              ) : (
                <Button size="lg" className="flex-1" onClick={phase === 'paused' ? session.resume : session.start}>
                  <Play aria-hidden />
                  {phase === 'paused' ? '继续' : '开始'}
                </Button>
              )}
              {phase !== 'idle' && (
                <Button variant="outline" size="lg" className="flex-1" onClick={() => session.endAndRecord(subject)}>
                  <Square aria-hidden />
                  结束并记录
                </Button>
              )}
            </>
          )}
        </div>
      </SectionCard>
    </section>
  );
}

interface StatusChipProps {
  phase: TimerPhase;
  hasRecord: boolean;
}

function StatusChip({ phase, hasRecord }: StatusChipProps) {
  if (phase === 'running') {
    return (
      <Badge className="gap-1.5 px-2.5 py-1">
        <span className="size-1.5 rounded-full bg-current motion-safe:animate-pulse" aria-hidden />
        计时中
      </Badge>
    );
  }
  if (phase === 'finished' && hasRecord) {
    return (
      <Badge variant="secondary" className="px-2.5 py-1 text-primary">
        已记录
      </Badge>
    );
  }
  return (
    <Badge variant={phase === 'paused' ? 'secondary' : 'outline'} className="px-2.5 py-1 text-muted-foreground">
      {phase === 'paused' ? '已暂停' : '未开始'}
    </Badge>
  );
}
