/*
 * Drives the whole parental card as a user would, through labels, roles and key presses, then
 * checks both the notices and the JSON left in the test store. Starting states are seeded as JSON
 * under the storage keys, so a card reads them as it would read an earlier session. PINs are
 * hashed and verified for real except where the key derivation is mocked, and the countdown tests
 * replace the clock to make the seconds exact.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webPinCrypto } from '@/platform/pinCrypto';
import { StorageKeys } from '@/store/storageKeys';
import { renderWithHub } from '@/test/renderWithHub';
import { wholeText } from '@/test/textContent';
import { ParentalCard } from './ParentalCard';
import { hashPin, verifyPin } from './pinVerifier';

/**
 * Falls back to an empty object, so reading a setting before anything was written gives undefined
 * instead of throwing.
 */
const storedSettings = (store: { dump(): Record<string, string> }) =>
  JSON.parse(store.dump()[StorageKeys.settings] ?? '{}');
/**
 * Gives null when no lock entry was ever stored, which differs from a stored lock with zero
 * values.
 */
const storedLock = (store: { dump(): Record<string, string> }) =>
  JSON.parse(store.dump()[StorageKeys.pinLock] ?? 'null');
/**
 * Looks the field up by its placeholder because its label changes with the mode. It is a function
 * so that each use finds the element currently on the page.
 */
const field = () => screen.getByPlaceholderText('••••') as HTMLInputElement;
const strip = (text: string) => screen.getByText(wholeText(text));

/**
 * The verifier must be ready before the card renders, hence the await. `seed` is spread last: a
 * settings entry in it would replace the one that holds the PIN.
 */
async function renderWithPin(pin = '1234', seed: Record<string, string> = {}) {
  const parentPin = await hashPin(pin);
  return renderWithHub(<ParentalCard />, { seed: { [StorageKeys.settings]: JSON.stringify({ parentPin }), ...seed } });
}

