/*
 * Follows cards through the spaced-repetition rules: an answer becomes a grade, the grade and the
 * time since the last review give the next interval and ease, and the interval decides the card's
 * class and texts. Time is passed in as offsets from one fixed instant, so due times can be
 * compared exactly. Some tests feed each resulting card into the next review, since the grade
 * depends on the history built so far; others start from a card set up by hand.
 */
import { describe, expect, it } from 'vitest';
import { itemAt } from '@/test/itemAt';
import {
  DAY_MS,
  HOUR_MS,
  MINUTE_MS,
  cardClass,
  dueInText,
  gradeFromAnswer,
  intervalText,
  isDue,
  isMasteredCard,
  newCard,
  scheduleReview,
  type Grade,
  type SrsCard,
} from './scheduler';

const T = Date.UTC(2026, 0, 5, 8, 0, 0);
/**
 * Without a lastReview the card counts as reviewed on time, so a test about early or late answers
 * has to set one.
 */
const card = (fields: Partial<SrsCard>): SrsCard => ({ ...newCard(T), ...fields });

describe('scheduleReview', () => {
  it("follows the chain don't know, then know twice", () => {
    const first = scheduleReview(newCard(T), gradeFromAnswer(false, newCard(T)), T);
    // A miss on a new card gives interval 0, which is scheduled by the ten-minute relearn delay
    // instead of by days.
    expect(first).toMatchObject({ interval: 0, due: T + 10 * MINUTE_MS, reps: 1, lapses: 1, lastReview: T });
    expect(first.ease).toBeCloseTo(2.3);
    expect(first.history).toEqual([{ at: T, grade: 0 }]);
    expect(cardClass(first)).toBe('learning');

    const T2 = T + HOUR_MS;
    const gradeTwo = gradeFromAnswer(true, first);
    expect(gradeTwo).toBe(2);
    const second = scheduleReview(first, gradeTwo, T2);
    // An interval below one day goes straight to one day on a right answer, without using the
    // ease.
    expect(second).toMatchObject({ interval: 1, due: T2 + DAY_MS, reps: 2, lapses: 1 });
    expect(second.ease).toBeCloseTo(2.3);
    expect(cardClass(second)).toBe('young');

    const T3 = T2 + DAY_MS;
    const gradeThree = gradeFromAnswer(true, second);
    // The last two answers are a miss and a right one, so the grade stays 2.
    expect(gradeThree).toBe(2);
    const third = scheduleReview(second, gradeThree, T3);
    // Exactly one day has passed on an interval of 1, so the growth is 1 × 2.3.
    expect(third.interval).toBeCloseTo(2.3);
    expect(third.due).toBe(T3 + Math.round(2.3 * DAY_MS));
    expect(third.reps).toBe(3);
    expect(third.history.map((r) => r.grade)).toEqual([0, 2, 2]);
  });

  // Answers in order from a new card; each row is the card after that answer.
  type ChainStep = [
    isKnown: boolean,
    atDays: number,
    grade: Grade,
    interval: number,
    dueDays: number,
    ease: number,
    lapses: number,
    cls: string,
  ];
  // Growth uses the ease from before the answer. In the first chain 7.5 × 2.5 × 1.3 = 24.375 days,
  // and the ease of 2.65 counts only from the next row. In the second, the miss at 2.3 days leaves
  // 1.15, and the miss straight after it gives 0.
  it.each<[string, ChainStep[]]>([
    [
      'known at first sight: three days out, then growing; grade 3 once the last two answers were right',
      [
        [true, 0, 2, 3, 3, 2.5, 0, 'young'],
        [true, 3, 2, 7.5, 10.5, 2.5, 0, 'young'],
        [true, 10.5, 3, 7.5 * 2.5 * 1.3, 10.5 + 7.5 * 2.5 * 1.3, 2.65, 0, 'mature'],
        [true, 10.5 + 24.375, 3, 24.375 * 2.65 * 1.3, 34.875 + 24.375 * 2.65 * 1.3, 2.8, 0, 'mature'],
      ],
    ],
    [
      'a miss on a learnt word halves it; a second miss in a row sends it back to ten minutes',
      [
        [false, 0, 0, 0, 10 / 1440, 2.3, 1, 'learning'],
        [true, 1, 2, 1, 2, 2.3, 1, 'young'],
        [true, 2, 2, 2.3, 4.3, 2.3, 1, 'young'],
        [false, 4.3, 0, 1.15, 5.45, 2.1, 2, 'young'],
        [false, 5.45, 0, 0, 5.45 + 10 / 1440, 1.9, 3, 'learning'],
        [true, 5.5, 2, 1, 6.5, 1.9, 3, 'young'],
        [true, 6.5, 2, 1.9, 8.4, 1.9, 3, 'young'],
        [true, 8.4, 3, 1.9 * 1.9 * 1.3, 8.4 + 1.9 * 1.9 * 1.3, 2.05, 3, 'young'],
      ],
    ],
  ])('worked chain: %s', (_name, steps) => {
    let current = newCard(T);
    steps.forEach(([isKnown, atDays, grade, interval, dueDays, ease, lapses, cls], i) => {
      const at = T + atDays * DAY_MS;
      // The grade is checked before scheduling because it is read from the card as it stood before
      // this answer.
      expect(gradeFromAnswer(isKnown, current)).toBe(grade);
      current = scheduleReview(current, grade, at);
      expect(current.interval).toBeCloseTo(interval, 10);
      // A precision of -1 allows a difference under 5 ms, enough for the rounding of due times and
      // of fractional days.
      expect(current.due - T).toBeCloseTo(dueDays * DAY_MS, -1);
      expect(current.ease).toBeCloseTo(ease, 10);
      expect([current.reps, current.lapses, cardClass(current)]).toEqual([i + 1, lapses, cls]);
    });
  });

  it('rounds a due time of exactly half a millisecond upward', () => {
    // (1 + 1/4096) days × ease 2 is 172,842,187.5 ms exactly.
    expect(scheduleReview(card({ interval: 1 + 1 / 4096, ease: 2, reps: 3 }), 2, T).due).toBe(T + 172_842_188);
  });

  // The ease limits act after the change: 1.4 - 0.2 = 1.2 is raised to 1.3, and 2.95 + 0.15 = 3.1
  // is cut to 3. The floor row halves 5 to 2.5 because its empty history holds no earlier miss.
  it.each<[string, Partial<SrsCard>, Grade, number, number]>([
    ['grade 3 grows by the old ease and the bonus', { interval: 1, ease: 2.5, reps: 2 }, 3, 3.25, 2.65],
    ['grade 1 on a first sight gives one day', { interval: 0, ease: 2.5 }, 1, 1, 2.35],
    ['grade 2 from a learning card gives one day', { interval: 0.5, ease: 2.5, reps: 1 }, 2, 1, 2.5],
    ['grade 2 uses the ease before the review', { interval: 4, ease: 2, reps: 3 }, 2, 8, 2],
    ['grade 1 on interval 0 gives at least one day', { interval: 0, ease: 2.5, reps: 1 }, 1, 1, 2.35],
    ['grade 1 on interval 10 gives 12', { interval: 10, ease: 2.5, reps: 3 }, 1, 12, 2.35],
    ['ease stops at the floor', { interval: 5, ease: 1.4, reps: 3 }, 0, 2.5, 1.3],
    ['ease stops at the ceiling', { interval: 1, ease: 2.95, reps: 2 }, 3, 2.95 * 1.3, 3],
  ])('%s', (_name, fields, grade, interval, ease) => {
    const next = scheduleReview(card(fields), grade, T);
    expect(next.interval).toBeCloseTo(interval, 10);
    expect(next.ease).toBeCloseTo(ease, 10);
  });

  // The two rows lie on either side of half a millisecond, so one rounds down and the other up.
  it.each<[number, number]>([
    [1.00000001, 216_000_002], // 2.500000025 days is 216000002.16 ms
    [1.000000013, 216_000_003], // 216000002.808 ms
  ])('rounds the due time to a whole millisecond (interval %d)', (interval, ms) => {
    expect(scheduleReview(card({ interval, ease: 2.5, reps: 2 }), 2, T).due).toBe(T + ms);
  });

  describe('early reviews', () => {
    const learnt = card({ interval: 10, ease: 2.5, reps: 4, lastReview: T, due: T + 10 * DAY_MS });
    // Half way, 5 days × 2.5 = 12.5. Four days late, the base is 10 + 4 / 2 = 12, giving 30. A
    // minute after the last review the product is far below 10, so the old interval is kept as the
    // lower bound.
    it.each<[string, number, Grade, number]>([
      ['a minute after the last review holds the interval', MINUTE_MS, 2, 10],
      ['half way grows from the time really remembered', 5 * DAY_MS, 2, 12.5],
      ['on time grows as usual', 10 * DAY_MS, 2, 25],
      ['late earns half of the extra time', 14 * DAY_MS, 2, 30],
      ['an early 模糊 only holds', DAY_MS, 1, 10],
      ['an easy answer a minute later holds too', MINUTE_MS, 3, 10],
    ])('%s', (_name, after, grade, interval) => {
      expect(scheduleReview(learnt, grade, T + after).interval).toBeCloseTo(interval, 10);
    });

    it('two right answers within a minute of a miss do not make a word mastered', () => {
      let c = scheduleReview(newCard(T), 0, T);
      c = scheduleReview(c, gradeFromAnswer(true, c), T + 20_000);
      c = scheduleReview(c, gradeFromAnswer(true, c), T + 40_000);
      // From here the last two answers are right and the grade is 3, yet only 20 seconds pass
      // between answers, so the interval of one day holds.
      for (let i = 3; i <= 5; i += 1) c = scheduleReview(c, gradeFromAnswer(true, c), T + i * 20_000);
      expect(c.interval).toBe(1);
      expect(isMasteredCard(c)).toBe(false);
    });
  });

  it('keeps only the newest 100 history records and leaves the old card unchanged', () => {
    // Each record's time is its own index, which shows which one was dropped.
    const history = Array.from({ length: 100 }, (_, i) => ({ at: i, grade: 2 as const }));
    const old = card({ history, reps: 100 });
    const next = scheduleReview(old, 0, T);
    expect(next.history).toHaveLength(100);
    // The new answer makes 101 records, so the one at time 0 goes.
    expect(itemAt(next.history, 0).at).toBe(1);
    expect(next.history[99]).toEqual({ at: T, grade: 0 });
    // The history must be copied before the new record is added, or the caller's card would change
    // too.
    expect(old.history).toHaveLength(100);
    expect(itemAt(old.history, 0).at).toBe(0);
  });
});

