// The flashcard deck: due words counted afresh while it is open and agreeing with the book, the book's 复习,
// the daily new-word target, answers the app checks, and the keyboard kept on the card.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, MORNING, nav, openApp, test } from './fixtures';
import { badLineBreaks } from './textWrap';

/**
 * Region that most of the locators below search inside, so a button or radio of the same name
 * elsewhere on the page cannot match. These helpers return lazy locators, looked up again at each
 * use, so they stay valid after a reload or a card change.
 */
const corner = (page: Page) => page.getByRole('region', { name: '英语角' });
/**
 * Matches the card only while it is unflipped: once turned, its button is pressed and this locator
 * finds nothing. Waiting on it therefore means waiting for the next card to come up front first.
 */
const front = (page: Page) => corner(page).getByRole('button', { pressed: false, name: /点击卡片查看释义/ });
/**
 * Reads the word once, without retrying for an expected value. The call waits for an unflipped
 * card to exist, so it must not be used on a flipped card or at the finish line, where it would
 * run into the timeout.
 */
const shownWord = (page: Page) => front(page).locator('[lang="en"]').textContent();
const reviewLine = (page: Page) => corner(page).getByTestId('review-today');
const choose = (page: Page, label: string) => corner(page).getByRole('radio', { name: label, exact: true }).click();
/**
 * Finds the row by its delete button, whose name carries the word. The name is matched as a
 * substring, so a book holding both "the" and "then" would give two rows for "the".
 */
const bookRow = (page: Page, word: string) =>
  corner(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: `删除 ${word}` }) });

/**
 * Waits for the deck's heading before returning, so a caller can read the card at once. Needed
 * again after each reload as well as after leaving for the home page.
 */
async function openStudy(page: Page) {
  await nav(page).getByRole('button', { name: '学习' }).click();
  await expect(corner(page).getByRole('heading', { name: '单词闪卡' })).toBeVisible();
}

/**
 * Needs an unflipped card on screen and leaves the deck at the next card or the finish line. The
 * exact match matters: 认识 is part of 不认识, so a loose name would match both answer buttons.
 */
