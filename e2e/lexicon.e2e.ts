/*
 * Drives a browser page through word lookup, the relation graph and the online answers, checking
 * both the text shown and the requests sent. Most tests seed local settings, reach the study tab
 * with `openStudy`, submit a word with `lookUp`, then assert on the result. Where network use
 * matters, `watchOnline` must run before `openStudy`, because its listener hears nothing sent
 * before it was attached. Routes that fake an online answer are likewise registered before the app
 * opens.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page, Route } from '@playwright/test';
import { expect, nav, openApp, storedJson, test } from './fixtures';

/**
 * The trailing `**` lets one route answer for whatever word the app appends to the path.
 */
const DICTIONARY = 'https://api.dictionaryapi.dev/api/v2/entries/en/**';
/**
 * The leading `**` matches any host. A path that ends at `lookup` with nothing after it does not
 * match.
 */
const AI = '**/ai/lookup?**';

/**
 * Builds a seed entry keyed by storage name, with the value already serialised. Spread it beside
 * other keys to seed more, as the graph test does with its word book.
 */
const settings = (dictionaryEnabled: boolean, aiEnabled: boolean) => ({
  'mirelo.settings': JSON.stringify({ onlineLookup: { dictionaryEnabled, aiEnabled } }),
});

const json = (route: Route, body: unknown, status = 200) =>
  route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });

/** Records every online lookup request; answers none unless a test routes it. */
async function watchOnline(page: Page) {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    // Tests the whole URL, so a pronunciation file from the dictionary's host would count as an
    // online request too.
    if (url.includes('dictionaryapi.dev') || url.includes('/ai/lookup')) asked.push(url);
  });
  // The array is live: the listener goes on pushing to it after the return. Assert on it last,
  // once the result is on screen, or an empty array proves nothing.
  return asked;
}

async function openStudy(page: Page, seed: Record<string, string>) {
  await openApp(page, seed);
  await nav(page).getByRole('button', { name: '学习' }).click();
  // Waiting for the switcher ensures the study tab has rendered before a test starts typing.
  await expect(page.getByRole('radiogroup', { name: '学习内容切换' })).toBeVisible();
}

const card = (page: Page) => page.getByRole('region', { name: '查词' });
const result = (page: Page) => page.getByTestId('lookup-result');

async function lookUp(page: Page, word: string) {
  const field = page.getByRole('textbox', { name: '查词输入框' });
  await field.fill(word);
  await field.press('Enter');
  // Waits until the result mentions this word, which matters when one test looks up several in a
  // row and the earlier result may still be showing. The comparison is case-sensitive and uses the
  // lower-case form: typing "Study" waits for "study".
  await expect(result(page)).toContainText(word.toLowerCase());
}

test('the lexicon is fetched when the English corner first needs it, not at start-up', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('lexivine.json')) fetched.push(request.url());
  });
  await openApp(page);
  await expect(nav(page)).toBeVisible();
  // Lets start-up traffic settle first; otherwise the empty check below could pass merely because
  // a request had not gone out yet.
  await page.waitForLoadState('networkidle');
  expect(fetched).toEqual([]);
  await nav(page).getByRole('button', { name: '学习' }).click();
  await expect(page.getByRole('region', { name: '查词' })).toBeVisible();
  // Polls because the request may go out slightly after the card becomes visible.
  await expect.poll(() => fetched.length).toBe(1);
});

