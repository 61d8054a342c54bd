/*
 * Drives the app's settings in a browser and checks each outcome on screen, and mostly in the
 * app's storage too. The PIN tests start with `setPin`; from then on the parental card takes the
 * existing PIN, and other protected controls are either disabled or ask through the PIN dialog.
 * Wrong tries from the card, the dialog and a second window of the same context add up in one
 * count, kept under `mirelo.pinLock`. Tests with countdowns install the page clock before the app
 * opens and then push it on with `runFor`. The native guard is simulated by `fakeNativeGuard`,
 * which must also come before the page opens.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  goToTab,
  MORNING,
  openApp,
  openSettings,
  storedText,
  storedTexts,
  test,
  writeStored,
} from './fixtures';
import {
  badLineBreaks,
  fakeNativeGuard,
  guardState,
  pinDialog,
  seriousAxeFindings,
  seriousAxeFindingsInDialog,
  setGuardState,
  setPin,
  storedSettings,
} from './settingsPage';

/**
 * Each card is found by the heading inside it. The scope matters because labels repeat: both this
 * card and the water card have a switch named '提醒开关', and an unscoped locator would match two
 * elements and fail.
 */
const reminderCard = (page: Page) =>
  page.locator('.rounded-card', { has: page.getByRole('heading', { name: '护眼远眺提醒' }) });
const parentalCard = (page: Page) =>
  page.locator('.rounded-card', { has: page.getByRole('heading', { name: '家长护眼管控' }) });
const guardCard = (page: Page) =>
  page.locator('.rounded-card', { has: page.getByRole('heading', { name: '娱乐用眼守护' }) });
const waterCard = (page: Page) =>
  page.locator('.rounded-card', { has: page.getByRole('heading', { name: '饮水提醒' }) });

/**
 * Submits one try on the parental card and returns without waiting for the verdict. A PIN must be
 * set and the field unlocked, or `fill` waits until it times out. Callers wait for the resulting
 * message, or for the emptied field, before the next try.
 */
async function tryExistingPin(page: Page, pin: string) {
  await page.getByLabel('输入原 PIN 以修改').fill(pin);
  await page.getByRole('button', { name: '修改 PIN' }).click();
}

