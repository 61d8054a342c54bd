/*
 * Checks that the installed service worker can carry the app without a server, that loading logs
 * no errors, and that the browser would offer to install it. The offline test visits a site it
 * serves itself, waits for the worker to take control, then stops the server and cuts the network
 * before it loads pages again. Another test reads the worker's script as text to see which files
 * it copies ahead of time. The install test needs its own persistent browser profile.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, nav, test } from './fixtures';
import { serveSite } from './staticSite';

// Applies to the whole file: without a registered worker the waits for a controller below would
// not end.
test.use({ serviceWorkers: 'allow' });

/**
 * Tab label and the level 1 heading it must show. The greeting on the last row fits the 10:00 set
 * on the clock.
 */
const PAGES: [string, string][] = [
  ['周报', '健康周报'],
  ['设置', '设置'],
  ['学习', '学习 · 健康一体'],
  ['首页', '早上好，同学'],
];

test.describe('offline start', () => {
  test('after one visit on line the app starts without the server, on / and on a deep path, and its tabs work', async ({
    page,
    context,
  }) => {
    await page.clock.install({ time: new Date('2026-03-16T10:00:00+08:00') });
    const site = await serveSite();
    try {
      await page.goto(`${site.origin}/`);
      await expect(nav(page)).toBeVisible();
      // Requests pass through the worker only once it controls the page, so the lexicon fetch
      // below has to wait for this.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      // The first use of the lexicon, on line.
      expect(await page.evaluate(async () => (await fetch('/lexivine/lexivine.json')).status)).toBe(200);
    } finally {
      // Runs on failure too, so the server does not outlive the test.
      await site.stop();
    }
    await context.setOffline(true);

    for (const path of ['/', '/study/deep/path?from=bookmark']) {
      // The page already stands on '/', so it is reloaded; the deep path tests a fresh navigation
      // to an address that is not a file.
      if (path === '/') await page.reload();
      else await page.goto(`${site.origin}${path}`);
      const bar = nav(page);
      await expect(bar).toBeVisible();
      for (const [tab, heading] of PAGES) {
        await bar.getByRole('button', { name: tab }).click();
        await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
      }
    }

    // The lexicon comes from the worker's own copy, whole.
    const lexicon = await page.evaluate(async () => {
      const reply = await fetch('/lexivine/lexivine.json');
      return { status: reply.status, isObject: typeof (await reply.json()) === 'object' };
    });
    expect(lexicon).toEqual({ status: 200, isObject: true });
    const cacheNames = await page.evaluate(() => caches.keys());
    expect(cacheNames.filter((name) => name.startsWith('mirelo-lexicon-'))).toHaveLength(1);
  });

  test('no page load logs an error, with the worker registering or already in control', async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    // Uncaught exceptions arrive by this event, not as console messages, so both are collected.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // The first load registered the worker; this one runs under its control.
    await page.reload();
    await expect(nav(page)).toBeVisible();
    await page.goto('/some/deep/path');
    await expect(nav(page)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the worker copies the app with revisions for fixed names and leaves the lexicon, fonts and version file to the network', async ({
    request,
  }) => {
    const worker = await (await request.get('/sw.js')).text();
    const entries = new Map<string, string | null>();
    // Reads entries of the form {url:"…",revision:null} or with 32 hex digits. An unquoted null
    // leaves the second group undefined, which is stored as null.
    for (const [, url, revision] of worker.matchAll(/\{url:"([^"]+)",revision:(?:null|"([0-9a-f]{32})")\}/g)) {
      if (url) entries.set(url, revision ?? null);
    }

    for (const name of [
      'index.html',
      'manifest.webmanifest',
      'favicon.svg',
      'icons.svg',
      'pwa-192x192.png',
      'pwa-512x512.png',
      'pwa-maskable-512x512.png',
    ]) {
      // A missing name gives undefined and an unversioned one null; both fail the match.
      expect(entries.get(name), name).toMatch(/^[0-9a-f]{32}$/);
    }
    const index = await (await request.get('/')).text();
    const modules = [...index.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].flatMap(
      ([, name]) => name ?? [],
    );
    // Guards the loop below, which would pass without checking anything if the pattern found no
    // modules.
    expect(modules.length).toBeGreaterThanOrEqual(2);
    for (const name of modules) expect(entries.has(name), name).toBe(true);
    // These names change with their content, so they need no separate revision.
    for (const [url, revision] of entries) if (url.startsWith('assets/')) expect(revision, url).toBeNull();
    expect([...entries.keys()].filter((url) => /lexivine|fonts\/|version\.json/.test(url))).toEqual([]);
    expect(worker).toContain('"SKIP_WAITING"');
  });
});

test.describe('install', () => {
  test("Chrome's installability check finds nothing missing", async ({ playwright, launchOptions, baseURL }) => {
    // A fresh browser profile: the contexts tests usually get count as incognito, where nothing installs.
    const context = await playwright.chromium.launchPersistentContext(
      mkdtempSync(join(tmpdir(), 'mirelo-install-')),
      launchOptions,
    );
    try {
      const page = await context.newPage();
      await page.goto(`${baseURL}/`);
      // Waits for an active worker and returns undefined, because a registration object cannot
      // usefully be passed out of the page.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      const cdp = await context.newCDPSession(page);
      expect(await cdp.send('Page.getInstallabilityErrors')).toEqual({ installabilityErrors: [] });
      const { errors } = await cdp.send('Page.getAppManifest');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
