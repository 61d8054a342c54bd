/*
 * Mounts the vocabulary card over an in-memory store and checks both what is drawn and what the
 * book holds after clicks, key presses and outside changes. A test fills the store first, through
 * the book operations or as raw JSON, then calls `render`, which keeps that store and puts the
 * notices of the new mount into the shared `toast`. The clock stands at `T`, so due times and
 * schedule texts come out the same on every run. The nested group swaps in a book of 400 words to
 * exercise windowed drawing, keyboard focus and row reuse.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '@/store/storageKeys';
import { installFakeSpeech } from '@/test/fakeSpeech';
import { fakeToast, installMemoryStore, renderWithHub, type FakeToast } from '@/test/renderWithHub';
import { itemAt } from '@/test/itemAt';
import { DAY_MS, MINUTE_MS } from './scheduler';
import { addToBook, bookCounts, listBook, markMastered } from './bookActions';
import { EMPTY_BOOK_TEXT } from './VocabBookList';
import { VocabBookView } from './VocabBookView';

/**
 * The month counts from zero, so this is 4 May 2026, 10:00 UTC.
 */
const T = Date.UTC(2026, 4, 4, 10, 0, 0);
const word = (w: string) => ({ word: w, phonetic: `/${w}/`, meaning: `${w} 的释义` });

/**
 * Holds the notices of the latest `render`; until a test renders, it is not connected to that
 * test's view.
 */
let toast: FakeToast = fakeToast();
beforeEach(() => {
  installMemoryStore();
  // Only `Date` is faked: entries get exact times, while timeouts and other scheduling are left
  // real for the deferred redraw and the waiting tests.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T);
});

