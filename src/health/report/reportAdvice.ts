// The advice sentence under each section of the report, chosen by thresholds tested in a fixed order.
import { decimalText } from './siteStudyTexts';
import type { SubjectTotal } from './subjectTotals';
import type { WeekFigures } from './weekFigures';

/** Two hours outdoors a day for the seven days. */
export const OUTDOOR_WEEK_GOAL_MINUTES = 840;
/** From this many minutes in the week the top subject earns the deep-rest advice. */
export const LONG_SUBJECT_MINUTES = 120;

export function outdoorAdvice({
  weekActivities,
  weekOutdoor,
}: Pick<WeekFigures, 'weekActivities' | 'weekOutdoor'>): string {
  if (weekActivities === 0 && weekOutdoor === 0) {
    return '课间做 1 分钟微运动，或用「户外打卡」记录户外时间——久坐与缺少户外都是用眼健康的敌人。';
  }
  if (weekOutdoor < OUTDOOR_WEEK_GOAL_MINUTES) {
    return `本周户外 ${weekOutdoor} 分钟；建议每天累计 2 小时户外活动，这是公认最有效的近视防控手段。`;
  }
  return `本周户外 ${weekOutdoor} 分钟，已达建议量，继续保持！`;
}

/** On the first (largest) subject of the week, or none. */
export function subjectAdvice(top: SubjectTotal | undefined): string {
  if (!top) return '学习计时时选择科目，即可查看各科目用眼分布。';
  if (top.minutes >= LONG_SUBJECT_MINUTES) {
    return `本周「${top.subject}」学习最长（约 ${top.minutes} 分钟），单科连续学习注意每 45 分钟做一次 5 分钟深度休息。`;
  }
  return `本周「${top.subject}」学习最多（约 ${top.minutes} 分钟），各科注意保持用眼节奏。`;
}

/** Up to this many hours a day on average (app and site together) the week's load is moderate. */
export const MODERATE_DAY_HOURS = 2;
/** Above this many hours a day on average the week's load is high. */
export const HIGH_DAY_HOURS = 4;

export type WeekIntensity = 'moderate' | 'long' | 'high';

/** The week judged by its daily average: a week's total held against a day's thresholds would call 27 minutes a day long. */
export function weekIntensity(dailyHours: number): WeekIntensity {
  if (!(dailyHours > MODERATE_DAY_HOURS)) return 'moderate';
  return dailyHours <= HIGH_DAY_HOURS ? 'long' : 'high';
}

const INTENSITY_TEXTS: Record<WeekIntensity, string> = {
  moderate: '本周日均学习强度适中，护眼负担较小。',
  long: '本周日均学习时间偏长，远眺频率建议提高到每小时 3 次。',
  high: '本周日均学习强度高，建议每晚做一次热敷放松，第二天减少连续用眼。',
};

/** The intensity sentence of the weekly advice, worded for the week. */
export function weekIntensityAdvice(dailyHours: number): string {
  return INTENSITY_TEXTS[weekIntensity(dailyHours)];
}

/** The week's load, with the study site's hours when a summary brought any; the intensity rule sees the daily average. */
export function weeklyAdvice(
  figures: Pick<WeekFigures, 'weekMinutes' | 'avgMinutes' | 'siteHours' | 'dailyHours'>,
): string {
  const intensity = weekIntensityAdvice(figures.dailyHours);
  if (figures.siteHours > 0) {
    return `本周学习约 ${figures.weekMinutes} 分钟 + 学习网站 ${decimalText(figures.siteHours)} 小时。${intensity}`;
  }
  return `本周学习约 ${figures.weekMinutes} 分钟（日均 ${figures.avgMinutes} 分钟）。${intensity}`;
}
