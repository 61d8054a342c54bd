/*
 * Draws the flashcard card from what `useFlashcards` hands over and keeps no state of its own. The
 * pickers on top and the answer controls call back into the hook, which then gives a new `step`,
 * `current` word or `feedback` to draw. Flipping leads to `answer` or `answerKnown` directly;
 * picking a meaning or spelling goes through `check`, and its `feedback` stays on screen until
 * `next`. One area below the progress bar holds whichever panel fits: a question, the outcome of
 * an answer, or a finish or failure notice.
 */
import { CalendarCheck, CloudOff, Layers, Volume2 } from 'lucide-react';
import type { ReactNode } from 'react';
import { NEW_WORD_TARGETS, type AnswerMode, type NewWordTarget } from '@/store/flashcardDeck';
import { REVIEW_CAPS, type ReviewCap } from '@/store/wordPlan';
import {
  Badge,
  Button,
  cn,
  phraseBlock,
  Phrases,
  ProgressBar,
  SectionCard,
  SegmentedPicker,
  type PickerOption,
} from '@/ui';
import { WordDetailPanel } from '../lookup/WordDetailPanel';
import type { WordEntry } from '../words/words';
import { AnswerFeedback } from './AnswerFeedback';
import { ChoiceQuestion } from './ChoiceQuestion';
import { DeckFinish } from './DeckFinish';
import { listName } from './listChoice';
import { isRightMeaning } from './meaningChoices';
import { SpellQuestion } from './SpellQuestion';
import { useFlashcards, type ListKind } from './useFlashcards';
import './flashcard.css';

/**
 * The values go into the stored deck as they are (拼写 is kept as `spell`), so a renamed value would
 * no longer match decks stored earlier. The labels are only shown.
 */
const MODE_OPTIONS: readonly PickerOption<AnswerMode>[] = [
  { value: 'flip', label: '翻卡' },
  { value: 'choice', label: '选义' },
  { value: 'spell', label: '拼写' },
];

/**
 * Built from the store's own list of targets, so the picker can't offer a number the deck's type
 * doesn't know. The chosen number also sizes the offer on the finish panel: a target of 10 offers
 * 再学 10 个新词.
 */
const TARGET_OPTIONS: readonly PickerOption<NewWordTarget>[] = NEW_WORD_TARGETS.map((n) => ({
  value: n,
  label: `${n}`,
}));

/**
 * The most reviews asked for in a day. Due words above the cap move to later days, as the note
 * beside the picker tells the pupil.
 */
const CAP_OPTIONS: readonly PickerOption<ReviewCap>[] = REVIEW_CAPS.map((n) => ({ value: n, label: `${n}` }));

/**
 * These are kinds of list, not lists: `junior` and `senior` each stand for one word list, while
 * `own` opens a second row with a button for each list the pupil has, or a hint on how to get one
 * when there are none. `listKind` follows this picker; `choice` is the list in use, and the button
 * equal to it is drawn as pressed.
 */
const LIST_OPTIONS: readonly PickerOption<ListKind>[] = [
  { value: 'junior', label: '中考' },
  { value: 'senior', label: '高考' },
  { value: 'own', label: '我的词表' },
];

/**
 * The "单词闪卡" card: the pupil answers by flipping and rating, by picking the meaning, or by spelling; the state
 * lives in `useFlashcards`.
 */
