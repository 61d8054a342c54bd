import type { Range } from '@tanstack/virtual-core';
import { BookMarked, Eraser } from 'lucide-react';
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
} from 'react';
import { useToast } from '@/hub';
import { Button, EmptyState } from '@/ui';
import { drawnIndexes, isRowMove, rowAfterMove, rowKeys } from './bookRows';
import { cardClass, cardClassLabels, dueInText, isDue } from './scheduler';
import { useRowVirtualizer } from './useRowVirtualizer';
import { useScrollParent } from './useScrollParent';
import { clearMastered, primeBookTexts, type VocabEntry } from './bookActions';
import { VocabBookRow } from './VocabBookRow';

export const EMPTY_BOOK_TEXT = '还没有生词～闪卡里点「不认识」的词会自动收集到这里，方便反复重读。';

export interface VocabBookListProps {
  entries: readonly VocabEntry[];
  masteredCount: number;
  now: number;
  onReview: (word: string) => void;
}

/** A row's height before it is measured: a phone row with its schedule line and the gap under it. */
const ESTIMATED_ROW_PX = 148;
const OVERSCAN_ROWS = 6;

const scheduleText = (entry: VocabEntry, now: number): string | null =>
  entry.srs ? `${cardClassLabels[cardClass(entry.srs)]} · ${dueInText(entry.srs.due, now)}` : null;

/** Tab from a row's last control (Shift+Tab from its first) lands on the row's own last control. */
const LAST_SLOT = 'last';

/** The row's control a keyboard move lands on: the same kind of control, else the row's first. */
function controlIn(row: Element, slot: string | null): HTMLElement | null {
  const controls = row.querySelectorAll<HTMLElement>('[data-row-slot]');
  if (slot === LAST_SLOT) return controls[controls.length - 1] ?? null;
  return (slot ? row.querySelector<HTMLElement>(`[data-row-slot="${slot}"]`) : null) ?? controls[0] ?? null;
}

/**
 * The list view of the vocabulary book: one row per entry, in stored order, with its actions. Only the rows in
 * view (and a few around them) are drawn, so a book of thousands of words opens and acts at once; every row
 * still tells its place in the whole list, and the arrow keys move between rows.
 */
