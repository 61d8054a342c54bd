// The smoke of the main flows in WebKit (WebKitGTK's MiniBrowser through WebKitWebDriver) and Gecko (Firefox ESR
// over WebDriver BiDi), the engines of iPhones and iPads and of Firefox. Each flow runs on a fresh page; the totals
// go to reports/engines.json for the CI's closing line. Locally, an engine that is not installed is skipped with
// a note; in CI (CI set) a missing engine is a failure, since CI installs both.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// Node 20 has a global WebSocket only behind a flag: run again with it.
if (typeof globalThis.WebSocket === 'undefined') {
  const again = spawnSync(process.execPath, ['--experimental-websocket', ...process.argv.slice(1)], {
    stdio: 'inherit',
  });
  process.exit(again.status ?? 1);
}

const { openFirefoxPage } = await import('./bidi.mjs');
const { flows, smokePages, steps } = await import('./flows.mjs');
const { freePort, serveSite } = await import('./staticSite.mjs');
const { startWebKit } = await import('./webDriver.mjs');
const { loadWrapCheck } = await import('./textWrap.mjs');

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const site = join(root, 'dist');
const isCi = Boolean(process.env.CI);
const FLOW_LIMIT_MS = 150_000;
const only = process.env.ENGINES?.split(',').map((e) => e.trim().toLowerCase());

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const path = join(dir, name);
    if (dir && existsSync(path)) return path;
  }
  return null;
}

/** MiniBrowser sits in WebKitGTK's library folder, whose name carries the machine's triplet and API version. */
function findMiniBrowser() {
  for (const lib of ['/usr/lib', '/usr/lib64', '/usr/libexec']) {
    if (!existsSync(lib)) continue;
    for (const dir of [lib, ...readdirSync(lib).map((d) => join(lib, d))]) {
      if (!existsSync(dir)) continue;
      let names = [];
      try {
        names = readdirSync(dir);
      } catch {
        continue;
      }
      for (const name of names
        .filter((n) => /^webkit2?gtk-[\d.]+$/.test(n))
        .sort()
        .reverse()) {
        const path = join(dir, name, 'MiniBrowser');
        if (existsSync(path)) return path;
      }
    }
  }
  return null;
}

const engines = [
  {
    name: 'WebKit',
    needs: 'webkit2gtk-driver and xvfb',
    find: () => {
      const driver = onPath('WebKitWebDriver');
      const miniBrowser = findMiniBrowser();
      const xvfb = onPath('xvfb-run');
      return driver && miniBrowser && (xvfb || process.env.DISPLAY) ? { driver, miniBrowser, xvfb } : null;
    },
    async start({ driver, miniBrowser, xvfb }) {
      const port = await freePort();
      const webkit = await startWebKit({ driver, miniBrowser, port, xvfb: process.env.DISPLAY ? null : xvfb });
      // Its window is at least 447 px wide; a phone-like height.
      return { open: () => webkit.openPage({ width: 480, height: 860 }), stop: webkit.stop };
    },
  },
  {
    name: 'Firefox',
    needs: 'firefox-esr',
    find: () => {
      const binary = onPath('firefox-esr') ?? onPath('firefox');
      return binary ? { binary } : null;
    },
    async start({ binary }) {
      return { open: () => openFirefoxPage({ binary, width: 390, height: 844 }), stop: async () => undefined };
    },
  },
];

/** The offline start: once the service worker holds the app, it starts with the server gone. */
const offlineFlow = {
  name: 'offline start',
  run: async ({ page, open, see, tab, waitFor, server, base }) => {
    await open();
    await waitFor(
      () => page.evaluate('() => navigator.serviceWorker?.ready.then(() => true)'),
      'the service worker to be ready',
      30_000,
    );
    // The worker controls the pages it sees after it took charge: one more load under it.
    await page.goto(`${base}/`);
    await waitFor(
      () => page.evaluate('() => Boolean(navigator.serviceWorker.controller)'),
      'the worker in control',
      20_000,
    );
    server.goAway();
    try {
      await page.goto(`${base}/`);
      await see('navigation', '主导航', {}, 20_000);
      await tab('学习');
      await see('heading', '学习 · 健康一体');
    } finally {
      server.comeBack();
    }
  },
};

