/*
 * Drives the weekly report in a real browser and checks its figures, charts, calendar, image
 * export, accessibility and line wrapping. A test first sets the page's clock to MORNING, then
 * calls openReport with stored texts as its seed, and reads the result from the rendered page. The
 * expected numbers are worked out by hand from the seeds, so a change to WEEK, siteSummary or
 * TARGET_8 moves figures in several tests at once. Where the store changes after the report is
 * open, the test either leaves the tab and comes back or expects the change to arrive by itself.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, MORNING, nav, openApp, storedText, test, writeStored } from './fixtures';
import { badLineBreaks } from './textWrap';

// The week before MORNING (Monday 16 March 2026), Tuesday first.
const WEEK = [
  { date: '2026-03-10', minutes: 45, breaks: 3 },
  { date: '2026-03-11', minutes: 80, breaks: 8 },
  { date: '2026-03-12', minutes: 20, breaks: 1 },
  { date: '2026-03-13', minutes: 120, breaks: 9 },
  { date: '2026-03-14', minutes: 65, breaks: 6 },
  { date: '2026-03-15', minutes: 30, breaks: 2 },
  { date: '2026-03-16', minutes: 40, breaks: 4 },
];

/**
 * The ledger is one object keyed by date, stored as text. The week adds up to 400 minutes and 33
 * breaks. Its longest stretch is 1200 seconds, 20 minutes, and its fullest day is exactly 120
 * minutes; the notable-facts test relies on both staying within their limits.
 */
const weekRecords = JSON.stringify(
  Object.fromEntries(
    WEEK.map(({ date, minutes, breaks }) => [
      date,
      {
        date,
        studySeconds: minutes * 60,
        eyeBreaks: breaks,
        waterMl: 0,
        maxContinuousSeconds: 1200,
        subjects: { 数学: minutes * 60 },
      },
    ]),
  ),
);

/**
 * The report's joined figures come from studyHours: 2.5 hours are 150 minutes. The two entries of
 * minutesPerDay add up to 50, so they must not be used to work out the expected totals.
 */
const siteSummary = JSON.stringify({
  source: 'english-learning-site',
  exportedAt: '2026-03-15T20:00:00.000Z',
  studyHours: 2.5,
  minutesPerDay: [20, 30],
});

/** The week's figures below are written against a parent's own target of 8 breaks a day. */
const TARGET_8 = JSON.stringify({ reminder: { dailyTarget: 8, autoTarget: false } });

/**
 * The seed is spread last, so a test that passes its own 'mirelo.settings' replaces TARGET_8
 * whole; nothing is merged. The theme tests do this and therefore run without the target of 8.
 * Waiting for the level 1 heading means callers start with the report on screen.
 */
async function openReport(page: Page, seed: Record<string, string> = {}) {
  await openApp(page, { 'mirelo.settings': TARGET_8, ...seed });
  await nav(page).getByRole('button', { name: '周报' }).click();
  await expect(page.getByRole('heading', { level: 1, name: '健康周报' })).toBeVisible();
}

