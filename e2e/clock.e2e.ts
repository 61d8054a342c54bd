// The device clock is the pupil's to change. Setting it (page.clock.setSystemTime) moves only the wall clock;
// time that really passes (runFor, fastForward) moves the monotonic clock with it, as on a phone.
import type { Page } from '@playwright/test';
import {
  breakDialog,
  expect,
  goToTab,
  MORNING,
  nav,
  openApp,
  openSettings,
  storedDays,
  storedJson,
  storedXp,
  test,
} from './fixtures';
import { pinDialog, setPin } from './settingsPage';

const MIN = 60_000;
const CLOCK_BEHIND = '设备时间早于上次使用时间，请检查时间设置';
/**
 * Stored settings with the break reminder off, for a test in which no break may interrupt the
 * period.
 */
const NO_BREAKS = { 'mirelo.settings': JSON.stringify({ reminder: { enabled: false } }) };

/** Sets the device clock `ms` away from where it stands now; no time passes. */
async function setClockBy(page: Page, ms: number): Promise<void> {
  // Reads the page's own clock, so moves add up: a minute back followed by an hour back leaves the
  // clock 61 minutes behind. Setting the time fires no timers, which is why tests run a little
  // time afterwards before looking for the effect.
  const wall = await page.evaluate(() => Date.now());
  await page.clock.setSystemTime(wall + ms);
}

/** The app closed and opened again. */
async function restart(page: Page): Promise<void> {
  // A reload drops everything held in memory and starts a new monotonic clock, so what survives it
  // must come from storage.
  await page.reload();
  await expect(nav(page)).toBeVisible();
}

/** The page hidden (a locked screen, another app in front) while `meanwhile` runs, then seen again. */
async function whileHidden(page: Page, meanwhile: () => Promise<void>): Promise<void> {
  const show = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      // Defined on the document itself, where it hides the browser's own getter. It must be
      // configurable, or the second call, back to visible, would throw.
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await show('hidden');
  await meanwhile();
  await show('visible');
}

/**
 * Leaves the number of minutes open, as it depends on how much fake time has passed by then.
 */
const manualWait = (page: Page) => page.getByText(/^刚刚已记录过一次远眺，\d+ 分钟后再打卡才会计入哦$/);

/** A manual far-gaze check-in from Home, run to its end. */
async function checkInFarGaze(page: Page): Promise<void> {
  // Usable only when a check-in is due: inside the ten-minute wait no dialog opens and the next
  // expectation fails. The 20 seconds run the countdown out, which brings up the finishing button.
  // Waiting for the dialog to close lets callers read storage or move the clock next.
  await page.getByRole('button', { name: '打卡远眺' }).click();
  await expect(breakDialog(page)).toBeVisible();
  await page.clock.runFor(20_000);
  await breakDialog(page).getByRole('button', { name: '完成远眺，打卡！' }).click();
  await expect(breakDialog(page)).toBeHidden();
}

