/*
 * Drives `fetchVersionFile` and `checkForUpdate` end to end through fake clients, so the real
 * timeout, size bound and parser run while no request leaves the machine. Each fake stands in for
 * the platform's `fetch` and shapes one answer: its status, its declared length, the way its body
 * arrives, or whether it comes at all. Failures are expected to surface as null from the fetch and
 * as a `failed` result from the check, not as a rejection. Tests of the time limit swap in fake
 * timers and others stub globals, so the first block undoes both after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '@/platform/http';
import { itemAt } from '@/test/itemAt';
import { checkForUpdate, fetchVersionFile } from './checkForUpdate';

const URL_ = 'https://mirelo.example/version.json';

/** A client that answers every request with `body` as JSON (or the given Response), recording what it was sent. */
function answering(reply: unknown | (() => Response | Promise<Response>)) {
  // A function reply is called anew for each request, because a `Response` body can be read only
  // once. The cast names only the plain `Response`, yet a returned promise works too: the async
  // wrapper adopts it, so a rejecting reply becomes a rejecting client.
  return vi.fn<HttpClient>(async () =>
    typeof reply === 'function' ? (reply as () => Response)() : Response.json(reply),
  );
}

describe('fetchVersionFile', () => {
  // Fake timers or a stubbed `fetch` left behind would carry over into the next test, where a real
  // wait might never end.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('sends one plain GET: only the Accept header, no credentials, referrer or cache', async () => {
    const client = answering({ versionCode: 9 });
    await fetchVersionFile({ url: URL_, client });
    expect(client).toHaveBeenCalledTimes(1);
    const [url, init] = itemAt(client.mock.calls, 0);
    expect(url).toBe(URL_);
    // A partial match, because the request also carries members not listed here, such as the abort
    // signal. The headers are compared whole below, so one extra header would fail the test.
    expect(init).toMatchObject({
      method: 'GET',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      cache: 'no-store',
    });
    expect(init.headers).toEqual({ Accept: 'application/json' });
    expect(init.body).toBeUndefined();
  });

  // The 404 and 503 answers carry a valid file, so only the status can be what turns them down.
  // The last case has the opposite shape: a good status around a code written as text.
  it.each([
    ['a bad status', () => new Response('{"versionCode":9}', { status: 404 })],
    ['a server error', () => new Response('{"versionCode":9}', { status: 503 })],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
    ['an empty body', () => new Response('', { status: 200 })],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an invalid file', () => Response.json({ versionCode: '9' })],
  ])('gives none for %s', async (_name, reply) => {
    expect(await fetchVersionFile({ url: URL_, client: answering(reply) })).toBeNull();
  });

  // The client would answer with a valid file, so null without a call shows that the empty address
  // ends the check before any request.
  it('gives none without a site to ask, and asks nothing', async () => {
    const client = answering({ versionCode: 9 });
    expect(await fetchVersionFile({ url: '', client })).toBeNull();
    expect(client).not.toHaveBeenCalled();
  });

  // With no global `fetch`, `platformClient` gives null and the `client` default ends up
  // undefined, which returns null before the `try` is entered.
  it('gives none without any client on the platform', async () => {
    vi.stubGlobal('fetch', undefined);
    expect(await fetchVersionFile({ url: URL_ })).toBeNull();
  });

  it('asks the version file of the site the web build is served from by default', async () => {
    const fetch = vi.fn(async () => Response.json({ versionCode: 9 }));
    vi.stubGlobal('fetch', fetch);
    expect(await fetchVersionFile()).toMatchObject({ versionCode: 9 });
    // Neither `url` nor `client` is passed, so both defaults are worked out at call time, after
    // the stub is in place.
    expect(fetch).toHaveBeenCalledWith(`${location.origin}/version.json`, expect.anything());
  });

  it('asks nothing inside a native shell built without a site', async () => {
    const fetch = vi.fn(async () => Response.json({ versionCode: 9 }));
    // `fetch` is present and would answer well, so null cannot be put down to a missing client.
    vi.stubGlobal('fetch', fetch);
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    expect(await fetchVersionFile()).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

  describe('the 64 KB bound on the body', () => {
    // Pads the 28-character JSON with spaces before its closing brace, which JSON allows, so the
    // text stays valid at exactly `bytes` bytes. Every character is ASCII, so length and byte
    // count agree; a value under 28 would make `repeat` throw.
    const file = (bytes: number) => {
      const json = JSON.stringify({ versionCode: 9, notes: [] });
      return `${json.slice(0, -1)}${' '.repeat(bytes - json.length)}}`;
    };
    /** The body in pieces without a declared length, as a chunked answer comes. */
    const chunked = (text: string, pieceBytes = 8192) => {
      // All replies share this one stream, so each `chunked` result can serve a single request.
      const bytes = new TextEncoder().encode(text);
      let at = 0;
      let pulls = 0;
      const stream = new ReadableStream<Uint8Array>({
        pull(controller) {
          pulls += 1;
          // Closing takes a pull of its own: 65,536 bytes arrive in eight pieces and the ninth
          // pull ends the stream.
          if (at >= bytes.length) return controller.close();
          controller.enqueue(bytes.subarray(at, at + pieceBytes));
          at += pieceBytes;
        },
      });
      return { reply: () => new Response(stream, { status: 200 }), pulls: () => pulls };
    };

    it.each([
      ['exactly 64 KB, declared', 65_536, true],
      ['one byte more, declared', 65_537, false],
      ['45 MB, declared', 45 * 1024 * 1024, false],
    ])('%s: read %s', async (_name, bytes, isRead) => {
      // For the 45 MB case only the header claims the size; the body stays empty, so no text of
      // that length is built.
      const body = bytes <= 65_537 ? file(bytes) : '';
      // The length is set by hand because a constructed `Response` does not add a `content-length`
      // header itself.
      const reply = () => new Response(body, { status: 200, headers: { 'content-length': String(bytes) } });
      const latest = await fetchVersionFile({ url: URL_, client: vi.fn<HttpClient>(async () => reply()) });
      expect(latest === null ? null : latest.versionCode).toBe(isRead ? 9 : null);
    });

    it.each([
      ['exactly 64 KB', 65_536, true],
      ['one byte more', 65_537, false],
    ])('an undeclared body of %s: read %s', async (_name, bytes, isRead) => {
      // At 65,537 bytes the ninth piece holds a single byte, so the bound has to be counted across
      // pieces, to the byte.
      const { reply } = chunked(file(bytes));
      const latest = await fetchVersionFile({ url: URL_, client: vi.fn<HttpClient>(async () => reply()) });
      expect(latest === null ? null : latest.versionCode).toBe(isRead ? 9 : null);
    });

    it('stops reading an undeclared body as soon as it passes the bound', async () => {
      // Read to its end, 1 MB would take 128 pieces and a closing pull. The limit of 10 below
      // allows for the nine that are needed and one the stream may fetch ahead to refill its
      // queue.
      const { reply, pulls } = chunked(file(1024 * 1024));
      expect(await fetchVersionFile({ url: URL_, client: vi.fn<HttpClient>(async () => reply()) })).toBeNull();
      // 64 KB in 8 KB pieces: the ninth piece passes the bound, and nothing after it is asked for.
      expect(pulls()).toBeLessThanOrEqual(10);
    });

    it('fails the check for an oversized file', async () => {
      // 70,000 bytes is over the bound of 65,536 and no length is declared, so the refusal comes
      // from counting what is read.
      const reply = () => new Response(file(70_000), { status: 200 });
      expect(await checkForUpdate({ url: URL_, client: vi.fn<HttpClient>(async () => reply()) })).toMatchObject({
        status: 'failed',
      });
    });
  });

  describe('the 6-second limit', () => {
    it.each([
      ['an answer that never comes', () => new Promise<Response>(() => undefined)],
      [
        'headers that come but a body that stalls',
        () =>
          ({
            ok: true,
            status: 200,
            // Both readers hang, so the case does not depend on which of them is used for the
            // body.
            json: () => new Promise(() => undefined),
            text: () => new Promise(() => undefined),
          }) as unknown as Response,
      ],
    ])('ends %s with none', async (_name, reply) => {
      // The clock has to be faked before the fetch starts, or its limit would be set on the real
      // clock and advancing the fake one would do nothing.
      vi.useFakeTimers();
      const pending = fetchVersionFile({ url: URL_, client: vi.fn<HttpClient>(async () => reply()) });
      // A marker text keeps "not settled yet" apart from the null that a timeout gives.
      let settled: unknown = 'pending';
      void pending.then((v) => (settled = v));
      // One millisecond short of the default 6000. The async form also lets promise callbacks run,
      // so `settled` is current when it is read.
      await vi.advanceTimersByTimeAsync(5999);
      expect(settled).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBeNull();
    });

    it('cancels the request it gave up on', async () => {
      vi.useFakeTimers();
      let signal: AbortSignal | null | undefined;
      const client = vi.fn<HttpClient>((_url, init) => {
        // Taken from what the innermost client receives, so the test also covers `boundedClient`
        // handing the signal on.
        signal = init.signal;
        return new Promise<Response>(() => undefined);
      });
      const pending = fetchVersionFile({ url: URL_, client });
      await vi.advanceTimersByTimeAsync(6000);
      expect(await pending).toBeNull();
      expect(signal?.aborted).toBe(true);
    });

    it('takes an answer that comes just in time', async () => {
      vi.useFakeTimers();
      const client = vi.fn<HttpClient>(
        () => new Promise((resolve) => setTimeout(() => resolve(Response.json({ versionCode: 9 })), 5900)),
      );
      const pending = fetchVersionFile({ url: URL_, client });
      // The answer comes at 5900 and the clock runs on to 6000, so the body has to be read within
      // the last 100 ms.
      await vi.advanceTimersByTimeAsync(6000);
      expect(await pending).toMatchObject({ versionCode: 9 });
    });
  });
});

