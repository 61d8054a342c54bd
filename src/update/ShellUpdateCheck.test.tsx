/*
 * Drives the shell's update check along both of its paths: the native one with the install-package
 * dialog, and the web one with the notice about a waiting worker. The version file comes from a
 * stubbed `fetch`, a stubbed `Capacitor` global selects the native path, and the worker is a fake
 * whose state the tests change. Stubs must be in place before rendering, since the platform is
 * read once at mount and the check starts from an effect. Tests that expect nothing to appear
 * first wait a moment, so that slowness is not taken for absence.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WorkerUpdates } from '@/offline';
import { todayKey } from '@/store/dateKey';
import { useFocusSession } from '@/study';
import { renderWithHub } from '@/test/renderWithHub';
import { ShellUpdateCheck } from './ShellUpdateCheck';

/**
 * Counts as newer because the tests treat 8 as the running build; the same 9 written as a string
 * makes the file invalid.
 */
const NEWER = { versionCode: 9, versionName: '1.4.0', url: 'https://mirelo.example/mirelo-1.4.0.apk' };

function serve(file: object) {
  // Builds a new response for each call, because a response body can be read only once.
  const fetch = vi.fn(async () => Response.json(file));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

/**
 * With this seed the version file is not asked for, so a notice in a web test comes from the
 * worker alone.
 */
const seedOff = { 'mirelo.settings': JSON.stringify({ updateCheck: { enabled: false } }) };

/** Lets a result settle through the lazily loaded checker and dialog. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
const SLOW = { timeout: 5000 };

// Loaded once up front, so a dialog or notice that should appear is not merely still loading when a test looks.
beforeAll(async () => {
  await Promise.all([import('./UpdateChecker'), import('./UpdateDialog'), import('./WebUpdateNotice')]);
});

// Without this the `Capacitor` stub of the native tests would carry over and send the web tests
// down the native path.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe('ShellUpdateCheck in the native shell', () => {
  beforeEach(() => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    // The address of the version file expected below starts with this origin.
    vi.stubEnv('VITE_SITE_ORIGIN', 'https://mirelo.example');
  });

  it('checks once at start and shows a newer build until the dialog is closed, which keeps it closed', async () => {
    const fetch = serve(NEWER);
    const { hub } = renderWithHub(<ShellUpdateCheck />);
    expect(await screen.findByRole('heading', { name: '发现新版本 v1.4.0' }, SLOW)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '下载更新' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '稍后再说' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    // Switching the setting off and on again is no reason for a second check or the dialog's return.
    act(() => {
      hub.updateSettings({ updateCheck: { enabled: false } });
    });
    act(() => {
      hub.updateSettings({ updateCheck: { enabled: true } });
    });
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Switching the setting runs the effect again, but the ref set by the first check outlives the
    // switch, so the count stays at 1.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith('https://mirelo.example/version.json', expect.anything());
  });

  it('asks nothing while the setting is off, and checks exactly once when it is switched on', async () => {
    const fetch = serve(NEWER);
    const { hub } = renderWithHub(<ShellUpdateCheck />, { seed: seedOff });
    await settle();
    expect(fetch).not.toHaveBeenCalled();

    act(() => {
      hub.updateSettings({ updateCheck: { enabled: true } });
    });
    expect(await screen.findByRole('dialog', { name: '发现新版本' }, SLOW)).toBeInTheDocument();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the same build', { versionCode: 8 }],
    ['an invalid file', { versionCode: '9' }],
  ])('shows nothing for %s', async (_name, file) => {
    const fetch = serve(file);
    renderWithHub(<ShellUpdateCheck />);
    // Waits for the request first; otherwise a missing dialog could just mean that the check had
    // not run yet.
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1), SLOW);
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The stored 'no' is a truthy string, and it must not pass for true.
  it('treats a damaged stored setting as off', async () => {
    const fetch = serve(NEWER);
    renderWithHub(<ShellUpdateCheck />, {
      seed: { 'mirelo.settings': JSON.stringify({ updateCheck: { enabled: 'no' } }) },
    });
    await settle();
    expect(fetch).not.toHaveBeenCalled();
  });
});

/** A worker follower whose waiting state the test sets, with its calls recorded. */
function fakeUpdates({ applies = true } = {}) {
  const listeners = new Set<() => void>();
  let isWaiting = false;
  const updates = {
    isWaiting: () => isWaiting,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    track: vi.fn(),
    lookForUpdate: vi.fn(),
    applyUpdate: vi.fn(() => applies),
  } satisfies WorkerUpdates;
  // The flag is set before the listeners are called, because `useSyncExternalStore` reads
  // `isWaiting` again when notified and would skip the redraw if it saw no change.
  const arrive = () =>
    act(() => {
      isWaiting = true;
      listeners.forEach((l) => l());
    });
  return { updates, arrive };
}

/**
 * Sits beside the component under test and pauses the session they share, so a click can end a
 * running period.
 */
function PauseButton() {
  const session = useFocusSession();
  return (
    <button type="button" onClick={session.pause}>
      pause
    </button>
  );
}

/**
 * A stored timer that is running with nothing accumulated yet; its day key is derived from the
 * start time so that the two agree.
 */
const runningSince = (startedAt: number) => ({
  'mirelo.timer': JSON.stringify({
    phase: 'running',
    accumulatedSeconds: 0,
    startedAt,
    dateKey: todayKey(startedAt),
    reminderId: null,
  }),
});

describe('ShellUpdateCheck in the web build', () => {
  it('never shows the install-package dialog; a newer version file makes the browser look for the new worker', async () => {
    const fetch = serve(NEWER);
    const { updates } = fakeUpdates();
    renderWithHub(<ShellUpdateCheck workerUpdates={updates} />);
    // Once the worker is asked for, the file has been fetched and judged newer, so the missing
    // dialog below is not a check still under way.
    await waitFor(() => expect(updates.lookForUpdate).toHaveBeenCalledTimes(1), SLOW);
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The fake has no waiting worker here, and a newer file alone brings no notice.
    expect(screen.queryByRole('region', { name: '新版本已就绪' })).toBeNull();
  });

  it('an up-to-date version file is no reason to look for a worker', async () => {
    const fetch = serve({ versionCode: 8 });
    const { updates } = fakeUpdates();
    renderWithHub(<ShellUpdateCheck workerUpdates={updates} />);
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1), SLOW);
    await settle();
    expect(updates.lookForUpdate).not.toHaveBeenCalled();
  });

  it('offers a waiting version, with the automatic check off too; 立即更新 tells it to take over', async () => {
    serve(NEWER);
    const { updates, arrive } = fakeUpdates();
    renderWithHub(<ShellUpdateCheck workerUpdates={updates} />, { seed: seedOff });
    arrive();
    const notice = await screen.findByRole('region', { name: '新版本已就绪' }, SLOW);
    expect(notice).toHaveTextContent('更新只需几秒，学习与健康数据都会保留。');
    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect(updates.applyUpdate).toHaveBeenCalledTimes(1);
    // The fake reports success but reloads nothing, so the notice stays on screen and its busy
    // state can be read.
    expect(screen.getByRole('button', { name: '正在更新…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '稍后' })).toBeDisabled();
  });

  it('says so when the waiting version could not be told, and offers no second try that would do nothing', async () => {
    serve(NEWER);
    // Makes `applyUpdate` return false, the answer for a waiting version that could not be told to
    // take over.
    const { updates, arrive } = fakeUpdates({ applies: false });
    renderWithHub(<ShellUpdateCheck workerUpdates={updates} />, { seed: seedOff });
    arrive();
    await userEvent.click(await screen.findByRole('button', { name: '立即更新' }, SLOW));
    expect(screen.getByRole('region', { name: '新版本已就绪' })).toHaveTextContent(
      '这次没能切换到新版本，关掉所有窗口再打开就会用上它。',
    );
    expect(screen.getByRole('button', { name: '立即更新' })).toBeDisabled();
  });

  it('稍后 puts the offer away for the rest of the run', async () => {
    serve(NEWER);
    const { updates, arrive } = fakeUpdates();
    renderWithHub(<ShellUpdateCheck workerUpdates={updates} />, { seed: seedOff });
    arrive();
    await userEvent.click(await screen.findByRole('button', { name: '稍后' }, SLOW));
    expect(screen.queryByRole('region', { name: '新版本已就绪' })).toBeNull();
    // The second arrival leaves the waiting flag at true, and the dismissal is kept in the
    // component's state, so the offer stays away as long as the component is mounted.
    arrive();
    await settle();
    expect(screen.queryByRole('region', { name: '新版本已就绪' })).toBeNull();
    expect(updates.applyUpdate).not.toHaveBeenCalled();
  });

  it('holds the offer while a focus period runs, and makes it once the period stops', async () => {
    serve(NEWER);
    const { updates, arrive } = fakeUpdates();
    renderWithHub(
      <>
        <ShellUpdateCheck workerUpdates={updates} />
        <PauseButton />
      </>,
      { seed: { ...seedOff, ...runningSince(Date.now() - 60_000) } },
    );
    arrive();
    await settle();
    expect(screen.queryByRole('region', { name: '新版本已就绪' })).toBeNull();
    // The worker has been waiting all along, so leaving the running phase is enough to bring the
    // offer up, with no new arrival.
    await userEvent.click(screen.getByRole('button', { name: 'pause' }));
    expect(await screen.findByRole('region', { name: '新版本已就绪' }, SLOW)).toBeInTheDocument();
  });
});
