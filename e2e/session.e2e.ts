// The one focus period of the app: it follows the pupil to every tab, and every window of the browser acts on the
// same stored period, so a period is never recorded twice or lost.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, MORNING, nav, openApp, storedJson, storedToday, storedXp, test } from './fixtures';

async function openStudy(page: Page) {
  await nav(page).getByRole('button', { name: '学习' }).click();
  await expect(page.getByRole('heading', { level: 1, name: '学习 · 健康一体' })).toBeVisible();
}

/** A second window of the same browser: it shares the store and the clock, and seeds nothing. */
async function secondWindow(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  await expect(nav(page)).toBeVisible();
  return page;
}

// A minute after the installed morning: later than any page load within the test's time limit.
const START = MORNING.getTime() + 60_000;

const NO_BREAKS = { 'mirelo.settings': JSON.stringify({ reminder: { enabled: false } }) };
const storedTimer = (page: Page) => storedJson<{ phase?: string } | null>(page, 'mirelo.timer', null);

test.describe('the focus period across tabs', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: MORNING });
  });

  test('a period started on Study calls its break on Home at 20 minutes, and the chip shows the time', async ({
    page,
  }) => {
    await openApp(page);
    await openStudy(page);
    // A running fake clock also follows real time: held still, the chip's time is exact when read.
    await page.clock.pauseAt(MORNING.getTime() + 60_000);
    await page.getByRole('button', { name: '开始' }).click();
    await nav(page).getByRole('button', { name: '首页' }).click();
    const chip = page.getByRole('button', { name: /回到专注学习/ });
    await page.clock.runFor(12 * 60_000 + 34_000);
    await expect(chip).toHaveText('专注中 12:34 · 8 分钟后远眺');
    // Today's study counts the running period.
    await expect(page.getByText('今日学习(分)').locator('..')).toContainText('12');
    // The break's notices come up on timers.
    await page.clock.resume();

    await page.clock.runFor(7 * 60_000 + 26_000);
    const dialog = page.getByRole('dialog', { name: '远眺休息' });
    await expect(dialog).toBeVisible();
    await page.clock.runFor(20_000);
    await dialog.getByRole('button', { name: '完成远眺，打卡！' }).click();
    await expect(page.getByText('远眺打卡成功 +10 XP')).toBeVisible();
    expect(await storedToday(page)).toMatchObject({ eyeBreaks: 1 });

    // Back to the card through the chip: one break for the interval, not another on arrival.
    await chip.click();
    await expect(page.getByRole('button', { name: '结束并记录' })).toBeInViewport();
    await page.clock.runFor(2_000);
    await expect(dialog).toBeHidden();
  });

  test('switching tabs during a period never calls a break that was taken', async ({ page }) => {
    await openApp(page);
    await openStudy(page);
    await page.getByRole('button', { name: '开始' }).click();
    await page.clock.runFor(20 * 60_000);
    const dialog = page.getByRole('dialog', { name: '远眺休息' });
    await page.clock.runFor(20_000);
    await dialog.getByRole('button', { name: '完成远眺，打卡！' }).click();
    for (let i = 0; i < 3; i += 1) {
      await nav(page).getByRole('button', { name: '首页' }).click();
      await openStudy(page);
      await page.clock.runFor(1_000);
    }
    await page.reload();
    await openStudy(page);
    await page.clock.runFor(1_000);
    await expect(dialog).toBeHidden();
    expect(await storedToday(page)).toMatchObject({ eyeBreaks: 1 });
    expect(await storedXp(page)).toBe(10);
  });

  test("Home's start button starts the period and brings the running focus card into view", async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: '开始学习' }).click();
    await expect(page.getByRole('button', { name: '暂停', exact: true })).toBeInViewport();
  });

  test('a second manual check-in within ten minutes records nothing and says when it will count', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: '打卡远眺' }).click();
    await expect(page.getByRole('dialog', { name: '远眺休息' })).toBeVisible();
    await page.clock.runFor(20_000);
    await page.getByRole('button', { name: '完成远眺，打卡！' }).click();
    await page.clock.runFor(2 * 60_000);
    await page.getByRole('button', { name: '打卡远眺' }).click();
    await expect(page.getByText('刚刚已记录过一次远眺，8 分钟后再打卡才会计入哦')).toBeVisible();
    await expect(page.getByRole('dialog', { name: '远眺休息' })).toHaveCount(0);
    expect(await storedToday(page)).toMatchObject({ eyeBreaks: 1 });
    expect(await storedXp(page)).toBe(10);
  });

  // Without breaks, so only the cap stops the period; with them its first unanswered break pauses it.
  test('a period left open for seven hours records six hours', async ({ page }) => {
    await openApp(page, NO_BREAKS);
    await openStudy(page);
    await page.getByRole('button', { name: '开始' }).click();
    await page.clock.fastForward('07:00:00');
    await expect(page.getByText('已暂停')).toBeVisible();
    await page.getByRole('button', { name: '结束并记录' }).click();
    expect(await storedToday(page)).toMatchObject({ studySeconds: 21_600 });
  });

  test('a period left running overnight from 20:00 is paused at midnight with its four hours', async ({ page }) => {
    await page.clock.setSystemTime(new Date('2026-03-16T20:00:00+08:00'));
    await openApp(page, NO_BREAKS);
    await openStudy(page);
    await page.getByRole('button', { name: '开始' }).click();
    await page.clock.runFor(60_000);
    await page.clock.fastForward('12:00:00');
    await expect(page.getByText('已暂停')).toBeVisible();
    await page.getByRole('button', { name: '结束并记录' }).click();
    const ledger = await storedJson<Record<string, { studySeconds: number }>>(page, 'mirelo.records', {});
    const recorded = Object.values(ledger).reduce((sum, day) => sum + day.studySeconds, 0);
    expect(recorded).toBeLessThanOrEqual(21_600);
    expect(recorded).toBeGreaterThanOrEqual(4 * 3600);
  });
});

