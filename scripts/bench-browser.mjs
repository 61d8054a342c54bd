// Browser benchmark: long tasks (PerformanceObserver "longtask") with the CPU slowed four times, as on a cheap
// phone, while the app starts, while each tab opens for the first time, and while the offline lexicon is read;
// then a 5,000-word vocabulary book opened and acted on, slowed and at full speed.
// Runs against the production build (`npm run build` first); prints figures, asserts nothing.
// Usage: node scripts/bench-browser.mjs [--runs 3] [--port 4199] [--only years|book|decade]
// (--only years runs just the three-years-of-data phases: start-up and the Report tab's first showing;
// --only book runs the vocabulary book part alone; --only decade runs the ten years and 20,000 words alone: kept
// as an older build kept them, moved over at the first start, then every tab and the book's row actions.)
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { requireChromium } from './findChromium.mjs';

const root = process.env.BENCH_ROOT ?? join(dirname(fileURLToPath(import.meta.url)), '..');
const arg = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const runs = Number(arg('runs', 3));
const port = Number(arg('port', process.env.BENCH_PORT ?? 4199));
const only = arg('only', null);
if (only !== null && only !== 'book' && only !== 'years' && only !== 'decade')
  throw new Error(`--only takes "years", "book" or "decade", not "${only}"`);
const THROTTLE = 4;

async function waitForServer(url, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`preview server did not answer at ${url}`);
}

const settle = (page, ms) => page.waitForTimeout(ms);

/** Long tasks recorded since the last call, in ms, longest first. */
async function takeLongTasks(page) {
  return page.evaluate(() => {
    const w = window;
    const tasks = (w.__longTasks ?? []).map((d) => Math.round(d));
    w.__longTasks = [];
    return tasks.sort((a, b) => b - a);
  });
}

/** A phone-sized page whose long tasks are recorded from the start of every document it opens. */
async function phonePage(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const w = window;
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  return { context, page };
}

