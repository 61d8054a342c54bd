/*
 * Loads the page with its script files blocked to see what is painted without them, then loads it
 * normally to see that frame gone. The stored theme sits in localStorage before navigation, so the
 * dark class must be set with no external .js file.
 */
import { expect, openApp, test } from './fixtures';

test.describe("the first screen's frame", () => {
  for (const [theme, isDark] of [
    ['dark', true],
    ['light', false],
  ] as const) {
    test(`paints before the app's code arrives, in the stored ${theme} theme, and offers nothing to press`, async ({
      page,
    }) => {
      // Must be registered before goto, or the app could load and replace the frame.
      await page.route('**/*.js', (route) => route.abort());
      await page.addInitScript((value) => localStorage.setItem('mirelo.settings', value), JSON.stringify({ theme }));
      await page.goto('/');
      await expect(page.getByText('学习·眼健康一体助手')).toBeVisible();
      for (const label of ['首页', '学习', '周报', '设置'])
        await expect(page.getByText(label, { exact: true })).toBeVisible();
      expect(await page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(isDark);
      // A frame is no control: nothing in it may be taken for the navigation or a button.
      await expect(page.getByRole('navigation')).toHaveCount(0);
      await expect(page.getByRole('button')).toHaveCount(0);
    });
  }

  test('is replaced whole once the app is on screen', async ({ page }) => {
    await openApp(page);
    // openApp has already waited for the tab bar, so zero matches cannot come from a blank page.
    await expect(page.locator('[inert]')).toHaveCount(0);
    await expect(page.getByText('学习·眼健康一体助手')).toHaveCount(0);
  });
});
