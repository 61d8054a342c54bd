/*
 * Checks that forecast days are labelled by position first and by weekday after, with dates and
 * counts passed through.
 */
import { describe, expect, it } from 'vitest';
import { withDayLabels } from './forecastLabels';

describe('withDayLabels', () => {
  it('labels the forecast from today, then by weekday, and keeps its counts', () => {
    // From Wednesday 10 December 2025.
    const dates = ['2025-12-10', '2025-12-11', '2025-12-12', '2025-12-13', '2025-12-14', '2025-12-15', '2025-12-16'];
    // Each count equals its index, so a count that slipped to another day would show.
    const forecast = dates.map((date, i) => ({ date, count: i }));
    expect(withDayLabels(forecast).map((d) => [d.date, d.label, d.count])).toEqual([
      ['2025-12-10', '今天', 0],
      ['2025-12-11', '周四', 1],
      ['2025-12-12', '周五', 2],
      ['2025-12-13', '周六', 3],
      ['2025-12-14', '周日', 4],
      ['2025-12-15', '周一', 5],
      ['2025-12-16', '周二', 6],
    ]);
  });
});