test.describe('parental PIN', () => {
  // The clock has to be in place before the app loads, so that its timers and dates run on it.
  // After `install` the time still flows on its own; `runFor` adds to that, which is why some
  // countdown checks accept a range of seconds.
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: MORNING });
  });

  test('a set PIN locks the 20-20-20 rules, the daily limit and the quiet hours', async ({ page }) => {
    await openSettings(page);
    await setPin(page, '1234');
    const card = parentalCard(page);
    await expect(card.getByText('PIN 已保护：修改需验证原 PIN')).toBeVisible();
    await expect(card.getByText('已开启', { exact: true })).toBeVisible();
    const reminder = reminderCard(page);
    await expect(reminder.getByRole('switch', { name: '提醒开关' })).toBeDisabled();
    for (const name of ['15 分钟', '20 分钟', '25 分钟', '30 分钟']) {
      await expect(reminder.getByRole('radiogroup', { name: '提醒间隔' }).getByRole('radio', { name })).toBeDisabled();
    }
    // Names match by substring unless `exact` is set: '6 次' is also part of '16 次', so the first
    // lookup would find two radios.
    for (const name of ['6 次', '16 次'])
      await expect(reminder.getByRole('radio', { name, exact: true })).toBeDisabled();
    // '90 分' is also contained in '90 分钟', a choice on the water card. Searching inside the
    // parental card keeps that one out.
    await expect(card.getByRole('radio', { name: '90 分' })).toBeDisabled();
    await expect(card.getByLabel('静默时段开始时间')).toBeDisabled();
    await expect(card.getByLabel('静默时段结束时间')).toBeDisabled();
    // What is stored must be a derived value, not the typed digits: the prefix, 32 hex digits, '#'
    // and 64 hex digits. The anchors at both ends leave no room for the PIN beside it.
    expect((await storedSettings(page)).parentPin).toMatch(/^pbkdf2\$[0-9a-f]{32}#[0-9a-f]{64}$/);
  });

  test('three wrong PINs lock the field for 30 seconds, across a reload, counting down with the clock', async ({
    page,
  }) => {
    await openSettings(page);
    await setPin(page, '1234');
    const card = parentalCard(page);
    // Every try waits for its own message before the next one is typed, so the three count one by
    // one: 2 left, then 1 left, then the lock.
    await tryExistingPin(page, '0000');
    await expect(page.getByText('原 PIN 错误（第 1 次），还剩 2 次')).toBeVisible();
    await tryExistingPin(page, '1111');
    await expect(card.getByText('原 PIN 错误，还可尝试 1 次')).toBeVisible();
    await tryExistingPin(page, '2222');
    await expect(page.getByText('连续输错 3 次，已锁定 30 秒')).toBeVisible();
    await expect(card.getByText('已锁定，请 30 秒后重试')).toBeVisible();
    const field = card.getByLabel('输入原 PIN 以修改');
    await expect(field).toBeDisabled();
    await expect(card.getByRole('button', { name: '修改 PIN' })).toBeDisabled();
    // Switching the control off also takes the PIN from this field, so it has to be locked
    // together with the change button; otherwise guessing could go on there.
    await expect(card.getByRole('button', { name: '关闭管控' })).toBeDisabled();

    // 30 seconds less the 10 run here leaves 20 on the countdown.
    await page.clock.runFor(10_000);
    await expect(card.getByText('已锁定，请 20 秒后重试')).toBeVisible();
    // A reload drops everything held in memory, so the remaining time can only come back from
    // storage. Real time passes while the page loads, hence 19 or 20 below.
    await page.reload();
    await goToTab(page, '设置');
    await expect(parentalCard(page).getByText(/^已锁定，请 (19|20) 秒后重试$/)).toBeVisible();
    await expect(parentalCard(page).getByLabel('输入原 PIN 以修改')).toBeDisabled();

    // 10 + 20 seconds reach the end of the 30-second lock, and the card unlocks by itself with no
    // press or reload.
    await page.clock.runFor(20_000);
    await expect(parentalCard(page).getByText('PIN 已保护：修改需验证原 PIN')).toBeVisible();
    await expect(parentalCard(page).getByLabel('输入原 PIN 以修改')).toBeEnabled();
    // The end of the lock also clears the count, so the next wrong PIN is again the first of
    // three.
    expect(await storedText(page, 'mirelo.pinLock')).toBe('{"failedCount":0,"lockUntil":0}');
  });

  test('"关闭管控" with the right PIN frees the rules again', async ({ page }) => {
    await openSettings(page);
    await setPin(page, '1234');
    await page.getByLabel('输入原 PIN 以修改').fill('1234');
    await page.getByRole('button', { name: '关闭管控' }).click();
    await expect(page.getByText('家长管控已关闭')).toBeVisible();
    await expect(parentalCard(page).getByText('未开启', { exact: true })).toBeVisible();
    await expect(parentalCard(page).getByText('尚未设置 PIN，任何人可修改护眼规则')).toBeVisible();
    const toggle = reminderCard(page).getByRole('switch', { name: '提醒开关' });
    await expect(toggle).toBeEnabled();
    // An enabled look is not enough: the switch is pressed, and the stored `enabled: false` below
    // proves that the rule can really be changed again.
    await toggle.click();
    await expect(reminderCard(page).getByText('已关闭：学习到点不再提醒远眺')).toBeVisible();
    expect(await storedSettings(page)).toMatchObject({ parentPin: null, reminder: { enabled: false } });
  });
});

