/*
 * Drives the home page in a browser with a fake clock and checks what its tiles, notices and
 * dialogs show against what is stored for the day. The clock is set before openApp loads the app,
 * because the greeting, the date line and the record that counts as today all hang on the time.
 * Tests that need a past hand openApp ready-made 'mirelo.*' values; the others begin as a new
 * user. Most then act through accessible names, and those that record something read the day back
 * with storedToday, so a tile that merely looks right is not enough.
 */
import { expect, MORNING, nav, openApp, storedToday, test } from './fixtures';

test.describe('home dashboard', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: MORNING });
  });

  test('a brand-new user is welcomed with the starting score, rank and medal count', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('heading', { level: 1, name: '早上好，同学' })).toBeVisible();
    await expect(page.getByText('3月16日 · 周一')).toBeVisible();
    await expect(page.getByText('连续 0 天')).toBeVisible();
    await expect(page.getByText('欢迎使用Mirelo')).toBeVisible();
    await expect(page.getByTestId('score-total')).toHaveText('30');
    await expect(page.getByText('需要加油')).toBeVisible();
    await expect(page.getByText('护眼新手 · 距下一级「护眼学员」还差 100 XP')).toBeVisible();
    await expect(page.getByText('已解锁 0 / 8')).toBeVisible();
  });

  test('one press on the water tile logs 250 ml', async ({ page }) => {
    await openApp(page);
    const water = page.getByRole('button', { name: '记录饮水 250 毫升' });
    // Exact matches: the label's "250" must not pass for the value.
    await expect(water.getByText('0', { exact: true })).toBeVisible();
    await water.click();
    await expect(page.getByText('已记录 250ml，今日累计 0.25 L')).toBeVisible();
    // The tile rounds to one decimal, half up, so 0.25 L reads 0.3 here while the notice keeps
    // both decimals.
    await expect(water.getByText('0.3', { exact: true })).toBeVisible();
    await expect(water).toContainText('饮水(升) 点+250');
    // toMatchObject compares just the fields named, so the rest of the day's record is left open.
    expect(await storedToday(page)).toMatchObject({ waterMl: 250 });
  });

  test('undo in the notice of a +250 takes exactly that water back, in the tile and in the store', async ({ page }) => {
    // Starting from 500 ml and not from 0 tells taking one press back from emptying the day: 500 +
    // 250 = 750 shows as 0.8, and the undo must land on 0.5 again.
    await openApp(page, {
      'mirelo.records': JSON.stringify({
        '2026-03-16': { date: '2026-03-16', studySeconds: 0, eyeBreaks: 0, waterMl: 500, maxContinuousSeconds: 0 },
      }),
    });
    const water = page.getByRole('button', { name: '记录饮水 250 毫升' });
    await expect(water.getByText('0.5', { exact: true })).toBeVisible();
    await water.click();
    await expect(water.getByText('0.8', { exact: true })).toBeVisible();
    // The running total in the text ties the locator to this one press. It is looked up afresh at
    // each use, which lets the last check see that the notice has gone.
    const notice = page.locator('[data-sonner-toast]').filter({ hasText: '已记录 250ml，今日累计 0.75 L' });
    await notice.getByRole('button', { name: '撤销' }).click();
    await expect(water.getByText('0.5', { exact: true })).toBeVisible();
    expect(await storedToday(page)).toMatchObject({ waterMl: 500 });
    // Taken back once: the notice and its button are gone, so a second press cannot take more.
    await expect(notice).toHaveCount(0);
  });

  test('the break opens with the focus away from 跳过, so a stray Enter skips nothing, and gives it back when closed', async ({
    page,
  }) => {
    await openApp(page);
    const opener = page.getByRole('button', { name: '打卡远眺' });
    // Opened by keyboard so that the button truly holds the focus beforehand; the final check
    // needs it to come back here.
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: '远眺休息' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: '跳过' })).not.toBeFocused();
    // The check above would also pass with the focus left on the page behind, so this one makes
    // sure it moved into the dialog.
    expect(await page.evaluate(() => document.querySelector('dialog')?.contains(document.activeElement))).toBe(true);
    // This Enter goes to whatever the dialog focused on opening, and must not close it.
    await page.keyboard.press('Enter');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '跳过' }).click();
    await expect(dialog).toBeHidden();
    await expect(opener).toBeFocused();
  });

  test('a far-gaze check-in ends the welcome and unlocks the first medal', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: '打卡远眺' }).click();
    const dialog = page.getByRole('dialog', { name: '远眺休息' });
    await expect(dialog).toBeVisible();
    // The finishing button is absent, not just disabled, until the 20 seconds have run; otherwise
    // a check-in could be had without looking away.
    await expect(dialog.getByRole('button', { name: '完成远眺，打卡！' })).toHaveCount(0);
    // runFor fires the timers due on the way, so the countdown ends without a real wait.
    await page.clock.runFor(20_000);
    await dialog.getByRole('button', { name: '完成远眺，打卡！' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('欢迎使用Mirelo')).toBeHidden();
    // The target follows the default goal: 60 minutes at every 20 asks for 3 breaks.
    await expect(page.getByText('远眺次数').locator('..')).toContainText('1/3');
    await expect(page.getByRole('button', { name: /^初次远眺/ })).toHaveAttribute('data-unlocked', 'true');
    await expect(page.getByText('已解锁 1 / 8')).toBeVisible();
    expect(await storedToday(page)).toMatchObject({ eyeBreaks: 1 });
  });

  test('the stand-up routine played to the end records one activity', async ({ page }) => {
    await openApp(page);
    // A running fake clock also follows real time: held still, the first step's 20 s are still shown when read.
    await page.clock.pauseAt(MORNING.getTime() + 60_000);
    await page.getByRole('button', { name: /^起身活动/ }).click();
    const player = page.getByRole('dialog', { name: '起身活动 1 分钟' });
    await expect(player.getByRole('timer')).toHaveText(/20/);
    await page.clock.resume();
    // The player covers the whole app while it runs, the tab bar included.
    await expect(nav(page)).toBeHidden();
    // One minute is the routine's full length, so this single run passes through its steps to the
    // closing screen.
    await page.clock.runFor(60_000);
    await expect(player.getByText('全部完成，共 1 分钟')).toBeVisible();
    await player.getByRole('button', { name: '完成，打卡！' }).click();
    await expect(page.getByText('已记录 1 次课间活动')).toBeVisible();
    await expect(player).toBeHidden();
    await expect(page.getByText('今日活动 1 次')).toBeVisible();
    // eyeBreaks is named to show that a routine does not also count as a far-gaze break.
    expect(await storedToday(page)).toMatchObject({ activityCount: 1, eyeBreaks: 0 });
  });

  test('two hours outside are recorded as one 120-minute entry; the same time cannot count again', async ({ page }) => {
    // 12:00: six hours since 06:00, none of them studied.
    await page.clock.install({ time: new Date('2026-03-16T12:00:00+08:00') });
    await openApp(page);
    const outdoor = page.getByRole('button', { name: /^户外打卡/ });
    await outdoor.click();
    const lengths = page.getByRole('group', { name: '刚才在户外多久' });
    // An array checks the number and order of the buttons as well as their text. The visible text
    // has no space before 分钟, while the accessible names used for clicking do.
    await expect(lengths.getByRole('button')).toHaveText(['15分钟', '30分钟', '60分钟', '90分钟', '120分钟']);
    await lengths.getByRole('button', { name: '120 分钟' }).click();
    await expect(page.getByText('已记录户外活动 120 分钟，今日累计 120 分钟')).toBeVisible();
    await expect(page.getByText('户外 120 分钟')).toBeVisible();
    await expect(lengths).toBeHidden();
    expect(await storedToday(page)).toMatchObject({ outdoorMinutes: 120, outdoorEntries: [{ minutes: 120 }] });
    // At about 12:10 the last 30 minutes reach back to 11:40, which overlaps the entry that ended
    // at 12:00 by 20 minutes, so the second entry is refused and the total stays at 120.
    await page.clock.runFor(10 * 60_000);
    await outdoor.click();
    await lengths.getByRole('button', { name: '30 分钟' }).click();
    await expect(page.getByText('这段时间已经记过户外了，同一段时间不重复计入')).toBeVisible();
    expect(await storedToday(page)).toMatchObject({ outdoorMinutes: 120 });
  });

  test('the 17th water press of a day records nothing and says so', async ({ page }) => {
    await openApp(page);
    const water = page.getByRole('button', { name: '记录饮水 250 毫升' });
    // Sixteen presses of 250 ml make exactly the 4000 ml limit. The expected text copies the
    // tile's rounding: press 1 gives floor(3) / 10 = 0.3, press 2 gives floor(5.5) / 10 = 0.5, and
    // press 16 gives 4, written without a decimal.
    for (let press = 1; press <= 16; press++) {
      await water.click();
      // The tile in litres with one decimal: each press is seen landing before the next.
      await expect(water.getByText(String(Math.floor(press * 2.5 + 0.5) / 10), { exact: true })).toBeVisible();
    }
    expect(await storedToday(page)).toMatchObject({ waterMl: 4000 });
    await water.click();
    await expect(page.getByText('今日饮水已记到 4 L 上限，这次不再记录')).toBeVisible();
    expect(await storedToday(page)).toMatchObject({ waterMl: 4000 });
    await expect(water.getByText('4', { exact: true })).toBeVisible();
  });

  test('600 XP is past the third rank and still shows the next one to earn', async ({ page }) => {
    await openApp(page, { 'mirelo.xp': '600' });
    // The line and the bar must agree: the next rank stands at 1200, so 600 XP leaves 600 to earn.
    await expect(page.getByText('护眼达人 · 距下一级「护眼能手」还差 600 XP')).toBeVisible();
    await expect(page.getByText('600 / 1200')).toBeVisible();
    await expect(page.getByText('MAX')).toHaveCount(0);
    await expect(page.getByText('已达最高等级')).toHaveCount(0);
  });

  test('a long nickname and large figures stay within a small phone screen', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    const today = {
      date: '2026-03-16',
      studySeconds: 40_000,
      eyeBreaks: 12,
      waterMl: 12_250,
      maxContinuousSeconds: 4000,
    };
    await openApp(page, {
      'mirelo.settings': JSON.stringify({ nickname: '欧阳娜娜同学小名', reminder: { dailyTarget: 16 } }),
      'mirelo.records': JSON.stringify({ [today.date]: today }),
      'mirelo.xp': '12345',
    });
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('早上好，欧阳娜娜同学小名');
    // 12 of 16 breaks is three quarters of 50 points, 37.5, shown as 38.
    await expect(page.getByText('12/16 次 · 38/50')).toBeVisible();
    // Anything sticking out sideways makes the document wider than the 320 px screen. This is read
    // once, without retrying, so the texts above are awaited first.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  });

  // Registers one test per screen size; as const keeps each pair a tuple, so width and height are
  // typed as numbers.
  for (const [width, height] of [
    [320, 568],
    [390, 844],
  ] as const) {
    test(`on first launch at ${width} × ${height} 开始学习 is fully above the tab bar and starts a period`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openApp(page);
      const start = page.getByRole('button', { name: '开始学习' });
      // Boxes are measured from the top of the viewport without scrolling, so the button has to
      // fit as the page first opens. boundingBox gives null for an element that is not visible,
      // hence the check before the sums.
      const startBox = await start.boundingBox();
      const bar = await nav(page).boundingBox();
      if (!startBox || !bar) throw new Error('the start button and the tab bar should both be laid out');
      expect(startBox.y).toBeGreaterThanOrEqual(0);
      expect(startBox.y + startBox.height).toBeLessThanOrEqual(bar.y);
      await start.click();
      // Landed on the Study page with the period already running: no second press needed.
      await expect(page.getByRole('heading', { level: 1, name: '学习 · 健康一体' })).toBeVisible();
      await expect(page.getByText('计时中')).toBeVisible();
      // Without exact, the name would match any button that merely contains 开始.
      await expect(page.getByRole('button', { name: '开始', exact: true })).toHaveCount(0);
      await page.clock.runFor(5_000);
      await expect(page.getByText('00:05')).toBeVisible();
    });
  }

  test('the task strip names the next undone task, and its button does it', async ({ page }) => {
    // 3600 s fills the 60-minute goal and 3 breaks meet the target of 3, so the strip has to pass
    // over both.
    await openApp(page, {
      'mirelo.records': JSON.stringify({
        '2026-03-16': { date: '2026-03-16', studySeconds: 3600, eyeBreaks: 3, waterMl: 0, maxContinuousSeconds: 1200 },
      }),
    });
    const tasks = page.getByRole('list', { name: '今日任务' });
    await expect(tasks).toContainText('60/60 分钟');
    await expect(tasks).toContainText('3/3 次');
    await expect(tasks).toContainText('0/30 分钟');
    // The task at 0/30 minutes is undone as well, so this also pins the order: new words come
    // before it.
    await page.getByRole('button', { name: '下一项：学新词，还差 10 个' }).click();
    await expect(page.getByRole('heading', { level: 1, name: '学习 · 健康一体' })).toBeVisible();
  });
});
