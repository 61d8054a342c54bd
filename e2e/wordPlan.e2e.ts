// The word plan over days: the list's place only moves forward, every word met is scheduled, a backlog stops at
// the day's cap while new words still come, a pasted unit becomes a list, and Home, the English corner, the
// book and the report give the same figures for a day's words.
import type { Page } from '@playwright/test';
import { juniorWords } from '../src/vocab/words/juniorWords';
import { expect, goToTab, MORNING, nav, openApp, test } from './fixtures';

const DAY_MS = 86_400_000;
const corner = (page: Page) => page.getByRole('region', { name: '英语角' });
const front = (page: Page) => corner(page).getByRole('button', { pressed: false, name: /点击卡片查看释义/ });
/**
 * Reads the word from the front only, so it has to be called before the card is flipped.
 */
const shownWord = (page: Page) => front(page).locator('[lang="en"]').textContent();
const reviewLine = (page: Page) => corner(page).getByTestId('review-today');
/**
 * Exact, so that a short label such as "50" cannot also match a longer one that contains it.
 */
const choose = (page: Page, label: string) => corner(page).getByRole('radio', { name: label, exact: true }).click();
const bookRow = (page: Page, word: string) =>
  corner(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: `删除 ${word}` }) });
const junior = (i: number) => juniorWords[i]?.[0] ?? '';
/**
 * Stored settings that switch the update check off, seeded before the app starts so that it plays
 * no part in these tests.
 */
const settings = JSON.stringify({ updateCheck: { enabled: false } });

async function openStudy(page: Page) {
  await goToTab(page, '学习');
  await expect(corner(page).getByRole('heading', { name: '单词闪卡' })).toBeVisible();
}

/**
 * Waiting for an unflipped card first lets callers answer in a plain loop: each round starts only
 * when the next front is there. The exact name keeps "认识" from also matching "不认识".
 */
async function flipAndAnswer(page: Page, answer: '认识' | '不认识' | '模糊') {
  await expect(front(page)).toBeVisible();
  await front(page).click();
  await corner(page).getByRole('button', { name: answer, exact: true }).click();
}

/** A word of an earlier day, due since `dueAgo` ms before `now`. */
const earlierWord = (word: string, now: number, dueAgo: number, ease = 2.5) => ({
  word,
  meaning: `${word}的意思`,
  addedAt: new Date(now - 20 * DAY_MS).toISOString(),
  wrongCount: 0,
  knowCount: 2,
  status: 'learning',
  srs: {
    due: now - dueAgo,
    interval: 3,
    ease,
    reps: 2,
    lapses: 0,
    lastReview: now - dueAgo - 3 * DAY_MS,
    history: [{ at: now - 20 * DAY_MS, grade: 2 }],
  },
});

test('a day without new words does not move the plan back, and a word right at first sight has a card', async ({
  page,
}) => {
  await page.clock.install({ time: MORNING });
  await openApp(page, { 'mirelo.settings': settings });
  await openStudy(page);
  for (let i = 0; i < 10; i += 1) {
    await expect(front(page)).toContainText(junior(i));
    // Misses fall on i = 0, 4 and 8, so three words are unknown and seven are right at first
    // sight. Those three are the reviews expected on day 2.
    await flipAndAnswer(page, i % 4 === 0 ? '不认识' : '认识');
  }
  await expect(corner(page).getByTestId('deck-finish')).toHaveText('今日新词 10/10 已完成');
  await choose(page, '生词本');
  // Index 7 was answered right, yet it has a row and a date: a first right answer schedules the
  // word three days on instead of dropping it.
  await expect(bookRow(page, junior(7))).toContainText('初步记住 · 3 天后');
  await expect(bookRow(page, junior(7))).toContainText('不认识 ×0 · 认识 ×1');

  // Day 2: only the reviews (the words missed on day 1), no new word.
  await page.clock.setSystemTime(MORNING.getTime() + DAY_MS);
  // Moving the system time fires no timers, so the reload is what makes the app start afresh on
  // the new date, with the progress it stored.
  await page.reload();
  await openStudy(page);
  await expect(reviewLine(page)).toHaveText('今日复习 3 词 · 已复习 0/3');
  // Stops after the three reviews on purpose: a day on which no new word is answered is the case
  // under test.
  for (let i = 0; i < 3; i += 1) await flipAndAnswer(page, '认识');
  await expect(reviewLine(page)).toHaveText('今日复习完成 3/3');

  // Day 3: the next new word is the eleventh of the list, not the first again.
  await page.clock.setSystemTime(MORNING.getTime() + 2 * DAY_MS);
  await page.reload();
  await openStudy(page);
  // Counting from zero, index 10 is the eleventh word. The seven words known on day 1 are not due
  // until day 4, so none of them comes before it.
  await expect(front(page)).toContainText(junior(10));
});

