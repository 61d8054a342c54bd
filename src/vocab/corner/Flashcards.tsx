/*
 * Shows one vocabulary card at a time and turns the pupil's answers into writes to the word book
 * and the day's deck. Each render works out the deck, the step and the card from the stored values
 * and one clock reading, and an effect then writes the resulting deck back. Flipping, choosing and
 * spelling all end in `answer`, which must write the book before the deck, because the next card
 * is picked from the book as just written. Local state holds the turned card and the last verdict,
 * and the verdict covers the next card until the pupil moves on.
 */
import { CalendarCheck, Layers, Volume2 } from 'lucide-react';
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { useStored, useToast } from '@/hub';
import { now as clockNow } from '@/platform/clock';
import { customWordsValue } from '@/store/customWords';
import { todayKey } from '@/store/dateKey';
import {
  DEFAULT_NEW_WORD_TARGET,
  NEW_WORD_TARGETS,
  flashcardDeckValue,
  type AnswerMode,
  type NewWordTarget,
} from '@/store/flashcardDeck';
import { vocabBookValue, type VocabEntry } from '@/store/vocabBook';
import {
  Badge,
  Button,
  phraseBlock,
  Phrases,
  ProgressBar,
  SectionCard,
  SegmentedPicker,
  type PickerOption,
} from '@/ui';
import { addToBook, markKnown } from '../book/vocabBook';
import { WordDetailPanel } from '../lookup/WordDetailPanel';
import { speakWithNotice, stopSpeech } from '../speech/speech';
import { builtinWords, combinedWords, flashcardWords, type WordEntry } from '../words/words';
import { AnswerFeedback } from './AnswerFeedback';
import { ChoiceQuestion } from './ChoiceQuestion';
import { DeckFinish } from './DeckFinish';
import { afterAnswer, answerKind, deckFor, goalOf, goOn, keepShown, restart, reviewTally, shownStep } from './deckPlan';
import { isRightMeaning } from './meaningChoices';
import { isRightSpelling } from './spelling';
import { SpellQuestion } from './SpellQuestion';
import { useDueTick } from './useDueTick';
import './flashcard.css';

const MODE_OPTIONS: readonly PickerOption<AnswerMode>[] = [
  { value: 'flip', label: '翻卡' },
  { value: 'choice', label: '选义' },
  { value: 'spell', label: '拼写' },
];

const TARGET_OPTIONS: readonly PickerOption<NewWordTarget>[] = NEW_WORD_TARGETS.map((n) => ({
  value: n,
  label: `${n}`,
}));

/**
 * The answered entry is held here because the deck has already moved on when the verdict shows:
 * after a miss on one word, `current` is the word that follows it.
 */
interface Feedback {
  entry: WordEntry;
  isRight: boolean;
  given: string;
}

/**
 * Drops the book's review data and leaves absent optional fields out altogether, so the result has
 * no `phonetic` or `example` key holding undefined.
 */
const asWordEntry = ({ word, phonetic, meaning, example }: VocabEntry): WordEntry => ({
  word,
  meaning,
  ...(phonetic !== undefined ? { phonetic } : {}),
  ...(example !== undefined ? { example } : {}),
});

/**
 * The first of several entries with the same word wins; a plain `set` for each item would keep the
 * last instead. With two entries for "bank", the meaning shown is that of the earlier one, so the
 * order of the list matters.
 */
function firstByWord<T extends { word: string }>(list: readonly T[]): Map<string, T> {
  const byWord = new Map<string, T>();
  for (const item of list) if (!byWord.has(item.word)) byWord.set(item.word, item);
  return byWord;
}

/**
 * The "单词闪卡" card: the book's due words first, counted afresh while the card is open, then the day's new
 * words up to the daily target. The pupil answers by flipping and rating, by picking the meaning, or by spelling.
 */
