// Spaced-repetition scheduling: pure functions over plain cards; the time always comes in as an argument.
import { clamp } from '@/lib/numbers';
import { oneDecimal, roundHalfUp } from '@/lib/rounding';
import { HISTORY_LENGTH, MAX_EASE, MIN_EASE, type Grade, type ReviewRecord, type SrsCard } from '@/store/srsCard';

export { HISTORY_LENGTH, MAX_EASE, MIN_EASE, type Grade, type ReviewRecord, type SrsCard } from '@/store/srsCard';

export type CardClass = 'new' | 'learning' | 'young' | 'mature';

export const MINUTE_MS = 60_000;
export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;
export const INITIAL_EASE = 2.5;
export const HARD_FACTOR = 1.2;
export const EASY_BONUS = 1.3;
export const RELEARN_DELAY_MS = 10 * MINUTE_MS;
export const YOUNG_FROM_DAYS = 1;
export const MATURE_FROM_DAYS = 21;

const EASE_CHANGE: Record<Grade, number> = { 0: -0.2, 1: -0.15, 2: 0, 3: 0.15 };

export const cardClassLabels: Record<CardClass, string> = {
  new: '新词',
  learning: '学习中',
  young: '初步记住',
  mature: '长期记住',
};

/** A card that was never reviewed, due at once. */
export function newCard(now: number): SrsCard {
  return { due: now, interval: 0, ease: INITIAL_EASE, reps: 0, lapses: 0, history: [] };
}

/** Days a word answered right the first time it is met waits before it comes back. */
export const FIRST_SIGHT_DAYS = 3;
/** What a first miss leaves of a learnt word's interval; a second miss in a row sends it back to relearning. */
export const LAPSE_FACTOR = 0.5;

const isMiss = (record: ReviewRecord | undefined) => record?.grade === 0;

/** Days since the card's last review; a card never reviewed counts as on time. */
function elapsedDays(card: SrsCard, now: number): number {
  return card.lastReview === undefined ? card.interval : Math.max(0, (now - card.lastReview) / DAY_MS);
}

/**
 * The interval a right answer grows from: the time the word was really remembered. An early review (before
 * the card is due) grows from the time since the last review, so practising a word a minute after seeing it
 * proves nothing new; a late one earns half of its extra time.
 */
function grownBase(card: SrsCard, elapsed: number): number {
  return elapsed < card.interval ? elapsed : card.interval + (elapsed - card.interval) / 2;
}

function nextInterval(card: SrsCard, grade: Grade, now: number): number {
  const elapsed = elapsedDays(card, now);
  if (card.reps === 0) {
    if (grade === 0) return 0;
    return grade === 1 ? 1 : grade === 2 ? FIRST_SIGHT_DAYS : FIRST_SIGHT_DAYS * EASY_BONUS;
  }
  if (grade === 0) {
    // A learnt word missed once is shortened, not forgotten; a second miss in a row (or a word still being
    // learnt) starts again from the relearn delay.
    const last = card.history[card.history.length - 1];
    return card.interval >= YOUNG_FROM_DAYS && !isMiss(last) ? Math.max(1, card.interval * LAPSE_FACTOR) : 0;
  }
  if (card.interval < 1) return 1;
  // Growth uses the ease the card had before this review; it never takes a card below its interval.
  const base = grownBase(card, elapsed);
  switch (grade) {
    case 1:
      // "模糊": a small step on time; early, the interval only holds.
      return Math.max(1, elapsed < card.interval ? card.interval : card.interval * HARD_FACTOR);
    case 2:
      return Math.max(card.interval, base * card.ease);
    case 3:
      return Math.max(card.interval, base * card.ease * EASY_BONUS);
  }
}

/** The card after one review of `grade` at `now`; the given card is left unchanged. */
export function scheduleReview(card: SrsCard, grade: Grade, now: number): SrsCard {
  // A right answer before the card is due says little about memory: it leaves the ease as it was.
  const isEarlyRight = grade >= 2 && card.reps > 0 && elapsedDays(card, now) < card.interval;
  const ease = clamp(card.ease + (isEarlyRight ? 0 : EASE_CHANGE[grade]), MIN_EASE, MAX_EASE);
  const interval = nextInterval(card, grade, now);
  const due = interval === 0 ? now + RELEARN_DELAY_MS : now + roundHalfUp(interval * DAY_MS);
  const history = [...card.history, { at: now, grade }].slice(-HISTORY_LENGTH);
  return {
    due,
    interval,
    ease,
    reps: card.reps + 1,
    lapses: grade === 0 ? card.lapses + 1 : card.lapses,
    lastReview: now,
    history,
  };
}

/**
 * The grade of a know / don't-know answer: 0 for don't know; 3 for a known word whose last two answers were
 * right (so ease can rise again after a lapse); else 2.
 */
export function gradeFromAnswer(isKnown: boolean, card: SrsCard): Grade {
  if (!isKnown) return 0;
  const lastTwo = card.history.slice(-2);
  return card.reps >= 2 && lastTwo.length === 2 && lastTwo.every((r) => r.grade >= 2) ? 3 : 2;
}

/** Whether a card has grown long enough for its word to count as mastered. */
export function isMasteredCard(card: SrsCard | undefined): boolean {
  return card !== undefined && card.interval >= MATURE_FROM_DAYS;
}

export function isDue(card: SrsCard, now: number): boolean {
  return card.due <= now;
}

export function cardClass(card: SrsCard): CardClass {
  if (card.reps === 0) return 'new';
  if (card.interval < YOUNG_FROM_DAYS) return 'learning';
  if (card.interval < MATURE_FROM_DAYS) return 'young';
  return 'mature';
}

/** A span of days in words: "10 分钟", "5 小时", "3 天", "1.5 个月", "1.1 年". */
export function intervalText(days: number): string {
  if (days <= 0) return '10 分钟';
  if (days < 1) return `${roundHalfUp(days * 24)} 小时`;
  if (days < 30) return `${roundHalfUp(days)} 天`;
  if (days < 365) return `${oneDecimal(days / 30)} 个月`;
  return `${oneDecimal(days / 365)} 年`;
}

/** How far off a due time is, for the book's schedule line. */
export function dueInText(due: number, now: number): string {
  const d = due - now;
  if (d <= 0) return '现在该复习';
  if (d < HOUR_MS) return `${Math.max(1, roundHalfUp(d / MINUTE_MS))} 分钟后`;
  if (d < DAY_MS) return `${roundHalfUp(d / HOUR_MS)} 小时后`;
  return `${intervalText(d / DAY_MS)}后`;
}
