/*
 * Drives the app's English corner in a browser through two stories: one word's path from first
 * miss to cleared book, and reading a word aloud with and without an English voice. The small
 * locator helpers take the page and look elements up afresh by role and label, so they still work
 * after the view switches between flashcards and word book. Time comes from Playwright's fake
 * clock, installed before the app opens, so due labels such as "10 分钟后" can be checked exactly.
 * The speech tests put a scripted synthesizer in place before the page loads, then read back the
 * utterances it recorded.
 */
import type { Page } from '@playwright/test';
import { expect, MORNING, nav, openApp, storedText, test } from './fixtures';

/**
 * Waits for the content switch to show before returning, so callers can look inside the corner
 * straight away.
 */
async function openStudy(page: Page) {
  await openApp(page);
  await nav(page).getByRole('button', { name: '学习' }).click();
  await expect(page.getByRole('radiogroup', { name: '学习内容切换' })).toBeVisible();
}

const corner = (page: Page) => page.getByRole('region', { name: '英语角' });
/**
 * Matches only a card still on its front (pressed is false). Once flipped it matches nothing until
 * the next card comes up, so an expectation on it also waits for the deck to move on.
 */
const frontOf = (page: Page) => corner(page).getByRole('button', { pressed: false, name: /点击卡片查看释义/ });
const choose = (page: Page, label: '单词闪卡' | '生词本') => corner(page).getByRole('radio', { name: label }).click();
/**
 * A row is recognised by its delete button, whose label holds the word, not by the row's text,
 * where a meaning could mention another word.
 */
const bookRow = (page: Page, word: string) =>
  corner(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: `删除 ${word}` }) });

/** Replaces the system synthesizer with a scripted one that records every utterance. */
async function scriptSpeech(page: Page, voiceTags: string[]) {
  // The function runs inside the page before the app's own scripts, so it must be registered
  // before openStudy. It cannot see Node variables, which is why the fake class lives inside it
  // and the tags come in as an argument.
  await page.addInitScript((tags) => {
    const spoken: Array<{ text: string; lang: string; voice: string | null; rate: number }> = [];
    class FakeUtterance {
      text: string;
      lang = '';
      rate = 1;
      voice: { name: string; lang: string } | null = null;
      constructor(text: string) {
        this.text = text;
      }
    }
    // The index and tag go into the name, so the record shows which entry was picked: the second
    // of three tags gives "voice-1-en-GB".
    const voices = tags.map((lang, i) => ({ name: `voice-${i}-${lang}`, lang }));
    const synth = {
      getVoices: () => voices,
      addEventListener: () => undefined,
      cancel: () => undefined,
      // Copies the fields at the moment of speaking, so the record holds plain values that can be
      // sent back to the test, with null when no voice was set.
      speak: (u: FakeUtterance) =>
        spoken.push({ text: u.text, lang: u.lang, voice: u.voice?.name ?? null, rate: u.rate }),
    };
    // window.speechSynthesis is a read-only accessor, so a plain assignment would not replace it;
    // defineProperty does.
    Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: FakeUtterance, configurable: true });
    (window as unknown as { __spoken: typeof spoken }).__spoken = spoken;
  }, voiceTags);
}

/**
 * Each call returns a copy of the record as it stands now, so tests poll it when the utterance may
 * still be on its way.
 */
const spoken = (page: Page) => page.evaluate(() => (window as unknown as { __spoken: unknown[] }).__spoken);

