/*
 * Checks the Home screen present in the page before the app's scripts run, and its hand-over to
 * the app. Some tests abort script requests so the built markup stands alone; the last group only
 * delays the start script, then checks that the app adopted the elements already there. Routes,
 * listeners and seeds are set before the navigation they must affect.
 */
import type { Page } from '@playwright/test';
import { expect, nav, openApp, seedStore, test } from './fixtures';

/** Errors the page reports (React reports a difference between the built page and its own drawing as one). */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

test.describe('the first screen built into the page', () => {
  for (const [theme, isDark] of [
    ['dark', true],
    ['light', false],
  ] as const) {
    test(`paints Home before the app's code arrives, in the stored ${theme} theme, and offers nothing to press`, async ({
      page,
    }) => {
      await page.route('**/*.js', (route) => route.abort());
      await page.addInitScript((value) => localStorage.setItem('mirelo.settings', value), JSON.stringify({ theme }));
      await page.goto('/');
      for (const text of ['打卡远眺', '今日任务', '欢迎使用Mirelo', '首页', '学习', '周报', '设置'])
        await expect(page.getByText(text, { exact: true })).toBeVisible();
      // With .js requests aborted, the class has to come from the page itself.
      expect(await page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(isDark);
      // Nothing in it works before the app does: nothing may be taken for the navigation or a button.
      await expect(page.getByRole('navigation')).toHaveCount(0);
      await expect(page.getByRole('button')).toHaveCount(0);
    });
  }

  test('does not show the welcome to a pupil the app has seen with records', async ({ page }) => {
    await openApp(page, { 'mirelo.xp': '120' });
    await expect(page.getByRole('heading', { level: 1, name: /同学/ })).toBeVisible();
    // Blocked only now: the first load had to run the app with its records, and the reload must
    // show the built page alone.
    await page.route('**/*.js', (route) => route.abort());
    await page.reload();
    // Must come first: the hidden check below would also pass on a page that has painted nothing.
    await expect(page.getByText('打卡远眺', { exact: true })).toBeVisible();
    await expect(page.getByText('欢迎使用Mirelo')).toBeHidden();
  });

  for (const [who, seed] of [
    ['a new pupil', {}],
    [
      'a pupil with a nickname, records and the dark theme',
      {
        'mirelo.settings': JSON.stringify({ theme: 'dark', nickname: '小明' }),
        'mirelo.xp': '320',
      },
    ],
  ] as const) {
    test(`is taken over by the app for ${who}, not drawn again`, async ({ page }) => {
      const errors = pageErrors(page);
      // The app's code waits until the built page's own elements are in hand.
      let release = () => {};
      // The promise runs its callback at once, so `release` is the real resolver before any
      // request can wait on `held`.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/assets/startApp-*.js', async (route) => {
        await held;
        await route.continue();
      });
      await seedStore(page, seed);
      await page.goto('/');
      // Handles, not locators: a handle stays on this very node, while a locator would find a
      // replacement and hide a redraw. The tag is used because the built bar has no navigation
      // role yet.
      const builtBar = await page.locator('nav').elementHandle();
      const builtStart = await page.getByText('打卡远眺', { exact: true }).elementHandle();
      release();
      await expect(nav(page)).toBeVisible();
      const name = 'mirelo.settings' in seed ? /小明/ : /同学/;
      await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
      // A node the app replaced reads false, and a missing handle gives undefined; both fail.
      expect(await builtBar?.evaluate((n) => n.isConnected)).toBe(true);
      expect(await builtStart?.evaluate((n) => n.isConnected)).toBe(true);
      await nav(page).getByRole('button', { name: '设置' }).click();
      await expect(page.getByRole('heading', { level: 1, name: '设置' })).toBeVisible();
      expect(errors.filter((e) => !e.includes('Service Worker'))).toEqual([]);
    });
  }
});