test.describe('Lookup card', () => {
  test('a list word shows its list meaning and source, without going online', async ({ page }) => {
    const asked = await watchOnline(page);
    // Both switches are on, so the empty request list below shows that the local hit kept the
    // lookup offline, not the settings.
    await openStudy(page, settings(true, true));
    await lookUp(page, 'Study');
    await expect(result(page)).toContainText('学习；研究；学科');
    await expect(page.getByTestId('lookup-source')).toHaveText('离线词库（内置中考词库） · 未联网');
    expect(asked).toEqual([]);
  });

  test('a word known only to the lexicon shows its extracted meaning and its exam tags', async ({ page }) => {
    await openStudy(page, settings(false, false));
    await lookUp(page, 'abandon');
    await expect(page.getByTestId('lookup-meaning')).toHaveText('放弃；抛弃；遗弃');
    await expect(page.getByTestId('lookup-source')).toHaveText('离线词库（ECDICT 抽取） · 未联网');
    const header = card(page).getByRole('button', { name: '词藤' });
    for (const tag of ['高考', '四级', '六级', 'GRE']) await expect(header).toContainText(tag);
    await header.click();
    await expect(card(page).getByRole('heading', { name: '词族' })).toBeVisible();
  });

  test('an unknown word gets the AI meaning when the AI is on', async ({ page }) => {
    await page.route(AI, (route) => json(route, { meaning: '虚构词；测试用', phonetic: '' }));
    // With the dictionary off and the AI on, the meaning shown has to come from the routed AI
    // reply.
    await openStudy(page, settings(false, true));
    await lookUp(page, 'florbix');
    await expect(page.getByTestId('lookup-meaning')).toHaveText('虚构词；测试用');
    await expect(page.getByTestId('lookup-source')).toHaveText('联网查询（官网服务器 AI）');
  });

  test('with both switches off an unknown word shows the not-found text and nothing is sent', async ({ page }) => {
    const asked = await watchOnline(page);
    await openStudy(page, settings(false, false));
    await lookUp(page, 'florbix');
    await expect(result(page)).toContainText(
      '本地词库（含约 1.9 万词离线释义）没有收录这个词。可在下方打开「在线查词」后再试。',
    );
    expect(asked).toEqual([]);
  });

  test('a word without a meaning enters the book only with one the pupil writes', async ({ page }) => {
    await openStudy(page, settings(false, false));
    await lookUp(page, 'florbix');
    // This click does not store the word yet: with no known meaning, it opens a field for one.
    await card(page).getByRole('button', { name: '加入生词本' }).click();
    const meaning = card(page).getByRole('textbox', { name: 'florbix 的释义' });
    // The key presses below go to whatever has focus, so focus on this field is a precondition for
    // them and not just a nicety.
    await expect(meaning).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(card(page).getByRole('alert')).toHaveText('请先写下这个词的意思，生词本只收有释义的词');
    await meaning.fill('虚构的词');
    await page.keyboard.press('Enter');
    await expect(page.getByText('已把 florbix 加入生词本，会按间隔重复提醒复习')).toBeVisible();
    // Read after the confirmation appears. Serialising the whole book lets the two checks find the
    // text wherever it sits in an entry.
    const book = JSON.stringify(await storedJson(page, 'mirelo.vocabBook', []));
    expect(book).toContain('虚构的词');
    expect(book).not.toContain('待补充释义');
  });

  test('"查一次" shows the dictionary answer first and adds the AI answer when it arrives', async ({ page }) => {
    // The no-op gives the variable a value for the type checker. A promise runs its executor
    // synchronously, so the real resolver has replaced it before the routes are registered.
    let releaseAi: () => void = () => undefined;
    const aiHeld = new Promise<void>((resolve) => {
      releaseAi = resolve;
    });
    await page.route(DICTIONARY, (route) =>
      json(route, [
        {
          word: 'abandon',
          phonetic: '/əˈbændən/',
          phonetics: [{ audio: 'https://api.dictionaryapi.dev/media/pronunciations/en/abandon-us.mp3' }],
          meanings: [
            {
              partOfSpeech: 'verb',
              definitions: [{ definition: 'To give up control of.', example: 'They abandoned the ship.' }],
            },
          ],
        },
      ]),
    );
    let aiCalls = 0;
    await page.route(AI, async (route) => {
      // Counted before the wait, so a request still being held is already included in the total
      // checked at the end.
      aiCalls += 1;
      // Held until the dictionary answer is on screen.
      await aiHeld;
      await json(route, { meaning: 'AI：放弃，遗弃', phonetic: '/əˈbændən/' });
    });
    await openStudy(page, settings(true, true));
    await lookUp(page, 'abandon');
    const panel = card(page).getByTestId('word-detail-panel');
    await panel.getByRole('button', { name: '词藤' }).click();
    await panel.getByRole('button', { name: '查一次' }).click();
    // The text of neighbouring elements is joined without a space, hence "verb." running straight
    // into the definition.
    await expect(panel.getByTestId('dictionary-answer')).toContainText('verb.To give up control of.');
    await expect(panel.getByTestId('dictionary-answer')).toContainText('例：They abandoned the ship.');
    await expect(panel.getByRole('button', { name: '播放真人发音' })).toBeVisible();
    // Meaningful only while the AI reply is held: it shows that the dictionary answer did not wait
    // for the AI.
    await expect(panel.getByTestId('ai-answer')).toHaveCount(0);
    releaseAi();
    await expect(panel.getByTestId('ai-answer')).toContainText('AI：放弃，遗弃');
    // The late AI answer must be added beside the dictionary answer, not replace it.
    await expect(panel.getByTestId('dictionary-answer')).toBeVisible();
    expect(aiCalls).toBe(1);
  });
});