describe('checkForUpdate', () => {
  // 8.7 is rounded down to 8 before the comparison, so it is not newer than build 8. The name
  // `0.0.1` is lower than the build's in every case, yet code 9 still counts as an update.
  it.each([
    [9, 'update-available'],
    [8, 'up-to-date'],
    [8.7, 'up-to-date'],
    [7, 'up-to-date'],
  ])('a file with code %s against build 8 gives %s', async (versionCode, status) => {
    const result = await checkForUpdate({ url: URL_, client: answering({ versionCode, versionName: '0.0.1' }) });
    expect(result).toMatchObject({
      status,
      current: { versionCode: 8, versionName: '1.3.1' },
      latest: { versionCode: Math.floor(versionCode) },
    });
  });

  it.each([
    ['code as text', { versionCode: '9' }],
    ['code 0', { versionCode: 0 }],
    ['code 0.5', { versionCode: 0.5 }],
  ])('a file with %s fails', async (_name, file) => {
    // Compared whole, so a `failed` result may not carry a `latest` record.
    expect(await checkForUpdate({ url: URL_, client: answering(file) })).toEqual({
      status: 'failed',
      current: { versionCode: 8, versionName: '1.3.1' },
      error: 'unreachable-or-invalid',
    });
  });

  it('compares codes only: a higher name with the same code is up to date', async () => {
    expect(
      (await checkForUpdate({ url: URL_, client: answering({ versionCode: 8, versionName: '9.9.9' }) })).status,
    ).toBe('up-to-date');
  });
});
