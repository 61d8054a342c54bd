/*
 * Renders the weekly report over seeded storage and reads the page back as a user would see it. A
 * case describes its days, settings and site summary, `seedOf` turns them into stored JSON, and
 * `renderReport` mounts the page and waits for its effects. The lookup helpers then find a card by
 * its heading or a tile by its label. The cases go from an empty ledger through recorded weeks to
 * the study-site summary and the vocabulary book, and some also compare the page with the hub or
 * the store that the render returns.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DailyRecord } from '@/store/ledger';
import { StorageKeys } from '@/store/storageKeys';
import { renderWithHub } from '@/test/renderWithHub';
import { itemAt } from '@/test/itemAt';
import { everyDay, week } from './__fixtures__/week';
import { ReportPage } from './ReportPage';

// Monday 16 March 2026, 10:00 local time: the test week runs from Tuesday the 10th to today.
const NOW = new Date(2026, 2, 16, 10, 0);

/**
 * The moderate ending also closes the advice for a week without any study, so the empty cases
 * expect it too.
 */
const MODERATE = '本周日均学习强度适中，护眼负担较小。';
const HIGH = '本周日均学习强度高，建议每晚做一次热敷放松，第二天减少连续用眼。';

// Only the date is fake.
beforeEach(() => vi.useFakeTimers({ now: NOW.getTime(), toFake: ['Date'] }));
// Without this the fixed date would outlast the case.
afterEach(() => vi.useRealTimers());

/** A parent's own target of 8, for the cases written against it. */
const TARGET_8 = { reminder: { dailyTarget: 8, autoTarget: false } };

/**
 * The given fields are spread last, so a case can replace a default or add a field. The result is
 * JSON text, the form in which the summary is stored.
 */
const summary = (fields: object = {}) =>
  JSON.stringify({ source: 'english-learning-site', exportedAt: '2026-03-15', studyHours: 2.5, ...fields });

/**
 * A key is written only for what the case passes, so an omitted part is absent from storage, not
 * stored as an empty value.
 */
function seedOf({ days = [], settings, site }: { days?: DailyRecord[]; settings?: object; site?: string }) {
  const seed: Record<string, string> = {};
  // Records are stored as an object keyed by date, so two days with the same date would leave just
  // the later one.
  if (days.length) seed[StorageKeys.records] = JSON.stringify(Object.fromEntries(days.map((d) => [d.date, d])));
  if (settings) seed[StorageKeys.settings] = JSON.stringify(settings);
  // The site text goes in unparsed, which lets a case store a damaged summary.
  if (site !== undefined) seed[StorageKeys.siteStudy] = site;
  return seed;
}

/** Renders the page and lets its effects run. */
async function renderReport(seed: Parameters<typeof seedOf>[0] = {}) {
  const result = renderWithHub(<ReportPage />, { seed: seedOf(seed) });
  await settle();
  return result;
}