async function oneRun(browser, baseURL) {
  const { context, page } = await phonePage(browser);
  // Hold the lexicon back until its own phase, so its reading is measured apart from opening the Study tab.
  let releaseLexicon;
  const lexiconGate = new Promise((resolve) => (releaseLexicon = resolve));
  await page.route('**/lexivine/*.json', async (route) => {
    await lexiconGate;
    await route.continue();
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

  const phases = {};
  await page.goto(baseURL);
  await page.getByRole('navigation', { name: '主导航' }).waitFor();
  await settle(page, 1500);
  phases['start-up'] = await takeLongTasks(page);

  const nav = page.getByRole('navigation', { name: '主导航' });
  for (const [tab, heading] of [
    ['学习', '学习 · 健康一体'],
    ['周报', '健康周报'],
    ['设置', '设置'],
    ['首页', null],
  ]) {
    await nav.getByRole('button', { name: tab }).click();
    if (heading) await page.getByRole('heading', { level: 1, name: heading }).waitFor();
    await settle(page, 1500);
    phases[`open ${tab}`] = await takeLongTasks(page);
  }

  await nav.getByRole('button', { name: '学习' }).click();
  await page.getByRole('heading', { level: 1, name: '学习 · 健康一体' }).waitFor();
  await settle(page, 800);
  await takeLongTasks(page);
  releaseLexicon();
  const field = page.getByRole('textbox', { name: '查词输入框' });
  await field.fill('abandon');
  await page.getByRole('button', { name: '查词', exact: true }).click();
  await page.getByText('离线词库', { exact: false }).first().waitFor({ timeout: 30_000 });
  await settle(page, 1500);
  phases['first lexicon lookup'] = await takeLongTasks(page);

  await context.close();
  return phases;
}

// Report with years of data: three years of ledger days and a 5,000-word book, the Report tab's first showing.
const REPORT_DAYS = 3 * 365 + 1;
const REPORT_WORDS = 5000;

function yearsOfData(now) {
  const records = {};
  const day = new Date(now);
  for (let back = 0; back < REPORT_DAYS; back += 1) {
    const d = new Date(day.getFullYear(), day.getMonth(), day.getDate() - back, 12);
    const date = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const seconds = ((back * 37) % 150) * 60;
    records[date] = {
      date,
      studySeconds: seconds,
      eyeBreaks: back % 9,
      waterMl: 800,
      maxContinuousSeconds: Math.min(seconds, 3000),
      subjects: { 数学: Math.floor(seconds / 2), 英语: seconds - Math.floor(seconds / 2) },
      activityCount: back % 4,
      outdoorMinutes: (back * 13) % 90,
      autoPauses: back % 11 === 0 ? 1 : 0,
      quietStudySeconds: back % 13 === 0 ? 600 : 0,
    };
  }
  const book = Array.from({ length: REPORT_WORDS }, (_, i) => {
    const history = Array.from({ length: 12 }, (_, r) => ({
      at: now - (i % 400) * 86_400_000 - r * 3_600_000,
      grade: r % 4,
    }));
    return {
      word: `word${i}`,
      meaning: '释义',
      addedAt: new Date(now - (i % 900) * 86_400_000).toISOString(),
      wrongCount: 1,
      knowCount: i % 3,
      status: i % 5 === 0 ? 'mastered' : 'learning',
      srs: {
        due: now + ((i % 20) - 5) * 86_400_000,
        interval: 3,
        ease: 2.5,
        reps: 12,
        lapses: 1,
        lastReview: history[0].at,
        history,
      },
    };
  });
  return { 'mirelo.records': JSON.stringify(records), 'mirelo.vocabBook': JSON.stringify(book) };
}

async function reportRun(browser, baseURL) {
  const { context, page } = await phonePage(browser);
  // Seed from a plain file of the same origin: writing megabytes to storage is slow at 4×, and done in the app's
  // own first document it would be counted as the app's start-up.
  await page.goto(new URL('favicon.svg', baseURL).href);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, yearsOfData(Date.now()));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const phases = {};
  await page.goto(baseURL);
  const nav = page.getByRole('navigation', { name: '主导航' });
  await nav.waitFor();
  await settle(page, 2500);
  phases['years: start-up'] = await takeLongTasks(page);
  await nav.getByRole('button', { name: '周报' }).click();
  await page.getByRole('heading', { level: 2, name: '英语角本周' }).waitFor({ timeout: 30_000 });
  await settle(page, 1500);
  phases['years: open 周报'] = await takeLongTasks(page);
  await context.close();
  return phases;
}

// A vocabulary book of 5,000 words, each with a card and a short review history: opening its list and one row
// action each, with the CPU slowed as above and at full speed.
const BOOK_SIZE = 5000;
function bigBook(now, size = BOOK_SIZE) {
  const day = 86_400_000;
  return Array.from({ length: size }, (_, i) => {
    const history = Array.from({ length: 8 }, (_, r) => ({ at: now - (8 - r) * day, grade: r % 4 === 0 ? 0 : 2 }));
    return {
      word: `word${i}`,
      phonetic: '/wɜːd/',
      meaning: '单词；话；消息',
      example: 'This is an example sentence.',
      addedAt: new Date(now - 60 * day).toISOString(),
      wrongCount: 3,
      knowCount: i % 2,
      status: 'learning',
      srs: {
        due: now + ((i % 30) - 5) * day,
        interval: i % 40,
        ease: 2.3,
        reps: 8,
        lapses: 2,
        lastReview: now - day,
        history,
      },
    };
  });
}

async function bookRun(browser, baseURL, throttle) {
  const { context, page } = await phonePage(browser);
  const book = JSON.stringify(bigBook(Date.now()));
  await page.addInitScript((text) => {
    if (!localStorage.getItem('mirelo.vocabBook')) localStorage.setItem('mirelo.vocabBook', text);
  }, book);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });

  const phases = {};
  await page.goto(baseURL);
  const nav = page.getByRole('navigation', { name: '主导航' });
  await nav.getByRole('button', { name: '学习' }).click();
  const corner = page.getByRole('region', { name: '英语角' });
  await corner.waitFor();
  await settle(page, 1500);
  await takeLongTasks(page);

  await corner.getByRole('radio', { name: '生词本' }).click();
  await corner.getByRole('button', { name: '删除 word0' }).waitFor();
  await settle(page, 1000);
  phases['open book list'] = await takeLongTasks(page);

  await corner.getByRole('button', { name: '标记掌握 word1' }).click();
  await corner.getByRole('listitem').filter({ hasText: 'word1' }).first().getByText('已掌握').waitFor();
  await settle(page, 1000);
  phases['mark mastered'] = await takeLongTasks(page);

  await corner.getByRole('button', { name: '删除 word0' }).click();
  await corner.getByRole('button', { name: '删除 word0' }).waitFor({ state: 'detached' });
  await settle(page, 1000);
  phases['delete a row'] = await takeLongTasks(page);

  // The first notice of a run also sets up the notice area; a second delete shows the row action alone.
  await corner.getByRole('button', { name: '删除 word2' }).click();
  await corner.getByRole('button', { name: '删除 word2' }).waitFor({ state: 'detached' });
  await settle(page, 1000);
  phases['delete another row'] = await takeLongTasks(page);

  await corner.getByRole('list', { name: '生词列表' }).evaluate((list) => list.closest('main')?.scrollBy(0, 40_000));
  await settle(page, 1000);
  phases['scroll far down'] = await takeLongTasks(page);

  await context.close();
  return phases;
}

