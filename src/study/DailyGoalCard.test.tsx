/*
 * Exercises the daily goal card through a whole hub seeded with stored JSON, so the figures pass
 * through the real settings, records and timer on their way to the screen. `seed` builds today's
 * record and, if asked, the goal; each test then reads the card's texts and the checked radio. The
 * cases cover both ends of the progress range, rounding just below the goal, a goal changed by
 * hand, a goal without a matching choice, and a period still running.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '@/store/storageKeys';
import { todayKey } from '@/store/dateKey';
import { now } from '@/platform/clock';
import { renderWithHub } from '@/test/renderWithHub';
import { DailyGoalCard } from './DailyGoalCard';

/**
 * The date key comes from the app's clock at the time of the call, so a test that fakes the time
 * must do so before it calls this. Leaving the goal out writes no settings entry at all.
 */
function seed(studySeconds: number, studyGoalMinutes?: number) {
  const date = todayKey(now());
  return {
    [StorageKeys.records]: JSON.stringify({
      [date]: { date, studySeconds, eyeBreaks: 0, waterMl: 0, maxContinuousSeconds: studySeconds },
    }),
    ...(studyGoalMinutes === undefined ? {} : { [StorageKeys.settings]: JSON.stringify({ studyGoalMinutes }) }),
  };
}

const goalPicker = () => screen.getByRole('radiogroup', { name: '每日目标时长' });

describe('DailyGoalCard', () => {
  it('nothing studied: 0 %, the whole goal missing', () => {
    renderWithHub(<DailyGoalCard />, { seed: seed(0, 90) });
    expect(screen.getByText('还差 90 分钟达成，坚持一下')).toBeInTheDocument();
    expect(screen.getByText('0 / 90 分')).toBeInTheDocument();
    expect(screen.getByText('0%')).toBeInTheDocument();
    expect(within(goalPicker()).getByRole('radio', { name: '90 分' })).toBeChecked();
  });

  it('past the goal: a full ring and the real minutes', () => {
    // 150 of 120 minutes is 125 %, so this pins the cap: the ring stops at 100 while the label
    // keeps the real 150.
    renderWithHub(<DailyGoalCard />, { seed: seed(150 * 60, 120) });
    expect(screen.getByText('今日目标已达成，给自己一个赞 🎉')).toBeInTheDocument();
    expect(screen.getByText('150 / 120 分')).toBeInTheDocument();
    expect(screen.getByText('100%')).toBeInTheDocument();
    expect(screen.getByText(/已达成今日目标/)).toBeInTheDocument();
  });

  it('119 min 30 s of 120: reads 100 % while still asking for a minute', () => {
    // 7170 of 7200 seconds is 99.58 %, which shows as 100, while the missing 30 seconds count as a
    // full minute. The reached text must therefore not hang on the percentage.
    renderWithHub(<DailyGoalCard />, { seed: seed(119 * 60 + 30, 120) });
    expect(screen.getByText('100%')).toBeInTheDocument();
    expect(screen.getByText('还差 1 分钟达成，坚持一下')).toBeInTheDocument();
  });

  it('picking a smaller goal turns the card to reached at once and stores the goal', () => {
    const { hub, store } = renderWithHub(<DailyGoalCard />, { seed: seed(40 * 60, 60) });
    expect(screen.getByText('还差 20 分钟达成，坚持一下')).toBeInTheDocument();
    fireEvent.click(within(goalPicker()).getByRole('radio', { name: '30 分' }));
    expect(screen.getByText('今日目标已达成，给自己一个赞 🎉')).toBeInTheDocument();
    expect(screen.getByText('40 / 30 分')).toBeInTheDocument();
    expect(hub.getSnapshot().settings.studyGoalMinutes).toBe(30);
    expect(JSON.parse(store.dump()[StorageKeys.settings] ?? 'null')).toMatchObject({ studyGoalMinutes: 30 });
  });

  it('a goal outside the four choices selects none', () => {
    renderWithHub(<DailyGoalCard />, { seed: seed(0, 45) });
    expect(within(goalPicker()).queryAllByRole('radio', { checked: true })).toHaveLength(0);
    expect(screen.getByText('0 / 45 分')).toBeInTheDocument();
  });

  it('counts a running period as it goes, without recording it', () => {
    // Fake time comes first because both the seeded date key and the running period are measured
    // against it.
    vi.useFakeTimers({ now: new Date(2026, 2, 15, 10, 0).getTime() });
    try {
      const started = new Date(2026, 2, 15, 9, 35).getTime();
      const { hub } = renderWithHub(<DailyGoalCard />, {
        seed: {
          ...seed(10 * 60, 60),
          // Without breaks, so nothing pauses the period on the way.
          [StorageKeys.settings]: JSON.stringify({ studyGoalMinutes: 60, reminder: { enabled: false } }),
          [StorageKeys.timer]: JSON.stringify({
            phase: 'running',
            accumulatedSeconds: 0,
            startedAt: started,
            dateKey: '2026-03-15',
            reminderId: null,
          }),
        },
      });
      // 10 recorded minutes plus the 25 that have run since 9:35.
      expect(screen.getByText('35 / 60 分')).toBeInTheDocument();
      // The running 25 minutes are only added for display; the record still holds its 10 minutes.
      expect(hub.getSnapshot().today.studySeconds).toBe(600);
      act(() => {
        vi.advanceTimersByTime(60_000);
      });
      expect(screen.getByText('36 / 60 分')).toBeInTheDocument();
    } finally {
      // Runs even when an expectation throws, so the fake clock can't leak into a later test.
      vi.useRealTimers();
    }
  });
});
