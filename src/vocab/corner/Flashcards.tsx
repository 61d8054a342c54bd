import { CalendarCheck, Layers, RotateCcw, Volume2 } from 'lucide-react';
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { useStored, useToast } from '@/app/hub';
import { now as clockNow } from '@/platform/clock';
import { customWordsValue } from '@/store/customWords';
import { todayKey } from '@/store/dateKey';
import { flashcardDeckValue } from '@/store/flashcardDeck';
import { vocabBookValue } from '@/store/vocabBook';
import { Badge, Button, ProgressBar, SectionCard } from '@/ui';
import { isDue } from '../book/scheduler';
import { addToBook, markKnown } from '../book/vocabBook';
import { WordDetailPanel } from '../lookup/WordDetailPanel';
import { speakWithNotice, stopSpeech } from '../speech/speech';
import { combinedWords, type WordEntry } from '../words/words';
import { answered, nextRound, openAt, roundFor } from './deckPlan';
import './flashcard.css';

export interface FlashcardsProps {
  /** The word to open at (exact match); where the day's round stands when absent or not in the deck. */
  initialWord?: string;
}

/**
 * The "单词闪卡" card: one word at a time, flip for the meaning, answer know / don't know. The day's round is
 * kept: due words of the book first, then the others, and the pupil comes back to the card they left.
 */
