/*
 * Shows three actions, the choice of outdoor lengths, today's totals and the guided player. Two
 * actions set `open`, which mounts the player with that routine; finishing it stores one activity,
 * while skipping just closes it. The third toggles the lengths, and the result of the outdoor
 * check-in decides whether they close again. The totals are read from the app state rather than
 * counted here, so a refused write leaves them as they were.
 */
import { Eye, Footprints, PersonStanding, Sun, type LucideIcon } from 'lucide-react';
import { cva } from 'class-variance-authority';
import { useEffect, useId, useRef, useState, type Ref } from 'react';
import { useAppSelector, useStateHub, useToast } from '@/hub';
import { cn, fitColumns, lazyPart, phraseBlock, Phrases, SectionCard } from '@/ui';
import { OUTDOOR_CHOICES, useOutdoorCheckIn } from './useOutdoorCheckIn';
import {
  eyeExerciseRoutine,
  routineDurationText,
  routineTotalSeconds,
  standUpRoutine,
  type RoutineStep,
} from '../routines/routines';

// The player's code comes after Home's, fetched once the card is up, so the first press finds it here.
const RoutinePlayer = lazyPart(() => import('../routines/RoutinePlayer').then((m) => m.RoutinePlayer));

/**
 * Shared by both routines, as both are stored through the same `addActivity` call.
 */
const ACTIVITY_NOTICE = '已记录 1 次课间活动';

type PlayerChoice = 'eyegym' | 'move';

/**
 * The length in the stand-up's title is fixed text, while the one on its button is summed from the
 * steps. A change to the duration of `standUpRoutine` therefore needs the title changed as well.
 */
const players: Record<PlayerChoice, { title: string; hint: string; steps: readonly RoutineStep[] }> = {
  move: { title: '起身活动 1 分钟', hint: '一直坐着，颈椎和血液循环都会抗议', steps: standUpRoutine },
  eyegym: { title: '眼保健操', hint: '跟上节奏，具体动作以学校教学为准', steps: eyeExerciseRoutine },
};

/**
 * The class names are written out in full because Tailwind finds them by scanning the source; a
 * name assembled from the tone would get no CSS.
 */
const actionIcon = cva('flex size-10 items-center justify-center rounded-full', {
  variants: {
    tone: {
      violet: 'bg-violet/15 text-violet',
      sky: 'bg-sky/15 text-sky',
      amber: 'bg-amber/20 text-amber',
    },
  },
});

interface MovementActionProps {
  icon: LucideIcon;
  label: string;
  sub: string;
  /**
   * Has to stay within the `tone` variants of `actionIcon`.
   */
  tone: 'violet' | 'sky' | 'amber';
  onPress: () => void;
  /** For an action that shows a choice below the row: whether it is shown, and which element it is. */
  expanded?: { isOpen: boolean; controls: string };
  ref?: Ref<HTMLButtonElement>;
}

/**
 * Without `expanded` both ARIA attributes are undefined and React leaves them out, so a plain
 * action is not announced as a toggle. `aria-controls` is set only while open, since the element
 * it names is mounted only then.
 */
function MovementAction({ icon: Icon, label, sub, tone, onPress, expanded, ref }: MovementActionProps) {
  return (
    <button
      ref={ref}
      type="button"
      onClick={onPress}
      aria-expanded={expanded?.isOpen}
      aria-controls={expanded?.isOpen ? expanded.controls : undefined}
      className="flex min-h-24 flex-col items-center justify-center gap-1.5 rounded-xl border border-border bg-muted/40 px-1 py-3 text-center outline-none transition-[background-color,transform] hover:bg-muted focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 focus-visible:ring-offset-card active:scale-[0.98]"
    >
      <span className={actionIcon({ tone })}>
        <Icon className="size-5" aria-hidden />
      </span>
      <span className="text-sm font-semibold">{label}</span>
      <span className="text-xs tabular-nums text-muted-foreground">{sub}</span>
    </button>
  );
}

export interface MovementCardProps {
  /** Whether the outdoor durations are shown, when the page opens them (Home's task list does). */
  isOutdoorOpen?: boolean;
  /**
   * Receives the wanted state on every toggle and close. A page that passes `isOutdoorOpen` has to
   * feed this value back, or the lengths stay as they are.
   */
  onOutdoorOpenChange?: (isOpen: boolean) => void;
}

