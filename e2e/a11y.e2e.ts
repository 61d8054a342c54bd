// Every tab, dialog and overlay, light and dark, checked by axe-core with every card laid out: no serious or
// critical finding, also on a phone held sideways and at 320 px with text at twice its size.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, MORNING, nav, openApp, test } from './fixtures';

type Theme = 'light' | 'dark';

// The accessible names of a few controls are given as they are (a medal tile reads its state after its name).
const GIVEN_NAMES = ['label-content-name-mismatch'];

/**
 * Scans the page as it stands, so callers must first wait for something visible in the view they
 * mean. The poll then holds the scan back until no element below the first screen lacks its
 * data-drawn mark, since axe can judge only what is laid out.
 */
async function expectNoSeriousFindings(page: Page, where: string) {
  // Every card is in the tree: the ones laid out later are checked too, once they are.
  await expect.poll(() => page.locator('.below-first-screen:not([data-drawn])').count(), { message: where }).toBe(0);
  const { violations } = await new AxeBuilder({ page }).disableRules(GIVEN_NAMES).analyze();
  // Minor and moderate findings are dropped here. Each remaining one is cut down to its rule id
  // and at most four nodes, with 160 characters of HTML apiece, so a rule broken in a hundred
  // places still gives a readable failure.
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.nodes
          .map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`)
          .slice(0, 4)
          .join(' | ')}`,
    );
  // Compared with an empty list rather than by length, so a failure prints the findings
  // themselves.
  expect(serious, `${where}: serious or critical findings`).toEqual([]);
}

/**
 * Three entries are enough to show both states: the first two are still being learnt, while the
 * third (i = 2) is mastered with a knowCount of 2.
 */
const book = JSON.stringify(
  ['health', 'science', 'future'].map((word, i) => ({
    word,
    meaning: `${word} 的释义`,
    addedAt: '2026-03-15T02:00:00.000Z',
    wrongCount: i + 1,
    knowCount: i === 2 ? 2 : 0,
    status: i === 2 ? 'mastered' : 'learning',
  })),
);

// Registers both tests once per theme, four in all, and each starts from a freshly opened app.
for (const theme of ['light', 'dark'] as Theme[]) {
  test.describe(`accessibility in the ${theme} theme`, () => {
    test.beforeEach(async ({ page }) => {
      // Colours are judged as they settle, not half way through a transition.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      // Installed before the app opens, so its first reading of the time is already the fixed
      // morning and the views do not depend on when the suite runs.
      await page.clock.install({ time: MORNING });
      await openApp(page, {
        'mirelo.settings': JSON.stringify({ theme, updateCheck: { enabled: false } }),
        'mirelo.vocabBook': book,
      });
    });

    // Every switch of view is followed by a wait for a heading, list or picture of the new one.
    // Without it axe could scan the view being left and pass for the wrong reason.
    test('the four tabs', async ({ page }) => {
      const bar = nav(page);
      await expectNoSeriousFindings(page, 'Home');
      await bar.getByRole('button', { name: '学习' }).click();
      await expect(page.getByRole('heading', { name: '单词闪卡' })).toBeVisible();
      await expectNoSeriousFindings(page, 'Study: flashcards');
      await page.getByRole('radio', { name: '生词本' }).click();
      await expect(page.getByRole('list', { name: '生词列表' })).toBeVisible();
      await expectNoSeriousFindings(page, 'Study: vocabulary book');
      await page.getByRole('radio', { name: '图谱' }).click();
      await expect(page.getByRole('img', { name: /生词关系图谱/ })).toBeVisible();
      await expectNoSeriousFindings(page, 'Study: relation graph');
      await bar.getByRole('button', { name: '周报' }).click();
      await expect(page.getByRole('heading', { level: 1, name: '健康周报' })).toBeVisible();
      await expectNoSeriousFindings(page, 'Report');
      await bar.getByRole('button', { name: '设置' }).click();
      await expect(page.getByRole('heading', { level: 1, name: '设置' })).toBeVisible();
      await expectNoSeriousFindings(page, 'Settings');
    });

    // The overlays are walked through in one session. Each has to be closed before the next step,
    // because the following click lands on the page beneath it.
    test('the far-gaze break, the routine player and the focus chip', async ({ page }) => {
      await page.getByRole('button', { name: '打卡远眺' }).click();
      const gaze = page.getByRole('dialog', { name: '远眺休息' });
      await expect(gaze).toBeVisible();
      await expectNoSeriousFindings(page, 'far-gaze break');
      // Runs twenty seconds of fake time, firing the timers on the way, so the finished state with
      // its check-in button is scanned without really waiting.
      await page.clock.runFor(20_000);
      await expect(gaze.getByRole('button', { name: '完成远眺，打卡！' })).toBeVisible();
      await expectNoSeriousFindings(page, 'far-gaze break, done');
      await gaze.getByRole('button', { name: '完成远眺，打卡！' }).click();

      await page.getByRole('button', { name: /^起身活动/ }).click();
      await expect(page.getByRole('dialog', { name: '起身活动 1 分钟' })).toBeVisible();
      await expectNoSeriousFindings(page, 'routine player');
      await page.getByRole('dialog').getByRole('button', { name: '跳过' }).click();

      await nav(page).getByRole('button', { name: '学习' }).click();
      // An exact match is needed because names match by substring by default, and any button whose
      // name merely contains 开始 would make the locator ambiguous.
      await page.getByRole('button', { name: '开始', exact: true }).click();
      // Leaving the Study tab while the period runs is what brings up the chip on Home that leads
      // back to it.
      await nav(page).getByRole('button', { name: '首页' }).click();
      await expect(page.getByRole('button', { name: /回到专注学习/ })).toBeVisible();
      await expectNoSeriousFindings(page, 'Home with the focus chip');
    });
  });
}