describe('gradeFromAnswer', () => {
  // The row with two reps and an empty history needs the length check, because "every" is true for
  // an empty list. In the last row a grade of 1 among the last two answers is enough to keep the
  // result at 2.
  it.each<[boolean, Partial<SrsCard>, Grade]>([
    [false, { reps: 5 }, 0],
    [true, { reps: 0 }, 2],
    [true, { reps: 1 }, 2],
    [true, { reps: 2, history: [] }, 2],
    [
      true,
      {
        reps: 2,
        history: [
          { at: 0, grade: 2 },
          { at: 1, grade: 3 },
        ],
      },
      3,
    ],
    [
      true,
      {
        reps: 4,
        lapses: 1,
        history: [
          { at: 0, grade: 0 },
          { at: 1, grade: 2 },
        ],
      },
      2,
    ],
    // Ease can rise again after a lapse once two right answers stand.
    [
      true,
      {
        reps: 5,
        lapses: 1,
        history: [
          { at: 0, grade: 0 },
          { at: 1, grade: 2 },
          { at: 2, grade: 2 },
        ],
      },
      3,
    ],
    [
      true,
      {
        reps: 3,
        history: [
          { at: 0, grade: 2 },
          { at: 1, grade: 1 },
        ],
      },
      2,
    ],
  ])('known %s with %o gives %i', (isKnown, fields, grade) => {
    expect(gradeFromAnswer(isKnown, card(fields))).toBe(grade);
  });
});