/** Serious and critical accessibility findings in the report as it stands (the tab's own area, not the shell's bar). */
async function seriousFindings(page: Page) {
  // The analysis looks at the page once and does not wait, so callers first wait for the content
  // they want covered.
  const { violations } = await new AxeBuilder({ page }).include('main').analyze();
  // Findings become short texts of rule and selectors, so a failed comparison with an empty list
  // prints what is wrong and where.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** The recorded week with one period that paused itself today, so the notable facts have something to list. */
const flaggedRecords = (() => {
  // Parsing gives a fresh object, so weekRecords stays as it was for the other tests. Monday keeps
  // its 40 minutes and 4 breaks and gains autoPauses: 1.
  const map = JSON.parse(weekRecords) as Record<string, object>;
  return JSON.stringify({ ...map, '2026-03-16': { ...map['2026-03-16'], autoPauses: 1 } });
})();

/**
 * The word is due at MORNING itself, which puts one review into today's place in the forecast, and
 * it was added inside the week. Its one answer lies a minute before MORNING.
 */
const a11yBook = JSON.stringify([
  {
    word: 'health',
    meaning: '健康',
    addedAt: '2026-03-15T02:00:00.000Z',
    wrongCount: 1,
    knowCount: 0,
    status: 'learning',
    srs: {
      due: MORNING.getTime(),
      interval: 0,
      ease: 2.3,
      reps: 1,
      lapses: 1,
      history: [{ at: MORNING.getTime() - 60_000, grade: 0 }],
    },
  },
]);

/**
 * Both charts use the same test ids for bars, ticks and tooltips, so these are looked up inside
 * one chart; on the whole page they would match both.
 */
const chart = (page: Page, which: 'minutes' | 'breaks') => page.getByTestId(`week-chart-${which}`);

test.describe('weekly report', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before the app opens, so its scripts see 16 March as today from the start and the
    // report covers 10 to 16 March.
    await page.clock.install({ time: MORNING });
  });

  test('an empty ledger shows both empty states, a 0% rate and the no-site advice', async ({ page }) => {
    await openReport(page);
    await expect(page.getByText('本周还没有学习记录')).toBeVisible();
    await expect(page.getByText('本周还没有远眺打卡')).toBeVisible();
    await expect(page.getByText('达标率 0%')).toBeVisible();
    await expect(
      page.getByText('本周学习约 0 分钟（日均 0 分钟）。本周日均学习强度适中，护眼负担较小。'),
    ).toBeVisible();
    // A count of zero also holds on a page that has not filled yet. These two checks come after
    // the visible texts for that reason.
    await expect(page.getByRole('heading', { name: '学习网站数据已联动' })).toHaveCount(0);
    await expect(page.locator('[data-testid^="week-chart-"]')).toHaveCount(0);
  });

  test('a recorded week draws seven bars in each chart, and a hovered bar shows its day', async ({ page }) => {
    await openReport(page, { 'mirelo.records': weekRecords });
    await expect(chart(page, 'minutes').getByTestId('chart-bar')).toHaveCount(7);
    await expect(chart(page, 'breaks').getByTestId('chart-bar')).toHaveCount(7);
    // Two days reach the target of 8 breaks, the 11th with exactly 8 and the 13th with 9: 2 / 7 is
    // 28.6%, shown as 29%.
    await expect(page.getByText('达标率 29%')).toBeVisible();
    await expect(page.getByText('7 天内 2 天达标')).toBeVisible();

    // Friday the 13th: 120 minutes and 9 breaks.
    await chart(page, 'minutes').getByTestId('chart-bar').nth(3).hover();
    const studyTip = chart(page, 'minutes').getByTestId('chart-tooltip');
    await expect(studyTip).toBeVisible();
    await expect(studyTip).toContainText('周五');
    await expect(studyTip).toContainText('学习时长');
    await expect(studyTip).toContainText('120 分钟');

    // Bars count from zero with Tuesday first, so index 1 is Wednesday the 11th, with 8 breaks.
    await chart(page, 'breaks').getByTestId('chart-bar').nth(1).hover();
    const gazeTip = chart(page, 'breaks').getByTestId('chart-tooltip');
    await expect(gazeTip).toContainText('周三');
    await expect(gazeTip).toContainText('远眺次数');
    await expect(gazeTip).toContainText('8 次');
  });

  test('the charts draw whole-number ticks, the dashed target line and bars at most 26 wide', async ({ page }) => {
    await openReport(page, { 'mirelo.records': weekRecords });
    const breaks = chart(page, 'breaks');
    // Reading all tick texts does not wait for them to appear, so the bars are awaited first.
    await expect(breaks.getByTestId('chart-bar')).toHaveCount(7);
    const ticks = await breaks.getByTestId('chart-tick').allTextContents();
    // With no ticks the loop below would check nothing and still pass.
    expect(ticks.length).toBeGreaterThan(1);
    for (const tick of ticks) expect(tick).toMatch(/^\d+$/);
    await expect(breaks.getByTestId('chart-target')).toHaveCSS('border-top-style', 'dashed');
    // Dashed horizontal grid lines, one per tick, and nothing vertical: no axis lines, no tick marks.
    const grid = breaks.getByTestId('chart-grid');
    await expect(grid).toHaveCount(ticks.length);
    for (const line of await grid.all()) {
      await expect(line).toHaveCSS('border-top-style', 'dashed');
      // A box at most 2 high and over 100 wide can only be a horizontal line.
      const box = (await line.boundingBox())!;
      expect(box.height).toBeLessThanOrEqual(2);
      expect(box.width).toBeGreaterThan(100);
    }
    await expect(breaks.locator('svg, line, path')).toHaveCount(0);
    // Searched on the whole page, so the bars of both charts are measured.
    for (const bar of await page.getByTestId('chart-bar').all()) {
      expect((await bar.boundingBox())?.width ?? 0).toBeLessThanOrEqual(26);
    }
  });

  test('a stored summary joins the site’s hours with the app’s', async ({ page }) => {
    await openReport(page, { 'mirelo.records': weekRecords, 'mirelo.siteStudy': siteSummary });
    await expect(page.getByRole('heading', { name: '学习网站数据已联动' })).toBeVisible();
    // 20:00 UTC is the next morning in the test zone.
    await expect(page.getByText('导出于 2026/3/16 · 与 App 记录合并评估')).toBeVisible();
    // The advice sentence also contains "2.5 小时"; the exact match picks the element whose whole
    // text is the figure.
    await expect(page.getByText('2.5 小时', { exact: true })).toBeVisible();
    // 400 app minutes and 2.5 site hours: 1.3 hours a day, a moderate week.
    const load = page.getByRole('progressbar', { name: '本周总用眼强度' });
    // 400 minutes and 150 minutes make 550, or 9.17 hours. That is shown as 9.2 hours, and the
    // bar's 92 is the same amount as a rounded percentage of ten hours.
    await expect(load).toHaveAttribute('aria-valuenow', '92');
    await expect(page.getByText('9.2 小时')).toBeVisible();
    await expect(
      page.getByText('本周学习约 400 分钟 + 学习网站 2.5 小时。本周日均学习强度适中，护眼负担较小。'),
    ).toBeVisible();
  });

  test('a summary removed from a second page goes from the first', async ({ page, context }) => {
    await openReport(page, { 'mirelo.siteStudy': siteSummary });
    const siteCard = page.getByRole('heading', { name: '学习网站数据已联动' });
    // The card must be seen first, or its absence at the end would prove nothing.
    await expect(siteCard).toBeVisible();

    const second = await context.newPage();
    await second.clock.install({ time: MORNING });
    await openApp(second);
    // Null takes the key out of the store. The first page is neither reloaded nor clicked, so its
    // card can go only if the change reaches it from here.
    await writeStored(second, { 'mirelo.siteStudy': null });
    await second.close();

    // The store tells the other window of the change; it need not wait to be focused again.
    await expect(siteCard).toHaveCount(0);
    await expect(
      page.getByText('本周学习约 0 分钟（日均 0 分钟）。本周日均学习强度适中，护眼负担较小。'),
    ).toBeVisible();
  });

  test('the page writes nothing to the store', async ({ page }) => {
    const seed = { 'mirelo.records': weekRecords, 'mirelo.siteStudy': siteSummary };
    await openReport(page, seed);
    await expect(page.getByRole('heading', { name: '学习网站数据已联动' })).toBeVisible();
    const stored = {
      records: await storedText(page, 'mirelo.records'),
      siteStudy: await storedText(page, 'mirelo.siteStudy'),
    };
    // The raw texts are compared, not the parsed values, so even writing the same data back with
    // its keys in another order would fail.
    expect(stored).toEqual({ records: seed['mirelo.records'], siteStudy: seed['mirelo.siteStudy'] });
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`has no serious accessibility finding in the ${theme} theme, empty and full`, async ({ page }) => {
      const settings = JSON.stringify({ theme });
      // These settings hold the theme alone and replace the target of 8, so this test checks no
      // figure that depends on the target.
      await openReport(page, { 'mirelo.settings': settings });
      await expect(page.getByText('本周还没有学习记录')).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);

      await writeStored(page, {
        'mirelo.records': flaggedRecords,
        'mirelo.siteStudy': siteSummary,
        'mirelo.vocabBook': a11yBook,
      });
      // The shell builds the report anew each time its tab is shown.
      const bar = nav(page);
      await bar.getByRole('button', { name: '首页' }).click();
      await bar.getByRole('button', { name: '周报' }).click();
      await expect(chart(page, 'breaks').getByTestId('chart-bar')).toHaveCount(7);
      await expect(page.getByRole('heading', { name: '学习网站数据已联动' })).toBeVisible();
      // The tooltip is opened before the second analysis so that its text is covered as well.
      await chart(page, 'minutes').getByTestId('chart-bar').nth(3).hover();
      await expect(page.getByTestId('chart-tooltip')).toBeVisible();
      // The newer cards filled: the calendar, the English week with its forecast, the notable facts.
      await expect(page.getByTestId('review-forecast')).toBeVisible();
      await expect(page.getByRole('list', { name: '本周需要留意的情况' })).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
});

