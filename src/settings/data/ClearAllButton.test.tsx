/*
 * Drives the clear button through its whole course: a first press arms it, a second within 5
 * seconds asks for the PIN, then the data are cleared, a notice is shown and the app reloads after
 * 600 ms. `setup` renders it with fake `clear`, `reload` and `askPin` functions, so the tests
 * steer each outcome and count the calls. Time is faked throughout, and moves only when a test
 * advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithHub } from '@/test/renderWithHub';
import type { AskPin, PinGateResult } from '../pin/usePinGate';
import { ClearAllButton } from './ClearAllButton';
import type { ClearOutcome } from './clearAllData';

const CLEARED: ClearOutcome = { ok: true };

/**
 * `result` may be a promise: the async fake then stays pending until the test settles it, which
 * holds the button in its clearing state. The default 'no-pin' lets the second press go straight
 * on to clearing.
 */
function setup(result: ClearOutcome | Promise<ClearOutcome> = CLEARED, pin: PinGateResult = 'no-pin') {
  const clear = vi.fn(async () => result);
  const reload = vi.fn();
  const askPin = vi.fn<AskPin>(async () => pin);
  const utils = renderWithHub(<ClearAllButton clear={clear} reload={reload} askPin={askPin} />);
  const press = async () => {
    // The async `act` lets the promises behind a press, such as the PIN answer and the clearing,
    // settle before the test goes on. The fake clock does not move meanwhile.
    await act(async () => {
      fireEvent.click(screen.getByRole('button'));
    });
  };
  const wait = async (ms: number) => {
    await act(async () => {
      vi.advanceTimersByTime(ms);
    });
  };
  return { ...utils, clear, reload, askPin, press, wait };
}

beforeEach(() => {
  // Switched on before the render, so the timers the button starts are fake ones.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('clearing all data', () => {
  it('arms on the first press, with its notice, and falls back after 5 seconds having changed nothing', async () => {
    const { press, wait, clear, toast } = setup();
    await press();
    expect(screen.getByRole('button')).toHaveTextContent('再次点击确认清空');
    expect(toast.info).toHaveBeenCalledWith('再次点击以确认清空（不可恢复）');
    // The two waits pin the limit exactly: still armed at 4,999 ms, back to rest at 5,000 ms.
    await wait(4999);
    expect(screen.getByRole('button')).toHaveTextContent('再次点击确认清空');
    await wait(1);
    expect(screen.getByRole('button')).toHaveTextContent('清空全部数据');
    expect(clear).not.toHaveBeenCalled();
  });

  // At 6 seconds the first press has lapsed, so the second counts as a first one again and brings
  // its own notice.
  it('only arms twice for two presses 6 seconds apart', async () => {
    const { press, wait, clear, toast } = setup();
    await press();
    await wait(6000);
    await press();
    expect(clear).not.toHaveBeenCalled();
    expect(toast.info).toHaveBeenCalledTimes(2);
  });

  it('clears on a second press within 5 seconds and reloads 600 ms after its notice', async () => {
    const { press, wait, clear, reload, toast } = setup(CLEARED);
    await press();
    await wait(4900);
    await press();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(toast.success).toHaveBeenCalledWith('已清空全部本地数据（应用将刷新）');
    expect(screen.getByRole('button')).toBeDisabled();
    // The 600 ms run from the end of clearing, not from the first press: the clock already stands
    // at 4,900 when the second press comes, and 599 more must not reload.
    await wait(599);
    expect(reload).not.toHaveBeenCalled();
    await wait(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the key-value store', { ok: false, failed: 'keys' }, '部分数据未能清空（设置与记录存储 异常），请重试'],
    ['the record mirror', { ok: false, failed: 'mirror' }, '部分数据未能清空（每日记录副本 异常），请重试'],
  ] as const)('names %s when it fails, reloads nothing and needs two presses again', async (_case, outcome, message) => {
    const { press, wait, clear, reload, toast } = setup(outcome);
    await press();
    await press();
    expect(toast.error).toHaveBeenCalledExactlyOnceWith(message);
    expect(toast.success).not.toHaveBeenCalled();
    // Long enough to cover both the 600 ms of a reload and the 5 seconds of an armed button. The
    // single press after it leaves the count at 1, so a failure does not leave the button armed.
    await wait(5000);
    expect(reload).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveTextContent('清空全部数据');
    await press();
    expect(clear).toHaveBeenCalledTimes(1);
    await press();
    expect(clear).toHaveBeenCalledTimes(2);
  });

  // The PIN is asked for only once the confirmation is complete, so a stray first press opens no
  // dialog. A refusal takes the button back to its resting label, and a new attempt starts from
  // the first press.
  it('asks for the PIN after the second press and clears nothing when it is refused', async () => {
    const { press, clear, reload, askPin, toast } = setup(CLEARED, 'refused');
    await press();
    expect(askPin).not.toHaveBeenCalled();
    await press();
    // Also while the rules are open after an earlier PIN: clearing would take the PIN itself away.
    expect(askPin).toHaveBeenCalledExactlyOnceWith('清空全部数据', { isAlwaysAsked: true });
    expect(clear).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    expect(toast.success).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveTextContent('清空全部数据');
  });

  it('waits for the PIN with nothing cleared, ignoring presses, and clears once it is entered', async () => {
    // A placeholder until `askPin` is called; the promise's executor then swaps in its `resolve`,
    // so the test decides when the PIN is answered.
    let answer: (result: PinGateResult) => void = () => undefined;
    const clear = vi.fn(async () => CLEARED);
    const askPin = vi.fn<AskPin>(() => new Promise((resolve) => (answer = resolve)));
    renderWithHub(<ClearAllButton clear={clear} reload={vi.fn()} askPin={askPin} />);
    const press = () => act(async () => void fireEvent.click(screen.getByRole('button')));
    await press();
    await press();
    expect(screen.getByRole('button')).toHaveTextContent('再次点击确认清空');
    // Held, yet focusable: the PIN dialog gives the focus back to it.
    expect(screen.getByRole('button')).toHaveAttribute('aria-disabled', 'true');
    // A third press while the question is open must not ask again, and 6 seconds, more than the
    // arming time, must not cancel the pending request: the PIN entered afterwards still clears
    // once.
    await press();
    await act(async () => vi.advanceTimersByTime(6000));
    expect(askPin).toHaveBeenCalledOnce();
    expect(clear).not.toHaveBeenCalled();
    await act(async () => answer('entered'));
    expect(clear).toHaveBeenCalledOnce();
  });

  it('shows that it is clearing and ignores presses meanwhile', async () => {
    let finish: (outcome: ClearOutcome) => void = () => undefined;
    const { press, clear } = setup(new Promise<ClearOutcome>((resolve) => (finish = resolve)));
    await press();
    await press();
    expect(screen.getByRole('button')).toHaveTextContent('正在清空…');
    // While clearing runs the button is truly disabled, unlike the wait for the PIN, where it is
    // held by `aria-disabled` alone.
    expect(screen.getByRole('button')).toBeDisabled();
    await press();
    expect(clear).toHaveBeenCalledTimes(1);
    // Settled inside `act` so that the updates after clearing are applied before the test ends.
    await act(async () => finish(CLEARED));
  });

  it('still reloads when the page has been left right after clearing', async () => {
    const { press, wait, reload, unmount } = setup(CLEARED);
    await press();
    await press();
    // The reload timer is already running here and has to outlive the component; if unmounting
    // cancelled it, the app would go on with the state it held before the clearing.
    unmount();
    await wait(600);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
