/*
 * Drives a real StateHub over an in-memory store and compares three views of each action: the
 * result it returns, the snapshot it publishes and what the store helpers read back. The store is
 * shared by the tests through one variable, replaced before each of them, and switching its
 * failWrites on makes every later write fail. Time comes from the run's clock, a function over a
 * variable that the test moves, or fake timers where the midnight timer itself matters. The streak
 * calculation is also checked on its own, with a hand-built ledger.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore, setKeyValueStore } from '@/platform/keyValueStore';
import { todayKey } from '@/store/dateKey';
import { now as clockNow, setClock } from '@/platform/clock';
import { getDay, putRecord, zeroRecord, type StudyDayPart } from '@/store/ledger';
import { loadSettings } from '@/store/settings';
import { StorageKeys } from '@/store/storageKeys';
import { loadXp } from '@/store/xp';
import { computeStreak } from './streak';
import { APP_ACTION_NAMES, StateHub } from './StateHub';

/** One day's part of a recorded period, studied in one stretch under 数学 unless `fields` say otherwise. */
const part = (date: string, seconds: number, fields: Partial<StudyDayPart> = {}): StudyDayPart => ({
  date,
  seconds,
  subjects: { 数学: seconds },
  quietSeconds: 0,
  longestStretch: seconds,
  selfReportedPeriods: 0,
  selfReportedSeconds: 0,
  missedBreaks: 0,
  ...fields,
});

/** A period of `seconds` under one subject on `date`. */
const onePeriod = (seconds: number, subject: string, date: string): StudyDayPart[] => [
  part(date, seconds, { subjects: subject.trim() === '' ? {} : { [subject]: seconds } }),
];

/**
 * Kept outside the tests so that one can switch failWrites, plant raw JSON or spy on setItem
 * behind the hub's back.
 */
let store: ReturnType<typeof createMemoryStore>;

/** A hub reading `now` (the run's clock when none is given); the shared setup restores the clock after each test. */
function makeHub(now?: () => number) {
  // The clock belongs to the run, not to this hub, so store helpers called with clockNow() see the
  // same time as the hub.
  if (now) setClock(now);
  return new StateHub();
}

// A fresh store also starts with no refusals and no spies, so a test that leaves failWrites on
// cannot affect the next one.
beforeEach(() => {
  store = createMemoryStore();
  setKeyValueStore(store);
});
// Done here rather than at the end of the midnight test, so that real timers come back even when
// an expectation there throws.
afterEach(() => vi.useRealTimers());