// Ten years of days, a 20,000-word book with cards and histories, and 2,000 custom words.
const DECADE_DAYS = 3653;
const DECADE_WORDS = 20_000;

function decadeOfData(now) {
  const records = {};
  const day = new Date(now);
  for (let back = 0; back < DECADE_DAYS; back += 1) {
    const d = new Date(day.getFullYear(), day.getMonth(), day.getDate() - back, 12);
    const date = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const seconds = ((back * 37) % 150) * 60;
    records[date] = {
      date,
      studySeconds: seconds,
      eyeBreaks: back % 9,
      waterMl: 800,
      maxContinuousSeconds: Math.min(seconds, 3000),
      subjects: { 数学: Math.floor(seconds / 2), 英语: seconds - Math.floor(seconds / 2) },
      activityCount: back % 4,
      outdoorMinutes: (back * 13) % 90,
    };
  }
  const book = bigBook(now, DECADE_WORDS);
  const custom = Array.from({ length: 2000 }, (_, i) => ({
    word: `custom${i}`,
    meaning: `自定义${i}`,
    example: `Ex ${i}.`,
  }));
  return {
    'mirelo.records': JSON.stringify(records),
    'mirelo.vocabBook': JSON.stringify(book),
    'mirelo.customWords': JSON.stringify(custom),
    'mirelo.xp': '98765',
  };
}

/**
 * Keeps the data as an older build did, one text per key; the browser's key-value store cannot hold this much
 * (it refuses past about 5 million characters), so they wait in the database's layout of that build, which the
 * app moves over at start just the same.
 */
