/*
 * Checks how a recorded period is cut by day, subject and completed break, and how its spans are
 * trimmed to a number of seconds. The tests build spans from local dates, pass them to the pure
 * functions and compare the parts, so no clock or store is involved. Two totals must agree: the
 * day parts with the seconds passed in, and a day's subjects with that day's seconds.
 */
import { describe, expect, it } from 'vitest';
import type { TimerSpan } from '@/store/timerState';
import { periodParts, spansUpTo, type PeriodTimeline } from './periodParts';

const MIN = 60_000;
const at = (day: number, h: number, m: number) => new Date(2026, 2, day, h, m).getTime();
const NO_QUIET = { quietFrom: '', quietTo: '' };
/**
 * Sums milliseconds and divides by 1000, so the result is in seconds, the unit `periodParts`
 * takes.
 */
const minutesOf = (spans: TimerSpan[]) => spans.reduce((sum, [a, b]) => sum + (b - a), 0) / 1000;

describe('the continuous stretch', () => {
  const start = at(15, 9, 0);
  // Expected values are seconds. With breaks at 20 and 40 of 61 minutes the stretches are 20, 20
  // and 21 minutes, so 21 * 60 wins. A break inside a pause cuts no span, yet it raises the count
  // of breaks before the second span, which puts that span in a new stretch.
  it.each<[string, Partial<PeriodTimeline> & { spans: TimerSpan[] }, number]>([
    ['no break: the whole period', { spans: [[start, start + 61 * MIN]] }, 61 * 60],
    [
      'breaks at 20 and 40 of 61 minutes: the longest part between them',
      { spans: [[start, start + 61 * MIN]], breakTimes: [start + 20 * MIN, start + 40 * MIN] },
      21 * 60,
    ],
    [
      'a pause is no break: only the time studied counts on both sides of it',
      {
        spans: [
          [start, start + 15 * MIN],
          [start + 45 * MIN, start + 60 * MIN],
        ],
      },
      30 * 60,
    ],
    [
      'a break during a pause ends the stretch',
      {
        spans: [
          [start, start + 15 * MIN],
          [start + 45 * MIN, start + 55 * MIN],
        ],
        breakTimes: [start + 30 * MIN],
      },
      15 * 60,
    ],
    [
      'missed breaks of self-reported time end nothing',
      {
        spans: [[start, start + 95 * MIN]],
        selfReported: [[start + 20 * MIN, start + 95 * MIN]],
        missedBreakTimes: [start + 20 * MIN, start + 40 * MIN],
      },
      95 * 60,
    ],
  ])('%s', (_name, timeline, longest) => {
    const seconds = minutesOf(timeline.spans);
    const [part] = periodParts({ firstSubject: '数学', ...timeline }, seconds, NO_QUIET);
    expect(part?.longestStretch).toBe(longest);
  });
});

describe('a period over midnight', () => {
  const from = at(15, 23, 37);
  const to = at(16, 0, 11);
  const timeline: PeriodTimeline = {
    spans: [[from, to]],
    firstSubject: '英语',
    subjectLog: [
      [0, '英语'],
      [at(16, 0, 5), '数学'],
    ],
    breakTimes: [at(15, 23, 57)],
  };

  it('gives each day the seconds, subjects, stretch and quiet share that fell in it', () => {
    const parts = periodParts(timeline, 34 * 60, { quietFrom: '22:00', quietTo: '07:00' });
    expect(parts).toEqual([
      {
        date: '2026-03-15',
        seconds: 23 * 60,
        subjects: { 英语: 23 * 60 },
        quietSeconds: 23 * 60,
        longestStretch: 20 * 60,
        selfReportedPeriods: 0,
        selfReportedSeconds: 0,
        missedBreaks: 0,
      },
      {
        date: '2026-03-16',
        seconds: 11 * 60,
        subjects: { 英语: 5 * 60, 数学: 6 * 60 },
        quietSeconds: 11 * 60,
        // The stretch after the 23:57 break goes on past midnight; each day holds its own part of it.
        longestStretch: 11 * 60,
        selfReportedPeriods: 0,
        selfReportedSeconds: 0,
        missedBreaks: 0,
      },
    ]);
  });

  it('puts self-reported time and its missed breaks on the days they fell on', () => {
    const parts = periodParts(
      {
        spans: [[at(15, 22, 0), at(16, 1, 0)]],
        firstSubject: '语文',
        selfReported: [[at(15, 22, 20), at(16, 1, 0)]],
        missedBreakTimes: [at(15, 22, 20), at(15, 23, 20), at(16, 0, 20)],
      },
      180 * 60,
      NO_QUIET,
    );
    // The self-reported span runs from 22:20 to 01:00: 100 minutes before midnight and 60 after.
    // Its seconds are split by day, but the period is counted once, on the day it began.
    expect(parts.map((p) => [p.date, p.seconds, p.selfReportedPeriods, p.selfReportedSeconds, p.missedBreaks])).toEqual(
      [
        ['2026-03-15', 120 * 60, 1, 100 * 60, 2],
        ['2026-03-16', 60 * 60, 0, 60 * 60, 1],
      ],
    );
  });

  // The span holds 2039.3 seconds: 1379.6 before midnight and 659.7 after. Rounding both shares
  // down gives 2038, and the missing second goes to the second day, which has the larger
  // remainder.
  it('the day shares add up to the seconds counted, whatever the milliseconds', () => {
    const parts = periodParts(
      { spans: [[from + 400, to - 300]], firstSubject: '英语', subjectLog: timeline.subjectLog },
      2039,
      NO_QUIET,
    );
    expect(parts.reduce((sum, p) => sum + p.seconds, 0)).toBe(2039);
    for (const part of parts) expect(Object.values(part.subjects).reduce((a, b) => a + b, 0)).toBe(part.seconds);
  });
});

describe('spansUpTo', () => {
  it('trims the spans at their end to the seconds given', () => {
    const spans: TimerSpan[] = [
      [0, 10 * MIN],
      [20 * MIN, 40 * MIN],
    ];
    // The first span uses 10 of the 25 minutes, so the second keeps 15 and ends at 35.
    expect(spansUpTo(spans, 25 * 60)).toEqual([
      [0, 10 * MIN],
      [20 * MIN, 35 * MIN],
    ]);
    expect(spansUpTo(spans, 99 * 60)).toEqual(spans);
  });
});
