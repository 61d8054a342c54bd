/*
 * Drives the guard card through its rendered controls against a fake guard port, and judges it by
 * the screen, the notices, the stored settings and the calls the port received. The first two
 * groups run on fake time, where settle both moves the clock and lets promises finish. The PIN
 * group goes back to real time, because its dialog is awaited with polling queries. The port has
 * to be in place before the card renders, since the card takes it once when it mounts. Settings
 * are seeded as raw stored text and read back the same way.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setGuardPort, type GuardPort, type GuardStatus } from '@/platform/guard';
import { StorageKeys } from '@/store/storageKeys';
import { renderWithHub } from '@/test/renderWithHub';
import { wholeText } from '@/test/textContent';
import { startUnlock } from '../pin/pinLockActions';
import { PinGateProvider } from '../pin/PinGateProvider';
import { hashPin } from '../pin/pinVerifier';
import { GuardCard } from './GuardCard';

/** A guard plug-in that keeps its own state, as the native service would. */
function fakeGuard({ isNative = true, granted = true, running = false } = {}) {
  // Tests change this object directly to play a service that stops by itself. The card learns of
  // it only from a later getStatus, which hands out a copy, so an answer already given does not
  // change afterwards.
  const state: GuardStatus = { running, granted };
  const port = {
    isNativeShell: () => isNative,
    getStatus: vi.fn(async () => ({ ...state })),
    startGuard: vi.fn(async (_options: { thresholdMinutes: number; extraPackages: string[] }) => {
      // A started service is reported as running by the next getStatus. A test that replaces this
      // mock with a rejection also loses this line, so after a failed start the fake remains
      // stopped.
      state.running = true;
    }),
    stopGuard: vi.fn(async () => {
      state.running = false;
    }),
    openUsageAccessSettings: vi.fn(async () => undefined),
  } satisfies GuardPort;
  return { port, state };
}

/**
 * Reads the group from the dumped storage text, so it shows what was written and not what the card
 * displays. With no settings entry it gives undefined, and reading a field of that throws.
 */
const guardGroup = (store: { dump(): Record<string, string> }) =>
  JSON.parse(store.dump()[StorageKeys.settings] ?? '{}').entertainmentGuard;
/**
 * Fills the whole settings entry. The PIN group builds its own seed because a second object with
 * the same key would replace this one instead of merging with it.
 */
const seedGuard = (group: object) => ({ [StorageKeys.settings]: JSON.stringify({ entertainmentGuard: group }) });
const thresholdField = () => screen.getByLabelText('连续使用提醒阈值（分钟）') as HTMLInputElement;
const packageField = () => screen.getByLabelText('自定义追加包名（逗号分隔，可选）') as HTMLInputElement;
const guardSwitch = () => screen.getByRole('switch', { name: '后台守护' });

