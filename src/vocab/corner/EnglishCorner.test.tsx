/*
 * Drives the whole corner as a pupil would, through roles and labels, to check what survives a
 * switch between flashcards and book. Each test gets a fresh memory store, fills the book through
 * addToBook where it needs one, and then renders. The expected cards come from the same word lists
 * the app loads, so the tests hold no words of the deck themselves.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryStore, renderWithHub } from '@/test/renderWithHub';
import { itemAt } from '@/test/itemAt';
import { EnglishCorner } from './EnglishCorner';
import { addToBook } from '../book/bookActions';
import { loadExamList, type ListWord } from '../words/examLists';
import { builtinWords, flashcardWords } from '../words/words';

/**
 * Filled before the first test runs; it is still empty while the describe blocks are being
 * collected, so read it inside a test.
 */
let junior: readonly ListWord[] = [];
beforeAll(async () => {
  junior = await loadExamList('junior');
});

beforeEach(() => {
  installMemoryStore();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Tests put words into the book before they render, so the render has to keep the store that
 * beforeEach installed.
 */
const render = (ui: Parameters<typeof renderWithHub>[0]) => renderWithHub(ui, { keepStore: true });

const choose = (label: '单词闪卡' | '生词本') => fireEvent.click(screen.getByRole('radio', { name: label }));
/**
 * Matches the card while it is not pressed, that is, with its meaning still hidden. Once turned
 * the card is pressed and this query throws, so finding it also proves that a new card came up
 * unturned.
 */
const cardFront = () => screen.getByRole('button', { pressed: false, name: /点击卡片查看释义/ });
/**
 * Goes from the word's delete button up to its list item, then presses the review button inside
 * that item. It throws when the word is not in the book.
 */
const reviewInBook = (word: string) => {
  choose('生词本');
  const item = screen.getByRole('button', { name: `删除 ${word}` }).closest('li') as HTMLElement;
  fireEvent.click(within(item).getByRole('button', { name: `复习 ${word}` }));
};

describe('EnglishCorner', () => {
  it('opens on the flashcards at the first deck word', () => {
    render(<EnglishCorner />);
    expect(screen.getByRole('radiogroup', { name: '学习内容切换' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: '单词闪卡' })).toHaveAttribute('aria-checked', 'true');
    expect(cardFront()).toHaveTextContent(itemAt(junior, 0).word);
  });

  it("hands a book word over to the flashcards at once, keeping the day's place and counts, then goes on where it was", () => {
    const target = itemAt(builtinWords, 10);
    addToBook(target);
    render(<EnglishCorner />);
    fireEvent.click(cardFront());
    fireEvent.click(screen.getByRole('button', { name: '认识' }));
    // One answer makes 1/1. Opening the review below must leave it there, and answering the
    // reviewed word makes 2/2.
    expect(screen.getByText('1/1')).toBeInTheDocument();
    expect(cardFront()).toHaveTextContent(itemAt(junior, 1).word);

    reviewInBook(target.word);
    expect(screen.getByRole('radio', { name: '单词闪卡' })).toHaveAttribute('aria-checked', 'true');
    expect(cardFront()).toHaveTextContent(target.word);
    expect(screen.getByText('1/1')).toBeInTheDocument();

    // Until it is answered the reviewed word stays on screen, also after switching back and forth.
    choose('生词本');
    choose('单词闪卡');
    expect(cardFront()).toHaveTextContent(target.word);
    fireEvent.click(cardFront());
    fireEvent.click(screen.getByRole('button', { name: '认识' }));
    expect(screen.getByText('2/2')).toBeInTheDocument();
    // The deck goes on at its second word, the one on screen before the review cut in, so the
    // review took no place in the deck.
    expect(cardFront()).toHaveTextContent(itemAt(junior, 1).word);
  });

  it('opens the card of a reviewed word that is in no list, with the meaning the book keeps', () => {
    addToBook({ word: 'serendipity', meaning: '意外发现' });
    render(<EnglishCorner />);
    reviewInBook('serendipity');
    expect(cardFront()).toHaveTextContent('serendipity');
    // The meaning shows on the turned card, so the card is pressed first and then looked up by its
    // pressed state.
    fireEvent.click(cardFront());
    expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('意外发现');
  });

  it('keeps the lookup card, its submitted query and its result while the switch changes', () => {
    render(<EnglishCorner />);
    const input = screen.getByRole('textbox', { name: '查词输入框' });
    fireEvent.change(input, { target: { value: itemAt(flashcardWords, 0).word } });
    fireEvent.click(screen.getByRole('button', { name: '查词' }));
    const result = screen.getByTestId('lookup-result');
    expect(within(result).getByTestId('lookup-meaning')).toHaveTextContent(itemAt(flashcardWords, 0).meaning);
    // A new text typed but not submitted: the accepted query stays.
    fireEvent.change(input, { target: { value: 'achieve' } });
    choose('生词本');
    choose('单词闪卡');
    // toBe compares the DOM nodes themselves: a lookup card that was taken down and built again
    // with the same text would fail here.
    expect(screen.getByRole('textbox', { name: '查词输入框' })).toBe(input);
    expect(input).toHaveValue('achieve');
    expect(screen.getByTestId('lookup-result')).toBe(result);
    expect(within(result).getByText(itemAt(flashcardWords, 0).word)).toBeInTheDocument();
    expect(within(result).getByTestId('lookup-meaning')).toHaveTextContent(itemAt(flashcardWords, 0).meaning);
  });

  it('starts again on the flashcards without a review word when shown anew, at the card the pupil left', () => {
    const target = itemAt(builtinWords, 3);
    addToBook(target);
    const { unmount } = render(<EnglishCorner />);
    reviewInBook(target.word);
    // The next render is a new mounting over the same store, so the card it opens on cannot come
    // from the state of the first mounting.
    unmount();
    render(<EnglishCorner />);
    expect(screen.getByRole('radio', { name: '单词闪卡' })).toHaveAttribute('aria-checked', 'true');
    expect(cardFront()).toHaveTextContent(target.word);
  });
});
