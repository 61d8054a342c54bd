// A small WebDriver BiDi client for Firefox over Node's own WebSocket: the browser is started headless with a
// fresh profile for each page, and driven through navigation, scripts, input actions and file inputs.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Preferences of the throw-away profile: no first-run pages, updates or telemetry while the smoke runs. */
const PREFS = {
  'browser.shell.checkDefaultBrowser': false,
  'browser.startup.homepage_override.mstone': 'ignore',
  'browser.aboutwelcome.enabled': false,
  'datareporting.policy.dataSubmissionEnabled': false,
  'toolkit.telemetry.reportingpolicy.firstRun': false,
  'app.update.disabledForTesting': true,
  'browser.download.panel.shown': true,
  'intl.accept_languages': 'zh-CN, zh',
};

/**
 * Firefox is started with port 0 and so picks a free port itself; the address is known only from
 * the line it prints on stderr. The promise gives that address, or fails with the end of the log
 * if the browser exits first.
 */
function waitForEndpoint(child) {
  return new Promise((resolve, reject) => {
    let log = '';
    const onData = (chunk) => {
      // Chunks can break anywhere, so the address may arrive in two pieces. Joining them before
      // the search finds it whole, and keeping the last 4000 characters stops the log from
      // growing.
      log = (log + chunk).slice(-4000);
      const match = /WebDriver BiDi listening on (ws:\/\/\S+)/.exec(log);
      if (match) {
        child.stderr.off('data', onData);
        resolve(match[1]);
      }
    };
    child.stderr.on('data', onData);
    child.once('exit', (code) => reject(new Error(`Firefox quit before it listened (${code}): ${log}`)));
  });
}

/**
 * Pairs each reply with the call that caused it. Commands share one socket and may be answered out
 * of order, so each carries a number and its promise waits in the map under that number.
 */
class Connection {
  constructor(socket) {
    this.socket = socket;
    this.nextId = 1;
    this.waiting = new Map();
    socket.addEventListener('message', (event) => {
      const message = JSON.parse(String(event.data));
      // Messages without an id are events, not answers to a command, and are passed over.
      if (message.id === undefined) return;
      const entry = this.waiting.get(message.id);
      if (!entry) return;
      this.waiting.delete(message.id);
      if (message.type === 'error')
        entry.reject(new Error(`BiDi ${entry.method}: ${message.error} ${message.message}`));
      else entry.resolve(message.result);
    });
  }

  /**
   * Resolves with the command's result or rejects with an error that names the method. The entry
   * is stored before the text is sent, so a reply always finds it.
   */
  send(method, params = {}) {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject, method });
      this.socket.send(JSON.stringify({ id, method, params }));
    });
  }
}

/** A BiDi remote value as a plain value: what the smoke's scripts return is JSON-like. */
function plain(value) {
  // Objects arrive as a list of key and value pairs, so {type: 'object', value: [['n', {type:
  // 'number', value: 3}]]} becomes {n: 3}. Both null and undefined come out as null, and a type
  // not handled here, such as a node, is returned as it came.
  if (!value) return undefined;
  switch (value.type) {
    case 'undefined':
    case 'null':
      return null;
    case 'string':
    case 'number':
    case 'boolean':
      return value.value;
    case 'array':
      return value.value.map(plain);
    case 'object':
      return Object.fromEntries(value.value.map(([k, v]) => [typeof k === 'string' ? k : plain(k), plain(v)]));
    default:
      return value;
  }
}

