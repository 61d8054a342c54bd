import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, MORNING, openApp, test } from './fixtures';

// The week before MORNING (Monday 16 March 2026), Tuesday first.
const WEEK = ['2026-03-10', '2026-03-11', '2026-03-12', '2026-03-13', '2026-03-14', '2026-03-15', '2026-03-16'];
const STUDY_MINUTES = [45, 80, 20, 120, 65, 30, 40];
const BREAKS = [3, 8, 1, 9, 6, 2, 4];

const weekRecords = JSON.stringify(
  Object.fromEntries(
    WEEK.map((date, i) => [
      date,
      {
        date,
        studySeconds: STUDY_MINUTES[i] * 60,
        eyeBreaks: BREAKS[i],
        waterMl: 0,
        maxContinuousSeconds: 1200,
        subjects: { 数学: STUDY_MINUTES[i] * 60 },
      },
    ]),
  ),
);

const siteSummary = JSON.stringify({
  source: 'english-learning-site',
  exportedAt: '2026-03-15T20:00:00.000Z',
  studyHours: 2.5,
  minutesPerDay: [20, 30],
});

async function openReport(page: Page, seed: Record<string, string> = {}) {
  await openApp(page, seed);
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '周报' }).click();
  await expect(page.getByRole('heading', { level: 1, name: '健康周报' })).toBeVisible();
}

/** Serious and critical accessibility findings in the report as it stands (the tab's own area, not the shell's bar). */
async function seriousFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).include('main').analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

const chart = (page: Page, which: 'minutes' | 'breaks') => page.getByTestId(`week-chart-${which}`);