test.describe('protected actions behind the parental PIN', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: MORNING });
  });

  test('the guard card asks for the PIN first and changes nothing without it; the water reminder is free', async ({
    page,
  }) => {
    await openSettings(page);
    await setPin(page, '1234');
    const guard = guardCard(page);
    // Taken after `setPin`, so the later comparison covers only what the presses do.
    const before = await storedSettings(page);
    const threshold = guard.getByLabel('连续使用提醒阈值（分钟）');
    // Each entry pairs a label with a press. The label goes to `expect` as its message, so a
    // failure in the loop tells which control did not ask.
    const presses: [string, () => Promise<void>][] = [
      ['quick button', () => guard.getByRole('radio', { name: '45 分钟' }).click()],
      [
        'typed threshold',
        async () => {
          // Typing alone does not submit the threshold; Enter does, and that is the moment the
          // dialog is expected.
          await threshold.fill('50');
          await threshold.press('Enter');
        },
      ],
      [
        'package list',
        async () => {
          await guard.getByLabel('自定义追加包名（逗号分隔，可选）').fill('com.a.game');
          await guard.getByRole('button', { name: '保存' }).click();
        },
      ],
      ['guard switch', () => guard.getByRole('switch', { name: '后台守护' }).click()],
    ];
    for (const [name, press] of presses) {
      await press();
      // In the web build the guard's switch only explains itself; it has nothing to protect.
      if (name === 'guard switch') {
        await expect(page.getByText('该功能需要 APK 版本，PWA 浏览器不支持后台监测')).toBeVisible();
        continue;
      }
      await expect(pinDialog(page), name).toBeVisible();
      await expect(pinDialog(page).getByLabel('家长 PIN')).toBeFocused();
      // Cancelling closes the dialog before the next round, so each visible dialog is the answer
      // to its own press and not a leftover.
      await page.keyboard.press('Escape');
      await expect(pinDialog(page)).toBeHidden();
    }
    // The typed 50 must not linger in the field after the cancel: it shows the stored 30 again.
    // The comparison that follows takes in the whole guard entry, including the package list.
    await expect(threshold).toHaveValue('30');
    const after = await storedSettings(page);
    expect(after.entertainmentGuard).toEqual(before.entertainmentGuard);

    // The water reminder is no eye-care rule: neither its switch nor its interval asks.
    await waterCard(page).getByRole('switch', { name: '提醒开关' }).click();
    await waterCard(page).getByRole('radio', { name: '90 分钟' }).click();
    await expect(pinDialog(page)).toBeHidden();
    expect((await storedSettings(page)).waterReminder).toEqual({ enabled: false, intervalMinutes: 90 });

    // The dialog keeps the wanted change while it is open: after the wrong 0000 it stays, and the
    // right PIN then applies 45 without a second press on the card. Both ways of sending are used,
    // the button first and Enter second.
    await guard.getByRole('radio', { name: '45 分钟' }).click();
    await pinDialog(page).getByLabel('家长 PIN').fill('0000');
    await pinDialog(page).getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('原 PIN 错误（第 1 次），还剩 2 次')).toBeVisible();
    await expect(pinDialog(page).getByText('原 PIN 错误，还可尝试 2 次')).toBeVisible();
    await pinDialog(page).getByLabel('家长 PIN').fill('1234');
    await pinDialog(page).getByLabel('家长 PIN').press('Enter');
    await expect(pinDialog(page)).toBeHidden();
    await expect(threshold).toHaveValue('45');
    expect((await storedSettings(page)).entertainmentGuard).toMatchObject({ thresholdMinutes: 45 });
    // The right PIN sets the count from 1 back to 0, so earlier slips do not add to later ones.
    expect(await storedText(page, 'mirelo.pinLock')).toBe('{"failedCount":0,"lockUntil":0}');
  });

  test('in the native shell the guard switch asks for the PIN before it starts the service', async ({ page }) => {
    await fakeNativeGuard(page, { running: false, granted: true });
    await openSettings(page);
    await setPin(page, '1234');
    const toggle = guardCard(page).getByRole('switch', { name: '后台守护' });
    await toggle.click();
    await page.keyboard.press('Escape');
    await expect(pinDialog(page)).toBeHidden();
    // The call list also records status questions, so it need not be empty; only `startGuard` must
    // be absent after the cancel.
    expect((await guardState(page)).calls.map((c) => c.method)).not.toContain('startGuard');
    await toggle.click();
    await pinDialog(page).getByLabel('家长 PIN').fill('1234');
    await pinDialog(page).getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('守护已开启：连续娱乐使用提醒休息')).toBeVisible();
    await expect(toggle).toBeChecked();
  });

  test('"临时解锁 10 分钟" opens every rule with a countdown and locks them again after ten minutes', async ({
    page,
  }) => {
    await openSettings(page);
    await setPin(page, '1234');
    const card = parentalCard(page);
    await card.getByLabel('输入原 PIN 以修改').fill('1234');
    await card.getByRole('button', { name: '临时解锁 10 分钟' }).click();
    await expect(page.getByText('已临时解锁 10 分钟，到时自动锁定')).toBeVisible();
    // The clock may have moved on a few seconds since the press, so anything from 10:00 down to
    // 9:50 passes.
    await expect(card.getByText(/^已临时解锁，(10:00|9:5\d) 后自动锁定$/)).toBeVisible();
    expect(await seriousAxeFindings(page)).toEqual([]);
    expect(await badLineBreaks(page)).toEqual([]);

    const reminderSwitch = reminderCard(page).getByRole('switch', { name: '提醒开关' });
    // One control from each of four cards is pressed while the unlock lasts. The radio for 45 and
    // its message show that the guard, which otherwise opens the dialog, applies the change
    // directly.
    await reminderSwitch.click();
    await card.getByRole('radio', { name: '90 分' }).click();
    await guardCard(page).getByRole('radio', { name: '45 分钟' }).click();
    await waterCard(page).getByRole('switch', { name: '提醒开关' }).click();
    await expect(page.getByText('已设为 45 分钟')).toBeVisible();
    await expect(pinDialog(page)).toBeHidden();
    expect(await storedSettings(page)).toMatchObject({
      reminder: { enabled: false },
      dailyScreenLimitMinutes: 90,
      entertainmentGuard: { thresholdMinutes: 45 },
      waterReminder: { enabled: false },
    });

    // The ten minutes are run in two halves: 10:00 less 5 minutes shows about 5:00, with up to ten
    // seconds of drift allowed, and the second half brings the lock back.
    await page.clock.runFor(5 * 60_000);
    await expect(card.getByText(/^已临时解锁，(5:00|4:5\d) 后自动锁定$/)).toBeVisible();
    await page.clock.runFor(5 * 60_000);
    await expect(card.getByText('PIN 已保护：修改需验证原 PIN')).toBeVisible();
    await expect(reminderSwitch).toBeDisabled();
    await expect(card.getByRole('radio', { name: '60 分' })).toBeDisabled();
    // 60 differs from the 45 stored above, so this press asks for a real change and must open the
    // dialog again.
    await guardCard(page).getByRole('radio', { name: '60 分钟' }).click();
    await expect(pinDialog(page)).toBeVisible();
  });

  test('a lock-out reaches a second window at once and leaves it no free guess', async ({ page, context }) => {
    await openSettings(page);
    await setPin(page, '1234');
    // A page of the same context shares its storage with the first one. It is opened after
    // `setPin`, so it starts with the PIN already in force.
    const other = await context.newPage();
    await openSettings(other);
    // The other window asks for the PIN in its dialog, with the right one ready to send.
    await guardCard(other).getByRole('radio', { name: '45 分钟' }).click();
    await pinDialog(other).getByLabel('家长 PIN').fill('0000');
    await pinDialog(other).getByRole('button', { name: '确认' }).click();
    await expect(other.getByText('原 PIN 错误（第 1 次），还剩 2 次')).toBeVisible();

    // The count is shared: two more wrong PINs here make the third in a row.
    await expect(parentalCard(page).getByText('原 PIN 错误，还可尝试 2 次')).toBeVisible();
    // With 0000 in the other window, 1111 and 2222 make three wrong tries in a row, though only
    // two were typed here.
    await tryExistingPin(page, '1111');
    await expect(page.getByText('原 PIN 错误（第 2 次），还剩 1 次')).toBeVisible();
    await tryExistingPin(page, '2222');
    await expect(page.getByText('连续输错 3 次，已锁定 30 秒')).toBeVisible();

    // The dialog in the other window was open before the lock began and must follow it without a
    // reload. The range allows for the second that may pass between the two windows.
    await expect(pinDialog(other).getByText(/^已锁定，请 (30|29) 秒后重试$/)).toBeVisible();
    await expect(pinDialog(other).getByLabel('家长 PIN')).toBeDisabled();
    await expect(pinDialog(other).getByRole('button', { name: '确认' })).toBeDisabled();
    await other.keyboard.press('Escape');
    const otherCard = parentalCard(other);
    await expect(otherCard.getByText(/^已锁定，请 (30|29) 秒后重试$/)).toBeVisible();
    await expect(otherCard.getByRole('button', { name: '关闭管控' })).toBeDisabled();
    await expect(otherCard.getByRole('button', { name: '临时解锁 10 分钟' })).toBeDisabled();
    await expect(otherCard.getByLabel('输入原 PIN 以修改')).toBeDisabled();
    // The stored values settle it: the PIN is still set and the threshold is still 30, so none of
    // the tries got through.
    const settings = await storedSettings(other);
    expect(settings.parentPin).toMatch(/^pbkdf2\$/);
    expect(settings.entertainmentGuard).toMatchObject({ thresholdMinutes: 30 });
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the PIN dialog has no serious accessibility finding in the ${theme} theme`, async ({ page }) => {
      // The scheme is set before the page opens, so the app starts under it. Each theme gets its
      // own test because contrast findings depend on the colours.
      await page.emulateMedia({ colorScheme: theme });
      await openSettings(page);
      await setPin(page, '1234');
      await guardCard(page).getByRole('radio', { name: '45 分钟' }).click();
      await expect(pinDialog(page)).toBeVisible();
      // The page-wide scan covers only the `main` element, and the dialog lies outside it, so it
      // needs its own scan. It is repeated below once the error text has been added.
      expect(await seriousAxeFindingsInDialog(page)).toEqual([]);
      await pinDialog(page).getByLabel('家长 PIN').fill('9999');
      await pinDialog(page).getByLabel('家长 PIN').press('Enter');
      await expect(pinDialog(page).getByText('原 PIN 错误，还可尝试 2 次')).toBeVisible();
      expect(await seriousAxeFindingsInDialog(page)).toEqual([]);
    });
  }
});

test.describe('rules that take effect at once', () => {
  test('the dark theme applies at once and survives a reload', async ({ page }) => {
    await openSettings(page);
    await page.getByRole('radio', { name: '暗色' }).click();
    // The word boundaries make `dark` count as a word of its own; a class such as `darker` would
    // not match.
    await expect(page.locator('html')).toHaveClass(/\bdark\b/);
    await page.reload();
    // Checked before the settings tab is opened again, so the stored theme has to be applied at
    // start-up and not by the settings page.
    await expect(page.locator('html')).toHaveClass(/\bdark\b/);
    await goToTab(page, '设置');
    await expect(page.getByRole('radio', { name: '暗色' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('radio', { name: '亮色' }).click();
    await expect(page.locator('html')).not.toHaveClass(/\bdark\b/);
  });

  test('a changed reminder interval is the one the next focus period uses', async ({ page }) => {
    await page.clock.install({ time: MORNING });
    await openSettings(page);
    await page.getByRole('radiogroup', { name: '提醒间隔' }).getByRole('radio', { name: '15 分钟' }).click();
    await goToTab(page, '学习');
    await expect(page.getByText('每 15 分钟自动提醒远眺')).toBeVisible();
    await page.getByRole('button', { name: '开始' }).click();
    // 14 min 50 s is 890 s, just short of the 900 s of a 15-minute interval; the next 10 s reach
    // it. Checking both sides catches an interval that is too short as well as one that is too
    // long. The 10 s margin also absorbs time that passes on its own.
    await page.clock.runFor(14 * 60_000 + 50_000);
    const dialog = page.getByRole('dialog', { name: '远眺休息' });
    await expect(dialog).toBeHidden();
    await page.clock.runFor(10_000);
    await expect(dialog).toBeVisible();
  });

  test('the quiet hours are stored as typed, 24-hour, also across midnight', async ({ page }) => {
    await openSettings(page);
    const from = page.getByLabel('静默时段开始时间');
    // Entry is lenient but the result is uniform: '2100' becomes '21:00' and, below, '7:00'
    // becomes '07:00'. One field is confirmed with Enter and the other by leaving it, so both ways
    // must store the value.
    await from.fill('2100');
    await from.press('Enter');
    await expect(from).toHaveValue('21:00');
    const to = page.getByLabel('静默时段结束时间');
    await to.fill('7:00');
    await to.blur();
    await expect(to).toHaveValue('07:00');
    // A start later than the end is kept as it is, neither swapped nor refused: 21:00 to 07:00
    // spans midnight.
    expect(await storedSettings(page)).toMatchObject({ reminder: { quietFrom: '21:00', quietTo: '07:00' } });
  });

  test('switching the dictionary off keeps the lookup card from asking it', async ({ page }) => {
    await openSettings(page);
    // The press goes to the label text, which must toggle its checkbox. The AI option is checked
    // too, since the two are stored side by side and must not change together.
    await page.getByText('在线词典兜底').click();
    await expect(page.getByRole('checkbox', { name: '在线词典兜底' })).not.toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'AI 补全' })).toBeChecked();
    expect(await storedSettings(page)).toMatchObject({ onlineLookup: { dictionaryEnabled: false, aiEnabled: true } });
  });
});

test.describe('entertainment guard', () => {
  test('in the web build it is only described, while its threshold and list are still stored', async ({ page }) => {
    await openSettings(page);
    const card = guardCard(page);
    await expect(card.getByText('仅 APK')).toBeVisible();
    await card.getByRole('switch', { name: '后台守护' }).click();
    await expect(page.getByText('该功能需要 APK 版本，PWA 浏览器不支持后台监测')).toBeVisible();
    await expect(card.getByRole('switch', { name: '后台守护' })).not.toBeChecked();
    const threshold = card.getByLabel('连续使用提醒阈值（分钟）');
    // A fraction is rounded to whole minutes: 15.5 becomes 16, both in the message and in storage.
    await threshold.fill('15.5');
    await threshold.press('Enter');
    await expect(page.getByText('已设为 16 分钟')).toBeVisible();
    // The list is split at the commas, each name is trimmed and blank entries are dropped: three
    // pieces go in, two package names are stored.
    await card.getByLabel('自定义追加包名（逗号分隔，可选）').fill(' com.a.game , ,com.b.video ');
    await card.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('已保存自定义名单（开启守护后生效）')).toBeVisible();
    expect(await storedSettings(page)).toMatchObject({
      entertainmentGuard: { enabled: false, thresholdMinutes: 16, extraPackages: ['com.a.game', 'com.b.video'] },
    });
  });

  test('in the native shell it asks for the permission, starts, follows the service and keeps it alive', async ({
    page,
  }) => {
    await page.clock.install({ time: MORNING });
    await fakeNativeGuard(page, { running: false, granted: false });
    await openSettings(page);
    const card = guardCard(page);
    const toggle = card.getByRole('switch', { name: '后台守护' });
    await expect(card.getByText('未授权「使用情况访问」，开启时会自动跳转系统设置页')).toBeVisible();
    await toggle.click();
    await expect(page.getByText('请先授予「使用情况访问」权限', { exact: true })).toBeVisible();
    expect((await guardState(page)).calls.map((c) => c.method)).toContain('openUsageAccessSettings');

    await setGuardState(page, { granted: true });
    await page.clock.runFor(5_000);
    await expect(card.getByText('开启后自动在后台监测连续娱乐使用')).toBeVisible();
    await toggle.click();
    await expect(page.getByText('守护已开启：连续娱乐使用提醒休息')).toBeVisible();
    await expect(card.getByText('守护中')).toBeVisible();
    // The start must be the latest call and must carry the current settings, here the threshold of
    // 30 and an empty list.
    expect((await guardState(page)).calls.at(-1)).toEqual({
      method: 'startGuard',
      options: { thresholdMinutes: 30, extraPackages: [] },
    });

    // The system stops the service: the next status answer shows it, and the keep-alive starts it again.
    await setGuardState(page, { running: false });
    await page.clock.runFor(8_000);
    // The restart goes through promises, so it may finish after `runFor` returns; polling waits
    // for it.
    await expect.poll(async () => (await guardState(page)).running).toBe(true);
    await expect(toggle).toBeChecked();

    await goToTab(page, '首页');
    await expect(guardCard(page)).toHaveCount(0);
    // With the card gone, its status questions must stop as well: the number of calls is noted,
    // and 30 more seconds may not add one.
    const asked = (await guardState(page)).calls.length;
    await page.clock.runFor(30_000);
    expect((await guardState(page)).calls.length).toBe(asked);
  });
});

test.describe('clearing all data', () => {
  test('two presses bring the app back to its first use, with nothing coming back from the mirror', async ({
    page,
  }) => {
    // The seeded entries cover progress, words, the PIN count and settings, so that a clear which
    // forgets one of them shows up in the key lists below.
    await openApp(page, {
      'mirelo.xp': '120',
      'mirelo.customWords': JSON.stringify([{ word: 'apple', meaning: '苹果' }]),
      'mirelo.pinLock': JSON.stringify({ failedCount: 2, lockUntil: 0 }),
      'mirelo.settings': JSON.stringify({ theme: 'dark', nickname: '小明' }),
      'mirelo.vocabBook': '[]',
      'mirelo.siteStudy': '{}',
    });
    // Logging water writes a day into the ledger.
    await page.getByRole('button', { name: '记录饮水 250 毫升' }).click();
    // The ledger entry must be in storage before the clear starts; otherwise the test would not
    // prove that it gets removed.
    await expect.poll(async () => (await storedText(page, 'mirelo.records')) !== null).toBe(true);
    await writeStored(page, { 'mirelo.timer': '{"phase":"idle"}' });

    await goToTab(page, '设置');
    const clear = page.getByRole('button', { name: '清空全部数据' });
    await clear.click();
    await expect(page.getByText('再次点击以确认清空（不可恢复）')).toBeVisible();
    // The first press only renames the button. The `clear` locator looks for the old name and
    // would no longer find it, so the second press uses the new one.
    await page.getByRole('button', { name: '再次点击确认清空' }).click();
    await expect(page.getByText('已清空全部本地数据（应用将刷新）')).toBeVisible();
    await page.waitForEvent('load');

    await expect(page.getByText('欢迎使用Mirelo')).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(/同学$/);
    await expect(page.locator('html')).not.toHaveClass(/\bdark\b/);
    // `localStorage` is read directly here, without the fixtures' reader, and the next check goes
    // through that reader, so a leftover in either view fails the test.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('mirelo.')))).toEqual([]);
    // Only the latest time seen may be kept (by the page that went away): the clock's bookkeeping, no data.
    expect(Object.keys(await storedTexts(page)).filter((key) => key !== 'mirelo.lastSeen')).toEqual([]);
    await goToTab(page, '设置');
    await expect(page.getByText('尚未设置 PIN，任何人可修改护眼规则')).toBeVisible();
  });
});

test.describe('settings page', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`has no serious accessibility finding in the ${theme} theme, unlocked and locked`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: theme });
      await openSettings(page);
      expect(await seriousAxeFindings(page)).toEqual([]);
      await setPin(page, '1234');
      for (const pin of ['0000', '1111', '2222']) {
        await tryExistingPin(page, pin);
        // The emptied field marks a try as handled. Without this wait the next `fill` could
        // overtake the check and a try might go uncounted.
        await expect(page.getByLabel('输入原 PIN 以修改')).toHaveValue('');
      }
      await expect(page.getByText(/^已锁定，请 \d+ 秒后重试$/)).toBeVisible();
      expect(await seriousAxeFindings(page)).toEqual([]);
    });
  }

  test('the native guard card has no serious accessibility finding', async ({ page }) => {
    await fakeNativeGuard(page, { running: true, granted: true });
    await openSettings(page);
    await expect(guardCard(page).getByText('守护中')).toBeVisible();
    expect(await seriousAxeFindings(page)).toEqual([]);
  });

  for (const width of [320, 390, 1280]) {
    test(`card texts break only between words and fit the screen at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openSettings(page);
      expect(await badLineBreaks(page)).toEqual([]);
      // A `scrollWidth` above the viewport width, say 330 at 320 px, would mean that something
      // sticks out and the page scrolls sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      // Setting the PIN swaps the texts on the parental card, so the line breaks are checked again
      // in that state.
      await setPin(page, '1234');
      expect(await badLineBreaks(page)).toEqual([]);
    });
  }
});
