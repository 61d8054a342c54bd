// What the pupil is told when a one-tap log is held back by the day's limits; each records nothing.
import { WATER_DAY_MAX_ML } from '@/store/checkInLimits';

/** The shortest outdoor time one check-in can report. */
const SHORTEST_OUTDOOR = 15;

/** The kind word when the time an outdoor check-in would cover is already (partly) covered. */
export function outdoorOverlapNotice(freeMinutes: number): string {
  return freeMinutes >= SHORTEST_OUTDOOR
    ? `这段时间已有户外打卡；最近 ${freeMinutes} 分钟还没记过，可以选更短的时长`
    : '这段时间已经记过户外了，同一段时间不重复计入';
}

/** The kind word when the time reported is longer than the day still has outside its study. */
export function outdoorTooLongNotice(roomMinutes: number): string {
  return `今天 6 点以来除去学习的时间，最多还能记 ${roomMinutes} 分钟户外，请选更短的时长`;
}

export const OUTDOOR_TOO_EARLY = '户外时间从早上 6 点起计入，到时再来打卡吧';
export const OUTDOOR_DAY_FULL = '今天 6 点以来除去学习的时间都已记作户外，这次不再计入';
export const WATER_DAY_FULL = `今日饮水已记到 ${WATER_DAY_MAX_ML / 1000} L 上限，这次不再记录`;
