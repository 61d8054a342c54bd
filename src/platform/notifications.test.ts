/*
 * Checks the notification port against a fake plug-in, so the real one is never loaded. Each test
 * builds its own port, because a port remembers for its lifetime whether it has asked for
 * permission. Where the fire time matters the clock is injected, and the options handed to the
 * fake are read back from its recorded calls. The failure cases expect false or silence, not a
 * throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNotificationPort, type NotificationPlugin } from './notifications';

type Display = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/**
 * `display` is what checking reports and `answer` what asking gives. Checking goes on reporting
 * `display` even after a granted answer, so a port has to act on the answer itself.
 */
function fakePlugin(display: Display, answer: Display = display) {
  return {
    checkPermissions: vi.fn(async () => ({ display })),
    requestPermissions: vi.fn(async () => ({ display: answer })),
    schedule: vi.fn(async () => ({ notifications: [{ id: 1 }] })),
    cancel: vi.fn(async () => undefined),
  } satisfies NotificationPlugin;
}

const NOW = 1_700_000_000_000;

describe('notification port', () => {
  it('schedules with the title, body and the fire time seconds from now', async () => {
    const plugin = fakePlugin('granted');
    const port = createNotificationPort(plugin, { now: () => NOW });
    await expect(port.scheduleNotification(7, 'T', 'B', 1200)).resolves.toBe(true);
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    // The fake's `schedule` is declared without parameters, so its recorded calls are typed as
    // empty tuples; the cast restores the real argument type.
    const [options] = plugin.schedule.mock.calls[0] as unknown as [Parameters<NotificationPlugin['schedule']>[0]];
    expect(options.notifications).toHaveLength(1);
    expect(options.notifications[0]).toMatchObject({ id: 7, title: 'T', body: 'B' });
    expect(options.notifications[0]?.schedule?.at?.getTime()).toBe(NOW + 1_200_000);
  });

  it.each([
    ['granted on asking', 'prompt', 'granted', true],
    ['refused on asking', 'prompt', 'denied', false],
    ['left unanswered', 'prompt', 'prompt', false],
  ] as const)('asks once when permission is open: %s', async (_name, display, answer, expected) => {
    const plugin = fakePlugin(display, answer);
    const port = createNotificationPort(plugin, { now: () => NOW });
    await expect(port.scheduleNotification(1, 'T', 'B', 60)).resolves.toBe(expected);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
    expect(plugin.schedule).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  // The fire time is 1200 s after the request. Were the clock read only after the answer 40 s
  // later, the result would be NOW + 1_240_000 instead of NOW + 1_200_000.
  it('keeps the fire time of the request when the pupil answers the permission prompt late', async () => {
    let clock = NOW;
    let answer: (value: { display: Display }) => void = () => undefined;
    const plugin = {
      ...fakePlugin('prompt'),
      requestPermissions: vi.fn(() => new Promise<{ display: Display }>((resolve) => (answer = resolve))),
    };
    const port = createNotificationPort(plugin, { now: () => clock });
    const scheduled = port.scheduleNotification(3, 'T', 'B', 1200);
    // One microtask turn lets the port get past its permission check and call
    // `requestPermissions`, which stores the real resolver in `answer`. Without it the no-op would
    // be called and `scheduled` would never settle.
    await Promise.resolve();
    clock += 40_000;
    answer({ display: 'granted' });
    await expect(scheduled).resolves.toBe(true);
    const [options] = plugin.schedule.mock.calls[0] as unknown as [Parameters<NotificationPlugin['schedule']>[0]];
    expect(options.notifications[0]?.schedule?.at?.getTime()).toBe(NOW + 1_200_000);
  });

  // Checking still reports 'prompt' on the second call, so the refusal can come only from the
  // port's own memory. Both calls must go through one port, as a new one would ask again.
  it('does not ask again in the same run after a refusal', async () => {
    const plugin = fakePlugin('prompt', 'prompt');
    const port = createNotificationPort(plugin);
    await port.scheduleNotification(1, 'T', 'B', 60);
    await expect(port.scheduleNotification(2, 'T', 'B', 60)).resolves.toBe(false);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it('never asks when the user has blocked notifications', async () => {
    const plugin = fakePlugin('denied');
    const port = createNotificationPort(plugin);
    await expect(port.scheduleNotification(1, 'T', 'B', 60)).resolves.toBe(false);
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });

  it.each([
    ['checking permission fails', { checkPermissions: vi.fn(async () => Promise.reject(new Error('unavailable'))) }],
    ['scheduling fails', { schedule: vi.fn(async () => Promise.reject(new Error('unimplemented'))) }],
  ])('gives false when %s', async (_name, overrides) => {
    const port = createNotificationPort({ ...fakePlugin('granted'), ...overrides });
    await expect(port.scheduleNotification(1, 'T', 'B', 60)).resolves.toBe(false);
  });

  // `not.toThrow` sees only a synchronous throw. The rejected promise has to be caught inside the
  // port, since no promise is returned for the caller to handle.
  it('cancels by id and swallows a failing cancel', async () => {
    const plugin = fakePlugin('granted');
    plugin.cancel.mockRejectedValueOnce(new Error('gone'));
    const port = createNotificationPort(plugin);
    expect(() => port.cancelNotification(9)).not.toThrow();
    await Promise.resolve();
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 9 }] });
  });

  // The id is 1 + floor(r × (2^31 − 2)): 0 gives 1, 0.5 gives 1073741824 and 0.9999999999 gives
  // 2147483646, still below the upper bound.
  it.each([0, 0.5, 0.9999999999])('makes a positive 32-bit id from random %s', (r) => {
    const id = createNotificationPort(fakePlugin('granted'), { random: () => r }).newNotificationId();
    expect(Number.isInteger(id)).toBe(true);
    expect(id).toBeGreaterThanOrEqual(1);
    expect(id).toBeLessThanOrEqual(2 ** 31 - 1);
  });
});