async function flipAndAnswer(page: Page, answer: '认识' | '不认识') {
  await front(page).click();
  await corner(page).getByRole('button', { name: answer, exact: true }).click();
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

test.describe('with a word due this morning', () => {
  test.beforeEach(async ({ page }) => {
    // The clock is installed before the app loads, so the app's first reading of the time is
    // already MORNING, one hour after the seeded word fell due.
    await page.clock.install({ time: MORNING });
    await openApp(page, {
      'mirelo.settings': JSON.stringify({ updateCheck: { enabled: false } }),
      'mirelo.vocabBook': JSON.stringify([dueWord]),
    });
  });

  test('a due book word comes first, and the deck keeps its word across a tab switch and a reload', async ({
    page,
  }) => {
    await openStudy(page);
    await expect(reviewLine(page)).toHaveText('今日复习 1 词 · 已复习 0/1');
    expect(await shownWord(page)).toBe('science');

    await flipAndAnswer(page, '认识');
    await expect(reviewLine(page)).toHaveText('今日复习完成 1/1');
    // A second answer, on a word that is not in the review count, moves the deck on to its third
    // card. The checks below then prove that a position is kept, not just that the deck starts
    // over at its first card.
    await flipAndAnswer(page, '认识');
    const third = await shownWord(page);
    expect(third).not.toBe('science');

    await nav(page).getByRole('button', { name: '首页' }).click();
    // Waiting for the home heading makes sure the deck was really left before it is opened again.
    await expect(page.getByRole('heading', { level: 1, name: /同学/ })).toBeVisible();
    await openStudy(page);
    expect(await shownWord(page)).toBe(third);
    await expect(corner(page).getByText('认识 2 · 已看 2')).toBeVisible();

    // A reload drops everything held in memory, so the same third word and the count of 2 must
    // come back from storage.
    await page.reload();
    await openStudy(page);
    expect(await shownWord(page)).toBe(third);
    await expect(corner(page).getByText('认识 2 · 已看 2')).toBeVisible();
  });

  test('after an answer by keyboard the focus is on the next card, and the front never shows the meaning', async ({
    page,
  }) => {
    await openStudy(page);
    await front(page).focus();
    await expect(front(page)).not.toContainText('科学');
    await page.keyboard.press('Enter');
    const back = corner(page).getByRole('button', { pressed: true });
    await expect(back).toContainText('科学；学科');
    await corner(page).getByRole('button', { name: '不认识' }).focus();
    await page.keyboard.press('Enter');
    // The answer button that had the focus goes away with the old card, so the focus has to be
    // moved to the new one. This check also waits for that card, which makes the single read of
    // the word below reliable.
    await expect(front(page)).toBeFocused();
    expect(await shownWord(page)).not.toBe('science');
    await expect(corner(page).getByRole('button', { name: '认识', exact: true })).toHaveCount(0);
  });
});

test.describe('on an empty book', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: MORNING });
    await openApp(page, { 'mirelo.settings': JSON.stringify({ updateCheck: { enabled: false } }) });
    await openStudy(page);
  });

  test('a word answered 不认识 comes back as due 11 minutes later while the deck stays open, counted as the book counts it', async ({
    page,
  }) => {
    await expect(front(page)).toContainText('the');
    await flipAndAnswer(page, '不认识');
    // A second word is answered so that a third one is on screen when "the" falls due. Only then
    // can the test tell whether the open card gets swapped.
    await flipAndAnswer(page, '认识');
    const onScreen = await shownWord(page);
    await expect(reviewLine(page)).toHaveCount(0);

    // The format is minutes and seconds, so this jumps 11 minutes. Nothing is pressed afterwards:
    // the review line has to appear by itself.
    await page.clock.fastForward('11:00');
    await expect(reviewLine(page)).toHaveText('今日复习 1 词 · 已复习 0/1');
    // The card on screen is not swapped under the pupil; the due word comes next.
    expect(await shownWord(page)).toBe(onScreen);

    await choose(page, '生词本');
    await expect(corner(page).getByText('今日待复习 1', { exact: true })).toBeVisible();
    await expect(bookRow(page, 'the')).toContainText('现在该复习');
    await choose(page, '单词闪卡');
    await expect(reviewLine(page)).toHaveText('今日复习 1 词 · 已复习 0/1');
    expect(await shownWord(page)).toBe(onScreen);
    // Answers the card that was left on screen, after which "the" comes up ahead of further new
    // words. Its own answer then takes the line from 0/1 to 1/1.
    await flipAndAnswer(page, '认识');
    await expect(front(page)).toContainText('the');
    await flipAndAnswer(page, '认识');
    await expect(reviewLine(page)).toHaveText('今日复习完成 1/1');
    await choose(page, '生词本');
    await expect(corner(page).getByText(/^今日待复习/)).toHaveCount(0);
  });

  test('复习 on a looked-up book word in no list shows its card, and the deck then goes on where it was', async ({
    page,
  }) => {
    await flipAndAnswer(page, '认识');
    await flipAndAnswer(page, '认识');
    // The card waiting before the detour, kept to compare with the one shown after the extra
    // review.
    const next = await shownWord(page);
    const lookup = page.getByRole('region', { name: '查词' });
    await lookup.getByRole('textbox', { name: '查词输入框' }).fill('zyzzyva');
    await lookup.getByRole('button', { name: '查词', exact: true }).click();
    await lookup.getByRole('button', { name: /加入生词本/ }).click();
    // A word without a meaning enters the book only with one the pupil writes.
    await lookup.getByRole('textbox', { name: 'zyzzyva 的释义' }).fill('一种象鼻虫');
    await lookup.getByRole('button', { name: '加入', exact: true }).click();
    await expect(page.getByText('已把 zyzzyva 加入生词本，会按间隔重复提醒复习')).toBeVisible();

    await choose(page, '生词本');
    await bookRow(page, 'zyzzyva').getByRole('button', { name: '复习' }).click();
    await expect(front(page)).toContainText('zyzzyva');
    await expect(corner(page).getByText('2/2', { exact: true })).toBeVisible();
    await flipAndAnswer(page, '认识');
    // The extra card was put in front of the waiting one and did not use it up. Its answer still
    // counts, taking 2/2 to 3/3.
    expect(await shownWord(page)).toBe(next);
    await expect(corner(page).getByText('3/3', { exact: true })).toBeVisible();
  });

  test('选义 and 拼写 count a wrong answer as 不认识 and show the right one; the picker keeps the choice', async ({
    page,
  }) => {
    await choose(page, '选义');
    await expect(corner(page).getByTestId('question-word')).toHaveText('the');
    const options = corner(page).getByRole('group', { name: '选义' }).getByRole('button');
    await expect(options).toHaveCount(4);
    // Filtering out the right meaning and taking the first of the rest gives a wrong answer in
    // whatever order the options stand.
    await options.filter({ hasNotText: '这；那' }).first().click();
    await expect(corner(page).getByRole('group', { name: '答题结果' })).toContainText('这；那');
    await expect(page.getByText('「the」已加入生词本')).toBeVisible();
    await expect(corner(page).getByRole('button', { name: '下一个' })).toBeFocused();
    // Enter goes to the focused element, so this step relies on the focus check just above.
    await page.keyboard.press('Enter');

    await choose(page, '拼写');
    await expect(corner(page).getByTestId('question-meaning')).toBeVisible();
    await corner(page).getByRole('textbox', { name: '拼写输入框' }).fill('wrongword');
    await corner(page).getByRole('textbox', { name: '拼写输入框' }).press('Enter');
    await expect(corner(page).getByRole('group', { name: '答题结果' })).toContainText('wrongword');
    // The word asked for is not known beforehand, so it is read from the checked answer and used
    // below to find its notice and its book row.
    const answer = (await corner(page).getByTestId('answer-word').textContent()) ?? '';
    await expect(page.getByText(`「${answer}」已加入生词本`)).toBeVisible();
    await corner(page).getByRole('button', { name: '下一个' }).click();

    await page.reload();
    await openStudy(page);
    await expect(corner(page).getByRole('radio', { name: '拼写' })).toHaveAttribute('aria-checked', 'true');
    await choose(page, '生词本');
    await expect(bookRow(page, 'the')).toContainText('不认识 ×1');
    await expect(bookRow(page, answer)).toContainText('不认识 ×1');
  });

  test('the new-word target ends in the finish line, with a choice to go on', async ({ page }) => {
    await expect(corner(page).getByRole('radio', { name: '10', exact: true })).toHaveAttribute('aria-checked', 'true');
    // Ten answers meet the target of 10 checked above. Each round waits for the next unflipped
    // card, so no pause is needed between them.
    for (let i = 0; i < 10; i += 1) await flipAndAnswer(page, '认识');
    await expect(corner(page).getByTestId('deck-finish')).toHaveText('今日新词 10/10 已完成');
    await expect(front(page)).toHaveCount(0);
    await corner(page).getByRole('button', { name: '再学 10 个新词' }).click();
    await expect(front(page)).toBeVisible();
    await flipAndAnswer(page, '认识');
    await expect(corner(page).getByText('认识 11 · 已看 11')).toBeVisible();
  });
});

