// A model learner over 90 days at 10 new words a day, under the word plan before and after its rework: reviews
// per day and words retained on day 90. Run with `npm run bench:srs`.
//
// The model: exponential forgetting with memory stability (the two-component model of memory, Wozniak and
// Gorzelańczyk 1995, in its simple form). A word's chance of being recalled t days after its last review is
// R = exp(-t / S); a recall raises the stability S, the more so the harder it was (lower R); a lapse cuts it.
// Some words are known at first sight (the pupil met them at school). Every answer is drawn from R.
import { gradeFromAnswer, newCard, scheduleReview, type Grade, type SrsCard } from '../src/vocab/book/scheduler';
import { MIN_NEW_WITH_BACKLOG } from '../src/vocab/corner/deckPlan';

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;
const DAYS = 90;
const NEW_PER_DAY = 10;
const LIST_SIZE = 1_555;
const LEARNERS = 20;
const REVIEW_CAP = 100;
/** How long a day's session lasts: cards falling due within it are served in it. */
const SESSION_MS = 40 * MINUTE_MS;

/** The model's constants. */
export const MODEL = {
  name: 'exponential forgetting with stability growth (R = e^(−t/S); the two-component model of memory)',
  knownAtFirstSight: 0.35,
  /** Stability (days) of a word known at first sight, and of a word just learnt from its card. */
  knownStability: 8,
  learntStability: 0.6,
  /** After a recall: S × (GROWTH + HARDNESS × (1 − R)); after a lapse: S × LAPSE, at least the learnt value. */
  growth: 1.6,
  hardness: 3,
  lapse: 0.35,
  /** A recall below this R is felt as 模糊 (the after-plan has that answer). */
  fuzzyBelow: 0.55,
};

interface Memory {
  stability: number;
  last: number;
}

interface Word {
  memory: Memory;
  card?: SrsCard;
}

const recall = (m: Memory, at: number) => Math.exp(-(at - m.last) / DAY_MS / m.stability);

function studied(m: Memory, at: number, isRecalled: boolean, r: number): Memory {
  const stability = isRecalled
    ? m.stability * (MODEL.growth + MODEL.hardness * (1 - r))
    : Math.max(MODEL.learntStability, m.stability * MODEL.lapse);
  return { stability, last: at };
}

/** The scheduler as it was before the rework: the old interval alone, a miss back to ten minutes, grade 3 only without lapses. */
function scheduleBefore(card: SrsCard, grade: Grade, now: number): SrsCard {
  const changes: Record<Grade, number> = { 0: -0.2, 1: -0.15, 2: 0, 3: 0.15 };
  const change = changes[grade];
  const ease = Math.min(3, Math.max(1.3, card.ease + change));
  const grown = card.interval < 1 ? 1 : card.interval * card.ease;
  const interval = grade === 0 ? 0 : grade === 1 ? Math.max(1, card.interval * 1.2) : grade === 2 ? grown : grown * 1.3;
  const due = interval === 0 ? now + 10 * MINUTE_MS : now + Math.round(interval * DAY_MS);
  return {
    due,
    interval,
    ease,
    reps: card.reps + 1,
    lapses: grade === 0 ? card.lapses + 1 : card.lapses,
    lastReview: now,
    history: [],
  };
}
const gradeBefore = (known: boolean, card: SrsCard): Grade =>
  !known ? 0 : card.reps >= 2 && card.lapses === 0 ? 3 : 2;

interface Plan {
  name: string;
  /** A known first answer gets a card (after) or none until the list comes round again (before). */
  cardsEveryWord: boolean;
  hasFuzzy: boolean;
  cap: number;
  /** New words a day while reviews wait beyond the cap. */
  newWithBacklog: number;
  schedule: (card: SrsCard, grade: Grade, now: number) => SrsCard;
  grade: (known: boolean, card: SrsCard) => Grade;
}

const BEFORE: Plan = {
  name: 'before',
  cardsEveryWord: false,
  hasFuzzy: false,
  cap: Number.POSITIVE_INFINITY,
  newWithBacklog: NEW_PER_DAY,
  schedule: scheduleBefore,
  grade: gradeBefore,
};
const AFTER: Plan = {
  name: 'after',
  cardsEveryWord: true,
  hasFuzzy: true,
  cap: REVIEW_CAP,
  newWithBacklog: MIN_NEW_WITH_BACKLOG,
  schedule: scheduleReview,
  grade: gradeFromAnswer,
};