// Puts the real clock and the real key derivation back, since a fake clock or a mocked derivation
// left behind would change the tests that hash PINs for real.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('setting the parental PIN', () => {
  // Follows one field through the change of mode: the same input first takes a new PIN and
  // afterwards asks for the existing one.
  it('stores a verifier of the four digits, says so and asks for the existing PIN from then on', async () => {
    const user = userEvent.setup();
    const { store, toast } = renderWithHub(<ParentalCard />);
    expect(strip('尚未设置 PIN，任何人可修改护眼规则')).toBeInTheDocument();
    expect(screen.getByText('未开启')).toBeInTheDocument();
    await user.type(screen.getByLabelText('设置 PIN（4 位数字）'), '1234');
    await user.click(screen.getByRole('button', { name: '保存 PIN' }));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('家长 PIN 已设置'));
    const { parentPin } = storedSettings(store);
    // The two hex parts have fixed lengths, 32 digits for 16 bytes and 64 digits for 32 bytes.
    expect(parentPin).toMatch(/^pbkdf2\$[0-9a-f]{32}#[0-9a-f]{64}$/);
    // Searches everything in the store and not just the settings, so the plain digits may not turn
    // up under another key either.
    expect(JSON.stringify(store.dump())).not.toContain('1234');
    await expect(verifyPin('1234', parentPin)).resolves.toBe(true);
    expect(field().value).toBe('');
    // `toBe` compares the elements themselves: the label now belongs to the very input that
    // carried the old label.
    expect(screen.getByLabelText('输入原 PIN 以修改')).toBe(field());
    expect(screen.getByRole('button', { name: '修改 PIN' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '关闭管控' })).toBeInTheDocument();
    expect(screen.getByText('已开启')).toBeInTheDocument();
    expect(strip('PIN 已保护：修改需验证原 PIN')).toBeInTheDocument();
  });

  it('refuses fewer than four digits and stores nothing', async () => {
    const user = userEvent.setup();
    const { store, toast } = renderWithHub(<ParentalCard />);
    await user.type(field(), '123');
    await user.click(screen.getByRole('button', { name: '保存 PIN' }));
    expect(toast.error).toHaveBeenCalledWith('PIN 码需为 4 位数字');
    // Undefined means that no settings entry was written at all, not merely one without a PIN.
    expect(store.dump()[StorageKeys.settings]).toBeUndefined();
  });

  // `fireEvent.change` delivers the text in one piece, so the filter has to deal with all of it at
  // once. From `ab12cd3` the letters go and 123 is left; from `987654` the last two digits go.
  it.each([
    ['typed with letters', 'ab12cd3', '123'],
    ['typed too long', '987654', '9876'],
  ])('keeps only the first four digits of a text %s', async (_name, typed, kept) => {
    renderWithHub(<ParentalCard />);
    fireEvent.change(field(), { target: { value: typed } });
    expect(field().value).toBe(kept);
  });

  it('keeps the first four digits of a pasted text of letters and digits', async () => {
    const user = userEvent.setup();
    renderWithHub(<ParentalCard />);
    await user.click(field());
    // The text holds five digits among other characters. Letters must be dropped before the length
    // is cut: the first four raw characters are `PIN:`, which would leave the field empty.
    await user.paste('PIN: a1b2c3d4e5');
    expect(field().value).toBe('1234');
  });

  it('shows that it is working and ignores a second press while the key is derived', async () => {
    // Starts as a function that does nothing, so that the variable can be called before the
    // compiler knows that the mock has assigned it.
    let finish: (key: Uint8Array<ArrayBuffer>) => void = () => undefined;
    const derive = vi.spyOn(webPinCrypto, 'pbkdf2Sha256').mockImplementation(
      () =>
        new Promise((resolve) => {
          // Hands the promise's resolver to the test, which keeps the card busy until the test
          // decides that the derivation is done.
          finish = resolve;
        }),
    );
    const user = userEvent.setup();
    const { toast } = renderWithHub(<ParentalCard />);
    await user.type(field(), '1234');
    const save = screen.getByRole('button', { name: '保存 PIN' });
    await user.click(save);
    expect(save).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('status')).toHaveTextContent('正在处理，请稍候…');
    // Tries both ways of submitting, the button and the Enter key, while the first press is still
    // at work. The single call to `derive` shows that neither began a second one.
    await user.click(save);
    await user.keyboard('{Enter}');
    expect(derive).toHaveBeenCalledTimes(1);
    // Resolving inside `act` lets the card finish saving and apply its state updates before the
    // next lines look at the notices and the status text.
    await act(async () => finish(new Uint8Array(32)));
    expect(toast.success).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('says so when no verifier can be made, and stores nothing', async () => {
    // The failure comes from the derivation, before a verifier exists, so the settings entry must
    // still be absent at the end.
    vi.spyOn(webPinCrypto, 'pbkdf2Sha256').mockRejectedValue(new Error('no crypto'));
    const user = userEvent.setup();
    const { store, toast } = renderWithHub(<ParentalCard />);
    await user.type(field(), '1234{Enter}');
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('PIN 未能保存，请重试'));
    expect(toast.success).not.toHaveBeenCalled();
    expect(store.dump()[StorageKeys.settings]).toBeUndefined();
  });

  it('gives no success notice when the store refuses the PIN', async () => {
    const user = userEvent.setup();
    const { store, toast } = renderWithHub(<ParentalCard />);
    store.failWrites = true;
    await user.type(field(), '1234{Enter}');
    // No notice comes in this case, so the end of the work is read from the button losing
    // `aria-busy`. Checking at once could pass merely because the save had not finished yet.
    await waitFor(() => expect(screen.getByRole('button', { name: '保存 PIN' })).not.toHaveAttribute('aria-busy'));
    expect(toast.success).not.toHaveBeenCalled();
    expect(screen.getByText('未开启')).toBeInTheDocument();
  });
});