/** "动起来": guided eye exercises, a one-minute stand-up and an outdoor check-in of the time spent outside. */
export function MovementCard({ isOutdoorOpen, onOutdoorOpenChange }: MovementCardProps) {
  const today = useAppSelector((s) => s.today);
  const { addActivity } = useStateHub().actions;
  const checkInOutdoor = useOutdoorCheckIn();
  const toast = useToast();
  // Null means no player is mounted.
  const [open, setOpen] = useState<PlayerChoice | null>(null);
  const [isOwnOutdoorOpen, setOwnOutdoorOpen] = useState(false);
  // The page's value wins whenever it is given, `false` included; `||` would let the card's own
  // state override a page that wants the lengths closed.
  const isChoosing = isOutdoorOpen ?? isOwnOutdoorOpen;
  // Updates both owners: the card's own state counts when the page passes no value, the callback
  // when it does.
  const setChoosing = (isOpen: boolean) => {
    setOwnOutdoorOpen(isOpen);
    onOutdoorOpenChange?.(isOpen);
  };
  const choicesId = useId();
  const choices = useRef<HTMLDivElement>(null);
  const outdoorButton = useRef<HTMLButtonElement>(null);
  // Closing the choice hands the focus back to the button that opens it, so a keyboard user is not left on nothing.
  const closeChoice = () => {
    setChoosing(false);
    // The button stays mounted whether or not the lengths show, so it can take the focus before
    // they are removed.
    outdoorButton.current?.focus();
  };
  // Opened from elsewhere on the page, the choice comes into view with the first length focused.
  useEffect(() => {
    if (!isChoosing || !choices.current) return;
    // The call is optional because DOMs without layout, such as jsdom, may lack the method.
    // `nearest` scrolls as little as possible, and not at all when the group is already in view.
    choices.current.scrollIntoView?.({ block: 'nearest' });
    // When only the card's own state opens the lengths, `isOutdoorOpen` is undefined and the focus
    // stays on the button just pressed.
    if (isOutdoorOpen) choices.current.querySelector('button')?.focus();
  }, [isChoosing, isOutdoorOpen]);
  // Runs after the first commit, so the fetch does not hold up the card's first render.
  useEffect(() => {
    void RoutinePlayer.preload();
  }, []);
  // A day without any activity may lack the field; it reads as 0.
  const activityCount = today.activityCount ?? 0;
  const outdoorMinutes = today.outdoorMinutes ?? 0;

  // Unmounting the player drops its progress, so the next opening starts again at the first step.
  const close = () => setOpen(null);

  // The write comes first because its result decides on the notice, but the player closes either
  // way: a refused write does not keep the finished routine on screen.
  const completeRoutine = () => {
    const isStored = addActivity().ok;
    close();
    // A refused write has been reported already; only a stored routine earns the notice.
    if (isStored) toast.success(ACTIVITY_NOTICE);
  };

  const player = open ? players[open] : null;

  return (
    <SectionCard
      icon={Footprints}
      title="动起来"
      description="远眺解决眼睛疲劳，起身活动解决久坐——别让身体一直定在椅子上"
    >
      <div className="grid gap-2 sm:gap-3" style={{ gridTemplateColumns: fitColumns(3, '5rem', '0.75rem') }}>
        <MovementAction
          icon={Eye}
          label="眼保健操"
          sub={routineDurationText(routineTotalSeconds(eyeExerciseRoutine))}
          tone="violet"
          onPress={() => setOpen('eyegym')}
        />
        <MovementAction
          icon={PersonStanding}
          label="起身活动"
          sub={routineDurationText(routineTotalSeconds(standUpRoutine))}
          tone="sky"
          onPress={() => setOpen('move')}
        />
        <MovementAction
          icon={Sun}
          label="户外打卡"
          sub="选时长"
          tone="amber"
          onPress={() => setChoosing(!isChoosing)}
          expanded={{ isOpen: isChoosing, controls: choicesId }}
          ref={outdoorButton}
        />
      </div>
      {isChoosing && (
        <div
          ref={choices}
          id={choicesId}
          role="group"
          aria-label="刚才在户外多久"
          onKeyDown={(e) => {
            // Key presses bubble up from whichever length has the focus, so one handler serves
            // them all.
            if (e.key === 'Escape') closeChoice();
          }}
          // Brought into view above the tab bar that covers the foot of a phone screen.
          className="flex scroll-mb-[calc(5rem+env(safe-area-inset-bottom))] flex-col gap-2 rounded-xl border border-amber/40 bg-amber/10 p-3 md:scroll-mb-4"
        >
          <p className="text-sm font-medium">刚才在户外多久？</p>
          <div className="grid grid-cols-5 gap-1.5">
            {OUTDOOR_CHOICES.map((minutes) => (
              <button
                key={minutes}
                type="button"
                aria-label={`${minutes} 分钟`}
                onClick={() => {
                  // A check-in that is not counted keeps the lengths open, so another can be
                  // picked at once.
                  if (checkInOutdoor(minutes)) closeChoice();
                }}
                className="flex min-h-11 flex-col items-center justify-center rounded-lg border border-border bg-card px-1 py-1.5 text-sm font-semibold tabular-nums outline-none transition-[background-color,transform] hover:bg-muted focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 focus-visible:ring-offset-card active:scale-[0.98]"
              >
                {minutes}
                <span className="text-[11px] font-normal text-muted-foreground">分钟</span>
              </button>
            ))}
          </div>
        </div>
      )}
      <div className="flex items-center justify-between gap-3 rounded-xl bg-muted/60 px-3 py-2 text-sm">
        <span className="font-medium tabular-nums">{`今日活动 ${activityCount} 次`}</span>
        <span className="font-medium tabular-nums">{`户外 ${outdoorMinutes} 分钟`}</span>
      </div>
      <p className={cn('text-xs leading-5 text-muted-foreground', phraseBlock)}>
        <Phrases text="户外光照是公认最强的近视防控因素；眼保健操动作以学校教学为准，本 App 只做节奏引导。" />
      </p>
      {player && (
        <RoutinePlayer
          key={open}
          title={player.title}
          hint={player.hint}
          steps={player.steps}
          onComplete={completeRoutine}
          onSkip={close}
        />
      )}
    </SectionCard>
  );
}