// Over the store each test prepared, with the notices it raises.
function render(ui: Parameters<typeof renderWithHub>[0]) {
  // Without `keepStore` the words a test added before rendering could not be counted on to be
  // there.
  const result = renderWithHub(ui, { keepStore: true });
  toast = result.toast;
  return result;
}
afterEach(() => {
  // Gives the real `Date` back, so the frozen time does not leak out of a test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Finds the row through its delete button, whose exact name tells `w1` from `w10`. It throws when
 * the row is not drawn, so absence has to be checked with a `queryBy` call instead.
 */
const row = (w: string) => screen.getByRole('button', { name: `删除 ${w}` }).closest('li') as HTMLElement;
/**
 * Climbs from the title to the block that also holds the count badges, so that texts inside the
 * rows cannot satisfy a count check. It depends on the card's markup: one more wrapper around the
 * title would make it too narrow.
 */
const header = () => screen.getByRole('heading', { name: '生词本' }).closest('div')?.parentElement as HTMLElement;

describe('VocabBookView', () => {
  it('shows the empty text and zero counts for an empty book, with no due badge', () => {
    render(<VocabBookView onReview={vi.fn()} />);
    expect(screen.getByText(EMPTY_BOOK_TEXT)).toBeInTheDocument();
    expect(screen.getByText('学习中 0')).toBeInTheDocument();
    expect(screen.getByText('已掌握 0')).toBeInTheDocument();
    // The pattern leaves out the number, so a badge reading 0 would fail here too; the card draws
    // it only above zero.
    expect(screen.queryByText(/今日待复习/)).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '清空已掌握' })).not.toBeInTheDocument();
  });

  it('switches between the list and the graph, marking the chosen view as checked', () => {
    render(<VocabBookView onReview={vi.fn()} />);
    const views = screen.getByRole('radiogroup', { name: '生词本视图' });
    const list = within(views).getByRole('radio', { name: '列表' });
    const graph = within(views).getByRole('radio', { name: '图谱' });
    expect(list).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(graph);
    expect(graph).toHaveAttribute('aria-checked', 'true');
    expect(list).toHaveAttribute('aria-checked', 'false');
    // The graph has an empty text of its own, and the card mounts one view at a time, so the
    // list's text must be gone.
    expect(screen.getByText('还没有生词，图谱是空的。')).toBeInTheDocument();
    expect(screen.queryByText(EMPTY_BOOK_TEXT)).not.toBeInTheDocument();
    fireEvent.click(list);
    expect(screen.getByText(EMPTY_BOOK_TEXT)).toBeInTheDocument();
  });

  it('lists entries newest first with counts and a schedule line, highlighted only when due', () => {
    addToBook(word('apple'), T - 20 * MINUTE_MS); // due ten minutes ago
    addToBook(word('pear'), T); // due in ten minutes
    render(<VocabBookView onReview={vi.fn()} />);
    const items = screen.getAllByRole('listitem');
    // New words go to the front of the book, so pear, added second, leads. The anchored pattern
    // picks the word itself and passes over `/apple/` and the meaning, which contain it too.
    expect(items.map((li) => within(li).getByText(/^(apple|pear)$/).textContent)).toEqual(['pear', 'apple']);
    expect(row('apple')).toHaveTextContent('/apple/');
    expect(row('apple')).toHaveTextContent('apple 的释义');
    // Adding counts as a don't-know answer, hence one wrong and no known.
    expect(row('apple')).toHaveTextContent('不认识 ×1 · 认识 ×0');
    const due = within(row('apple')).getByText('学习中 · 现在该复习');
    const later = within(row('pear')).getByText('学习中 · 10 分钟后');
    expect(due).toHaveClass('text-primary');
    expect(later).toHaveClass('text-muted-foreground');
    // Apple was due at T - 20 + 10 minutes, ten minutes ago, and pear comes due at T + 10, so one
    // of the two learning words is waiting.
    expect(within(header()).getByText('今日待复习 1')).toBeInTheDocument();
    expect(within(header()).getByText('学习中 2')).toBeInTheDocument();
  });

  it('shows no schedule line for an entry without a card and leaves it out of the due count', () => {
    // Replaces the empty store with raw JSON, because `addToBook` would give the entry a card. The
    // counts are left out as well and read as 0.
    installMemoryStore({
      [StorageKeys.vocabBook]: JSON.stringify([{ word: 'old', meaning: '旧', status: 'learning' }]),
    });
    render(<VocabBookView onReview={vi.fn()} />);
    expect(row('old')).toHaveTextContent('不认识 ×0 · 认识 ×0');
    expect(row('old')).not.toHaveTextContent('学习中 ·');
    expect(screen.queryByText(/今日待复习/)).not.toBeInTheDocument();
  });

  it('marks a word mastered: the review button becomes the badge, counts move, the schedule stays', () => {
    addToBook(word('apple'), T);
    render(<VocabBookView onReview={vi.fn()} />);
    // Kept to compare after the click: marking changes the entry's status but not its card, and
    // the schedule line still describes the card, so it goes on saying 学习中 on a mastered row.
    const before = within(row('apple')).getByText(/学习中 ·/).textContent;
    fireEvent.click(screen.getByRole('button', { name: '标记掌握 apple' }));
    expect(within(row('apple')).queryByRole('button', { name: '复习' })).not.toBeInTheDocument();
    expect(within(row('apple')).getByText('已掌握')).toBeInTheDocument();
    expect(within(row('apple')).getByText(/学习中 ·/).textContent).toBe(before);
    expect(within(header()).getByText('学习中 0')).toBeInTheDocument();
    expect(within(header()).getByText('已掌握 1')).toBeInTheDocument();
    // Still offered on a mastered row.
    expect(screen.getByRole('button', { name: '标记掌握 apple' })).toBeInTheDocument();
  });

  it('clears the mastered words with a notice, and hides the button afterwards', () => {
    for (const w of ['a', 'b', 'c', 'd']) addToBook(word(w), T);
    // Three of the four words become mastered, so the notice must say 3 and only `d` may stay.
    for (const w of ['a', 'b', 'c']) markMastered(w);
    render(<VocabBookView onReview={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: '清空已掌握' }));
    expect(toast.info).toHaveBeenCalledWith('已清空 3 个已掌握单词');
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '清空已掌握' })).not.toBeInTheDocument();
  });

  it('deletes a row at once, without asking', () => {
    addToBook(word('apple'), T);
    addToBook(word('pear'), T + DAY_MS);
    render(<VocabBookView onReview={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: '删除 apple' }));
    expect(screen.queryByText('apple')).not.toBeInTheDocument();
    expect(within(header()).getByText('学习中 1')).toBeInTheDocument();
    // Looks at the stored book as well, since a row could vanish from the screen without the word
    // being removed.
    expect(listBook().map((e) => e.word)).toEqual(['pear']);
  });

  it('offers to undo a delete, putting the entry back as it was, in its place', () => {
    addToBook(word('apple'), T);
    // Pear ends up in the middle of plum, pear, apple, so an undo that put it at either end would
    // be caught.
    addToBook(word('pear'), T + DAY_MS);
    addToBook(word('plum'), T + 2 * DAY_MS);
    const before = listBook();
    render(<VocabBookView onReview={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: '删除 pear' }));
    // The first notice carries its text and, in the options, the undo action, which the test calls
    // directly because the fake draws no button.
    const [message, options] = itemAt(toast.info.mock.calls, 0);
    expect(message).toBe('已删除「pear」');
    // The undo writes to the store outside a React event; `act` lets the redraw finish before the
    // screen is read.
    act(() => options?.action?.onClick());
    // Compares whole entries in order, so the card, the counts and the place must all return.
    expect(listBook()).toEqual(before);
    expect(screen.getByText('pear')).toBeInTheDocument();
    // A second undo does not put the word in twice.
    act(() => options?.action?.onClick());
    expect(listBook()).toHaveLength(3);
  });

  it('hands a learning word over for review', () => {
    addToBook(word('apple'), T);
    const onReview = vi.fn();
    render(<VocabBookView onReview={onReview} />);
    fireEvent.click(within(row('apple')).getByRole('button', { name: '复习 apple' }));
    // The callback gets the word alone, not the entry.
    expect(onReview).toHaveBeenCalledWith('apple');
  });

  it('reports a refused write instead of pretending it worked', () => {
    const store = installMemoryStore();
    addToBook(word('apple'), T);
    render(<VocabBookView onReview={vi.fn()} />);
    // Switched on only after the word is stored; any earlier and the add itself would be refused,
    // leaving no row to delete.
    store.failWrites = true;
    fireEvent.click(screen.getByRole('button', { name: '删除 apple' }));
    expect(toast.error).toHaveBeenCalled();
    // A refused write leaves the book as it was, so the word is still counted and its row must
    // still be drawn.
    expect(bookCounts().total).toBe(1);
    expect(screen.getByText('apple')).toBeInTheDocument();
  });

  it('speaks a row word and stops speech when closed', async () => {
    const { speak, cancel } = installFakeSpeech();
    addToBook(word('apple'), T);
    const { unmount } = render(<VocabBookView onReview={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: '朗读 apple' }));
    // Speech may start a moment after the click, so the check is repeated until it holds.
    await vi.waitFor(() => expect(speak).toHaveBeenCalledWith(expect.objectContaining({ text: 'apple' })));
    // Starting to speak may itself cancel earlier speech; forgetting those calls makes the last
    // check count only what closing the view does.
    cancel.mockClear();
    unmount();
    expect(cancel).toHaveBeenCalled();
  });

  describe('with a book far longer than the screen', () => {
    const words = Array.from({ length: 400 }, (_, i) => `w${i}`);
    // Runs after the outer setup, so it replaces the empty store while the clock stays at `T`.
    beforeEach(() => {
      installMemoryStore({
        [StorageKeys.vocabBook]: JSON.stringify(words.map((w) => ({ word: w, meaning: '义', status: 'learning' }))),
      });
    });
    // A function, because the drawn rows change and have to be queried afresh each time.
    const drawn = () => screen.getAllByRole('listitem');

    it('draws only a window of rows, each telling its place in the whole book', () => {
      render(<VocabBookView onReview={vi.fn()} />);
      const rows = drawn();
      expect(rows.length).toBeGreaterThan(0);
      // A loose limit: it proves that far fewer than 400 rows are built without fixing the
      // window's exact size.
      expect(rows.length).toBeLessThan(40);
      expect(rows[0]).toHaveAttribute('aria-posinset', '1');
      // The size told to assistive technology is that of the whole book, not the number of rows
      // drawn.
      expect(rows.every((li) => li.getAttribute('aria-setsize') === '400')).toBe(true);
      expect(screen.getByRole('list', { name: '生词列表' })).toHaveAccessibleDescription(/共 400 个生词/);
    });

    it('moves focus between rows with the arrow keys, keeping the kind of control', () => {
      render(<VocabBookView onReview={vi.fn()} />);
      const start = screen.getByRole('button', { name: '删除 w0' });
      start.focus();
      fireEvent.keyDown(start, { key: 'ArrowDown' });
      expect(screen.getByRole('button', { name: '删除 w1' })).toHaveFocus();
      // The key goes to whichever control has focus now, as a real key press would.
      fireEvent.keyDown(document.activeElement as HTMLElement, { key: 'ArrowUp' });
      expect(start).toHaveFocus();
      // On the first row ArrowUp stays put and does not wrap round to the end.
      fireEvent.keyDown(start, { key: 'ArrowUp' });
      expect(start).toHaveFocus();
    });

    it('brings the last row into the drawing and focuses it on End', async () => {
      render(<VocabBookView onReview={vi.fn()} />);
      const start = screen.getByRole('button', { name: '朗读 w0' });
      start.focus();
      fireEvent.keyDown(start, { key: 'End' });
      // The last row is not in the document when the key is pressed, so focus can land only after
      // the window has moved and drawn it.
      await vi.waitFor(() => expect(screen.getByRole('button', { name: '朗读 w399' })).toHaveFocus());
      expect(screen.getByRole('button', { name: '朗读 w399' }).closest('li')).toHaveAttribute('aria-posinset', '400');
    });

    it('leaves focus where the pupil put it when the book changes later', () => {
      render(<VocabBookView onReview={vi.fn()} />);
      const control = screen.getByRole('button', { name: '标记掌握 w3' });
      control.focus();
      // Sends focus back to the page body. A list that still remembered `w3` would pull it back on
      // the next redraw.
      control.blur();
      act(() => {
        markMastered('w10');
      });
      expect(document.body).toHaveFocus();
    });

    it('hands focus to the next row when the focused row is deleted, and keeps the other rows as they were', () => {
      render(<VocabBookView onReview={vi.fn()} />);
      // Taken before the delete so that the same DOM element can be recognised afterwards.
      const second = row('w1');
      const remove = screen.getByRole('button', { name: '删除 w0' });
      remove.focus();
      fireEvent.click(remove);
      expect(screen.queryByRole('button', { name: '删除 w0' })).not.toBeInTheDocument();
      expect(screen.getByRole('button', { name: '删除 w1' })).toHaveFocus();
      // The same element, not a new one: rows below a deleted one are not built again.
      expect(row('w1')).toBe(second);
      // The kept row is still updated: its place moves from 2 to 1 and the set shrinks from 400 to
      // 399.
      expect(row('w1')).toHaveAttribute('aria-posinset', '1');
      expect(drawn()[0]).toHaveAttribute('aria-setsize', '399');
    });
  });
});
