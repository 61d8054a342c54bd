import { cva } from 'class-variance-authority';
import { ArrowUpRight, Clock, Eye, Lightbulb, Sparkles, ThumbsUp } from 'lucide-react';
import { useId } from 'react';
import type { DailyRecord } from '@/store/ledger';
import { Badge, phraseBlock, Phrases, ProgressBar, RingGauge } from '@/ui';
import {
  BREAK_MAX,
  computeHealthScore,
  INTENSITY_MAX,
  STREAK_MAX,
  scoreLabel,
  type ScoreRules,
  type ScoreTone,
} from './healthScore';
import { durationText } from '../home/healthTexts';
import { nextScoreStep, type ScoreStep } from './scoreNextStep';
import { roundHalfUp } from '@/lib/rounding';

const labelChip = cva('border-transparent px-2.5 py-1 text-xs font-semibold', {
  variants: {
    tone: {
      emerald: 'bg-emerald-300 text-emerald-950',
      teal: 'bg-teal-200 text-teal-950',
      amber: 'bg-amber-300 text-amber-950',
    } satisfies Record<ScoreTone, string>,
  },
});

export interface ScoreCardProps {
  today: DailyRecord;
  /** The rules the score is worked out by (the reminder settings). */
  rules: ScoreRules;
  /** As stored, even when it is 0. */
  dailyTarget: number;
  streak: number;
  /** Today's study including a period still running; the recorded figure when left out. */
  liveStudySeconds?: number;
  /** Shows the one thing that raises the score today under it. */
  hasStep?: boolean;
  /** Takes the step (opens the far-gaze break); the step is plain text without it. */
  onStep?: () => void;
}

/** Today's health score: the ring, its three parts, the advice and today's two key figures. */
export function ScoreCard({
  today,
  rules,
  dailyTarget,
  streak,
  liveStudySeconds = today.studySeconds,
  hasStep = false,
  onStep,
}: ScoreCardProps) {
  // Worked out here, so the first screen carries none of the score's rules.
  const score = computeHealthScore(today, rules, streak);
  const step = hasStep ? nextScoreStep(today, rules, streak) : undefined;
  const headingId = useId();
  const label = scoreLabel(score.total);
  const AdviceIcon = score.level === 'good' ? ThumbsUp : Lightbulb;
  return (
    <section
      aria-labelledby={headingId}
      className="flex flex-col gap-4 rounded-card bg-linear-to-br from-teal-700 via-teal-800 to-emerald-900 p-4 text-white shadow-card sm:p-5 dark:from-teal-800 dark:via-teal-900 dark:to-emerald-950"
    >
      <div className="flex flex-wrap items-center justify-between gap-3">
        <h2 id={headingId} className="text-base font-bold">
          今日护眼健康分
        </h2>
        <Badge className={labelChip({ tone: label.tone })} data-tone={label.tone}>
          {label.text}
        </Badge>
      </div>

      {/* On a narrow phone, or with large text, the bars get too narrow for their labels beside the ring, so they go
          under it. The ring grows with the text up to the card's width, and its figures with the ring. */}
      <div className="flex flex-wrap items-center justify-center gap-4 sm:gap-8">
        <RingGauge
          value={score.total}
          size="min(7.75rem, 100%)"
          stroke={9}
          gradient={{ from: '#ffffff', to: '#6ee7b7', id: `${headingId.replace(/:/g, '')}-ring` }}
          trackColor="#ffffff"
          trackOpacity={0.2}
          className="shrink-0"
        >
          <span
            className="text-4xl font-bold tabular-nums leading-none"
            style={{ fontSize: 'min(2.25rem, 29cqi)' }}
            data-testid="score-total"
          >
            {score.total}
          </span>
          <span className="mt-1 text-xs text-white/90" style={{ fontSize: 'min(0.75rem, 9.7cqi)' }}>
            满分 100
          </span>
        </RingGauge>
        <div className="flex min-w-0 flex-1 basis-44 flex-col gap-3">
          <ProgressBar
            tone="onDark"
            label="远眺达标"
            value={score.breakScore}
            max={BREAK_MAX}
            hint={`${today.eyeBreaks}/${dailyTarget} 次 · ${roundHalfUp(score.breakScore)}/${BREAK_MAX}`}
          />
          <ProgressBar
            tone="onDark"
            label="学习间隔"
            value={score.intensityScore}
            max={INTENSITY_MAX}
            hint={`${score.intensityScore >= 25 ? '节奏健康' : '连续偏长'} · ${score.intensityScore}/${INTENSITY_MAX}`}
          />
          <ProgressBar
            tone="onDark"
            label="连续打卡"
            value={score.streakScore}
            max={STREAK_MAX}
            hint={`${streak} 天 · ${roundHalfUp(score.streakScore)}/${STREAK_MAX}`}
          />
        </div>
      </div>

      {step && <ScoreStepLine step={step} onStep={onStep} />}

      <p className="flex items-start gap-2.5 rounded-xl bg-black/15 px-3 py-2.5 text-sm leading-6">
        <AdviceIcon className="mt-1 size-4 shrink-0 text-emerald-200" aria-hidden />
        <span className={phraseBlock}>
          <Phrases text={score.advice} />
        </span>
      </p>

      <div className="flex flex-wrap items-center justify-between gap-3 border-t border-white/15 pt-3 text-xs text-white/90">
        <span className="inline-flex items-center gap-1.5 tabular-nums">
          <Eye className="size-3.5" aria-hidden />
          {`远眺 ${today.eyeBreaks}/${dailyTarget} 次`}
        </span>
        <span className="inline-flex items-center gap-1.5 tabular-nums">
          <Clock className="size-3.5" aria-hidden />
          {`学习 ${durationText(liveStudySeconds)}`}
        </span>
      </div>
    </section>
  );
}

function ScoreStepLine({ step, onStep }: { step: ScoreStep; onStep?: () => void }) {
  if (step.kind === 'breaks' && onStep) {
    return (
      <button
        type="button"
        onClick={onStep}
        data-testid="score-step"
        className="flex min-h-11 w-full items-center justify-between gap-3 rounded-xl bg-white px-3 py-2 text-left sm:w-auto sm:self-start sm:justify-start text-sm font-semibold text-teal-900 shadow-sm outline-none transition-transform focus-visible:ring-2 focus-visible:ring-white focus-visible:ring-offset-2 focus-visible:ring-offset-teal-700 active:scale-[0.98]"
      >
        <span className={phraseBlock}>
          <Phrases text={step.text} />
        </span>
        <ArrowUpRight aria-hidden className="size-4 shrink-0" />
      </button>
    );
  }
  return (
    <p data-testid="score-step" className="flex items-start gap-2.5 px-1 text-sm font-medium leading-6">
      <Sparkles className="mt-1 size-4 shrink-0 text-emerald-200" aria-hidden />
      <span className={phraseBlock}>
        <Phrases text={step.text} />
      </span>
    </p>
  );
}
