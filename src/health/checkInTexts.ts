// What the pupil is told when a one-tap log is held back by the day's limits; each records nothing.
import { OUTDOOR_GAP_MS, WATER_DAY_MAX_ML } from '@/store/checkInLimits';

const GAP_MINUTES = OUTDOOR_GAP_MS / 60_000;

/** The kind word when an outdoor check-in comes too soon after the last counted one. */
export function outdoorWaitNotice(minutesLeft: number): string {
  return `上次户外打卡还不到 ${GAP_MINUTES} 分钟，${minutesLeft} 分钟后再打卡才会计入哦`;
}

export const OUTDOOR_TOO_EARLY = '户外时间从早上 6 点起计入，到时再来打卡吧';
export const OUTDOOR_DAY_FULL = '今天 6 点以来的时间都已记作户外，这次不再计入';
export const WATER_DAY_FULL = `今日饮水已记到 ${WATER_DAY_MAX_ML / 1000} L 上限，这次不再记录`;
