/*
 * Checks the frame around the pages: the navigation and its layout, the theme on the root element,
 * and the water notice. Each test opens the app afresh through `openApp`, with stored values given
 * beforehand where needed. The notice tests install a fixed clock before that and run it past a
 * minute; the layout tests measure the boxes that the browser really draws.
 */
import { expect, nav, openApp, test, writeStored } from './fixtures';

/**
 * Shared by the test that expects the notice and the one that expects none. If the wording
 * changes, the first fails, so the second cannot pass merely by looking for an outdated text.
 */
const WATER = '💧 该喝水啦！起身接杯水，也让眼睛休息一下';

test.describe('app shell', () => {
  test('opens on Home with the four tabs and shows each page', async ({ page }) => {
    await openApp(page);
    const bar = nav(page);
    // Given an array, `toHaveText` checks the number and the order of the buttons as well as their
    // texts.
    await expect(bar.getByRole('button')).toHaveText(['首页', '学习', '周报', '设置']);
    await expect(bar.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page');

    await bar.getByRole('button', { name: '周报' }).click();
    await expect(page.getByRole('heading', { level: 1, name: '健康周报' })).toBeVisible();
    await bar.getByRole('button', { name: '设置' }).click();
    await expect(page.getByRole('heading', { level: 1, name: '设置' })).toBeVisible();
    await expect(bar.getByRole('button', { name: '设置' })).toHaveAttribute('aria-current', 'page');
    await bar.getByRole('button', { name: '学习' }).click();
    await expect(page.getByRole('heading', { level: 1, name: '学习 · 健康一体' })).toBeVisible();
  });

  test('the go-study event shows the Study page from any tab', async ({ page }) => {
    await openApp(page);
    await nav(page).getByRole('button', { name: '设置' }).click();
    await expect(page.getByRole('heading', { level: 1, name: '设置' })).toBeVisible();
    await page.evaluate(() => document.dispatchEvent(new Event('mirelo:go-study')));
    await expect(nav(page).getByRole('button', { name: '学习' })).toHaveAttribute('aria-current', 'page');
  });

  test('applies the dark theme from settings and follows the system when set so', async ({ page }) => {
    await openApp(page, { 'mirelo.settings': JSON.stringify({ theme: 'dark' }) });
    await expect(page.locator('html')).toHaveClass(/dark/);

    // The system is set to light first, so 'system' must give a page without the class. The reload
    // lets the app read the setting written straight into storage.
    await page.emulateMedia({ colorScheme: 'light' });
    await writeStored(page, { 'mirelo.settings': JSON.stringify({ theme: 'system' }) });
    await page.reload();
    await expect(page.locator('html')).not.toHaveClass(/dark/);
    // No reload this time: the open page has to follow the system's change live.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.locator('html')).toHaveClass(/dark/);
  });

  test('the water notice comes on the first minute tick', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-06-10T10:00:00+08:00') });
    await openApp(page);
    await expect(page.getByText(WATER)).toHaveCount(0);
    // 61 seconds from 10:00:00 are sure to cross a full minute, so at least one minute tick falls
    // within them.
    await page.clock.runFor(61_000);
    await expect(page.getByText(WATER)).toBeVisible();
  });

  test('no water notice inside quiet hours', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-06-10T22:30:00+08:00') });
    await openApp(page);
    await page.clock.runFor(61_000);
    // A notice raised now comes after any the tick raised: once it is shown, a water notice would be too. Counted
    // once, not awaited: a waiting check would pass as soon as a shown notice timed out.
    await page.getByRole('button', { name: '记录饮水 250 毫升' }).click();
    await expect(page.getByText('已记录 250ml，今日累计 0.25 L')).toBeVisible();
    expect(await page.getByText(WATER).count()).toBe(0);
  });

  test('a new page is remembered nowhere: every run starts on Home', async ({ page }) => {
    await openApp(page);
    await nav(page).getByRole('button', { name: '周报' }).click();
    await page.reload();
    await expect(nav(page).getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page');
  });
});

test.describe('navigation layout', () => {
  test('a bottom bar of four equal columns on a phone', async ({ page }) => {
    await openApp(page);
    const buttons = nav(page).getByRole('button');
    const boxes = await Promise.all((await buttons.all()).map((b) => b.boundingBox()));
    // Equal columns can have fractional widths, so they are rounded before comparing. A button
    // without a box counts as 0 here and is rejected by the null check below.
    const widths = boxes.map((b) => Math.round(b?.width ?? 0));
    expect(new Set(widths).size).toBe(1);
    // Each button must end below 844 - 80 = 764 px, near the bottom of an 844 px screen, and be at
    // least 44 px high.
    expect(boxes.every((b) => b !== null && b.y + b.height > 844 - 80 && b.height >= 44)).toBe(true);
  });

  test('a full-height rail at the left on a wide window', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openApp(page);
    const rail = await nav(page).boundingBox();
    expect(rail).toMatchObject({ x: 0, y: 0, height: 800 });
    const main = await page.getByRole('main').boundingBox();
    // The content must start where the rail ends; one pixel of overlap is allowed for a border or
    // rounding.
    expect(main?.x).toBeGreaterThanOrEqual((rail?.width ?? 0) - 1);
  });
});