async function openStudy(page: Page): Promise<void> {
  await goToTab(page, '学习');
  await expect(page.getByRole('heading', { level: 1, name: '学习 · 健康一体' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // Must come before the page loads, so that the app never sees the real time.
  await page.clock.install({ time: MORNING });
});

test.describe('check-ins under a clock set back', () => {
  // Checks the wait against two moves. One minute back makes the time since the last check-in
  // negative by the wall clock; a further hour with a restart also takes away the monotonic clock,
  // leaving only what was stored.
  test('a manual far-gaze check-in waits its ten minutes, with the page open and across a restart', async ({
    page,
  }) => {
    await openApp(page);
    await checkInFarGaze(page);
    await setClockBy(page, -MIN);
    await page.getByRole('button', { name: '打卡远眺' }).click();
    await expect(manualWait(page)).toBeVisible();
    await expect(breakDialog(page)).toBeHidden();

    await setClockBy(page, -60 * MIN);
    await restart(page);
    await expect(page.getByText(CLOCK_BEHIND)).toBeVisible();
    await page.getByRole('button', { name: '打卡远眺' }).click();
    // A locator matching two elements fails the expectation, so the last one is taken in case the
    // notice shows more than once.
    await expect(manualWait(page).last()).toBeVisible();
    await expect(breakDialog(page)).toBeHidden();
    // Matching an array also checks its length: there is exactly one stored day, and the refused
    // attempts added no break to it.
    expect(Object.values(await storedDays(page))).toMatchObject([{ eyeBreaks: 1 }]);

    // Ten minutes that really pass let the next one count.
    await page.clock.runFor(10 * MIN);
    await checkInFarGaze(page);
    expect(Object.values(await storedDays(page))).toMatchObject([{ eyeBreaks: 2 }]);
    // Two counted check-ins give the 20 XP; the two refused ones gave none.
    expect(await storedXp(page)).toBe(20);
  });

  test('an outdoor entry covers its time, with the clock set back with the page open and across a restart', async ({
    page,
  }) => {
    await openApp(page);
    const outdoor = page.getByRole('button', { name: /^户外打卡/ });
    const lengths = page.getByRole('group', { name: '刚才在户外多久' });
    const report = async () => {
      await outdoor.click();
      await lengths.getByRole('button', { name: '30 分钟' }).click();
    };
    await report();
    await expect(page.getByText('已记录户外活动 30 分钟，今日累计 30 分钟')).toBeVisible();
    const covered = page.getByText('这段时间已经记过户外了，同一段时间不重复计入');

    // The entry covers the 30 minutes before now. With the clock 31 minutes back, a new entry
    // would run from 61 to 31 minutes before the first one was made, touching none of it, so
    // comparing wall times alone would let it through.
    await setClockBy(page, -31 * MIN);
    await report();
    await expect(covered).toBeVisible();
    // Another 31 minutes, 62 in all, moves clear of the second attempt as well, this time with the
    // page's memory gone.
    await setClockBy(page, -31 * MIN);
    await restart(page);
    await report();
    await expect(covered.last()).toBeVisible();
    expect(Object.values(await storedDays(page))).toMatchObject([{ outdoorMinutes: 30 }]);
  });

  test('a clock set back days writes no day before the latest one, so no streak is built', async ({ page }) => {
    await openApp(page);
    await checkInFarGaze(page);
    // With the page open, then across restarts, one day forward at a time.
    await setClockBy(page, -6 * 24 * 60 * MIN);
    await page.clock.runFor(10 * MIN);
    await checkInFarGaze(page);
    // The check-ins after the restarts fall six, five and four days behind by the wall clock, and
    // the loop ends three days behind. The clock therefore stays behind the last use at each
    // restart, and the notice is expected every time.
    for (let day = 0; day < 3; day += 1) {
      await restart(page);
      await expect(page.getByText(CLOCK_BEHIND)).toBeVisible();
      await page.clock.runFor(10 * MIN);
      await checkInFarGaze(page);
      await setClockBy(page, 24 * 60 * MIN);
    }
    // Five check-ins were made on four different wall dates, yet they all land on the latest day.
    // Days keyed by the wall date would have added three more.
    expect(Object.keys(await storedDays(page))).toEqual(['2026-03-16']);
    await expect(page.getByText('连续 1 天')).toBeVisible();
    await expect(page.getByRole('button', { name: /^坚持之星/ })).not.toHaveAttribute('data-unlocked', 'true');
  });
});

test.describe('a running period', () => {
  test('takes no jump of the clock while the page is open, with the reminder off', async ({ page }) => {
    await openApp(page, NO_BREAKS);
    await openStudy(page);
    // A running fake clock also follows real time: held still, the figures are exact.
    await page.clock.pauseAt(MORNING.getTime() + MIN);
    await page.getByRole('button', { name: '开始' }).click();
    // The sums are exact from here: 60 seconds run, then 2 after the five-hour jump show 01:02,
    // and 2 more after the day's jump show 01:04. The 64 seconds stored contain nothing of either
    // jump.
    await page.clock.runFor(MIN);
    await setClockBy(page, 5 * 60 * MIN);
    await page.clock.runFor(2000);
    await expect(page.getByText('01:02', { exact: true })).toBeVisible();
    await setClockBy(page, 24 * 60 * MIN);
    await page.clock.runFor(2000);
    await expect(page.getByText('01:04', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '结束并记录' }).click();
    expect(Object.values(await storedDays(page))).toMatchObject([{ studySeconds: 64 }]);
  });

  test('takes no jump of the clock while the page is open, with the reminder on: no break, no XP', async ({ page }) => {
    await openApp(page);
    await openStudy(page);
    await page.clock.pauseAt(MORNING.getTime() + MIN);
    await page.getByRole('button', { name: '开始' }).click();
    // Each jump is as long as the 20 minutes after which a break falls due, so counting even one
    // of them would open the dialog. Only the three runs of 2 seconds may count, hence 00:06.
    for (let jump = 0; jump < 3; jump += 1) {
      await setClockBy(page, 20 * MIN);
      await page.clock.runFor(2000);
    }
    await expect(breakDialog(page)).toBeHidden();
    await expect(page.getByText('00:06', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '结束并记录' }).click();
    expect(await storedXp(page)).toBe(0);
  });

  // With the page hidden or closed, a jump cannot be told from time really spent away, so it is
  // counted, but only up to the break nobody answered.
  test('counts a jump forward across a hidden spell or a restart as time away: the unanswered break pauses it', async ({
    page,
  }) => {
    await openApp(page);
    await openStudy(page);
    await page.getByRole('button', { name: '开始' }).click();
    await page.clock.runFor(MIN);
    // A locked phone for an hour: the break came due at 20:00 and nobody answered it.
    await whileHidden(page, () => setClockBy(page, 60 * MIN));
    await expect(page.getByText('已自动暂停（远眺未回应）')).toBeVisible();
    await expect(page.getByText('20:00', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '结束并记录' }).click();
    // Of the 61 minutes on the clock just 20 are credited, 1,200 seconds, and the unanswered break
    // does not count as taken.
    expect(Object.values(await storedDays(page))).toMatchObject([{ studySeconds: 1200, eyeBreaks: 0 }]);

    await page.getByRole('button', { name: '再来一轮' }).click();
    await page.getByRole('button', { name: '开始' }).click();
    await page.clock.runFor(MIN);
    // The clock moves while the page is still open and no time runs before the reload, so it is
    // the restarted app that meets the gap.
    await setClockBy(page, 60 * MIN);
    await restart(page);
    await openStudy(page);
    await expect(page.getByText('已自动暂停（远眺未回应）')).toBeVisible();
    await expect(page.getByText('20:00', { exact: true })).toBeVisible();
  });
});

test.describe('the parental PIN under a changed clock', () => {
  // Narrows the search to the card with this heading, because PIN texts also appear in other
  // places, such as the dialog.
  const card = (page: Page) =>
    page.locator('.rounded-card', { has: page.getByRole('heading', { name: '家长护眼管控' }) });
  const unlockedFor = (page: Page, shown: RegExp) => card(page).getByText(shown);

  test('the ten-minute unlock closes after ten minutes, whatever the clock is set back to', async ({ page }) => {
    await openSettings(page);
    await setPin(page, '1234');
    await card(page).getByLabel('输入原 PIN 以修改').fill('1234');
    await card(page).getByRole('button', { name: '临时解锁 10 分钟' }).click();
    // The running fake clock also follows real time, so a few seconds may be gone before the text
    // is read; hence 10:00 or anything from 9:50.
    await expect(unlockedFor(page, /^已临时解锁，(10:00|9:5\d) 后自动锁定$/)).toBeVisible();

    // An unlock kept as a wall-clock deadline would have 14 minutes left after this: ten, plus the
    // nine set back, less the five run. Five are expected.
    await setClockBy(page, -9 * MIN);
    await page.clock.runFor(5 * MIN);
    await expect(unlockedFor(page, /^已临时解锁，(5:00|4:5\d) 后自动锁定$/)).toBeVisible();
    // The same move with a restart: the remaining five minutes must come back from storage,
    // neither lengthened nor begun anew.
    await setClockBy(page, -9 * MIN);
    await restart(page);
    await goToTab(page, '设置');
    await expect(unlockedFor(page, /^已临时解锁，(5:00|4:5\d) 后自动锁定$/)).toBeVisible();
    await page.clock.runFor(5 * MIN);
    await expect(card(page).getByText('PIN 已保护：修改需验证原 PIN')).toBeVisible();
  });

  test('the 30-second lock-out holds through a clock moved forward, and no clock set back stretches it', async ({
    page,
  }) => {
    await openSettings(page);
    await setPin(page, '1234');
    // The guesses must run in order, as each notice carries the running count, and waiting for it
    // ensures one guess is settled before the next.
    for (const [pin, notice] of [
      ['1111', '原 PIN 错误（第 1 次），还剩 2 次'],
      ['2222', '原 PIN 错误（第 2 次），还剩 1 次'],
      ['3333', '连续输错 3 次，已锁定 30 秒'],
    ] as const) {
      await card(page).getByLabel('输入原 PIN 以修改').fill(pin);
      await card(page).getByRole('button', { name: '修改 PIN' }).click();
      await expect(page.getByText(notice)).toBeVisible();
    }
    // Ten minutes forward is far beyond the 30 seconds, so a wall-clock deadline would already
    // have passed. Two seconds really ran, leaving about 28, with some room for real time.
    await setClockBy(page, 10 * MIN);
    await page.clock.runFor(2000);
    await expect(card(page).getByText(/^已锁定，请 (2[6-9]|30) 秒后重试$/)).toBeVisible();
    await expect(card(page).getByLabel('输入原 PIN 以修改')).toBeDisabled();

    // Now 50 minutes behind in all. The wider pattern lets the wait resume anywhere from 20 to 30
    // seconds after the restart, but no higher.
    await setClockBy(page, -60 * MIN);
    await restart(page);
    await goToTab(page, '设置');
    await expect(card(page).getByText(/^已锁定，请 (2\d|30) 秒后重试$/)).toBeVisible();
    await page.clock.runFor(30_000);
    await expect(card(page).getByText('PIN 已保护：修改需验证原 PIN')).toBeVisible();
  });

  // Runs the same race with both ways of taking turns, since the windows share storage but not
  // memory.
  for (const turns of ['Web Locks', 'an IndexedDB transaction'] as const) {
    test(`six windows guessing at once are held to one guess each, and the lock-out reaches them all (${turns})`, async ({
      page,
      context,
    }) => {
      // Triples the time limit, as six pages are opened and set up one after another.
      test.slow();
      // Browsers before the Web Locks API (older iPhones and iPads) take turns in IndexedDB.
      if (turns !== 'Web Locks')
        await context.addInitScript(() =>
          Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined }),
        );
      await openSettings(page);
      await setPin(page, '1234');
      const guard = (p: Page) => p.locator('.rounded-card', { has: p.getByRole('heading', { name: '娱乐用眼守护' }) });
      const windows = [page];
      // Pages of one context share its storage, so the PIN set in the first window guards the
      // other five.
      for (let i = 1; i < 6; i += 1) {
        const other = await context.newPage();
        await openSettings(other);
        windows.push(other);
      }
      for (const [i, w] of windows.entries()) {
        await guard(w).getByRole('radio', { name: '45 分钟' }).click();
        // Every window gets its own wrong PIN, 0000 to 0005, but none is sent yet, so that all six
        // stand ready together.
        await pinDialog(w).getByLabel('家长 PIN').fill(`000${i}`);
      }
      // Sent without waiting for one another, so the checks overlap. If windows read and wrote the
      // count without taking turns, several could each report a first mistake.
      await Promise.all(windows.map((w) => pinDialog(w).getByLabel('家长 PIN').press('Enter')));

      const counted = /^(原 PIN 错误（第 [12] 次），还剩 [12] 次|连续输错 3 次，已锁定 30 秒)$/;
      const refused = /^错误次数过多，请 \d+ 秒后再试$/;
      // Either notice may appear in any window, since the order of turns is not fixed; what is
      // fixed is how many of each there are.
      const outcomes = await Promise.all(
        windows.map(async (w) => {
          const notice = w.getByText(counted).or(w.getByText(refused));
          await expect(notice).toBeVisible();
          return counted.test((await notice.textContent()) ?? '') ? 'counted' : 'refused';
        }),
      );
      // Three guesses use up the allowance and the other three meet the lock-out, whichever
      // windows they came from.
      expect(outcomes.filter((o) => o === 'counted')).toHaveLength(3);
      // Windows whose own guess was counted as the first or second mistake must show the lock too,
      // so it has to reach them from the window that set it off.
      for (const w of windows) await expect(pinDialog(w).getByText(/^已锁定，请 \d+ 秒后重试$/)).toBeVisible();
      // The count is back at 0 once the lock-out has begun, and the refused guesses have not
      // raised it again.
      expect(await storedJson(page, 'mirelo.pinLock', {})).toMatchObject({
        failedCount: 0,
      });
    });
  }
});
