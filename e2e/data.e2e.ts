/*
 * Runs the Settings page's exports, restores, imports and clearing in a real browser, and checks
 * both the notices shown and the values left in storage. A typical test seeds a device, opens
 * Settings, chooses a file, looks at the pending region and confirms; nothing is meant to be
 * written before that confirmation. The constants `device`, `oldDevice` and `newBackup` supply the
 * data, and `deviceState` takes the snapshots that before and after are compared by. A finished
 * restore or clearing reloads the page, so its lasting result is read after the load. The later
 * groups close the page mid-change, use very large data, and put a PIN in front of the same
 * actions.
 */
import AxeBuilder from '@axe-core/playwright';
import { readFile } from 'node:fs/promises';
import { isDeepStrictEqual } from 'node:util';
import type { Browser, Page, TestInfo } from '@playwright/test';
import { backupFile, chooseFile, storedData } from './dataFiles';
import {
  expect,
  goToTab,
  MORNING,
  nav,
  openApp,
  setStoreRoom,
  storedJson,
  storedText,
  test,
  writeStored,
} from './fixtures';
import { pinDialog, setPin } from './settingsPage';

/**
 * `fields` is spread last, so a caller can override a default as well as add to it; `day(date, {
 * eyeBreaks: 7 })` keeps the 1500 seconds but not the three breaks.
 */
const day = (date: string, fields: Record<string, unknown> = {}) => ({
  date,
  studySeconds: 1500,
  eyeBreaks: 3,
  waterMl: 750,
  maxContinuousSeconds: 1200,
  ...fields,
});

/** A pupil's device with something in every key a backup carries. */
const device = {
  'mirelo.settings': JSON.stringify({
    nickname: '小明',
    theme: 'light',
    reminder: { enabled: true, intervalMinutes: 25, dailyTarget: 10 },
  }),
  'mirelo.records': JSON.stringify({
    '2026-03-15': day('2026-03-15', { subjects: { 英语: 1500 } }),
    '2026-03-16': day('2026-03-16', { activityCount: 1 }),
  }),
  'mirelo.xp': '300',
  'mirelo.vocabBook': JSON.stringify([
    {
      word: 'library',
      meaning: '图书馆',
      addedAt: '2026-03-15T01:00:00.000Z',
      wrongCount: 1,
      knowCount: 0,
      status: 'learning',
    },
  ]),
  'mirelo.customWords': JSON.stringify([{ word: 'kite', meaning: '风筝' }]),
  'mirelo.siteStudy': JSON.stringify({
    source: 'english-learning-site',
    exportedAt: '2026-03-15T10:00:00.000Z',
    studyHours: 3,
  }),
};

/**
 * For blocks that are looked up by their heading and not as a named region. A heading name given
 * as a string matches as a substring, so a title must not be part of another block's heading.
 */
const card = (page: Page, title: string) =>
  page.locator('div.rounded-card').filter({ has: page.getByRole('heading', { name: title }) });

