/*
 * Drives the flashcards through the screen as a pupil would, then checks what shows, which notices
 * are raised and what reaches the word book and the stored deck. The words come from the junior
 * list, and a new deck deals them in list order, so expected cards are named by their index.
 * Whatever a test puts into the fresh memory store before `render` is what the cards open on.
 * Tests about due times fake the clock before rendering, so that intervals count from one known
 * moment.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '@/store/storageKeys';
import { installFakeSpeech } from '@/test/fakeSpeech';
import { fakeToast, installMemoryStore, renderWithHub, type FakeToast } from '@/test/renderWithHub';
import { itemAt } from '@/test/itemAt';
import { Flashcards } from './Flashcards';
import { openForReview } from './openForReview';
import { addToBook, loadBook } from '../book/bookActions';
import { loadExamList, type ListWord } from '../words/examLists';

let junior: readonly ListWord[] = [];
let first: ListWord;
let second: ListWord;
let third: ListWord;
// The tests only read the list, so one load serves them all.
beforeAll(async () => {
  junior = await loadExamList('junior');
  [first, second, third] = [itemAt(junior, 0), itemAt(junior, 1), itemAt(junior, 2)];
});
/**
 * The written offset fixes the same instant on every machine. The longest run forward from here is
 * ten minutes and a millisecond, which stays within the same day in that offset.
 */
const START = new Date('2026-03-16T19:40:00+08:00').getTime();

let store: ReturnType<typeof installMemoryStore>;
let toast: FakeToast = fakeToast();

beforeEach(() => {
  store = installMemoryStore();
});

