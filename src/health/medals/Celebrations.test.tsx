/*
 * Checks the celebration texts in two layers: first the pure comparison of a before and an after
 * state, then the mounted component driven through the hub with a seeded store. The component
 * tests share a frozen clock and one seed builder, and each step runs inside act so the effects
 * that compare states have finished before the toasts are read.
 */
import { onePeriod } from '@/test/studyParts';
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noteOutsideChange } from '@/platform/keyValueStore';
import { daysBefore } from '@/store/dateKey';
import { zeroRecord } from '@/store/ledger';
import { StorageKeys } from '@/store/storageKeys';
import { renderWithHub } from '@/test/renderWithHub';
import { celebrationsBetween } from './celebrations';
import { Celebrations } from './Celebrations';

/**
 * Must name the same day as the fake clock below, or the seeded record would not count as today's.
 */
const TODAY = '2026-03-16';

// Months count from zero in Date, so 2 is March. The fake timers also hold the burst's removal
// back until a test advances them.
beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 2, 16, 10).getTime() }));
afterEach(() => vi.useRealTimers());

describe('celebrationsBetween', () => {
  it.each([
    ['nothing new', { unlocked: new Set(['break-1']), isGoalReached: true }, []],
    [
      'a new medal, the goal reached before already',
      { unlocked: new Set(['break-1', 'break-10']), isGoalReached: true },
      ['🌱 解锁勋章「远眺新手」'],
    ],
  ])('%s', (_name, now, expected) => {
    // Neither side carries a rank, so only medals and the goal can give a text here.
    expect(celebrationsBetween({ unlocked: new Set(['break-1']), isGoalReached: true }, now)).toEqual(expected);
  });

  it.each([
    ['a rise to the next rank', '护眼学员', '护眼达人', ['🏅 升级为「护眼达人」，继续加油！']],
    ['a rise past 500 XP, to a higher rank', '护眼达人', '护眼能手', ['🏅 升级为「护眼能手」，继续加油！']],
    ['the same rank', '护眼达人', '护眼达人', []],
    // A restored backup may bring less XP: a lower rank is no news.
    ['a lower rank', '护眼能手', '护眼学员', []],
  ])('%s', (_name, before, now, expected) => {
    // No medal and no goal on either side, which leaves the rank as the only difference.
    const base = { unlocked: new Set<string>(), isGoalReached: false };
    expect(celebrationsBetween({ ...base, rank: before }, { ...base, rank: now })).toEqual(expected);
  });

  it('celebrates the goal when it is newly reached', () => {
    expect(
      celebrationsBetween({ unlocked: new Set(), isGoalReached: false }, { unlocked: new Set(), isGoalReached: true }),
    ).toEqual(['🎉 今日学习目标达成！']);
  });
});

describe('Celebrations', () => {
  const seed = (eyeBreaks: number, studySeconds = 0) => ({
    [StorageKeys.records]: JSON.stringify({ [TODAY]: { ...zeroRecord(TODAY), eyeBreaks, studySeconds } }),
    [StorageKeys.settings]: JSON.stringify({ studyGoalMinutes: 30 }),
  });

  it('says nothing for what held at start, then celebrates a medal unlocked and the goal reached, with a burst', () => {
    // One step short of both: nine breaks where the medal needs ten, and 1740 study seconds where
    // the 30-minute goal needs 1800.
    const { toast, hub, container } = renderWithHub(<Celebrations />, { seed: seed(9, 29 * 60) });
    expect(toast.success).not.toHaveBeenCalled();
    act(() => {
      hub.completeEyeBreak();
    });
    expect(toast.success).toHaveBeenCalledWith('🌱 解锁勋章「远眺新手」');
    expect(container.ownerDocument.querySelectorAll('.celebration-piece').length).toBeGreaterThan(0);
    // These 60 seconds bring the day to exactly 1800, and the goal counts as reached at equality.
    act(() => {
      hub.recordStudyPeriod(onePeriod(60, '英语'));
    });
    expect(toast.success).toHaveBeenLastCalledWith('🎉 今日学习目标达成！');
    // The second burst restarts the 1400 ms timer, so 2000 ms from here outlasts it.
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(container.ownerDocument.querySelector('.celebration')).toBeNull();
  });

  it('celebrates the rank a break has just reached', () => {
    const { toast, hub } = renderWithHub(<Celebrations />, { seed: { ...seed(1), [StorageKeys.xp]: '1195' } });
    act(() => {
      hub.completeEyeBreak();
    });
    expect(toast.success).toHaveBeenCalledWith('🏅 升级为「护眼能手」，继续加油！');
  });

  it('counts medals and a rank another window brought as found again, and still celebrates the next one earned', () => {
    const { toast, hub, store } = renderWithHub(<Celebrations />, { seed: seed(9) });
    // Another window restored a backup: three weeks of days with breaks, and their XP.
    const days = Object.fromEntries(
      Array.from({ length: 21 }, (_, i) => {
        const date = daysBefore(new Date(2026, 2, 16, 12).getTime(), i);
        // Nine breaks today and two on each of the 20 days before make 49, one short of the next
        // break medal.
        return [date, { ...zeroRecord(date), eyeBreaks: i === 0 ? 9 : 2, studySeconds: 3600 }];
      }),
    );
    act(() => {
      store.setItem(StorageKeys.records, JSON.stringify(days));
      store.setItem(StorageKeys.xp, '2000');
      // A null key passes the component's key filter, so whatever the new data implies becomes the
      // baseline without a toast. It comes after both writes, so that baseline holds the records
      // and the XP together.
      noteOutsideChange(null);
    });
    expect(toast.success).not.toHaveBeenCalled();
    act(() => {
      hub.completeEyeBreak();
    });
    expect(toast.success).toHaveBeenCalledWith('🥇 解锁勋章「远眺达人」');
  });
});