describe('classes and due', () => {
  // Zero reps decide first, so even an interval of 30 days is still new. The limits of 1 and 21
  // days belong to the higher class.
  it.each<[Partial<SrsCard>, string]>([
    [{ reps: 0, interval: 30 }, 'new'],
    [{ reps: 1, interval: 0.99 }, 'learning'],
    [{ reps: 1, interval: 1 }, 'young'],
    [{ reps: 4, interval: 20.9 }, 'young'],
    [{ reps: 4, interval: 21 }, 'mature'],
  ])('%o is %s', (fields, expected) => {
    expect(cardClass(card(fields))).toBe(expected);
  });

  it('is due when the due time equals now, not a millisecond before', () => {
    expect(isDue(card({ due: T }), T)).toBe(true);
    expect(isDue(card({ due: T + 1 }), T)).toBe(false);
  });
});

describe('texts', () => {
  // Units are chosen before rounding, so 364 days reads as 12.1 months and years begin at 365.
  // Zero and negative spans share the text of the relearn delay.
  it.each<[number, string]>([
    [0, '10 分钟'],
    [-3, '10 分钟'],
    [0.25, '6 小时'],
    [1, '1 天'],
    [2.5, '3 天'],
    [29.4, '29 天'],
    [30, '1.0 个月'],
    [45, '1.5 个月'],
    [364, '12.1 个月'],
    [365, '1.0 年'],
    [400, '1.1 年'],
  ])('intervalText(%d) is %s', (days, text) => {
    expect(intervalText(days)).toBe(text);
  });

  // One millisecond rounds to 0 minutes and is raised to 1. 23 hours 40 minutes is still under a
  // day, so it rounds to 24 hours and does not become one day.
  it.each<[number, string]>([
    [0, '现在该复习'],
    [-DAY_MS, '现在该复习'],
    [30_000, '1 分钟后'],
    [1, '1 分钟后'],
    [10 * MINUTE_MS, '10 分钟后'],
    [90 * MINUTE_MS, '2 小时后'],
    [23 * HOUR_MS + 40 * MINUTE_MS, '24 小时后'],
    [DAY_MS, '1 天后'],
    [45 * DAY_MS, '1.5 个月后'],
    [400 * DAY_MS, '1.1 年后'],
  ])('dueInText for %d ms ahead is %s', (ahead, text) => {
    expect(dueInText(T + ahead, T)).toBe(text);
  });
});
