// Every main flow by keyboard alone, on a phone upright and on a phone on its side: at every stop the focused
// control is whole on screen and clear of the tab bar and the focus chip, and after an action that takes its own
// button away, the focus is on a named control (never on the page body).
import type { Page } from '@playwright/test';
import { expect, goToTab as switchTab, MORNING, nav, openApp, test } from './fixtures';
import { answerChooser } from './dataFiles';
import { pinDialog } from './settingsPage';

const SCREENS = [
  { width: 390, height: 844 },
  { width: 568, height: 320 },
] as const;

const book = JSON.stringify(
  Array.from({ length: 24 }, (_, i) => ({
    word: `word${i}`,
    meaning: `第 ${i} 个词的释义`,
    addedAt: '2026-03-15T02:00:00.000Z',
    wrongCount: 1,
    knowCount: 0,
    status: 'learning',
  })),
);

// A few days of the week, so the report shows its cards (and 保存为图片).
const records = JSON.stringify(
  Object.fromEntries(
    ['2026-03-12', '2026-03-14', '2026-03-15'].map((date) => [
      date,
      { date, studySeconds: 3600, eyeBreaks: 4, waterMl: 500, maxContinuousSeconds: 1200 },
    ]),
  ),
);

/** Switches tabs and waits for the page's heading: the page comes in its own file. */
async function goToTab(page: Page, name: string): Promise<void> {
  await switchTab(page, name);
  await expect(page.locator('main').getByRole('heading', { level: 1 })).toBeVisible();
}

interface Stop {
  name: string;
  /** What is wrong with the stop, or null. */
  fault: string | null;
}

/** The focused element's name and whether it is seen whole and uncovered. */
function focusStop(page: Page): Promise<Stop> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: '', fault: 'the focus is on the page body' };
    const name = (
      el.getAttribute('aria-label') ??
      (el instanceof HTMLInputElement ? el.labels?.[0]?.textContent : null) ??
      el.textContent ??
      ''
    ).trim();
    // The scroll area itself takes focus so a page without controls still scrolls; it is the page, not a control.
    if (el.tagName === 'MAIN') return { name: 'main', fault: null };
    // The notices stack over one another by design; each comes to the front as it takes focus.
    if (el.closest('[data-sonner-toaster]')) return { name, fault: null };
    // A control drawn inside its label (a visually hidden box) is seen through the label.
    const shown = el.getBoundingClientRect().width <= 2 ? (el.closest('label') ?? el) : el;
    const r = shown.getBoundingClientRect();
    if (r.top < -0.5 || r.left < -0.5 || r.bottom > innerHeight + 0.5 || r.right > innerWidth + 0.5) {
      return { name, fault: `${name} is cut by the screen's edge (${Math.round(r.top)}–${Math.round(r.bottom)})` };
    }
    // Each corner, just inside, shows the control itself, not a bar or a chip drawn over it.
    const inset = Math.min(3, r.width / 4, r.height / 4);
    for (const [x, y] of [
      [r.left + inset, r.top + inset],
      [r.right - inset, r.top + inset],
      [r.left + inset, r.bottom - inset],
      [r.right - inset, r.bottom - inset],
    ] as const) {
      const hit = document.elementFromPoint(x, y);
      if (hit && !shown.contains(hit) && !hit.contains(shown)) {
        const cover = hit.closest('nav, [data-covers-page], [role="dialog"]') ?? hit;
        return { name, fault: `${name} is under ${cover.getAttribute('aria-label') ?? cover.tagName}` };
      }
    }
    return { name, fault: null };
  });
}

const atPageEnd = (stop: Stop) => stop.fault === 'the focus is on the page body';

/** One press of `key`, then the check of where the focus went (past the page's end it goes to the body). */
async function press(page: Page, key: string, { mayLeavePage = false } = {}): Promise<Stop> {
  await page.keyboard.press(key);
  // The shell moves the page on in the frame after the browser's own scroll.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const stop = await focusStop(page);
  if (stop.fault === null || (mayLeavePage && atPageEnd(stop))) return stop;
  // A notice sliding in over the focus moves the page once it has settled.
  await expect.poll(async () => (await focusStop(page)).fault, { message: `after ${key}`, timeout: 1500 }).toBeNull();
  return focusStop(page);
}

/** Tabs until the focus is on a control whose name matches, checking every stop on the way. */
async function tabTo(page: Page, name: RegExp | string, max = 120): Promise<void> {
  for (let i = 0; i < max; i += 1) {
    const stop = await press(page, 'Tab');
    if (typeof name === 'string' && stop.name === name) return;
    // A pattern is matched against the accessible name as a screen reader has it.
    const snapshot = await page.locator('*:focus').ariaSnapshot();
    if (typeof name !== 'string' && name.test(/"(.*)"/.exec(snapshot)?.[1] ?? '')) return;
  }
  throw new Error(`no stop named ${String(name)} within ${max} presses of Tab`);
}