describe('wrong PINs', () => {
  it('are counted with their notices, and the third locks the field and both buttons for 30 seconds', async () => {
    const user = userEvent.setup();
    const { store, toast } = await renderWithPin('1234');
    // Waits until the field is emptied, the sign that the attempt has been judged. Typing sooner
    // would add digits to a field that already holds its four.
    const tryPin = async (digits: string) => {
      await user.type(field(), digits);
      await user.click(screen.getByRole('button', { name: '修改 PIN' }));
      await waitFor(() => expect(field().value).toBe(''));
    };
    await tryPin('0000');
    expect(toast.error).toHaveBeenLastCalledWith('原 PIN 错误（第 1 次），还剩 2 次');
    expect(strip('原 PIN 错误，还可尝试 2 次')).toBeInTheDocument();
    await tryPin('1111');
    expect(toast.error).toHaveBeenLastCalledWith('原 PIN 错误（第 2 次），还剩 1 次');
    await tryPin('2222');
    await waitFor(() => expect(toast.error).toHaveBeenLastCalledWith('连续输错 3 次，已锁定 30 秒'));
    expect(strip('已锁定，请 30 秒后重试')).toBeInTheDocument();
    expect(field()).toBeDisabled();
    expect(screen.getByRole('button', { name: '修改 PIN' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '关闭管控' })).toBeDisabled();
    // The count goes back to 0 when the lock begins, so the time in `lockUntil` alone keeps the
    // field shut.
    expect(storedLock(store)).toMatchObject({ failedCount: 0 });
    expect(storedLock(store).lockUntil).toBeGreaterThan(Date.now());
  });

  it('count down from the stored lock, which a new card shows too, and unlock at its end', async () => {
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    // The extra millisecond tests rounding up: 29,001 ms shows as 30 seconds. After 28,000 ms,
    // 1,001 ms remain and show as 2. Another 2,000 ms passes the end.
    const lock = { failedCount: 0, lockUntil: Date.now() + 29_001 };
    // No PIN is entered in this test, so the value only has to make the card treat a PIN as set.
    const parentPin = `pbkdf2$${'0'.repeat(32)}#${'0'.repeat(64)}`;
    const { store } = renderWithHub(<ParentalCard />, {
      seed: { [StorageKeys.settings]: JSON.stringify({ parentPin }), [StorageKeys.pinLock]: JSON.stringify(lock) },
    });
    expect(strip('已锁定，请 30 秒后重试')).toBeInTheDocument();
    expect(field()).toBeDisabled();
    act(() => {
      vi.advanceTimersByTime(28_000);
    });
    expect(strip('已锁定，请 2 秒后重试')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(2_000);
    });
    expect(strip('PIN 已保护：修改需验证原 PIN')).toBeInTheDocument();
    expect(field()).toBeEnabled();
    // When the time runs out the stored lock is cleared too, so a card opened later does not find
    // an old end time.
    expect(storedLock(store)).toEqual({ failedCount: 0, lockUntil: 0 });
  });
});

describe('with the right PIN', () => {
  it('"关闭管控" switches the control off and frees the protected rules', async () => {
    const user = userEvent.setup();
    // Starts with two wrong attempts on record, one short of the lock, to show that the right PIN
    // sets the count back to 0.
    const { store, toast } = await renderWithPin('1234', {
      [StorageKeys.pinLock]: JSON.stringify({ failedCount: 2, lockUntil: 0 }),
    });
    expect(screen.getByRole('radio', { name: '90 分' })).toBeDisabled();
    expect(screen.getByLabelText('静默时段开始时间')).toBeDisabled();
    await user.type(field(), '1234');
    await user.click(screen.getByRole('button', { name: '关闭管控' }));
    await waitFor(() => expect(toast.info).toHaveBeenCalledWith('家长管控已关闭'));
    expect(storedSettings(store).parentPin).toBeNull();
    expect(storedLock(store)).toEqual({ failedCount: 0, lockUntil: 0 });
    expect(screen.getByText('未开启')).toBeInTheDocument();
    // The card returns to its first mode with the same input, and the button for switching the
    // control off is gone because no PIN is left to remove.
    expect(screen.getByLabelText('设置 PIN（4 位数字）')).toBe(field());
    expect(screen.queryByRole('button', { name: '关闭管控' })).not.toBeInTheDocument();
    expect(screen.getByRole('radio', { name: '90 分' })).toBeEnabled();
    expect(screen.getByLabelText('静默时段开始时间')).toBeEnabled();
  });

  it('"修改 PIN" asks for the new PIN and stores it in place of the old one', async () => {
    const user = userEvent.setup();
    const { store, toast } = await renderWithPin('1234');
    await user.type(field(), '1234');
    await user.click(screen.getByRole('button', { name: '修改 PIN' }));
    await waitFor(() => expect(toast.info).toHaveBeenCalledWith('原 PIN 正确，请输入新 PIN'));
    // The focus has to return to the field by itself: the press left it on the button, and the
    // user is now expected to type the new PIN.
    expect(screen.getByLabelText('输入新 PIN（4 位数字）')).toHaveFocus();
    await user.type(field(), '5678');
    await user.click(screen.getByRole('button', { name: '保存新 PIN' }));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('家长 PIN 已更新'));
    const { parentPin } = storedSettings(store);
    await expect(verifyPin('5678', parentPin)).resolves.toBe(true);
    // Checks the old PIN as well, since accepting the new one alone would not prove that the old
    // one was replaced.
    await expect(verifyPin('1234', parentPin)).resolves.toBe(false);
    expect(screen.getByLabelText('输入原 PIN 以修改')).toBe(field());
  });

  it('a change can be given up, which keeps the old PIN', async () => {
    const user = userEvent.setup();
    const { store, toast } = await renderWithPin('1234');
    // Every hash of the same PIN may differ, so comparing the stored text shows that the entry was
    // left alone and not written again from the same digits.
    const before = storedSettings(store).parentPin;
    await user.type(field(), '1234{Enter}');
    await waitFor(() => expect(toast.info).toHaveBeenCalled());
    await user.click(screen.getByRole('button', { name: '取消修改' }));
    expect(screen.getByLabelText('输入原 PIN 以修改')).toBe(field());
    expect(storedSettings(store).parentPin).toBe(before);
  });
});

