// The main flows of the smoke, each on a fresh page of one engine. Steps wait on what the pupil would see,
// never on a fixed sleep, except where the app's own clock is what is being waited for.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIND, HAS_TEXT, OVERFLOW } from './inPage.mjs';

const NAV = '主导航';

/** A page of the smoke's own that holds the app in an iframe narrower than the engine's window can be. */
export const NARROW_PAGE = '/narrow-frame.html';
export const smokePages = {
  [NARROW_PAGE]:
    '<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>narrow</title>' +
    '<style>body{margin:0}iframe{display:block;border:0;height:844px}</style><iframe id="app" title="Mirelo"></iframe>',
};

/** Source of a function that runs `body(doc, ...args)` on the document of the app in the narrow page's frame. */
const inFrame = (body) =>
  `(...args) => { const doc = document.getElementById('app')?.contentDocument; return doc ? (${body})(doc, ...args) : null; }`;

/** Small helpers bound to one page and the site's address. */
export function steps(page, base, scratchDir) {
  const find = (role, name, { within = null, pattern = false } = {}) =>
    page.evaluate(`(...a) => (${FIND})(...a) !== null`, role, name, within, pattern);

  async function waitFor(check, what, ms = 10_000) {
    const end = Date.now() + ms;
    let last;
    for (;;) {
      try {
        last = await check();
        if (last) return last;
      } catch (error) {
        last = error;
      }
      if (Date.now() > end)
        throw new Error(`timed out waiting for ${what}${last instanceof Error ? ` (${last.message})` : ''}`);
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }

  const see = (role, name, options, ms) => waitFor(() => find(role, name, options), `${role} "${name}"`, ms);
  const seeText = (text, ms) => waitFor(() => page.evaluate(HAS_TEXT, text), `the text "${text}"`, ms);
  const gone = (role, name, ms) => waitFor(async () => !(await find(role, name)), `${role} "${name}" to close`, ms);

  async function click(role, name, options = {}, ms) {
    await see(role, name, options, ms);
    await page.click(FIND, role, name, options.within ?? null, options.pattern ?? false);
  }

  async function type(text, role, name, options = {}) {
    await see(role, name, options);
    await page.type(text, FIND, role, name, options.within ?? null, options.pattern ?? false);
  }

  /** Opens the app, after writing `seed` into the key-value store as an older build left it. */
  async function open(seed = {}) {
    if (Object.keys(seed).length > 0) {
      // A file of the site that is not the app, so the app has not started when the keys are written.
      await page.goto(`${base}/icons.svg`);
      await page.evaluate(
        '(entries) => { for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v); }',
        seed,
      );
    }
    await page.goto(`${base}/`);
    await see('navigation', NAV, {}, 20_000);
  }

  async function tab(label) {
    await click('button', label, { within: 'nav' });
    await waitFor(
      () =>
        page.evaluate(
          `(label) => [...document.querySelectorAll('nav button[aria-current="page"]')].some((b) => b.textContent.replace(/\\s+/g, '').includes(label))`,
          label,
        ),
      `the ${label} tab to open`,
    );
  }

  async function noSidewaysScroll(where) {
    const { scroll, view } = await page.evaluate(OVERFLOW);
    if (scroll > view + 1) throw new Error(`${where} scrolls sideways: ${scroll} px wide in a ${view} px window`);
  }

  /** Keeps the next file chooser the app opens from opening, then hands it `name` holding `text`. */
  async function chooseFile(buttonName, name, text) {
    const path = join(scratchDir, name);
    writeFileSync(path, text);
    await page.evaluate(`() => {
      const click = HTMLInputElement.prototype.click;
      HTMLInputElement.prototype.click = function () {
        if (this.type !== 'file') return click.call(this);
        window.__chooser = this;
        HTMLInputElement.prototype.click = click;
      };
    }`);
    await click('button', buttonName);
    await waitFor(() => page.evaluate('() => Boolean(window.__chooser)'), 'the file chooser');
    await page.setFile(path, '() => window.__chooser');
  }

  /** Waits until the page's main area stops changing: a page is drawn in steps, the cards out of view last. */
  async function settled() {
    let before = -1;
    await waitFor(async () => {
      const now = await page.evaluate(`() => document.querySelector('main')?.innerHTML.length ?? 0`);
      const isSame = now === before;
      before = now;
      return isSame;
    }, 'the page to be drawn');
  }

  return { find, waitFor, see, seeText, gone, click, type, open, tab, noSidewaysScroll, chooseFile, settled };
}

const settingsSeed = (settings) => ({ 'mirelo.settings': JSON.stringify(settings) });

/** Every flow: a name and what it does with the steps of a fresh page. */
export const flows = [
  {
    name: 'first screen and tabs',
    run: async ({ see, open, tab, noSidewaysScroll }) => {
      await open();
      await see('heading', '^(早上好|上午好|中午好|下午好|晚上好|夜深了)', { pattern: true });
      await see('button', '开始学习', { pattern: true });
      await noSidewaysScroll('Home');
      for (const [label, heading] of [
        ['学习', '学习 · 健康一体'],
        ['周报', null],
        ['设置', '设置'],
        ['首页', null],
      ]) {
        await tab(label);
        if (heading) await see('heading', heading);
        await noSidewaysScroll(label);
      }
    },
  },
  {
    name: 'a period with its break',
    run: async ({ page, open, tab, click, see, seeText, gone, waitFor }) => {
      // A one-minute interval and a 3-second break, so the break comes within the smoke's time.
      await open(settingsSeed({ reminder: { enabled: true, intervalMinutes: 1, restSeconds: 3 } }));
      await tab('学习');
      await click('button', '开始');
      await seeText('计时中');
      // Counts the notes the page asks its audio context for, so the break's end is known to sound here too.
      const hasAudio = await page.evaluate(`() => {
        const Context = window.AudioContext || window.webkitAudioContext;
        if (!Context) return false;
        const make = Context.prototype.createOscillator;
        window.__notes = 0;
        Context.prototype.createOscillator = function () {
          window.__notes += 1;
          return make.call(this);
        };
        return true;
      }`);
      await see('heading', '看向远处 6 米外', {}, 80_000);
      await click('button', '完成远眺，打卡！', {}, 15_000);
      if (hasAudio) await waitFor(() => page.evaluate('() => window.__notes >= 2'), "the break's end chime");
      await gone('dialog', '远眺休息');
      await click('button', '结束并记录');
      await seeText('已计入健康台账', 15_000);
    },
  },
  {
    name: 'reload keeps a running period',
    run: async ({ page, open, tab, click, seeText, waitFor }) => {
      await open();
      await tab('学习');
      await click('button', '开始');
      await seeText('计时中');
      await waitFor(() => page.evaluate(HAS_TEXT, '00:03'), 'three seconds of study');
      await page.reload();
      await tab('学习');
      await seeText('计时中');
      await waitFor(
        () => page.evaluate(`() => /00:(0[4-9]|[1-5]\\d)/.test(document.body.innerText)`),
        'the period going on from where it was',
      );
      await click('button', '结束并记录');
      await seeText('已计入健康台账', 15_000);
    },
  },
  {
    name: 'the three answer modes and 查词',
    run: async ({ page, open, tab, click, type, see, waitFor }) => {
      const answered = () =>
        waitFor(
          () =>
            page.evaluate(
              `() => [...document.querySelectorAll('[role="status"]')].some((s) => /回答(正确|错误)/.test(s.textContent))`,
            ),
          'the verdict',
        );
      await open();
      await tab('学习');
      await see('heading', '单词闪卡', {}, 20_000);
      await click('button', '点击卡片查看释义', { pattern: true });
      await click('button', '认识');
      await click('radio', '选义');
      await waitFor(
        () => page.evaluate(`() => document.querySelectorAll('[role="group"][aria-label="选义"] button').length === 4`),
        'four meanings to choose from',
        20_000,
      );
      await page.click(`() => document.querySelector('[role="group"][aria-label="选义"] button')`);
      await answered();
      await click('button', '下一个');
      await click('radio', '拼写');
      await type('abc\uE007', 'textbox', '拼写输入框');
      await answered();
      await click('button', '下一个');
      await type('abandon', 'textbox', '查词输入框');
      await click('button', '查词', { within: null });
      await waitFor(
        () =>
          page.evaluate(
            `() => (document.querySelector('[data-testid="lookup-meaning"]')?.textContent ?? '').includes('放弃')`,
          ),
        'the meaning of abandon',
        20_000,
      );
    },
  },
  {
    name: 'PIN and backup',
    run: async ({ open, tab, click, type, seeText, chooseFile, see }) => {
      await open();
      await tab('设置');
      await type('2468', 'textbox', '设置 PIN（4 位数字）');
      await click('button', '保存 PIN');
      await seeText('家长 PIN 已设置');
      const backup = {
        app: 'mirelo',
        version: 1,
        exportedAt: '2026-03-16T02:00:00.000Z',
        data: {
          settings: { nickname: '小明' },
          records: {
            '2026-03-15': {
              date: '2026-03-15',
              studySeconds: 1200,
              eyeBreaks: 3,
              waterMl: 500,
              maxContinuousSeconds: 1200,
            },
          },
          xp: 300,
          vocabBook: [],
          customWords: [],
          siteStudy: null,
        },
      };
      await chooseFile('恢复备份', 'Mirelo备份-2026-03-16.json', JSON.stringify(backup, null, 2));
      await click('button', '确认恢复', {}, 15_000);
      // The PIN is set, so the restore asks for it before it writes.
      await see('dialog', '输入家长 PIN', {}, 10_000);
      await type('2468\uE007', 'textbox', '家长 PIN');
      await seeText('已恢复', 15_000);
      await see('heading', '小明', { pattern: true }, 20_000);
    },
  },
  {
    name: 'words whole on every page',
    run: async ({ page, open, tab, see, settled, wrapCheck }) => {
      await open();
      const found = {};
      for (const [label, heading] of [
        ['首页', null],
        ['学习', '学习 · 健康一体'],
        ['周报', null],
        ['设置', '设置'],
      ]) {
        if (label !== '首页') await tab(label);
        if (heading) await see('heading', heading);
        await settled();
        const problems = await wrapCheck(page);
        if (problems.length > 0) found[label] = problems;
      }
      if (Object.keys(found).length > 0) throw new Error(`lines break inside a word: ${JSON.stringify(found)}`);
    },
  },
  {
    // MiniBrowser's window is at least 447 px wide, Firefox's here 390: the phone widths below that are drawn in a
    // frame of the page, with the app's own layout inside it.
    name: 'words whole in a narrow frame',
    run: async ({ page, base, waitFor, wrapCheck }) => {
      const found = {};
      for (const width of page.engine === 'Firefox' ? [320] : [320, 390]) {
        // The app's offline worker would answer the frame's page with the app: it goes first (a page of the site
        // that is not the app, since the worker hands the app for any other).
        await page.goto(`${base}/icons.svg`);
        await page.evaluate(`() => navigator.serviceWorker?.getRegistrations()
          .then((all) => Promise.all(all.map((r) => r.unregister())))
          .then(() => true)`);
        await page.goto(`${base}${NARROW_PAGE}`);
        await page.evaluate(
          `(width) => { const frame = document.getElementById('app'); frame.style.width = width + 'px'; frame.src = '/'; }`,
          width,
        );
        await waitFor(
          () => page.evaluate(inFrame(`(doc) => Boolean(doc.querySelector('nav button[aria-current="page"]'))`)),
          `the app in a ${width} px frame`,
          20_000,
        );
        for (const label of ['首页', '周报', '设置']) {
          const isShown = inFrame(`(doc, label) => {
            const tab = [...doc.querySelectorAll('nav button')].find((b) => b.textContent.replace(/\\s+/g, '').includes(label));
            if (tab?.getAttribute('aria-current') === 'page') return true;
            tab?.click();
            return false;
          }`);
          await waitFor(() => page.evaluate(isShown, label), `the ${label} tab in the frame`);
          let before = -1;
          await waitFor(async () => {
            const now = await page.evaluate(inFrame(`(doc) => doc.querySelector('main')?.innerHTML.length ?? 0`));
            const isSame = now === before;
            before = now;
            return isSame;
          }, 'the page in the frame to be drawn');
          const problems = await wrapCheck(page, '#app');
          const scroll = await page.evaluate(inFrame(`(doc) => doc.documentElement.scrollWidth`));
          if (scroll > width + 1) problems.push(`scrolls sideways: ${scroll} px wide`);
          if (problems.length > 0) found[`${label} at ${width} px`] = problems;
        }
      }
      if (Object.keys(found).length > 0) throw new Error(`lines break badly: ${JSON.stringify(found)}`);
    },
  },
  {
    // The calendar lays itself out by its card's width: what the engine measures must give every day a square of
    // 24 px or more, in the window's own width and in a card narrowed to a phone's, and the arrows must follow.
    name: "the calendar's days at a window's and a phone's width",
    run: async ({ page, open, tab, waitFor }) => {
      await open();
      await tab('周报');
      const CALENDAR = '[data-testid="heatmap"] [role="group"]';
      const measure = `() => {
        const grid = document.querySelector('${CALENDAR}');
        if (!grid) return null;
        grid.scrollIntoView({ block: 'center' });
        const days = [...grid.querySelectorAll('button[data-date]')].map((day) => day.getBoundingClientRect());
        return {
          orientation: grid.dataset.orientation,
          days: days.length,
          smallest: Math.min(...days.map((box) => Math.min(box.width, box.height))),
          sideways: grid.parentElement.scrollWidth - grid.parentElement.clientWidth,
        };
      }`;
      const stop = `() => document.querySelector('${CALENDAR} button[tabindex="0"]')`;
      /** Checks the days in the layout the card's width gives (`orientation`, or whichever when null). */
      const check = async (orientation) => {
        // The card's new width reaches the calendar a frame or two later: wait for the layout that fits it.
        let seen = null;
        const fits = () => seen.days > 70 && seen.smallest >= 24 && seen.sideways <= 0;
        const found = await waitFor(
          async () => {
            seen = await page.evaluate(measure);
            return seen && fits() && (orientation === null || seen.orientation === orientation) ? seen : null;
          },
          `the calendar laid out as ${orientation ?? 'the window gives'}`,
        ).catch((error) => {
          throw new Error(`${error.message}; last seen ${JSON.stringify(seen)}`);
        });
        // Back one along the arrow: a week with weeks as columns, a day in the turned calendar.
        const step = found.orientation === 'weeks-as-columns' ? 7 : 1;
        const from = Number(await page.evaluate(`() => (${stop})().dataset.index`));
        await page.type('\uE012', stop);
        await waitFor(
          async () => Number(await page.evaluate(`() => document.activeElement?.dataset.index`)) === from - step,
          `ArrowLeft to move ${step} days back from day ${from}`,
        );
      };
      const widthOfCard = (width) =>
        page.evaluate(`(w) => { document.querySelector('[data-testid="heatmap"]').style.width = w; }`, width);
      await check(null);
      // A card as narrow as on a 320 px phone, then one wide enough for twelve weeks.
      await widthOfCard('256px');
      await check('weeks-as-rows');
      await widthOfCard('400px');
      await check('weeks-as-columns');
    },
  },
  {
    name: "the report's picture",
    run: async ({ open, tab, click, seeText }) => {
      await open();
      await tab('周报');
      await click('button', '保存为图片', {}, 20_000);
      await seeText('周报图片已保存', 20_000);
    },
  },
];