export function Flashcards({ initialWord }: FlashcardsProps) {
  const custom = useStored(customWordsValue);
  const book = useStored(vocabBookValue);
  const stored = useStored(flashcardDeckValue);
  const [openedAt] = useState(clockNow);
  const words = useMemo(() => combinedWords(custom), [custom]);
  const entries = useMemo(() => {
    const byWord = new Map<string, WordEntry>();
    for (const entry of words) if (!byWord.has(entry.word)) byWord.set(entry.word, entry);
    return byWord;
  }, [words]);
  const round = roundFor(stored, { words, book, now: openedAt, date: todayKey(openedAt) });
  const [isFlipped, setFlipped] = useState(false);
  const cardRef = useRef<HTMLButtonElement>(null);
  const hasAnsweredRef = useRef(false);
  const helpId = useId();
  const toast = useToast();

  // The round is kept as it is shown, and a review hand-off opens it at its word.
  const handOff = useRef(initialWord);
  useEffect(() => {
    const opened = openAt(round, handOff.current);
    handOff.current = undefined;
    if (opened !== stored) flashcardDeckValue.write(opened);
  }, [round, stored]);

  useEffect(() => () => stopSpeech(), []);

  // After an answer the next card takes the focus, so a keyboard user goes on where they are.
  useEffect(() => {
    if (!hasAnsweredRef.current) return;
    hasAnsweredRef.current = false;
    cardRef.current?.focus();
  }, [round.position]);

  const isRoundOver = round.position >= round.words.length;
  const current = isRoundOver ? undefined : entries.get(round.words[round.position]);
  const position = Math.min(round.position, round.words.length);

  const move = (isKnown: boolean) => {
    setFlipped(false);
    hasAnsweredRef.current = true;
    flashcardDeckValue.write(answered(round, isKnown));
  };

  // A refused write has been reported already; the card then stays where it is.
  const answerKnown = () => {
    if (!current) return;
    const known = markKnown(current.word);
    if (!known.ok) return;
    if (known.value === 'mastered') toast.success(`「${current.word}」已掌握 🎉`);
    move(true);
  };

  const answerUnknown = () => {
    if (!current) return;
    const added = addToBook({ word: current.word, phonetic: current.phonetic, meaning: current.meaning, example: current.example });
    if (!added.ok) return;
    const entry = added.value.find((e) => e.word === current.word);
    toast.info(entry?.wrongCount === 1 ? `「${current.word}」已加入生词本` : `「${current.word}」已更新（加入生词本）`);
    move(false);
  };

  const againRound = () => {
    hasAnsweredRef.current = true;
    flashcardDeckValue.write(nextRound(round, { words, book, now: clockNow() }));
  };

  const reviewLeft = round.dueCount - Math.min(round.position, round.dueCount);

  return (
    <SectionCard
      icon={Layers}
      title="单词闪卡"
      description={`离线词库 ${round.words.length} 词 · 「不认识」自动进生词本`}
      right={
        <Badge variant="secondary" className="tabular-nums">
          {round.known}/{position}
        </Badge>
      }
    >
      <ProgressBar label="本轮进度" hint={`认识 ${round.known} · 已看 ${position}`} value={position} max={round.words.length} />
      {round.dueCount > 0 && reviewLeft > 0 && (
        <p className="flex items-center gap-1.5 text-sm font-medium text-primary" data-testid="review-today">
          <CalendarCheck className="size-4" aria-hidden />
          今日复习 {round.dueCount} 词 · 还剩 {reviewLeft} 词
        </p>
      )}

      {isRoundOver || !current ? (
        <RoundSummary
          known={round.known}
          unknown={round.unknown}
          dueLeft={book.filter((e) => e.status === 'learning' && e.srs && isDue(e.srs, clockNow())).length}
          onAgain={againRound}
        />
      ) : (
        <>
          <button
            ref={cardRef}
            type="button"
            onClick={() => setFlipped((flipped) => !flipped)}
            aria-pressed={isFlipped}
            aria-describedby={helpId}
            className="group relative flex min-h-56 w-full flex-col items-center justify-center gap-3 overflow-hidden rounded-card border border-border bg-gradient-to-br from-primary-soft/70 via-card to-card px-5 py-8 text-center shadow-xs transition-colors outline-none hover:border-primary/40 focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 focus-visible:ring-offset-background sm:min-h-64"
          >
            <span id={helpId} className="sr-only">
              点击翻面
            </span>
            {isFlipped ? (
              <span key="back" className="flashcard-face flex w-full flex-col items-center gap-3">
                <span className="text-sm font-medium text-muted-foreground">{current.word}</span>
                {current.phonetic && <span className="font-ipa text-base text-primary">{current.phonetic}</span>}
                <span className="text-2xl font-bold leading-snug break-words sm:text-3xl">{current.meaning}</span>
                {current.example && (
                  <span className="mt-1 w-full max-w-md rounded-xl bg-muted px-4 py-3 text-left text-sm italic leading-6 text-muted-foreground">
                    {current.example}
                  </span>
                )}
              </span>
            ) : (
              <span key="front" className="flashcard-face flex flex-col items-center gap-4">
                <span className="text-4xl font-bold tracking-tight break-all sm:text-5xl" lang="en">
                  {current.word}
                </span>
                <span className="text-xs text-muted-foreground">点击卡片查看释义</span>
              </span>
            )}
          </button>

          <div className="flex justify-center">
            <Button variant="outline" onClick={() => void speakWithNotice(current.word, toast)} aria-label={`朗读单词 ${current.word}`}>
              <Volume2 aria-hidden />
              听发音
            </Button>
          </div>

          {isFlipped && (
            <div className="grid grid-cols-2 gap-3">
              <Button
                variant="outline"
                size="lg"
                onClick={answerUnknown}
                className="border-amber bg-amber/10 text-[color-mix(in_oklch,var(--color-amber)_62%,black)] hover:bg-amber/20 dark:text-amber"
              >
                不认识
              </Button>
              <Button size="lg" onClick={answerKnown}>
                认识
              </Button>
            </div>
          )}

          {/* The word's roots, family and near-synonyms would give its meaning away: they come with the back. */}
          {isFlipped && <WordDetailPanel word={current.word} />}
        </>
      )}
    </SectionCard>
  );
}

interface RoundSummaryProps {
  known: number;
  unknown: number;
  dueLeft: number;
  onAgain: () => void;
}

/** The end of a round: how it went, and another round. */
function RoundSummary({ known, unknown, dueLeft, onAgain }: RoundSummaryProps) {
  return (
    <div className="flex flex-col items-center gap-3 rounded-card border border-dashed border-primary/40 bg-primary-soft/40 px-5 py-8 text-center" role="status">
      <p className="text-lg font-bold">本轮完成</p>
      <p className="text-sm tabular-nums text-muted-foreground">{`认识 ${known} · 不认识 ${unknown} · 待复习 ${dueLeft}`}</p>
      <Button onClick={onAgain}>
        <RotateCcw aria-hidden />
        再来一轮
      </Button>
    </div>
  );
}