describe('the rules on the card', () => {
  it('writes the daily limit and keeps its own copy of it', async () => {
    const user = userEvent.setup();
    const { store } = renderWithHub(<ParentalCard />);
    // Nothing is seeded, so this is the limit the card shows by default.
    expect(screen.getByRole('radio', { name: '120 分' })).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByRole('radio', { name: '90 分' }));
    expect(storedSettings(store).dailyScreenLimitMinutes).toBe(90);
    expect(screen.getByRole('radio', { name: '90 分' })).toHaveAttribute('aria-checked', 'true');
    // The explanation under the choices must use the new number too, not just the selected radio
    // button.
    expect(
      screen.getByText(wholeText('今日累计学习用眼达到 90 分钟时提醒休息一次（每天仅一次，跨天自动重置）')),
    ).toBeInTheDocument();
  });

  it('writes a quiet-hours time as typed, in the whole reminder group, and a cleared one as empty text', async () => {
    const user = userEvent.setup();
    // Seeds every field of the group, so that `toEqual` notices if writing one time drops or
    // alters a neighbouring value.
    const reminder = {
      enabled: false,
      intervalMinutes: 25,
      dailyTarget: 12,
      autoTarget: false,
      restSeconds: 30,
      quietFrom: '22:00',
      quietTo: '07:00',
    };
    const { store } = renderWithHub(<ParentalCard />, {
      seed: { [StorageKeys.settings]: JSON.stringify({ reminder }) },
    });
    const from = screen.getByLabelText('静默时段开始时间');
    await user.clear(from);
    // The four digits are typed without a colon: 2100 becomes 21:00, and Enter stores it.
    await user.type(from, '2100{Enter}');
    expect(from).toHaveValue('21:00');
    expect(storedSettings(store).reminder).toEqual({ ...reminder, quietFrom: '21:00' });
    const to = screen.getByLabelText('静默时段结束时间');
    await user.clear(to);
    await user.tab();
    // The cleared end is stored as empty text instead of falling back to 07:00, and the start
    // written a moment earlier survives the second write.
    expect(storedSettings(store).reminder).toEqual({ ...reminder, quietFrom: '21:00', quietTo: '' });
  });

  it('refuses a time of day that does not exist and shows the stored one again', async () => {
    const user = userEvent.setup();
    const { store, toast } = renderWithHub(<ParentalCard />);
    const to = screen.getByLabelText('静默时段结束时间');
    await user.clear(to);
    // Both halves are out of range, hour 25 and minute 75. The text is judged on leaving the
    // field, hence the Tab that follows.
    await user.type(to, '2575');
    await user.tab();
    expect(toast.error).toHaveBeenCalledWith('请输入 00:00–23:59 之间的时间');
    expect(to).toHaveValue('07:00');
    expect(store.dump()[StorageKeys.settings]).toBeUndefined();
  });
});

