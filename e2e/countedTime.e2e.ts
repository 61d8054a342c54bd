// Time counted as the pupil spent it: study with the screen away, a period over midnight, a subject changed
// half-way, a lesson that keeps its break, and the daily limit that speaks while the period runs.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { breakDialog, completeBreak, expect, MORNING, nav, openApp, storedDays, storedXp, test } from './fixtures';

/**
 * Playwright's page clock takes milliseconds, so the spans below are written as minutes times
 * this.
 */
const MIN = 60_000;

/**
 * Waiting for the level-one heading matters because callers pause the clock next; the tab has to
 * be drawn before the page's timers stop running on their own.
 */
async function openStudy(page: Page) {
  await nav(page).getByRole('button', { name: '学习' }).click();
  await expect(page.getByRole('heading', { level: 1, name: '学习 · 健康一体' })).toBeVisible();
}

test.describe('study with the screen away', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: MORNING });
  });

  /** Starts a 不限 period at 10:01:30, leaves its 20-minute break unanswered and comes back 95 minutes in. */
  async function comeBackAt95(page: Page) {
    // No settings are seeded, so the reminder interval is the app's own, which the 20-minute break
    // below relies on.
    await openApp(page);
    await openStudy(page);
    // Half a minute off the minute: the app's clock may trail the page's by a fraction of a millisecond, which
    // must not move the pause's minute.
    await page.clock.pauseAt(MORNING.getTime() + 1.5 * MIN);
    await page.getByRole('button', { name: '开始' }).click();
    // The break falls due at 20 minutes, 10:21:30, and two more minutes pass with no answer, so
    // the period pauses itself. Its counted time stays at 20 minutes, which is where both answers
    // below start from.
    await page.clock.runFor(22 * MIN);
    await expect(page.getByText('已自动暂停（远眺未回应）')).toBeVisible();
    // The phone lay face down: no timer of the page ran until the pupil came back.
    await page.clock.fastForward(73 * MIN);
    // `fastForward` jumps and fires due timers at most once, unlike `runFor`, which fires them all
    // along the way. One more second of ordinary running lets the page notice the gap: 22 + 73 =
    // 95 minutes since the start, 75 of them after the pause.
    await page.clock.runFor(1000);
    const question = page.getByTestId('return-question');
    await expect(question.getByRole('heading', { name: '刚才一直在学习吗？' })).toBeVisible();
    return question;
  }

  test('是 counts the 75 minutes away, its breaks as missed and without XP for them', async ({ page }) => {
    const question = await comeBackAt95(page);
    await question.getByRole('button', { name: '是，计入 75 分钟' }).click();
    await expect(question).toBeHidden();
    await expect(page.getByText('95:00', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '结束并记录' }).click();
    await expect(page.getByTestId('recorded-period')).toHaveText('本次英语学习 95:00，已计入健康台账');
    const [day] = Object.values(await storedDays(page));
    // 95 minutes are 20 counted before the pause plus 75 reported by the pupil. At a 20-minute
    // interval the breaks fell at 20, 40, 60 and 80 minutes, which makes four missed and none
    // taken.
    expect(day).toMatchObject({
      studySeconds: 95 * 60,
      eyeBreaks: 0,
      selfReportedPeriods: 1,
      selfReportedSeconds: 75 * 60,
      missedBreaks: 4,
    });
    // One XP for each of the 95 minutes and nothing for breaks; a completed break would have added
    // 10, as the tests further down show.
    expect(await storedXp(page)).toBe(95);
  });

  test('不是 keeps the period counted to 10:21, where it paused', async ({ page }) => {
    const question = await comeBackAt95(page);
    // Answered by keyboard alone.
    await question.getByRole('button', { name: '不是，只计到 10:21' }).focus();
    // Enter on the focused button has to do what a click does, so no pointer is used for this
    // answer.
    await page.keyboard.press('Enter');
    await expect(question).toBeHidden();
    await expect(page.getByText('已自动暂停（远眺未回应）')).toBeVisible();
    await page.getByRole('button', { name: '结束并记录' }).click();
    await expect(page.getByTestId('recorded-period')).toHaveText('本次英语学习 20:00，已计入健康台账');
    const [day] = Object.values(await storedDays(page));
    // 20 × 60 = 1200 seconds, so none of the 75 minutes away is added. `toMatchObject` ignores
    // extra fields, which is why the self-reported one needs its own check that it is absent, not
    // merely zero.
    expect(day).toMatchObject({ studySeconds: 20 * 60 });
    expect(day).not.toHaveProperty('selfReportedSeconds');
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`the question has no serious accessibility finding (${scheme})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await comeBackAt95(page);
      // The checker waits on timers of its own.
      await page.clock.resume();
      const { violations } = await new AxeBuilder({ page }).include('[data-testid="return-question"]').analyze();
      // Lesser findings are let through. Keeping the rule ids and comparing them with an empty
      // list makes a failure name the rules that were broken.
      const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id);
      expect(serious).toEqual([]);
    });
  }
});

test.describe('a day ends at midnight, a period does not', () => {
  test('a period from 23:37 to 00:11 runs on and gives each day its part', async ({ page }) => {
    // The explicit offset fixes the instant; the ledger keys checked at the end expect midnight to
    // be that of the same +08:00 zone.
    await page.clock.install({ time: new Date('2026-03-16T23:36:00+08:00') });
    await openApp(page, { 'mirelo.focusPrefs': JSON.stringify({ lastSubject: '语文' }) });
    await openStudy(page);
    // Pausing on 23:37 exactly makes the split at midnight a whole number: 23 minutes before it
    // and 11 after.
    await page.clock.pauseAt(new Date('2026-03-16T23:37:00+08:00').getTime());
    await page.getByRole('button', { name: '开始' }).click();
    await page.clock.runFor(20 * MIN);
    await completeBreak(page);
    // Completing the break uses 20 seconds of the page's clock, and the period goes on counting
    // through it. Taking them off here lands on midnight: 20:00 + 0:20 + 2:40 = 23:00 after the
    // start.
    await page.clock.runFor(3 * MIN - 20_000);
    // Midnight passes: the timer keeps counting, with no stop and no break of its own.
    await page.clock.runFor(5 * MIN);
    await expect(page.getByText('计时中')).toBeVisible();
    // 23 minutes before midnight and 5 after it: the timer shows the whole period, not the new
    // day's share.
    await expect(page.getByText('28:00', { exact: true })).toBeVisible();
    await expect(breakDialog(page)).toBeHidden();
    await page.clock.runFor(6 * MIN);
    await page.getByRole('button', { name: '结束并记录' }).click();
    await expect(page.getByTestId('recorded-period')).toHaveText('本次语文学习 34:00，已计入健康台账');
    const days = await storedDays(page);
    // The longest stretch is the 20 minutes up to the break plus the 20 seconds of the break
    // itself, 1220 seconds. The 2:40 after it is shorter and does not replace it.
    expect(days['2026-03-16']).toMatchObject({
      studySeconds: 23 * 60,
      subjects: { 语文: 23 * 60 },
      eyeBreaks: 1,
      maxContinuousSeconds: 20 * 60 + 20,
    });
    // The stretch that runs over midnight counts here only from midnight on, so it is 11 minutes
    // and not 13:40.
    expect(days['2026-03-17']).toMatchObject({
      studySeconds: 11 * 60,
      subjects: { 语文: 11 * 60 },
      maxContinuousSeconds: 11 * 60,
    });
    // Each day its own whole minutes, and the break taken before midnight.
    expect(await storedXp(page)).toBe(23 + 11 + 10);
  });
});

test.describe('the subject can change with the work', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: MORNING });
  });

  test("Home's start names its subject; a change half-way is recorded as two subjects", async ({ page }) => {
    // With the reminder off, no break comes up at 20 minutes to interrupt the 30-minute run.
    await openApp(page, {
      'mirelo.settings': JSON.stringify({ reminder: { enabled: false } }),
      'mirelo.focusPrefs': JSON.stringify({ lastSubject: '英语' }),
    });
    await page.clock.pauseAt(MORNING.getTime() + MIN);
    // One tap changes the subject Home starts with.
    await page.getByRole('radio', { name: '物理' }).click();
    await page.getByRole('button', { name: '开始学习 · 物理' }).click();
    await expect(page.getByText('计时中', { exact: true })).toBeVisible();
    await page.clock.runFor(15 * MIN);
    await page.getByRole('radio', { name: '数学' }).click();
    await expect(page.getByRole('radio', { name: '数学' })).toBeChecked();
    await page.clock.runFor(15 * MIN);
    await page.getByRole('button', { name: '结束并记录' }).click();
    // The subjects are named in the order they were worked on, and the time is that of the whole
    // period.
    await expect(page.getByTestId('recorded-period')).toHaveText('本次物理、数学学习 30:00，已计入健康台账');
    const [day] = Object.values(await storedDays(page));
    // 15 minutes are 900 seconds; the two subjects must add up to the 1800 studied, with no second
    // lost or counted twice at the change.
    expect(day).toMatchObject({ studySeconds: 1800, subjects: { 物理: 900, 数学: 900 } });
  });
});

test.describe('a lesson keeps its break', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: MORNING });
  });

  test('a 40-minute lesson at a 20-minute interval shows and counts its break at 20:00 and ends at 40:00', async ({
    page,
  }) => {
    await openApp(page, { 'mirelo.focusPrefs': JSON.stringify({ lastSubject: '数学', lessonMinutes: 40 }) });
    await openStudy(page);
    await page.clock.pauseAt(MORNING.getTime() + MIN);
    await page.getByRole('button', { name: '开始' }).click();
    // Breaks would fall at 20 and 40 minutes, but the second coincides with the lesson's end and
    // gets no mark.
    await expect(page.getByTestId('break-marks').locator('circle')).toHaveCount(1);
    await page.clock.runFor(20 * MIN);
    await completeBreak(page);
    // The 20 seconds of the break belong to the lesson, so 20:00 + 0:20 + 19:40 reaches 40:00 and
    // the lesson ends without a press on the end button.
    await page.clock.runFor(20 * MIN - 20_000);
    // 40 XP for the minutes and 10 for the break.
    await expect(page.getByTestId('recorded-period')).toHaveText('本节完成 40:00 · 数学 · 远眺 1 次 · +50 XP');
    await expect(breakDialog(page)).toBeHidden();
    const [day] = Object.values(await storedDays(page));
    expect(day).toMatchObject({ studySeconds: 2400, eyeBreaks: 1 });
    expect(await storedXp(page)).toBe(50);
  });
});

test.describe('a lesson as long as its interval', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: MORNING });
  });

  test('ends with its break as the closing step, offered once and counted once', async ({ page }) => {
    await openApp(page, {
      'mirelo.settings': JSON.stringify({ reminder: { intervalMinutes: 25 } }),
      'mirelo.focusPrefs': JSON.stringify({ lastSubject: '数学', lessonMinutes: 25 }),
    });
    await openStudy(page);
    await page.clock.pauseAt(MORNING.getTime() + MIN);
    await page.getByRole('button', { name: '开始' }).click();
    await page.clock.runFor(25 * MIN);
    await expect(page.getByText('25:00', { exact: true })).toBeVisible();
    // The lesson has reached its full length, yet it is recorded only after this break. Its 20
    // seconds are not added: the record stays at 25:00, with 25 + 10 XP.
    await completeBreak(page);
    await expect(page.getByTestId('recorded-period')).toHaveText('本节完成 25:00 · 数学 · 远眺 1 次 · +35 XP');
    // Time running on after the end must not bring the same break up again.
    await page.clock.runFor(5 * MIN);
    await expect(breakDialog(page)).toBeHidden();
    const [day] = Object.values(await storedDays(page));
    expect(day).toMatchObject({ studySeconds: 1500, eyeBreaks: 1 });
    expect(await storedXp(page)).toBe(35);
  });
});

test.describe('a limit that speaks at the limit', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: MORNING });
  });

  test('the notice comes at the minute the limit is crossed with a period running, and the card counts past it', async ({
    page,
  }) => {
    // 1200 seconds are 20 of the 30 minutes allowed, so a period started now crosses the limit
    // after exactly 10 minutes.
    await openApp(page, {
      'mirelo.settings': JSON.stringify({ reminder: { enabled: false }, dailyScreenLimitMinutes: 30 }),
      'mirelo.records': JSON.stringify({
        '2026-03-16': { date: '2026-03-16', studySeconds: 1200, eyeBreaks: 0, waterMl: 0, maxContinuousSeconds: 0 },
      }),
    });
    await openStudy(page);
    await page.clock.pauseAt(MORNING.getTime() + MIN);
    await page.getByRole('button', { name: '开始' }).click();
    const notice = page.getByText('今日用眼已达 30 分钟上限，起身远眺、让眼睛休息一下');
    // Two seconds short of the limit there must be no notice, which shows that it comes from the
    // crossing and not from the start.
    await page.clock.runFor(10 * MIN - 2000);
    await expect(notice).toHaveCount(0);
    await page.clock.runFor(2000);
    // Notices come up on timers.
    await page.clock.resume();
    await expect(notice).toBeVisible();
    await page.clock.runFor(3 * MIN);
    // 20 seeded minutes plus 13 run, with the resumed clock's real time on top, put the day a
    // little past 33 minutes against 30.
    await expect(page.getByTestId('over-limit')).toHaveText('已超出今日上限 4 分钟');
    // Once a day: the first notice has gone by now, and ending the period brings no second one.
    await page.getByRole('button', { name: '结束并记录' }).click();
    await expect(page.getByTestId('recorded-period')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(notice).toHaveCount(0);
  });

  test('a second window says it too, once', async ({ page, context }) => {
    await openApp(page, {
      'mirelo.settings': JSON.stringify({ reminder: { enabled: false }, dailyScreenLimitMinutes: 30 }),
      'mirelo.records': JSON.stringify({
        '2026-03-16': { date: '2026-03-16', studySeconds: 1200, eyeBreaks: 0, waterMl: 0, maxContinuousSeconds: 0 },
      }),
    });
    await openStudy(page);
    // A page of the same context shares the first one's stored data and its clock, so pausing and
    // running the clock below moves both windows.
    const other = await context.newPage();
    await other.goto('/');
    await expect(nav(other)).toBeVisible();
    await page.clock.pauseAt(MORNING.getTime() + MIN);
    await page.getByRole('button', { name: '开始' }).click();
    await page.clock.runFor(10 * MIN - 2000);
    await page.clock.runFor(2000);
    // Notices come up on timers.
    await page.clock.resume();
    const text = '今日用眼已达 30 分钟上限，起身远眺、让眼睛休息一下';
    // An exact count of one fails on a repeated notice as well as on a missing one.
    await expect(page.getByText(text)).toHaveCount(1);
    await expect(other.getByText(text)).toHaveCount(1);
  });
});
