// When code fails: a fault while showing a page, code that cannot be downloaded, an app that cannot start.
import AxeBuilder from '@axe-core/playwright';
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, MORNING, nav, test } from './fixtures';

const TODAY = '2026-03-16';
/**
 * The same 1500 seconds and 500 ml are looked for again in the exported backup.
 */
const day = { date: TODAY, studySeconds: 1500, eyeBreaks: 3, waterMl: 500, maxContinuousSeconds: 1500 };

async function seed(page: Page, theme: 'light' | 'dark' = 'light') {
  // An init script runs on every navigation, reloads included. The mark in session storage
  // survives a reload, so the seed is written once per tab and does not overwrite what the app has
  // stored since.
  await page.addInitScript(
    ({ settings, records }) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem('mirelo.settings', settings);
      localStorage.setItem('mirelo.records', records);
    },
    { settings: JSON.stringify({ theme, updateCheck: { enabled: false } }), records: JSON.stringify({ [TODAY]: day }) },
  );
}

test.beforeEach(async ({ page }) => {
  // The clock fixes the day, which the backup's file name must carry as TODAY.
  await page.clock.install({ time: MORNING });
});

for (const theme of ['light', 'dark'] as const) {
  test(`a page that fails while shown gives a recovery panel with a working backup, the tabs still usable (${theme})`, async ({
    page,
  }) => {
    await seed(page, theme);
    // A fault deep inside the page's drawing: the word splitter every card text goes through stops working.
    await page.addInitScript(() => {
      // Patching the prototype before any app code runs breaks each segmenter the app creates,
      // whenever it does so.
      Intl.Segmenter.prototype.segment = () => {
        throw new Error('word splitter broke');
      };
    });
    page.on('pageerror', () => undefined);
    await page.goto('/');
    // Looking inside main shows that the panel takes the place of the page alone, leaving the
    // navigation bar outside it.
    const panel = page.getByRole('main').getByRole('alert');
    await expect(panel.getByRole('heading', { level: 1, name: '页面出错了' })).toBeVisible();
    await expect(panel).toContainText('学习记录仍保存在本机');
    await expect(nav(page)).toBeVisible();

    const { violations } = await new AxeBuilder({ page }).analyze();
    expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);

    // The wait starts before the click; started afterwards, it could miss a quick download.
    const download = page.waitForEvent('download');
    await panel.getByRole('button', { name: '导出备份' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`Mirelo备份-${TODAY}.json`);
    await expect(panel.getByRole('status')).toHaveText(`备份已导出：Mirelo备份-${TODAY}.json`);
    const backup = JSON.parse(await readFile(await file.path(), 'utf8')) as {
      data: { records: Record<string, unknown> };
    };
    // A partial match: the backup may hold more fields for the day than the seed did.
    expect(backup.data.records[TODAY]).toMatchObject({ studySeconds: 1500, waterMl: 500 });

    // Another tab is tried afresh.
    await nav(page).getByRole('button', { name: '设置' }).click();
    // The splitter is still broken, so this page fails in its turn and shows the panel again.
    await expect(page.getByRole('main').getByRole('alert')).toBeVisible();
  });
}

test('a corner whose code cannot be downloaded leaves the focus card working beside its notice', async ({ page }) => {
  await seed(page);
  // The star stands for the changing part of the built file's name.
  await page.route('**/assets/EnglishCorner-*.js', (route) => route.abort());
  await page.goto('/');
  await nav(page).getByRole('button', { name: '学习' }).click();
  await expect(page.getByRole('alert')).toHaveText(/英语角加载失败，请检查网络后重新加载/);
  await page.getByRole('button', { name: '开始' }).click();
  // Time is simulated, so the timer moves on three seconds without a real wait.
  await page.clock.runFor(3_000);
  await expect(page.getByRole('button', { name: '结束并记录' })).toBeVisible();
});

test('an app whose code cannot be downloaded says so instead of a blank page, and starts after a reload', async ({
  page,
}) => {
  await seed(page);
  await page.route('**/assets/startApp-*.js', (route) => route.abort());
  page.on('pageerror', () => undefined);
  await page.goto('/');
  const panel = page.getByRole('alert');
  await expect(panel.getByRole('heading', { level: 1, name: '应用加载失败' })).toBeVisible();
  await expect(panel).toContainText('请检查网络后重新加载');
  // The block must go before the reload, or the second attempt would fail like the first.
  await page.unroute('**/assets/startApp-*.js');
  await panel.getByRole('button', { name: '重新加载' }).click();
  await expect(nav(page)).toBeVisible();
  // Accepts any greeting that addresses the student, whatever the time of day.
  await expect(page.getByRole('heading', { level: 1, name: /同学/ })).toBeVisible();
});
