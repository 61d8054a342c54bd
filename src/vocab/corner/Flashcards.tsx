import { Layers, Volume2 } from 'lucide-react';
import { useEffect, useId, useState } from 'react';
import { useToast } from '@/app/hub';
import { Badge, Button, ProgressBar, SectionCard } from '@/ui';
import { speakWithNotice, stopSpeech } from '../speech/speech';
import { addToBook, markKnown } from '../book/vocabBook';
import { WordDetailPanel } from '../lookup/WordDetailPanel';
import { allWords, type WordEntry } from '../words/words';
import './flashcard.css';

export interface FlashcardsProps {
  /** The word to open at (exact match); the first card when absent or not in the deck. */
  initialWord?: string;
}

interface DeckState {
  deck: WordEntry[];
  position: number;
}

function openDeck(initialWord: string | undefined): DeckState {
  const deck = allWords();
  const found = initialWord === undefined ? -1 : deck.findIndex((entry) => entry.word === initialWord);
  return { deck, position: Math.max(0, found) };
}

/** The "单词闪卡" card: one word at a time, flip for the meaning, answer know / don't know. */
export function Flashcards({ initialWord }: FlashcardsProps) {
  // Read once per showing; words imported meanwhile join the next time the card is created.
  const [{ deck, position }, setDeckState] = useState(() => openDeck(initialWord));
  const [isFlipped, setFlipped] = useState(false);
  const [knownCount, setKnownCount] = useState(0);
  const current = deck[position % deck.length];
  const helpId = useId();
  const toast = useToast();

  useEffect(() => () => stopSpeech(), []);

  const advance = () => {
    setFlipped(false);
    setDeckState((state) => ({ ...state, position: (state.position + 1) % state.deck.length }));
  };

  // A refused write has been reported already; the card then stays where it is.
  const answerKnown = () => {
    const known = markKnown(current.word);
    if (!known.ok) return;
    setKnownCount((n) => n + 1);
    if (known.value === 'mastered') toast.success(`「${current.word}」已掌握 🎉`);
    advance();
  };

  const answerUnknown = () => {
    const added = addToBook({
      word: current.word,
      phonetic: current.phonetic,
      meaning: current.meaning,
      example: current.example,
    });
    if (!added.ok) return;
    const entry = added.value.find((e) => e.word === current.word);
    toast.info(entry?.wrongCount === 1 ? `「${current.word}」已加入生词本` : `「${current.word}」已更新（加入生词本）`);
    advance();
  };

  return (
    <SectionCard
      icon={Layers}
      title="单词闪卡"
      description={`离线词库 ${deck.length} 词 · 「不认识」自动进生词本`}
      right={
        <Badge variant="secondary" className="tabular-nums">
          {knownCount}/{position}
        </Badge>
      }
    >
      <ProgressBar label="本轮进度" hint={`认识 ${knownCount} · 已看 ${position}`} value={position} max={deck.length} />

      <button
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
            {current.phonetic && <span className="font-mono text-base text-primary">{current.phonetic}</span>}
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

      <WordDetailPanel word={current.word} />
    </SectionCard>
  );
}