test.describe('Relation graph', () => {
  const entry = (word: string, wrongCount = 1) => ({
    word,
    meaning: '义',
    addedAt: '2026-03-16T02:00:00.000Z',
    wrongCount,
    knowCount: 0,
    status: 'learning',
  });

  test('a small book shows its legend, and a tapped node opens its detail panel', async ({ page }) => {
    await openStudy(page, {
      ...settings(false, false),
      'mirelo.vocabBook': JSON.stringify([entry('look', 3), entry('see'), entry('watch'), entry('abandon')]),
    });
    const corner = page.getByRole('region', { name: '英语角' });
    await corner.getByRole('radio', { name: '生词本' }).click();
    await corner.getByRole('radio', { name: '图谱' }).click();
    await expect(corner.getByRole('radio', { name: '图谱' })).toHaveAttribute('aria-checked', 'true');
    const legend = corner.getByTestId('graph-legend');
    // The count equals the four entries seeded above; change both together.
    await expect(legend).toContainText('生词 4');
    await expect(legend).toContainText('相关词');
    await expect(legend).toContainText('词族');
    await expect(legend).toContainText('近义');
    // The word count is fixed by the seed, while `\d+` leaves the number of relations open.
    await expect(corner.getByRole('img', { name: /^生词关系图谱，共 4 个生词、\d+ 条关系$/ })).toBeVisible();

    await corner.locator('[data-node="see"]').click();
    const panel = corner.getByTestId('word-detail-panel');
    await expect(panel).toBeVisible();
    await panel.getByRole('button', { name: '词藤' }).click();
    await expect(panel.getByRole('heading', { name: '近义辨析' })).toBeVisible();
    // A second tap on the same node closes the panel again.
    await corner.locator('[data-node="see"]').click();
    await expect(panel).toHaveCount(0);
  });
});

