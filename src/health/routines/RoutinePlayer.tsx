/*
 * Runs a routine as a full-screen countdown. A reducer holds the step index and the seconds left,
 * and an interval advances it once a second until the routine is finished; the ring, the texts,
 * the dots and the sounds are all derived from that state. Finishing stops the clock but calls
 * nothing: the owner hears of it through the check-in button, or earlier through a skip.
 */
import { CircleCheckBig } from 'lucide-react';
import { useEffect, useReducer, useRef, type CSSProperties } from 'react';
import { buzz, playChime, playStepTone, playTick } from '@/platform/lessonSignal';
import {
  cn,
  FullScreenOverlay,
  GlowRing,
  OverlayCheckInButton,
  OverlayDescription,
  OverlayTitle,
  phraseBlock,
  Phrases,
} from '@/ui';
import {
  routineCue,
  routineProgress,
  routineRingRadius,
  startRoutine,
  tickRoutine,
  type RoutineCountdown,
  type RoutineCue,
} from './routineCountdown';
import { routineDurationText, routineTotalSeconds, type RoutineStep } from './routines';

export interface RoutinePlayerProps {
  title: string;
  /**
   * Without a hint, or with an empty one, no description is drawn and the overlay is told that it
   * has none.
   */
  hint?: string;
  /**
   * Should stay the same while the player is open: the countdown starts from the list of the first
   * render, and a later list does not restart it.
   */
  steps: readonly RoutineStep[];
  /** The "完成，打卡！" button: the owner records the routine and closes the player. */
  onComplete: () => void;
  /** The "跳过" link, offered only before the end and only when given; the owner closes the player. */
  onSkip?: () => void;
}

/** Full-screen, step-by-step guide with a per-step countdown. Records nothing itself. */
export function RoutinePlayer({ title, hint, steps, onComplete, onSkip }: RoutinePlayerProps) {
  // `startRoutine` runs once, on mounting, with `steps` as its argument. The reducer takes no
  // action, so `tick` can be given to the interval as it is.
  const [state, tick] = useReducer((s: ReturnType<typeof startRoutine>) => tickRoutine(s, steps), steps, startRoutine);
  const { isFinished, index, remaining } = state;

  // Depends on `isFinished` alone. `tick` keeps its identity between renders, so one interval
  // serves the whole run and a new second does not restart it. Reaching the end or unmounting
  // clears it.
  useEffect(() => {
    // A routine that is finished from the start, such as an empty one, never sets an interval.
    if (isFinished) return;
    const id = setInterval(tick, 1000);
    return () => clearInterval(id);
  }, [isFinished]);
  // Takes the whole state, since the effect inside runs when that object changes.
  useRoutineSounds(state);

  // `stepShare` belongs to the current step and `percent` to the whole routine, so the ring fills
  // again at a new step while the percentage keeps rising.
  const progress = routineProgress(state, steps);
  const totalText = routineDurationText(routineTotalSeconds(steps));
  // Undefined for an empty routine, which is why the markup reads it with `?.`.
  const step = steps[index];
  // Decides both the link and the Escape key, so the two ways to skip come and go together.
  const canSkip = !isFinished && onSkip !== undefined;
  // From two steps on the dots are drawn, and `layoutRows` goes from 4 to 5 before the end. The
  // count reaches the style sheet as `--overlay-rows`, so a part added beside the ring must be
  // counted there too.
  const hasDots = steps.length >= 2;
  // The parts beside the ring on a phone on its side: title, step, dots, progress and buttons (the end has three).
  const layoutRows = isFinished ? 3 : 4 + Number(hasDots);

  // The polite live region holds the step's text but not the ring, so a screen reader announces a
  // new step or the end without reading out each second.
  return (
    // Before the end Escape means skip (when skipping is offered); after it only the check-in button closes.
    <FullScreenOverlay onEscape={canSkip ? onSkip : undefined} isDescribed={hint !== undefined && hint !== ''}>
      <div
        className="overlay-layout flex w-full max-w-md flex-col items-center gap-7 text-center"
        style={{ '--overlay-rows': layoutRows } as CSSProperties}
      >
        <div className="space-y-2">
          <OverlayTitle className="text-3xl font-bold tracking-tight md:text-4xl">{title}</OverlayTitle>
          {hint && (
            <OverlayDescription className={cn('text-base text-emerald-100/85', phraseBlock)}>
              <Phrases text={hint} />
            </OverlayDescription>
          )}
        </div>

        <StepRing share={progress.stepShare} remaining={remaining} isFinished={isFinished} />

        <div className="flex min-h-20 flex-col items-center justify-center gap-2" aria-live="polite">
          {isFinished ? (
            <p className="text-xl font-semibold">全部完成，共 {totalText}</p>
          ) : (
            <>
              <p className="text-xl font-semibold">{step?.title}</p>
              <p className={cn('max-w-sm text-balance text-sm leading-6 text-emerald-100/85', phraseBlock)}>
                <Phrases text={step?.detail ?? ''} />
              </p>
            </>
          )}
        </div>

        {!isFinished && hasDots && <StepDots count={steps.length} current={index} />}

        {!isFinished && (
          <p className="text-sm tabular-nums text-emerald-100/85">
            整段进度 {progress.percent}% · 共 {totalText}
          </p>
        )}

        <div className="flex min-h-24 flex-col items-center justify-center gap-3">
          {isFinished ? (
            <OverlayCheckInButton onClick={onComplete}>完成，打卡！</OverlayCheckInButton>
          ) : (
            <p className="text-sm text-emerald-100/70">跟着节奏慢慢做，不用着急</p>
          )}
          {canSkip && (
            <button
              type="button"
              onClick={onSkip}
              className="min-h-11 rounded-full px-4 text-sm text-emerald-100/85 underline-offset-4 outline-none hover:text-white hover:underline focus-visible:ring-2 focus-visible:ring-white"
            >
              跳过
            </button>
          )}
        </div>
      </div>
    </FullScreenOverlay>
  );
}

