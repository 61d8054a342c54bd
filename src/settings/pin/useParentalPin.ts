import { useRef, useState } from 'react';
import { useAppState, useToast } from '@/app/hub';
import { now } from '@/platform/clock';
import { EMPTY_PIN_LOCK, type PinLock } from '@/store/pinLock';
import { pinDigitsOf } from './pinDigits';
import { lockSecondsLeft, recordPinFailure, resetPinLock } from './pinLock';
import { PIN_LOCK_SECONDS, triesLeft } from './pinLockRules';
import { usePinLockCountdown } from './usePinLockCountdown';
import { hashPin, hasParentPin, verifyPin } from './pinVerifier';

/** `new`: no PIN yet; `verify`: the field takes the existing PIN; `change`: it was verified, the field takes the new one. */
export type PinMode = 'new' | 'verify' | 'change';

/** Which press is waiting for its key derivation. */
export type PinWork = 'main' | 'off' | null;

export interface ParentalPin {
  isPinSet: boolean;
  mode: PinMode;
  lock: PinLock;
  secondsLeft: number;
  isLocked: boolean;
  digits: string;
  setDigits: (text: string) => void;
  work: PinWork;
  pressMain: () => void;
  pressOff: () => void;
  cancelChange: () => void;
}

/**
 * The parental PIN card's state and presses. A derivation takes a noticeable moment on a phone: while one runs,
 * `work` names the press that started it and every further press is ignored. Wrong PINs are counted in the store
 * even when the card has closed before the answer came, so leaving the page never gives a free try.
 */
export function useParentalPin(onChangeStep?: () => void): ParentalPin {
  const { settings, updateSettings } = useAppState();
  const toast = useToast();
  const { lock, secondsLeft, setLock } = usePinLockCountdown();
  const [digits, setDigitsState] = useState('');
  // The change step belongs to the verifier that was checked, so it ends when that verifier goes.
  const [verifiedPin, setVerifiedPin] = useState<string | null>(null);
  const [work, setWork] = useState<PinWork>(null);
  const isWorking = useRef(false);

  const parentPin = settings.parentPin;
  const isPinSet = hasParentPin(parentPin);
  const mode: PinMode = !isPinSet ? 'new' : verifiedPin !== null && verifiedPin === parentPin ? 'change' : 'verify';
  const isLocked = secondsLeft > 0;

  const setDigits = (text: string) => setDigitsState(pinDigitsOf(text));

  const run = (which: Exclude<PinWork, null>, task: () => Promise<void>) => {
    if (isWorking.current) return;
    isWorking.current = true;
    setWork(which);
    void task().finally(() => {
      isWorking.current = false;
      setWork(null);
    });
  };

  /** Steps every press shares: no press during a lock, and exactly four digits. */
  const isRefused = (): boolean => {
    const left = lockSecondsLeft(lock, now());
    if (left > 0) {
      toast.error(`错误次数过多，请 ${left} 秒后再试`);
      return true;
    }
    if (digits.length !== 4) {
      toast.error('PIN 码需为 4 位数字');
      return true;
    }
    return false;
  };

  const clearLock = () => {
    resetPinLock();
    setLock(EMPTY_PIN_LOCK);
  };

  /** Checks the typed digits against the stored PIN; a wrong one is counted, shown and announced. */
  const isExistingPin = async (typed: string): Promise<boolean> => {
    if (await verifyPin(typed, parentPin)) return true;
    const next = recordPinFailure(now());
    setLock(next);
    setDigitsState('');
    if (lockSecondsLeft(next, now()) > 0) toast.error(`连续输错 3 次，已锁定 ${PIN_LOCK_SECONDS} 秒`);
    else toast.error(`原 PIN 错误（第 ${next.failedCount} 次），还剩 ${triesLeft(next)} 次`);
    return false;
  };

  const pressMain = () =>
    run('main', async () => {
      if (isRefused()) return;
      const typed = digits;
      if (mode === 'verify') {
        if (!(await isExistingPin(typed))) return;
        clearLock();
        setDigitsState('');
        setVerifiedPin(typeof parentPin === 'string' ? parentPin : null);
        toast.info('原 PIN 正确，请输入新 PIN');
        onChangeStep?.();
        return;
      }
      if (mode === 'new') clearLock();
      let verifier: string;
      try {
        verifier = await hashPin(typed);
      } catch {
        toast.error('PIN 未能保存，请重试');
        return;
      }
      if (!updateSettings({ parentPin: verifier }).ok) return;
      toast.success(mode === 'new' ? '家长 PIN 已设置' : '家长 PIN 已更新');
      setDigitsState('');
      setVerifiedPin(null);
    });

  const pressOff = () =>
    run('off', async () => {
      if (isRefused()) return;
      if (!(await isExistingPin(digits))) return;
      const result = updateSettings({ parentPin: null });
      clearLock();
      setDigitsState('');
      setVerifiedPin(null);
      if (result.ok) toast.info('家长管控已关闭');
    });

  const cancelChange = () => {
    if (isWorking.current) return;
    setVerifiedPin(null);
    setDigitsState('');
  };

  return { isPinSet, mode, lock, secondsLeft, isLocked, digits, setDigits, work, pressMain, pressOff, cancelChange };
}
