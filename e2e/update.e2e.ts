import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, MORNING, openApp, test } from './fixtures';

const NEWER = {
  versionCode: 9,
  versionName: '1.4.0',
  publishedAt: '2026-12-01',
  size: 18_874_368,
  minAndroid: '8.0',
  url: 'mirelo-1.4.0.apk',
  notes: ['新增错题本', '护眼提醒可按科目设置', '周报支持导出图片', '修复夜间模式下的显示问题', '启动更快'],
};
const OFF = { 'mirelo.settings': JSON.stringify({ updateCheck: { enabled: false } }) };

/** Answers the version file with `file` and counts the requests for it. */
async function serveVersionFile(page: Page, file: object): Promise<{ count: () => number }> {
  let count = 0;
  await page.route('**/version.json', (route) => {
    count += 1;
    return route.fulfill({ json: file });
  });
  return { count: () => count };
}

async function openSettings(page: Page) {
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '设置' }).click();
  await expect(page.getByRole('heading', { name: '版本与更新' })).toBeVisible();
}

/** Serious and critical accessibility findings inside `selector`. */
async function seriousFindings(page: Page, selector: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).include(selector).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('update check', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: MORNING });
  });

  test('a newer build is announced once per run, and once closed the dialog stays closed', async ({ page }) => {
    const file = await serveVersionFile(page, NEWER);
    await openApp(page);
    const dialog = page.getByRole('dialog', { name: '发现新版本' });
    await expect(dialog.getByRole('heading', { name: '发现新版本 v1.4.0' })).toBeVisible();
    await expect(dialog.getByText('2026-12-01 · 18.0 MB · 需 Android 8.0+')).toBeVisible();
    await expect(dialog.getByRole('listitem')).toHaveCount(5);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toBeHidden();

    // Switching the setting off and on, and a newer build found by the card, bring nothing back.
    await openSettings(page);
    const box = page.getByRole('checkbox', { name: /启动时自动检查更新/ });
    await box.uncheck();
    await box.check();
    await page.getByRole('button', { name: '检查更新' }).click();
    await expect(page.getByText('发现新版本 v1.4.0 · 18.0 MB')).toBeVisible();
    await expect(page.getByRole('status').getByRole('listitem')).toHaveCount(4);
    await expect(dialog).toBeHidden();
    expect(file.count()).toBe(2);
  });

  test('the download opens outside the app, with no way back and no referrer, and leaves the dialog open', async ({ page, context }) => {
    await serveVersionFile(page, NEWER);
    await context.route('**/mirelo-1.4.0.apk', (route) => route.fulfill({ contentType: 'text/html', body: '<title>apk</title>' }));
    await openApp(page);
    const dialog = page.getByRole('dialog', { name: '发现新版本' });
    const opened = context.waitForEvent('page');
    await dialog.getByRole('button', { name: '下载更新' }).click();
    const download = await opened;
    await download.waitForLoadState();
    expect(download.url()).toBe(`${new URL(page.url()).origin}/mirelo-1.4.0.apk`);
    expect(await download.evaluate(() => ({ opener: window.opener, referrer: document.referrer }))).toEqual({ opener: null, referrer: '' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '稍后再说' }).click();
    await expect(dialog).toBeHidden();
  });

  test('with the automatic check off nothing is asked, until it is switched on', async ({ page }) => {
    const file = await serveVersionFile(page, NEWER);
    await openApp(page, OFF);
    await page.clock.runFor(10_000);
    await page.waitForLoadState('networkidle');
    expect(file.count()).toBe(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await openSettings(page);
    await page.getByRole('checkbox', { name: /启动时自动检查更新/ }).check();
    await expect(page.getByRole('dialog', { name: '发现新版本' })).toBeVisible();
    expect(file.count()).toBe(1);
  });

  test("the Settings card finds this build up to date against the build's own version file", async ({ page }) => {
    await openApp(page, OFF);
    await openSettings(page);
    await expect(page.getByText('当前 v1.3.1（build 8）')).toBeVisible();
    await expect(page.getByText('有新版本时会在这里提示，也可以随时手动检查。')).toBeVisible();
    await page.getByRole('button', { name: '检查更新' }).click();
    await expect(page.getByRole('status').filter({ hasText: '已是最新版本' })).toBeVisible();
    await expect(page.getByRole('button', { name: '检查更新' })).toBeEnabled();
  });

  test('a failed check shows the card its failure line and the shell nothing', async ({ page }) => {
    await page.route('**/version.json', (route) => route.fulfill({ status: 503, body: 'busy' }));
    await openApp(page);
    await openSettings(page);
    await page.getByRole('button', { name: '检查更新' }).click();
    await expect(page.getByText('检查失败——可能是当前网络无法访问官网。不影响继续使用，稍后再试即可。')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('update dialog layout and accessibility', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`a bottom sheet on a phone and a centred dialog on a wide screen, without serious findings (${theme})`, async ({ page }) => {
      await page.clock.install({ time: MORNING });
      await serveVersionFile(page, NEWER);
      await openApp(page, { 'mirelo.settings': JSON.stringify({ theme }) });
      const dialog = page.getByRole('dialog', { name: '发现新版本' });
      await expect(dialog).toBeVisible();
      await page.waitForTimeout(400);
      const phone = await dialog.boundingBox();
      expect(phone).toMatchObject({ x: 0, width: 390 });
      expect(Math.round((phone?.y ?? 0) + (phone?.height ?? 0))).toBe(844);
      expect(await seriousFindings(page, '[role="dialog"]')).toEqual([]);

      await page.setViewportSize({ width: 1280, height: 800 });
      await page.waitForTimeout(100);
      const wide = await dialog.boundingBox();
      const centre = { x: Math.round((wide?.x ?? 0) + (wide?.width ?? 0) / 2), y: Math.round((wide?.y ?? 0) + (wide?.height ?? 0) / 2) };
      expect(centre).toEqual({ x: 640, y: 400 });
      expect(wide?.width).toBeLessThan(600);
      expect(await seriousFindings(page, '[role="dialog"]')).toEqual([]);
    });

    test(`the Settings card has no serious findings in each state (${theme})`, async ({ page }) => {
      await page.clock.install({ time: MORNING });
      await serveVersionFile(page, NEWER);
      await openApp(page, { 'mirelo.settings': JSON.stringify({ theme, updateCheck: { enabled: false } }) });
      await openSettings(page);
      // Only this card: the page around it is someone else's.
      await page
        .getByRole('heading', { name: '版本与更新' })
        .locator('xpath=ancestor::div[contains(@class, "rounded-card")]')
        .evaluate((el) => el.setAttribute('data-axe-scope', ''));
      const card = '[data-axe-scope]';
      expect(await seriousFindings(page, card)).toEqual([]);
      await page.getByRole('button', { name: '检查更新' }).click();
      await expect(page.getByRole('button', { name: '下载更新（覆盖安装，不清数据）' })).toBeVisible();
      expect(await seriousFindings(page, card)).toEqual([]);
    });
  }
});
