// Largest Contentful Paint and Cumulative Layout Shift of the built app against a bare React page of four tabs,
// on a slowed phone: the CPU
// four times slower and a mobile network (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up), a fresh
// browser context each run. Read from Chromium's own `largest-contentful-paint` entries. Build first
// (`npm run build`); prints the median of the runs and the ratio, asserts nothing.
// Usage: node scripts/lcp-browser.mjs [--runs 3]
import { chromium } from '@playwright/test';
import { mkdirSync, mkdtempSync, readFile, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { requireChromium } from './findChromium.mjs';

const arg = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const runs = Number(arg('runs', 3));
const THROTTLE = 4;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
};

/** Serves `dir` on a free port: its files, and the index page for anything else. */
function serve(dir) {
  const root = resolve(dir);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://site').pathname);
    const file = resolve(join(root, path));
    const target = file === root || !file.startsWith(root + sep) ? join(root, 'index.html') : file;
    readFile(target, (error, body) => {
      if (error) {
        readFile(join(root, 'index.html'), (e2, index) =>
          e2 ? response.writeHead(404).end() : response.writeHead(200, { 'content-type': TYPES['.html'] }).end(index),
        );
        return;
      }
      response.writeHead(200, { 'content-type': TYPES[extname(target)] ?? 'application/octet-stream' }).end(body);
    });
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () =>
      done({ origin: `http://127.0.0.1:${server.address().port}`, stop: () => server.close() }),
    ),
  );
}

/** A bare React page: a heading, a paragraph and a bar of four tabs, nothing else. */
async function buildBarePage(dir) {
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>bare</title></head><body><div id="root"></div><script type="module" src="/main.jsx"></script></body></html>',
  );
  writeFileSync(
    join(dir, 'main.jsx'),
    `import { useState } from 'react';
import { createRoot } from 'react-dom/client';
const tabs = ['首页', '学习', '周报', '设置'];
function App() {
  const [tab, setTab] = useState(0);
  return (
    <div style={{ fontFamily: 'sans-serif', padding: 16 }}>
      <h1>{tabs[tab]}</h1>
      <p>今天也要好好学习，记得每二十分钟抬头远眺，让眼睛休息一下。</p>
      <nav style={{ position: 'fixed', bottom: 0, left: 0, right: 0, display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)' }}>
        {tabs.map((label, i) => <button key={label} onClick={() => setTab(i)}>{label}</button>)}
      </nav>
    </div>
  );
}
createRoot(document.getElementById('root')).render(<App />);
`,
  );
  await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    build: { outDir: join(dir, 'dist'), emptyOutDir: true },
  });
  return join(dir, 'dist');
}

async function lcpOnce(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    serviceWorkers: 'block',
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await page.addInitScript(() => {
    const w = window;
    w.__lcp = null;
    new PerformanceObserver((list) => {
      const last = list.getEntries().at(-1);
      w.__lcp = {
        time: last.startTime,
        element: last.element
          ? `${last.element.tagName.toLowerCase()} "${(last.element.textContent ?? '').slice(0, 24)}"`
          : '',
      };
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    // Shifts a pupil did not cause, summed over the whole load: the page's own jumps.
    w.__cls = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) w.__cls += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto(url, { waitUntil: 'load' });
  // LCP settles once nothing larger paints; the app's first screen is drawn within this.
  await page.waitForTimeout(3000);
  const lcp = await page.evaluate(() => (window.__lcp ? { ...window.__lcp, cls: window.__cls } : null));
  await context.close();
  return lcp;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Inside the project, so the bare page finds the same React in node_modules.
mkdirSync(resolve('node_modules/.tmp'), { recursive: true });
const work = mkdtempSync(join(resolve('node_modules/.tmp'), 'lcp-'));
try {
  const bareDist = await buildBarePage(work);
  const app = await serve(resolve('dist'));
  const bare = await serve(bareDist);
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const results = { app: [], bare: [] };
  for (let i = 0; i < runs; i += 1) {
    results.app.push(await lcpOnce(browser, `${app.origin}/`));
    results.bare.push(await lcpOnce(browser, `${bare.origin}/`));
  }
  await browser.close();
  app.stop();
  bare.stop();
  const summary = {};
  for (const [name, list] of Object.entries(results)) {
    summary[name] = median(list.map((r) => r?.time ?? Infinity));
    console.log(
      `${name.padEnd(5)} LCP ${list.map((r) => `${Math.round(r?.time ?? 0)} ms`).join(', ')}   median ${Math.round(summary[name])} ms   (${list.at(-1)?.element ?? '?'})`,
    );
    console.log(
      `${''.padEnd(5)} CLS ${list.map((r) => (r?.cls ?? 0).toFixed(4)).join(', ')}   worst ${Math.max(...list.map((r) => r?.cls ?? 0)).toFixed(4)}`,
    );
  }
  console.log(
    `app / bare page: ${(summary.app / summary.bare).toFixed(2)}× (CPU ${THROTTLE}× slower, 150 ms RTT, 1.6 Mbit/s, median of ${runs})`,
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