test.describe('data files', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: MORNING });
  });

  test('an exported backup, chosen in a fresh browser, restores the same data', async ({ page, browser }, testInfo) => {
    await openApp(page, device);
    await goToTab(page, '设置');
    // The wait is set up before the click, because a download that starts at once would otherwise
    // be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '导出备份' }).click();
    const file = await download;
    // The date in the file name comes from the page's installed clock, not from the day the test
    // runs.
    expect(file.suggestedFilename()).toBe('Mirelo备份-2026-03-16.json');
    await expect(page.getByText('备份已导出：Mirelo备份-2026-03-16.json')).toBeVisible();
    const text = await readFile(await file.path(), 'utf8');
    // The text itself is matched, not the parsed object, to hold the order of the first keys and
    // the two-space indent.
    expect(text).toMatch(/^\{\n {2}"app": "mirelo",\n {2}"version": 1,/);
    const exported = JSON.parse(text).data as Record<string, unknown>;

    // Another device: it has a day of its own in its ledger, which the backup lacks.
    const fresh = await browser.newContext({ ...testInfo.project.use, baseURL: testInfo.project.use.baseURL });
    const other = await fresh.newPage();
    // Two days before `MORNING`, so the day this device records is not among the backup's 15 and
    // 16 March and can show whether a restore replaces or merges.
    const twoDaysBefore = new Date('2026-03-14T10:00:00+08:00');
    await other.clock.install({ time: twoDaysBefore });
    await openApp(other);
    await other.getByRole('button', { name: '记录饮水 250 毫升' }).click();
    // The write may land after the click returns, so the stored key is polled for.
    await expect.poll(async () => Object.keys(await storedJson(other, 'mirelo.records', {}))).toEqual(['2026-03-14']);
    // Two days pass with the app open, as they do on a phone (the app's time does not follow a clock set ahead).
    await other.clock.fastForward(MORNING.getTime() - twoDaysBefore.getTime());

    await goToTab(other, '设置');
    await chooseFile(other, '恢复备份', 'Mirelo备份-2026-03-16.json', text);
    const pending = other.getByRole('region', { name: /^待恢复：/ });
    await expect(pending).toContainText('待恢复：Mirelo备份-2026-03-16.json');
    // The counts come from `device`: two days, one book entry and one custom word.
    await expect(pending).toContainText('含 2 天记录 · 生词 1 条 · 自定义词库 1 词');
    await expect(other.getByText('已解析备份（2 天记录），确认后覆盖本机数据')).toBeVisible();
    await pending.getByRole('button', { name: '确认恢复' }).click();
    await expect(other.getByText('已恢复：2 天记录 · 生词 1 条 · 自定义词库 1 词')).toBeVisible();

    // The reload brings the app back on Home with the restored data.
    await other.waitForEvent('load');
    await expect(other.getByRole('heading', { level: 1, name: '早上好，小明' })).toBeVisible();
    // Three breaks are the default of `day` for 16 March, and the target of 10 is in the restored
    // settings, so this line needs both keys to have arrived.
    await expect(other.getByText('远眺次数').locator('..')).toContainText('3/10');
    // The device's 300 XP with 200 still to go puts the next level at 500.
    await expect(other.getByText('护眼学员 · 距下一级「护眼达人」还差 200 XP')).toBeVisible();
    await nav(other).getByRole('button', { name: '学习' }).click();
    const corner = other.getByRole('region', { name: '英语角' });
    await corner.getByRole('radio', { name: '生词本' }).click();
    await expect(corner.getByRole('listitem').filter({ hasText: 'library' })).toContainText('图书馆');

    // Every value the first device exported is what the second one now holds.
    const after = await storedData(other);
    // The file names its keys without the `mirelo.` prefix. Passing `name` as the message tells
    // which key differed when one does.
    for (const [name, value] of Object.entries(exported)) expect(after[`mirelo.${name}`], name).toEqual(value);
    // The device's own day stayed out.
    expect(Object.keys(after['mirelo.records'] as object)).toEqual(['2026-03-15', '2026-03-16']);
    await fresh.close();
  });

  test('a backup with keys aimed at the prototype restores as plain data, and the app works', async ({ page }) => {
    await openApp(page);
    await goToTab(page, '设置');
    // Written as raw text because `__proto__` in an object literal sets the prototype, and
    // `JSON.stringify` would then leave it out. `JSON.parse` does create it as an own key, which
    // is the case wanted at every level here.
    const hostile = `{"app": "mirelo", "version": 1, "__proto__": {"polluted": 1}, "data": {
      "__proto__": {"xp": 5000}, "constructor": {"prototype": {"polluted": 2}},
      "settings": {"nickname": "<img src=x onerror=alert(1)>", "__proto__": {"polluted": 3}, "reminder": {"__proto__": {"dailyTarget": 99}}},
      "records": {"__proto__": {"date": "2026-03-16", "eyeBreaks": 9}, "2026-03-16": {"date": "2026-03-16", "eyeBreaks": 2, "__proto__": {"polluted": 4}}},
      "xp": 20, "vocabBook": [{"word": "w", "meaning": "m", "__proto__": {"polluted": 5}}], "customWords": []}}`;
    await chooseFile(page, '恢复备份', 'odd.json', hostile);
    await page.getByRole('button', { name: '确认恢复' }).click();
    await expect(page.getByText('已恢复：1 天记录 · 生词 1 条 · 自定义词库 0 词')).toBeVisible();
    await page.waitForEvent('load');
    await expect(page.getByRole('heading', { level: 1, name: '早上好，<img src=x onerror=alert(1)>' })).toBeVisible();
    // The nickname must be drawn as text; had it been taken as markup, an image element would be
    // in the page.
    await expect(page.locator('main img')).toHaveCount(0);
    // The 2 is the day's own count, not the 9 filed under `__proto__`, and the target is not the
    // nested 99.
    await expect(page.getByText('远眺次数').locator('..')).toContainText('2/3');
    // A new object inherits from `Object.prototype`, so a value written there would show up here.
    // An undefined property counts as absent for `toEqual`.
    expect(await page.evaluate(() => ({ polluted: ({} as Record<string, unknown>).polluted }))).toEqual({});
    // The top-level `xp` of the data counts, not the 5000 placed under `__proto__`.
    expect(await storedText(page, 'mirelo.xp')).toBe('20');
  });

  test("a restore the browser's store refuses half-way says so and leaves the old data", async ({ page }) => {
    const seed = {
      'mirelo.settings': JSON.stringify({ nickname: '原来' }),
      'mirelo.xp': '42',
      'mirelo.customWords': JSON.stringify([{ word: 'kite', meaning: '风筝' }]),
    };
    await openApp(page, seed);
    await goToTab(page, '设置');
    // The device's disk has room for the small keys, not for the words of the backup's book (3,500 characters each).
    await setStoreRoom(page, 3000);
    // Taken after the room is limited and before the file is chosen, so any difference later comes
    // from the restore.
    const before = await storedData(page);
    // 1000 entries of 3500 characters come to 3.5 million, far beyond the room left, while the
    // nickname and the XP in the same backup are tiny.
    const book = Array.from({ length: 1000 }, (_, i) => ({ word: `b${i}`, meaning: 'n'.repeat(3500) }));
    await chooseFile(
      page,
      '恢复备份',
      'big.json',
      JSON.stringify({ app: 'mirelo', version: 1, data: { settings: { nickname: '新' }, xp: 9, vocabBook: book } }),
    );
    await page.getByRole('button', { name: '确认恢复' }).click();
    await expect(page.getByText('恢复未完成，本机数据未作任何改动')).toBeVisible();
    // One notice only: not also the one a refused write of the app raises.
    await expect(page.getByText('存储空间已满，本次记录未能保存，请清理设备空间后重试')).toHaveCount(0);
    await expect(page.getByText(/^已恢复/)).toHaveCount(0);
    // The whole store is compared, since the small keys would have fitted: a new nickname or 9 XP
    // beside the old words would be a half-done restore.
    expect(await storedData(page)).toEqual(before);
    // No reload comes, and the file can be tried again.
    await page.clock.runFor(2000);
    // The pending file and its button have to survive the failure, otherwise the pupil would have
    // to choose the file again.
    await expect(
      page.getByRole('region', { name: /^待恢复：/ }).getByRole('button', { name: '确认恢复' }),
    ).toBeEnabled();
    await nav(page).getByRole('button', { name: '首页' }).click();
    // The running app must hold the old nickname too, not only the store.
    await expect(page.getByRole('heading', { level: 1, name: '早上好，原来' })).toBeVisible();
  });

  test('a library of 2001 entries is refused with its count', async ({ page }) => {
    await openApp(page);
    await goToTab(page, '设置');
    // One entry over the limit of 2000, all valid and distinct, so that only their number can be
    // the reason for the refusal.
    const words = Array.from({ length: 2001 }, (_, i) => ({ word: `word${i}`, meaning: '词' }));
    await chooseFile(page, '选择词库 JSON', 'big.json', JSON.stringify({ words }));
    await expect(page.getByText('词条过多（2001 条），单次上限 2000 条')).toBeVisible();
    // A refused file offers nothing to confirm.
    await expect(page.getByRole('region', { name: /^检测到新词库/ })).toHaveCount(0);
    expect(await storedText(page, 'mirelo.customWords')).toBeNull();
  });

  test('an imported library joins the flashcard deck without a reload', async ({ page }) => {
    await openApp(page);
    await nav(page).getByRole('button', { name: '学习' }).click();
    const corner = page.getByRole('region', { name: '英语角' });
    // The deck is opened before the import so that a card is already showing; the end of the test
    // checks that this card stays.
    await expect(corner.getByText(/^中考词表 \d{4} 词/)).toBeVisible();

    await goToTab(page, '设置');
    const library = card(page, '离线词库');
    await expect(library).toContainText('当前词库共 503 词');
    // Five entries, three of them usable: `kite` repeats `Kite` when case is ignored, and
    // `nothing` has no meaning. The first spelling is the one kept, as the flashcard later shows.
    const words = [
      { word: 'Kite', meaning: '风筝', phonetic: '/kaɪt/' },
      { word: 'kite', meaning: '重复' },
      { word: 'lamp', meaning: '台灯' },
      { word: 'ruler', meaning: '尺子' },
      { word: 'nothing' },
    ];
    await chooseFile(page, '选择词库 JSON', '第二单元.json', JSON.stringify({ words }));
    await expect(page.getByText('已解析 3 词，确认后生效')).toBeVisible();
    const pending = page.getByRole('region', { name: /^检测到新词库/ });
    await expect(pending).toContainText('检测到新词库 第二单元.json');
    await expect(pending).toContainText('有效 3 词 · 跳过 1 条（缺 word/meaning） · 去重 1 条');
    await pending.getByRole('button', { name: '确认导入' }).click();
    await expect(page.getByText('已导入 3 词，闪卡立即生效')).toBeVisible();
    // 503 words before plus the 3 imported.
    await expect(library).toContainText('当前词库共 506 词（含自定义 3 词）');
    await expect(library.getByText('已导入', { exact: true })).toBeVisible();

    await nav(page).getByRole('button', { name: '学习' }).click();
    // The pupil stays on the card they were on; the imported words are the next new words, before the list's.
    const front = corner.getByRole('button', { pressed: false, name: /点击卡片查看释义/ });
    await expect(front).toContainText('the');
    // Turning the card makes the button pressed, so `front` no longer matches it. Locators are
    // looked up anew on each use, and this one matches again when the next card comes up unturned.
    await front.click();
    await corner.getByRole('button', { name: '认识', exact: true }).click();
    await expect(front).toContainText('Kite');
    // The imported words come in the file's order, and then `be` shows that the built-in list
    // carries on after `the`.
    for (const next of ['lamp', 'ruler', 'be']) {
      await front.click();
      await corner.getByRole('button', { name: '认识', exact: true }).click();
      await expect(front).toContainText(next);
    }
  });

  test('a library with an over-long word imports the rest and says how many it skipped', async ({ page }) => {
    await openApp(page);
    await goToTab(page, '设置');
    // One word is far over 64 characters and one meaning is a single character over 200, so both
    // limits are met, the second right at its edge.
    const words = [
      { word: 'a'.repeat(1_000_000), meaning: '很长' },
      { word: 'kite', meaning: '义'.repeat(201) },
      { word: 'lamp', meaning: '台灯' },
    ];
    await chooseFile(page, '选择词库 JSON', 'long.json', JSON.stringify({ words }));
    const pending = page.getByRole('region', { name: /^检测到新词库/ });
    await expect(pending).toContainText('有效 1 词 · 跳过 2 条（单词超过 64 字或释义超过 200 字）');
    await pending.getByRole('button', { name: '确认导入' }).click();
    await expect(page.getByText('已导入 1 词，闪卡立即生效')).toBeVisible();
    // Neither over-long entry is cut to fit; only the valid one is stored.
    expect((await storedData(page))['mirelo.customWords']).toEqual([{ word: 'lamp', meaning: '台灯' }]);
  });

  test('the downloaded template imports cleanly', async ({ page }) => {
    await openApp(page);
    await goToTab(page, '设置');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '下载模板' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Mirelo词库模板.json');
    await expect(page.getByText('模板已保存：Mirelo词库模板.json')).toBeVisible();
    const text = await readFile(await file.path(), 'utf8');
    await chooseFile(page, '选择词库 JSON', file.suggestedFilename(), text);
    const pending = page.getByRole('region', { name: /^检测到新词库/ });
    // The `$` leaves no room for a count of skipped or repeated entries after the three valid
    // words.
    await expect(pending).toContainText(/有效 3 词$/);
    await pending.getByRole('button', { name: '确认导入' }).click();
    await expect(page.getByText('已导入 3 词，闪卡立即生效')).toBeVisible();
    await expect(card(page, '离线词库')).toContainText('当前词库共 506 词（含自定义 3 词）');
  });

  test('no Settings text names a file path, a storage API or how it was built', async ({ page }) => {
    await openApp(page);
    await goToTab(page, '设置');
    // `innerText` gives the text as rendered, so attributes and hidden elements do not take part
    // in the match.
    const text = await page.getByRole('main').innerText();
    expect(text).not.toMatch(/localStorage|IndexedDB|自研|lib\/|data\/|\.example\./);
    await expect(card(page, '数据管理')).toContainText('一切数据仅保存在本机，可备份、可清空');
  });

  test('a study-site file waits with its daily average and is stored once confirmed', async ({ page }) => {
    await openApp(page);
    await goToTab(page, '设置');
    const site = card(page, '学习网站数据联动');
    await expect(site).toContainText('尚未导入。导出方法：英语学习网站 → 学习报告页 → 「导出学习数据」保存 JSON。');
    // The seven days add up to 350 minutes, an average of 50. The 5.5 hours spread over seven days
    // would give about 47, so the 50 expected below can only come from `minutesPerDay`.
    const summary = {
      source: 'english-learning-site',
      exportedAt: '2026-03-15T20:30:00+08:00',
      studyHours: 5.5,
      minutesPerDay: [40, 50, 60, 30, 70, 50, 50],
      pupil: '小明',
    };
    await chooseFile(page, '选择网站导出的 JSON', 'week11.json', JSON.stringify(summary));
    await expect(page.getByText('已解析：本周学习网站 5.5 小时，保存后生效')).toBeVisible();
    const pending = page.getByRole('region', { name: /^检测到新数据/ });
    await expect(pending).toContainText('本周学习 5.5 小时 · 日均 50 分钟');
    await pending.getByRole('button', { name: '确认导入' }).click();
    await expect(page.getByText('已导入，健康周报已联动更新')).toBeVisible();
    await expect(site).toContainText('本周学习网站 5.5 小时');
    await expect(site).toContainText('导出于 2026/3/15 20:30:00');
    await expect(site.getByText('已联动')).toBeVisible();
    // `pupil` is a field the app does not keep: the import must store the rest unchanged and drop
    // this one.
    const { pupil: _pupil, ...kept } = summary;
    expect((await storedData(page))['mirelo.siteStudy']).toEqual(kept);
    // The weekly report of this build has no study-site card yet; the stored summary is what it will read.

    await site.getByRole('button', { name: '移除' }).click();
    await expect(page.getByText('已移除导入的学习数据')).toBeVisible();
    // Removing deletes the key itself and does not leave an empty value behind.
    expect(await storedText(page, 'mirelo.siteStudy')).toBeNull();
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the three blocks with pending files pass the accessibility check (${theme})`, async ({ page }) => {
      await openApp(page, {
        'mirelo.settings': JSON.stringify({ theme }),
        'mirelo.customWords': JSON.stringify([{ word: 'kite', meaning: '风筝' }]),
        'mirelo.siteStudy': device['mirelo.siteStudy'],
      });
      await goToTab(page, '设置');
      // The second entry has no meaning, so the pending block is checked in its longer form, with
      // a count of skipped entries.
      await chooseFile(page, '选择词库 JSON', 'a.json', JSON.stringify([{ word: 'a', meaning: '甲' }, { word: 'b' }]));
      await chooseFile(
        page,
        '选择网站导出的 JSON',
        'b.json',
        JSON.stringify({ source: 'english-learning-site', studyHours: 2, minutesPerDay: [10] }),
      );
      await chooseFile(page, '恢复备份', 'c.json', backupFile({ records: {} }));
      await expect(page.getByRole('region', { name: /^待恢复：/ })).toBeVisible();
      await expect(page.getByRole('region', { name: /^检测到新词库/ })).toBeVisible();
      await expect(page.getByRole('region', { name: /^检测到新数据/ })).toBeVisible();
      // Let the notices fade in fully, so colours are checked as shown.
      await page.clock.runFor(500);
      const { violations } = await new AxeBuilder({ page }).include('main').analyze();
      const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
      // Each finding is turned into its rule id and the selectors concerned, so a failure says
      // where to look.
      expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
    });
  }
});

/** A fresh device: a browser context of its own, with its own stores. */
async function freshDevice(browser: Browser, testInfo: TestInfo) {
  // The project's options are handed on so that this device is set up like the `page` fixture's.
  // Whoever calls this closes the returned context.
  const context = await browser.newContext({ ...testInfo.project.use, baseURL: testInfo.project.use.baseURL });
  return { context, page: await context.newPage() };
}

/** Every stored key. */
async function deviceState(page: Page) {
  // The stored data sits in an object of its own so that two snapshots can be compared whole with
  // a single equality check.
  return { stored: await storedData(page) };
}

const oldDays = ['2026-03-01', '2026-03-02', '2026-03-03', '2026-03-04', '2026-03-05'].map((date) => day(date));
/**
 * Only the settings and the records are replaced; the XP, the book, the custom words and the
 * study-site summary come from `device`.
 */
const oldDevice = {
  ...device,
  'mirelo.settings': JSON.stringify({ nickname: '旧', updateCheck: { enabled: false } }),
  'mirelo.records': JSON.stringify(Object.fromEntries(oldDays.map((d) => [d.date, d]))),
};
/**
 * Each key here differs from the one in `oldDevice`, and no date is shared. A state with some keys
 * old and some new therefore equals neither side, which the interrupted-change test depends on.
 */
const newBackup = backupFile({
  settings: { nickname: '新', theme: 'dark' },
  records: { '2026-02-10': day('2026-02-10', { eyeBreaks: 7 }), '2026-02-11': day('2026-02-11') },
  xp: 20,
  vocabBook: [
    {
      word: 'river',
      meaning: '河流',
      addedAt: '2026-02-10T01:00:00.000Z',
      wrongCount: 1,
      knowCount: 0,
      status: 'learning',
    },
  ],
  customWords: [
    { word: 'lamp', meaning: '台灯' },
    { word: 'desk', meaning: '书桌' },
  ],
  siteStudy: { source: 'english-learning-site', exportedAt: '2026-02-11T10:00:00.000Z', studyHours: 1 },
});

/** Opens the old device on the Settings tab. */
async function openOldDevice(page: Page) {
  await openApp(page, oldDevice);
  await goToTab(page, '设置');
}

/**
 * Both end with the confirming click and do not wait for its outcome, so the caller decides how
 * soon afterwards the page is closed.
 */
const actions = {
  restore: async (page: Page) => {
    await chooseFile(page, '恢复备份', 'new.json', newBackup);
    await page.getByRole('button', { name: '确认恢复' }).click();
  },
  clear: async (page: Page) => {
    await page.getByRole('button', { name: '清空全部数据' }).click();
    await page.getByRole('button', { name: '再次点击确认清空' }).click();
  },
};

test.describe('a page closed during a restore or a clearing', () => {
  for (const [name, act] of Object.entries(actions)) {
    test(`leaves all the old data or all the new after reopening: ${name}`, async ({ browser }, testInfo) => {
      // Each of the two tests opens 16 devices, one for the full run and one for each of the 15
      // delays, which calls for more time than usual.
      test.setTimeout(120_000);
      // What the device holds once the change ran to its end and the app reloaded.
      const full = await freshDevice(browser, testInfo);
      await openOldDevice(full.page);
      // Listening starts before the change, since the reload may come before `act` returns.
      const reloaded = full.page.waitForEvent('load');
      await act(full.page);
      await reloaded;
      await expect(nav(full.page)).toBeVisible();
      const changed = await deviceState(full.page);
      await full.context.close();
      // Guards the reference itself: had the full run changed nothing, `changed` would equal the
      // old state and the loop below would prove little.
      expect(changed.stored['mirelo.records']).toEqual(
        name === 'clear' ? undefined : { '2026-02-10': expect.anything(), '2026-02-11': expect.anything() },
      );

      // The delays lie close together at first and spread out towards 300 ms, to catch the change
      // at different points of its work.
      for (const delay of [0, 1, 2, 3, 5, 8, 12, 20, 30, 50, 75, 100, 150, 200, 300]) {
        const { context, page } = await freshDevice(browser, testInfo);
        await openOldDevice(page);
        // The snapshot is taken per device after the app has opened, so anything the app writes on
        // opening belongs to the old state.
        const before = await deviceState(page);
        await act(page);
        // A real wait in the test process; no page clock is installed in this group, so the app's
        // own work goes on meanwhile.
        await new Promise((resolve) => setTimeout(resolve, delay));
        // Only the page closes. The context stays open and keeps its storage, which is what the
        // next page reopens on.
        await page.close();

        const reopened = await context.newPage();
        await reopened.goto('/');
        await expect(nav(reopened)).toBeVisible();
        const outcome = async () => {
          const state = await deviceState(reopened);
          if (isDeepStrictEqual(state, before)) return 'old';
          // A mixed state comes back as its JSON, so a failing poll prints what was actually
          // stored.
          return isDeepStrictEqual(state, changed) ? 'new' : JSON.stringify(state);
        };
        // Polling gives the reopened app time to settle on one side. Either side is right; a
        // mixture that stays fails.
        await expect.poll(outcome, { message: `closed ${delay} ms after the confirmation` }).toMatch(/^(old|new)$/);
        // Which side a delay ends on can vary from run to run, so it is noted in the report and
        // not asserted.
        testInfo.annotations.push({ type: 'closed', description: `${delay} ms: ${await outcome()}` });
        await context.close();
      }
    });
  }
});

test.describe('a store filled to the brim', () => {
  test('exports a backup that restores on the same device and on another one', async ({ page, browser }, testInfo) => {
    test.setTimeout(120_000);
    await page.clock.install({ time: MORNING });
    // Three years of days, a 5,000-word book and 2,000 custom words.
    const start = Date.UTC(2023, 2, 17);
    // The months of `Date.UTC` count from zero, so the days start on 17 March 2023; 1095 of them
    // end on 15 March 2026, the day before the test's own.
    const days = Object.fromEntries(
      Array.from({ length: 1095 }, (_, i) => {
        const date = new Date(start + i * 86_400_000).toISOString().slice(0, 10);
        // 600 and 900 seconds add up to the 1500 that `day` sets, so the subjects agree with the
        // day's total.
        return [date, day(date, { subjects: { 英语: 600, 数学: 900 }, activityCount: 1, outdoorMinutes: 30 })];
      }),
    );
    const book = Array.from({ length: 5000 }, (_, i) => ({
      word: `word${i}`,
      meaning: `释义${i}`,
      addedAt: '2026-01-01T00:00:00.000Z',
      wrongCount: 1,
      knowCount: 0,
      status: 'learning',
    }));
    const words = Array.from({ length: 2000 }, (_, i) => ({
      word: `custom${i}`,
      meaning: `自定义${i}`,
      example: `Example ${i}.`,
    }));
    await openApp(page, {
      'mirelo.records': JSON.stringify(days),
      'mirelo.vocabBook': JSON.stringify(book),
      'mirelo.customWords': JSON.stringify(words),
      'mirelo.xp': '12345',
    });
    await goToTab(page, '设置');
    // The app writes its settings whole, as it does after any change; then one custom word of four million
    // characters makes the data larger than the whole key-value store an older build kept them in.
    await page.getByRole('radiogroup', { name: '提醒间隔' }).getByRole('radio', { name: '25 分钟' }).click();
    // Read back from the store and not taken from `words`, so the long entry is added to what the
    // device holds at this point.
    const list = (await storedJson<unknown[]>(page, 'mirelo.customWords', [])).concat({
      word: 'long',
      meaning: '长'.repeat(4_000_000),
    });
    // Written straight to the store, because the import would skip a meaning of more than 200
    // characters; the reload then makes the app read it.
    await writeStored(page, { 'mirelo.customWords': JSON.stringify(list) });
    await page.reload();
    await goToTab(page, '设置');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '导出备份' }).click();
    const text = await readFile(await (await download).path(), 'utf8');
    // The bound is 5 × 1024 × 1024 characters. The long meaning brings four million and the days,
    // the book and the words the rest; below the bound the test would not cover the case it is
    // for.
    expect(text.length).toBeGreaterThan(5_242_880);
    const exported = JSON.parse(text).data as Record<string, unknown>;

    // The full device itself takes its own backup back.
    await chooseFile(page, '恢复备份', 'full.json', text);
    await page.getByRole('button', { name: '确认恢复' }).click();
    // 2001 words are one more than a library import accepts, and one meaning is far over its
    // limit. A restore has to take them all the same, or a device could not take back its own
    // backup.
    await expect(page.getByText('已恢复：1095 天记录 · 生词 5000 条 · 自定义词库 2001 词')).toBeVisible();

    const other = await freshDevice(browser, testInfo);
    await other.page.clock.install({ time: MORNING });
    await openApp(other.page);
    await goToTab(other.page, '设置');
    await chooseFile(other.page, '恢复备份', 'full.json', text);
    await expect(other.page.getByText('已解析备份（1095 天记录），确认后覆盖本机数据')).toBeVisible();
    // Set up before the confirmation, while the notice is read before the load is awaited, since
    // it belongs to the page that is about to go.
    const reloaded = other.page.waitForEvent('load');
    await other.page.getByRole('button', { name: '确认恢复' }).click();
    await expect(other.page.getByText('已恢复：1095 天记录 · 生词 5000 条 · 自定义词库 2001 词')).toBeVisible();
    await other.page.clock.runFor(1000);
    await reloaded;
    const after = await storedData(other.page);
    // No summary in the file leaves none stored.
    for (const [name, value] of Object.entries(exported)) expect(after[`mirelo.${name}`] ?? null, name).toEqual(value);
    await other.context.close();
  });
});

/**
 * Shown on the Settings page while no PIN is set, so the tests below count it: one means no PIN,
 * zero means a PIN is in force.
 */
const NO_PIN_TEXT = '尚未设置 PIN，任何人可修改护眼规则';

/** What a refused action may leave changed: the count of wrong PINs, which is the lock-out's own. */
async function stateBesidesPinCount(page: Page) {
  const { stored } = await deviceState(page);
  // The lock's key is taken out under a throwaway name and the rest is compared. The PIN itself is
  // in the settings, so a change to it would still be noticed.
  const { 'mirelo.pinLock': _count, ...rest } = stored;
  return { stored: rest };
}

test.describe('data changes behind the parental PIN', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: MORNING });
  });

  test('clearing all data asks for the PIN after its two presses, and clears nothing without it', async ({ page }) => {
    await openOldDevice(page);
    await setPin(page, '1234');
    // Taken after the PIN is set, so the comparison also covers that a refused clearing leaves the
    // PIN alone.
    const before = await stateBesidesPinCount(page);
    const clear = page.getByRole('button', { name: '清空全部数据' });
    // Each entry expects the dialog to be open and must leave it closed. The wrong PIN is typed in
    // one of them only, which is why its notice can name the first failure with two tries left.
    const refusals: [string, () => Promise<void>][] = [
      [
        'a wrong PIN, then Escape',
        async () => {
          await pinDialog(page).getByLabel('家长 PIN').fill('0000');
          await pinDialog(page).getByRole('button', { name: '确认' }).click();
          await expect(page.getByText('原 PIN 错误（第 1 次），还剩 2 次')).toBeVisible();
          await page.keyboard.press('Escape');
        },
      ],
      ['the cancel button', () => pinDialog(page).getByRole('button', { name: '取消' }).click()],
    ];
    for (const [name, refuse] of refusals) {
      await clear.click();
      await page.getByRole('button', { name: '再次点击确认清空' }).click();
      // The description names the action being approved, so the person typing the PIN knows what
      // it is for.
      await expect(pinDialog(page), name).toHaveAccessibleDescription('清空全部数据');
      await refuse();
      await expect(pinDialog(page)).toBeHidden();
      // The button is back to its first press: the clearing has given up, with nothing gone.
      await expect(clear, name).toBeEnabled();
      // Runs after each refusal, so damage done by the first one cannot hide behind the second.
      expect(await stateBesidesPinCount(page), name).toEqual(before);
      await expect(page.getByText(NO_PIN_TEXT)).toHaveCount(0);
    }

    await clear.click();
    await page.getByRole('button', { name: '再次点击确认清空' }).click();
    await pinDialog(page).getByLabel('家长 PIN').fill('1234');
    // The wait stands before the click that approves the clearing, as the reload follows from it.
    const reloaded = page.waitForEvent('load');
    await pinDialog(page).getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('已清空全部本地数据（应用将刷新）')).toBeVisible();
    await reloaded;
    await expect(page.getByText('欢迎使用Mirelo')).toBeVisible();
    // Nothing at all may remain, the PIN and the count of wrong tries included, and the reloaded
    // app must not have written its defaults back yet.
    expect(await deviceState(page)).toEqual({ stored: {} });
    await goToTab(page, '设置');
    await expect(page.getByText(NO_PIN_TEXT)).toBeVisible();
  });

  test('a restore asks for the PIN once the file is checked, writes nothing without it and keeps the PIN', async ({
    page,
  }) => {
    await openOldDevice(page);
    await setPin(page, '1234');
    // The stored form of the PIN is kept as it was read, to be compared after the restore without
    // assuming how the app saves it.
    const pin = (await storedData(page))['mirelo.settings'] as { parentPin: string };
    // The full state will do here: no wrong PIN is typed in this test, so the lock-out count has
    // no reason to change.
    const before = await deviceState(page);
    await chooseFile(page, '恢复备份', 'new.json', newBackup);
    await expect(page.getByText('已解析备份（2 天记录），确认后覆盖本机数据')).toBeVisible();
    const confirm = page.getByRole('region', { name: /^待恢复：/ }).getByRole('button', { name: '确认恢复' });
    await confirm.click();
    await expect(pinDialog(page)).toHaveAccessibleDescription('恢复备份');
    await page.keyboard.press('Escape');
    await expect(pinDialog(page)).toBeHidden();
    // The file waits for another try, and no reload comes.
    await expect(confirm).toBeEnabled();
    // Two seconds of the page's clock would bring out a reload that had been put on a timer in
    // spite of the refusal.
    await page.clock.runFor(2000);
    await expect(page.getByText(/^已恢复/)).toHaveCount(0);
    expect(await deviceState(page)).toEqual(before);

    // The backup says nothing of a PIN, so the one typed for the restore stays set.
    await confirm.click();
    await pinDialog(page).getByLabel('家长 PIN').fill('1234');
    const reloaded = page.waitForEvent('load');
    await pinDialog(page).getByLabel('家长 PIN').press('Enter');
    await expect(page.getByText('已恢复：2 天记录 · 生词 1 条 · 自定义词库 2 词')).toBeVisible();
    await reloaded;
    await expect(page.getByRole('heading', { level: 1, name: '早上好，新' })).toBeVisible();
    // The nickname comes from the file while the PIN is the one stored before: a backup with no
    // PIN field leaves it in place, even with the PIN typed for the restore.
    expect((await storedData(page))['mirelo.settings']).toMatchObject({ nickname: '新', parentPin: pin.parentPin });
    // The old device's five days in March are gone, since a restore replaces the ledger and does
    // not merge into it.
    expect(Object.keys((await storedData(page))['mirelo.records'] as object)).toEqual(['2026-02-10', '2026-02-11']);
  });

  // A backup made before the PIN holds no PIN; only the PIN typed for the restore lets it lift the one set now.
  const openings: [string, (page: Page) => Promise<void>, 'kept' | 'removed'][] = [
    [
      'during the ten-minute unlock, without a dialog',
      async (page) => {
        await page.getByLabel('输入原 PIN 以修改').fill('1234');
        await page.getByRole('button', { name: '临时解锁 10 分钟' }).click();
        await expect(page.getByText('已临时解锁 10 分钟，到时自动锁定')).toBeVisible();
        await page.getByRole('button', { name: '确认恢复' }).click();
      },
      'kept',
    ],
    [
      'with the PIN typed for it',
      async (page) => {
        await page.getByRole('button', { name: '确认恢复' }).click();
        await pinDialog(page).getByLabel('家长 PIN').fill('1234');
        await pinDialog(page).getByRole('button', { name: '确认' }).click();
      },
      'removed',
    ],
  ];
  // The same file and the same device go through both ways of approval, so the way alone decides
  // whether the PIN survives.
  for (const [name, restore, pinAfter] of openings) {
    test(`a backup made before the PIN, restored ${name}: the PIN is ${pinAfter}`, async ({ page }) => {
      await openApp(page, device);
      await goToTab(page, '设置');
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: '导出备份' }).click();
      const text = await readFile(await (await download).path(), 'utf8');
      // This file carries the field as an explicit null, unlike `newBackup`, which lacks it. The
      // null is what lets an approved restore take the PIN away.
      expect(JSON.parse(text).data.settings).toMatchObject({ parentPin: null });
      // Set only after the export; the other way round, the file would carry the PIN and neither
      // case could be told apart.
      await setPin(page, '1234');
      const pin = ((await storedData(page))['mirelo.settings'] as { parentPin: string }).parentPin;

      await chooseFile(page, '恢复备份', 'old.json', text);
      const reloaded = page.waitForEvent('load');
      await restore(page);
      await expect(page.getByText('已恢复：2 天记录 · 生词 1 条 · 自定义词库 1 词')).toBeVisible();
      await reloaded;
      await expect(page.getByRole('heading', { level: 1, name: '早上好，小明' })).toBeVisible();
      // While unlocked, the null in the file is passed over and the stored value stays identical.
      // With the PIN typed for this restore, the null is taken over.
      expect((await storedData(page))['mirelo.settings']).toMatchObject({
        parentPin: pinAfter === 'kept' ? pin : null,
      });
      await goToTab(page, '设置');
      await expect(page.getByText(NO_PIN_TEXT)).toHaveCount(pinAfter === 'kept' ? 0 : 1);
    });
  }

  // Each row holds what differs between the two imports; `action` is the text the PIN dialog must
  // show, and `key` is where the result is stored.
  const imports = [
    {
      name: 'a word library',
      button: '选择词库 JSON',
      text: JSON.stringify({ words: [{ word: 'lamp', meaning: '台灯' }] }),
      region: /^检测到新词库/,
      action: '导入词库',
      key: 'mirelo.customWords',
      done: '已导入 1 词，闪卡立即生效',
    },
    {
      name: 'a study-site file',
      button: '选择网站导出的 JSON',
      text: JSON.stringify({ source: 'english-learning-site', studyHours: 2, minutesPerDay: [60, 60] }),
      region: /^检测到新数据/,
      action: '导入学习网站数据',
      key: 'mirelo.siteStudy',
      done: '已导入，健康周报已联动更新',
    },
  ];
  for (const { name, button, text, region, action, key, done } of imports) {
    test(`${name} is imported only after the PIN`, async ({ page }) => {
      // Nothing is seeded, so `key` starts out missing and the null check after the refusal means
      // that the import wrote nothing.
      await openApp(page);
      await goToTab(page, '设置');
      await setPin(page, '1234');
      await chooseFile(page, button, 'file.json', text);
      const confirm = page.getByRole('region', { name: region }).getByRole('button', { name: '确认导入' });
      await confirm.click();
      await expect(pinDialog(page)).toHaveAccessibleDescription(action);
      await page.keyboard.press('Escape');
      await expect(pinDialog(page)).toBeHidden();
      // A refusal keeps the parsed file pending, and the second press below goes on with it
      // without the file being chosen again.
      await expect(confirm).toBeEnabled();
      await expect(page.getByText(done)).toHaveCount(0);
      expect(await storedText(page, key)).toBeNull();

      await confirm.click();
      await pinDialog(page).getByLabel('家长 PIN').fill('1234');
      await pinDialog(page).getByRole('button', { name: '确认' }).click();
      await expect(page.getByText(done)).toBeVisible();
      // The pending region goes away once the import is done, so the same file cannot be confirmed
      // twice.
      await expect(page.getByRole('region', { name: region })).toHaveCount(0);
      expect(await storedText(page, key)).not.toBeNull();
    });
  }
});
