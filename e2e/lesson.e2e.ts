// The focus period with a shape: a lesson of a set length ends and records itself, a break left unanswered
// pauses the period where the break came due, and the subject belongs to the period wherever it is seen.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { breakDialog, completeBreak, expect, MORNING, nav, openApp, storedToday, storedXp, test } from './fixtures';

/**
 * Playwright's clock calls take milliseconds, so 20 * MIN is 1,200,000, twenty minutes of the
 * page's time and not of the test's.
 */
const MIN = 60_000;

/**
 * Waits for the screen's own heading, so what a test does next meets the drawn Study screen. It is
 * called again after every reload or return from another page, so no test relies on which tab the
 * app opens on.
 */
async function openStudy(page: Page) {
  await nav(page).getByRole('button', { name: '学习' }).click();
  await expect(page.getByRole('heading', { level: 1, name: '学习 · 健康一体' })).toBeVisible();
}

test.describe('a break left unanswered', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before openApp loads the page: the app's dates and timers must come from this
    // clock from its first script on, or runFor would not move them.
    await page.clock.install({ time: MORNING });
  });

  test('pauses the period at 20:00, says so after a reload, and records 20:00 three hours later', async ({ page }) => {
    await openApp(page);
    await openStudy(page);
    await page.getByRole('button', { name: '开始' }).click();
    await page.clock.runFor(20 * MIN);
    await expect(breakDialog(page)).toBeVisible();
    // Nobody presses anything for two minutes, and the dialog goes away by itself. The clock is
    // then 22 minutes past the start, yet the figure below is 20:00: the unanswered wait is taken
    // back out of the period.
    await page.clock.runFor(2 * MIN);
    await expect(breakDialog(page)).toBeHidden();
    const note = page.getByText('已自动暂停（远眺未回应）');
    await expect(note).toBeVisible();
    await expect(page.getByText('20:00', { exact: true })).toBeVisible();

    // The hours pass while paused, before the reload, so the 1,200 seconds recorded at the end
    // prove that paused time is not counted. The XP follows the same figure: 20 minutes give 20.
    await page.clock.runFor(3 * 60 * MIN);
    await page.reload();
    await openStudy(page);
    await expect(note).toBeVisible();
    await expect(page.getByRole('button', { name: '继续' })).toBeVisible();
    await page.getByRole('button', { name: '结束并记录' }).click();
    await expect(page.getByText('本次英语学习 20:00，已计入健康台账')).toBeVisible();
    expect(await storedToday(page)).toMatchObject({ studySeconds: 1200, maxContinuousSeconds: 1200, autoPauses: 1 });
    expect(await storedXp(page)).toBe(20);
  });

  test('a reload while the break waits still pauses at the moment it came due', async ({ page }) => {
    await openApp(page);
    await openStudy(page);
    await page.getByRole('button', { name: '开始' }).click();
    // Half a minute into the wait the dialog is still open, so the page is left with the break
    // neither answered nor given up.
    await page.clock.runFor(20 * MIN + 30_000);
    await expect(breakDialog(page)).toBeVisible();
    // Leaving for a blank page unloads the app, so none of its timers can fire during the
    // three-hour jump. The pause has to be worked out on the next load from what was stored, and
    // it must land on 20:00, not on 20:30 or on three hours more.
    await page.goto('about:blank');
    await page.clock.fastForward('03:00:00');
    await page.goto('/');
    await openStudy(page);
    await expect(page.getByText('已自动暂停（远眺未回应）')).toBeVisible();
    await expect(page.getByText('20:00', { exact: true })).toBeVisible();
    // Resumed, it counts on from 20:00 and the next break comes at 40:00.
    await page.getByRole('button', { name: '继续' }).click();
    await page.clock.runFor(MIN);
    // The clock goes on in real time between steps, so the figure may be a second or two on.
    await expect(page.getByText(/^21:0\d$/)).toBeVisible();
    await expect(page.getByText('已自动暂停（远眺未回应）')).toBeHidden();
  });

  test('a period left running while the app was closed pauses at its first break nobody answered', async ({ page }) => {
    await openApp(page);
    await openStudy(page);
    await page.getByRole('button', { name: '开始' }).click();
    // Five minutes in, no break has come due yet, so nothing about one can have been noted before
    // the app goes. On return the period must run on to its first break and stop there: 1,200
    // seconds, neither the 300 seen running nor the three hours since.
    await page.clock.runFor(5 * MIN);
    await page.goto('about:blank');
    await page.clock.fastForward('03:00:00');
    await page.goto('/');
    await openStudy(page);
    await expect(page.getByText('已自动暂停（远眺未回应）')).toBeVisible();
    // A break missed while the app was closed must not open its dialog late; only the note tells
    // of it.
    await expect(breakDialog(page)).toHaveCount(0);
    await page.getByRole('button', { name: '结束并记录' }).click();
    expect(await storedToday(page)).toMatchObject({ studySeconds: 1200, autoPauses: 1 });
  });

  test('a break answered in time lets the period run on', async ({ page }) => {
    await openApp(page);
    await openStudy(page);
    await page.getByRole('button', { name: '开始' }).click();
    // The answer comes 100 seconds after the break fell due, still inside the two minutes that end
    // in a pause elsewhere. An answered wait stays in the period: 20:00 plus 1:40 plus the five
    // minutes below makes 26:40, and the pattern leaves up to nine seconds for real time.
    await page.clock.runFor(20 * MIN + 100_000);
    await breakDialog(page).getByRole('button', { name: '完成远眺，打卡！' }).click();
    await page.clock.runFor(5 * MIN);
    await expect(page.getByText('计时中', { exact: true })).toBeVisible();
    await expect(page.getByText(/^26:4\d$/)).toBeVisible();
  });
});