/** Starts Firefox headless with a fresh profile and opens its one tab as a page. */
export async function openFirefoxPage({ binary, width, height }) {
  // A new directory for each call, so no cookies, storage or settings carry over from one page to
  // the next. It is removed again in quit.
  const profile = mkdtempSync(join(tmpdir(), 'smoke-firefox-'));
  // Firefox reads user.js at startup, so the file must be complete before the process is spawned.
  // JSON.stringify gives each value its literal form: false stays bare and strings get quotes.
  writeFileSync(
    join(profile, 'user.js'),
    Object.entries(PREFS)
      .map(([k, v]) => `user_pref(${JSON.stringify(k)}, ${JSON.stringify(v)});`)
      .join('\n'),
  );
  // Only stderr is piped, because the endpoint line is read from it.
  const child = spawn(binary, ['--headless', '--no-remote', '--profile', profile, '--remote-debugging-port=0'], {
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, MOZ_CRASHREPORTER_DISABLE: '1' },
  });
  // Waits for the process to end before deleting the profile, since a running browser would still
  // be writing to it. If Firefox has already exited with a code, only the directory is removed.
  const quit = async () => {
    if (child.exitCode === null) {
      child.kill('SIGTERM');
      await new Promise((resolve) => child.once('exit', resolve));
    }
    rmSync(profile, { recursive: true, force: true });
  };
  // From here a browser is running, so a failure in any step of the setup must stop it and remove
  // its profile before the error goes on to the caller.
  try {
    const endpoint = await waitForEndpoint(child);
    const socket = new WebSocket(`${endpoint}/session`);
    // Sending on a socket that is still connecting throws, so nothing goes out before it opens.
    await new Promise((resolve, reject) => {
      socket.addEventListener('open', resolve, { once: true });
      socket.addEventListener('error', () => reject(new Error('BiDi socket failed')), { once: true });
    });
    const bidi = new Connection(socket);
    // The session has to exist before the commands that follow. Accepting insecure certificates
    // lets pages with a self-signed one load.
    const session = await bidi.send('session.new', { capabilities: { alwaysMatch: { acceptInsecureCerts: true } } });
    const tree = await bidi.send('browsingContext.getTree', {});
    const context = tree.contexts[0].context;
    await bidi.send('browsingContext.setViewport', { context, viewport: { width, height } });

    // Sends the function as source text, so it cannot use variables from the Node side; whatever
    // it needs must come through args. A promise it returns is awaited in the page.
    const callFunction = async (fn, args, ownership = 'none') => {
      const result = await bidi.send('script.callFunction', {
        functionDeclaration: String(fn),
        arguments: args.map((value) => ({ type: 'string', value: JSON.stringify(value) })),
        target: { context },
        awaitPromise: true,
        resultOwnership: ownership,
        serializationOptions: { maxObjectDepth: 10 },
      });
      // An exception in the page arrives as a successful reply of type "exception", not as a
      // protocol error, so it has to be turned into a throw here.
      if (result.type === 'exception') throw new Error(result.exceptionDetails?.text ?? 'script failed');
      return result.result;
    };
    // Arguments go over as JSON texts and are parsed in the page, so any JSON value passes.
    const wrap = (fn) => `(...texts) => (${fn}).apply(null, texts.map((t) => JSON.parse(t)))`;
    // Runs a finder function in the page and keeps the shared id of the node it returns, which
    // later commands use to point at the same element. Root ownership keeps the node from being
    // collected meanwhile. A finder that returns null ends in "no such element".
    const element = async (fn, args) => {
      const node = await callFunction(wrap(fn), args, 'root');
      if (node?.type !== 'node') throw new Error('no such element');
      return { sharedId: node.sharedId };
    };

    return {
      engine: 'Firefox',
      version: session.capabilities?.browserVersion ?? '',
      goto: (url) => bidi.send('browsingContext.navigate', { context, url, wait: 'complete' }),
      reload: () => bidi.send('browsingContext.reload', { context, wait: 'complete' }),
      // The function and its arguments run in the page, and only a JSON-like result makes sense
      // here; elements are handled through the finder functions of click, type and setFile.
      evaluate: async (fn, ...args) => plain(await callFunction(wrap(fn), args)),
      click: async (fn, ...args) => {
        const origin = { type: 'element', element: await element(fn, args) };
        // Into view first, as a pupil would scroll to it; an action's origin must be on screen.
        await bidi.send('script.callFunction', {
          functionDeclaration: '(el) => el.scrollIntoView({ block: "center" })',
          arguments: [origin.element],
          target: { context },
          awaitPromise: false,
        });
        // Real pointer input rather than el.click(), so whatever lies on top at that point
        // receives the press. With an element as origin, 0, 0 is the centre of its visible part.
        await bidi.send('input.performActions', {
          context,
          actions: [
            {
              type: 'pointer',
              id: 'mouse',
              parameters: { pointerType: 'mouse' },
              actions: [
                { type: 'pointerMove', x: 0, y: 0, origin },
                { type: 'pointerDown', button: 0 },
                { type: 'pointerUp', button: 0 },
              ],
            },
          ],
        });
      },
      // Key actions carry no target and go to whatever has focus, so the element is focused first.
      type: async (text, fn, ...args) => {
        const target = await element(fn, args);
        await bidi.send('script.callFunction', {
          functionDeclaration: '(el) => el.focus()',
          arguments: [target],
          target: { context },
          awaitPromise: false,
        });
        // Spreading the text splits it by code point, so a character outside the basic plane stays
        // one key. "ab" becomes four actions: a down, a up, b down, b up.
        const keys = [...text].flatMap((value) => [
          { type: 'keyDown', value },
          { type: 'keyUp', value },
        ]);
        await bidi.send('input.performActions', { context, actions: [{ type: 'key', id: 'keyboard', actions: keys }] });
      },
      // Sets the file on the input directly, with no file dialog. The browser opens the path
      // itself, so it must exist on the machine Firefox runs on.
      setFile: async (path, fn, ...args) => {
        await bidi.send('input.setFiles', { context, element: await element(fn, args), files: [path] });
      },
      // The picture is returned as base64 text, which the caller has to decode before writing it
      // as an image.
      screenshot: async () => (await bidi.send('browsingContext.captureScreenshot', { context })).data,
      close: async () => {
        // A session that can no longer be ended must not stop the clean-up, so the error is
        // dropped and the socket, process and profile are still dealt with.
        await bidi.send('session.end', {}).catch(() => undefined);
        socket.close();
        await quit();
      },
    };
  } catch (error) {
    await quit();
    throw error;
  }
}
