// The flashcard deck remembers where the pupil is, puts the book's due words first, and keeps the keyboard on it.
import type { Page } from '@playwright/test';
import { expect, MORNING, openApp, test } from './fixtures';

const nav = (page: Page) => page.getByRole('navigation', { name: '主导航' });
const corner = (page: Page) => page.getByRole('region', { name: '英语角' });
const front = (page: Page) => corner(page).getByRole('button', { pressed: false, name: /点击卡片查看释义/ });
const shownWord = (page: Page) => front(page).locator('[lang="en"]').textContent();

async function openStudy(page: Page) {
  await nav(page).getByRole('button', { name: '学习' }).click();
  await expect(front(page)).toBeVisible();
}

// A book word last seen yesterday and due again this morning.
const dueWord = {
  word: 'science',
  meaning: '科学；学科',
  addedAt: '2026-03-15T02:00:00.000Z',
  wrongCount: 1,
  knowCount: 0,
  status: 'learning',
  srs: { due: MORNING.getTime() - 3_600_000, interval: 1, ease: 2.5, reps: 1, lapses: 1, history: [] },
};

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: MORNING });
  await openApp(page, {
    'mirelo.settings': JSON.stringify({ updateCheck: { enabled: false } }),
    'mirelo.vocabBook': JSON.stringify([dueWord]),
  });
});

test('a due book word comes first, and the deck keeps its word across a tab switch and a reload', async ({ page }) => {
  await openStudy(page);
  await expect(corner(page).getByTestId('review-today')).toHaveText('今日复习 1 词 · 还剩 1 词');
  expect(await shownWord(page)).toBe('science');

  await front(page).click();
  await corner(page).getByRole('button', { name: '认识', exact: true }).click();
  await expect(corner(page).getByTestId('review-today')).toHaveCount(0);
  await front(page).click();
  await corner(page).getByRole('button', { name: '认识', exact: true }).click();
  const third = await shownWord(page);
  expect(third).not.toBe('science');

  await nav(page).getByRole('button', { name: '首页' }).click();
  await expect(page.getByRole('heading', { level: 1, name: /同学/ })).toBeVisible();
  await openStudy(page);
  expect(await shownWord(page)).toBe(third);
  await expect(corner(page).getByText('认识 2 · 已看 2')).toBeVisible();

  await page.reload();
  await openStudy(page);
  expect(await shownWord(page)).toBe(third);
  await expect(corner(page).getByText('认识 2 · 已看 2')).toBeVisible();
});

test('after an answer by keyboard the focus is on the next card, and the front never shows the meaning', async ({ page }) => {
  await openStudy(page);
  await front(page).focus();
  await expect(front(page)).not.toContainText('科学');
  await page.keyboard.press('Enter');
  const back = corner(page).getByRole('button', { pressed: true });
  await expect(back).toContainText('科学；学科');
  await corner(page).getByRole('button', { name: '不认识' }).focus();
  await page.keyboard.press('Enter');
  await expect(front(page)).toBeFocused();
  expect(await shownWord(page)).not.toBe('science');
  await expect(corner(page).getByRole('button', { name: '认识', exact: true })).toHaveCount(0);
});
