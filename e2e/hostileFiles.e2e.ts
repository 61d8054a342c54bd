// Backup files no export of this app could have written: nesting that would break the next export, numbers far
// out of range, a PIN edited out. The first is refused before anything is written, the second comes in held to
// its rules, and the third cannot lift a PIN that was not typed for the restore.
import { readFile } from 'node:fs/promises';
import { expect, goToTab, MORNING, nav, openApp, storedJson, test } from './fixtures';
import { backupFile, chooseFile } from './dataFiles';
import { pinDialog, setPin } from './settingsPage';

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: MORNING });
});

test('a backup nested 10,000 levels deep is refused, changes nothing, and the export still works', async ({ page }) => {
  await openApp(page);
  await goToTab(page, '设置');
  // The brackets are spliced into the finished text, so no object 10,000 levels deep has to be
  // built and serialised here. The replacement needs the exact spacing after the colon; with no
  // match the text would stay as it was, and the refusal below would not appear.
  const deep = backupFile({ settings: { nickname: '深' } }).replace(
    '"nickname": "深"',
    `"nickname": "深", "x": ${'['.repeat(10_000)}${']'.repeat(10_000)}`,
  );
  await chooseFile(page, '恢复备份', 'deep.json', deep);
  await expect(page.getByText('备份结构无效：嵌套层级过深')).toBeVisible();
  // The refusal comes before the confirming step, so there is nothing left to press that could
  // write the file.
  await expect(page.getByRole('button', { name: '确认恢复' })).toHaveCount(0);
  // Listening starts before the click, or a quick download could be over before anyone waits for
  // it.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '导出备份' }).click();
  await download;
  await expect(page.getByText('备份已导出：Mirelo备份-2026-03-16.json')).toBeVisible();
});

test('numbers out of range in a restored backup come in held to their rules, never shown raw', async ({ page }) => {
  await openApp(page);
  await goToTab(page, '设置');
  // 1e308 is huge but still finite, so it survives JSON, where Infinity would become null.
  const odd = backupFile({
    settings: { studyGoalMinutes: 1e308, reminder: { dailyTarget: -3 }, dailyScreenLimitMinutes: 1e308 },
    records: { '2026-03-16': { date: '2026-03-16', studySeconds: 1e308, eyeBreaks: 10_000 } },
    xp: 0,
    vocabBook: [],
    customWords: [],
  });
  await chooseFile(page, '恢复备份', 'odd.json', odd);
  await page.getByRole('button', { name: '确认恢复' }).click();
  await expect(page.getByText('已恢复：1 天记录 · 生词 0 条 · 自定义词库 0 词')).toBeVisible();
  await page.waitForEvent('load');
  // The count of 10,000 is kept as it is, while the target of -3 is raised to 1, hence 10000/1.
  await expect(page.getByText('远眺次数').locator('..')).toContainText('10000/1');
  await expect(page.getByText('1e+308')).toHaveCount(0);
  const settings = await storedJson<Record<string, unknown>>(page, 'mirelo.settings', {});
  expect(settings).toMatchObject({ studyGoalMinutes: 60, dailyScreenLimitMinutes: 120, reminder: { dailyTarget: 1 } });
});

test('with the rules unlocked, clearing all data still asks for the PIN, and an edited backup cannot lift it', async ({
  page,
}) => {
  await openApp(page);
  await goToTab(page, '设置');
  await setPin(page, '1234');
  const card = page.locator('.rounded-card', { has: page.getByRole('heading', { name: '家长护眼管控' }) });
  await card.getByLabel('输入原 PIN 以修改').fill('1234');
  // The unlock lasts well past the clearing step, so the PIN dialog there shows that clearing asks
  // for the PIN even while the rules are open.
  await card.getByRole('button', { name: '临时解锁 10 分钟' }).click();
  await expect(page.getByText('已临时解锁 10 分钟，到时自动锁定')).toBeVisible();

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '导出备份' }).click();
  const exported = JSON.parse(await readFile(await (await download).path(), 'utf8')) as {
    data: { settings: Record<string, unknown> };
  };
  // Kept from before the edit, to compare with what is stored after the restore.
  const pin = exported.data.settings.parentPin;
  expect(pin).toMatch(/^pbkdf2\$/);
  // Everything else stays as exported, so the file is a valid backup that differs only in having
  // no PIN.
  exported.data.settings.parentPin = null;

  const clear = page.getByRole('button', { name: '清空全部数据' });
  await clear.click();
  // The first press only renames the button; the second brings up the PIN dialog.
  await page.getByRole('button', { name: '再次点击确认清空' }).click();
  await expect(pinDialog(page)).toBeVisible();
  // Leaving the dialog without a PIN must call off the clearing and put the button back to its
  // first wording.
  await page.keyboard.press('Escape');
  await expect(pinDialog(page)).toBeHidden();
  await expect(page.getByRole('button', { name: '清空全部数据' })).toBeEnabled();

  await chooseFile(page, '恢复备份', 'edited.json', JSON.stringify(exported));
  // The restore reloads the page by itself, so the wait is set up before the press that sets it
  // off.
  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: '确认恢复' }).click();
  await expect(page.getByText(/^已恢复：/)).toBeVisible();
  await reloaded;
  await expect(nav(page)).toBeVisible();
  // The very same string must still be there: neither the null from the file nor a newly made
  // value.
  expect((await storedJson<{ parentPin?: unknown }>(page, 'mirelo.settings', {})).parentPin).toBe(pin);
});