test.describe('Lookups both ways', () => {
  test('Chinese finds the English words whose meaning holds it, best first, and a picked word is looked up', async ({
    page,
  }) => {
    const asked = await watchOnline(page);
    await openStudy(page, settings(true, true));
    const field = page.getByRole('textbox', { name: '查词输入框' });
    await field.fill('苹果');
    await field.press('Enter');
    // The list's accessible name contains the query, so finding it also proves that the results
    // belong to this search.
    const matches = card(page).getByRole('list', { name: '释义含「苹果」的单词' });
    await expect(matches.getByRole('button').first()).toContainText('apple');
    await matches.getByRole('button').first().click();
    await expect(page.getByTestId('lookup-heading')).toHaveText('apple');
    await expect(page.getByTestId('lookup-meaning')).toContainText('苹果');
    expect(asked).toEqual([]);
  });

  for (const [typed, sentence, base] of [
    ['went', 'went 是 go 的过去式', 'go'],
    ['taught', 'taught 是 teach 的过去式和过去分词', 'teach'],
    ['mice', 'mice 是 mouse 的复数', 'mouse'],
  ] as const) {
    test(`the inflected form "${typed}" is found offline as a form of its base word`, async ({ page }) => {
      const asked = await watchOnline(page);
      await openStudy(page, settings(true, true));
      await lookUp(page, typed);
      await expect(card(page).getByTestId('lookup-form')).toHaveText(sentence);
      await expect(page.getByTestId('lookup-meaning')).toContainText(base);
      // A regular expression needs to match only part of the text, so one Chinese character is
      // enough. `\p{Script=Han}` requires the `u` flag.
      await expect(page.getByTestId('lookup-meaning')).toHaveText(/\p{Script=Han}/u);
      await expect(page.getByTestId('lookup-source')).toContainText('未联网');
      expect(asked).toEqual([]);
    });
  }

  test('a misspelling offers the nearest headwords offline, and a picked one is looked up', async ({ page }) => {
    const asked = await watchOnline(page);
    await openStudy(page, settings(false, false));
    await lookUp(page, 'recieve');
    const offered = card(page).getByTestId('lookup-suggestions');
    await expect(offered).toContainText('你要找的是不是：receive');
    await offered.getByRole('button', { name: 'receive' }).click();
    await expect(page.getByTestId('lookup-heading')).toHaveText('receive');
    await expect(page.getByTestId('lookup-meaning')).toContainText('收到');
    expect(asked).toEqual([]);
  });

  for (const [query, first] of [
    ['快乐', 'happy'],
    ['漂亮', 'beautiful'],
    ['作业', 'homework'],
    ['问题', 'question'],
  ] as const) {
    test(`Chinese "${query}" gives "${first}" first`, async ({ page }) => {
      await openStudy(page, settings(false, false));
      const field = page.getByRole('textbox', { name: '查词输入框' });
      await field.fill(query);
      await field.press('Enter');
      const matches = card(page).getByRole('list', { name: `释义含「${query}」的单词` });
      // Compares the whole text of the button's first span, so "unhappy" would not pass for
      // "happy".
      await expect(matches.getByRole('button').first().locator('span').first()).toHaveText(first);
    });
  }

  test('Chinese leaves out opposites and words never offered to a child', async ({ page }) => {
    await openStudy(page, settings(false, false));
    const field = page.getByRole('textbox', { name: '查词输入框' });
    for (const [query, left] of [
      ['安静', 'restless'],
      ['健康', 'unhealthy'],
      ['失败', 'abortion'],
    ] as const) {
      await field.fill(query);
      await field.press('Enter');
      const words = card(page)
        .getByRole('list', { name: `释义含「${query}」的单词` })
        .locator('li span[lang="en"]');
      // `allTextContents` does not wait, and an empty list would satisfy the negative check below,
      // so at least one word must be visible first.
      await expect(words.first()).toBeVisible();
      // Compares whole array items: "healthy" may appear in the list, but "unhealthy" may not.
      expect(await words.allTextContents()).not.toContain(left);
    }
  });

  for (const phrase of [
    'look forward to',
    'according to',
    'a few',
    'take care of',
    'give up',
    'in front of',
    'be good at',
    'a lot of',
    'on time',
  ]) {
    test(`the phrase "${phrase}" is found offline`, async ({ page }) => {
      const asked = await watchOnline(page);
      await openStudy(page, settings(true, true));
      await lookUp(page, phrase);
      await expect(page.getByTestId('lookup-meaning')).toHaveText(/\p{Script=Han}/u);
      await expect(page.getByTestId('lookup-source')).toHaveText('离线词库（ECDICT 抽取） · 未联网');
      expect(asked).toEqual([]);
    });
  }

  test('a root row shows its Chinese gloss with the English as a hint', async ({ page }) => {
    await openStudy(page, settings(false, false));
    await lookUp(page, 'library');
    const panel = card(page).getByTestId('word-detail-panel');
    await panel.getByRole('button', { name: '词藤' }).click();
    const roots = panel.getByRole('heading', { name: '词根词缀' }).locator('..');
    // The root, its label, the Chinese gloss and the English hint read as one run, which also
    // fixes their order.
    await expect(roots).toContainText('libr词根书book');
  });

  test('the looked-up heading breaks only between words, on a phone', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openStudy(page, settings(false, false));
    for (const text of [
      'environment',
      'internationalization',
      'look forward to',
      'deinstitutionalization is a long word',
    ]) {
      await lookUp(page, text);
      const heading = page.getByTestId('lookup-heading');
      const breaks = await heading.evaluate((element) => {
        // Assumes the heading's first child is a text node holding the whole text; markup inside
        // the heading would break the measurement.
        const node = element.firstChild as Text;
        const tops: number[] = [];
        // Measures the top edge of each character separately. A character with no box gets -1.
        for (let i = 0; i < node.length; i += 1) {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          tops.push(Math.round(range.getClientRects()[0]?.top ?? -1));
        }
        // A new line that starts after a letter (not after a space) broke a word.
        return tops.flatMap((top, i) => {
          const above = tops[i - 1];
          const c = node.data.charAt(i);
          // The 4-pixel margin ignores small differences within a line. With tops 10, 10, 40,
          // "abc" yields ["c"], a broken word, while "a b" yields nothing because a space precedes
          // the "b". The first character has nothing above it and is skipped.
          return above !== undefined && top > above + 4 && node.data.charAt(i - 1) !== ' ' && c !== ' ' ? [c] : [];
        });
      });
      expect(breaks, text).toEqual([]);
      // A long word that does not break could instead run out of the card, so the heading's right
      // edge must stay within the result's.
      const box = await result(page).boundingBox();
      const headingBox = await heading.boundingBox();
      expect((headingBox?.x ?? 0) + (headingBox?.width ?? 0), text).toBeLessThanOrEqual(
        (box?.x ?? 0) + (box?.width ?? 0),
      );
    }
  });
});