test.describe('English corner', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: MORNING });
  });

  test("a word goes from don't know through quick reviews, which do not master it, to mastered and is cleared", async ({
    page,
  }) => {
    await openStudy(page);
    await expect(corner(page).getByRole('radio', { name: '单词闪卡' })).toHaveAttribute('aria-checked', 'true');
    await expect(frontOf(page)).toContainText('the');
    // Before the flip there is no answer to press. The exact match matters because "不认识" contains
    // "认识".
    await expect(corner(page).getByRole('button', { name: '认识', exact: true })).toHaveCount(0);

    await frontOf(page).click();
    await expect(corner(page).getByText('这；那')).toBeVisible();
    await corner(page).getByRole('button', { name: '不认识' }).click();
    await expect(page.getByText('「the」已加入生词本')).toBeVisible();
    await expect(frontOf(page)).toContainText('be');
    await expect(corner(page).getByText('0/1', { exact: true })).toBeVisible();

    await choose(page, '生词本');
    await expect(corner(page).getByText('学习中 1', { exact: true })).toBeVisible();
    await expect(bookRow(page, 'the')).toContainText('学习中 · 10 分钟后');
    await expect(bookRow(page, 'the')).toContainText('不认识 ×1 · 认识 ×0');

    // Two right answers within a minute of the miss: practised, not mastered.
    for (let i = 0; i < 2; i += 1) {
      await choose(page, '生词本');
      // The miss is due in ten minutes, so this review is asked for by hand from the book. The
      // button leads back to the flashcards, which is why each pass reopens the book first.
      await bookRow(page, 'the').getByRole('button', { name: '复习' }).click();
      await expect(corner(page).getByRole('radio', { name: '单词闪卡' })).toHaveAttribute('aria-checked', 'true');
      await expect(frontOf(page)).toContainText('the');
      await frontOf(page).click();
      await corner(page).getByRole('button', { name: '认识', exact: true }).click();
      await expect(frontOf(page)).toContainText('be');
      // Two passes move the clock by 40 seconds in all, well short of the ten minutes, so both
      // right answers count as early ones.
      await page.clock.runFor(20_000);
    }
    await expect(page.getByText('「the」已掌握 🎉')).toHaveCount(0);

    await choose(page, '生词本');
    await expect(bookRow(page, 'the')).toContainText('初步记住 · 24 小时后');
    await expect(bookRow(page, 'the')).not.toContainText('已掌握');
    await expect(corner(page).getByText('已掌握 0', { exact: true })).toBeVisible();
    // Two quick right answers only reach a 24-hour wait; here mastery comes from marking the word
    // by hand.
    await bookRow(page, 'the').getByRole('button', { name: '标记掌握 the' }).click();
    await expect(bookRow(page, 'the')).toContainText('已掌握');
    // Every control of the book is a full touch target.
    const controls = [
      ...(await corner(page).getByRole('list', { name: '生词列表' }).getByRole('button').all()),
      ...(await corner(page).getByRole('radiogroup', { name: '生词本视图' }).getByRole('radio').all()),
      corner(page).getByRole('button', { name: '清空已掌握' }),
    ];
    // A control that is not visible has no bounding box, so its height is undefined and the check
    // fails rather than skipping it.
    for (const control of controls) expect((await control.boundingBox())?.height).toBeGreaterThanOrEqual(44);
    await corner(page).getByRole('button', { name: '清空已掌握' }).click();
    await expect(page.getByText('已清空 1 个已掌握单词')).toBeVisible();
    await expect(bookRow(page, 'the')).toHaveCount(0);
    await expect(corner(page).getByText(/还没有生词/)).toBeVisible();
    // Clearing leaves an empty list in storage, so the word would not come back on the next load.
    expect(await storedText(page, 'mirelo.vocabBook')).toBe('[]');
  });

  test('speech picks the en-GB voice out of en_us, en-GB and fr-FR', async ({ page }) => {
    // The American voice comes first and is written with an underscore, so neither list order nor
    // a plain "starts with en" choice would give the expected voice.
    await scriptSpeech(page, ['en_us', 'en-GB', 'fr-FR']);
    await openStudy(page);
    await corner(page).getByRole('button', { name: '朗读单词 the' }).click();
    await expect.poll(() => spoken(page)).toEqual([{ text: 'the', lang: 'en-GB', voice: 'voice-1-en-GB', rate: 0.9 }]);
    await expect(page.getByText(/未检测到英文语音包/)).toHaveCount(0);
  });

  test('without voices the word still goes out as en-GB and the notice shows once', async ({ page }) => {
    await scriptSpeech(page, []);
    await openStudy(page);
    await corner(page).getByRole('button', { name: '朗读单词 the' }).click();
    await expect(page.getByText(/未检测到英文语音包，读音可能不准/)).toHaveCount(1);
    // Missing the word puts it in the book, whose row has a read-aloud button of its own: a second
    // way to the same speech.
    await frontOf(page).click();
    await corner(page).getByRole('button', { name: '不认识' }).click();
    await choose(page, '生词本');
    await bookRow(page, 'the').getByRole('button', { name: '朗读 the' }).click();
    // Waiting for the second utterance comes before counting notices; otherwise the count of one
    // could pass before the second reading had happened.
    await expect.poll(() => spoken(page)).toHaveLength(2);
    await expect(page.getByText(/未检测到英文语音包，读音可能不准/)).toHaveCount(1);
    expect(await spoken(page)).toEqual([
      { text: 'the', lang: 'en-GB', voice: null, rate: 0.9 },
      { text: 'the', lang: 'en-GB', voice: null, rate: 0.9 },
    ]);
  });
});
