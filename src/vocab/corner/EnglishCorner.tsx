import { Suspense, useDeferredValue, useEffect, useRef, useState } from 'react';
import { SegmentedPicker, useAfterFirstPaint, type PickerOption } from '@/ui';
import { Flashcards } from './Flashcards';
import { LookupCard } from '../lookup/LookupCard';
import { VocabBookView } from '../book/VocabBookView';
import { openForReview } from './openForReview';

type CornerContent = 'flashcard' | 'vocab';

/** The flashcard card's place while its deck is worked out or its word list arrives. */
const deckLoading = (
  <div role="status" aria-label="正在载入词表" className="h-96 animate-pulse rounded-card bg-muted" />
);

const CONTENT_OPTIONS: readonly PickerOption<CornerContent>[] = [
  { label: '单词闪卡', value: 'flashcard' },
  { label: '生词本', value: 'vocab' },
];

/** The English corner of the Study page: flashcards or the vocabulary book, and the lookup card below. */
export function EnglishCorner() {
  // Lives only while the Study page is shown; coming back starts on the flashcards again.
  const [content, setContent] = useState<CornerContent>('flashcard');
  // The switch answers at once; the content it opens (a book of thousands of words) is drawn in yielding slices
  // after it, the old content staying on screen meanwhile.
  const shown = useDeferredValue(content);
  // The day's deck of a big book takes a task of its own, after the page around it is drawn.
  const isDeckDrawn = useAfterFirstPaint();

  // The word goes on the flashcards' screen at once; the day's order and counts stay (a refused write is reported).
  const review = (word: string) => {
    openForReview(word);
    isHandingOff.current = true;
    setContent('flashcard');
  };
  // The row's 复习 goes away with the book: the focus goes on to the word's card.
  const isHandingOff = useRef(false);
  const sectionRef = useRef<HTMLElement>(null);
  useEffect(() => {
    if (shown !== 'flashcard' || !isHandingOff.current) return;
    isHandingOff.current = false;
    sectionRef.current?.querySelector<HTMLElement>('[data-focus-first]')?.focus();
  }, [shown]);

  return (
    // Inline-size containment keeps long unbroken rows (meanings cut with an ellipsis) from widening the page grid.
    <section ref={sectionRef} className="flex min-w-0 flex-col gap-4 [contain:inline-size]" aria-label="英语角">
      <SegmentedPicker label="学习内容切换" options={CONTENT_OPTIONS} value={content} onChange={setContent} />
      {shown === 'flashcard' ? (
        isDeckDrawn ? (
          // The chosen word list comes in a file of its own the first time; the card waits for it in place.
          <Suspense fallback={deckLoading}>
            <Flashcards />
          </Suspense>
        ) : (
          deckLoading
        )
      ) : (
        <VocabBookView onReview={review} />
      )}
      <div>
        <LookupCard />
      </div>
    </section>
  );
}