// Over the store each test prepared, with the notices it raises.
function render(ui: Parameters<typeof renderWithHub>[0]) {
  const result = renderWithHub(ui, { keepStore: true });
  // `toast` is replaced at each render, so assertions made afterwards see the notices of the
  // latest render only.
  toast = result.toast;
  return result;
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Matches a card that still shows its front, as the hint in the name is drawn there only. After a
 * flip this throws, so reading the next word through `card()` also proves that the new card came
 * unflipped.
 */
const card = () => screen.getByRole('button', { pressed: false, name: /点击卡片查看释义/ });
const flip = () => fireEvent.click(card());
/**
 * A string name is matched in full, so 认识 doesn't also hit 不认识.
 */
const answer = (text: '认识' | '不认识') => fireEvent.click(screen.getByRole('button', { name: text }));
const flipAndAnswer = (text: '认识' | '不认识') => {
  flip();
  answer(text);
};
// The header's answer badge comes first (the review line may show the same figure).
const badge = (text: string) => screen.getAllByText(text, { selector: 'span' })[0];
const chooseMode = (label: '翻卡' | '选义' | '拼写') => fireEvent.click(screen.getByRole('radio', { name: label }));
const storedDeck = () => JSON.parse(store.getItem(StorageKeys.flashcards) ?? 'null') as Record<string, unknown>;

describe('Flashcards', () => {
  it('opens at the first deck word with the deck size and no answer buttons until flipped', () => {
    render(<Flashcards />);
    expect(screen.getByText(`中考词表 ${junior.length} 词 · 见过的词都进生词本，按时复习`)).toBeInTheDocument();
    expect(card()).toHaveTextContent(first.word);
    expect(badge('0/0')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '认识' })).not.toBeInTheDocument();
    // With nothing due or reviewed the day's total is 0, and the review line is left out.
    expect(screen.queryByTestId('review-today')).not.toBeInTheDocument();

    flip();
    const back = screen.getByRole('button', { pressed: true });
    expect(back).toHaveTextContent(first.phonetic ?? '');
    expect(back).toHaveTextContent(first.meaning);
    expect(screen.getByRole('button', { name: '认识' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '模糊' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '不认识' })).toBeInTheDocument();
  });

  it('puts an unknown word into the book, then says it was updated the second time', () => {
    render(<Flashcards />);
    flipAndAnswer('不认识');
    expect(toast.info).toHaveBeenCalledWith(`「${first.word}」已加入生词本`);
    expect(card()).toHaveTextContent(second.word);
    expect(badge('0/1')).toBeInTheDocument();
    expect(loadBook()[0]).toMatchObject({ word: first.word, meaning: first.meaning, wrongCount: 1 });

    // The second word is already on screen as a new one; adding it to the book behind the card
    // turns the next answer into an update, hence the other wording.
    addToBook(second);
    flipAndAnswer('不认识');
    expect(toast.info).toHaveBeenLastCalledWith(`「${second.word}」已更新（加入生词本）`);
  });

  it('puts a word known at first sight into the book with a card three days out, quietly', () => {
    vi.useFakeTimers({ now: START });
    render(<Flashcards />);
    flipAndAnswer('认识');
    expect(loadBook()[0]).toMatchObject({ word: first.word, wrongCount: 0, knowCount: 1, status: 'learning' });
    // The faked clock stands still between render and answer, so the due time can be compared to
    // the millisecond: 3 × 86,400,000 = 259,200,000 ms after the start.
    expect(loadBook()[0]?.srs?.due).toBe(START + 3 * 86_400_000);
    expect(toast.info).not.toHaveBeenCalled();
    expect(badge('1/1')).toBeInTheDocument();
    expect(screen.getByText('认识 1 · 已看 1')).toBeInTheDocument();
  });

  it('takes 模糊 as a middle answer: the word comes back the next day', () => {
    vi.useFakeTimers({ now: START });
    render(<Flashcards />);
    flip();
    fireEvent.click(screen.getByRole('button', { name: '模糊' }));
    expect(loadBook()[0]?.srs).toMatchObject({ interval: 1, due: START + 86_400_000 });
    expect(card()).toHaveTextContent(second.word);
  });

  it('never calls a word mastered after quick answers in a row', () => {
    addToBook(first);
    render(<Flashcards />);
    // An answered word leaves the screen, so each round calls it back with `openForReview`. Three
    // known answers raise the count to 3, but the status has to stay `learning`.
    for (let showing = 0; showing < 3; showing += 1) {
      act(() => void openForReview(first.word));
      expect(card()).toHaveTextContent(first.word);
      flipAndAnswer('认识');
    }
    expect(toast.success).not.toHaveBeenCalled();
    expect(loadBook()[0]).toMatchObject({ status: 'learning', knowCount: 3 });
  });

  // The clock stops at 0, 60,000, 599,999 and 600,001 ms after the first answer. The last two pin
  // the missed word's return to ten minutes: at 599,999 a further new word still comes up, at
  // 600,001 the missed one is due.
  it('brings a word answered 不认识 back once it is due, while the card stays open', () => {
    vi.useFakeTimers({ now: START });
    render(<Flashcards />);
    flipAndAnswer('不认识');
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    flipAndAnswer('认识');
    expect(card()).toHaveTextContent(third.word);

    act(() => {
      vi.advanceTimersByTime(9 * 60_000 - 1);
    });
    flipAndAnswer('认识');
    expect(card()).toHaveTextContent(itemAt(junior, 3).word);
    act(() => {
      vi.advanceTimersByTime(2);
    });
    // The card on screen stays; the due word comes right after it.
    expect(card()).toHaveTextContent(itemAt(junior, 3).word);
    expect(screen.getByTestId('review-today')).toHaveTextContent('今日复习 1 词 · 已复习 0/1');
    flipAndAnswer('认识');
    expect(card()).toHaveTextContent(first.word);
    flipAndAnswer('认识');
    expect(screen.getByTestId('review-today')).toHaveTextContent('今日复习完成 1/1');
    expect(card()).toHaveTextContent(itemAt(junior, 4).word);
  });

  it('counts a near miss of the spelling as 模糊, marks the slip and lets the pupil type it again', () => {
    vi.useFakeTimers({ now: START });
    const word = { word: 'science', meaning: '科学' };
    // Added two days before the start, the word already has one entry in its history; the answer
    // below makes the second.
    addToBook(word, START - 2 * 86_400_000);
    render(<Flashcards />);
    chooseMode('拼写');
    act(() => void openForReview('science'));
    fireEvent.change(screen.getByRole('textbox', { name: '拼写输入框' }), { target: { value: 'sciense' } });
    fireEvent.click(screen.getByRole('button', { name: '检查' }));
    expect(screen.getByRole('group', { name: '答题结果' })).toHaveTextContent('差一点，记为模糊');
    expect(screen.getByText('c', { selector: 'mark' })).toBeInTheDocument();
    expect(loadBook()[0]?.srs?.history.at(-1)?.grade).toBe(1);
    fireEvent.change(screen.getByRole('textbox', { name: '再拼一次' }), { target: { value: 'science' } });
    fireEvent.click(screen.getByRole('button', { name: '检查' }));
    expect(screen.getByText('拼对了！')).toBeInTheDocument();
    // Typing it again is practice only: the history stays at two entries.
    expect(loadBook()[0]?.srs?.history).toHaveLength(2);
  });

  it("ends the day's new words at the target with a finish line, and goes on with one more batch", () => {
    render(<Flashcards />);
    // Going over 20 makes picking 10 a real change, whichever target was set before.
    fireEvent.click(screen.getByRole('radio', { name: '20' }));
    fireEvent.click(screen.getByRole('radio', { name: '10' }));
    // One unknown and nine known answers give the 1 and 9 of the finish line. They follow within
    // moments, so the missed word isn't due again before the tenth card.
    for (let i = 0; i < 10; i += 1) flipAndAnswer(i === 0 ? '不认识' : '认识');
    expect(screen.getByTestId('deck-finish')).toHaveTextContent('今日新词 10/10 已完成');
    expect(screen.getByText(/^认识 9 · 不认识 1/)).toBeInTheDocument();
    // Nothing was up for review, so the bar stands at 0 + 10 of 0 + 10.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    fireEvent.click(screen.getByRole('button', { name: '再学 10 个新词' }));
    expect(card()).toHaveTextContent(itemAt(junior, 10).word);
    // The extra batch is stored beside the target and leaves it at 10. The list position below is
    // 10 too, since the eleventh word is on screen but not answered.
    expect(storedDeck()).toMatchObject({ target: 10, extraNew: 10 });
    expect(JSON.parse(store.getItem(StorageKeys.wordPlan) ?? '{}')).toMatchObject({ next: { junior: 10 } });
  });

  // Each row gives a name, the answer mode, the action that answers and whether it counts as
  // right. The actions are functions because the table is built before `beforeAll` has loaded
  // `first`; they read it only when the test runs.
  it.each([
    [
      'picking a wrong meaning',
      '选义',
      () => {
        const options = screen.getAllByRole('button').filter((b) => b.closest('[aria-label="选义"]'));
        expect(options).toHaveLength(4);
        fireEvent.click(options.find((b) => b.textContent !== first.meaning) as HTMLElement);
      },
      false,
    ],
    [
      'picking the right meaning',
      '选义',
      () => fireEvent.click(screen.getByRole('button', { name: first.meaning })),
      true,
    ],
    [
      'a wrong spelling',
      '拼写',
      () => {
        // Too far from the word to pass for a slip, which would count as 模糊.
        fireEvent.change(screen.getByRole('textbox', { name: '拼写输入框' }), { target: { value: 'zzzzzz' } });
        fireEvent.click(screen.getByRole('button', { name: '检查' }));
      },
      false,
    ],
    [
      'giving up on the spelling',
      '拼写',
      () => fireEvent.click(screen.getByRole('button', { name: '不会，看答案' })),
      false,
    ],
    [
      'the spelling in capitals with spaces around',
      '拼写',
      () => {
        fireEvent.change(screen.getByRole('textbox', { name: '拼写输入框' }), {
          target: { value: `  ${first.word.toUpperCase()} ` },
        });
        fireEvent.submit(screen.getByRole('textbox', { name: '拼写输入框' }));
      },
      true,
    ],
  ] as const)('%s (%s) counts as the matching answer and shows the right one', (_name, mode, respond, isRight) => {
    // Adding the word by hand counts as one wrong answer, so a right reply leaves 1 wrong and 1
    // known, and a wrong one 2 and 0.
    addToBook(first);
    render(<Flashcards />);
    chooseMode(mode);
    act(() => void openForReview(first.word));
    respond();
    expect(screen.getByRole('group', { name: '答题结果' })).toHaveTextContent(
      isRight ? '回答正确' : '回答错误，记为不认识',
    );
    expect(screen.getByTestId('answer-word')).toHaveTextContent(first.word);
    expect(screen.getByTestId('answer-meaning')).toHaveTextContent(first.meaning);
    expect(loadBook()[0]).toMatchObject(isRight ? { wrongCount: 1, knowCount: 1 } : { wrongCount: 2, knowCount: 0 });
    expect(badge(isRight ? '1/1' : '0/1')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '下一个' }));
    expect(screen.queryByRole('group', { name: '答题结果' })).not.toBeInTheDocument();
    expect(storedDeck()).toMatchObject({ mode: mode === '选义' ? 'choice' : 'spell' });
  });

  it('keeps the spelling question from giving the word away', () => {
    render(<Flashcards />);
    chooseMode('拼写');
    expect(screen.getByTestId('question-meaning')).toHaveTextContent(first.meaning);
    // This looks at the page's text alone; an `aria-label` isn't part of it, so the speak button's
    // name is checked on its own.
    expect(document.body).not.toHaveTextContent(new RegExp(`\\b${first.word}\\b`));
    expect(screen.getByRole('button', { name: '朗读这个单词' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '检查' })).toBeDisabled();
  });

  it('keeps the card and shows an error when the book cannot be written', () => {
    render(<Flashcards />);
    // Writes start failing only after the card is drawn, so it is the answer that meets the
    // refusal.
    store.failWrites = true;
    flipAndAnswer('不认识');
    expect(toast.error).toHaveBeenCalled();
    expect(toast.info).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { pressed: true })).toHaveTextContent(first.meaning);
  });

  it('tries a deck the store refused once, not again at every redraw of the same deck', () => {
    vi.useFakeTimers({ now: START });
    store.failWrites = true;
    const setItem = vi.spyOn(store, 'setItem');
    render(<Flashcards />);
    expect(card()).toHaveTextContent(first.word);
    act(() => {
      vi.advanceTimersByTime(3 * 60_000);
    });
    // Other keys may be written too, so only the deck's own writes are counted; three minutes on
    // the clock add none to the first.
    expect(setItem.mock.calls.filter(([key]) => key === StorageKeys.flashcards)).toHaveLength(1);
  });

  it('speaks the current word from either side and stops speech when closed', async () => {
    const { speak, cancel } = installFakeSpeech();
    const { unmount } = render(<Flashcards />);
    fireEvent.click(screen.getByRole('button', { name: `朗读单词 ${first.word}` }));
    await vi.waitFor(() => expect(speak).toHaveBeenCalledWith(expect.objectContaining({ text: first.word })));
    flip();
    fireEvent.click(screen.getByRole('button', { name: `朗读单词 ${first.word}` }));
    await vi.waitFor(() => expect(speak).toHaveBeenCalledTimes(2));
    // Forgets cancels made while speaking, so that only one caused by closing can satisfy the
    // check.
    cancel.mockClear();
    unmount();
    expect(cancel).toHaveBeenCalled();
  });
});
