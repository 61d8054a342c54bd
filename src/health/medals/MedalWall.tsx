import { cva } from 'class-variance-authority';
import { useEffect, useId, useRef, useState, type PointerEvent } from 'react';
import { cn, fitColumns, phraseBlock } from '@/ui';
import type { Achievement, LifetimeTotals } from './achievements';

export interface MedalWallProps {
  achievements: readonly Achievement[];
  unlocked: ReadonlySet<string>;
  /** For the medals that show how far the pupil has come (the best streak). */
  totals?: LifetimeTotals;
}

// Four to a row, fewer with large text; the points card's stand-in grid has the same columns.
const medalColumns = fitColumns(4, '3.75rem', '0.75rem');

/** The medals four to a row; each explains itself on tap, hover or keyboard. */
export function MedalWall({ achievements, unlocked, totals }: MedalWallProps) {
  return (
    <ul aria-label="护眼勋章墙" className="grid gap-2 sm:gap-3" style={{ gridTemplateColumns: medalColumns }}>
      {achievements.map((a) => (
        <li key={a.id}>
          <MedalTile achievement={a} isUnlocked={unlocked.has(a.id)} reached={totals && a.reached?.(totals)} />
        </li>
      ))}
    </ul>
  );
}

interface MedalTileProps {
  achievement: Achievement;
  isUnlocked: boolean;
  /** "最佳连续 5 天": shown on the tile and in its tip. */
  reached?: string;
}

interface TipPlace {
  align: 'start' | 'center' | 'end';
  /** The widest the tip may be and stay 8 px clear of the screen's sides, in px. */
  room: number;
}

/**
 * Where a tile's tip sits over it, so the tips of the tiles at a row's ends stay on screen; read from where the
 * tile is drawn, since the wall has fewer columns, and the tip's text is larger, with large text.
 */
function tipPlaceOf(tile: Element): TipPlace {
  const row = tile.closest('ul')?.getBoundingClientRect();
  const box = tile.getBoundingClientRect();
  const screen = document.documentElement.clientWidth;
  if (!row || box.left - row.left < 1) return { align: 'start', room: screen - box.left - 8 };
  if (row.right - box.right < 1) return { align: 'end', room: box.right - 8 };
  const middle = (box.left + box.right) / 2;
  return { align: 'center', room: 2 * Math.min(middle, screen - middle) - 16 };
}

const tipPlace = cva(
  'pointer-events-none absolute bottom-full z-30 mb-2 w-max rounded-lg bg-foreground px-3 py-2 text-left text-xs leading-5 text-background shadow-lg',
  {
    variants: {
      align: { start: 'left-0', center: 'left-1/2 -translate-x-1/2', end: 'right-0' },
    },
  },
);

function MedalTile({ achievement, isUnlocked, reached }: MedalTileProps) {
  const [isOpen, setIsOpen] = useState(false);
  const [place, setPlace] = useState<TipPlace>({ align: 'center', room: 224 });
  const tileRef = useRef<HTMLDivElement>(null);
  const tipId = useId();
  // Opening reads where the pressed tile is drawn.
  const setOpen = (open: boolean, tile: Element) => {
    if (open) setPlace(tipPlaceOf(tile));
    setIsOpen(open);
  };
  const lastPointer = useRef('');

  // An open tip closes on a tap elsewhere or on Escape.
  useEffect(() => {
    if (!isOpen) return;
    const onPointerDown = (e: globalThis.PointerEvent) => {
      if (!tileRef.current?.contains(e.target as Node)) setIsOpen(false);
    };
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setIsOpen(false);
    };
    document.addEventListener('pointerdown', onPointerDown);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [isOpen]);

  // A mouse opens the tip on hover (a click keeps it open); touch and keyboard toggle it by pressing.
  const hover = (open: boolean) => (e: PointerEvent) => {
    if (e.pointerType === 'mouse') setOpen(open, e.currentTarget);
  };
  return (
    <div ref={tileRef} className="relative">
      <button
        type="button"
        data-unlocked={isUnlocked}
        aria-expanded={isOpen}
        aria-describedby={isOpen ? tipId : undefined}
        onPointerEnter={hover(true)}
        onPointerLeave={hover(false)}
        onPointerDown={(e) => {
          lastPointer.current = e.pointerType;
        }}
        onClick={(e) => {
          const wasMouse = lastPointer.current === 'mouse';
          lastPointer.current = '';
          setOpen(wasMouse ? true : !isOpen, e.currentTarget);
        }}
        onBlur={() => setIsOpen(false)}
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
        <span
          className={cn('text-xs', phraseBlock, isUnlocked ? 'font-semibold text-foreground' : 'text-muted-foreground')}
        >
          {achievement.name}
        </span>
        {reached && (
          <span className="text-[11px] leading-4 tabular-nums text-muted-foreground" data-testid="medal-reached">
            {reached.replace('最佳连续 ', '最佳 ')}
          </span>
        )}
        <span className="sr-only">{isUnlocked ? '已解锁' : '未解锁'}</span>
      </button>
      {isOpen && (
        <span
          id={tipId}
          role="tooltip"
          className={tipPlace({ align: place.align })}
          style={{ maxWidth: `min(14rem, ${place.room}px)` }}
        >
          {`${achievement.name} · ${achievement.desc}${reached ? ` · ${reached}` : ''}`}
        </span>
      )}
    </div>
  );
}