function withLimit(promise, ms, what) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

async function main() {
  const results = [];
  const skipped = [];
  const chosen = engines.filter((e) => !only || only.includes(e.name.toLowerCase()));
  const ready = chosen.map((engine) => ({ engine, found: engine.find() }));
  for (const { engine, found } of ready.filter((r) => !r.found)) {
    const note = `${engine.name} is not installed (Debian packages: ${engine.needs})`;
    if (isCi) results.push({ engine: engine.name, flow: 'start', ok: false, error: note });
    else skipped.push(engine.name);
    console.log(`engine smoke: ${note}${isCi ? '' : ' — skipped'}`);
  }
  const runnable = ready.filter((r) => r.found);
  if (runnable.length > 0 && !existsSync(join(site, 'index.html'))) {
    throw new Error('engine smoke: no built site in dist/ — run npm run build first');
  }

  const scratch = mkdtempSync(join(tmpdir(), 'engine-smoke-'));
  const shots = join(root, 'test-results', 'engines');
  const wrapCheck = await loadWrapCheck(root, scratch);
  async function runEngine(engine, found) {
    const server = await serveSite(site, smokePages);
    let browser;
    try {
      browser = await engine.start(found);
    } catch (error) {
      results.push({ engine: engine.name, flow: 'start', ok: false, error: String(error?.message ?? error) });
      console.log(`  ✘ ${engine.name}: could not start: ${error?.message ?? error}`);
      await server.close();
      return;
    }
    for (const flow of [...flows, offlineFlow]) {
      const began = Date.now();
      let page;
      try {
        page = await withLimit(browser.open(), FLOW_LIMIT_MS, `${flow.name}: opening the page`);
        const context = { page, server, base: server.base, wrapCheck, ...steps(page, server.base, scratch) };
        await withLimit(flow.run(context), FLOW_LIMIT_MS, flow.name);
        results.push({ engine: engine.name, flow: flow.name, ok: true, ms: Date.now() - began });
        console.log(
          `  ✓ ${engine.name} ${page.version} › ${flow.name} (${((Date.now() - began) / 1000).toFixed(1)} s)`,
        );
      } catch (error) {
        const message = String(error?.message ?? error);
        results.push({ engine: engine.name, flow: flow.name, ok: false, error: message, ms: Date.now() - began });
        console.log(`  ✘ ${engine.name} › ${flow.name}: ${message}`);
        try {
          const png = await page?.screenshot();
          if (png) {
            mkdirSync(shots, { recursive: true });
            const file = join(shots, `${engine.name}-${flow.name.replace(/[^\w\u4e00-\u9fff]+/g, '-')}.png`);
            writeFileSync(file, Buffer.from(png, 'base64'));
            console.log(`    screenshot: ${file.slice(root.length + 1)}`);
          }
        } catch {
          // A page that broke may not take a picture either.
        }
      } finally {
        await page?.close().catch(() => undefined);
      }
    }
    await browser.stop();
    await server.close();
  }

  try {
    // The engines run side by side, each its flows one after another (the break flows wait on the app's clock).
    await Promise.all(runnable.map(({ engine, found }) => runEngine(engine, found)));
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }

  const passed = results.filter((r) => r.ok).length;
  const failed = results.length - passed;
  mkdirSync(join(root, 'reports'), { recursive: true });
  writeFileSync(
    join(root, 'reports', 'engines.json'),
    `${JSON.stringify({ passed, failed, skipped, results }, null, 2)}\n`,
  );
  console.log(
    `engine smoke: ${passed} passed, ${failed} failed${skipped.length ? `, skipped: ${skipped.join(', ')}` : ''}`,
  );
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error?.message ?? error);
    process.exit(1);
  },
);
