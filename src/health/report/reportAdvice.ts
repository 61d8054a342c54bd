// The advice sentence under each section of the report, chosen by thresholds tested in a fixed order.
import { intensityAdvice } from '../healthScore';
import { decimalText } from './siteStudyTexts';
import type { SubjectTotal } from './subjects';
import type { WeekFigures } from './weekFigures';

/** Two hours outdoors a day for the seven days. */
export const OUTDOOR_WEEK_GOAL_MINUTES = 840;
/** From this many minutes in the week the top subject earns the deep-rest advice. */
export const LONG_SUBJECT_MINUTES = 120;

export function outdoorAdvice({ weekActivities, weekOutdoor }: Pick<WeekFigures, 'weekActivities' | 'weekOutdoor'>): string {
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

/** The week's load, with the study site's hours when a summary brought any; the intensity rule sees the week's total. */
export function weeklyAdvice(figures: Pick<WeekFigures, 'weekMinutes' | 'avgMinutes' | 'siteHours' | 'totalHours'>): string {
  const intensity = intensityAdvice(figures.totalHours);
  if (figures.siteHours > 0) {
    return `本周学习约 ${figures.weekMinutes} 分钟 + 学习网站 ${decimalText(figures.siteHours)} 小时。${intensity}`;
  }
  return `本周学习约 ${figures.weekMinutes} 分钟（日均 ${figures.avgMinutes} 分钟）。${intensity}`;
}