test.describe('weekly report on a touch screen', () => {
  // Playwright refuses tap() in a context without touch support, so these tests need their own
  // setting.
  test.use({ hasTouch: true });

  test('a tap on a bar shows its tooltip', async ({ page }) => {
    await page.clock.install({ time: MORNING });
    await openReport(page, { 'mirelo.records': weekRecords });
    // Index 4 is Saturday the 14th, with 6 breaks. A locator is looked up when used, so it can be
    // made before the bars are awaited.
    const bar = chart(page, 'breaks').getByTestId('chart-bar').nth(4);
    await expect(chart(page, 'breaks').getByTestId('chart-bar')).toHaveCount(7);
    await bar.tap();
    const tip = chart(page, 'breaks').getByTestId('chart-tooltip');
    await expect(tip).toContainText('周六');
    await expect(tip).toContainText('6 次');
  });
});

/** A ledger day as the app stores it. */
const dayOf = (date: string, minutes: number, eyeBreaks: number, fields: object = {}) => ({
  date,
  studySeconds: minutes * 60,
  eyeBreaks,
  waterMl: 0,
  maxContinuousSeconds: 600,
  ...fields,
});

/**
 * Keys the days by date, so of two days with the same date the later argument wins.
 */
const ledgerOf = (...days: ReturnType<typeof dayOf>[]) =>
  JSON.stringify(Object.fromEntries(days.map((d) => [d.date, d])));

