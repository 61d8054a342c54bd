import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useAppState, useToast } from '@/hub';
import { onOutsideChange } from '@/platform/keyValueStore';
import { studyGoalOf } from '@/store/settingNumbers';
import { StorageKeys } from '@/store/storageKeys';
import { unlockedAchievements } from './achievements';
import { celebrationsBetween, type CelebrationInput } from './celebrations';
import { xpRank } from './ranks';
import { useLifetimeTotals } from './useLifetimeTotals';
import './celebration.css';

const BURST_MS = 1400;
/** The stored values celebrations are judged on. */
const CELEBRATED_KEYS: ReadonlySet<string> = new Set([StorageKeys.records, StorageKeys.xp, StorageKeys.settings]);
// Where the pieces fly to, as fractions of the burst's reach; fixed, so every burst looks the same.
const PIECES = ['🎉', '✨', '🌟', '🎊', '⭐', '✨', '🎉', '🌟', '🎊', '⭐'].map((emoji, i) => {
  const angle = (i / 10) * 2 * Math.PI - Math.PI / 2;
  return { emoji, x: Math.cos(angle), y: Math.sin(angle) * 0.7 };
});

/**
 * Celebrates, on whatever tab is shown, a medal the pupil has just unlocked, a new rank and the day's study goal just reached:
 * a notice and a short burst of confetti (only the notice when the device asks for reduced motion).
 */
export function Celebrations() {
  const { settings, today, streak, xp } = useAppState();
  const toast = useToast();
  const totals = useLifetimeTotals(streak, today);
  const unlockedIds = [...unlockedAchievements(totals)].join(',');
  const isGoalReached = today.studySeconds >= studyGoalOf(settings) * 60;
  const day = today.date;
  const rank = xpRank(xp).name;
  const seen = useRef<(CelebrationInput & { day: string }) | null>(null);
  const isFoundAgain = useRef(false);
  const [outsideChanges, setOutsideChanges] = useState(0);
  const [burst, setBurst] = useState(0);

  // Data another window brought (a restored backup, a break celebrated there) is found again here, not earned:
  // the medals, rank and goal it implies count as held already. The count draws once more after such a change,
  // so the mark never outlives it.
  useEffect(
    () =>
      onOutsideChange((key) => {
        if (key !== null && !CELEBRATED_KEYS.has(key)) return;
        isFoundAgain.current = true;
        setOutsideChanges((n) => n + 1);
      }),
    [],
  );

  useEffect(() => {
    const now = { unlocked: new Set(unlockedIds === '' ? [] : unlockedIds.split(',')), isGoalReached, rank, day };
    const previous = seen.current;
    seen.current = now;
    const isFound = isFoundAgain.current;
    isFoundAgain.current = false;
    // What held when the app started, what a new day brings back and what was found again is not news.
    if (!previous || previous.day !== day || isFound) return;
    const texts = celebrationsBetween(previous, now);
    if (texts.length === 0) return;
    for (const text of texts) toast.success(text);
    setBurst((n) => n + 1);
  }, [unlockedIds, isGoalReached, rank, day, toast, outsideChanges]);

  useEffect(() => {
    if (burst === 0) return;
    const id = setTimeout(() => setBurst(0), BURST_MS);
    return () => clearTimeout(id);
  }, [burst]);

  if (burst === 0) return null;
  return (
    <div
      key={burst}
      aria-hidden
      className="celebration pointer-events-none fixed inset-x-0 top-24 z-[90] flex justify-center"
    >
      {PIECES.map((piece, i) => (
        <span
          key={i}
          className="celebration-piece absolute text-2xl"
          style={{ '--dx': `${piece.x * 140}px`, '--dy': `${piece.y * 140}px` } as CSSProperties}
        >
          {piece.emoji}
        </span>
      ))}
    </div>
  );
}