for (const theme of ['light', 'dark'] as const) {
  test(`a form, the spelling help and the meaning entry pass the accessibility check (${theme})`, async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Written out instead of spreading `settings()`, since the theme shares the same storage key
    // and a second value for that key would replace the first.
    await openStudy(page, {
      'mirelo.settings': JSON.stringify({
        theme,
        updateCheck: { enabled: false },
        onlineLookup: { dictionaryEnabled: false, aiEnabled: false },
      }),
    });
    const check = async (where: string) => {
      const { violations } = await new AxeBuilder({ page })
        .include('[aria-label="查词"]')
        .disableRules(['label-content-name-mismatch'])
        .analyze();
      // Minor and moderate findings are dropped. The rest become short strings, so a failure
      // prints the rule and the start of the offending markup.
      const serious = violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 120)).join(' | ')}`);
      expect(serious, where).toEqual([]);
    };
    await lookUp(page, 'went');
    await expect(card(page).getByTestId('lookup-form')).toBeVisible();
    await check('form');
    await lookUp(page, 'recieve');
    await expect(card(page).getByTestId('lookup-suggestions')).toBeVisible();
    await card(page).getByRole('button', { name: '加入生词本' }).click();
    // Submits the empty meaning field to raise the error, so the scan below covers the
    // suggestions, the field and the alert together.
    await page.keyboard.press('Enter');
    await expect(card(page).getByRole('alert')).toBeVisible();
    await check('suggestions and meaning entry with its error');
  });
}