describe('StateHub', () => {
  it('starts a new user at 0 XP, streak 0 and today’s zero record', () => {
    const s = makeHub().getSnapshot();
    expect(s.xp).toBe(0);
    expect(s.streak).toBe(0);
    expect(s.today).toEqual(zeroRecord(s.today.date));
  });

  // A period changes both the XP and the day's record, yet listeners hear of it once, after both
  // have landed.
  it('writes through before returning, and publishes', () => {
    const hub = makeHub();
    const listener = vi.fn();
    hub.subscribe(listener);
    hub.recordStudyPeriod(onePeriod(185, '数学', hub.getSnapshot().today.date));
    expect(getDay(hub.getSnapshot().today.date).studySeconds).toBe(185);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Study earns one XP per full minute: 59 s gives 0, 185 s gives 3 with 5 s dropped. A blank
  // subject still earns its 2 XP for 120 s, though the part then carries no subject at all.
  it.each([
    ['a break', (h: StateHub) => h.completeEyeBreak(), 10],
    ['59 s of study', (h: StateHub) => h.recordStudyPeriod(onePeriod(59, '英语', h.getSnapshot().today.date)), 0],
    ['185 s of study', (h: StateHub) => h.recordStudyPeriod(onePeriod(185, '英语', h.getSnapshot().today.date)), 3],
    [
      'study with a blank subject',
      (h: StateHub) => h.recordStudyPeriod(onePeriod(120, '  ', h.getSnapshot().today.date)),
      2,
    ],
    ['water', (h: StateHub) => h.logWater(250), 0],
    ['an activity', (h: StateHub) => h.addActivity(), 0],
  ])('awards XP for %s: %d', (_name, act, xp) => {
    const hub = makeHub();
    act(hub);
    expect(hub.getSnapshot().xp).toBe(xp);
    // Read from the store as well, since a snapshot alone could show XP that was never written.
    expect(loadXp()).toBe(xp);
  });

  // 90 s is 1 XP with 30 s dropped, so two periods give 2, while their 180 s taken together would
  // give 3. The seconds themselves are added in full.
  it('adds study XP per recorded period, each rounded down', () => {
    const hub = makeHub();
    hub.recordStudyPeriod(onePeriod(90, '', hub.getSnapshot().today.date));
    hub.recordStudyPeriod(onePeriod(90, '', hub.getSnapshot().today.date));
    expect(hub.getSnapshot().xp).toBe(2);
    expect(hub.getSnapshot().today.studySeconds).toBe(180);
  });

  // A settings group is replaced whole, so each call spreads the group from the current snapshot.
  // Fields left out of the change stay as they are, which is why null is needed to clear the PIN
  // and the nickname survives all three calls.
  it('keeps both of two group updates in a row, and a null PIN clears only the PIN', () => {
    store.setItem(StorageKeys.settings, JSON.stringify({ parentPin: 'v1$abc', nickname: '小明' }));
    const hub = makeHub();
    hub.updateSettings({ reminder: { ...hub.getSnapshot().settings.reminder, intervalMinutes: 30 } });
    hub.updateSettings({ waterReminder: { ...hub.getSnapshot().settings.waterReminder, enabled: false } });
    hub.updateSettings({ parentPin: null });
    const stored = loadSettings();
    expect(stored.reminder.intervalMinutes).toBe(30);
    expect(stored.waterReminder.enabled).toBe(false);
    expect(stored.parentPin).toBeNull();
    expect(stored.nickname).toBe('小明');
    expect(hub.getSnapshot().settings).toEqual(stored);
  });

  // The first 600 s land and earn 10 XP. After the refusals the snapshot must still show 600 s, 10
  // XP and the default theme, not the values that were attempted.
  it('on a refused write reports it and publishes exactly what is stored', () => {
    const hub = makeHub();
    hub.recordStudyPeriod(onePeriod(600, '语文', hub.getSnapshot().today.date));
    store.failWrites = true;
    expect(hub.recordStudyPeriod(onePeriod(600, '语文', hub.getSnapshot().today.date))).toEqual({
      ok: false,
      reason: 'storage-full',
    });
    expect(hub.updateSettings({ theme: 'dark' })).toEqual({ ok: false, reason: 'storage-full' });
    const s = hub.getSnapshot();
    expect(s.today.studySeconds).toBe(600);
    expect(s.xp).toBe(10);
    expect(s.settings.theme).toBe('system');
  });

  it('rolls over at local midnight: reads and writes go to the new day', () => {
    // Fake timers have to be in place before start(), or the midnight timer would be set on the
    // real clock and advancing the fake one would not fire it.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 4, 10, 23, 59, 0));
    const hub = makeHub();
    const stop = hub.start();
    hub.logWater(250);
    const listener = vi.fn();
    // Subscribed after the first log, so a call to this listener can come only from the rollover.
    // Two minutes on from 23:59 it is 00:01 on 11 May.
    hub.subscribe(listener);
    vi.advanceTimersByTime(2 * 60_000);
    expect(listener).toHaveBeenCalled();
    expect(hub.getSnapshot().today).toEqual(zeroRecord('2026-05-11'));
    hub.logWater(250);
    expect(getDay('2026-05-10').waterMl).toBe(250);
    expect(getDay('2026-05-11').waterMl).toBe(250);
    stop();
  });

  it('gives the new day even before the midnight timer has fired', () => {
    let now = new Date(2026, 4, 10, 23, 59, 59).getTime();
    // start() is not called here, so no timer runs: getSnapshot itself has to notice that 23:59:59
    // plus 2 s falls on the next day.
    const hub = makeHub(() => now);
    hub.logWater(250);
    now += 2000;
    expect(hub.getSnapshot().today.date).toBe('2026-05-11');
    expect(hub.getSnapshot().today.waterMl).toBe(0);
  });

  it('recomputes the streak after a break', () => {
    const now = new Date(2026, 4, 10, 12).getTime();
    // Yesterday's break alone gives a streak of 1, because a today without a break does not end
    // the run yet. Today's first break then makes it 2.
    putRecord({ ...zeroRecord('2026-05-09'), eyeBreaks: 2 });
    const hub = makeHub(() => now);
    expect(hub.getSnapshot().streak).toBe(1);
    hub.completeEyeBreak();
    expect(hub.getSnapshot().streak).toBe(2);
  });

  it('republishes what another window stored, and lays its own change over it instead of a stale copy', () => {
    const hub = makeHub();
    const stop = hub.start();
    const listener = vi.fn();
    hub.subscribe(listener);
    // The other window switches the water reminder off and records a break.
    store.setItem(StorageKeys.settings, JSON.stringify({ waterReminder: { enabled: false, intervalMinutes: 60 } }));
    store.setItem(
      StorageKeys.records,
      JSON.stringify({ [todayKey(clockNow())]: { ...zeroRecord(todayKey(clockNow())), eyeBreaks: 1 } }),
    );
    // Writing to the store directly tells the hub nothing. The browser sends a storage event only
    // to the other windows, so the test dispatches the two events itself.
    window.dispatchEvent(new StorageEvent('storage', { key: StorageKeys.settings }));
    window.dispatchEvent(new StorageEvent('storage', { key: StorageKeys.records }));
    expect(listener).toHaveBeenCalled();
    expect(hub.getSnapshot().settings.waterReminder.enabled).toBe(false);
    expect(hub.getSnapshot().today.eyeBreaks).toBe(1);
    // This window then changes another group: the other window's change stays.
    hub.updateSettings({ theme: 'dark' });
    // Had the hub written back the settings it held at the start, the water reminder would be on
    // again here.
    expect(loadSettings()).toMatchObject({ theme: 'dark', waterReminder: { enabled: false } });
    stop();
  });

  // toBe checks identity, not equal content: an equal but new object would look like a change to a
  // subscriber that compares snapshots by reference.
  it('hands out the same objects when a refused write changed nothing', () => {
    const hub = makeHub();
    const before = hub.getSnapshot();
    store.failWrites = true;
    hub.patchToday({ screenLimitNotified: true });
    hub.updateSettings({ theme: 'dark' });
    const after = hub.getSnapshot();
    expect(after).toBe(before);
    expect(after.settings).toBe(before.settings);
    expect(after.today).toBe(before.today);
  });

  it('lands the day and its XP together or not at all', () => {
    const hub = makeHub();
    hub.completeEyeBreak();
    // Room for the XP but not for the day: the XP written first is taken back.
    const setItem = store.setItem.bind(store);
    // Refuses the ledger key alone and passes other keys on to the original setItem, bound
    // beforehand so that the mock does not call itself. The XP goes from 10 to 20, the day is
    // refused, and the XP has to return to 10.
    vi.spyOn(store, 'setItem').mockImplementation((key, value) => {
      if (key === StorageKeys.records) throw new DOMException('full', 'QuotaExceededError');
      setItem(key, value);
    });
    expect(hub.completeEyeBreak()).toEqual({ ok: false, reason: 'storage-full' });
    expect(loadXp()).toBe(10);
    expect(getDay(todayKey(clockNow())).eyeBreaks).toBe(1);
    expect(hub.getSnapshot()).toMatchObject({ xp: 10, today: { eyeBreaks: 1 } });
  });
});

describe('StateHub operations', () => {
  it('offers one set of operations, bound, and none that would pass the day’s limits', () => {
    const hub = makeHub();
    // Both sides are sorted, so the order of the names does not matter, but an operation added to
    // one list and not to the other fails here.
    expect(Object.keys(hub.actions).sort()).toEqual([...APP_ACTION_NAMES].sort());
    for (const name of ['addWater', 'addOutdoorMinutes', 'addStudySeconds']) expect(name in hub).toBe(false);
    // Taken out of the object on purpose: they are called without a receiver, which works only if
    // they are bound to the hub.
    const { completeEyeBreak, patchToday } = hub.actions;
    expect(completeEyeBreak()).toEqual({ ok: true });
    expect(hub.getSnapshot().today.eyeBreaks).toBe(1);
    // Today's marks only: a count handed in past the type is not written.
    patchToday({ screenLimitNotified: true, waterMl: 5000, eyeBreaks: 40 } as never);
    expect(hub.getSnapshot().today).toMatchObject({ screenLimitNotified: true, waterMl: 0, eyeBreaks: 1 });
  });

  // The target is stored in the day's record, so later settings do not rewrite past days. 15 March
  // moves from 3 to 6 while it is still today, then keeps 6 when the target becomes 4 on the 16th.
  it('keeps with each day the break target that held on it', () => {
    let now = new Date(2026, 2, 15, 20).getTime();
    const hub = makeHub(() => now);
    hub.completeEyeBreak();
    expect(getDay('2026-03-15').breakTarget).toBe(3);
    hub.updateSettings({ reminder: { ...loadSettings().reminder, dailyTarget: 6, autoTarget: false } });
    hub.completeEyeBreak();
    expect(getDay('2026-03-15').breakTarget).toBe(6);
    now = new Date(2026, 2, 16, 9).getTime();
    hub.updateSettings({ reminder: { ...loadSettings().reminder, dailyTarget: 4 } });
    hub.logWater(250);
    expect(getDay('2026-03-16').breakTarget).toBe(4);
    expect(getDay('2026-03-15').breakTarget).toBe(6);
  });
});

describe('StateHub day limits', () => {
  const DAY = '2026-03-16';
  const at = (h: number, m = 0) => new Date(2026, 2, 16, h, m).getTime();
  function clockAt(start: number) {
    // An object rather than a number, because the hub's clock reads clock.now at each call:
    // assigning to that property moves the time, while a copied number would stay at the start.
    const clock = { now: start };
    return { clock, hub: makeHub(() => clock.now) };
  }

  // The 120 minutes at 12:00 cover 10:00 to 12:00. At 12:12 a 30-minute check-in would reach back
  // to 11:42, and only 12 minutes are free. At 12:30 exactly 30 are free, so it counts.
  it('counts each check-in for the time before it, never the same time twice', () => {
    const { clock, hub } = clockAt(at(12));
    const first = hub.checkInOutdoor(120);
    expect(first).toEqual({ ok: true, counted: { date: DAY, minutes: 120, total: 120, at: at(12) } });
    clock.now = at(12, 12);
    expect(hub.checkInOutdoor(30)).toEqual({ ok: false, reason: 'overlap', freeMinutes: 12 });
    expect(getDay(DAY)).toMatchObject({ outdoorMinutes: 120, outdoorEntries: [{ at: at(12), minutes: 120 }] });
    clock.now = at(12, 30);
    expect(hub.checkInOutdoor(30)).toMatchObject({ ok: true, counted: { total: 150, previousAt: at(12) } });
    expect(hub.getSnapshot().today).toMatchObject({ outdoorMinutes: 150, lastOutdoorAt: at(12, 30) });
  });

  it('holds outdoor minutes to the time since 06:00 not spent studying, and records nothing before it', () => {
    const { clock, hub } = clockAt(at(5, 50));
    expect(hub.checkInOutdoor(30)).toEqual({ ok: false, reason: 'too-early' });
    // A refused check-in leaves the field absent rather than writing a 0.
    expect(getDay(DAY).outdoorMinutes).toBeUndefined();
    clock.now = at(6, 20);
    expect(hub.checkInOutdoor(30)).toEqual({ ok: false, reason: 'too-long', roomMinutes: 20 });
    expect(hub.checkInOutdoor(15)).toMatchObject({ ok: true, counted: { minutes: 15, total: 15 } });
    clock.now = at(8);
    hub.recordStudyPeriod(onePeriod(60 * 60, '数学', hub.getSnapshot().today.date));
    // From 06:00 to 08:00 there are 120 minutes. Taking off 60 of study and the 15 already checked
    // in leaves room for 45.
    expect(hub.checkInOutdoor(60)).toEqual({ ok: false, reason: 'too-long', roomMinutes: 45 });
  });

  it('takes back exactly the undone check-in, so its time can be checked in again', () => {
    const { clock, hub } = clockAt(at(9));
    hub.checkInOutdoor(30);
    clock.now = at(10);
    const second = hub.checkInOutdoor(30);
    // The throw also narrows the result type, so that counted can be used below.
    if (!second.ok) throw new Error('the second check-in should count');
    expect(hub.takeBackOutdoor(second.counted)).toEqual({ ok: true });
    // Undo has to bring back the earlier lastOutdoorAt of 09:00 as well as the minutes. If 10:00
    // stayed, the repeated check-in at 10:00 would find no free time.
    expect(getDay(DAY)).toMatchObject({ outdoorMinutes: 30, lastOutdoorAt: at(9) });
    expect(getDay(DAY).outdoorEntries).toEqual([{ at: at(9), minutes: 30 }]);
    expect(hub.checkInOutdoor(30)).toMatchObject({ ok: true, counted: { total: 60 } });
  });

  it('undoing the only check-in leaves nothing behind that would refuse its time', () => {
    const { hub } = clockAt(at(10));
    const first = hub.checkInOutdoor(30);
    if (!first.ok) throw new Error('the check-in should count');
    hub.takeBackOutdoor(first.counted);
    // With no earlier check-in to fall back on, the field is removed altogether.
    expect(getDay(DAY).lastOutdoorAt).toBeUndefined();
    expect(hub.checkInOutdoor(30)).toMatchObject({ ok: true });
  });

  // 16 presses of 250 ml make exactly 4000. Undoing one gives 3750, which opens room for one more
  // full press.
  it('stops water at 4 L: the 17th press records nothing, and undo still takes back a press', () => {
    const { hub } = clockAt(at(10));
    const logs = Array.from({ length: 16 }, () => hub.logWater(250));
    expect(logs.every((log) => log.ok)).toBe(true);
    expect(hub.logWater(250)).toEqual({ ok: false, reason: 'day-full' });
    expect(getDay(DAY).waterMl).toBe(4000);
    const last = logs[15];
    if (!last?.ok) throw new Error('the 16th press should count');
    expect(last.logged).toEqual({ date: DAY, ml: 250, total: 4000 });
    expect(hub.takeBackWater(last.logged)).toEqual({ ok: true });
    expect(hub.getSnapshot().today.waterMl).toBe(3750);
    expect(hub.logWater(250)).toMatchObject({ ok: true, logged: { total: 4000 } });
  });

  it('logs only the water up to 4 L', () => {
    putRecord({ ...zeroRecord(DAY), waterMl: 3900 });
    const { hub } = clockAt(at(10));
    // The log carries the 100 ml that counted, not the 250 asked for. That same object is what
    // takeBackWater is given, so an undo can match what was added.
    expect(hub.logWater(250)).toEqual({ ok: true, logged: { date: DAY, ml: 100, total: 4000 } });
  });

  // Both logs belong to 16 March and the undo comes at 00:05 on the 17th. It is refused, and the
  // old day keeps its 250 ml and 30 minutes.
  it('takes back nothing once the day of the log is over', () => {
    const { clock, hub } = clockAt(at(23, 50));
    const water = hub.logWater(250);
    const outdoor = hub.checkInOutdoor(30);
    if (!water.ok || !outdoor.ok) throw new Error('both logs should count');
    clock.now = new Date(2026, 2, 17, 0, 5).getTime();
    expect(hub.takeBackWater(water.logged)).toEqual({ ok: false, reason: 'day-over' });
    expect(hub.takeBackOutdoor(outdoor.counted)).toEqual({ ok: false, reason: 'day-over' });
    expect(getDay(DAY)).toMatchObject({ waterMl: 250, outdoorMinutes: 30 });
  });

  it('reports a refused write and records nothing', () => {
    const { hub } = clockAt(at(10));
    store.failWrites = true;
    expect(hub.checkInOutdoor(30)).toEqual({ ok: false, reason: expect.any(String) });
    expect(hub.logWater(250)).toEqual({ ok: false, reason: expect.any(String) });
    store.failWrites = false;
    // Equality with the whole zero record also rules out leftovers such as an outdoor entry or a
    // lastOutdoorAt.
    expect(getDay(DAY)).toEqual(zeroRecord(DAY));
    // The refused check-in left no wait behind.
    expect(hub.checkInOutdoor(30)).toMatchObject({ ok: true });
  });
});

describe('computeStreak', () => {
  // Early March makes the run cross a month end: in 2026 the day before 1 March is 28 February.
  // The time is passed in as an argument, so the run's clock plays no part.
  const now = new Date(2026, 2, 2, 10).getTime(); // 2 March
  const ledger = (days: Record<string, number>) =>
    new Map(Object.entries(days).map(([d, n]) => [d, { ...zeroRecord(d), eyeBreaks: n }]));

  it.each([
    ['nothing recorded', {}, 0],
    ['only today', { '2026-03-02': 1 }, 1],
    ['yesterday and before, none yet today', { '2026-03-01': 1, '2026-02-28': 3 }, 2],
    ['across the month end, including today', { '2026-03-02': 1, '2026-03-01': 1, '2026-02-28': 1 }, 3],
    ['a gap breaks it', { '2026-03-02': 1, '2026-02-28': 1 }, 1],
    ['a day with study but no break breaks it', { '2026-03-02': 1, '2026-03-01': 0, '2026-02-28': 1 }, 1],
    ['last break two days ago', { '2026-02-28': 1 }, 0],
  ])('%s → %d', (_name, days, expected) => {
    expect(computeStreak(ledger(days), now)).toBe(expected);
  });
});

describe('StateHub focus periods', () => {
  it('records a period with its quiet share, its XP and the longest stretch, and counts self-paused periods', () => {
    const hub = makeHub();
    const date = hub.getSnapshot().today.date;
    expect(hub.recordStudyPeriod([part(date, 1200, { quietSeconds: 300, longestStretch: 700 })]).ok).toBe(true);
    // Quiet time of 900 s is cut to this period's 600 s, so the day holds 300 + 600 = 900. The
    // longest stretch is the larger of 700 and 600, not their sum, and the XP is 20 + 10.
    expect(hub.recordStudyPeriod([part(date, 600, { subjects: { 英语: 600 }, quietSeconds: 900 })]).ok).toBe(true);
    hub.noteAutoPause();
    hub.noteAutoPause();
    // The quiet share is never more than the period itself.
    expect(hub.getSnapshot().today).toMatchObject({
      studySeconds: 1800,
      maxContinuousSeconds: 700,
      quietStudySeconds: 900,
      autoPauses: 2,
      subjects: { 数学: 1200, 英语: 600 },
    });
    expect(loadXp()).toBe(30);
  });

  it("puts each day's part on its own day, with its self-reported time and missed breaks", () => {
    const hub = makeHub();
    const parts = [
      part('2026-03-01', 1380, { selfReportedPeriods: 1, selfReportedSeconds: 600, missedBreaks: 1 }),
      part('2026-03-02', 660, { subjects: { 数学: 300, 语文: 360 } }),
    ];
    // Each part is filed under its own date, whatever day the clock shows. 1380 s and 660 s are 23
    // and 11 full minutes, which gives the XP checked below.
    expect(hub.recordStudyPeriod(parts).ok).toBe(true);
    expect(getDay('2026-03-01')).toMatchObject({
      studySeconds: 1380,
      selfReportedPeriods: 1,
      selfReportedSeconds: 600,
      missedBreaks: 1,
    });
    expect(getDay('2026-03-02')).toMatchObject({ studySeconds: 660, subjects: { 数学: 300, 语文: 360 } });
    // This part handed in 0 self-reported periods, and a zero is left out of the record rather
    // than stored.
    expect(getDay('2026-03-02').selfReportedPeriods).toBeUndefined();
    expect(loadXp()).toBe(23 + 11);
  });

  // The period spans two days, so a refusal must leave both at 0 s, with no XP for either.
  it('a refused period record keeps neither its days nor the XP', () => {
    const hub = makeHub();
    store.failWrites = true;
    expect(hub.recordStudyPeriod([part('2026-03-01', 600), part('2026-03-02', 600)]).ok).toBe(false);
    store.failWrites = false;
    expect(getDay('2026-03-01').studySeconds).toBe(0);
    expect(getDay('2026-03-02').studySeconds).toBe(0);
    expect(loadXp()).toBe(0);
  });
});