export function VocabBookList({ entries, masteredCount, now, onReview }: VocabBookListProps) {
  const toast = useToast();
  const listRef = useRef<HTMLUListElement>(null);
  const { parent, offset } = useScrollParent(listRef, entries.length > 0);
  const keys = useMemo(() => rowKeys(entries.map((entry) => entry.word)), [entries]);
  // Where focus is in the list (row and kind of control), so that row stays drawn and a vanished row hands on focus.
  const focused = useRef<{ index: number; slot: string | null; element: HTMLElement } | null>(null);
  const pendingFocus = useRef<{ index: number; slot: string | null } | null>(null);

  // The hand-off may be a new function on every drawing of the corner; rows keep one stable function.
  const latestReview = useRef(onReview);
  useLayoutEffect(() => {
    latestReview.current = onReview;
  });
  const review = useCallback((word: string) => latestReview.current(word), []);

  // The row that stays drawn wherever the list is scrolled: the focused one, or the one a key is moving to.
  const [anchor, setAnchor] = useState<number | null>(null);
  const rangeExtractor = useCallback(
    (range: Range) =>
      drawnIndexes(range.startIndex - range.overscan, range.endIndex + range.overscan, range.count, anchor),
    [anchor],
  );

  const virtualizer = useRowVirtualizer({
    count: entries.length,
    scrollElement: parent,
    estimateSize: ESTIMATED_ROW_PX,
    overscan: OVERSCAN_ROWS,
    scrollMargin: offset,
    keyOf: (index) => keys[index] ?? String(index),
    rangeExtractor,
  });

  // In idle time, so the first row action on a big book writes as quickly as the next ones.
  useEffect(() => primeBookTexts(entries), [entries]);

  const focusRow = useCallback((index: number, slot: string | null) => {
    const row = listRef.current?.querySelector(`[data-index="${index}"]`);
    const control = row ? controlIn(row, slot) : null;
    if (control) {
      control.focus();
      pendingFocus.current = null;
    } else {
      pendingFocus.current = { index, slot };
    }
  }, []);

  // After a drawing: a row brought into view for the keyboard takes focus; a focused row that went away (deleted,
  // cleared) hands focus to the row now in its place instead of dropping it on the page.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (pendingFocus.current) {
      focusRow(pendingFocus.current.index, pendingFocus.current.slot);
      return;
    }
    const last = focused.current;
    // Only a focused control that is gone hands focus on; one the pupil clicked away from keeps it where it went.
    if (!list || !last || last.element.isConnected || list.contains(document.activeElement)) return;
    if (document.activeElement !== document.body && document.activeElement !== null) return;
    if (entries.length === 0) return;
    const index = Math.min(last.index, entries.length - 1);
    virtualizer.scrollToIndex(index);
    focusRow(index, last.slot);
  });

  const onFocus = (event: FocusEvent<HTMLUListElement>) => {
    const row = (event.target as HTMLElement).closest<HTMLElement>('[data-index]');
    if (!row) return;
    const index = Number(row.dataset.index);
    const element = event.target as HTMLElement;
    focused.current = { index, slot: element.dataset.rowSlot ?? null, element };
    // Needed only once the list scrolls away from the row, so it waits: a click's focus does not redraw the list
    // in the same task as the row action's write.
    startTransition(() => setAnchor(index));
  };
  const onBlur = (event: FocusEvent<HTMLUListElement>) => {
    // Focus leaving for somewhere else on the page; losing it to nothing (a deleted row) is handled above.
    if (event.relatedTarget && !event.currentTarget.contains(event.relatedTarget as Node)) {
      focused.current = null;
      setAnchor(null);
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    if (event.key === 'Tab' && !event.altKey && !event.ctrlKey && !event.metaKey && focused.current) {
      tabAcrossRows(event);
      return;
    }
    if (!isRowMove(event.key) || event.altKey || event.ctrlKey || event.metaKey || !focused.current) return;
    const rowsPerPage = Math.max(1, Math.floor((parent?.clientHeight ?? 0) / ESTIMATED_ROW_PX));
    const target = rowAfterMove(event.key, focused.current.index, entries.length, rowsPerPage);
    event.preventDefault();
    if (target === null) return;
    setAnchor(target);
    virtualizer.scrollToIndex(target, { align: 'auto' });
    focusRow(target, focused.current.slot);
  };

  // Tab walks the rows one by one however fast it comes: the next row may not be drawn yet when the key arrives,
  // and the browser would then leave the list early.
  const tabAcrossRows = (event: KeyboardEvent<HTMLUListElement>) => {
    const current = focused.current;
    const row = (event.target as HTMLElement).closest('[data-index]');
    if (!current || !row) return;
    const controls = [...row.querySelectorAll<HTMLElement>('[data-row-slot]')];
    const isEdge = event.shiftKey ? controls[0] === event.target : controls[controls.length - 1] === event.target;
    const target = current.index + (event.shiftKey ? -1 : 1);
    if (!isEdge || target < 0 || target >= entries.length) return;
    event.preventDefault();
    setAnchor(target);
    virtualizer.scrollToIndex(target, { align: 'auto' });
    focusRow(target, event.shiftKey ? LAST_SLOT : null);
  };

  if (entries.length === 0) {
    return <EmptyState icon={BookMarked} title="生词本还是空的" hint={EMPTY_BOOK_TEXT} />;
  }

  const clear = () => {
    // A refused write has been reported already and changed nothing.
    const cleared = clearMastered();
    if (cleared.ok) toast.info(`已清空 ${cleared.value} 个已掌握单词`);
  };

  const items = virtualizer.getVirtualItems();
  return (
    <div className="flex flex-col gap-3">
      <p id="vocab-book-list-hint" className="sr-only">
        共 {entries.length} 个生词，用上下方向键在各行之间移动。
      </p>
      <ul
        ref={listRef}
        className="relative"
        style={{ height: virtualizer.getTotalSize() }}
        aria-label="生词列表"
        aria-describedby="vocab-book-list-hint"
        onKeyDown={onKeyDown}
        onFocus={onFocus}
        onBlur={onBlur}
      >
        {items.map((item) => {
          const entry = entries[item.index];
          // The virtualizer can still hold a row of a longer list for one drawing after words were removed.
          if (!entry) return null;
          return (
            <li
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              aria-setsize={entries.length}
              aria-posinset={item.index + 1}
              className="absolute inset-x-0 top-0 pb-2"
              style={{ transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)` }}
            >
              <VocabBookRow
                entry={entry}
                scheduleText={scheduleText(entry, now)}
                isScheduleDue={entry.srs !== undefined && isDue(entry.srs, now)}
                onReview={review}
              />
            </li>
          );
        })}
      </ul>
      {masteredCount > 0 && (
        <div className="flex justify-end">
          <Button variant="outline" size="sm" className="min-h-11" onClick={clear}>
            <Eraser aria-hidden />
            清空已掌握
          </Button>
        </div>
      )}
    </div>
  );
}
