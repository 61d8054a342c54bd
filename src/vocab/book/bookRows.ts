// Pure helpers of the book's virtual list: stable row keys, the rows kept drawn, and keyboard moves between rows.

/**
 * One key per entry that stays the same while the entry stays in the book, whatever moves around it. Words
 * are the book's identity; a word stored twice (damaged or hand-made data) gets its occurrence number.
 */
export function rowKeys(words: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return words.map((word) => {
    const n = seen.get(word) ?? 0;
    seen.set(word, n + 1);
    return n === 0 ? word : `${word}\u0000${n}`;
  });
}

/**
 * The indexes to draw: the visible range with its overscan, plus the row holding focus, so scrolling away
 * from a focused control never unmounts it (focus would fall back to the page).
 */
export function drawnIndexes(start: number, end: number, count: number, kept: number | null): number[] {
  const indexes: number[] = [];
  for (let i = Math.max(0, start); i <= Math.min(end, count - 1); i += 1) indexes.push(i);
  if (kept !== null && kept >= 0 && kept < count && (kept < start || kept > end)) {
    indexes.push(kept);
    indexes.sort((a, b) => a - b);
  }
  return indexes;
}

export type RowMove = 'ArrowDown' | 'ArrowUp' | 'Home' | 'End' | 'PageDown' | 'PageUp';

const MOVES = new Set<string>(['ArrowDown', 'ArrowUp', 'Home', 'End', 'PageDown', 'PageUp']);
export const isRowMove = (key: string): key is RowMove => MOVES.has(key);

/** The row a key moves to from `index` in a list of `count` rows, `page` rows per screen; null when it stays. */
export function rowAfterMove(move: RowMove, index: number, count: number, page: number): number | null {
  if (count === 0) return null;
  const step = Math.max(1, page);
  const target = {
    ArrowDown: index + 1,
    ArrowUp: index - 1,
    Home: 0,
    End: count - 1,
    PageDown: index + step,
    PageUp: index - step,
  }[move];
  const clamped = Math.max(0, Math.min(count - 1, target));
  return clamped === index ? null : clamped;
}
