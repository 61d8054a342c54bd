/*
 * Checks the calendar from its parts up: the step bounds, the shape of the twelve columns for
 * different weekdays, then the figures and totals drawn from records. The clock is passed in as a
 * number, so the results do not depend on the day the tests run. The records carry no target of
 * their own, so each day is judged with the 8 given to heatmap.
 */
import { describe, expect, it } from 'vitest';
import type { DailyRecord } from '@/store/ledger';
import { itemAt } from '@/test/itemAt';
import { heatmap, heatmapSummary, heatStep } from './heatmap';

// Wednesday 10 December 2025, 09:00 local time.
const NOW = new Date(2025, 11, 10, 9).getTime();

/**
 * Gives a key and record pair ready for the Map constructor; minutes become seconds because the
 * ledger stores seconds.
 */
const day = (date: string, minutes: number, eyeBreaks = 0): [string, DailyRecord] => [
  date,
  { date, studySeconds: minutes * 60, eyeBreaks, waterMl: 0, maxContinuousSeconds: 0 },
];

describe('heatStep', () => {
  // Each bound is tested with the minute just below it, since a bound belongs to the step it
  // opens: 29 is still step 1, 30 is step 2.
  it.each([
    [0, 0],
    [1, 1],
    [29, 1],
    [30, 2],
    [59, 2],
    [60, 3],
    [119, 3],
    [120, 4],
    [600, 4],
  ])('%i minutes is step %i', (minutes, step) => {
    expect(heatStep(minutes)).toBe(step);
  });
});

describe('heatmap', () => {
  it('lays out twelve weeks from a Monday, Monday on top, the current week ending today', () => {
    const { weeks } = heatmap(new Map(), NOW, 8);
    expect(weeks).toHaveLength(12);
    // The last column is left out, because it stops at today and may be shorter.
    expect(weeks.slice(0, 11).every((week) => week.length === 7)).toBe(true);
    // Monday 22 September is eleven weeks before Monday 8 December.
    expect(itemAt(itemAt(weeks, 0), 0).date).toBe('2025-09-22');
    expect(itemAt(itemAt(weeks, 0), 6).date).toBe('2025-09-28');
    expect(itemAt(weeks, 11).map((d) => d.date)).toEqual(['2025-12-08', '2025-12-09', '2025-12-10']);
    expect(
      weeks
        .flat()
        .filter((d) => d.isToday)
        .map((d) => d.date),
    ).toEqual(['2025-12-10']);
  });

  it('on a Sunday shows the whole current week, and on a Monday one day of it', () => {
    // Sunday is day 0 in JavaScript; (0 + 6) % 7 makes it six days after Monday, so the column is
    // full.
    expect(heatmap(new Map(), new Date(2025, 11, 14, 23).getTime(), 8).weeks[11]).toHaveLength(7);
    // On a Monday the offset is 0, so the last column holds today alone and the first starts 77
    // days back, on 22 September.
    const monday = heatmap(new Map(), new Date(2025, 11, 8, 0, 5).getTime(), 8).weeks;
    expect(itemAt(monday, 11).map((d) => d.date)).toEqual(['2025-12-08']);
    expect(itemAt(itemAt(monday, 0), 0).date).toBe('2025-09-22');
  });

  it('steps, rings and names each day from its record, and counts study days that met the target', () => {
    const records = new Map([
      day('2025-12-08', 46, 3),
      day('2025-12-09', 130, 8),
      day('2025-12-10', 0, 9),
      day('2025-09-22', 20, 10),
      // Before the twelve weeks: not shown, not counted.
      day('2025-09-21', 500, 10),
    ]);
    const map = heatmap(records, NOW, 8);
    const byDate = new Map(map.weeks.flat().map((d) => [d.date, d]));
    expect(byDate.get('2025-12-08')).toMatchObject({
      minutes: 46,
      step: 2,
      isMet: false,
      title: '12月8日 周一 · 学习 46 分钟 · 远眺 3/8 次',
    });
    expect(byDate.get('2025-12-09')).toMatchObject({ step: 4, isMet: true });
    // Breaks without study: ringed, but not a study day.
    expect(byDate.get('2025-12-10')).toMatchObject({ step: 0, isMet: true, isToday: true });
    expect(byDate.get('2025-11-01')).toMatchObject({ minutes: 0, breaks: 0, step: 0, isMet: false });
    expect(byDate.has('2025-09-21')).toBe(false);
    // Study days are 22 September, 8 and 9 December. Of these, the first with 10 breaks and the
    // last with 8 met the target; 10 December has breaks but no study, so it counts in neither
    // figure.
    expect(map).toMatchObject({ studyDays: 3, metStudyDays: 2 });
    expect(heatmapSummary(map)).toBe('近 12 周共学习 3 天，其中 2 天远眺达标');
  });

  it('drops a day’s partial minutes before stepping it, as Home does', () => {
    const records = new Map<string, DailyRecord>([
      ['2025-12-09', { date: '2025-12-09', studySeconds: 29, eyeBreaks: 0, waterMl: 0, maxContinuousSeconds: 0 }],
      ['2025-12-08', { date: '2025-12-08', studySeconds: 60, eyeBreaks: 0, waterMl: 0, maxContinuousSeconds: 0 }],
    ]);
    // The column runs from Monday whatever order the map was filled in: 60 seconds make one minute
    // and step 1, 29 seconds make none and step 0.
    const [monday, tuesday] = itemAt(heatmap(records, NOW, 8).weeks, 11);
    expect([monday?.step, tuesday?.step]).toEqual([1, 0]);
  });
});