async function seedOlderBuild(page, baseURL, texts) {
  await page.goto(new URL('favicon.svg', baseURL).href);
  await page.evaluate(
    (entries) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('mirelo-store', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('values');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('values', 'readwrite');
          for (const [key, text] of entries) tx.objectStore('values').put(text, key);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    Object.entries(texts),
  );
}

async function decadeRun(browser, baseURL) {
  const { context, page } = await phonePage(browser);
  await seedOlderBuild(page, baseURL, decadeOfData(Date.now()));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const phases = {};
  const nav = page.getByRole('navigation', { name: '主导航' });
  const started = Date.now();
  await page.goto(baseURL);
  await nav.waitFor({ timeout: 60_000 });
  phases['decade: first start ms'] = [Date.now() - started];
  await settle(page, 2500);
  phases['decade: first start'] = await takeLongTasks(page);
  const again = Date.now();
  await page.reload();
  await nav.waitFor({ timeout: 60_000 });
  phases['decade: start ms'] = [Date.now() - again];
  await settle(page, 2500);
  phases['decade: start'] = await takeLongTasks(page);
  for (const [tab, heading] of [
    ['学习', '学习 · 健康一体'],
    ['周报', '健康周报'],
    ['设置', '设置'],
    ['首页', null],
  ]) {
    await nav.getByRole('button', { name: tab }).click();
    if (heading) await page.getByRole('heading', { level: 1, name: heading }).waitFor({ timeout: 30_000 });
    await settle(page, 2000);
    phases[`decade: open ${tab}`] = await takeLongTasks(page);
  }
  await nav.getByRole('button', { name: '学习' }).click();
  const corner = page.getByRole('region', { name: '英语角' });
  await corner.waitFor();
  await settle(page, 1500);
  await takeLongTasks(page);
  await corner.getByRole('radio', { name: '生词本' }).click();
  await corner.getByRole('button', { name: '删除 word0' }).waitFor({ timeout: 30_000 });
  await settle(page, 1500);
  phases['decade: open book'] = await takeLongTasks(page);
  await corner.getByRole('button', { name: '标记掌握 word1' }).click();
  await corner.getByRole('listitem').filter({ hasText: 'word1' }).first().getByText('已掌握').waitFor();
  await settle(page, 1000);
  phases['decade: mark mastered'] = await takeLongTasks(page);
  await corner.getByRole('button', { name: '删除 word0' }).click();
  await corner.getByRole('button', { name: '删除 word0' }).waitFor({ state: 'detached' });
  await settle(page, 1000);
  phases['decade: delete a row'] = await takeLongTasks(page);
  await corner.getByRole('button', { name: '删除 word2' }).click();
  await corner.getByRole('button', { name: '删除 word2' }).waitFor({ state: 'detached' });
  await settle(page, 1000);
  phases['decade: delete another'] = await takeLongTasks(page);
  await context.close();
  return phases;
}

function printPhases(title, all) {
  console.log(title);
  for (const phase of Object.keys(all[0])) {
    const perRun = all.map((r) => r[phase]);
    const worst = Math.max(0, ...perRun.flat());
    const shown = perRun.map((tasks) => (tasks.length ? tasks.slice(0, 4).join(' ') : '–')).join(' | ');
    console.log(`${phase.padEnd(22)} worst ${String(worst).padStart(4)}   ${shown}`);
  }
}

const viteBin = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
const server = spawn(
  process.execPath,
  [viteBin, 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
  {
    cwd: root,
    stdio: 'ignore',
  },
);
try {
  const baseURL = `http://127.0.0.1:${port}/`;
  await waitForServer(baseURL);
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const all = [];
  const decades = [];
  if (only === null || only === 'decade')
    for (let i = 0; i < runs; i += 1) decades.push(await decadeRun(browser, baseURL));
  if (only !== 'book' && only !== 'decade')
    for (let i = 0; i < runs; i += 1)
      all.push({
        ...(only === 'years' ? {} : await oneRun(browser, baseURL)),
        ...(await reportRun(browser, baseURL)),
      });
  const books = { [THROTTLE]: [], 1: [] };
  if (only !== 'years' && only !== 'decade')
    for (const throttle of [THROTTLE, 1])
      for (let i = 0; i < runs; i += 1) books[throttle].push(await bookRun(browser, baseURL, throttle));
  await browser.close();

  if (all.length > 0)
    printPhases(`long tasks with the CPU slowed ${THROTTLE}×, ${runs} runs (ms, longest first per run)`, all);
  if (decades.length > 0)
    printPhases(
      `\nten years of days, ${DECADE_WORDS.toLocaleString('en')} words, moved over at the first start; CPU slowed ${THROTTLE}× (long tasks in ms; "ms" rows: time to the tab bar)`,
      decades,
    );
  if (only !== 'years' && only !== 'decade') {
    printPhases(
      `\nbook of ${BOOK_SIZE.toLocaleString('en')} words, long tasks with the CPU slowed ${THROTTLE}× (ms, target at full speed: none above 50)`,
      books[THROTTLE],
    );
    printPhases(`book of ${BOOK_SIZE.toLocaleString('en')} words, long tasks at full speed`, books[1]);
  }
} finally {
  server.kill();
}