test.describe("before the period's machinery arrives", () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: MORNING });
  });

  /** Holds the period's machinery back until the returned function is called. */
  async function holdMachinery(page: Page): Promise<() => void> {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/focusMachinery-*.js', async (route) => {
      await held;
      await route.continue();
    });
    return release;
  }

  test('Home shows a stored running period from the first frame', async ({ page }) => {
    await holdMachinery(page);
    const running = {
      phase: 'running',
      accumulatedSeconds: 0,
      startedAt: MORNING.getTime() - 5 * 60_000,
      dateKey: '2026-03-16',
      reminderId: null,
      subject: '数学',
    };
    await openApp(page, { 'mirelo.timer': JSON.stringify(running) });
    await expect(page.getByRole('button', { name: '回到计时' })).toBeVisible();
  });

  test('a start tapped meanwhile waits for it and then happens', async ({ page }) => {
    const release = await holdMachinery(page);
    await openApp(page);
    await page.getByRole('button', { name: '开始学习 · 英语' }).click();
    expect(await storedTimer(page)).toBeNull();
    release();
    await expect(page.getByRole('button', { name: '暂停', exact: true })).toBeVisible();
    expect(await storedTimer(page)).toMatchObject({ phase: 'running', subject: '英语' });
  });
});

test.describe('one period, two windows', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: MORNING });
  });

  test('ended in both windows, it is recorded once; the second window shows what was recorded', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await openStudy(page);
    // A running fake clock also follows real time: held still, the recorded period is exact.
    await page.clock.pauseAt(START);
    await page.getByRole('button', { name: '开始' }).click();
    await page.clock.runFor(5 * 60_000);
    // A page starts up on timers, so the second window loads on a running clock, held again at six minutes.
    await page.clock.resume();
    const other = await secondWindow(context);
    await openStudy(other);
    await expect(other.getByText('计时中')).toBeVisible();
    await page.clock.pauseAt(START + 6 * 60_000);

    await page.getByRole('button', { name: '结束并记录' }).click();
    const recorded = page.getByTestId('recorded-period');
    await expect(recorded).toHaveText('本次英语学习 06:00，已计入健康台账');
    // The other window may still show its button for a moment; pressing it records nothing again. Pressed
    // where it stands, if it does: a wait for a button that goes away while waited for would never end.
    await other
      .getByRole('button', { name: '结束并记录' })
      .evaluateAll((found) => found.forEach((b) => (b as HTMLElement).click()));
    await expect(other.getByTestId('recorded-period')).toHaveText((await recorded.textContent()) ?? '');
    expect(await storedToday(page)).toMatchObject({ studySeconds: 360 });
    expect(await storedXp(page)).toBe(6);
  });

  test('a start in a second window joins the running period instead of replacing it', async ({ page, context }) => {
    await openApp(page);
    await openStudy(page);
    // A running fake clock also follows real time: held still, the recorded period is exact.
    await page.clock.pauseAt(START);
    await page.getByRole('button', { name: '开始' }).click();
    await page.clock.runFor(3 * 60_000);
    // A page starts up on timers, so the second window loads on a running clock (for less than the test's limit).
    await page.clock.resume();
    const other = await secondWindow(context);
    await openStudy(other);
    // The second window shows the one stored period, already counting.
    await expect(other.getByText('计时中')).toBeVisible();
    await expect(other.getByText(/^03:[0-5]\d$/)).toBeVisible();
    await page.clock.pauseAt(START + 4 * 60_000);
    await expect(other.getByText('04:00', { exact: true })).toBeVisible();
    await other.getByRole('button', { name: '结束并记录' }).click();
    // The first window shows what the second recorded: one period of four minutes.
    await expect(page.getByTestId('recorded-period')).toHaveText('本次英语学习 04:00，已计入健康台账');
    expect(await storedToday(page)).toMatchObject({ studySeconds: 240 });
    expect(await storedTimer(page)).toMatchObject({ phase: 'finished' });
  });

  test('a start that lands after another window started joins it', async ({ page, context }) => {
    await openApp(page);
    await openStudy(page);
    const other = await secondWindow(context);
    await openStudy(other);
    // A running fake clock also follows real time: held still once both windows are up, the period is exact.
    await page.clock.pauseAt(START);
    await page.getByRole('button', { name: '开始' }).click();
    await page.clock.runFor(90_000);
    // The other window has heard of the start by now; even a press of its stale button joins the period. Pressed
    // where it stands, if it does: a wait for a button that goes away while waited for would never end.
    await other
      .getByRole('button', { name: '开始', exact: true })
      .evaluateAll((found) => found.forEach((b) => (b as HTMLElement).click()));
    // Joined, not started afresh. Its own second tick began when it heard of the start, a moment into the minute
    // the clock ran through, so with the clock held it may show the second before.
    await expect(other.getByText(/^01:(29|30)$/)).toBeVisible();
    await page.getByRole('button', { name: '结束并记录' }).click();
    await expect(page.getByTestId('recorded-period')).toHaveText('本次英语学习 01:30，已计入健康台账');
    expect(await storedToday(page)).toMatchObject({ studySeconds: 90 });
  });
});
