/*
 * Checks how many seconds of study fall inside the quiet hours, and how spans are filled in when
 * they cover less than the counted time. Both parts build their moments with the same local-time
 * helper, so expected values can be read as clock times.
 */
import { describe, expect, it } from 'vitest';
import type { TimerSpan } from '@/store/timerState';
import { coveringSpans, quietSecondsOf } from './quietStudy';

// Local times, so the quiet hours do not depend on the machine's zone.
const at = (h: number, m = 0, day = 15) => new Date(2026, 2, day, h, m).getTime();
const span = (from: number, to: number): TimerSpan => [from, to];
/**
 * Start is later than end, so each local day has two windows, 00:00 to 07:00 and 22:00 to
 * midnight. The 23:00 to 01:00 row takes 3600 s from each of two days.
 */
const NIGHT = { quietFrom: '22:00', quietTo: '07:00' };

describe('study inside the quiet hours', () => {
  it.each([
    ['a morning period: none', NIGHT, [span(at(9), at(10))], 0],
    ['21:30 to 22:30 over the start: the last half hour', NIGHT, [span(at(21, 30), at(22, 30))], 1800],
    ['23:00 to 01:00 across midnight: all of it', NIGHT, [span(at(23), at(1, 0, 16))], 7200],
    ['06:30 to 07:30 over the end: the first half hour', NIGHT, [span(at(6, 30), at(7, 30))], 1800],
    [
      'two spans, one quiet, the pause between left out',
      NIGHT,
      [span(at(21), at(21, 50)), span(at(22, 10), at(22, 40))],
      1800,
    ],
    ['a window within one day', { quietFrom: '12:00', quietTo: '13:00' }, [span(at(11, 45), at(12, 15))], 900],
    ['equal times: no quiet hours', { quietFrom: '22:00', quietTo: '22:00' }, [span(at(22), at(23))], 0],
    ['a malformed time: no quiet hours', { quietFrom: '25:00', quietTo: '07:00' }, [span(at(23), at(23, 30))], 0],
    ['an empty span counts nothing', NIGHT, [span(at(23), at(23))], 0],
  ])('%s', (_name, reminder, spans, seconds) => {
    expect(quietSecondsOf(spans, reminder)).toBe(seconds);
  });
});

describe('spans covering a recorded period', () => {
  it('keeps spans that cover the counted time as they are', () => {
    const spans = [span(at(9), at(9, 30))];
    expect(coveringSpans(spans, 1800, at(9, 30))).toEqual(spans);
  });

  it('a period of an older build without spans is taken as ending when it was recorded', () => {
    expect(coveringSpans([], 600, at(22, 10))).toEqual([span(at(22), at(22, 10))]);
  });

  // 1200 s were counted but the span holds 600 s, so the missing ten minutes end where it starts,
  // at 22:00.
  it('the part before the first known span is taken as lying just before it', () => {
    expect(coveringSpans([span(at(22), at(22, 10))], 1200, at(22, 10))).toEqual([
      span(at(21, 50), at(22)),
      span(at(22), at(22, 10)),
    ]);
  });
});