test.describe('the period keeps its subject', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: MORNING });
  });

  test('a 数学 period survives a tab switch and a reload and is recorded as 数学', async ({ page }) => {
    await openApp(page);
    await openStudy(page);
    await page.getByRole('radio', { name: '数学' }).click();
    await page.getByRole('button', { name: '开始' }).click();
    // Two minutes here and one after the reload make the 03:0x recorded below, so a period
    // restarted by either the tab switch or the reload would show too little.
    await page.clock.runFor(2 * MIN);
    await nav(page).getByRole('button', { name: '首页' }).click();
    await openStudy(page);
    await expect(page.getByRole('radio', { name: '数学' })).toBeChecked();
    await page.reload();
    await openStudy(page);
    const picker = page.getByRole('radiogroup', { name: '本次学习科目' });
    await expect(picker.getByRole('radio', { name: '数学' })).toBeChecked();
    // The picker stays open: a change would count from then on, and none was made.
    await expect(picker.getByRole('radio', { name: '英语' })).toBeEnabled();
    await page.clock.runFor(MIN);
    await page.getByRole('button', { name: '结束并记录' }).click();
    await expect(page.getByText(/^本次数学学习 03:0\d，已计入健康台账$/)).toBeVisible();
    const today = (await storedToday(page)) as { subjects: Record<string, number> };
    // The whole list of keys is compared, not just the presence of 数学: a few seconds booked under
    // 英语, the subject used when none is picked, would fail here.
    expect(Object.keys(today.subjects)).toEqual(['数学']);
  });

  test("Home's start button starts with the subject last used, and pressing it again changes nothing", async ({
    page,
  }) => {
    // 物理 is put in storage before the app loads and differs from the subject used when none is
    // picked, so the check below can pass only if the stored choice was read.
    await openApp(page, { 'mirelo.focusPrefs': JSON.stringify({ lastSubject: '物理' }) });
    await page.getByRole('button', { name: '开始学习' }).click();
    await expect(page.getByRole('radio', { name: '物理' })).toBeChecked();
    await expect(page.getByText('计时中', { exact: true })).toBeVisible();
    await page.clock.runFor(MIN);
    await nav(page).getByRole('button', { name: '首页' }).click();
    // While the period runs the same button leads back to it.
    await page.getByRole('button', { name: '回到计时' }).click();
    await expect(page.getByText('计时中', { exact: true })).toBeVisible();
    await expect(page.getByText(/^01:0\d$/)).toBeVisible();
    await expect(page.getByText('另一个窗口已在计时，已接上这段计时')).toHaveCount(0);
  });
});