/**
 * Typed by RoutineCue, so a new kind of cue does not compile until it has a sound here.
 */
const playCue: Record<RoutineCue, () => void> = {
  step: playStepTone,
  tick: playTick,
  // The one cue with two signals, in this order: the chime, then the buzz.
  end: () => {
    playChime();
    buzz();
  },
};

/** Each second's sound, so a pupil with eyes closed can follow the steps (silent when 提示音 is off). */
function useRoutineSounds(state: RoutineCountdown): void {
  // The state whose cue was handled last, null before the first. Kept in a ref because writing it
  // must not cause another render.
  const heard = useRef<RoutineCountdown | null>(null);
  useEffect(() => {
    // The cue comes from comparing the last state with the new one, so it must be worked out
    // before the next line overwrites the ref; after that both would be the same object.
    const cue = routineCue(heard.current, state);
    heard.current = state;
    if (cue) playCue[cue]();
  }, [state]);
}

interface StepRingProps {
  /**
   * The part of the current step still ahead, from 1 down to 0.
   */
  share: number;
  remaining: number;
  isFinished: boolean;
}

/**
 * The share sets both the radius and the drawn fraction of the arc, so the ring shrinks and
 * empties together. At the end a labelled check mark replaces the digits, and the timer role goes
 * with them.
 */
function StepRing({ share, remaining, isFinished }: StepRingProps) {
  return (
    <GlowRing
      radius={routineRingRadius(share)}
      fraction={share}
      arcTestId="routine-arc"
      className="overlay-ring size-[min(64vw,15rem)] md:size-72"
    >
      {isFinished ? (
        <CircleCheckBig className="size-20 text-emerald-200" aria-label="已完成" />
      ) : (
        <div role="timer" className="flex flex-col items-center">
          <span className="overlay-digits font-bold tabular-nums leading-none">{remaining}</span>
          <span className="mt-1 text-sm text-emerald-100/85">秒</span>
        </div>
      )}
    </GlowRing>
  );
}

interface StepDotsProps {
  count: number;
  /**
   * Counted from zero; the spoken text adds 1.
   */
  current: number;
}

/**
 * Keys by position are enough, as the dots are drawn from a bare count and hold no state of their
 * own.
 */
function StepDots({ count, current }: StepDotsProps) {
  return (
    <ol aria-label="步骤进度" className="flex items-center gap-2">
      {Array.from({ length: count }, (_, i) => {
        const look = i < current ? 'done' : i === current ? 'current' : 'todo';
        return (
          <li
            key={i}
            data-look={look}
            aria-current={look === 'current' ? 'step' : undefined}
            className={cn(
              'h-2 rounded-full transition-all duration-300 motion-reduce:transition-none',
              look === 'done' && 'w-2 bg-emerald-300',
              look === 'current' && 'w-6 bg-white',
              look === 'todo' && 'w-2 bg-white/25',
            )}
          >
            <span className="sr-only">
              第 {i + 1} 步{look === 'done' ? '，已完成' : look === 'current' ? '，进行中' : ''}
            </span>
          </li>
        );
      })}
    </ol>
  );
}
