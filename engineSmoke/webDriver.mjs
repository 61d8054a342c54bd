// A small W3C WebDriver (classic, HTTP) client for WebKitWebDriver, over Node's own fetch: just what the smoke
// uses (a session, navigation, scripts, element clicks, file inputs, the window's size).
import { spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';

const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';

/** The longest any one request may take; a script's own limit (30 s) stays below it. */
const CALL_LIMIT_MS = 60_000;

async function call(base, method, path, body, ms = CALL_LIMIT_MS) {
  // A browser that died under the driver leaves its request unanswered: the request gives up instead of the run.
  const response = await fetch(`${base}${path}`, {
    method,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(ms),
  });
  const text = await response.text();
  const data = text ? JSON.parse(text) : {};
  if (!response.ok || data.value?.error) {
    const error = data.value ?? {};
    throw new Error(`WebDriver ${method} ${path}: ${error.error ?? response.status} ${error.message ?? ''}`.trim());
  }
  return data.value;
}

/** How long MiniBrowser may take to start and answer a new session. */
const SESSION_LIMIT_MS = 30_000;

/** Waits until the driver answers its status request, or gives up after `ms`. */
async function waitForDriver(base, ms) {
  const end = Date.now() + ms;
  for (;;) {
    try {
      const status = await call(base, 'GET', '/status');
      if (status?.ready !== false) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > end) throw new Error('WebKitWebDriver did not start');
    await sleep(100);
  }
}

/**
 * Starts WebKitWebDriver on `port`, under `xvfb` (xvfb-run) when given, since MiniBrowser needs a display and
 * refuses to run headless; gives a function that opens a MiniBrowser session as a page, and one that stops it all.
 */
export async function startWebKit({ driver, miniBrowser, port, xvfb }) {
  const command = xvfb ? [xvfb, '-a', driver, `--port=${port}`] : [driver, `--port=${port}`];
  const child = spawn(command[0], command.slice(1), {
    stdio: ['ignore', 'ignore', 'pipe'],
    // Its own process group, so stopping it stops the display server and the browsers too.
    detached: true,
    // Software GL crashes MiniBrowser's web process; the CPU renderer does not.
    env: { ...process.env, WEBKIT_SKIA_ENABLE_CPU_RENDERING: '1' },
  });
  let log = '';
  child.stderr.on('data', (chunk) => (log = (log + chunk).slice(-4000)));
  const base = `http://127.0.0.1:${port}`;
  await waitForDriver(base, 10_000);

  const newSession = () =>
    call(
      base,
      'POST',
      '/session',
      {
        capabilities: {
          alwaysMatch: {
            browserName: 'MiniBrowser',
            'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
          },
        },
      },
      SESSION_LIMIT_MS,
    );

  async function openPage({ width, height }) {
    // Under the virtual display MiniBrowser now and then dies as it starts, before its session answers; that is
    // the browser's start, not the app, so it is started once more before the flow counts as failed.
    const session = await newSession().catch(async (error) => {
      await sleep(1_000);
      return newSession().catch((again) => {
        throw new Error(
          `MiniBrowser did not start (${error.message}; then ${again.message}); driver: ${log.slice(-400)}`,
        );
      });
    });
    const sid = `/session/${session.sessionId}`;
    await call(base, 'POST', `${sid}/window/rect`, { width, height });
    await call(base, 'POST', `${sid}/timeouts`, { script: 30_000, pageLoad: 30_000 });
    const toElement = (value) => {
      if (!value || !value[ELEMENT]) throw new Error('no such element');
      return value[ELEMENT];
    };
    return {
      engine: 'WebKit',
      version: session.capabilities?.browserVersion ?? '',
      goto: (url) => call(base, 'POST', `${sid}/url`, { url }),
      reload: () => call(base, 'POST', `${sid}/refresh`, {}),
      /** Runs `fn` (source of a function) with `args` in the page; awaits a promise it returns. */
      evaluate: (fn, ...args) =>
        call(base, 'POST', `${sid}/execute/async`, {
          script: `const done = arguments[arguments.length - 1];
            Promise.resolve((${fn}).apply(null, Array.from(arguments).slice(0, -1)))
              .then((v) => done({ ok: v === undefined ? null : v }), (e) => done({ error: String(e && e.stack || e) }));`,
          args,
        }).then((r) => {
          if (r?.error) throw new Error(r.error);
          return r?.ok;
        }),
      /** Clicks the element `fn` finds, as a pointer would (scrolled into view first). */
      click: async (fn, ...args) => {
        // Into the middle of the screen first: the driver's own scrolling may leave it under the fixed tab bar.
        const script = `const el = (${fn}).apply(null, arguments); el?.scrollIntoView({ block: 'center' }); return el;`;
        const id = toElement(await call(base, 'POST', `${sid}/execute/sync`, { script, args }));
        await call(base, 'POST', `${sid}/element/${id}/click`, {});
      },
      /** Types `text` into the element `fn` finds. */
      type: async (text, fn, ...args) => {
        const id = toElement(
          await call(base, 'POST', `${sid}/execute/sync`, { script: `return (${fn}).apply(null, arguments)`, args }),
        );
        await call(base, 'POST', `${sid}/element/${id}/value`, { text });
      },
      /** Hands `path` to the file input `fn` finds, as choosing it in the picker would. */
      setFile: async (path, fn, ...args) => {
        const id = toElement(
          await call(base, 'POST', `${sid}/execute/sync`, { script: `return (${fn}).apply(null, arguments)`, args }),
        );
        await call(base, 'POST', `${sid}/element/${id}/value`, { text: path });
      },
      screenshot: () => call(base, 'GET', `${sid}/screenshot`),
      close: () => call(base, 'DELETE', sid).catch(() => undefined),
    };
  }

  return {
    openPage,
    log: () => log,
    stop: async () => {
      if (child.exitCode !== null) return;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        child.kill('SIGTERM');
      }
      await exited;
    },
  };
}
