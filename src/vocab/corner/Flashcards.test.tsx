import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '@/store/storageKeys';
import { installFakeSpeech } from '@/test/fakeSpeech';
import { fakeToast, installMemoryStore, renderWithHub, type FakeToast } from '@/test/renderWithHub';
import { Flashcards } from './Flashcards';
import { setSpeechEnvironment } from '../speech/speech';
import { addToBook, loadBook } from '../book/vocabBook';
import { builtinWords, flashcardWords } from '../words/words';

const first = flashcardWords[0];
const second = flashcardWords[1];

let store: ReturnType<typeof installMemoryStore>;
let toast: FakeToast = fakeToast();

beforeEach(() => {
  store = installMemoryStore();
});

// Over the store each test prepared, with the notices it raises.
function render(ui: Parameters<typeof renderWithHub>[0]) {
  const result = renderWithHub(ui, { keepStore: true });
  toast = result.toast;
  return result;
}

afterEach(() => {
  vi.restoreAllMocks();
  setSpeechEnvironment(null);
});

const card = () => screen.getByRole('button', { pressed: false, name: /点击卡片查看释义/ });
const flip = () => fireEvent.click(card());
const answer = (text: '认识' | '不认识') => fireEvent.click(screen.getByRole('button', { name: text }));
const badge = (text: string) => screen.getByText(text, { selector: 'span' });

describe('Flashcards', () => {
  it('opens at the first deck word with the deck size and no answer buttons until flipped', () => {
    render(<Flashcards />);
    expect(screen.getByText('离线词库 503 词 · 「不认识」自动进生词本')).toBeInTheDocument();
    expect(card()).toHaveTextContent(first.word);
    expect(badge('0/0')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '认识' })).not.toBeInTheDocument();

    flip();
    const back = screen.getByRole('button', { pressed: true });
    expect(back).toHaveTextContent(first.phonetic ?? '');
    expect(back).toHaveTextContent(first.meaning);
    expect(back).toHaveTextContent(first.example ?? '');
    expect(screen.getByRole('button', { name: '认识' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '不认识' })).toBeInTheDocument();
  });

  it.each<[string, string, string | undefined]>([
    ['a word of the deck', second.word, second.word],
    ['a word in no list', first.word, 'zzzyx'],
    ['the capitalised form of a deck word (exact match only)', first.word, 'Lesson'],
    ['no word', first.word, undefined],
  ])('opening at %s shows %s', (_name, shown, initialWord) => {
    render(<Flashcards initialWord={initialWord} />);
    expect(card()).toHaveTextContent(new RegExp(`${shown}点击卡片`));
  });

  it('puts an unknown word into the book, then says it was updated the second time', () => {
    render(<Flashcards />);
    flip();
    answer('不认识');
    expect(toast.info).toHaveBeenCalledWith(`「${first.word}」已加入生词本`);
    expect(card()).toHaveTextContent(second.word);
    expect(badge('0/1')).toBeInTheDocument();
    expect(loadBook()[0]).toMatchObject({ word: first.word, meaning: first.meaning, example: first.example, wrongCount: 1 });

    addToBook(second);
    flip();
    answer('不认识');
    expect(toast.info).toHaveBeenLastCalledWith(`「${second.word}」已更新（加入生词本）`);
  });

  it('counts a known word that is not in the book without touching the book', () => {
    render(<Flashcards />);
    flip();
    answer('认识');
    expect(store.getItem(StorageKeys.vocabBook)).toBeNull();
    expect(toast.info).not.toHaveBeenCalled();
    expect(toast.success).not.toHaveBeenCalled();
    expect(badge('1/1')).toBeInTheDocument();
    expect(screen.getByText('认识 1 · 已看 1')).toBeInTheDocument();
  });

  it('says a book word is mastered on the second know answer in a row, and again on every later one', () => {
    addToBook(first);
    // Each showing opens afresh at the word, as the book's review hand-off does.
    const { rerender } = render(<Flashcards key={0} initialWord={first.word} />);
    for (let showing = 1; showing <= 3; showing += 1) {
      flip();
      answer('认识');
      rerender(<Flashcards key={showing} initialWord={first.word} />);
    }
    expect(toast.success.mock.calls).toEqual([[`「${first.word}」已掌握 🎉`], [`「${first.word}」已掌握 🎉`]]);
    expect(loadBook()[0]).toMatchObject({ status: 'mastered', knowCount: 3 });
  });

  it('ends the round after the last word with a summary, and another round starts at the first word', () => {
    const last = builtinWords[builtinWords.length - 1];
    addToBook(last);
    render(<Flashcards initialWord={last.word} />);
    expect(badge('0/502')).toBeInTheDocument();
    flip();
    answer('认识');
    expect(screen.getByText('本轮完成')).toBeInTheDocument();
    expect(screen.getByText('认识 1 · 不认识 0 · 待复习 0')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    fireEvent.click(screen.getByRole('button', { name: '再来一轮' }));
    expect(card()).toHaveTextContent(first.word);
    expect(badge('0/0')).toBeInTheDocument();
  });

  it('keeps the card and shows an error when the book cannot be written', () => {
    render(<Flashcards />);
    store.failWrites = true;
    flip();
    answer('不认识');
    expect(toast.error).toHaveBeenCalled();
    expect(toast.info).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { pressed: true })).toHaveTextContent(first.meaning);
  });

  it('speaks the current word from either side and stops speech when closed', async () => {
    const { speak, cancel } = installFakeSpeech();
    const { unmount } = render(<Flashcards />);
    fireEvent.click(screen.getByRole('button', { name: `朗读单词 ${first.word}` }));
    await vi.waitFor(() => expect(speak).toHaveBeenCalledWith(expect.objectContaining({ text: first.word })));
    flip();
    fireEvent.click(screen.getByRole('button', { name: `朗读单词 ${first.word}` }));
    await vi.waitFor(() => expect(speak).toHaveBeenCalledTimes(2));
    cancel.mockClear();
    unmount();
    expect(cancel).toHaveBeenCalled();
  });
});
