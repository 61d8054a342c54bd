import type { PinLock } from '@/store/pinLock';
import { triesLeft } from './pinLockRules';

export type PinStatusTone = 'locked' | 'failed' | 'unlocked' | 'protected' | 'open';

export interface PinStatus {
  tone: PinStatusTone;
  text: string;
}

/** Minutes and seconds of a countdown, "9:05". */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.ceil(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * The status line, first match wins: a lock, then wrong tries, then a temporary unlock of a set PIN, then a set
 * PIN, then none.
 */
export function pinStatusOf(lock: PinLock, secondsLeft: number, isPinSet: boolean, unlockSecondsLeft = 0): PinStatus {
  if (secondsLeft > 0) return { tone: 'locked', text: `已锁定，请 ${secondsLeft} 秒后重试` };
  if (lock.failedCount > 0) return { tone: 'failed', text: `原 PIN 错误，还可尝试 ${triesLeft(lock)} 次` };
  if (isPinSet && unlockSecondsLeft > 0) {
    return { tone: 'unlocked', text: `已临时解锁，${countdownText(unlockSecondsLeft)} 后自动锁定` };
  }
  if (isPinSet) return { tone: 'protected', text: 'PIN 已保护：修改需验证原 PIN' };
  return { tone: 'open', text: '尚未设置 PIN，任何人可修改护眼规则' };
}
