import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { zeroRecord, type DailyRecord } from '@/store/ledger';
import type { LifetimeTotals } from './achievements';
import { useLifetimeTotals } from './useLifetimeTotals';

const day = (fields: Partial<DailyRecord>): DailyRecord => ({ ...zeroRecord('2026-03-16'), ...fields });

describe('useLifetimeTotals', () => {
  it('scans the ledger at first and on a streak change only, following today in between', () => {
    // The break total depends on the streak, so a result shows which scan it came from.
    const scan = vi.fn((streak: number): LifetimeTotals => ({
      totalBreaks: 20 + streak,
      totalStudyMin: 100,
      streak,
      bestStreak: 5,
    }));
    const { result, rerender } = renderHook(({ streak, today }) => useLifetimeTotals(streak, today, scan), {
      initialProps: { streak: 2, today: day({ eyeBreaks: 1, studySeconds: 60 }) },
    });
    // The scan already includes today's 1 break and 60 seconds, so nothing is added yet.
    expect(result.current).toEqual({ totalBreaks: 22, totalStudyMin: 100, streak: 2, bestStreak: 5 });

    rerender({ streak: 2, today: day({ eyeBreaks: 3, studySeconds: 600 }) });
    rerender({ streak: 2, today: day({ eyeBreaks: 3, studySeconds: 600 }) });
    expect(scan).toHaveBeenCalledTimes(1);
    // Today rose by 2 breaks and 540 seconds since the scan: 22 + 2 and 100 + 9. The repeated
    // render must not add them twice.
    expect(result.current).toEqual({ totalBreaks: 24, totalStudyMin: 109, streak: 2, bestStreak: 5 });

    rerender({ streak: 3, today: day({ eyeBreaks: 3, studySeconds: 600 }) });
    expect(scan).toHaveBeenCalledTimes(2);
    // The new scan gives 20 + 3 and becomes the new baseline.
    expect(result.current).toEqual({ totalBreaks: 23, totalStudyMin: 100, streak: 3, bestStreak: 5 });
  });

  it('scans again when the day changes, so the day that just ended stays in the totals', () => {
    // Yesterday's 10 breaks were live when the page was built; at midnight today is a fresh zero record.
    const scan = vi.fn((streak: number): LifetimeTotals => ({
      totalBreaks: 10,
      totalStudyMin: 0,
      streak,
      bestStreak: streak,
    }));
    const { result, rerender } = renderHook(({ today }) => useLifetimeTotals(1, today, scan), {
      initialProps: { today: { ...zeroRecord('2026-03-16'), eyeBreaks: 10 } },
    });
    expect(result.current.totalBreaks).toBe(10);
    rerender({ today: zeroRecord('2026-03-17') });
    expect(scan).toHaveBeenCalledTimes(2);
    // Setting the fresh zero record against the old scan would subtract the 10 breaks.
    expect(result.current.totalBreaks).toBe(10);
  });
});
