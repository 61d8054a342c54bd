import { describe, expect, it } from 'vitest';
import { outdoorAdvice, subjectAdvice, weeklyAdvice } from './reportAdvice';

const MODERATE = '今日学习强度适中，护眼负担较小。';
const LONG = '今日学习时间偏长，远眺频率建议提高到每小时 3 次。';
const HIGH = '今日学习强度高，建议今晚做一次热敷放松，明天减少连续用眼。';

describe('outdoorAdvice', () => {
  it.each([
    [0, 0, '课间做 1 分钟微运动，或用「户外打卡」记录户外时间——久坐与缺少户外都是用眼健康的敌人。'],
    // Some activity without any outdoor time already leaves the first text.
    [2, 0, '本周户外 0 分钟；建议每天累计 2 小时户外活动，这是公认最有效的近视防控手段。'],
    [0, 30, '本周户外 30 分钟；建议每天累计 2 小时户外活动，这是公认最有效的近视防控手段。'],
    [0, 839, '本周户外 839 分钟；建议每天累计 2 小时户外活动，这是公认最有效的近视防控手段。'],
    [0, 840, '本周户外 840 分钟，已达建议量，继续保持！'],
    [5, 1200, '本周户外 1200 分钟，已达建议量，继续保持！'],
  ])('%i activities and %i outdoor minutes', (weekActivities, weekOutdoor, text) => {
    expect(outdoorAdvice({ weekActivities, weekOutdoor })).toBe(text);
  });
});

describe('subjectAdvice', () => {
  it.each([
    ['no subject', undefined, '学习计时时选择科目，即可查看各科目用眼分布。'],
    ['0 minutes', { subject: '化学', minutes: 0 }, '本周「化学」学习最多（约 0 分钟），各科注意保持用眼节奏。'],
    ['119 minutes', { subject: '数学', minutes: 119 }, '本周「数学」学习最多（约 119 分钟），各科注意保持用眼节奏。'],
    ['120 minutes', { subject: '数学', minutes: 120 }, '本周「数学」学习最长（约 120 分钟），单科连续学习注意每 45 分钟做一次 5 分钟深度休息。'],
  ])('top subject of %s', (_case, top, text) => {
    expect(subjectAdvice(top)).toBe(text);
  });
});

describe('weeklyAdvice', () => {
  it.each([
    ['an empty week', { weekMinutes: 0, avgMinutes: 0, siteHours: 0, totalHours: 0 }, `本周学习约 0 分钟（日均 0 分钟）。${MODERATE}`],
    ['exactly 2 hours', { weekMinutes: 120, avgMinutes: 17, siteHours: 0, totalHours: 2 }, `本周学习约 120 分钟（日均 17 分钟）。${MODERATE}`],
    ['just over 2 hours', { weekMinutes: 121, avgMinutes: 17, siteHours: 0, totalHours: 121 / 60 }, `本周学习约 121 分钟（日均 17 分钟）。${LONG}`],
    ['exactly 4 hours', { weekMinutes: 240, avgMinutes: 34, siteHours: 0, totalHours: 4 }, `本周学习约 240 分钟（日均 34 分钟）。${LONG}`],
    [
      '180 minutes and 2.5 site hours: the site form, judged on the 5.5 hours together',
      { weekMinutes: 180, avgMinutes: 26, siteHours: 2.5, totalHours: 5.5 },
      `本周学习约 180 分钟 + 学习网站 2.5 小时。${HIGH}`,
    ],
    [
      'site hours that alone pass 2 hours',
      { weekMinutes: 0, avgMinutes: 0, siteHours: 3, totalHours: 3 },
      `本周学习约 0 分钟 + 学习网站 3 小时。${LONG}`,
    ],
  ])('%s', (_case, figures, text) => {
    expect(weeklyAdvice(figures)).toBe(text);
  });
});
