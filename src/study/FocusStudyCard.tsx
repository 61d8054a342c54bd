import { CircleCheck, Eye, Pause, Play, RotateCcw, Square, Sun, Timer, TriangleAlert } from 'lucide-react';
import { useEffect, useId, useRef } from 'react';
import { lessonChoices } from '@/store/focusPrefs';
import {
  announce,
  Badge,
  BreakBetween,
  Button,
  cn,
  phraseBlock,
  Phrases,
  RingGauge,
  ringGeometry,
  SectionCard,
  ToggleRow,
} from '@/ui';
import { intervalProgress, minutesLeftInInterval } from './focusRules';
import { breakMarks, lessonProgress, lessonSummary, minutesLeftInLesson } from './lesson';
import { LessonPicker } from './LessonPicker';
import { overLimitText, recordedNotice } from './session/periodTexts';
import { useFocusSession } from './session/focusSessionContext';
import { SubjectPicker } from './SubjectPicker';
import { formatMinSec, type TimerPhase } from './timer';
import { FOCUS_CARD_ID } from './focusCardId';

/**
 * Takes the place of the usual hint under the ring while the session reports an automatic pause,
 * and is announced as a status.
 */
export const AUTO_PAUSED_TEXT = '已自动暂停（远眺未回应）';

// The ring grows with the text (168 px at the normal size), up to the card's width; its texts scale with the ring
// (in container units), so the digits stay inside it at any text size. Without container units they keep their
// rem sizes.
const RING_SIZE = 'min(10.5rem, 100%)';
// Two to a row: narrow padding keeps "结束并记录" on one line beside its icon in half a 320 px phone's card.
const ROW_BUTTON = 'flex-1 gap-1.5 px-1.5';
const RING_STROKE = 10;

/** The focus timer card: subject, lesson length, ring, start / pause / resume, end and record. The period itself
 * belongs to the app frame, so it runs, and calls its breaks, on every tab. */
