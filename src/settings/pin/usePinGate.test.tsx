/*
 * Runs the PIN gate against an in-memory store, first as a bare hook with no provider above it,
 * then through a small button component inside the provider, with the dialog on screen. Each test
 * seeds the store before asking, because the gate reads the PIN and the unlock at the moment of
 * the ask. It then checks the resolved answer, mostly together with what the dialog shows or what
 * is stored as the lock state. A typed PIN goes through an asynchronous key derivation, so its
 * effects are awaited.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '@/store/storageKeys';
import { installMemoryStore, renderWithHub } from '@/test/renderWithHub';
import { wholeText } from '@/test/textContent';
import { startUnlock } from './pinLockActions';
import { PinGateProvider } from './PinGateProvider';
import { hashPin } from './pinVerifier';
import { usePinGate, type PinGateResult } from './usePinGate';

/**
 * Seeds a real verifier: a plain "1234" has no "$" part, so it would count as a set PIN that
 * nothing matches.
 */
const withPin = async (pin: string) => ({ [StorageKeys.settings]: JSON.stringify({ parentPin: await hashPin(pin) }) });
/**
 * Gives null when no lock state was ever written; JSON.parse would throw on undefined.
 */
const storedLock = (store: { dump(): Record<string, string> }) =>
  JSON.parse(store.dump()[StorageKeys.pinLock] ?? 'null');

/** A button that asks the gate and shows its answers. */
function Asker() {
  const ask = usePinGate();
  // Answers are appended with an updater function, so two asks settled by the same dialog both
  // land in the list.
  const [answers, setAnswers] = useState<PinGateResult[]>([]);
  return (
    <>
      <button
        type="button"
        onClick={() => void ask('恢复备份').then((answer) => setAnswers((all) => [...all, answer]))}
      >
        ask
      </button>
      <output aria-label="answers">{answers.join(',')}</output>
    </>
  );
}

/**
 * The gate has already been asked when this returns, but its answer may still be pending, so
 * callers wait for the dialog or the output.
 */
async function renderAsker(seed: Record<string, string>) {
  const rendered = renderWithHub(
    <PinGateProvider>
      <Asker />
    </PinGateProvider>,
    { seed },
  );
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'ask' }));
  return { ...rendered, user };
}

const answers = () => screen.getByLabelText('answers').textContent;
const pinField = () => screen.getByLabelText('家长 PIN');

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the PIN gate without the dialog above it', () => {
  // The rows follow the order of the gate's own checks: no PIN, then an unlock in force, then no
  // dialog to open.
  it.each<[string, () => Promise<void>, PinGateResult]>([
    ['no PIN is set', async () => void installMemoryStore(), 'no-pin'],
    [
      'a PIN is set and a parent opened the rules',
      async () => {
        installMemoryStore(await withPin('1234'));
        // Writes to the store in use, so the install has to come first. The unlock ends 600,000 ms
        // from now and is still running when the gate looks.
        startUnlock(Date.now());
      },
      'unlocked',
    ],
    [
      'a PIN is set and nothing opened the rules',
      async () => void installMemoryStore(await withPin('1234')),
      'refused',
    ],
  ])('answers when %s', async (_name, arrange, expected) => {
    await arrange();
    const { result } = renderHook(() => usePinGate());
    await expect(result.current()).resolves.toBe(expected);
  });

  it('takes no earlier unlock for an action that always asks', async () => {
    installMemoryStore(await withPin('1234'));
    startUnlock(Date.now());
    const { result } = renderHook(() => usePinGate());
    // Same store as the "unlocked" row above; only the option differs, so the unlock is skipped
    // and the absent dialog decides.
    await expect(result.current('清空全部数据', { isAlwaysAsked: true })).resolves.toBe('refused');
  });
});