test.describe('a lesson of a set length', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: MORNING });
  });

  test('a 45-minute lesson counts on the goal card as it runs, then ends and records 2,700 seconds by itself', async ({
    page,
  }) => {
    await openApp(page);
    await openStudy(page);
    await page.getByRole('radio', { name: '数学' }).click();
    await page.getByRole('radio', { name: '45 分钟' }).click();
    await page.getByRole('button', { name: '开始' }).click();
    await expect(page.getByTestId('lesson-left')).toHaveText('本节 45 分钟 · 还剩约 45 分钟');
    // Two marks for 45 minutes: breaks fall at 20 and 40, and the next would be at 60, past the
    // end.
    await expect(page.getByTestId('break-marks').locator('circle')).toHaveCount(2);

    await page.clock.runFor(20 * MIN);
    await completeBreak(page);
    await expect(page.getByText('20 / 60 分')).toBeVisible();
    // The 20 seconds taken off here and below make room for those spent in each completeBreak, so
    // the second break is met at 40:00 and the lesson's end at 45:00.
    await page.clock.runFor(20 * MIN - 20_000);
    await completeBreak(page);
    await page.clock.runFor(5 * MIN - 20_000);

    await expect(page.getByTestId('recorded-period')).toHaveText('本节完成 45:00 · 数学 · 远眺 2 次 · +65 XP');
    await expect(page.getByRole('button', { name: '再来一轮' })).toBeVisible();
    expect(await storedToday(page)).toMatchObject({ studySeconds: 2700, eyeBreaks: 2, subjects: { 数学: 2700 } });
    // 45 for the minutes and 10 for each of the two breaks taken: 45 + 2 × 10 = 65.
    expect(await storedXp(page)).toBe(65);
    // The lesson length stays the pupil's choice for the next one.
    await page.getByRole('button', { name: '再来一轮' }).click();
    await expect(page.getByRole('radio', { name: '45 分钟' })).toBeChecked();
  });

  test('a lesson that ran out while the app was closed is recorded at its length', async ({ page }) => {
    // Reminders are off so that no break can pause the period at 20:00; with them on, a 25-minute
    // lesson left alone would never reach its end.
    await openApp(page, { 'mirelo.settings': JSON.stringify({ reminder: { enabled: false } }) });
    await openStudy(page);
    await page.getByRole('radio', { name: '25 分钟' }).click();
    await page.getByRole('button', { name: '开始' }).click();
    // The pupil leaves once the timer runs (a start tapped before its code arrived happens when it does).
    await expect(page.getByText('计时中', { exact: true })).toBeVisible();
    await page.goto('about:blank');
    // An hour goes by for a lesson of 25 minutes, so 1,500 seconds shows that the record stops at
    // the set length and not at the moment of return.
    await page.clock.fastForward('01:00:00');
    await page.goto('/');
    await openStudy(page);
    await expect(page.getByTestId('recorded-period')).toHaveText('本节完成 25:00 · 英语 · 远眺 0 次 · +25 XP');
    expect(await storedToday(page)).toMatchObject({ studySeconds: 1500 });
  });
});

test.describe('keeping the screen on', () => {
  test('the option is hidden where the browser has no wake lock', async ({ page }) => {
    // An init script runs before the page's own, so the app finds the property gone when it first
    // looks. It is deleted from the prototype because that is where the browser defines it;
    // deleting it from navigator itself would change nothing.
    await page.addInitScript(() => {
      delete (Navigator.prototype as { wakeLock?: unknown }).wakeLock;
    });
    await openApp(page);
    await openStudy(page);
    // Waiting for the start button first gives the absence below its meaning: on a screen not yet
    // drawn the option would be missing too.
    await expect(page.getByRole('button', { name: '开始' })).toBeVisible();
    await expect(page.getByText('学习时保持亮屏')).toHaveCount(0);
  });

  test('where it has one, the screen is held while the period runs and let go on pause', async ({ page }) => {
    await page.addInitScript(() => {
      const log: string[] = [];
      // The log hangs on window because page.evaluate can reach only what is global in the page,
      // not the variables of this script.
      (window as unknown as { __wakeLog: string[] }).__wakeLog = log;
      // Extends EventTarget as a real sentinel does, so code that adds a listener to it works. It
      // fires no release event of its own.
      class FakeSentinel extends EventTarget {
        async release() {
          log.push('release');
        }
      }
      Object.defineProperty(Navigator.prototype, 'wakeLock', {
        configurable: true,
        get: () => ({
          request: async () => {
            log.push('request');
            return new FakeSentinel();
          },
        }),
      });
    });
    await openApp(page);
    await openStudy(page);
    await page.getByRole('switch', { name: '学习时保持亮屏' }).click();
    await page.getByRole('button', { name: '开始' }).click();
    // Polled because the request may follow the click a little later. The whole log is compared,
    // so a second request would fail as well as a missing one.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __wakeLog: string[] }).__wakeLog.join(',')))
      .toBe('request');
    await page.getByRole('button', { name: '暂停' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __wakeLog: string[] }).__wakeLog.join(',')))
      .toBe('request,release');
  });
});