test('after three missed days the reviews stop at the cap, the most overdue first, and a few new words still come', async ({
  page,
}) => {
  await page.clock.install({ time: MORNING });
  const now = MORNING.getTime();
  // Every word is already due, word0 by one minute and word169 by 170 minutes, so the highest
  // number is the most overdue and should come first.
  const book = Array.from({ length: 170 }, (_, i) => earlierWord(`word${i}`, now, (i + 1) * 60_000));
  await openApp(page, { 'mirelo.settings': settings, 'mirelo.vocabBook': JSON.stringify(book) });
  await openStudy(page);
  await expect(reviewLine(page)).toHaveText('今日复习 100 词 · 已复习 0/100');
  // Lowers the day's cap from 100 to 50 before any answer, and the review line must follow at once
  // without a reload.
  await choose(page, '50');
  await expect(reviewLine(page)).toHaveText('今日复习 50 词 · 已复习 0/50');
  await expect(front(page)).toContainText('word169');
  const seen: string[] = [];
  // 53 cards are the 50 capped reviews plus three new words. Reviews fill places 0 to 9, 11 to 20
  // and 22 to 31, which puts the new words at 10, 21 and 32; the last twenty reviews follow
  // without a break.
  for (let i = 0; i < 53; i += 1) {
    seen.push((await shownWord(page)) ?? '');
    await flipAndAnswer(page, '认识');
  }
  // A new word after every ten reviews until three have come.
  expect([seen[10], seen[21], seen[32]]).toEqual([junior(0), junior(1), junior(2)]);
  // The seeded words all start with "word" and the three new ones do not, so this counts the
  // reviews alone.
  expect(seen.filter((w) => w.startsWith('word'))).toHaveLength(50);
  await expect(reviewLine(page)).toHaveText('今日复习完成 50/50');
  // 120 words wait for the next days, so today brings a few new words only.
  await expect(corner(page).getByTestId('deck-finish')).toHaveText('今日新词 3/3 已完成');
  // 170 due words less the 50 reviewed today leave 120.
  await expect(corner(page).getByText(/还有 120 词待复习，明天接着复习，今天少学新词/)).toBeVisible();
  await goToTab(page, '首页');
  const tasks = page.getByRole('list', { name: '今日任务' });
  await expect(tasks.getByRole('listitem').filter({ hasText: '新词' })).toContainText('3/3 词');
  await expect(tasks.getByRole('listitem').filter({ hasText: '复习' })).toContainText('50/50 词');
  await goToTab(page, '学习');
  await choose(page, '生词本');
  // The 120 left over are past the cap, so the book must not show them as still to do today.
  await expect(corner(page).getByText(/^今日待复习/)).toHaveCount(0);
});