test.describe('weekly report', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: MORNING });
  });

  test('an empty ledger shows both empty states, a 0% rate and the no-site advice', async ({ page }) => {
    await openReport(page);
    await expect(page.getByText('本周还没有学习记录')).toBeVisible();
    await expect(page.getByText('本周还没有远眺打卡')).toBeVisible();
    await expect(page.getByText('达标率 0%')).toBeVisible();
    await expect(page.getByText('本周学习约 0 分钟（日均 0 分钟）。本周日均学习强度适中，护眼负担较小。')).toBeVisible();
    await expect(page.getByRole('heading', { name: '学习网站数据已联动' })).toHaveCount(0);
    await expect(page.locator('.recharts-wrapper')).toHaveCount(0);
  });

  test('a recorded week draws seven bars in each chart, and a hovered bar shows its day', async ({ page }) => {
    await openReport(page, { 'mirelo.records': weekRecords });
    await expect(chart(page, 'minutes').locator('.recharts-bar-rectangle')).toHaveCount(7);
    await expect(chart(page, 'breaks').locator('.recharts-bar-rectangle')).toHaveCount(7);
    await expect(page.getByText('达标率 29%')).toBeVisible();
    await expect(page.getByText('7 天内 2 天达标')).toBeVisible();

    // Friday the 13th: 120 minutes and 9 breaks.
    await chart(page, 'minutes').locator('.recharts-bar-rectangle').nth(3).hover();
    const studyTip = chart(page, 'minutes').getByTestId('chart-tooltip');
    await expect(studyTip).toBeVisible();
    await expect(studyTip).toContainText('周五');
    await expect(studyTip).toContainText('学习时长');
    await expect(studyTip).toContainText('120 分钟');

    await chart(page, 'breaks').locator('.recharts-bar-rectangle').nth(1).hover();
    const gazeTip = chart(page, 'breaks').getByTestId('chart-tooltip');
    await expect(gazeTip).toContainText('周三');
    await expect(gazeTip).toContainText('远眺次数');
    await expect(gazeTip).toContainText('8 次');
  });

  test('the charts draw whole-number ticks, the dashed target line and bars at most 26 wide', async ({ page }) => {
    await openReport(page, { 'mirelo.records': weekRecords });
    const breaks = chart(page, 'breaks');
    await expect(breaks.locator('.recharts-bar-rectangle')).toHaveCount(7);
    const ticks = await breaks.locator('.recharts-yAxis-tick-labels .recharts-cartesian-axis-tick-value').allTextContents();
    expect(ticks.length).toBeGreaterThan(1);
    for (const tick of ticks) expect(tick).toMatch(/^\d+$/);
    await expect(breaks.locator('.recharts-reference-line line')).toHaveAttribute('stroke-dasharray', /\d/);
    // No vertical grid, no axis lines and no tick marks.
    await expect(breaks.locator('.recharts-cartesian-grid-vertical')).toHaveCount(0);
    await expect(breaks.locator('.recharts-cartesian-axis-line')).toHaveCount(0);
    await expect(breaks.locator('.recharts-cartesian-axis-tick-line')).toHaveCount(0);
    await expect(breaks.locator('.recharts-cartesian-grid-horizontal line').first()).toHaveAttribute('stroke-dasharray', /\d/);
    for (const bar of await page.locator('.recharts-bar-rectangle path').all()) {
      expect(Number(await bar.getAttribute('width'))).toBeLessThanOrEqual(26);
    }
  });

  test('a stored summary joins the site’s hours with the app’s', async ({ page }) => {
    await openReport(page, { 'mirelo.records': weekRecords, 'mirelo.siteStudy': siteSummary });
    await expect(page.getByRole('heading', { name: '学习网站数据已联动' })).toBeVisible();
    // 20:00 UTC is the next morning in the test zone.
    await expect(page.getByText('导出于 2026/3/16 · 与 App 记录合并评估')).toBeVisible();
    await expect(page.getByText('2.5 小时', { exact: true })).toBeVisible();
    // 400 app minutes and 2.5 site hours: 1.3 hours a day, a moderate week.
    const load = page.getByRole('progressbar', { name: '本周总用眼强度' });
    await expect(load).toHaveAttribute('aria-valuenow', '92');
    await expect(page.getByText('9.2 小时')).toBeVisible();
    await expect(page.getByText('本周学习约 400 分钟 + 学习网站 2.5 小时。本周日均学习强度适中，护眼负担较小。')).toBeVisible();
  });

  test('a summary removed from a second page goes from the first', async ({ page, context }) => {
    await openReport(page, { 'mirelo.siteStudy': siteSummary });
    const siteCard = page.getByRole('heading', { name: '学习网站数据已联动' });
    await expect(siteCard).toBeVisible();

    const second = await context.newPage();
    await second.clock.install({ time: MORNING });
    await openApp(second);
    await second.evaluate(() => localStorage.removeItem('mirelo.siteStudy'));
    await second.close();

    // The store tells the other window of the change; it need not wait to be focused again.
    await expect(siteCard).toHaveCount(0);
    await expect(page.getByText('本周学习约 0 分钟（日均 0 分钟）。本周日均学习强度适中，护眼负担较小。')).toBeVisible();
  });

  test('the page writes nothing to the store', async ({ page }) => {
    const seed = { 'mirelo.records': weekRecords, 'mirelo.siteStudy': siteSummary };
    await openReport(page, seed);
    await expect(page.getByRole('heading', { name: '学习网站数据已联动' })).toBeVisible();
    const stored = await page.evaluate(() => ({
      records: localStorage.getItem('mirelo.records'),
      siteStudy: localStorage.getItem('mirelo.siteStudy'),
    }));
    expect(stored).toEqual({ records: seed['mirelo.records'], siteStudy: seed['mirelo.siteStudy'] });
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`has no serious accessibility finding in the ${theme} theme, empty and full`, async ({ page }) => {
      const settings = JSON.stringify({ theme });
      await openReport(page, { 'mirelo.settings': settings });
      await expect(page.getByText('本周还没有学习记录')).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);

      await page.evaluate(
        ({ records, site }) => {
          localStorage.setItem('mirelo.records', records);
          localStorage.setItem('mirelo.siteStudy', site);
        },
        { records: weekRecords, site: siteSummary },
      );
      // The shell builds the report anew each time its tab is shown.
      const nav = page.getByRole('navigation', { name: '主导航' });
      await nav.getByRole('button', { name: '首页' }).click();
      await nav.getByRole('button', { name: '周报' }).click();
      await expect(chart(page, 'breaks').locator('.recharts-bar-rectangle')).toHaveCount(7);
      await expect(page.getByRole('heading', { name: '学习网站数据已联动' })).toBeVisible();
      await chart(page, 'minutes').locator('.recharts-bar-rectangle').nth(3).hover();
      await expect(page.getByTestId('chart-tooltip')).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
});

test.describe('weekly report on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a tap on a bar shows its tooltip', async ({ page }) => {
    await page.clock.install({ time: MORNING });
    await openReport(page, { 'mirelo.records': weekRecords });
    const bar = chart(page, 'breaks').locator('.recharts-bar-rectangle').nth(4);
    await expect(chart(page, 'breaks').locator('.recharts-bar-rectangle')).toHaveCount(7);
    await bar.tap();
    const tip = chart(page, 'breaks').getByTestId('chart-tooltip');
    await expect(tip).toContainText('周六');
    await expect(tip).toContainText('6 次');
  });
});
