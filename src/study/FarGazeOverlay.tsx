import { SkipForward } from 'lucide-react';
import { useEffect, useReducer, type CSSProperties } from 'react';
import {
  Button,
  cn,
  FullScreenOverlay,
  GlowRing,
  OverlayCheckInButton,
  OverlayDescription,
  OverlayTitle,
  phraseBlock,
  Phrases,
} from '@/ui';
import { buzz, playChime } from '@/platform/lessonSignal';
import { startCountdown, tickCountdown } from './breakCountdown';
import { breakProgress, farGazeRadius } from './farGazeRing';
import { wholeSecondsOr } from './timer';
import './farGaze.css';

export interface FarGazeOverlayProps {
  /** Length of the break in whole seconds; 20 when left out. */
  seconds?: number;
  /** The finish button: the caller records the break and closes the overlay. */
  onComplete: () => void;
  /** The skip button, offered only before the countdown ends and only when given. */
  onSkip?: () => void;
}

/** The full-screen 20-20-20 break: a countdown on a shrinking ring, then a check-in button. */
export function FarGazeOverlay({ seconds = 20, onComplete, onSkip }: FarGazeOverlayProps) {
  const breakSeconds = wholeSecondsOr(seconds, 20);
  const [{ remaining, isDone }, tick] = useReducer(tickCountdown, breakSeconds, startCountdown);

  useEffect(() => {
    if (isDone) return;
    const id = setInterval(tick, 1000);
    return () => clearInterval(id);
  }, [isDone]);
  // The pupil is looking 6 m away: the end is heard (and felt), not only shown.
  useEffect(() => {
    if (!isDone) return;
    playChime();
    buzz();
  }, [isDone]);

  return (
    // Nothing but the buttons may close the break: no Escape, no tap outside.
    <FullScreenOverlay>
      <OverlayTitle className="sr-only">远眺休息</OverlayTitle>
      <div
        className="overlay-layout flex w-full max-w-md flex-col items-center gap-8 text-center"
        style={{ '--overlay-rows': 2 } as CSSProperties}
      >
        <div className="space-y-2">
          <h2 className="text-3xl font-bold tracking-tight md:text-4xl">看向远处 6 米外</h2>
          <OverlayDescription className={cn('text-base text-emerald-100/85', phraseBlock)}>
            <Phrases text="放松眼睛，让睫状肌休息一下" />
          </OverlayDescription>
        </div>

        <BreakRing progress={breakProgress(breakSeconds, remaining)} remaining={remaining} isBreathing={!isDone} />

        <div className="flex min-h-24 flex-col items-center justify-center gap-4">
          {isDone ? (
            <OverlayCheckInButton onClick={onComplete}>完成远眺，打卡！</OverlayCheckInButton>
          ) : (
            <>
              <p className={cn('text-sm text-emerald-100/85', phraseBlock)}>
                <Phrases text="跟着圆环呼吸：吸气 4 秒，呼气 4 秒" />
              </p>
              {onSkip && (
                <Button
                  variant="ghost"
                  size="sm"
                  onClick={onSkip}
                  className="min-h-11 rounded-full px-4 text-emerald-100/90 hover:bg-white/10 hover:text-white focus-visible:ring-white focus-visible:ring-offset-emerald-900"
                >
                  <SkipForward aria-hidden />
                  跳过
                </Button>
              )}
            </>
          )}
        </div>
      </div>
    </FullScreenOverlay>
  );
}

/**
 * `progress` is the elapsed fraction, from 0 up to 1 at the end; `remaining` is the number of
 * seconds shown and has no part in the geometry.
 */
interface BreakRingProps {
  progress: number;
  remaining: number;
  isBreathing: boolean;
}

function BreakRing({ progress, remaining, isBreathing }: BreakRingProps) {
  const radius = farGazeRadius(progress);
  const breath = isBreathing ? 'fargaze-breathe' : 'fargaze-still';
  return (
    <GlowRing
      radius={radius}
      fraction={progress}
      arcTestId="break-arc"
      className="overlay-ring size-[min(72vw,17rem)] md:size-80"
      backdrop={
        <>
          <div aria-hidden className={cn('absolute -inset-6 rounded-full bg-emerald-300/15 blur-xl', breath)} />
          <div aria-hidden className={cn('absolute inset-5 rounded-full bg-emerald-200/15', breath)} />
        </>
      }
    >
      <div role="timer" className="flex flex-col items-center">
        <span className="overlay-digits font-bold tabular-nums leading-none">{remaining}</span>
        <span className="mt-1 text-sm text-emerald-100/85">秒</span>
      </div>
    </GlowRing>
  );
}