test('a pasted unit of 20 lines becomes a list to learn from, its unreadable line shown with its number', async ({
  page,
}) => {
  await page.clock.install({ time: MORNING });
  await openApp(page, { 'mirelo.settings': settings });
  await goToTab(page, '设置');
  const lines = [
    'pencil',
    'ruler 尺子',
    'eraser /ɪˈreɪzə/ 橡皮',
    '4. schoolbag：书包',
    'desk, 书桌',
    'chair',
    'blackboard 黑板',
    'classroom',
    'teacher 老师；教师',
    'student',
    'notebook 笔记本',
    'dictionary',
    'look after 照顾',
    'playground 操场',
    '课本',
    'library',
    'science',
    'history 历史',
    'music',
    'art 美术',
  ];
  await page.getByLabel('词表名称').fill('七上 Unit 1');
  await page.getByLabel('单词', { exact: true }).fill(lines.join('\n'));
  await page.getByRole('button', { name: '识别单词' }).click();
  const result = page.getByTestId('paste-result');
  await expect(result).toContainText('「七上 Unit 1」识别 19 词 · 1 行未识别');
  await expect(result).toContainText('第 15 行「课本」：没有英文单词');
  await page.getByRole('button', { name: '保存为词表' }).click();
  await expect(page.getByText('已保存词表「七上 Unit 1」（19 词），闪卡立即生效')).toBeVisible();
  await expect(page.getByRole('list', { name: '已保存的词表' })).toContainText('七上 Unit 1 · 19 词');

  await openStudy(page);
  await expect(corner(page).getByText('七上 Unit 1词表 19 词 · 见过的词都进生词本，按时复习')).toBeVisible();
  // Saving alone makes the pasted list the active one; the test has not touched the list choice
  // yet.
  await expect(corner(page).getByRole('radio', { name: '我的词表' })).toHaveAttribute('aria-checked', 'true');
  await expect(front(page)).toContainText('pencil');
  await front(page).click();
  // A meaning the line left out, filled from the offline word data.
  await expect(corner(page).getByRole('button', { pressed: true, name: /pencil/ })).toContainText('铅笔');
  await corner(page).getByRole('button', { name: '认识', exact: true }).click();
  await expect(front(page)).toContainText('ruler');
  await choose(page, '中考');
  await expect(page.getByText('词表已换成「中考」')).toBeVisible();
  // Each list keeps its own place: answering "pencil" in the pasted list leaves this one at its
  // first word.
  await expect(front(page)).toContainText(junior(0));
});

test("Home, the English corner, the book and the report agree on a day's new words, unknown words and reviews", async ({
  page,
}) => {
  await page.clock.install({ time: MORNING });
  const now = MORNING.getTime();
  // Two words from an earlier day, both overdue, so the day starts with exactly two reviews.
  const book = [earlierWord('orange', now, DAY_MS), earlierWord('banana', now, 2 * DAY_MS)];
  await openApp(page, { 'mirelo.settings': settings, 'mirelo.vocabBook': JSON.stringify(book) });
  await openStudy(page);
  await expect(reviewLine(page)).toHaveText('今日复习 2 词 · 已复习 0/2');
  // The two reviews come before the new words, so these answers go to them and the ten in the loop
  // below all go to new words.
  await flipAndAnswer(page, '认识');
  await flipAndAnswer(page, '认识');
  // The first three new words are missed and the other seven known, the 7 and 3 checked below.
  for (let i = 0; i < 10; i += 1) await flipAndAnswer(page, i < 3 ? '不认识' : '认识');
  await expect(corner(page).getByTestId('deck-finish')).toHaveText('今日新词 10/10 已完成');
  await expect(corner(page).getByText(/^认识 7\s·\s不认识 3/)).toBeVisible();
  await expect(reviewLine(page)).toHaveText('今日复习完成 2/2');

  // Eleven minutes on, the three unknown words are due for their second look: every screen says so.
  await page.clock.fastForward('11:00');
  // The first figure is what is left, the second what is done out of the day's total: two done and
  // three newly due make 2/5.
  await expect(reviewLine(page)).toHaveText('今日复习 3 词 · 已复习 2/5');
  await choose(page, '生词本');
  await expect(corner(page).getByText('今日待复习 3', { exact: true })).toBeVisible();

  await goToTab(page, '首页');
  const tasks = page.getByRole('list', { name: '今日任务' });
  await expect(tasks.getByRole('listitem').filter({ hasText: '新词' })).toContainText('10/10 词');
  await expect(tasks.getByRole('listitem').filter({ hasText: '复习' })).toContainText('2/5 词');

  await goToTab(page, '周报');
  // Climbs from the heading to the nearest ancestor with the card class, so the figures below are
  // read from this card and not from another on the report.
  const english = page
    .getByRole('heading', { name: '英语角本周' })
    .locator('xpath=ancestor::*[contains(@class,"rounded-card")][1]');
  // The label's parent holds both label and figure. Only the ten words met today count as new; the
  // two seeded ones were added twenty days earlier.
  await expect(english.getByText('新增生词').locator('..')).toContainText('10');
  // First sights are not reviews, so the ten new words leave this at the two answers given to the
  // seeded words.
  await expect(english.getByText('复习次数').locator('..')).toContainText('2');
  await expect(nav(page)).toBeVisible();
});
