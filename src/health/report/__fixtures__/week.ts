import type { DailyRecord } from '@/store/ledger';

/** The seven dates of the test week, Tuesday 10 March to Monday 16 March 2026. */
export const WEEK_DATES = [
  '2026-03-10',
  '2026-03-11',
  '2026-03-12',
  '2026-03-13',
  '2026-03-14',
  '2026-03-15',
  '2026-03-16',
];

/** Seven records, oldest first; `fields[i]` is laid over day i's zero record (missing days stay zero). */
export function week(...fields: Partial<DailyRecord>[]): DailyRecord[] {
  return WEEK_DATES.map((date, i) => ({
    date,
    studySeconds: 0,
    eyeBreaks: 0,
    waterMl: 0,
    maxContinuousSeconds: 0,
    ...fields[i],
  }));
}

/** The same fields on all seven days. */
export function everyDay(fields: Partial<DailyRecord>): DailyRecord[] {
  return week(...WEEK_DATES.map(() => fields));
}