// A phone held sideways, and the narrowest phone with its text at twice the size.
const SCREENS = [
  { name: 'landscape 568 × 320', width: 568, height: 320, textScale: 1 },
  { name: '320 px with text at 200 %', width: 320, height: 640, textScale: 2 },
];

// Two screens by two themes give four tests. They repeat the tour of the tabs, without the
// flashcards and graph scans of the longer one, to catch what only narrow or low layouts cause.
for (const screen of SCREENS) {
  for (const theme of ['light', 'dark'] as Theme[]) {
    test(`the four tabs in ${screen.name}, ${theme}`, async ({ page }) => {
      // The size is set before the app opens, so the first layout is already the small one.
      await page.setViewportSize({ width: screen.width, height: screen.height });
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.clock.install({ time: MORNING });
      await openApp(page, {
        'mirelo.settings': JSON.stringify({ theme, updateCheck: { enabled: false } }),
        'mirelo.vocabBook': book,
      });
      // Scales the root font size, so a textScale of 2 gives 200% and sizes in rem follow it. The
      // style belongs to the loaded document and would be lost on a reload, so it is added after
      // openApp and the test stays on that page.
      if (screen.textScale !== 1)
        await page.addStyleTag({ content: `html { font-size: ${screen.textScale * 100}%; }` });
      const bar = nav(page);
      await expectNoSeriousFindings(page, 'Home');
      await bar.getByRole('button', { name: '学习' }).click();
      await expect(page.getByRole('radio', { name: '单词闪卡' })).toBeVisible();
      await expectNoSeriousFindings(page, 'Study');
      await page.getByRole('radio', { name: '生词本' }).click();
      await expect(page.getByRole('list', { name: '生词列表' })).toBeVisible();
      await expectNoSeriousFindings(page, 'Study: vocabulary book');
      await bar.getByRole('button', { name: '周报' }).click();
      await expect(page.getByRole('heading', { level: 1, name: '健康周报' })).toBeVisible();
      await expectNoSeriousFindings(page, 'Report');
      await bar.getByRole('button', { name: '设置' }).click();
      await expect(page.getByRole('heading', { level: 1, name: '设置' })).toBeVisible();
      await expectNoSeriousFindings(page, 'Settings');
    });
  }
}
