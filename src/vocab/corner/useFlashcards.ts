// The flashcard card's state: the day's deck, the word on screen and every answer, kept apart from its markup.
import { use, useEffect, useId, useMemo, useRef, useState } from 'react';
import { useStored, useToast } from '@/hub';
import { now as clockNow } from '@/platform/clock';
import { customWordsValue } from '@/store/customWords';
import { todayKey } from '@/store/dateKey';
import {
  DEFAULT_NEW_WORD_TARGET,
  flashcardDeckValue,
  type NewWordTarget,
  type AnswerMode,
} from '@/store/flashcardDeck';
import { vocabBookValue, type VocabEntry } from '@/store/vocabBook';
import { wordPlanValue, type ListChoice, type ReviewCap } from '@/store/wordPlan';
import { answerWord } from '../book/bookActions';
import { gradeFromAnswer, newCard, type Grade } from '../book/scheduler';
import { wordsToday } from '../book/wordsToday';
import { speakWithNotice, stopSpeech } from '../speech/speech';
import { examListOrNull, loadedExamList, retryExamList } from '../words/examLists';
import type { WordEntry } from '../words/words';
import type { Verdict } from './AnswerFeedback';
import {
  advancePlan,
  afterAnswer,
  answerKind,
  deckFor,
  goalOf,
  goOn,
  keepShown,
  reviewTally,
  shownStep,
  type NewWordSource,
} from './deckPlan';
import { listName, ownChoices, ownWords } from './listChoice';
import { isNearMiss, isRightSpelling } from './spellingAnswer';
import { useDueTick } from './useDueTick';

export type ListKind = 'junior' | 'senior' | 'own';

interface Feedback {
  entry: WordEntry;
  verdict: Verdict;
  given: string;
}

const asWordEntry = ({ word, phonetic, meaning, example }: VocabEntry): WordEntry => ({
  word,
  meaning,
  ...(phonetic !== undefined ? { phonetic } : {}),
  ...(example !== undefined ? { example } : {}),
});

function firstByWord<T extends { word: string }>(lists: readonly (readonly T[])[]): Map<string, T> {
  const byWord = new Map<string, T>();
  for (const list of lists) for (const item of list) if (!byWord.has(item.word)) byWord.set(item.word, item);
  return byWord;
}

const kindOf = (choice: ListChoice): ListKind => (choice === 'junior' || choice === 'senior' ? choice : 'own');

/**
 * The state of the "单词闪卡" card: the day's reviews first (capped, counted afresh while the card is open), then
 * the day's new words up to the daily target, from the chosen list. Every word met goes into the book with a card.
 */
