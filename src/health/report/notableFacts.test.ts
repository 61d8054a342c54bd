/*
 * Pins the sentences `notableFacts` builds from a week of daily records, mostly by exact text, so
 * a change in wording, rounding or order fails here. The cases give `week` just the fields that
 * matter and share RULES; the last two override one rule by spreading.
 */
import { describe, expect, it } from 'vitest';
import { week } from './__fixtures__/week';
import { notableFacts } from './notableFacts';

const RULES = { limitMinutes: 120, quietFrom: '22:00', quietTo: '07:00' };

describe('notableFacts', () => {
  it('is empty for a clean week, even one right at every line', () => {
    // Both limits are strict: 120 × 60 seconds equals the daily limit and 2400 equals
    // LONG_PERIOD_SECONDS, so neither counts as over.
    const days = week({ studySeconds: 120 * 60, maxContinuousSeconds: 2400, autoPauses: 0, quietStudySeconds: 0 });
    expect(notableFacts(days, RULES)).toEqual([]);
  });

  // Sums run over the days before rounding: 5400 + 3600 seconds give 150 minutes, and 600 + 20
  // give 10.
  it.each([
    [
      'time reported as study away from the screen, with the breaks it missed',
      week(
        { selfReportedPeriods: 1, selfReportedSeconds: 5400, missedBreaks: 4 },
        { selfReportedPeriods: 1, selfReportedSeconds: 3600, missedBreaks: 1 },
      ),
      ['自报学习 2 次，共 150 分钟，期间 5 次远眺未完成'],
    ],
    [
      'reported time during which no break fell due',
      week({ selfReportedPeriods: 1, selfReportedSeconds: 900, missedBreaks: 0 }),
      ['自报学习 1 次，共 15 分钟'],
    ],
    [
      'self-paused periods, added over the days',
      week({ autoPauses: 2 }, {}, { autoPauses: 1 }),
      ['3 次学习在远眺提醒无人回应时自动暂停'],
    ],
    [
      'study inside the quiet hours',
      week({ quietStudySeconds: 600 }, { quietStudySeconds: 20 }),
      ['2 天在静默时段（22:00–07:00）学习，共约 10 分钟'],
    ],
    [
      'days over the limit, the most named (10 March is a Tuesday)',
      week({ studySeconds: 150 * 60 }, {}, { studySeconds: 121 * 60 }),
      ['2 天学习超过每日上限 120 分钟，最多一天 150 分钟（3月10日 周二）'],
    ],
    [
      'long single periods, the longest named',
      week({ maxContinuousSeconds: 2401 }, {}, {}, { maxContinuousSeconds: 55 * 60 }),
      ['2 天有单次超过 40 分钟的连续学习，最长一次 55 分钟（3月13日 周五）'],
    ],
  ])('names %s', (_case, days, facts) => {
    expect(notableFacts(days, RULES)).toEqual(facts);
  });

  it('lists every kind that occurred in a fixed order', () => {
    // Four of the five kinds occur, as no self-reported study is set. Pauses come first, so quiet
    // study has index 1; its 5 seconds round to 0 and are raised to 1 minute.
    const days = week({ autoPauses: 1, quietStudySeconds: 5, studySeconds: 200 * 60, maxContinuousSeconds: 3000 });
    expect(notableFacts(days, RULES)).toHaveLength(4);
    expect(notableFacts(days, RULES)[1]).toBe('1 天在静默时段（22:00–07:00）学习，共约 1 分钟');
  });

  it('says nothing of the limit when none is set', () => {
    // A limit of 0 skips the comparison; otherwise any study at all would count as over.
    expect(notableFacts(week({ studySeconds: 300 * 60 }), { ...RULES, limitMinutes: 0 })).toEqual([]);
  });

  it('leaves out a quiet span that no longer reads as two times', () => {
    // Both ends must match the time pattern, or the whole bracket goes; the day count and minutes
    // stay.
    expect(notableFacts(week({ quietStudySeconds: 1800 }), { ...RULES, quietFrom: '' })).toEqual([
      '1 天在静默时段学习，共约 30 分钟',
    ]);
  });
});
