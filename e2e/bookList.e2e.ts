// The vocabulary book's list with a book far longer than the screen: only the rows in view are drawn, yet every
// row is reachable by keyboard and tells screen readers where it stands.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, nav, openApp, test } from './fixtures';

const SIZE = 1000;
/**
 * Every seventh word from word3 on is mastered (word3, word10, up to word997), 143 of the 1,000.
 * The rows the tests act on, word0, word2 and word5 among them, are still being learnt.
 */
const book = JSON.stringify(
  Array.from({ length: SIZE }, (_, i) => ({
    word: `word${i}`,
    meaning: `第 ${i} 个词的释义`,
    addedAt: '2026-03-15T02:00:00.000Z',
    wrongCount: 1,
    knowCount: 0,
    status: i % 7 === 3 ? 'mastered' : 'learning',
  })),
);

/**
 * Opens the app on a phone-sized screen with the long book stored and goes to its list. The size
 * is fixed first because it decides how many rows are drawn. The returned locator is looked up
 * again at each use, so it stays good while rows come and go.
 */
async function openBook(page: Page, theme: 'light' | 'dark' = 'light') {
  await page.setViewportSize({ width: 390, height: 844 });
  await openApp(page, { 'mirelo.settings': JSON.stringify({ theme }), 'mirelo.vocabBook': book });
  await nav(page).getByRole('button', { name: '学习' }).click();
  const corner = page.getByRole('region', { name: '英语角' });
  await corner.getByRole('radio', { name: '生词本' }).click();
  const list = corner.getByRole('list', { name: '生词列表' });
  await expect(list).toBeVisible();
  return list;
}

test.describe(`A book of ${SIZE} words`, () => {
  test('draws a window of rows, each telling its place in the whole list', async ({ page }) => {
    const list = await openBook(page);
    await expect(list).toHaveAccessibleDescription(`共 ${SIZE} 个生词，用上下方向键在各行之间移动。`);
    const rows = list.getByRole('listitem');
    // A bound rather than an exact number, as the count depends on row height and on how many rows
    // are drawn beyond the screen. Drawing the whole list would give 1,000.
    expect(await rows.count()).toBeLessThan(40);
    await expect(rows.first()).toHaveAttribute('aria-posinset', '1');
    await expect(rows.first()).toHaveAttribute('aria-setsize', String(SIZE));
  });

  test('the keyboard reaches every row: arrows, End and Home move focus and bring the row into view', async ({
    page,
  }) => {
    const list = await openBook(page);
    await list.getByRole('button', { name: '删除 word0' }).focus();
    await page.keyboard.press('ArrowDown');
    // Exact, since 删除 word1 is also the start of word10's button name, and that row may be drawn
    // too. word0 needs no such care: no other number here begins with 0.
    await expect(list.getByRole('button', { name: '删除 word1', exact: true })).toBeFocused();
    await page.keyboard.press('End');
    // This button does not exist until End has made the list draw its last rows, so finding it
    // focused shows that focus waited for the drawing.
    const last = list.getByRole('button', { name: `删除 word${SIZE - 1}` });
    await expect(last).toBeFocused();
    await expect(last).toBeInViewport();
    // Positions count from 1 while the words count from 0, so word999 stands at 1000.
    await expect(last.locator('xpath=ancestor::li')).toHaveAttribute('aria-posinset', String(SIZE));
    await page.keyboard.press('ArrowUp');
    await expect(list.getByRole('button', { name: `删除 word${SIZE - 2}` })).toBeFocused();
    await page.keyboard.press('Home');
    await expect(list.getByRole('button', { name: '删除 word0' })).toBeFocused();
    // Tab goes on through the row's controls and into the next row, as in any list.
    await list.getByRole('button', { name: '标记掌握 word2' }).focus();
    await page.keyboard.press('Tab');
    await expect(list.getByRole('button', { name: '删除 word2' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(list.getByRole('button', { name: '朗读 word3' })).toBeFocused();
  });

  // Without the handover, removing the focused button would drop focus to the page body and a
  // keyboard user would lose their place. The set size falls to 999 at the same time.
  test('a deleted row hands focus to the row that takes its place', async ({ page }) => {
    const list = await openBook(page);
    await list.getByRole('button', { name: '删除 word5' }).focus();
    await page.keyboard.press('Enter');
    await expect(list.getByRole('button', { name: '删除 word6' })).toBeFocused();
    await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(SIZE - 1));
  });

  test('scrolled far down, the rows there are drawn', async ({ page }) => {
    const list = await openBook(page);
    // The main element is what scrolls, not the window. After 60,000 px the first drawn row is
    // past position 200 unless rows average 300 px or more.
    await page.locator('main').evaluate((main) => main.scrollBy(0, 60_000));
    const first = list.getByRole('listitem').first();
    // Polled because the rows are redrawn some time after the scroll; a missing attribute reads as
    // 0 and is simply tried again.
    await expect.poll(async () => Number(await first.getAttribute('aria-posinset'))).toBeGreaterThan(200);
    // No other word contains word0, so a count of zero shows that the top row has left the tree
    // and is not just out of sight.
    await expect(list.getByRole('listitem').filter({ hasText: 'word0' }).first()).toHaveCount(0);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`passes axe-core in the ${theme} theme`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openBook(page, theme);
      // Scans only the window of rows drawn at the top of the list.
      const { violations } = await new AxeBuilder({ page }).disableRules(['label-content-name-mismatch']).analyze();
      expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
    });
  }
});