export function Flashcards() {
  // `examWords` is null when the chosen exam list couldn't be loaded. `target` is the pupil's
  // setting, while `goal` is the number of new words today is measured against. Reviews and new
  // words share one progress bar: with 2 of 5 reviews and 4 of a goal of 10 new words done, it
  // stands at 6 of 15. New words count up to `goal` at most, so 12 added against 10 can't push the
  // bar past its end; the finish title raises its total instead and reads 12/12.
  const {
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
  } = useFlashcards();

  // Takes the entry as an argument because the word to speak depends on the place: `current`
  // inside a question, `shown` under a card or an answer. Only an open spelling question keeps the
  // word out of the label; once there is `feedback` the word is on screen and may be named.
  const speakButton = (entry: WordEntry) => (
    <Button
      variant="outline"
      onClick={() => speak(entry)}
      // The spelling question must not give the word away to a screen reader.
      aria-label={mode === 'spell' && !feedback ? '朗读这个单词' : `朗读单词 ${entry.word}`}
    >
      <Volume2 aria-hidden />
      听发音
    </Button>
  );

  // The caption is hidden from screen readers because the control carries the same text as its own
  // `label`; otherwise it would be read twice. Callers therefore pass the text to both. `min-w-0`
  // lets the grid cell shrink below its content's width.
  const picker = (label: string, control: ReactNode) => (
    <div className="flex min-w-0 flex-col gap-1.5">
      <p className="text-xs font-medium text-muted-foreground" aria-hidden>
        {label}
      </p>
      {control}
    </div>
  );

  // The order of the branches in the answer area matters. A list that failed to load takes the
  // area only when the step isn't a card, so words that can be dealt without it are still asked.
  // `feedback` comes before the finish steps, so an answer stays on screen even when it was the
  // day's last. The `key` starts a fresh question for each word; without it, letters typed for one
  // word would still stand in the field for the next. Giving up is checked as `wrong` with an
  // empty answer.
  return (
    <SectionCard
      icon={Layers}
      title="单词闪卡"
      description={`${listName(choice, plan)}词表 ${list.length} 词 · 见过的词都进生词本，按时复习`}
      right={
        <Badge variant="secondary" className="tabular-nums">
          {deck.known}/{answeredCount}
        </Badge>
      }
    >
      <div className="grid grid-cols-[3fr_2fr] gap-3">
        <div className="col-span-2">
          {picker(
            '词表',
            <SegmentedPicker label="词表" size="sm" options={LIST_OPTIONS} value={listKind} onChange={pickKind} />,
          )}
        </div>
        {picker(
          '答题方式',
          <SegmentedPicker label="答题方式" size="sm" options={MODE_OPTIONS} value={mode} onChange={chooseMode} />,
        )}
        {picker(
          '每日新词',
          <SegmentedPicker label="每日新词" size="sm" options={TARGET_OPTIONS} value={target} onChange={setTarget} />,
        )}
        <p className={cn('self-end pb-1 text-xs leading-5 text-muted-foreground', phraseBlock)}>
          <Phrases text="复习超出上限的词顺延到之后几天" />
        </p>
        {picker(
          '每日复习上限',
          <SegmentedPicker label="每日复习上限" size="sm" options={CAP_OPTIONS} value={cap} onChange={setCap} />,
        )}
      </div>
      {listKind === 'own' &&
        (owned.length > 0 ? (
          <div role="group" aria-label="我的词表" className="flex flex-wrap gap-2">
            {owned.map((own) => (
              <Button
                key={own}
                size="sm"
                variant={own === choice ? 'default' : 'outline'}
                aria-pressed={own === choice}
                onClick={() => chooseList(own)}
              >
                {listName(own, plan)}
              </Button>
            ))}
          </div>
        ) : (
          <p className={`text-sm text-muted-foreground ${phraseBlock}`}>
            <Phrases text="还没有自己的词表：可在「设置 › 离线词库」里粘贴单词表或导入词库" />
          </p>
        ))}

      <ProgressBar
        label="本轮进度"
        hint={`认识 ${deck.known} · 已看 ${answeredCount}`}
        value={tally.done + Math.min(day.added, goal)}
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
        {examId && examWords === null && step.kind !== 'card' ? (
          <DeckFinish
            icon={CloudOff}
            title="词表没能载入"
            detail={`「${listName(choice, plan)}」词表要联网下载一次，请连上网络后重试`}
            action="重试"
            onAction={retryList}
          />
        ) : feedback ? (
          <AnswerFeedback
            entry={feedback.entry}
            verdict={feedback.verdict}
            given={feedback.given}
            canRetype={mode === 'spell'}
            onNext={next}
          />
        ) : step.kind === 'target' ? (
          <DeckFinish
            title={`今日新词 ${day.added}/${Math.max(goal, day.added)} 已完成`}
            detail={
              day.backlog > 0
                ? `认识 ${day.added - day.unknown} · 不认识 ${day.unknown} · 还有 ${day.backlog} 词待复习，明天接着复习，今天少学新词`
                : `认识 ${day.added - day.unknown} · 不认识 ${day.unknown} · 到期的词会自动回来`
            }
            action={`再学 ${target} 个新词`}
            onAction={moreNewWords}
          />
        ) : step.kind === 'end' || !current ? (
          <DeckFinish
            title="本轮完成"
            detail={`「${listName(choice, plan)}」的词都已学过 · 待复习 ${tally.due} · 可在上方换一个词表`}
          />
        ) : mode === 'choice' ? (
          <ChoiceQuestion
            key={current.word}
            entry={current}
            pool={ownList(current.word)}
            fallback={list}
            speak={speakButton(current)}
            onPick={(meaning) => check(current, isRightMeaning(current, meaning) ? 'right' : 'wrong', meaning)}
          />
        ) : mode === 'spell' ? (
          <SpellQuestion
            key={current.word}
            entry={current}
            speak={speakButton(current)}
            onSubmit={(typed) => check(current, spellVerdict(typed, current.word), typed)}
            onGiveUp={() => check(current, 'wrong', '')}
          />
        ) : (
          <button
            type="button"
            onClick={flip}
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
          <div className="grid grid-cols-3 gap-2">
            <Button
              variant="outline"
              size="lg"
              onClick={() => answer(current, 0)}
              className="border-amber bg-amber/10 px-2 text-[color-mix(in_oklch,var(--color-amber)_62%,black)] hover:bg-amber/20 dark:text-amber"
            >
              不认识
            </Button>
            <Button variant="outline" size="lg" className="px-2" onClick={() => answer(current, 1)}>
              模糊
            </Button>
            <Button size="lg" className="px-2" onClick={() => answerKnown(current)}>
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
