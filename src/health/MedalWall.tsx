/*
 * Draws the medals as a grid of buttons, each with a popover holding its name and description. The
 * wall judges no medal itself: it looks up each id in `unlocked` and passes the answer to the
 * tile. Each tile holds its own open state, set both by the pointer handlers and by the popover's
 * own toggle. The pointer type noted on press tells the click that follows which of the two should
 * act.
 */
import { Popover } from 'radix-ui';
import { useRef, useState, type PointerEvent } from 'react';
import { cn } from '@/ui';
import type { Achievement } from './achievements';

export interface MedalWallProps {
  /**
   * Drawn in the order given; ids must differ, as they are the list keys.
   */
  achievements: readonly Achievement[];
  /**
   * Ids of the earned medals; one that is absent is drawn locked.
   */
  unlocked: ReadonlySet<string>;
}

/** The medals four to a row; each explains itself on tap, hover or keyboard. */
export function MedalWall({ achievements, unlocked }: MedalWallProps) {
  return (
    <ul className="grid grid-cols-4 gap-2 sm:gap-3">
      {achievements.map((a) => (
        <li key={a.id}>
          <MedalTile achievement={a} isUnlocked={unlocked.has(a.id)} />
        </li>
      ))}
    </ul>
  );
}

interface MedalTileProps {
  achievement: Achievement;
  isUnlocked: boolean;
}

function MedalTile({ achievement, isUnlocked }: MedalTileProps) {
  const [isOpen, setOpen] = useState(false);
  // A ref, because it only carries a value from press to click and needs no redraw.
  const lastPointer = useRef('');
  // A mouse opens the tip on hover (a click keeps it open); touch and keyboard toggle it by pressing.
  const hover = (open: boolean) => (e: PointerEvent) => {
    // Touch fires enter and leave around a tap too, which would interfere with the toggle.
    if (e.pointerType === 'mouse') setOpen(open);
  };
  return (
    <Popover.Root open={isOpen} onOpenChange={setOpen}>
      <Popover.Trigger asChild>
        <button
          type="button"
          data-unlocked={isUnlocked}
          onPointerEnter={hover(true)}
          onPointerLeave={hover(false)}
          onPointerDown={(e) => {
            lastPointer.current = e.pointerType;
          }}
          onClick={(e) => {
            // Touch and keyboard go on to the popover's own toggle.
            if (lastPointer.current !== 'mouse') return;
            // Cleared so that a later Enter or Space, which has no pointer press before it, is not
            // taken for a mouse click.
            lastPointer.current = '';
            // Stops the popover's toggle, which would close the tip that hovering has just opened.
            e.preventDefault();
            setOpen(true);
          }}
          className={cn(
            'flex min-h-20 w-full flex-col items-center justify-center gap-1 rounded-xl border px-1 py-2 text-center outline-none transition-colors focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 focus-visible:ring-offset-card',
            isUnlocked
              ? 'border-amber/40 bg-amber/10 hover:bg-amber/20'
              : 'border-dashed border-border bg-muted/30 text-muted-foreground hover:bg-muted/60',
          )}
        >
          <span aria-hidden className={cn('text-2xl leading-none', !isUnlocked && 'opacity-50 grayscale')}>
            {isUnlocked ? achievement.emoji : '🔒'}
          </span>
          <span className={cn('line-clamp-1 text-xs', isUnlocked ? 'font-semibold text-foreground' : 'text-muted-foreground')}>
            {achievement.name}
          </span>
          <span className="sr-only">{isUnlocked ? '已解锁' : '未解锁'}</span>
        </button>
      </Popover.Trigger>
      <Popover.Portal>
        <Popover.Content
          side="top"
          sideOffset={6}
          collisionPadding={12}
          onOpenAutoFocus={(e) => e.preventDefault()}
          className="z-50 max-w-56 rounded-lg bg-foreground px-3 py-2 text-xs leading-5 text-background shadow-lg"
        >
          {`${achievement.name} · ${achievement.desc}`}
          <Popover.Arrow className="fill-foreground" />
        </Popover.Content>
      </Popover.Portal>
    </Popover.Root>
  );
}