export function useFlashcards() {
  const custom = useStored(customWordsValue);
  const book = useStored(vocabBookValue);
  const stored = useStored(flashcardDeckValue);
  const plan = useStored(wordPlanValue);
  useDueTick(book);
  const now = clockNow();
  // An imported library that was cleared since leaves its choice: the junior list takes over.
  const choice: ListChoice = plan.list === 'custom' && custom.length === 0 ? 'junior' : plan.list;
  const examId = choice === 'junior' || choice === 'senior' ? choice : null;
  const [, setAttempt] = useState(0);
  const examWords = examId ? (loadedExamList(examId) ?? use(examListOrNull(examId))) : undefined;
  const list = examWords ?? ownWords(choice, plan, custom);
  const source: NewWordSource = useMemo(
    () => ({ first: choice === 'custom' ? [] : custom, list, from: plan.next[choice] ?? 0 }),
    [choice, custom, list, plan.next],
  );
  const cap = plan.reviewCap;
  const listed = useMemo(() => firstByWord<WordEntry>([custom, list]), [custom, list]);
  const inBook = useMemo(() => firstByWord([book]), [book]);
  // A listed word shows as listed; a book word in no list (added from the lookup) shows as the book keeps it.
  const entryOf = (word: string): WordEntry | undefined => {
    const entry = listed.get(word);
    if (entry) return entry;
    const kept = inBook.get(word);
    return kept && asWordEntry(kept);
  };
  const today = deckFor(stored, todayKey(now));
  const step = shownStep(today, book, now, source, cap, (word) => entryOf(word) !== undefined);
  const deck = keepShown(today, step);
  const mode = deck.mode ?? 'flip';
  const target = deck.target ?? DEFAULT_NEW_WORD_TARGET;
  const current = step.kind === 'card' ? entryOf(step.word) : undefined;

  const [flippedWord, setFlippedWord] = useState<string | null>(null);
  const [feedback, setFeedback] = useState<Feedback | null>(null);
  const [isPickingOwn, setPickingOwn] = useState(false);
  const isFlipped = current !== undefined && flippedWord === current.word;
  const areaRef = useRef<HTMLDivElement>(null);
  const hasAnsweredRef = useRef(false);
  const helpId = useId();
  const toast = useToast();

  // The card on screen is kept, so leaving the tab or reloading comes back to it. A deck the store refused is
  // not tried again at every redraw while it stays the same.
  const refusedRef = useRef<string | null>(null);
  useEffect(() => {
    if (deck === stored) return;
    const text = JSON.stringify(deck);
    if (text === refusedRef.current) return;
    refusedRef.current = flashcardDeckValue.write(deck).ok ? null : text;
  }, [deck, stored]);

  useEffect(() => () => stopSpeech(), []);

  // After an answer the next card takes the focus, so a keyboard user goes on where they are.
  const focusKey = `${feedback ? 'feedback' : step.kind}:${current?.word ?? ''}:${mode}`;
  useEffect(() => {
    if (!hasAnsweredRef.current) return;
    hasAnsweredRef.current = false;
    areaRef.current?.querySelector<HTMLElement>('[data-focus-first]')?.focus();
  }, [focusKey]);

  // Wrong meanings come from the word's own list; a book word in no list draws on the chosen list.
  const ownList = (word: string) => (custom.some((w) => w.word === word) ? custom : list);

  const knownGrade = (word: string, at: number): Grade => gradeFromAnswer(true, inBook.get(word)?.srs ?? newCard(at));

  /** Writes the answer to the book, then moves the deck on; false when the store refused (already reported). */
  const answer = (entry: WordEntry, grade: Grade): boolean => {
    const at = clockNow();
    const kind = answerKind(book, at, entry.word);
    const before = inBook.get(entry.word);
    const result = answerWord(entry, grade, at);
    if (!result.ok) return false;
    const written = vocabBookValue.read();
    if (grade === 0) {
      toast.info(
        result.value.wrongCount === 1 ? `「${entry.word}」已加入生词本` : `「${entry.word}」已更新（加入生词本）`,
      );
    } else if (result.value.status === 'mastered' && before?.status !== 'mastered') {
      toast.success(`「${entry.word}」已掌握 🎉`);
    }
    if (kind === 'new') {
      const advanced = advancePlan(plan, choice, list, entry.word, written);
      if (advanced !== plan) wordPlanValue.write(advanced);
    }
    hasAnsweredRef.current = true;
    setFlippedWord(null);
    const nextSource = { ...source, from: wordPlanValue.read().next[choice] ?? 0 };
    flashcardDeckValue.write(
      afterAnswer(deck, { word: entry.word, kind, isKnown: grade > 0 }, written, at, nextSource, cap),
    );
    return true;
  };

  const check = (entry: WordEntry, verdict: Verdict, given: string) => {
    const grade: Grade = verdict === 'right' ? knownGrade(entry.word, clockNow()) : verdict === 'near' ? 1 : 0;
    if (answer(entry, grade)) setFeedback({ entry, verdict, given });
  };

  const spellVerdict = (typed: string, word: string): Verdict =>
    isRightSpelling(typed, word) ? 'right' : isNearMiss(typed, word) ? 'near' : 'wrong';

  const next = () => {
    hasAnsweredRef.current = true;
    setFeedback(null);
  };

  const chooseMode = (value: AnswerMode) => {
    setFeedback(null);
    setFlippedWord(null);
    flashcardDeckValue.write({ ...deck, mode: value });
  };

  const chooseList = (value: ListChoice) => {
    setFeedback(null);
    setFlippedWord(null);
    const { current: _left, ...rest } = deck;
    // The card on screen was the old list's next word; the new list brings its own.
    if (current && !inBook.has(current.word)) flashcardDeckValue.write(rest);
    if (wordPlanValue.write({ ...plan, list: value }).ok) toast.info(`词表已换成「${listName(value, plan)}」`);
  };

  const owned = ownChoices(plan, custom);
  const pickKind = (kind: ListKind) => {
    if (kind !== 'own') {
      setPickingOwn(false);
      chooseList(kind);
      return;
    }
    setPickingOwn(true);
    const first = owned[0];
    if (first !== undefined && kindOf(choice) !== 'own') chooseList(first);
  };

  const continueWith = (changed: typeof deck) => {
    hasAnsweredRef.current = true;
    flashcardDeckValue.write(changed);
  };

  const day = wordsToday(book, now, cap);
  const tally = reviewTally(book, now, cap);
  const goal = goalOf(deck, day.backlog);
  const answeredCount = deck.known + deck.unknown;
  const shown = feedback?.entry ?? current;
  const listKind = isPickingOwn ? 'own' : kindOf(choice);

  const speak = (entry: WordEntry) => void speakWithNotice(entry.word, toast);
  const setTarget = (value: NewWordTarget) => flashcardDeckValue.write({ ...deck, target: value });
  const setCap = (value: ReviewCap) => wordPlanValue.write({ ...plan, reviewCap: value });
  const retryList = () => {
    if (!examId) return;
    retryExamList(examId);
    setAttempt((n) => n + 1);
  };
  const moreNewWords = () => continueWith(goOn(deck));
  const answerKnown = (entry: WordEntry) => answer(entry, knownGrade(entry.word, clockNow()));
  const flip = () => {
    if (current) setFlippedWord(isFlipped ? null : current.word);
  };

  return {
    choice,
    plan,
    list,
    deck,
    mode,
    target,
    cap,
    step,
    current,
    isFlipped,
    feedback,
    examId,
    examWords,
    day,
    tally,
    goal,
    answeredCount,
    shown,
    listKind,
    owned,
    areaRef,
    helpId,
    answer,
    check,
    spellVerdict,
    next,
    chooseMode,
    pickKind,
    chooseList,
    moreNewWords,
    answerKnown,
    ownList,
    speak,
    setTarget,
    setCap,
    retryList,
    flip,
  };
}