test.describe('weekly report: twelve weeks, words and a page to keep', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: MORNING });
  });

  test('the calendar colours days by their minutes, rings a target day and names a hovered day', async ({ page }) => {
    // The days lie on different sides of the rules: one break without study gives step 0, 45
    // minutes step 2 and 130 minutes step 4. 28 December is the day before the calendar begins,
    // and its 300 minutes and 9 breaks must show up nowhere.
    await openReport(page, {
      'mirelo.records': ledgerOf(
        dayOf('2026-01-07', 0, 1),
        dayOf('2026-02-10', 45, 3),
        dayOf('2026-03-04', 130, 8),
        dayOf('2025-12-28', 300, 9),
      ),
    });
    const calendar = page.getByTestId('heatmap');
    const cell = (date: string) => calendar.locator(`button[data-date="${date}"]`);
    // Monday 29 December to today, Monday 16 March: eleven whole weeks and one day.
    await expect(calendar.locator('button[data-date]')).toHaveCount(78);
    await expect(cell('2025-12-28')).toHaveCount(0);
    await expect(cell('2026-03-16')).toHaveAttribute('aria-current', 'date');

    // The colour is compared with the legend's own swatch instead of a fixed value, so the palette
    // can change without touching the test.
    const fill = (target: ReturnType<typeof cell>) => target.evaluate((el) => getComputedStyle(el).backgroundColor);
    const legend = async (step: number) => fill(calendar.locator(`[data-legend-step="${step}"]`));
    for (const [date, step] of [
      ['2026-01-07', 0],
      ['2026-02-10', 2],
      ['2026-03-04', 4],
    ] as const) {
      await expect(cell(date)).toHaveAttribute('data-step', String(step));
      expect(await fill(cell(date))).toBe(await legend(step));
    }
    // Without three different colours, the comparisons above would also pass if each step looked
    // the same.
    expect(new Set([await legend(0), await legend(2), await legend(4)]).size).toBe(3);

    // The ring: only the day that reached its 8 breaks.
    await expect(calendar.locator('button[data-met]')).toHaveCount(1);
    await expect(cell('2026-03-04')).toHaveAttribute('data-met', 'true');
    expect(await cell('2026-03-04').evaluate((el) => getComputedStyle(el).boxShadow)).toMatch(/inset/);
    expect(await cell('2026-02-10').evaluate((el) => getComputedStyle(el).boxShadow)).toBe('none');

    // 10 February and 4 March count as study days. 7 January has a break but no minutes, and 28
    // December lies outside; counting the latter would give 3 and 2.
    await expect(page.getByText('近 12 周共学习 2 天，其中 1 天远眺达标')).toBeVisible();
    await cell('2026-02-10').hover();
    await expect(page.getByTestId('heatmap-day')).toHaveText('2月10日 周二 · 学习 45 分钟 · 远眺 3/8 次');
    await expect(cell('2026-02-10')).toHaveAccessibleName('2月10日 周二 · 学习 45 分钟 · 远眺 3/8 次');
  });

  test('each headline figure says how it moved from the week before', async ({ page }) => {
    // The week before: 320 minutes, 40 breaks, 4 days met, 60 outdoor minutes; this week 400, 33, 2 and 0.
    const before = [
      dayOf('2026-03-03', 80, 10, { outdoorMinutes: 60 }),
      dayOf('2026-03-04', 80, 10),
      dayOf('2026-03-05', 80, 10),
      dayOf('2026-03-09', 80, 10),
    ];
    // The two weeks share no date, so the spread overwrites nothing. 3 and 9 March are the first
    // and last days of the week before, which tests both of its ends.
    const records = { ...JSON.parse(weekRecords), ...JSON.parse(ledgerOf(...before)) };
    await openReport(page, { 'mirelo.records': JSON.stringify(records) });
    // Minutes change by a share, (400 − 320) / 320 = 25%, while the other figures change by a
    // plain difference. The minus in those texts is the sign "−", not a hyphen, and must be typed
    // as such.
    await expect(page.getByTestId('minutes-change')).toHaveText('比上周 +25%');
    await expect(page.getByTestId('breaks-change')).toHaveText('比上周 −7 次');
    await expect(page.getByTestId('outdoor-change')).toHaveText('比上周 −60 分钟');
    await expect(page.getByTestId('days-met-change')).toHaveText('（比上周 −2 天）');
  });

  test('a week without a week before shows no change line', async ({ page }) => {
    await openReport(page, { 'mirelo.records': weekRecords });
    await expect(chart(page, 'minutes').getByTestId('chart-bar')).toHaveCount(7);
    // The pattern covers both wordings, a change from last week and no change.
    await expect(page.getByText(/比上周|与上周持平/)).toHaveCount(0);
  });

  test('the English week and the reviews due over the next seven days come from the book', async ({ page }) => {
    // The offset is written into the text, so the moment is the same whatever zone the test
    // machine runs in.
    const at = (day: number, hour = 9) =>
      new Date(`2026-03-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00+08:00`).getTime();
    // Reviews must be given oldest first, since the last one becomes lastReview. For an empty list
    // it is undefined, and JSON.stringify leaves the key out.
    const card = (due: number, reviews: number[]) => ({
      due,
      interval: 1,
      ease: 2.5,
      reps: reviews.length,
      lapses: 0,
      lastReview: reviews.at(-1),
      history: reviews.map((t) => ({ at: t, grade: 2 })),
    });
    const entry = (word: string, addedDay: number, status: string, srs: object) => ({
      word,
      meaning: '释义',
      addedAt: new Date(at(addedDay)).toISOString(),
      wrongCount: 1,
      knowCount: 0,
      status,
      srs,
    });
    // The entries sit at the edges. The first answers of apple and pear fall at the moment they
    // were added, so they are not reviews; plum's was on the 9th, a day before the week. Plum is
    // due in the last evening of the seven days, 16 to 22 March, and lime at the midnight that
    // ends them.
    const book = [
      entry('apple', 15, 'learning', card(at(14), [at(15), at(16, 8)])),
      entry('pear', 12, 'learning', card(at(17, 20), [at(12)])),
      entry('plum', 1, 'learning', card(at(22, 23), [at(9)])),
      entry('fig', 2, 'mastered', card(at(18), [at(11)])),
      entry('lime', 3, 'learning', card(at(23, 0), [])),
    ];
    await openReport(page, { 'mirelo.vocabBook': JSON.stringify(book) });
    // The ancestor axis counts outwards from the heading, so [1] is the nearest enclosing card and
    // the lookups below stay inside it.
    const english = page
      .getByRole('heading', { name: '英语角本周' })
      .locator('xpath=ancestor::*[contains(@class,"rounded-card")][1]');
    // Added since Tuesday the 10th: apple and pear; reviews in the week (the answer that met a word is none):
    // apple's on Monday and fig's; mastered this week: fig.
    await expect(english.getByText('新增生词').locator('..')).toContainText('2');
    await expect(english.getByText('复习次数').locator('..')).toContainText('2');
    await expect(english.getByText('本周掌握').locator('..')).toContainText('1');
    const forecast = english.getByRole('list', { name: '未来 7 天待复习' });
    await expect(forecast.locator('li')).toHaveCount(7);
    // apple is overdue (today), pear due on Tuesday, fig (mastered, still scheduled) on Wednesday, plum on
    // Sunday; lime falls a day beyond.
    expect(
      await forecast.locator('li').evaluateAll((items) => items.map((li) => (li as HTMLElement).dataset.count)),
    ).toEqual(['1', '1', '1', '0', '0', '0', '1']);
    await expect(forecast.locator('li').first()).toContainText('今天');
    await expect(english.getByText('未来 7 天共 4 次待复习')).toBeVisible();
  });

  test('the notable facts list only what occurred, and a clean week says so', async ({ page }) => {
    await openReport(page, { 'mirelo.records': weekRecords });
    const notable = page
      .getByRole('heading', { name: '本周需要留意' })
      .locator('xpath=ancestor::*[contains(@class,"rounded-card")][1]');
    // Friday's 120 minutes equal the daily limit and the longest stretch is 20 minutes against 40.
    // Reaching a limit is not exceeding it, so the week is clean.
    await expect(notable.getByText('本周没有需要留意的情况')).toBeVisible();

    // Thursday the 12th causes three of the facts: two automatic pauses, 150 minutes against 120
    // and a 50-minute stretch against 40. Saturday adds the fourth, 1200 quiet seconds, or 20
    // minutes.
    const records = ledgerOf(
      dayOf('2026-03-12', 150, 8, { autoPauses: 2, maxContinuousSeconds: 50 * 60 }),
      dayOf('2026-03-14', 30, 2, { quietStudySeconds: 1200 }),
    );
    await writeStored(page, { 'mirelo.records': records });
    const bar = nav(page);
    await bar.getByRole('button', { name: '首页' }).click();
    await bar.getByRole('button', { name: '周报' }).click();
    // Given a list, toHaveText demands exactly these items in this order. The locator from before
    // the tab change still works because it is looked up anew.
    await expect(notable.getByRole('listitem')).toHaveText([
      '2 次学习在远眺提醒无人回应时自动暂停',
      '1 天在静默时段（22:00–07:00）学习，共约 20 分钟',
      '1 天学习超过每日上限 120 分钟，最多一天 150 分钟（3月12日 周四）',
      '1 天有单次超过 40 分钟的连续学习，最长一次 50 分钟（3月12日 周四）',
    ]);
    await expect(notable.getByText('本周没有需要留意的情况')).toHaveCount(0);
  });

  test('a 338-minute week is no heavy week', async ({ page }) => {
    await openReport(page, { 'mirelo.records': ledgerOf(dayOf('2026-03-12', 200, 8), dayOf('2026-03-13', 138, 8)) });
    // The average is taken over all seven days, 338 / 7 = 48.3, and not over the two days studied,
    // which would give 169.
    await expect(
      page.getByText('本周学习约 338 分钟（日均 48 分钟）。本周日均学习强度适中，护眼负担较小。'),
    ).toBeVisible();
    await expect(page.getByText(/强度高/)).toHaveCount(0);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`保存为图片 saves a phone-sized PNG of the week in the ${theme} theme`, async ({ page }) => {
      await openReport(page, { 'mirelo.records': weekRecords, 'mirelo.settings': JSON.stringify({ theme }) });
      // The wait starts before the click and is awaited after it; started later, it could miss the
      // download.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: '保存为图片' }).click();
      const file = await download;
      expect(file.suggestedFilename()).toBe('Mirelo周报-2026-03-16.png');
      const stream = await file.createReadStream();
      const chunks: Buffer[] = [];
      for await (const chunk of stream) chunks.push(chunk as Buffer);
      const png = Buffer.concat(chunks);
      // A PNG begins with one non-text byte, followed by the letters PNG. Width and height stand
      // at bytes 16 and 20, after the signature and the header chunk's length and name.
      expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
      // 390 × 844 CSS pixels, three device pixels each.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1170, 2532]);
      await expect(page.getByText('周报图片已保存：Mirelo周报-2026-03-16.png')).toBeVisible();
      // The image's background is the theme's.
      const corner = await page.evaluate(
        async (bytes) => {
          // The bytes arrive as a plain array of numbers, a form that can be handed into the page.
          // The image is drawn unscaled on a 4 × 4 canvas, which keeps just its top left corner;
          // one pixel is read there and its alpha dropped.
          const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
          const canvas = new OffscreenCanvas(4, 4);
          const ctx = canvas.getContext('2d')!;
          ctx.drawImage(bitmap, 0, 0);
          return [...ctx.getImageData(1, 1, 1, 1).data.slice(0, 3)];
        },
        [...png],
      );
      const brightness = corner.reduce((sum, channel) => sum + channel, 0) / 3;
      // The mean of red, green and blue runs from 0 to 255. Anything from 80 to 200 fails in
      // either theme.
      expect(theme === 'dark' ? brightness < 80 : brightness > 200).toBe(true);
    });
  }
});