function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1_664_525) + 1_013_904_223) >>> 0;
    return s / 2 ** 32;
  };
}

interface Outcome {
  reviewsPerDay: number[];
  retained: number;
  met: number;
}

function runLearner(plan: Plan, seed: number): Outcome {
  const random = seeded(seed);
  const words: Word[] = [];
  const reviewsPerDay: number[] = [];
  let next = 0;
  const answer = (word: Word, at: number): void => {
    const r = recall(word.memory, at);
    const isRecalled = random() < r;
    word.memory = studied(word.memory, at, isRecalled, r);
    const card = word.card ?? newCard(at);
    const grade: Grade = isRecalled && plan.hasFuzzy && r < MODEL.fuzzyBelow ? 1 : plan.grade(isRecalled, card);
    word.card = plan.schedule(card, grade, at);
  };
  for (let day = 0; day < DAYS; day += 1) {
    const start = day * DAY_MS + 19 * 3_600_000;
    let at = start;
    // The day's reviews (every card due before the session ends): the most overdue first, up to the cap.
    const dueAll = words
      .filter((w) => w.card !== undefined && w.card.due <= start + SESSION_MS)
      .sort((a, b) => (a.card?.due ?? 0) - (b.card?.due ?? 0));
    const due = dueAll.slice(0, plan.cap);
    // While reviews wait beyond the cap, only a few new words come (the after-plan).
    const newToday = dueAll.length > plan.cap ? plan.newWithBacklog : NEW_PER_DAY;
    for (const word of due) {
      answer(word, at);
      at += 8_000;
    }
    let reviews = due.length;
    // The day's new words: met for the first time.
    for (let i = 0; i < newToday && next < LIST_SIZE; i += 1, next += 1) {
      const isKnown = random() < MODEL.knownAtFirstSight;
      const memory: Memory = isKnown
        ? { stability: MODEL.knownStability, last: at - MODEL.knownStability * DAY_MS * 0.2 }
        : { stability: MODEL.learntStability, last: at };
      const word: Word = { memory };
      if (isKnown && !plan.cardsEveryWord) {
        // Right at first sight: no card; the word waits for the list to come round again.
        words.push(word);
      } else {
        const card = newCard(at);
        word.card = plan.schedule(card, isKnown ? plan.grade(true, card) : 0, at);
        if (!isKnown) word.memory = { stability: MODEL.learntStability, last: at };
        words.push(word);
      }
      at += 8_000;
    }
    // Words missed today come back after their short step, twice over the rest of the session.
    for (let pass = 0; pass < 2; pass += 1) {
      at = Math.max(at, start + (pass + 1) * 12 * MINUTE_MS);
      for (const word of words) {
        const isToday = (word.card?.lastReview ?? 0) >= start;
        if (word.card && isToday && word.card.due <= at) {
          answer(word, at);
          reviews += 1;
          at += 8_000;
        }
      }
    }
    reviewsPerDay.push(reviews);
  }
  const end = DAYS * DAY_MS;
  // The words the learner would recall if asked on day 90, each counted by its chance of recall.
  const retained = words.reduce((sum, w) => sum + recall(w.memory, end), 0);
  return { reviewsPerDay, retained, met: words.length };
}

export interface PlanFigures {
  plan: string;
  /** Mean reviews a day over the 90 days, and the busiest day. */
  meanReviews: number;
  maxReviews: number;
  /** Words the learner recalls on day 90 (each met word counted by its chance of recall). */
  retained: number;
  met: number;
}

export function runSrsBench(extra: Partial<Plan>[] = []): PlanFigures[] {
  return [BEFORE, AFTER, ...extra.map((e) => ({ ...AFTER, ...e }))].map((plan) => {
    const outcomes = Array.from({ length: LEARNERS }, (_, i) => runLearner(plan, 1_000 + i));
    const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
    return {
      plan: plan.name,
      meanReviews: mean(outcomes.map((o) => mean(o.reviewsPerDay))),
      maxReviews: Math.max(...outcomes.flatMap((o) => o.reviewsPerDay)),
      retained: mean(outcomes.map((o) => o.retained)),
      met: mean(outcomes.map((o) => o.met)),
    };
  });
}

export const BENCH_SETTING = { days: DAYS, newPerDay: NEW_PER_DAY, learners: LEARNERS, reviewCap: REVIEW_CAP };