describe('the PIN dialog', () => {
  it('is not shown without a PIN, and the action goes ahead', async () => {
    await renderAsker({});
    await waitFor(() => expect(answers()).toBe('no-pin'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks for the PIN with the focus in its field, and lets the action through after the right one', async () => {
    const { user, store } = await renderAsker({
      ...(await withPin('1234')),
      [StorageKeys.pinLock]: '{"failedCount":1,"lockUntil":0}',
    });
    const dialog = await screen.findByRole('dialog', { name: '输入家长 PIN' });
    expect(dialog).toHaveAccessibleDescription('恢复备份');
    expect(pinField()).toHaveFocus();
    // One failure is seeded and three lock, so 3 - 1 = 2 tries are left.
    expect(screen.getByText(wholeText('原 PIN 错误，还可尝试 2 次'))).toBeInTheDocument();
    await user.type(pinField(), '1234{Enter}');
    await waitFor(() => expect(answers()).toBe('entered'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The failure is cleared and no unlockUntil appears: a PIN typed for one action does not open
    // the rules for the next.
    expect(storedLock(store)).toEqual({ failedCount: 0, lockUntil: 0 });
  });

  it.each([
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    [
      '取消',
      async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: '取消' })),
    ],
  ])('refuses the action on %s', async (_name, close) => {
    const { user } = await renderAsker(await withPin('1234'));
    await screen.findByRole('dialog');
    await close(user);
    await waitFor(() => expect(answers()).toBe('refused'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('counts wrong PINs like the card, locks at the third and then takes no PIN', async () => {
    const { user, store, toast } = await renderAsker(await withPin('1234'));
    await screen.findByRole('dialog');
    await user.type(pinField(), '0000{Enter}');
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('原 PIN 错误（第 1 次），还剩 2 次'));
    expect(pinField()).toHaveValue('');
    await user.type(pinField(), '1111{Enter}');
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('原 PIN 错误（第 2 次），还剩 1 次'));
    await user.type(pinField(), '2222{Enter}');
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('连续输错 3 次，已锁定 30 秒'));
    // The third failure sets lockUntil and puts the count back to 0, so the lock shows only in
    // lockUntil.
    expect(storedLock(store)).toMatchObject({ failedCount: 0 });
    expect(storedLock(store).lockUntil).toBeGreaterThan(Date.now());
    // Seconds are rounded up, so 29,400 ms left still reads as 30.
    expect(screen.getByText(wholeText('已锁定，请 30 秒后重试'))).toBeInTheDocument();
    expect(pinField()).toBeDisabled();
    expect(screen.getByRole('button', { name: '确认' })).toBeDisabled();
    // A lock does not settle the ask; the action keeps waiting.
    expect(answers()).toBe('');
  });

  it('refuses fewer than four digits without counting them', async () => {
    const { user, store, toast } = await renderAsker(await withPin('1234'));
    await screen.findByRole('dialog');
    await user.type(pinField(), '12{Enter}');
    expect(toast.error).toHaveBeenCalledWith('PIN 码需为 4 位数字');
    // Nothing is stored at all, since loading an unchanged lock state writes nothing.
    expect(store.dump()[StorageKeys.pinLock]).toBeUndefined();
  });

  it('gives a second ask while it is open the same answer, from one dialog', async () => {
    const { user } = await renderAsker(await withPin('1234'));
    await screen.findByRole('dialog');
    // The open dialog hides the page behind it from role queries, hence the hidden option.
    act(() => screen.getByRole('button', { name: 'ask', hidden: true }).click());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await user.type(pinField(), '1234{Enter}');
    await waitFor(() => expect(answers()).toBe('entered,entered'));
  });

  it('refuses the action when the page goes away with the dialog open', async () => {
    installMemoryStore(await withPin('1234'));
    // Held outside the component, so the promise can still be awaited after the unmount.
    let answer: Promise<PinGateResult> | undefined;
    function AskOnce() {
      const ask = usePinGate();
      return (
        <button
          type="button"
          onClick={() => {
            answer = ask();
          }}
        >
          ask once
        </button>
      );
    }
    const { unmount } = renderWithHub(
      <PinGateProvider>
        <AskOnce />
      </PinGateProvider>,
      { keepStore: true },
    );
    await userEvent.click(screen.getByRole('button', { name: 'ask once' }));
    await screen.findByRole('dialog');
    unmount();
    await expect(answer).resolves.toBe('refused');
  });
});
