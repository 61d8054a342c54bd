import { act, fireEvent, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { installMemoryStore, renderWithHub } from '@/test/renderWithHub';
import { Flashcards } from './Flashcards';

const retryExamList = vi.fn();
const failed = Promise.resolve(null);
vi.mock('../words/examLists', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../words/examLists')>()),
  // Offline before the list was ever fetched.
  loadedExamList: () => undefined,
  examListOrNull: () => failed,
  retryExamList: (id: string) => retryExamList(id),
}));

describe('Flashcards without the list file', () => {
  it('says the list could not load and offers to try again, instead of failing the page', async () => {
    installMemoryStore();
    // The list's promise settles while the card is drawn.
    await act(async () => {
      renderWithHub(
        <Suspense fallback={null}>
          <Flashcards />
        </Suspense>,
        { keepStore: true },
      );
      await failed;
    });
    expect(await screen.findByTestId('deck-finish')).toHaveTextContent('词表没能载入');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(retryExamList).toHaveBeenCalledWith('junior');
  });
});
