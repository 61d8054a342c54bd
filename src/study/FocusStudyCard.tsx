import { CircleCheck, Eye, Pause, Play, RotateCcw, Square, Timer } from 'lucide-react';
import { useId } from 'react';
import { useAppState } from '@/app/hub';
import { Badge, Button, RingGauge, SectionCard, cn } from '@/ui';
import { intervalMinutesOf, intervalProgress, minutesLeftInInterval } from './focusRules';
import { SubjectPicker } from './SubjectPicker';
import { formatMinSec, type TimerPhase } from './timer';
import { useFocusTimer } from './useFocusTimer';

export interface FocusStudyCardProps {
  subject: string;
  onSubjectChange: (subject: string) => void;
  /** Called once each time the counted time completes another reminder interval. */
  onRestDue: () => void;
}

/** The focus timer card: subject, ring, start / pause / resume, end and record. */
export function FocusStudyCard({ subject, onSubjectChange, onRestDue }: FocusStudyCardProps) {
  const { settings } = useAppState();
  const { timer, elapsed, interval, toggle, endAndRecord, again } = useFocusTimer({
    reminder: settings.reminder,
    subject,
    onRestDue,
  });
  const gradientId = `focus-ring-${useId().replace(/:/g, '')}`;
  const phase = timer.phase;
  const isFinished = phase === 'finished';

  return (
    <SectionCard
      icon={Timer}
      title="专注学习"
      description={
        <>
          每 {intervalMinutesOf(settings.reminder)} 分钟自动提醒远眺 ·{' '}
          {/* The rule's name wraps as one piece on a phone. */}
          <span className="whitespace-nowrap">20-20-20 法则</span>
        </>
      }
      right={<StatusChip phase={phase} />}
    >
      <div className="space-y-2">
        <p className="text-xs font-medium text-muted-foreground">本次学习科目</p>
        <SubjectPicker value={subject} onChange={onSubjectChange} />
      </div>

      <div className="flex flex-col items-center gap-3 py-1">
        <RingGauge
          value={intervalProgress(elapsed, interval) * 100}
          size={168}
          stroke={10}
          gradient={{ from: '#4fd39a', to: '#1fae74', id: gradientId }}
          trackColor="var(--border)"
        >
          <span className="text-4xl font-bold tabular-nums tracking-tight">{formatMinSec(elapsed)}</span>
          <span className="mt-1 text-xs text-muted-foreground">本轮剩余约 {minutesLeftInInterval(elapsed, interval)} 分钟</span>
        </RingGauge>
        <p
          className={cn(
            'flex items-center gap-1.5 text-center text-xs',
            isFinished ? 'font-medium text-primary' : 'text-muted-foreground',
          )}
          role={isFinished ? 'status' : undefined}
        >
          {isFinished ? <CircleCheck className="size-4 shrink-0" aria-hidden /> : <Eye className="size-4 shrink-0" aria-hidden />}
          {isFinished ? '已记录！建议休息 5 分钟再开始下一轮' : '计时到点自动弹出全屏远眺动画并打卡'}
        </p>
      </div>

      <div className="flex gap-3">
        {isFinished ? (
          <Button variant="outline" size="lg" className="flex-1" onClick={again}>
            <RotateCcw aria-hidden />
            再来一轮
          </Button>
        ) : (
          <>
            {phase === 'running' ? (
              <Button variant="secondary" size="lg" className="flex-1" onClick={toggle}>
                <Pause aria-hidden />
                暂停
              </Button>
            ) : (
              <Button size="lg" className="flex-1" onClick={toggle}>
                <Play aria-hidden />
                {phase === 'paused' ? '继续' : '开始'}
              </Button>
            )}
            {phase !== 'idle' && (
              <Button variant="outline" size="lg" className="flex-1" onClick={endAndRecord}>
                <Square aria-hidden />
                结束并记录
              </Button>
            )}
          </>
        )}
      </div>
    </SectionCard>
  );
}

interface StatusChipProps {
  phase: TimerPhase;
}

function StatusChip({ phase }: StatusChipProps) {
  if (phase === 'running') {
    return (
      <Badge className="gap-1.5 px-2.5 py-1">
        <span className="size-1.5 rounded-full bg-current motion-safe:animate-pulse" aria-hidden />
        计时中
      </Badge>
    );
  }
  return (
    <Badge variant={phase === 'paused' ? 'secondary' : 'outline'} className="px-2.5 py-1 text-muted-foreground">
      {phase === 'paused' ? '已暂停' : '未开始'}
    </Badge>
  );
}