/** Lets the plug-in's answers arrive. */
async function settle(ms = 0) {
  // Timers due within ms fire first; leaving the async act then lets pending promise callbacks run
  // and React apply their updates. With the default of 0 the clock stands still and only waiting
  // answers come through.
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * The port is set before rendering because useGuardCard keeps the port it finds on its first
 * render; setting it later would leave the card on the earlier one.
 */
function renderCard(guard: ReturnType<typeof fakeGuard>, seed: Record<string, string> = {}) {
  setGuardPort(guard.port);
  return renderWithHub(<GuardCard />, { seed });
}

beforeEach(() => {
  // Fake time lets the 5-second status poll and the 8-second restart be reached without waiting
  // for them.
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

describe('entertainment guard in the web build', () => {
  it('is shown as unavailable, and its switch only says why', async () => {
    const guard = fakeGuard({ isNative: false });
    const { toast, store } = renderCard(guard);
    expect(screen.getByText('仅 APK')).toBeInTheDocument();
    expect(screen.getByText(wholeText('PWA 浏览器不支持后台监测，请使用 APK 版本'))).toBeInTheDocument();
    fireEvent.click(guardSwitch());
    // Ten seconds is longer than both the poll and the restart interval, so the missing calls
    // below show that neither runs in the web build.
    await settle(10_000);
    expect(toast.info).toHaveBeenCalledWith('该功能需要 APK 版本，PWA 浏览器不支持后台监测');
    expect(guardSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(guard.port.getStatus).not.toHaveBeenCalled();
    expect(guard.port.startGuard).not.toHaveBeenCalled();
    // Nothing is written at all, not even a group with enabled set to false.
    expect(store.dump()[StorageKeys.settings]).toBeUndefined();
  });

  // Halves round up, so 15.4 becomes 15 and 15.5 becomes 16; 600 is the upper bound and still
  // allowed.
  it.each([
    ['15.4', 15],
    ['15.5', 16],
    ['600', 600],
  ])('stores a typed threshold of %s as %i minutes', async (typed, minutes) => {
    const { toast, store } = renderCard(fakeGuard({ isNative: false }));
    fireEvent.change(thresholdField(), { target: { value: typed } });
    fireEvent.blur(thresholdField());
    await settle();
    // The write spreads the current group around the new threshold, which is why the switch state
    // and the list appear next to it although only the threshold was typed.
    expect(guardGroup(store)).toEqual({ enabled: false, thresholdMinutes: minutes, extraPackages: [] });
    expect(toast.success).toHaveBeenCalledWith(`已设为 ${minutes} 分钟`);
    expect(thresholdField().value).toBe(String(minutes));
  });

  // 0 and 601 lie just outside the range of 1 to 600. The other two never become a number: a
  // number field empties itself on text such as abc, and the empty text fails the pattern in
  // parseThreshold.
  it.each(['0', '601', '', 'abc'])('refuses a threshold of %o and shows the stored one again', (typed) => {
    const { toast, store } = renderCard(fakeGuard({ isNative: false }), seedGuard({ thresholdMinutes: 45 }));
    fireEvent.change(thresholdField(), { target: { value: typed } });
    // Enter takes the same path as the blur in the test above. A refusal happens before the first
    // await in applyThreshold, so the notice and the restored field can be checked without
    // settling.
    fireEvent.keyDown(thresholdField(), { key: 'Enter' });
    expect(toast.error).toHaveBeenCalledWith('请输入 1–600 之间的整数分钟');
    expect(thresholdField().value).toBe('45');
    expect(guardGroup(store).thresholdMinutes).toBe(45);
  });

  it('takes a quick button, highlighted when it is the stored threshold, and is silent about the one already stored', async () => {
    const { toast, store } = renderCard(fakeGuard({ isNative: false }));
    expect(screen.getByRole('radio', { name: '30 分钟' })).toHaveAttribute('aria-checked', 'true');
    // 30 is already stored, so applyThreshold returns before the PIN, the write and the notice.
    fireEvent.click(screen.getByRole('radio', { name: '30 分钟' }));
    await settle();
    expect(toast.success).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('radio', { name: '45 分钟' }));
    await settle();
    expect(guardGroup(store).thresholdMinutes).toBe(45);
    expect(thresholdField().value).toBe('45');
    expect(screen.getByRole('radio', { name: '45 分钟' })).toHaveAttribute('aria-checked', 'true');
    expect(
      screen.getByText(
        wholeText(
          '识别到娱乐应用会先发一条「已开始计时」通知，连续使用满 45 分钟再提醒远眺；守护开启时修改阈值会自动以新参数重启服务。',
        ),
      ),
    ).toBeInTheDocument();
  });

  it('stores the package list trimmed and without empty pieces', async () => {
    const { toast, store } = renderCard(fakeGuard({ isNative: false }));
    // Splitting at the commas gives five pieces; after trimming, three of them are empty and
    // dropped, which leaves the two names.
    fireEvent.change(packageField(), { target: { value: ' com.game.one , ,com.video.two,, ' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect(guardGroup(store).extraPackages).toEqual(['com.game.one', 'com.video.two']);
    expect(toast.info).toHaveBeenCalledWith('已保存自定义名单（开启守护后生效）');
    // The field is rewritten from the stored list, so the user sees the cleaned form and not the
    // text as typed.
    expect(packageField().value).toBe('com.game.one,com.video.two');
  });

  it('shows the stored list joined with commas', () => {
    // The 7 is there to show that stored items which are not texts are left out and do not break
    // the field.
    renderCard(fakeGuard({ isNative: false }), seedGuard({ extraPackages: ['com.a', 7, 'com.b'] }));
    expect(packageField().value).toBe('com.a,com.b');
  });
});

describe('entertainment guard in the native shell', () => {
  it('asks for the status when it opens and every 5 seconds, and stops asking when it goes away', async () => {
    const guard = fakeGuard({ granted: true, running: true });
    const { unmount } = renderCard(guard);
    await settle();
    expect(guard.port.getStatus).toHaveBeenCalledTimes(1);
    expect(screen.getByText('守护中')).toBeInTheDocument();
    expect(screen.getByText(wholeText('已开启：连续娱乐 30 分钟提醒休息'))).toBeInTheDocument();
    expect(guardSwitch()).toHaveAttribute('aria-checked', 'true');
    // Changing the fake alone does not move the card; it takes the poll at 5 seconds to show the
    // service as stopped.
    guard.state.running = false;
    await settle(5000);
    expect(guard.port.getStatus).toHaveBeenCalledTimes(2);
    expect(screen.getByText('未开启')).toBeInTheDocument();
    expect(screen.getByText(wholeText('开启后自动在后台监测连续娱乐使用'))).toBeInTheDocument();
    unmount();
    // A minute would hold twelve more polls, so an unchanged count shows that the interval ended
    // with the card.
    await settle(60_000);
    expect(guard.port.getStatus).toHaveBeenCalledTimes(2);
  });

  it('reads a failed status call as not running and not granted', async () => {
    const guard = fakeGuard({ granted: true, running: true });
    // The fake's state still says running and granted, so the texts below can only come from how
    // the failure is read.
    guard.port.getStatus.mockRejectedValue(new Error('bridge gone'));
    renderCard(guard);
    await settle();
    expect(screen.getByText('未开启')).toBeInTheDocument();
    expect(screen.getByText('需先授予「使用情况访问」权限')).toBeInTheDocument();
    expect(screen.getByText('未授权「使用情况访问」，开启时会自动跳转系统设置页')).toBeInTheDocument();
  });

  it('without the permission, switching on leads to the system settings and stores nothing', async () => {
    const guard = fakeGuard({ granted: false });
    const { toast, store } = renderCard(guard);
    await settle();
    fireEvent.click(guardSwitch());
    await settle();
    expect(toast.info).toHaveBeenCalledWith('请先授予「使用情况访问」权限');
    expect(guard.port.openUsageAccessSettings).toHaveBeenCalledTimes(1);
    expect(guard.port.startGuard).not.toHaveBeenCalled();
    expect(store.dump()[StorageKeys.settings]).toBeUndefined();
  });

  it('switching on starts the service with the stored threshold and the list as typed, and stores both', async () => {
    const guard = fakeGuard({ granted: true });
    const { toast, store } = renderCard(guard, seedGuard({ thresholdMinutes: 20 }));
    await settle();
    // The list is typed but not saved with the button: switching on takes the field's text as it
    // stands, while the threshold comes from the store.
    fireEvent.change(packageField(), { target: { value: 'com.a, com.b' } });
    fireEvent.click(guardSwitch());
    await settle();
    expect(guard.port.startGuard).toHaveBeenCalledWith({ thresholdMinutes: 20, extraPackages: ['com.a', 'com.b'] });
    expect(guardGroup(store)).toEqual({ enabled: true, thresholdMinutes: 20, extraPackages: ['com.a', 'com.b'] });
    expect(toast.success).toHaveBeenCalledWith('守护已开启：连续娱乐使用提醒休息');
    expect(guardSwitch()).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('守护中')).toBeInTheDocument();
  });

  it.each([
    ['its message', new Error('前台服务被系统拒绝'), '前台服务被系统拒绝'],
    ['"开启失败" when it has none', new Error(''), '开启失败'],
  ])('a failed start shows %s and stores nothing', async (_name, failure, message) => {
    const guard = fakeGuard({ granted: true });
    guard.port.startGuard.mockRejectedValue(failure);
    const { toast, store } = renderCard(guard);
    await settle();
    fireEvent.click(guardSwitch());
    await settle();
    expect(toast.error).toHaveBeenCalledWith(message);
    // The group is written only after the service has started, so a failed start cannot leave
    // enabled stored as true.
    expect(store.dump()[StorageKeys.settings]).toBeUndefined();
    expect(guardSwitch()).toHaveAttribute('aria-checked', 'false');
  });

  it('switching off stops the service and stores it; a failed stop leaves the switch on without a notice', async () => {
    const guard = fakeGuard({ granted: true, running: true });
    const { toast, store } = renderCard(guard, seedGuard({ enabled: true }));
    await settle();
    // Only the first stop fails. The second press reaches the fake's own stopGuard, which clears
    // running, so one test covers both outcomes.
    guard.port.stopGuard.mockRejectedValueOnce(new Error('busy'));
    fireEvent.click(guardSwitch());
    await settle();
    expect(guardSwitch()).toHaveAttribute('aria-checked', 'true');
    expect(toast.info).not.toHaveBeenCalled();
    fireEvent.click(guardSwitch());
    await settle();
    expect(guardSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(guardGroup(store).enabled).toBe(false);
    expect(toast.info).toHaveBeenCalledWith('娱乐用眼守护已关闭');
  });

  it('while wanted and allowed, starts a stopped service again every 8 seconds, until it goes away', async () => {
    const guard = fakeGuard({ granted: true, running: true });
    const { unmount } = renderCard(guard, seedGuard({ enabled: true, thresholdMinutes: 25, extraPackages: ['com.x'] }));
    await settle();
    // The service stops without the user's doing while enabled stays true in the store, which is
    // the case the restart exists for.
    guard.state.running = false;
    await settle(8000);
    expect(guard.port.startGuard).toHaveBeenCalledWith({ thresholdMinutes: 25, extraPackages: ['com.x'] });
    expect(guardSwitch()).toHaveAttribute('aria-checked', 'true');
    // Stopped once more before unmounting, so a timer that outlived the card would have a reason
    // to call startGuard a second time.
    guard.state.running = false;
    unmount();
    await settle(30_000);
    expect(guard.port.startGuard).toHaveBeenCalledTimes(1);
  });

  it('does not keep a service alive that the user has not switched on', async () => {
    const guard = fakeGuard({ granted: true, running: false });
    renderCard(guard, seedGuard({ enabled: false }));
    // Thirty seconds leave room for three restart turns, at 8, 16 and 24 seconds.
    await settle(30_000);
    expect(guard.port.startGuard).not.toHaveBeenCalled();
  });

  it('restarts a running service with a changed threshold or list', async () => {
    const guard = fakeGuard({ granted: true, running: true });
    const { toast } = renderCard(guard, seedGuard({ enabled: true, extraPackages: ['com.x'] }));
    await settle();
    fireEvent.click(screen.getByRole('radio', { name: '60 分钟' }));
    await settle();
    expect(toast.success).toHaveBeenCalledWith('已设为 60 分钟，守护已按新参数重启');
    expect(guard.port.stopGuard).toHaveBeenCalledTimes(1);
    // Each change sends the other half from the store: first 60 with com.x, then 60 with com.y.
    // The fake runs again after the first restart, so the second change restarts it too.
    expect(guard.port.startGuard).toHaveBeenLastCalledWith({ thresholdMinutes: 60, extraPackages: ['com.x'] });
    fireEvent.change(packageField(), { target: { value: 'com.y' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect(toast.info).toHaveBeenCalledWith('已保存，守护将以新名单自动重启');
    expect(guard.port.startGuard).toHaveBeenLastCalledWith({ thresholdMinutes: 60, extraPackages: ['com.y'] });
  });
});

describe('entertainment guard behind a parental PIN', () => {
  const withPin = async (group: object = {}) => ({
    [StorageKeys.settings]: JSON.stringify({ parentPin: await hashPin('1234'), entertainmentGuard: group }),
  });
  const renderLocked = async (guard: ReturnType<typeof fakeGuard>, group: object = {}) => {
    // findBy, waitFor and userEvent wait on timers, which would stand still under the fake time
    // set before each test.
    vi.useRealTimers();
    setGuardPort(guard.port);
    return renderWithHub(
      <PinGateProvider>
        <GuardCard />
      </PinGateProvider>,
      { seed: await withPin(group) },
    );
  };
  // A complete group, so that comparing it whole after a refusal catches a change to any of its
  // fields.
  const groupBefore = { enabled: false, thresholdMinutes: 30, extraPackages: ['com.x'] };

  it.each<[string, () => void]>([
    ['a quick button', () => fireEvent.click(screen.getByRole('radio', { name: '45 分钟' }))],
    [
      'a typed threshold',
      () => {
        fireEvent.change(thresholdField(), { target: { value: '50' } });
        fireEvent.keyDown(thresholdField(), { key: 'Enter' });
      },
    ],
    [
      'the package list',
      () => {
        fireEvent.change(packageField(), { target: { value: 'com.y' } });
        fireEvent.click(screen.getByRole('button', { name: '保存' }));
      },
    ],
    ['the switch', () => fireEvent.click(guardSwitch())],
  ])('asks for the PIN before %s, and changes nothing without it', async (_name, press) => {
    const guard = fakeGuard({ granted: true });
    const { store, toast } = await renderLocked(guard, groupBefore);
    press();
    const dialog = await screen.findByRole('dialog', { name: '输入家长 PIN' });
    // Escape closes the dialog without a PIN, which the card has to treat as a refusal.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The refusal reaches the field a few steps after the dialog is gone: wait for the field, not for the dialog.
    await waitFor(() => expect(thresholdField().value).toBe('30'));
    expect(guardGroup(store)).toEqual(groupBefore);
    expect(guard.port.startGuard).not.toHaveBeenCalled();
    expect(toast.success).not.toHaveBeenCalled();
    expect(toast.info).not.toHaveBeenCalled();
  });

  it('changes the threshold after the right PIN', async () => {
    // The gate does not depend on the native shell: a threshold change in the web build asks for
    // the PIN as well.
    const { store, toast } = await renderLocked(fakeGuard({ isNative: false }), groupBefore);
    fireEvent.click(screen.getByRole('radio', { name: '45 分钟' }));
    await userEvent.type(await screen.findByLabelText('家长 PIN'), '1234{Enter}');
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('已设为 45 分钟'));
    expect(guardGroup(store)).toEqual({ ...groupBefore, thresholdMinutes: 45 });
  });

  it('switches the guard on after the right PIN', async () => {
    const guard = fakeGuard({ granted: true });
    const { store } = await renderLocked(guard, groupBefore);
    // The card learns of the permission from the status call, so the press waits until that call
    // has gone out.
    await waitFor(() => expect(guard.port.getStatus).toHaveBeenCalled());
    fireEvent.click(guardSwitch());
    await userEvent.type(await screen.findByLabelText('家长 PIN'), '1234{Enter}');
    await waitFor(() => expect(guardSwitch()).toHaveAttribute('aria-checked', 'true'));
    expect(guard.port.startGuard).toHaveBeenCalledWith({ thresholdMinutes: 30, extraPackages: ['com.x'] });
    expect(guardGroup(store).enabled).toBe(true);
  });

  it('asks nothing while a parent has opened the rules', async () => {
    const { store } = await renderLocked(fakeGuard({ isNative: false }), groupBefore);
    // The rules are opened after the card has rendered, so the mounted gate must notice it without
    // a remount. The void makes the callback return undefined, which keeps act synchronous.
    act(() => void startUnlock(Date.now()));
    fireEvent.click(screen.getByRole('radio', { name: '60 分钟' }));
    await waitFor(() => expect(guardGroup(store).thresholdMinutes).toBe(60));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