/** Tabs through the whole page from its top until the focus leaves it; the names of the stops. */
async function walkPage(page: Page): Promise<string[]> {
  await page.locator('main').focus();
  const names: string[] = [];
  for (let i = 0; i < 200; i += 1) {
    const stop = await press(page, 'Tab', { mayLeavePage: true });
    const isOut = await page.evaluate(() => !document.querySelector('main')?.contains(document.activeElement));
    if (isOut) return names;
    names.push(stop.name);
  }
  throw new Error('the Tab order never leaves the page');
}

/** The focus after an action is on a named control (on `name`, once the action has moved it there). */
async function expectNamedFocus(page: Page, name?: string): Promise<void> {
  // The action's own work (a file read, a page drawn) may come before the focus moves: wait for where it goes.
  if (name !== undefined) await expect.poll(async () => (await focusStop(page)).name).toBe(name);
  await expect.poll(async () => (await focusStop(page)).fault, { timeout: 1500 }).toBeNull();
  const stop = await focusStop(page);
  expect(stop.name).not.toBe('');
  if (name !== undefined) expect(stop.name).toBe(name);
}

for (const screen of SCREENS) {
  test.describe(`by keyboard at ${screen.width} × ${screen.height}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize(screen);
      await page.clock.install({ time: MORNING });
      await openApp(page, {
        'mirelo.settings': JSON.stringify({ updateCheck: { enabled: false } }),
        'mirelo.vocabBook': book,
        'mirelo.records': records,
      });
    });

    test('every stop of the four pages is seen whole', async ({ page }) => {
      for (const tab of ['首页', '学习', '周报', '设置']) {
        await goToTab(page, tab);
        const names = await walkPage(page);
        expect(names.length, tab).toBeGreaterThan(2);
      }
    });

    test('a break and a routine from Home, and check-ins', async ({ page }) => {
      await tabTo(page, '打卡远眺');
      await page.keyboard.press('Enter');
      const gaze = page.getByRole('dialog', { name: '远眺休息' });
      await expect(gaze).toBeVisible();
      await page.clock.runFor(20_000);
      await expect(gaze.getByRole('button', { name: '完成远眺，打卡！' })).toBeVisible();
      await tabTo(page, '完成远眺，打卡！', 10);
      await page.keyboard.press('Enter');
      await expect(gaze).toBeHidden();
      await expectNamedFocus(page);

      await page.locator('main').focus();
      await tabTo(page, /^起身活动/);
      await page.keyboard.press('Enter');
      const routine = page.getByRole('dialog', { name: '起身活动 1 分钟' });
      await expect(routine).toBeVisible();
      await tabTo(page, '跳过', 10);
      await page.keyboard.press('Enter');
      await expect(routine).toBeHidden();
      await expectNamedFocus(page);
    });

    test('a focus period started and ended, then 再来一轮', async ({ page }) => {
      await goToTab(page, '学习');
      await page.locator('main').focus();
      await tabTo(page, '开始');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: '结束并记录' })).toBeVisible();
      await page.clock.runFor(65_000);
      await tabTo(page, '结束并记录', 10);
      await page.keyboard.press('Enter');
      await expectNamedFocus(page, '再来一轮');
    });

    test('the three answer modes, the book list and its 复习, and 查词', async ({ page }) => {
      await goToTab(page, '学习');
      const corner = page.getByRole('region', { name: '英语角' });
      await expect(corner.getByRole('heading', { name: '单词闪卡' })).toBeVisible();
      await page.locator('main').focus();
      await tabTo(page, /点击卡片查看释义/);
      await page.keyboard.press('Enter');
      await expect(corner.getByRole('button', { pressed: true })).toBeFocused();

      // The mode picker: one stop, the arrows choose.
      await page.locator('main').focus();
      await tabTo(page, '翻卡');
      await press(page, 'ArrowRight');
      await expect(corner.getByRole('radio', { name: '选义' })).toHaveAttribute('aria-checked', 'true');
      await tabTo(page, /./, 1);
      const options = corner.getByRole('group', { name: '选义' }).getByRole('button');
      await expect(options.first()).toBeVisible();
      await options.first().focus();
      await press(page, 'Enter');
      await expectNamedFocus(page, '下一个');

      await page.locator('main').focus();
      await tabTo(page, '选义');
      await press(page, 'ArrowRight');
      await expect(corner.getByRole('radio', { name: '拼写' })).toHaveAttribute('aria-checked', 'true');
      const spelling = corner.getByRole('textbox', { name: '拼写输入框' });
      await page.locator('main').focus();
      await tabTo(page, '拼写输入框');
      await expect(spelling).toBeFocused();
      await page.keyboard.type('wrongword');
      await press(page, 'Enter');
      await expectNamedFocus(page, '下一个');

      // The book: Tab goes through every row in order, however fast it comes.
      await page.locator('main').focus();
      await tabTo(page, '单词闪卡');
      await press(page, 'ArrowRight');
      await expect(corner.getByRole('list', { name: '生词列表' })).toBeVisible();
      await tabTo(page, '朗读 word0');
      const reached: string[] = [];
      for (let i = 0; i < 24 * 4 + 1; i += 1) {
        const stop = await press(page, 'Tab');
        const word = /^朗读 (word\d+)$/.exec(stop.name)?.[1];
        if (word) reached.push(word);
        if (stop.name === '删除 word23') break;
      }
      expect(reached).toEqual(Array.from({ length: 23 }, (_, i) => `word${i + 1}`));

      // 复习 hands the word to the flashcards, with the focus on its card.
      for (let i = 0; i < 2; i += 1) await press(page, 'Shift+Tab');
      await expect(page.locator(':focus')).toHaveAccessibleName('复习 word23');
      await press(page, 'Enter');
      await expect(corner.getByRole('radio', { name: '单词闪卡' })).toHaveAttribute('aria-checked', 'true');
      await expectNamedFocus(page);

      await tabTo(page, '查词输入框');
      await page.keyboard.type('apple');
      await press(page, 'Enter');
      await expect(page.getByRole('region', { name: '查词' })).toContainText('apple');
    });

    test('Settings: the PIN, the clear button and its PIN dialog, the backup', async ({ page }) => {
      await goToTab(page, '设置');
      await page.locator('main').focus();
      await tabTo(page, '设置 PIN（4 位数字）');
      await page.keyboard.type('1234');
      await tabTo(page, '保存 PIN', 3);
      await press(page, 'Enter');
      await expect(page.getByText('家长 PIN 已设置')).toBeVisible();

      await page.locator('main').focus();
      await tabTo(page, '导出备份');
      const download = page.waitForEvent('download');
      await page.keyboard.press('Enter');
      await download;
      await expectNamedFocus(page, '导出备份');

      await tabTo(page, '清空全部数据');
      await press(page, 'Enter');
      await press(page, 'Enter');
      await expect(pinDialog(page)).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(pinDialog(page)).toBeHidden();
      await expectNamedFocus(page, '清空全部数据');
    });

    test('Settings: a chosen file, cancelled and then imported, leaves the focus on its chooser', async ({ page }) => {
      await goToTab(page, '设置');
      const words = JSON.stringify({ words: [{ word: 'lamp', meaning: '台灯' }] });
      for (const [answer, notice] of [
        ['取消', null],
        ['确认导入', '已导入 1 词，闪卡立即生效'],
      ] as const) {
        await page.locator('main').focus();
        await tabTo(page, '选择词库 JSON');
        await answerChooser(page, () => page.keyboard.press('Enter'), 'unit1.json', words);
        await expectNamedFocus(page, '确认导入');
        if (answer === '取消') await press(page, 'Tab');
        await page.keyboard.press('Enter');
        await expect(page.getByRole('region', { name: /^检测到新词库/ })).toBeHidden();
        if (notice) await expect(page.getByText(notice)).toBeVisible();
        await expectNamedFocus(page, '选择词库 JSON');
      }
    });

    test('the report and 保存为图片', async ({ page }) => {
      await goToTab(page, '周报');
      await page.locator('main').focus();
      await tabTo(page, '保存为图片');
      const download = page.waitForEvent('download');
      await page.keyboard.press('Enter');
      await download;
      await expectNamedFocus(page, '保存为图片');
      await expect(nav(page)).toBeVisible();
    });
  });
}

/** Deletes word3 from the book by keyboard; the corner and the notice's 撤销, once shown. */
async function deleteFromBook(page: Page) {
  await page.clock.install({ time: MORNING });
  await openApp(page, {
    'mirelo.settings': JSON.stringify({ updateCheck: { enabled: false } }),
    'mirelo.vocabBook': book,
  });
  await goToTab(page, '学习');
  const corner = page.getByRole('region', { name: '英语角' });
  await corner.getByRole('radio', { name: '生词本' }).click();
  await corner.getByRole('button', { name: '删除 word3', exact: true }).focus();
  await page.keyboard.press('Enter');
  const undo = page.getByRole('button', { name: '撤销' });
  await expect(undo).toBeVisible();
  return { corner, undo };
}

test('an undo notice waits for the pupil on it, and Alt+T reaches its action in one step', async ({ page }) => {
  const { corner, undo } = await deleteFromBook(page);
  await page.keyboard.press('Alt+KeyT');
  await expect(undo).toBeFocused();
  // Far past its six seconds: it stays while the focus is on it.
  await page.clock.runFor(15_000);
  await expect(undo).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(corner.getByRole('button', { name: '删除 word3', exact: true })).toBeVisible();
});

test('an undo notice left alone goes after its six seconds', async ({ page }) => {
  const { undo } = await deleteFromBook(page);
  await page.mouse.move(0, 0);
  await page.clock.runFor(7_000);
  await expect(undo).toBeHidden();
});
