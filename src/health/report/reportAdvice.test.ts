/*
 * Pins the advice sentences at both sides of each threshold. The outdoor and subject cases pass
 * plain figures, while the weekly cases derive theirs from a week's minutes and site hours through
 * a small helper, so the average and the total agree with each other.
 */
import { describe, expect, it } from 'vitest';
import { outdoorAdvice, subjectAdvice, weekIntensity, weeklyAdvice } from './reportAdvice';

/**
 * The sentences are written out here instead of imported, so a change of wording in the code fails
 * these tests.
 */
const MODERATE = '本周日均学习强度适中，护眼负担较小。';
const LONG = '本周日均学习时间偏长，远眺频率建议提高到每小时 3 次。';
const HIGH = '本周日均学习强度高，建议每晚做一次热敷放松，第二天减少连续用眼。';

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
    // The goal is 7 days of 120 minutes: 839 still gets the recommendation, and 840 already counts
    // as reached.
    expect(outdoorAdvice({ weekActivities, weekOutdoor })).toBe(text);
  });
});

describe('subjectAdvice', () => {
  it.each([
    ['no subject', undefined, '学习计时时选择科目，即可查看各科目用眼分布。'],
    ['0 minutes', { subject: '化学', minutes: 0 }, '本周「化学」学习最多（约 0 分钟），各科注意保持用眼节奏。'],
    ['119 minutes', { subject: '数学', minutes: 119 }, '本周「数学」学习最多（约 119 分钟），各科注意保持用眼节奏。'],
    [
      '120 minutes',
      { subject: '数学', minutes: 120 },
      '本周「数学」学习最长（约 120 分钟），单科连续学习注意每 45 分钟做一次 5 分钟深度休息。',
    ],
  ])('top subject of %s', (_case, top, text) => {
    expect(subjectAdvice(top)).toBe(text);
  });
});

describe('weeklyAdvice', () => {
  // Builds the figures from app minutes and site hours. avgMinutes is rounded and covers the app
  // alone, while dailyHours is unrounded and covers both, which is why 841 minutes shows 120 a day
  // yet is judged as just over 2 hours.
  const week = (weekMinutes: number, siteHours = 0) => {
    const totalHours = weekMinutes / 60 + siteHours;
    return { weekMinutes, avgMinutes: Math.round(weekMinutes / 7), siteHours, dailyHours: totalHours / 7 };
  };
  it.each([
    ['an empty week', week(0), `本周学习约 0 分钟（日均 0 分钟）。${MODERATE}`],
    // 27 minutes a day is no long week, and 338 minutes (48 a day) no heavy one.
    ['186 minutes', week(186), `本周学习约 186 分钟（日均 27 分钟）。${MODERATE}`],
    ['338 minutes', week(338), `本周学习约 338 分钟（日均 48 分钟）。${MODERATE}`],
    ['exactly 2 hours a day', week(840), `本周学习约 840 分钟（日均 120 分钟）。${MODERATE}`],
    ['just over 2 hours a day', week(841), `本周学习约 841 分钟（日均 120 分钟）。${LONG}`],
    ['exactly 4 hours a day', week(1680), `本周学习约 1680 分钟（日均 240 分钟）。${LONG}`],
    ['just over 4 hours a day', week(1681), `本周学习约 1681 分钟（日均 240 分钟）。${HIGH}`],
    [
      '180 minutes and 2.5 site hours: the site form, still moderate',
      week(180, 2.5),
      `本周学习约 180 分钟 + 学习网站 2.5 小时。${MODERATE}`,
    ],
    ['site hours that carry the average past 2 hours', week(600, 5), `本周学习约 600 分钟 + 学习网站 5 小时。${LONG}`],
    [
      'site hours that carry the average past 4 hours',
      week(1200, 10),
      `本周学习约 1200 分钟 + 学习网站 10 小时。${HIGH}`,
    ],
  ])('%s', (_case, figures, text) => {
    // With 600 minutes and 5 site hours the total is 15 hours, about 2.14 a day, so the week is
    // long although the app alone gives 1.43.
    expect(weeklyAdvice(figures)).toBe(text);
  });

  it('reads a broken average as moderate rather than high', () => {
    // Every comparison with NaN is false, so the negated test for more than 2 hours catches it
    // first.
    expect(weekIntensity(Number.NaN)).toBe('moderate');
  });
});
