import type { Page } from '@playwright/test';
import { expect, MORNING, nav, openApp, storedToday, test } from './fixtures';

// A minute after the installed morning: later than any page load within the test's time limit.
const START = MORNING.getTime() + 60_000;

/**
 * Opens the Study page and stops the clock at START. A running fake clock also follows real time, so on a busy
 * machine a shown period would move on a second between a runFor and the check of what it shows.
 */
async function openStudy(page: Page, seed: Record<string, string> = {}) {
  await openApp(page, seed);
  await nav(page).getByRole('button', { name: '学习' }).click();
  await expect(page.getByRole('heading', { level: 1, name: '学习 · 健康一体' })).toBeVisible();
  await page.clock.pauseAt(START);
}

test.describe('study timer', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: MORNING });
  });

  test('a 1 min 5 s period of 数学 is recorded and moves the goal card', async ({ page }) => {
    await openStudy(page);
    await expect(page.getByText('0 / 60 分')).toBeVisible();
    await page.getByRole('radio', { name: '数学' }).click();
    await page.getByRole('button', { name: '开始' }).click();
    await expect(page.getByText('计时中')).toBeVisible();
    await page.clock.runFor(65_000);
    await expect(page.getByText('01:05')).toBeVisible();

    await page.getByRole('button', { name: '结束并记录' }).click();
    // The notice comes up on a timer.
    await page.clock.resume();
    await expect(page.getByText('本次数学学习 01:05，已计入健康台账')).toBeVisible();
    await expect(page.getByText('1 / 60 分')).toBeVisible();
    await expect(page.getByText('还差 59 分钟达成，坚持一下')).toBeVisible();
    await expect(page.getByText('已记录！建议休息 5 分钟再开始下一轮')).toBeVisible();
    expect(await storedToday(page)).toMatchObject({ studySeconds: 65, subjects: { 数学: 65 } });
  });

  test('after 20 minutes the far-gaze break counts down and its check-in records one eye break', async ({ page }) => {
    await openStudy(page);
    await page.getByRole('button', { name: '开始' }).click();
    await page.clock.runFor(20 * 60_000);

    const dialog = page.getByRole('dialog', { name: '远眺休息' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('看向远处 6 米外')).toBeVisible();
    await expect(dialog.getByRole('timer')).toHaveText(/20/);
    await page.clock.runFor(5_000);
    await expect(dialog.getByRole('timer')).toHaveText(/15/);
    await expect(dialog.getByRole('button', { name: '完成远眺，打卡！' })).toHaveCount(0);
    // The break covers the navigation too: nothing behind it can be used.
    await expect(nav(page)).toBeHidden();

    await page.clock.runFor(15_000);
    await dialog.getByRole('button', { name: '完成远眺，打卡！' }).click();
    await expect(dialog).toBeHidden();
    expect(await storedToday(page)).toMatchObject({ eyeBreaks: 1 });
    // The timer ran on through the break.
    await expect(page.getByText('20:20')).toBeVisible();
  });

  test('skipping the break records nothing', async ({ page }) => {
    await openStudy(page);
    await page.getByRole('button', { name: '开始' }).click();
    await page.clock.runFor(20 * 60_000);
    const dialog = page.getByRole('dialog', { name: '远眺休息' });
    await dialog.getByRole('button', { name: '跳过' }).click();
    await expect(dialog).toBeHidden();
    const today = await storedToday(page);
    expect(today?.eyeBreaks ?? 0).toBe(0);
  });

  test('a reload during a running period resumes it with the time counted while closed', async ({ page }) => {
    await openStudy(page);
    await page.getByRole('button', { name: '开始' }).click();
    await page.clock.runFor(60_000);
    await expect(page.getByText('01:00')).toBeVisible();

    await page.goto('about:blank');
    await page.clock.fastForward('03:00');
    // The app's start-up yields to timers, so it loads on a running clock, stopped again five minutes into the period.
    await page.clock.resume();
    await page.goto('/');
    await nav(page).getByRole('button', { name: '学习' }).click();
    await expect(page.getByText('计时中')).toBeVisible();
    await page.clock.pauseAt(START + 5 * 60_000);
    await expect(page.getByText('05:00')).toBeVisible();
    await page.clock.runFor(5_000);
    await expect(page.getByText('05:05')).toBeVisible();
  });

  test('the break keeps focus inside and holds its breathing guide still for reduced motion', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openStudy(page);
    await page.getByRole('button', { name: '开始' }).click();
    await page.clock.runFor(20 * 60_000);
    const dialog = page.getByRole('dialog', { name: '远眺休息' });
    await expect(dialog).toBeVisible();
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    const animations = await dialog.evaluate((el) =>
      Array.from(el.querySelectorAll('.fargaze-breathe'), (c) => getComputedStyle(c).animationName),
    );
    expect(animations.length).toBeGreaterThan(0);
    expect(animations.every((name) => name === 'none')).toBe(true);
  });
});

test.describe('study page layout', () => {
  for (const width of [390, 320]) {
    test(`the cards keep the page margins on a ${width} px wide phone`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await openStudy(page);
      // One wide child must not stretch the single phone column past the screen.
      const edges = await page.evaluate(() =>
        Array.from(document.querySelector('main .grid')?.children ?? [], (el) => {
          const r = el.getBoundingClientRect();
          return { left: Math.round(r.left), right: Math.round(r.right) };
        }),
      );
      expect(edges.length).toBeGreaterThanOrEqual(4);
      for (const edge of edges) expect(edge).toEqual({ left: 16, right: width - 16 });
    });
  }
});