export function Flashcards() {
  const custom = useStored(customWordsValue);
  const book = useStored(vocabBookValue);
  const stored = useStored(flashcardDeckValue);
  useDueTick(book);
  // One reading serves the day's date, the step and the tally of this render, so they can't
  // disagree around midnight or at the moment a word falls due.
  const now = clockNow();
  const words = useMemo(() => combinedWords(custom), [custom]);
  const listed = useMemo(() => firstByWord(words), [words]);
  const inBook = useMemo(() => firstByWord(book), [book]);
  // A listed word shows as listed; a book word in no list (added from the lookup) shows as the book keeps it.
  const entryOf = (word: string): WordEntry | undefined => {
    const entry = listed.get(word);
    if (entry) return entry;
    const kept = inBook.get(word);
    return kept && asWordEntry(kept);
  };
  const today = deckFor(stored, { words, date: todayKey(now) });
  // The last argument turns down a kept card whose word is now in neither the lists nor the book,
  // for example after an imported list was removed. The step then falls through to the next due or
  // new word.
  const step = shownStep(today, book, now, (word) => entryOf(word) !== undefined);
  // Both `deckFor` and `keepShown` hand back the very object they were given when nothing changes.
  // The write-back effect relies on that identity to see that there is nothing to store.
  const deck = keepShown(today, step);
  const mode = deck.mode ?? 'flip';
  const target = deck.target ?? DEFAULT_NEW_WORD_TARGET;
  const current = step.kind === 'card' ? entryOf(step.word) : undefined;

  // Holds the turned word rather than a yes or no, so a different card starts on its front without
  // a reset. `answer` still clears it, which covers the same word coming round again.
  const [flippedWord, setFlippedWord] = useState<string | null>(null);
  const [feedback, setFeedback] = useState<Feedback | null>(null);
  const isFlipped = current !== undefined && flippedWord === current.word;
  const areaRef = useRef<HTMLDivElement>(null);
  // Tells a redraw caused by the pupil's own step from one caused by loading, a word falling due
  // or a mode change, which must not pull the focus. As a ref, it can be set without a redraw.
  const hasAnsweredRef = useRef(false);
  const helpId = useId();
  const toast = useToast();

  // The card on screen is kept, so leaving the tab or reloading comes back to it. A deck the store refused is
  // not tried again at every redraw while it stays the same.
  const refusedRef = useRef<string | null>(null);
  useEffect(() => {
    if (deck === stored) return;
    // A deck that differs from the stored one is a new object at each render, so a refused one
    // can't be recognised by identity; its text is compared instead.
    const text = JSON.stringify(deck);
    if (text === refusedRef.current) return;
    refusedRef.current = flashcardDeckValue.write(deck).ok ? null : text;
  }, [deck, stored]);

  // The effect does nothing on mount and returns the cleanup, so a word still being spoken is cut
  // off when the card unmounts.
  useEffect(() => () => stopSpeech(), []);

  // After an answer the next card takes the focus, so a keyboard user goes on where they are.
  const focusKey = `${feedback ? 'feedback' : step.kind}:${current?.word ?? ''}:${mode}`;
  useEffect(() => {
    if (!hasAnsweredRef.current) return;
    // Cleared before focusing so that one answer moves the focus once. Left set, it would let a
    // later mode switch take the focus away from the picker.
    hasAnsweredRef.current = false;
    areaRef.current?.querySelector<HTMLElement>('[data-focus-first]')?.focus();
  }, [focusKey]);

  // Wrong meanings come from the word's own list; a book word in no list draws on every list.
  const ownList = (word: string) =>
    [custom, flashcardWords, builtinWords].find((list) => list.some((w) => w.word === word)) ?? words;

  /** Writes the answer to the book, then moves the deck on; false when the store refused (already reported). */
  const answer = (entry: WordEntry, isKnown: boolean): boolean => {
    // Read afresh, since the card may have been on screen for a long time since the last render.
    // The kind of answer, the book entry and the next step all use this same moment.
    const at = clockNow();
    const kind = answerKind(deck, book, at, entry.word);
    let written: readonly VocabEntry[];
    if (isKnown) {
      const known = markKnown(entry.word, at);
      // Leaving before the deck is touched keeps the card on screen and the counts unchanged, so
      // the pupil can answer it again.
      if (!known.ok) return false;
      if (known.value === 'mastered') toast.success(`「${entry.word}」已掌握 🎉`);
      // Read back from the store because `book` is still this render's snapshot. There the word
      // just reviewed may still be due, and the deck would serve it straight away again.
      written = vocabBookValue.read();
    } else {
      const added = addToBook(entry, at);
      if (!added.ok) return false;
      // The wrong count after the write picks the message: 1 means this was the first miss, so the
      // word is announced as added; 2 or more gives the "updated" text.
      const kept = added.value.find((e) => e.word === entry.word);
      toast.info(kept?.wrongCount === 1 ? `「${entry.word}」已加入生词本` : `「${entry.word}」已更新（加入生词本）`);
      written = added.value;
    }
    // Set before the deck is written, so the focus effect finds it when the next card is drawn.
    hasAnsweredRef.current = true;
    setFlippedWord(null);
    flashcardDeckValue.write(afterAnswer(deck, { word: entry.word, kind, isKnown }, written, at));
    return true;
  };

  const check = (entry: WordEntry, isRight: boolean, given: string) => {
    // The verdict appears only once the answer was stored; after a refusal the question simply
    // stays. The deck advances inside `answer`, behind the verdict.
    if (answer(entry, isRight)) setFeedback({ entry, isRight, given });
  };

  // Just uncovers the card that `answer` already chose, so no deck write is needed. The flag is
  // raised a second time because the verdict and the card after it each take the focus.
  const next = () => {
    hasAnsweredRef.current = true;
    setFeedback(null);
  };

  // Removes the verdict and turns the card back, but the spread deck keeps its `current`, so the
  // same word is asked in the new mode. The focus flag is left alone, and the focus stays on the
  // picker.
  const chooseMode = (value: AnswerMode) => {
    setFeedback(null);
    setFlippedWord(null);
    flashcardDeckValue.write({ ...deck, mode: value });
  };

  // Used by the two finish screens, whose button disappears once a card returns; the flag sends
  // the focus to that card.
  const continueWith = (changed: typeof deck) => {
    hasAnsweredRef.current = true;
    flashcardDeckValue.write(changed);
  };

  const tally = reviewTally(deck, book, now);
  const goal = goalOf(deck);
  const newSeen = deck.newSeen ?? 0;
  const answeredCount = deck.known + deck.unknown;
  // The verdict's word comes first, since `current` is already the next card and its pronunciation
  // button would speak the wrong word.
  const shown = feedback?.entry ?? current;

  const speakButton = (entry: WordEntry) => (
    <Button
      variant="outline"
      onClick={() => void speakWithNotice(entry.word, toast)}
      // The spelling question must not give the word away to a screen reader.
      aria-label={mode === 'spell' && !feedback ? '朗读这个单词' : `朗读单词 ${entry.word}`}
    >
      <Volume2 aria-hidden />
      听发音
    </Button>
  );

  // New words are capped at the goal so the bar can't run past its end when the target is lowered:
  // with 20 new words seen, a target cut to 10 and 3 of 5 reviews done, it shows 3 + 10 of 5 + 10,
  // or 13 of 15. In the card area the verdict is tested before the step, because the step already
  // describes what follows. Both question components are keyed by word, so a new word mounts a new
  // one and nothing typed for the last word carries over.
  return (
    <SectionCard
      icon={Layers}
      title="单词闪卡"
      description={`离线词库 ${words.length} 词 · 「不认识」自动进生词本`}
      right={
        <Badge variant="secondary" className="tabular-nums">
          {deck.known}/{answeredCount}
        </Badge>
      }
    >
      <div className="grid grid-cols-[3fr_2fr] gap-3">
        <div className="flex flex-col gap-1.5">
          <p className="text-xs font-medium text-muted-foreground" aria-hidden>
            答题方式
          </p>
          <SegmentedPicker label="答题方式" size="sm" options={MODE_OPTIONS} value={mode} onChange={chooseMode} />
        </div>
        <div className="flex flex-col gap-1.5">
          <p className="text-xs font-medium text-muted-foreground" aria-hidden>
            每日新词
          </p>
          <SegmentedPicker
            label="每日新词"
            size="sm"
            options={TARGET_OPTIONS}
            value={target}
            onChange={(value) => flashcardDeckValue.write({ ...deck, target: value })}
          />
        </div>
      </div>

      <ProgressBar
        label="本轮进度"
        hint={`认识 ${deck.known} · 已看 ${answeredCount}`}
        value={tally.done + Math.min(newSeen, goal)}
        max={tally.total + goal}
      />
      {tally.total > 0 && (
        <p
          className="flex items-center gap-1.5 text-sm font-medium text-primary tabular-nums"
          data-testid="review-today"
        >
          <CalendarCheck className="size-4 shrink-0" aria-hidden />
          <span className={phraseBlock}>
            <Phrases
              text={
                tally.due > 0
                  ? `今日复习 ${tally.due} 词 · 已复习 ${tally.done}/${tally.total}`
                  : `今日复习完成 ${tally.total}/${tally.total}`
              }
            />
          </span>
        </p>
      )}

      <div ref={areaRef} className="flex flex-col gap-3">
        {feedback ? (
          <AnswerFeedback entry={feedback.entry} isRight={feedback.isRight} given={feedback.given} onNext={next} />
        ) : step.kind === 'target' ? (
          <DeckFinish
            title={`今日新词 ${newSeen}/${Math.max(goal, newSeen)} 已完成`}
            detail={`认识 ${deck.known} · 不认识 ${deck.unknown} · 到期的词会自动回来`}
            action={`再学 ${target} 个新词`}
            onAction={() => continueWith(goOn(deck))}
          />
        ) : step.kind === 'end' || !current ? (
          <DeckFinish
            title="本轮完成"
            detail={`认识 ${deck.known} · 不认识 ${deck.unknown} · 待复习 ${tally.due}`}
            action="再来一轮"
            onAction={() => continueWith(restart(deck))}
          />
        ) : mode === 'choice' ? (
          <ChoiceQuestion
            key={current.word}
            entry={current}
            pool={ownList(current.word)}
            fallback={words}
            speak={speakButton(current)}
            onPick={(meaning) => check(current, isRightMeaning(current, meaning), meaning)}
          />
        ) : mode === 'spell' ? (
          <SpellQuestion
            key={current.word}
            entry={current}
            speak={speakButton(current)}
            onSubmit={(typed) => check(current, isRightSpelling(typed, current.word), typed)}
            onGiveUp={() => check(current, false, '')}
          />
        ) : (
          <button
            type="button"
            onClick={() => setFlippedWord(isFlipped ? null : current.word)}
            aria-pressed={isFlipped}
            aria-describedby={helpId}
            data-focus-first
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
        )}

        {shown && (feedback || (step.kind === 'card' && mode === 'flip')) && (
          <div className="flex justify-center">{speakButton(shown)}</div>
        )}

        {!feedback && mode === 'flip' && current && isFlipped && (
          <div className="grid grid-cols-2 gap-3">
            <Button
              variant="outline"
              size="lg"
              onClick={() => answer(current, false)}
              className="border-amber bg-amber/10 text-[color-mix(in_oklch,var(--color-amber)_62%,black)] hover:bg-amber/20 dark:text-amber"
            >
              不认识
            </Button>
            <Button size="lg" onClick={() => answer(current, true)}>
              认识
            </Button>
          </div>
        )}

        {/* The word's roots, family and near-synonyms would give its meaning away: they come with the answer. */}
        {feedback ? (
          <WordDetailPanel word={feedback.entry.word} />
        ) : (
          mode === 'flip' && current && isFlipped && <WordDetailPanel word={current.word} />
        )}
      </div>
    </SectionCard>
  );
}
