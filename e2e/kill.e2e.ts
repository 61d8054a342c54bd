// The whole browser killed, as a phone reclaiming memory does: a browser of its own on a profile kept on disk, its
// process ended at a spread of moments after a restore, a clearing and the end of a period, then started again on
// the same profile. Every time the device holds all of the old data or all of the new, and a period counts once.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { chromium, expect, test, type Browser, type Page } from '@playwright/test';
import { requireChromium } from '../scripts/findChromium.mjs';
import { backupFile, chooseFile, storedData } from './dataFiles';
import { MORNING, nav } from './fixtures';

interface Phone {
  child: ChildProcess;
  browser: Browser;
  page: Page;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Starts the browser on the profile and opens the app at `time`, its clock running on from there; `seed` is what
 * an older build left in the key-value store, put there before the app first runs.
 */
async function launch(profile: string, url: string, time: number, seed: Record<string, string> = {}): Promise<Phone> {
  const child = spawn(
    requireChromium(),
    [
      '--headless=new',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--lang=zh-CN',
      // As the test runner does for its own browser: a sandbox cannot start under the root user.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    // A group of its own, so the kill ends the browser with every process it started.
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, TZ: 'Asia/Shanghai' } },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let said = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(said);
      if (found?.[1]) resolve(found[1]);
    });
    child.once('exit', () => reject(new Error(`the browser ended at start: ${said}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  const context = browser.contexts()[0] ?? (await browser.newContext());
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: 390, height: 844 });
  await page.clock.install({ time });
  if (Object.keys(seed).length > 0) {
    await page.goto(new URL('/favicon.svg', url).href);
    await page.evaluate((entries) => {
      for (const [key, text] of entries) localStorage.setItem(key, text);
    }, Object.entries(seed));
  }
  await page.goto(url);
  await expect(nav(page)).toBeVisible();
  return { child, browser, page };
}

/** Ends the browser's processes at once, with no chance to write anything more. */
async function kill({ child }: Phone): Promise<void> {
  const ended = new Promise((resolve) => child.once('exit', resolve));
  if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
  await ended;
}

/** Closes the browser in the ordinary way. */
async function close({ child, browser }: Phone): Promise<void> {
  await browser.close().catch(() => undefined);
  await kill({ child } as Phone).catch(() => undefined);
}

const day = (date: string, fields: Record<string, unknown> = {}) => ({
  date,
  studySeconds: 1500,
  eyeBreaks: 3,
  waterMl: 750,
  maxContinuousSeconds: 1200,
  ...fields,
});

/** A phone that has been used for three years: its days, XP, a 1,000-word book, custom words and a PIN. */
function usedPhone(): Record<string, string> {
  const start = Date.UTC(2023, 2, 17);
  const days = Object.fromEntries(
    Array.from({ length: 1095 }, (_, i) => {
      const date = new Date(start + i * 86_400_000).toISOString().slice(0, 10);
      return [date, day(date, { subjects: { 英语: 600, 数学: 900 } })];
    }),
  );
  const book = Array.from({ length: 1000 }, (_, i) => ({
    word: `old${i}`,
    meaning: `旧词${i}`,
    addedAt: '2025-01-01T00:00:00.000Z',
    wrongCount: 1,
    knowCount: 0,
    status: 'learning',
  }));
  return {
    'mirelo.settings': JSON.stringify({
      nickname: '旧',
      parentPin: null,
      reminder: { enabled: false },
      updateCheck: { enabled: false },
    }),
    'mirelo.records': JSON.stringify(days),
    'mirelo.xp': '4321',
    'mirelo.vocabBook': JSON.stringify(book),
    'mirelo.customWords': JSON.stringify([{ word: 'kite', meaning: '风筝' }]),
  };
}

const newBackup = backupFile({
  settings: { nickname: '新', theme: 'dark', updateCheck: { enabled: false } },
  records: Object.fromEntries(
    Array.from({ length: 400 }, (_, i) => {
      const date = new Date(Date.UTC(2025, 0, 1) + i * 86_400_000).toISOString().slice(0, 10);
      return [date, day(date, { eyeBreaks: 7 })];
    }),
  ),
  xp: 20,
  vocabBook: Array.from({ length: 2000 }, (_, i) => ({
    word: `new${i}`,
    meaning: `新词${i}`,
    addedAt: '2026-02-10T01:00:00.000Z',
    wrongCount: 0,
    knowCount: 1,
    status: 'learning',
  })),
  customWords: [
    { word: 'lamp', meaning: '台灯' },
    { word: 'desk', meaning: '书桌' },
  ],
});

/** A fresh profile on disk, opened once; `seed` is what an older build left in the key-value store. */
async function newPhone(url: string, seed: Record<string, string>) {
  const profile = await mkdtemp(join(tmpdir(), 'mirelo-phone-'));
  const phone = await launch(profile, url, MORNING.getTime(), seed);
  // The app moved them over at start.
  expect(Object.keys(await storedData(phone.page))).toEqual(expect.arrayContaining(Object.keys(seed)));
  return { profile, phone };
}

async function openSettings(page: Page) {
  await nav(page).getByRole('button', { name: '设置' }).click();
  await expect(page.getByRole('heading', { level: 1, name: '设置' })).toBeVisible();
}

/** Each change up to its confirming press, and the notice that says it is done. */
const acts = {
  restore: {
    run: async (page: Page) => {
      await openSettings(page);
      await chooseFile(page, '恢复备份', 'new.json', newBackup);
      await page.getByRole('button', { name: '确认恢复' }).click();
    },
    done: /^已恢复：/,
  },
  clear: {
    run: async (page: Page) => {
      await openSettings(page);
      await page.getByRole('button', { name: '清空全部数据' }).click();
      await page.getByRole('button', { name: '再次点击确认清空' }).click();
    },
    done: /^已清空全部本地数据/,
  },
};

const BACKUP_KEYS = ['settings', 'records', 'xp', 'vocabBook', 'customWords'].map((name) => `mirelo.${name}`);

/** The keys a change may touch: those of a backup for a restore, every key for a clearing. */
const touched = (data: Record<string, unknown>, act: keyof typeof acts) =>
  act === 'clear' ? data : Object.fromEntries(BACKUP_KEYS.map((key) => [key, data[key] ?? null]));

const cases: { act: keyof typeof acts; phone: 'same' | 'new'; delays: number[] }[] = [
  { act: 'restore', phone: 'same', delays: [0, 100, 300, 700, 1200, 2000, 3000, 4000] },
  { act: 'restore', phone: 'new', delays: [300, 800, 1500, 2500, 4000] },
  { act: 'clear', phone: 'same', delays: [0, 100, 300, 800, 1500, 2200, 3000] },
];

test.describe('the whole browser killed', () => {
  for (const { act, phone: which, delays } of cases) {
    test(`after ${act === 'restore' ? '确认恢复' : 'the second 清空全部数据'} on ${which === 'same' ? 'a used' : 'a new'} phone: all old or all new`, async ({
      baseURL,
    }, testInfo) => {
      test.setTimeout(300_000);
      const url = String(baseURL);
      const seed = which === 'same' ? usedPhone() : {};

      // What the phone holds once the change ran to its end.
      const full = await newPhone(url, seed);
      const reloaded = full.phone.page.waitForEvent('load');
      await acts[act].run(full.phone.page);
      await reloaded;
      await expect(nav(full.phone.page)).toBeVisible();
      const after = touched(await storedData(full.phone.page), act);
      await close(full.phone);
      await rm(full.profile, { recursive: true, force: true });

      for (const delay of delays) {
        const { profile, phone } = await newPhone(url, seed);
        const before = touched(await storedData(phone.page), act);
        expect(before).not.toEqual(after);
        await acts[act].run(phone.page);
        await sleep(delay);
        const told = await phone.page
          .getByText(acts[act].done)
          .isVisible()
          .catch(() => false);
        await kill(phone);

        const again = await launch(profile, url, MORNING.getTime() + 60_000);
        const found = touched(await storedData(again.page), act);
        const outcome = isDeepStrictEqual(found, before) ? 'old' : isDeepStrictEqual(found, after) ? 'new' : 'mixed';
        testInfo.annotations.push({ type: 'killed', description: `${delay} ms after: ${outcome}` });
        expect(outcome, `killed ${delay} ms after the confirmation`).not.toBe('mixed');
        // A change the pupil was told of is there.
        if (told) expect(outcome, `killed ${delay} ms after the notice`).toBe('new');
        await close(again);
        await rm(profile, { recursive: true, force: true });
      }
    });
  }

  test('after 结束并记录: the period is recorded once, with its XP, or still running', async ({
    baseURL,
  }, testInfo) => {
    test.setTimeout(300_000);
    const url = String(baseURL);
    const seed = usedPhone();
    const today = '2026-03-16';
    for (const delay of [0, 100, 300, 500, 700, 1000, 1500]) {
      const { profile, phone } = await newPhone(url, seed);
      const xpBefore = Number((await storedData(phone.page))['mirelo.xp']);
      await nav(phone.page).getByRole('button', { name: '学习' }).click();
      await expect(phone.page.getByRole('heading', { level: 1, name: '学习 · 健康一体' })).toBeVisible();
      await phone.page.getByRole('button', { name: '开始' }).click();
      await phone.page.clock.runFor(10 * 60_000);
      await phone.page.getByRole('button', { name: '结束并记录' }).click();
      await expect(phone.page.getByText(/^本次英语学习 10:0\d，已计入健康台账$/)).toBeVisible();
      await sleep(delay);
      await kill(phone);

      const again = await launch(profile, url, MORNING.getTime() + 11 * 60_000);
      const read = async () => {
        const data = await storedData(again.page);
        const records = data['mirelo.records'] as Record<string, { studySeconds?: number }>;
        const timer = data['mirelo.timer'] as { phase?: string } | undefined;
        return { seconds: records[today]?.studySeconds ?? 0, xp: Number(data['mirelo.xp']), phase: timer?.phase };
      };
      const found = await read();
      const outcome = found.seconds === 0 ? 'old' : 'new';
      testInfo.annotations.push({ type: 'killed', description: `${delay} ms after: ${outcome}` });
      if (outcome === 'old') {
        // Still running, with nothing recorded: ending it now counts it once.
        expect(found).toMatchObject({ xp: xpBefore, phase: 'running' });
        await nav(again.page).getByRole('button', { name: '学习' }).click();
        await again.page.getByRole('button', { name: '结束并记录' }).click();
        await expect.poll(async () => (await read()).seconds).toBeGreaterThan(0);
      } else {
        expect(found.phase, `killed ${delay} ms after`).not.toBe('running');
      }
      const final = await read();
      // Ten minutes, once: never twice, and its XP with it.
      expect(final.seconds, `killed ${delay} ms after`).toBeGreaterThanOrEqual(600);
      expect(final.seconds, `killed ${delay} ms after`).toBeLessThan(700);
      expect(final.xp, `killed ${delay} ms after`).toBeGreaterThan(xpBefore);
      // The period is over on the relaunched phone: nothing is left to end again.
      await nav(again.page).getByRole('button', { name: '学习' }).click();
      await expect(again.page.getByRole('button', { name: '结束并记录' })).toHaveCount(0);
      await close(again);
      await rm(profile, { recursive: true, force: true });
    }
  });
});
