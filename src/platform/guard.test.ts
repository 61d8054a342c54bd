/*
 * Drives the guard port over a fake plug-in, covering how it reads status answers, when it loads
 * the plug-in and how failures travel through it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createGuardPort, type GuardPlugin, type GuardStatus } from './guard';

/**
 * `status` is unknown and cast, so a case can feed the port answers that break the declared type.
 */
function plugin(status: unknown): GuardPlugin {
  return {
    getStatus: vi.fn(async () => status as GuardStatus),
    startGuard: vi.fn(async () => undefined),
    stopGuard: vi.fn(async () => undefined),
    openUsageAccessSettings: vi.fn(async () => undefined),
  };
}

describe('guard port', () => {
  // A flag counts only when it is exactly `true`: 'yes' and 1 are truthy yet read as false. Extra
  // fields are dropped, and null or undefined is read as an empty object.
  it.each<[unknown, { running: boolean; granted: boolean }]>([
    [
      { running: true, granted: true },
      { running: true, granted: true },
    ],
    [
      { running: 'yes', granted: 1 },
      { running: false, granted: false },
    ],
    [
      { granted: true, extra: 'x' },
      { running: false, granted: true },
    ],
    [null, { running: false, granted: false }],
    [undefined, { running: false, granted: false }],
  ])('reads the bridge answer %o as %o', async (answer, status) => {
    const port = createGuardPort(
      async () => plugin(answer),
      () => true,
    );
    await expect(port.getStatus()).resolves.toEqual(status);
  });

  it('loads the plug-in with the first call only, and hands the start options over as given', async () => {
    const loaded = plugin({ running: false, granted: true });
    const load = vi.fn(async () => loaded);
    const port = createGuardPort(load, () => false);
    // Neither building the port nor `isNativeShell` loads anything. The operations each await the
    // loader, which here returns the same object, so both calls below are recorded on it.
    expect(load).not.toHaveBeenCalled();
    expect(port.isNativeShell()).toBe(false);
    await port.startGuard({ thresholdMinutes: 45, extraPackages: ['com.a'] });
    await port.stopGuard();
    expect(loaded.startGuard).toHaveBeenCalledWith({ thresholdMinutes: 45, extraPackages: ['com.a'] });
    expect(loaded.stopGuard).toHaveBeenCalledTimes(1);
  });

  it('passes a failure on with its message', async () => {
    // The later `startGuard` replaces the one from the spread; the port has no catch, so the
    // rejection reaches the caller.
    const failing = { ...plugin({}), startGuard: vi.fn(async () => Promise.reject(new Error('服务启动失败'))) };
    const port = createGuardPort(
      async () => failing,
      () => true,
    );
    await expect(port.startGuard({ thresholdMinutes: 30, extraPackages: [] })).rejects.toThrow('服务启动失败');
  });
});