for (const theme of ['light', 'dark'] as const) {
  test(`the three answer modes pass the accessibility check (${theme})`, async ({ page }) => {
    // Asks for reduced motion so that contrast is not measured halfway through an animation.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.clock.install({ time: MORNING });
    await openApp(page, { 'mirelo.settings': JSON.stringify({ theme, updateCheck: { enabled: false } }) });
    await openStudy(page);
    // Checks the region as it stands at the moment of the call, so each state has to be reached
    // first. The label is passed to the assertion and names the failing state.
    const check = async (where: string) => {
      const { violations } = await new AxeBuilder({ page })
        .include('[aria-label="英语角"]')
        .disableRules(['label-content-name-mismatch'])
        .analyze();
      // Minor and moderate findings do not fail the test. The others are reduced to the rule and
      // the first 120 characters of each element, enough to find it from the failure message.
      const serious = violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 120)).join(' | ')}`);
      expect(serious, where).toEqual([]);
    };
    await front(page).click();
    await check('flip, back');
    await choose(page, '选义');
    await check('choice');
    // Either a right or a wrong option will do here, since the check is on the answered layout.
    await corner(page).getByRole('group', { name: '选义' }).getByRole('button').first().click();
    await check('choice, answered');
    await corner(page).getByRole('button', { name: '下一个' }).click();
    await choose(page, '拼写');
    await corner(page).getByRole('textbox', { name: '拼写输入框' }).fill('x');
    await check('spell');
    await corner(page).getByRole('button', { name: '检查' }).click();
    await check('spell, answered');
  });
}

for (const width of [320, 390]) {
  test(`the answer modes, the checked answer and the finish line keep their words whole at ${width} px`, async ({
    page,
  }) => {
    // Set before the app opens, so that the first layout is already at the narrow width.
    await page.setViewportSize({ width, height: 900 });
    await page.clock.install({ time: MORNING });
    await openApp(page, { 'mirelo.settings': JSON.stringify({ updateCheck: { enabled: false } }) });
    await openStudy(page);
    // Results are gathered per screen and compared once at the end, so one bad line break does not
    // hide those on later screens.
    const found: Record<string, string[]> = {};
    await front(page).click();
    found.flip = await badLineBreaks(page);
    await choose(page, '选义');
    found.choice = await badLineBreaks(page);
    await corner(page).getByRole('group', { name: '选义' }).getByRole('button').first().click();
    found['choice, answered'] = await badLineBreaks(page);
    await corner(page).getByRole('button', { name: '下一个' }).click();
    await choose(page, '拼写');
    found.spell = await badLineBreaks(page);
    await corner(page).getByRole('textbox', { name: '拼写输入框' }).fill('wrongword');
    await corner(page).getByRole('button', { name: '检查' }).click();
    found['spell, answered'] = await badLineBreaks(page);
    await corner(page).getByRole('button', { name: '下一个' }).click();
    await choose(page, '翻卡');
    // Eight flips finish the target of 10, because the choice question and the spelling question
    // above have each used up one new word. Adding or removing a question there changes this
    // number.
    for (let i = 0; i < 8; i += 1) await flipAndAnswer(page, '不认识');
    await expect(corner(page).getByTestId('deck-finish')).toBeVisible();
    found.finish = await badLineBreaks(page);
    expect(found).toEqual({
      flip: [],
      choice: [],
      'choice, answered': [],
      spell: [],
      'spell, answered': [],
      finish: [],
    });
  });
}