export function FocusStudyCard() {
  const session = useFocusSession();
  const { timer, elapsed, interval, recorded, lessonSeconds, isAutoPaused } = session;
  const gradientId = `focus-ring-${useId().replace(/:/g, '')}`;
  const phase = timer.phase;
  const isFinished = phase === 'finished';
  const isOpen = phase === 'running' || phase === 'paused';
  const intervalMinutes = interval / 60;
  // A finished period keeps showing what it recorded until the next start.
  const shownSeconds = isFinished && recorded ? recorded.seconds : elapsed;
  const lesson = isOpen ? lessonSeconds : null;
  const lessonValue = isOpen
    ? (lessonChoices.find((m) => m * 60 === (lessonSeconds ?? 0)) ?? session.lessonMinutes)
    : session.lessonMinutes;
  // 结束并记录 goes away with the period it ends: the focus goes on to 再来一轮 instead of falling to the page.
  const endedHere = useRef(false);
  const againRef = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (!isFinished || !endedHere.current) return;
    endedHere.current = false;
    againRef.current?.focus();
  }, [isFinished]);
  // The pause comes while the pupil may be anywhere on the page: it is said through the page's live region.
  useEffect(() => {
    if (isAutoPaused) announce('专注计时已自动暂停：远眺未回应');
  }, [isAutoPaused]);

  const ringValue =
    isFinished && recorded
      ? 100
      : lesson
        ? lessonProgress(elapsed, lesson) * 100
        : intervalProgress(elapsed, interval) * 100;

  return (
    <section id={FOCUS_CARD_ID} aria-label="专注学习" className="scroll-mt-4">
      <SectionCard
        isAlwaysLaidOut
        icon={Timer}
        title="专注学习"
        description={
          <>
            {/* The interval with its unit, the reminder and the rule's name each wrap as one piece on a phone; the
                dot stays at the end of its line. */}
            <BreakBetween
              parts={[
                <span className="whitespace-nowrap">每 {intervalMinutes} 分钟</span>,
                '自动提醒',
                <span className="whitespace-nowrap">远眺 ·</span>,
              ]}
            />{' '}
            <span className="whitespace-nowrap">看向 6 米外</span>
          </>
        }
        right={<StatusChip phase={phase} hasRecord={recorded !== null} />}
      >
        <div className="space-y-2">
          <p className="text-xs font-medium text-muted-foreground">本次学习科目</p>
          {/* The subject can change with the work: from that moment the time counts under the new one. */}
          <SubjectPicker value={session.subject} onChange={session.chooseSubject} />
        </div>
        <div className="space-y-2">
          <p className="text-xs font-medium text-muted-foreground">本节时长</p>
          <LessonPicker value={lessonValue} onChange={session.chooseLesson} disabled={isOpen} />
        </div>

        <div className="flex flex-col items-center gap-3 py-1">
          <div className="relative aspect-square" style={{ width: RING_SIZE, containerType: 'inline-size' }}>
            <RingGauge
              value={ringValue}
              size="100%"
              stroke={RING_STROKE}
              gradient={{ from: '#4fd39a', to: '#1fae74', id: gradientId }}
              trackColor="var(--border)"
            >
              <span
                className="text-4xl font-bold tabular-nums tracking-tight"
                style={{ fontSize: 'min(2.25rem, 21.5cqi)' }}
              >
                {formatMinSec(shownSeconds)}
              </span>
              <span className="mt-1 text-xs text-muted-foreground" style={{ fontSize: 'min(0.75rem, 7.2cqi)' }}>
                {isFinished && recorded
                  ? `已记录 · ${recorded.subjects?.join('、') ?? recorded.subject}`
                  : `本轮剩余约 ${minutesLeftInInterval(elapsed, interval)} 分钟`}
              </span>
            </RingGauge>
            {lesson !== null && session.isReminderOn && <BreakMarks marks={breakMarks(lesson, interval)} />}
          </div>
          {lesson !== null && (
            <p className="text-xs font-medium text-muted-foreground tabular-nums" data-testid="lesson-left">
              {`本节 ${lesson / 60} 分钟 · 还剩约 ${minutesLeftInLesson(elapsed, lesson)} 分钟`}
            </p>
          )}
          {isFinished && recorded && (
            <p
              role="status"
              className="text-center text-sm font-semibold text-primary tabular-nums"
              data-testid="recorded-period"
            >
              {recorded.isLesson ? lessonSummary(recorded) : recordedNotice(recorded)}
            </p>
          )}
          {isOpen && session.overLimitMinutes !== null && (
            <p
              className="flex items-center gap-1.5 text-center text-sm font-semibold text-amber-700 tabular-nums dark:text-amber-300"
              data-testid="over-limit"
            >
              <TriangleAlert className="size-4 shrink-0" aria-hidden />
              {overLimitText(session.overLimitMinutes)}
            </p>
          )}
          {isAutoPaused ? (
            <p className="flex items-center gap-1.5 text-center text-sm font-semibold text-amber-700 dark:text-amber-300">
              <TriangleAlert className="size-4 shrink-0" aria-hidden />
              <span className={phraseBlock}>
                <Phrases text={AUTO_PAUSED_TEXT} />
              </span>
            </p>
          ) : (
            <p
              className={cn(
                'flex items-center gap-1.5 text-center text-xs',
                isFinished ? 'font-medium text-primary' : 'text-muted-foreground',
              )}
              role={isFinished ? 'status' : undefined}
            >
              {isFinished ? (
                <CircleCheck className="size-4 shrink-0" aria-hidden />
              ) : (
                <Eye className="size-4 shrink-0" aria-hidden />
              )}
              <span className={phraseBlock}>
                <Phrases
                  text={isFinished ? '已记录！建议休息 5 分钟再开始下一轮' : '计时到点自动弹出全屏远眺动画并打卡'}
                />
              </span>
            </p>
          )}
        </div>

        {session.canKeepAwake && (
          <ToggleRow
            icon={Sun}
            title="学习时保持亮屏"
            description="专注时屏幕常亮，暂停或结束后照常熄灭"
            checked={session.keepAwake}
            onCheckedChange={session.setKeepAwake}
          />
        )}

        {/* With large text the second button takes a line of its own. */}
        <div className="flex flex-wrap gap-3">
          {isFinished ? (
            <Button ref={againRef} variant="outline" size="lg" className="flex-1" onClick={session.again}>
              <RotateCcw aria-hidden />
              再来一轮
            </Button>
          ) : (
            <>
              {phase === 'running' ? (
                <Button variant="secondary" size="lg" className={ROW_BUTTON} onClick={session.pause}>
                  <Pause aria-hidden />
                  暂停
                </Button>
              ) : (
                <Button
                  size="lg"
                  className={ROW_BUTTON}
                  onClick={phase === 'paused' ? session.resume : () => session.start()}
                >
                  <Play aria-hidden />
                  {phase === 'paused' ? '继续' : '开始'}
                </Button>
              )}
              {phase !== 'idle' && (
                <Button
                  variant="outline"
                  size="lg"
                  className={ROW_BUTTON}
                  onClick={() => {
                    endedHere.current = true;
                    session.endAndRecord();
                  }}
                >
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

interface BreakMarksProps {
  /** Shares of the lesson, 0..1, where a break falls. */
  marks: number[];
}

/** Small notches on the lesson ring where its breaks fall. */
function BreakMarks({ marks }: BreakMarksProps) {
  const { radius } = ringGeometry(0, RING_STROKE);
  return (
    <svg
      viewBox="0 0 100 100"
      width="100%"
      height="100%"
      aria-hidden
      className="pointer-events-none absolute inset-0 -rotate-90"
      data-testid="break-marks"
    >
      {marks.map((share) => {
        const angle = share * 2 * Math.PI;
        return (
          <circle
            key={share}
            cx={50 + radius * Math.cos(angle)}
            cy={50 + radius * Math.sin(angle)}
            r={2.6}
            fill="var(--card)"
            stroke="var(--primary)"
            strokeWidth={1.4}
          />
        );
      })}
    </svg>
  );
}

interface StatusChipProps {
  phase: TimerPhase;
  /**
   * Separates a finished period that left a record from one that did not.
   */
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
  // A finished period without a record passes this test by and ends in the last badge, reading 未开始
  // like an idle one.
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