describe('temporary unlock', () => {
  const MIN = 60_000;
  const NOW = 1_800_000_000_000;
  // Builds a lock entry with no wrong attempts and no lock-out, so that the unlock's end time is
  // the one thing that affects the card.
  const unlockedUntil = (until: number) => ({
    [StorageKeys.pinLock]: JSON.stringify({ failedCount: 0, lockUntil: 0, unlockUntil: until }),
  });
  // One radio button of the daily limit stands for the rules here; the quiet hours are checked
  // separately where they matter.
  const isRuleOpen = () => screen.getByRole('radio', { name: '90 分' }).matches(':enabled');

  it('opens every rule of the card after the right PIN, with a countdown, until it is locked again by hand', async () => {
    const user = userEvent.setup();
    const { store, toast } = await renderWithPin('1234');
    expect(isRuleOpen()).toBe(false);
    await user.type(field(), '1234');
    await user.click(screen.getByRole('button', { name: '临时解锁 10 分钟' }));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('已临时解锁 10 分钟，到时自动锁定'));
    expect(strip('已临时解锁，10:00 后自动锁定')).toBeInTheDocument();
    expect(isRuleOpen()).toBe(true);
    expect(screen.getByLabelText('静默时段开始时间')).toBeEnabled();
    expect(field().value).toBe('');
    expect(storedLock(store).unlockUntil).toBeGreaterThan(Date.now());
    await user.click(screen.getByRole('button', { name: '立即锁定' }));
    expect(toast.info).toHaveBeenCalledWith('已重新锁定护眼规则');
    expect(isRuleOpen()).toBe(false);
    expect(strip('PIN 已保护：修改需验证原 PIN')).toBeInTheDocument();
    // The comparison is exact, so locking by hand must also remove `unlockUntil` from the stored
    // entry.
    expect(storedLock(store)).toEqual({ failedCount: 0, lockUntil: 0 });
  });

  // The unlock button shares its counter with the other PIN checks: one wrong try here leaves two
  // before the lock.
  it('stays shut after a wrong PIN, which counts like any other', async () => {
    const user = userEvent.setup();
    const { store, toast } = await renderWithPin('1234');
    await user.type(field(), '4321');
    await user.click(screen.getByRole('button', { name: '临时解锁 10 分钟' }));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('原 PIN 错误（第 1 次），还剩 2 次'));
    expect(isRuleOpen()).toBe(false);
    expect(storedLock(store)).toEqual({ failedCount: 1, lockUntil: 0 });
  });

  it('counts down on the clock and locks the rules again after ten minutes', async () => {
    const seed = unlockedUntil(NOW + 10 * MIN);
    // The PIN is hashed before the fake clock starts, so the awaited derivation does not run under
    // timers that the test has to advance.
    const parentPin = await hashPin('1234');
    vi.useFakeTimers({ now: NOW });
    const { store } = renderWithHub(<ParentalCard />, {
      seed: { [StorageKeys.settings]: JSON.stringify({ parentPin }), ...seed },
    });
    expect(strip('已临时解锁，10:00 后自动锁定')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1000));
    expect(strip('已临时解锁，9:59 后自动锁定')).toBeInTheDocument();
    // One second has already passed, so going on by ten minutes less two seconds leaves exactly
    // one: 600 - 1 - 598 = 1.
    act(() => void vi.advanceTimersByTime(10 * MIN - 2000));
    expect(strip('已临时解锁，0:01 后自动锁定')).toBeInTheDocument();
    expect(isRuleOpen()).toBe(true);
    act(() => void vi.advanceTimersByTime(1000));
    expect(strip('PIN 已保护：修改需验证原 PIN')).toBeInTheDocument();
    expect(isRuleOpen()).toBe(false);
    expect(storedLock(store)).toEqual({ failedCount: 0, lockUntil: 0 });
  });

  // The unlock ends at a stored moment and not after a number of ticks, so closing the card cannot
  // pause it.
  it('is not stretched by leaving the app: the time away counts', async () => {
    const parentPin = await hashPin('1234');
    vi.useFakeTimers({ now: NOW });
    const seed = { [StorageKeys.settings]: JSON.stringify({ parentPin }), ...unlockedUntil(NOW + 10 * MIN) };
    const first = renderWithHub(<ParentalCard />, { seed });
    act(() => void vi.advanceTimersByTime(5 * MIN));
    first.unmount();
    // Away from the app: no timer of the card runs, only the clock moves on.
    vi.setSystemTime(NOW + 8 * MIN);
    // Keeps what the first card's store held, so the new card picks up the same end time. Ten
    // minutes less eight gives 2:00; counting just the five minutes the first card was open would
    // give 5:00.
    renderWithHub(<ParentalCard />, { keepStore: true });
    expect(strip('已临时解锁，2:00 后自动锁定')).toBeInTheDocument();
    // Moving the clock runs no timer, so the next tick has to notice that the end, one minute back
    // by now, has passed.
    vi.setSystemTime(NOW + 11 * MIN);
    act(() => void vi.advanceTimersByTime(1000));
    expect(isRuleOpen()).toBe(false);
  });
});
