/*
 * Plays study periods on a fake clock and checks what reaches the stored day, the score and the
 * daily targets. Each test opens the app, starts a period on the study page, moves time by hand
 * from break to break, then ends the period and returns Home to read the results. The helpers
 * share one page and one clock, so they work only in that order, and the waits passed in must add
 * up to the intended length.
 */
import type { Page } from '@playwright/test';
import { breakDialog, expect, MORNING, nav, openApp, storedToday, test } from './fixtures';

// A minute after the installed morning: later than any page load within the test's time limit.
const START = MORNING.getTime() + 60_000;

/** Lets the period run to the next break and takes it: its 20 s countdown, then the check-in. */
async function takeBreakAfter(page: Page, ms: number) {
  // `ms` excludes the countdown below, which moves the same clock 20 s further.
  await page.clock.runFor(ms);
  await expect(breakDialog(page)).toBeVisible();
  await page.clock.runFor(20_000);
  await breakDialog(page).getByRole('button', { name: '完成远眺，打卡！' }).click();
  await expect(breakDialog(page)).toBeHidden();
}

async function studyOnStudyPage(page: Page) {
  await nav(page).getByRole('button', { name: '学习' }).click();
  await expect(page.getByRole('heading', { level: 1, name: '学习 · 健康一体' })).toBeVisible();
  // A running fake clock also follows real time; held still, the period moves only by runFor.
  await page.clock.pauseAt(START);
  await page.getByRole('button', { name: '开始' }).click();
  await expect(page.getByText('计时中')).toBeVisible();
}

async function endAndGoHome(page: Page) {
  await page.getByRole('button', { name: '结束并记录' }).click();
  await nav(page).getByRole('button', { name: '首页' }).click();
}

test.describe('the score and the targets of a pupil who keeps the rhythm', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before the app opens, so the page starts at 10:00.
    await page.clock.install({ time: MORNING });
  });

  test('a 45-minute period with its breaks taken does not lower the score', async ({ page }) => {
    await openApp(page);
    const score = page.getByTestId('score-total');
    // Waits for the starting score to be drawn, since the read below does not retry.
    await expect(score).toHaveText('30');
    const before = Number(await score.textContent());

    await studyOnStudyPage(page);
    await takeBreakAfter(page, 20 * 60_000);
    // The period keeps counting during a break, so its 20 s come off the next wait: 20:00 + 0:20 +
    // 19:40 = 40:00.
    await takeBreakAfter(page, 20 * 60_000 - 20_000);
    // From 40:20, 4:40 more makes 45:00, the 2700 s expected below.
    await page.clock.runFor(5 * 60_000 - 20_000);
    await endAndGoHome(page);

    const today = await storedToday(page);
    expect(today).toMatchObject({ eyeBreaks: 2 });
    expect(today?.studySeconds).toBeGreaterThanOrEqual(45 * 60);
    // Retries until the score has changed; only then is the single read below meaningful.
    await expect(score).not.toHaveText('30');
    expect(Number(await score.textContent())).toBeGreaterThan(before);
    await expect(page.getByText(/^学习间隔/).locator('..')).not.toContainText('连续偏长 · 5/30');
  });

  test('with the default goal and target, one 60-minute day with its breaks meets both', async ({ page }) => {
    await openApp(page);
    const tasks = page.getByRole('list', { name: '今日任务' });
    await expect(tasks).toContainText('0/60 分钟');
    await expect(tasks).toContainText('0/3 次');

    await studyOnStudyPage(page);
    await takeBreakAfter(page, 20 * 60_000);
    await takeBreakAfter(page, 20 * 60_000 - 20_000);
    // The third break falls due as the hour ends.
    await takeBreakAfter(page, 20 * 60_000 - 20_000);
    // Read before leaving the study page, while the period is still running.
    await expect(page.getByText('今日目标已达成，给自己一个赞 🎉')).toBeVisible();
    await endAndGoHome(page);

    expect(await storedToday(page)).toMatchObject({ eyeBreaks: 3, breakTarget: 3 });
    await expect(tasks.getByRole('progressbar', { name: '专注' })).toHaveAttribute('aria-valuenow', '100');
    await expect(tasks.getByRole('progressbar', { name: '远眺' })).toHaveAttribute('aria-valuenow', '100');
    await expect(tasks).toContainText('3/3 次');
    await expect(page.getByText('远眺 3/3 次')).toBeVisible();
    await expect(page.getByText(/^远眺达标/).locator('..')).toContainText('50/50');
  });
});