for (const width of [320, 390, 1280]) {
  test(`the newer cards keep their words whole at ${width} px`, async ({ page }) => {
    // The size is set before the app opens, so the report is laid out at this width from the
    // start.
    await page.setViewportSize({ width, height: 900 });
    await page.clock.install({ time: MORNING });
    // 5 March belongs to the week before, so the headline figures have something to compare with;
    // the other two days fill the notable facts.
    const records = ledgerOf(
      dayOf('2026-03-05', 60, 8, { outdoorMinutes: 30 }),
      dayOf('2026-03-12', 150, 8, { autoPauses: 2, maxContinuousSeconds: 50 * 60 }),
      dayOf('2026-03-14', 30, 2, { quietStudySeconds: 1200 }),
    );
    const book = [
      {
        word: 'health',
        meaning: '健康',
        addedAt: '2026-03-15T02:00:00.000Z',
        wrongCount: 1,
        knowCount: 0,
        status: 'learning',
        srs: { due: MORNING.getTime(), interval: 0, ease: 2.3, reps: 1, lapses: 1, history: [] },
      },
    ];
    await openReport(page, { 'mirelo.records': records, 'mirelo.vocabBook': JSON.stringify(book) });
    await expect(page.getByText('未来 7 天共 1 次待复习')).toBeVisible();
    // Hovering brings up the day's line, so its text is on the page when the line breaks are
    // checked.
    await page.getByTestId('heatmap').locator('button[data-date="2026-03-12"]').hover();
    await expect(page.getByTestId('heatmap-day')).toContainText('3月12日');
    expect(await badLineBreaks(page)).toEqual([]);
  });
}