async function settle() {
  // Waiting on a resolved promise inside `act` lets updates that effects queue as microtasks reach
  // the page before the case reads it.
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Matches the innermost element whose whole text is `text`: the page cuts its texts into runs that keep words whole,
 * and binds the space before a separator (a no-break space).
 */
const textOf = (text: string) => (_content: string, element: Element | null) => {
  const own = (node: Element) => node.textContent?.replaceAll('\u00a0', ' ');
  // When a paragraph holds a single run, both elements have the same whole text. The outer one is
  // turned down because `getByText` throws on two matches.
  return element !== null && own(element) === text && ![...element.children].some((child) => own(child) === text);
};
/**
 * Climbs from the heading to the card around it, so that `within` can tell apart texts that occur
 * in several cards.
 */
const card = (title: string) =>
  screen.getByRole('heading', { level: 2, name: title }).closest<HTMLElement>('.rounded-card')!;
/**
 * The label and its figure share a parent, and the figure is picked out by its large text size. A
 * tile without one gives undefined.
 */
const tileValue = (label: string) =>
  screen.getByText(textOf(label)).parentElement!.querySelector('.text-2xl')?.textContent;
/**
 * Uses a query that returns null when nothing is found, because several cases assert that this
 * card is absent.
 */
const siteCard = () => screen.queryByRole('heading', { level: 2, name: '学习网站数据已联动' });

describe('ReportPage over an empty ledger', () => {
  it('shows zeros, both empty chart states and the first advice texts', async () => {
    await renderReport();
    expect([tileValue('总学习(分)'), tileValue('总远眺(次)'), tileValue('连续(天)')]).toEqual(['0', '0', '0']);
    expect(within(card('每日学习时长')).getByText(textOf('周平均 0 分钟 / 天'))).toBeInTheDocument();
    expect(within(card('每日学习时长')).getByText(textOf('本周还没有学习记录'))).toBeInTheDocument();
    expect(
      within(card('每日学习时长')).getByText(textOf('去「学习」页开启一次番茄钟，这里就会出现每日时长柱状图')),
    ).toBeInTheDocument();
    const gaze = within(card('每日远眺次数'));
    // With no stored settings the target is 3 a day and the interval 20 minutes.
    expect(gaze.getByText(textOf('目标：每天 ≥ 3 次 · 每学 20 分钟远眺一次'))).toBeInTheDocument();
    expect(gaze.getByText(textOf('达标率 0%'))).toBeInTheDocument();
    expect(gaze.getByText(textOf('本周还没有远眺打卡'))).toBeInTheDocument();
    expect(
      gaze.getByText(textOf('学习满 20 分钟会自动弹出远眺动画，也可以在首页手动「打卡远眺」')),
    ).toBeInTheDocument();
    expect(
      within(card('课间活动与户外')).getByText(
        textOf('课间做 1 分钟微运动，或用「户外打卡」记录户外时间——久坐与缺少户外都是用眼健康的敌人。'),
      ),
    ).toBeInTheDocument();
    expect([tileValue('本周活动(次)'), tileValue('户外(分钟)')]).toEqual(['0', '0']);
    const subjects = within(card('各科目学习构成'));
    expect(subjects.getByText(textOf('学习计时时选择科目，即可查看各科目用眼分布。'))).toBeInTheDocument();
    expect(subjects.getByText(textOf('暂无科目数据'))).toBeInTheDocument();
    expect(subjects.getByText(textOf('学习计时前选择科目，即可统计各科用眼时长'))).toBeInTheDocument();
    expect(siteCard()).not.toBeInTheDocument();
    expect(
      within(card('本周用眼建议')).getByText(textOf(`本周学习约 0 分钟（日均 0 分钟）。${MODERATE}`)),
    ).toBeInTheDocument();
    expect(screen.getByText(textOf('学习记录来自本机 · 网站数据通过导出 JSON 联动（不联网同步）'))).toBeInTheDocument();
  });
});

describe('ReportPage over a recorded week', () => {
  // Seven days from Tuesday the 10th to today, the last argument. Thursday and Saturday are left
  // empty, and Sunday has a break but no study.
  const days = week(
    { studySeconds: 3600, eyeBreaks: 8, subjects: { 数学: 3000, 生物: 600 }, activityCount: 1, outdoorMinutes: 30 },
    { studySeconds: 1800, eyeBreaks: 2, subjects: { 英语: 1800 } },
    {},
    { studySeconds: 2400, eyeBreaks: 9, subjects: { 英语: 2400 }, outdoorMinutes: 60 },
    {},
    { eyeBreaks: 1 },
    { studySeconds: 900, eyeBreaks: 3, subjects: { 数学: 900 }, activityCount: 2 },
  );

  it('lays out the nine sections in order, the site card among them, and the newer cards after them', async () => {
    const { container } = await renderReport({ days, site: summary() });
    const headings = [...container.querySelectorAll('h1, h2')].map((h) => h.textContent);
    expect(headings).toEqual([
      '健康周报',
      '每日学习时长',
      '每日远眺次数',
      '课间活动与户外',
      '各科目学习构成',
      '学习网站数据已联动',
      '本周用眼建议',
      '近 12 周学习日历',
      '英语角本周',
      '本周需要留意',
      '保存本周周报',
    ]);
    expect(screen.getByText(textOf('过去 7 天的学习与用眼情况'))).toBeInTheDocument();
    // The doubled backslash leaves one in the selector, which escapes the colon in the class name.
    const labels = [...container.querySelectorAll('.grid.md\\:col-span-2 .text-xs')].map((l) => l.textContent);
    expect(labels).toEqual(['总学习(分)', '总远眺(次)', '连续(天)']);
    expect(container.querySelector('.grid')?.lastElementChild).toHaveTextContent('学习记录来自本机');
  });

  it('shows the week’s figures, the met days and the streak of the hub', async () => {
    const { hub } = await renderReport({ days, settings: TARGET_8 });
    // 60 + 30 + 40 + 15 minutes; breaks 8 + 2 + 9 + 1 + 3.
    expect(tileValue('总学习(分)')).toBe('145');
    expect(tileValue('总远眺(次)')).toBe('23');
    // Today has 3 breaks and the days before 1, 0: the hub's streak is 2.
    expect(tileValue('连续(天)')).toBe(String(hub.getSnapshot().streak));
    // Pins the number itself, since the line above would also pass if page and hub were wrong
    // alike. Neither of the two days reaches the target of 8, so the streak does not depend on
    // meeting it.
    expect(hub.getSnapshot().streak).toBe(2);
    // 145 / 7 is 20.7: the average is taken over seven days, not over the four with study.
    expect(screen.getByText(textOf('周平均 21 分钟 / 天'))).toBeInTheDocument();
    const gaze = within(card('每日远眺次数'));
    // The days with 8 and 9 breaks meet the target, and 2 / 7 is 28.6%.
    expect(gaze.getByText(textOf('达标率 29%'))).toBeInTheDocument();
    expect(gaze.getByText(textOf('虚线为每日目标 8 次'))).toBeInTheDocument();
    expect(gaze.getByText(textOf('7 天内 2 天达标'))).toBeInTheDocument();
    expect(screen.queryByText(textOf('本周还没有学习记录'))).not.toBeInTheDocument();
    expect(screen.queryByText(textOf('本周还没有远眺打卡'))).not.toBeInTheDocument();
    // Activities are 1 + 2, outdoor minutes 30 + 60.
    expect([tileValue('本周活动(次)'), tileValue('户外(分钟)')]).toEqual(['3', '90']);
    expect(
      screen.getByText(textOf('本周户外 90 分钟；建议每天累计 2 小时户外活动，这是公认最有效的近视防控手段。')),
    ).toBeInTheDocument();
    // 145 minutes in the week are 21 a day: a moderate week, whatever a day's thresholds would say of the total.
    expect(screen.getByText(textOf(`本周学习约 145 分钟（日均 21 分钟）。${MODERATE}`))).toBeInTheDocument();
  });

  it('lists the subjects largest first, with bars against the first and a muted colour for an unknown one', async () => {
    await renderReport({ days });
    const list = within(screen.getByRole('list', { name: '各科目学习时长' }));
    const lines = list.getAllByRole('listitem');
    // Seconds are summed per subject across days: English 1800 + 2400, maths 3000 + 900. Maths has
    // the largest single day but still comes second.
    expect(lines.map((li) => li.textContent)).toEqual(['英语70 分钟', '数学65 分钟', '生物10 分钟']);
    const bars = list.getAllByTestId('subject-bar');
    // Widths are shares of the largest subject, not of the week: 65 / 70 is 92.9% and 10 / 70 is
    // 14.3%.
    expect(bars.map((bar) => bar.style.width)).toEqual(['100%', '93%', '14%']);
    expect(itemAt(bars, 0).style.backgroundColor).toBe('rgb(34, 197, 94)');
    expect(itemAt(bars, 2).style.backgroundColor).toBe('var(--muted-foreground)');
    expect(screen.getByText(textOf('本周「英语」学习最多（约 70 分钟），各科注意保持用眼节奏。'))).toBeInTheDocument();
  });

  it('falls back to the default target when the stored one is damaged', async () => {
    await renderReport({ days, settings: { reminder: { dailyTarget: 'many' } } });
    expect(screen.getByText(textOf('目标：每天 ≥ 3 次 · 每学 20 分钟远眺一次'))).toBeInTheDocument();
    // Against the default of 3, the days with 8, 9 and 3 breaks count; today meets it exactly.
    expect(screen.getByText(textOf('7 天内 3 天达标'))).toBeInTheDocument();
  });

  it('takes the target as stored: with 2 a day, four days meet it', async () => {
    await renderReport({ days, settings: { reminder: { dailyTarget: 2 } } });
    expect(screen.getByText(textOf('目标：每天 ≥ 2 次 · 每学 20 分钟远眺一次'))).toBeInTheDocument();
    // The days with 8, 2, 9 and 3 breaks count, and 4 / 7 is 57.1%.
    expect(screen.getByText(textOf('达标率 57%'))).toBeInTheDocument();
  });

  it('judges each past day with the target it kept: lowering the target does not make last week’s days met', async () => {
    // Saturday's 6 breaks fell short of that day's 8; today the target is 4.
    const kept = week(
      { eyeBreaks: 8, breakTarget: 8 },
      { eyeBreaks: 6, breakTarget: 8 },
      {},
      {},
      { eyeBreaks: 6, breakTarget: 8 },
      {},
      { eyeBreaks: 4, breakTarget: 8 },
    );
    await renderReport({ days: kept, settings: { reminder: { dailyTarget: 4, autoTarget: false } } });
    // Tuesday's 8 of 8 counts, and so does today: its record says 8, but today is held to the 4 in
    // the settings. Judging the whole week by 4 would give 4 days.
    expect(screen.getByText(textOf('7 天内 2 天达标'))).toBeInTheDocument();
    expect(screen.getByText(textOf('达标率 29%'))).toBeInTheDocument();
  });

  it('names the interval of the settings, not 20 minutes', async () => {
    await renderReport({ settings: { reminder: { intervalMinutes: 25 } } });
    // No target is stored here, yet it comes out as 2 instead of 3, so it follows the interval.
    expect(screen.getByText(textOf('目标：每天 ≥ 2 次 · 每学 25 分钟远眺一次'))).toBeInTheDocument();
    expect(
      screen.getByText(textOf('学习满 25 分钟会自动弹出远眺动画，也可以在首页手动「打卡远眺」')),
    ).toBeInTheDocument();
  });
});

describe('ReportPage edge weeks', () => {
  it('sees 29 seconds a day as no study while the far-gaze chart still shows', async () => {
    // Seven times 29 seconds is 203, more than 3 minutes. The total stays 0 only if each day is
    // turned into minutes before the sum is taken.
    await renderReport({ days: everyDay({ studySeconds: 29, eyeBreaks: 1, subjects: { 语文: 29 } }) });
    expect(tileValue('总学习(分)')).toBe('0');
    expect(screen.getByText(textOf('本周还没有学习记录'))).toBeInTheDocument();
    expect(screen.queryByText(textOf('本周还没有远眺打卡'))).not.toBeInTheDocument();
    expect(screen.getByText(textOf('7 天内 0 天达标'))).toBeInTheDocument();
    // A subject whose minutes come to 0 is still listed and named, because it does have recorded
    // seconds.
    expect(screen.getByText(textOf('本周「语文」学习最多（约 0 分钟），各科注意保持用眼节奏。'))).toBeInTheDocument();
    expect(
      within(screen.getByRole('list', { name: '各科目学习时长' })).getByText(textOf('0 分钟')),
    ).toBeInTheDocument();
  });

  it('gives the deep-rest advice from 120 minutes of one subject', async () => {
    // 7200 seconds are exactly 120 minutes, so the case holds the limit itself to the stronger
    // advice.
    await renderReport({ days: week({ studySeconds: 7200, subjects: { 物理: 7200 } }) });
    expect(
      screen.getByText(
        textOf('本周「物理」学习最长（约 120 分钟），单科连续学习注意每 45 分钟做一次 5 分钟深度休息。'),
      ),
    ).toBeInTheDocument();
  });
});

describe('ReportPage with a study-site summary', () => {
  it('joins 180 app minutes and 2.5 site hours into 5.5 hours, a moderate week of under an hour a day', async () => {
    await renderReport({
      days: week({ studySeconds: 180 * 60 }),
      site: summary({ studyHours: 2.5, exportedAt: '2026-03-15' }),
    });
    const site = within(card('学习网站数据已联动'));
    // The ISO date is shown without leading zeros in month and day.
    expect(site.getByText(textOf('导出于 2026/3/15 · 与 App 记录合并评估'))).toBeInTheDocument();
    expect(site.getByText(textOf('2.5 小时'))).toBeInTheDocument();
    // 180 / 60 + 2.5 hours.
    expect(site.getByText(textOf('5.5 小时'))).toBeInTheDocument();
    const bar = site.getByRole('progressbar', { name: '本周总用眼强度' });
    // The bar gains 10 points an hour, so 5.5 hours read as 55.
    expect(bar).toHaveAttribute('aria-valuenow', '55');
    expect(within(bar).getByTestId('progress-fill')).toHaveClass('bg-primary');
    expect(screen.getByText(textOf(`本周学习约 180 分钟 + 学习网站 2.5 小时。${MODERATE}`))).toBeInTheDocument();
  });

  // The tone and the advice follow the average per day. 1080 minutes and 10 hours make 28 hours,
  // exactly 4 a day, which is still the primary tone. One more minute also prints as 28.0 but
  // turns the bar amber, so the limit is compared before rounding.
  it.each([
    ['12 hours together: a full bar, still the primary tone', 120, 10, '12.0 小时', 'bg-primary', MODERATE],
    [
      '4 hours a day on average: the primary tone',
      1080,
      10,
      '28.0 小时',
      'bg-primary',
      '本周日均学习时间偏长，远眺频率建议提高到每小时 3 次。',
    ],
    ['just over 4 hours a day: amber, as the advice warns', 1081, 10, '28.0 小时', 'bg-amber', HIGH],
  ])('%s', async (_case, minutes, studyHours, hint, tone, advice) => {
    await renderReport({ days: week({ studySeconds: minutes * 60 }), site: summary({ studyHours }) });
    // Matches the paragraph by its ending, because its beginning carries the totals of the case.
    expect(
      within(card('本周用眼建议')).getByText((_c, el) => el?.tagName === 'P' && el.textContent!.endsWith(advice)),
    ).toBeInTheDocument();
    const site = within(card('学习网站数据已联动'));
    expect(site.getByText(hint)).toBeInTheDocument();
    expect(site.getByTestId('progress-fill')).toHaveClass(tone);
  });

  it('shows a summary of 0 hours, while the advice keeps its no-site form', async () => {
    await renderReport({ site: summary({ studyHours: 0 }) });
    // Zero hours is a valid summary, so the card must not be hidden by a plain truth test on the
    // number.
    expect(within(card('学习网站数据已联动')).getByText(textOf('0 小时'))).toBeInTheDocument();
    expect(screen.getByText(textOf(`本周学习约 0 分钟（日均 0 分钟）。${MODERATE}`))).toBeInTheDocument();
  });

  it('writes its own text for an export time that does not read as a date, and shows what the file wrote as text', async () => {
    await renderReport({ site: summary({ exportedAt: '<b>上周</b>', studyHours: 0.25 }) });
    // The whole line is compared, so none of the stored text may appear in it.
    expect(screen.getByText(textOf('导出于 未知日期 · 与 App 记录合并评估'))).toBeInTheDocument();
    // The site's own hours keep both decimals, unlike the combined total, which is shown with one.
    expect(screen.getByText(textOf('0.25 小时'))).toBeInTheDocument();
  });

  it('shows no card for a damaged stored summary, and leaves it stored as it was', async () => {
    // The rest of the summary is well formed, so the hours alone make it damaged: 300 is more than
    // the 168 a week has.
    const damaged = summary({ studyHours: 300 });
    const { store } = await renderReport({ site: damaged });
    expect(siteCard()).not.toBeInTheDocument();
    expect(store.getItem(StorageKeys.siteStudy)).toBe(damaged);
  });

  it('reads the stored summary again when the window regains focus', async () => {
    const { store } = await renderReport({ site: summary() });
    expect(siteCard()).toBeInTheDocument();

    // Another window removes it: this one keeps what it showed until it is focused again.
    store.removeItem(StorageKeys.siteStudy);
    // Changing the store directly gives the page no signal, so the old card has to stay.
    expect(siteCard()).toBeInTheDocument();
    act(() => {
      fireEvent.focus(window);
    });
    expect(siteCard()).not.toBeInTheDocument();

    // The way back is checked as well: a summary that appears while the page is open shows up at
    // the next focus.
    store.setItem(StorageKeys.siteStudy, summary({ studyHours: 6 }));
    act(() => {
      fireEvent.focus(window);
    });
    expect(within(card('学习网站数据已联动')).getByText(textOf('6 小时'))).toBeInTheDocument();
    expect(screen.getByText(textOf(`本周学习约 0 分钟 + 学习网站 6 小时。${MODERATE}`))).toBeInTheDocument();
  });

  it('stops listening for focus once it is gone', async () => {
    const { unmount } = await renderReport({ site: summary() });
    // Set after the page has mounted, so the recorded calls come from the unmount.
    const removeListener = vi.spyOn(window, 'removeEventListener');
    unmount();
    expect(removeListener).toHaveBeenCalledWith('focus', expect.any(Function));
    // Restored by hand, as the shared clean-up resets just the clock.
    removeListener.mockRestore();
  });
});

describe('ReportPage only reads', () => {
  it('leaves every stored key exactly as it was', async () => {
    // The settings hold an unusable target and the summary an extra list, so a page that wrote
    // back a repaired or trimmed value would change the stored text.
    const seed = seedOf({
      days: week({ studySeconds: 100, eyeBreaks: 1, subjects: { 英语: 100 } }),
      settings: { reminder: { dailyTarget: 'x' } },
      site: summary({ minutesPerDay: [12.5] }),
    });
    const { store } = renderWithHub(<ReportPage />, { seed });
    await settle();
    // Focus makes the page read the summary a second time, and that read must not write either.
    act(() => {
      fireEvent.focus(window);
    });
    expect(store.dump()).toEqual(seed);
  });
});

describe('ReportPage’s newer cards', () => {
  const days = week(
    { studySeconds: 3600, eyeBreaks: 8, outdoorMinutes: 30 },
    { studySeconds: 1800, eyeBreaks: 2 },
    {},
    { studySeconds: 2400, eyeBreaks: 9, outdoorMinutes: 60 },
    {},
    { eyeBreaks: 1 },
    { studySeconds: 900, eyeBreaks: 3 },
  );
  // Builds a record for an explicit date, which lets a case reach into the week before. Fields
  // that are not passed count as zero or are absent.
  const record = (date: string, fields: Partial<DailyRecord>): DailyRecord => ({
    date,
    studySeconds: 0,
    eyeBreaks: 0,
    waterMl: 0,
    maxContinuousSeconds: 0,
    ...fields,
  });

  it('says how each headline figure moved from the week before', async () => {
    // The 3rd and the 9th are the first and last day of the previous week, so both of its ends are
    // covered.
    const before = [
      record('2026-03-03', { studySeconds: 100 * 60, eyeBreaks: 8, outdoorMinutes: 60 }),
      record('2026-03-09', { studySeconds: 25 * 60, eyeBreaks: 2 }),
    ];
    // This week: 145 minutes, 23 breaks, 2 days met, 90 outdoor minutes.
    await renderReport({ days: [...before, ...days], settings: TARGET_8 });
    // The previous week had 100 + 25 minutes, and 145 / 125 is 1.16. Study time is given in
    // percent, the other figures as plain differences: 23 - 10 breaks, 90 - 60 outdoor minutes.
    expect(screen.getByTestId('minutes-change')).toHaveTextContent('比上周 +16%');
    expect(screen.getByTestId('breaks-change')).toHaveTextContent('比上周 +13 次');
    expect(screen.getByTestId('outdoor-change')).toHaveTextContent('比上周 +30 分钟');
    // Each line sits in its tile, under the label.
    expect(screen.getByTestId('minutes-change').closest('.rounded-card')).toHaveTextContent('145');
    // The previous week met the target of 8 once, on the 3rd, against two days now.
    expect(screen.getByTestId('days-met-change')).toHaveTextContent('（比上周 +1 天）');
  });

  it('shows no change line when the week before has no record', async () => {
    await renderReport({ days });
    for (const id of ['minutes-change', 'breaks-change', 'outdoor-change', 'days-met-change'])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  it('lists the week’s notable facts, and says when there were none', async () => {
    const { unmount } = await renderReport({ days });
    expect(within(card('本周需要留意')).getByText(textOf('本周没有需要留意的情况'))).toBeInTheDocument();
    // The first page has to go before the second is drawn, or the card's heading would be found
    // twice.
    unmount();

    await renderReport({
      days: [record('2026-03-12', { studySeconds: 3000, maxContinuousSeconds: 2700, autoPauses: 2 })],
    });
    // 2700 seconds are 45 minutes, over the 40 that the text names. The automatic pauses come
    // first in the list.
    const list = within(card('本周需要留意')).getByRole('list');
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual([
      '2 次学习在远眺提醒无人回应时自动暂停',
      '1 天有单次超过 40 分钟的连续学习，最长一次 45 分钟（3月12日 周四）',
    ]);
  });

  it('names the time the pupil reported as study away from the screen, with the breaks it missed', async () => {
    await renderReport({
      days: [
        record('2026-03-12', {
          studySeconds: 6000,
          selfReportedPeriods: 1,
          selfReportedSeconds: 5400,
          missedBreaks: 4,
        }),
        record('2026-03-14', {
          studySeconds: 1800,
          selfReportedPeriods: 1,
          selfReportedSeconds: 3600,
          missedBreaks: 1,
        }),
      ],
    });
    const facts = within(card('本周需要留意')).getAllByRole('listitem');
    // Both days are added up: 5400 + 3600 seconds are 150 minutes, and 4 + 1 breaks were missed.
    expect(itemAt(facts, 0)).toHaveTextContent('自报学习 2 次，共 150 分钟，期间 5 次远眺未完成');
  });

  it('shows the English week and the reviews coming due from the stored book', async () => {
    const card0 = { interval: 1, ease: 2.5, reps: 1, lapses: 0 };
    // One word fell due today at 9:00, an hour before the fixed time; the other is due on the
    // 18th.
    const book = [
      {
        word: 'apple',
        meaning: '苹果',
        addedAt: '2026-03-15T01:00:00.000Z',
        wrongCount: 1,
        knowCount: 0,
        status: 'learning',
        srs: {
          ...card0,
          due: new Date(2026, 2, 16, 9).getTime(),
          history: [{ at: new Date(2026, 2, 15, 9).getTime(), grade: 0 }],
        },
      },
      {
        word: 'pear',
        meaning: '梨',
        addedAt: '2026-01-01T00:00:00.000Z',
        wrongCount: 1,
        knowCount: 0,
        status: 'learning',
        srs: { ...card0, due: new Date(2026, 2, 18, 9).getTime(), history: [] },
      },
    ];
    // Rendered without `settle`, because the waiting state has to be seen before the book has been
    // read.
    renderWithHub(<ReportPage />, { seed: { ...seedOf({ days }), [StorageKeys.vocabBook]: JSON.stringify(book) } });
    // The book is read after the first showing.
    expect(within(card('英语角本周')).getByRole('status', { name: '正在统计生词本' })).toBeInTheDocument();
    // Saving stays blocked until the word counts are in, so the picture cannot be taken with the
    // waiting state in it.
    expect(screen.getByRole('button', { name: '保存为图片' })).toBeDisabled();
    // The retries of `findByText` need running timers, which is why the clock fakes nothing but
    // the date.
    expect(await screen.findByText(textOf('未来 7 天共 2 次待复习'))).toBeInTheDocument();
    const english = within(card('英语角本周'));
    expect(screen.getByRole('button', { name: '保存为图片' })).toBeEnabled();
    const forecast = english.getByRole('list', { name: '未来 7 天待复习' });
    // The bars start with today. The word already due counts there instead of dropping out, and
    // the other one lands two days later.
    expect([...forecast.querySelectorAll('li')].map((li) => li.dataset.count)).toEqual([
      '1',
      '0',
      '1',
      '0',
      '0',
      '0',
      '0',
    ]);
  });
});