test.describe('the focus card in its new states', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`a running lesson, a self-paused period and a finished lesson pass axe in the ${theme} theme`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.clock.install({ time: MORNING });
      await openApp(page, {
        'mirelo.settings': JSON.stringify({ theme, updateCheck: { enabled: false } }),
        'mirelo.focusPrefs': JSON.stringify({ lessonMinutes: 25, lastSubject: '数学' }),
      });
      await openStudy(page);
      // Scans the focus card alone and keeps the serious and critical findings; lesser ones pass.
      // Comparing rule ids with an empty list makes a failure name the broken rules, and `where`
      // tells which of the three states had them.
      const check = async (where: string) => {
        const { violations } = await new AxeBuilder({ page })
          .include('#focus-card')
          .disableRules(['label-content-name-mismatch'])
          .analyze();
        const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id);
        expect(serious, where).toEqual([]);
      };
      await page.getByRole('button', { name: '开始' }).click();
      await page.clock.runFor(5 * MIN);
      await check('a running lesson');
      // 5 + 17 is 22 minutes: the break due at 20:00 has gone two minutes unanswered, so the
      // period stands paused at 20:00. The five minutes after resuming then bring it to exactly
      // 25:00, the lesson's end.
      await page.clock.runFor(17 * MIN);
      await expect(page.getByText('已自动暂停（远眺未回应）')).toBeVisible();
      await check('a self-paused period');
      await page.getByRole('button', { name: '继续' }).click();
      await page.clock.runFor(5 * MIN);
      await expect(page.getByTestId('recorded-period')).toHaveText('本节完成 25:00 · 数学 · 远眺 0 次 · +25 XP');
      await check('a finished lesson');
    });
  }
});

test.describe('one period, two windows', () => {
  test('an answer in one window closes the break in both, and a break left unanswered pauses the period in both', async ({
    page,
    context,
  }) => {
    // The clock belongs to the browser context, so the second window opened below shares it, and
    // each runFor on this page moves time in both.
    await page.clock.install({ time: MORNING });
    await openApp(page);
    await openStudy(page);
    await page.getByRole('button', { name: '开始' }).click();
    // A page of the same context shares its storage, so the second window meets the period already
    // running and does not press start itself.
    const other = await context.newPage();
    await other.goto('/');
    await openStudy(other);
    await page.clock.runFor(20 * MIN);
    await expect(breakDialog(page)).toBeVisible();
    await expect(breakDialog(other)).toBeVisible();
    // Checked in once the break has run, in the other window; that closes it here too.
    await page.clock.runFor(20_000);
    await breakDialog(other).getByRole('button', { name: '完成远眺，打卡！' }).click();
    await expect(breakDialog(page)).toBeHidden();
    // The other window tells this one at once; its write reaches the database a moment later.
    await expect.poll(async () => (await storedToday(page))?.eyeBreaks).toBe(1);

    // The first part reaches the second break at 40:00, 20 seconds having gone on the first; the
    // two minutes more leave it unanswered. The period goes back to 40:00, hence the 2,400 seconds
    // at the end.
    await page.clock.runFor(20 * MIN - 20_000 + 2 * MIN);
    await expect(page.getByText('已自动暂停（远眺未回应）')).toBeVisible();
    await expect(other.getByText('已自动暂停（远眺未回应）')).toBeVisible();
    // Both windows see the break run out, yet it must count as one pause, not one for each window.
    expect(await storedToday(page)).toMatchObject({ autoPauses: 1 });
    await other.getByRole('button', { name: '结束并记录' }).click();
    await expect.poll(() => storedToday(page)).toMatchObject({ studySeconds: 2400 });
  });
});
