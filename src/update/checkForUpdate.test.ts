import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '@/platform/http';
import { checkForUpdate, fetchVersionFile } from './checkForUpdate';

const URL_ = 'https://mirelo.example/version.json';

/** A client that answers every request with `body` as JSON (or the given Response), recording what it was sent. */
function answering(reply: unknown | (() => Response | Promise<Response>)) {
  return vi.fn<HttpClient>(async () => (typeof reply === 'function' ? (reply as () => Response)() : Response.json(reply)));
}

describe('fetchVersionFile', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('sends one plain GET: only the Accept header, no credentials, referrer or cache', async () => {
    const client = answering({ versionCode: 9 });
    await fetchVersionFile({ url: URL_, client });
    expect(client).toHaveBeenCalledTimes(1);
    const [url, init] = client.mock.calls[0];
    expect(url).toBe(URL_);
    expect(init).toMatchObject({ method: 'GET', credentials: 'omit', referrerPolicy: 'no-referrer', cache: 'no-store' });
    expect(init.headers).toEqual({ Accept: 'application/json' });
    expect(init.body).toBeUndefined();
  });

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

  it('gives none without a site to ask, and asks nothing', async () => {
    const client = answering({ versionCode: 9 });
    expect(await fetchVersionFile({ url: '', client })).toBeNull();
    expect(client).not.toHaveBeenCalled();
  });

  it('gives none without any client on the platform', async () => {
    vi.stubGlobal('fetch', undefined);
    expect(await fetchVersionFile({ url: URL_ })).toBeNull();
  });

  it('asks the version file of the site the web build is served from by default', async () => {
    const fetch = vi.fn(async () => Response.json({ versionCode: 9 }));
    vi.stubGlobal('fetch', fetch);
    expect(await fetchVersionFile()).toMatchObject({ versionCode: 9 });
    expect(fetch).toHaveBeenCalledWith(`${location.origin}/version.json`, expect.anything());
  });

  it('asks nothing inside a native shell built without a site', async () => {
    const fetch = vi.fn(async () => Response.json({ versionCode: 9 }));
    vi.stubGlobal('fetch', fetch);
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    expect(await fetchVersionFile()).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

  describe('the 6-second limit', () => {
    it.each([
      ['an answer that never comes', () => new Promise<Response>(() => undefined)],
      ['headers that come but a body that stalls', () => ({ ok: true, status: 200, json: () => new Promise(() => undefined), text: () => new Promise(() => undefined) }) as unknown as Response],
    ])('ends %s with none', async (_name, reply) => {
      vi.useFakeTimers();
      const pending = fetchVersionFile({ url: URL_, client: vi.fn<HttpClient>(async () => reply()) });
      let settled: unknown = 'pending';
      void pending.then((v) => (settled = v));
      await vi.advanceTimersByTimeAsync(5999);
      expect(settled).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBeNull();
    });

    it('cancels the request it gave up on', async () => {
      vi.useFakeTimers();
      let signal: AbortSignal | null | undefined;
      const client = vi.fn<HttpClient>((_url, init) => {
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
      const client = vi.fn<HttpClient>(() => new Promise((resolve) => setTimeout(() => resolve(Response.json({ versionCode: 9 })), 5900)));
      const pending = fetchVersionFile({ url: URL_, client });
      await vi.advanceTimersByTimeAsync(6000);
      expect(await pending).toMatchObject({ versionCode: 9 });
    });
  });
});

describe('checkForUpdate', () => {
  it.each([
    [9, 'update-available'],
    [8, 'up-to-date'],
    [8.7, 'up-to-date'],
    [7, 'up-to-date'],
  ])('a file with code %s against build 8 gives %s', async (versionCode, status) => {
    const result = await checkForUpdate({ url: URL_, client: answering({ versionCode, versionName: '0.0.1' }) });
    expect(result).toMatchObject({ status, current: { versionCode: 8, versionName: '1.3.1' }, latest: { versionCode: Math.floor(versionCode) } });
  });

  it.each([
    ['code as text', { versionCode: '9' }],
    ['code 0', { versionCode: 0 }],
    ['code 0.5', { versionCode: 0.5 }],
  ])('a file with %s fails', async (_name, file) => {
    expect(await checkForUpdate({ url: URL_, client: answering(file) })).toEqual({
      status: 'failed',
      current: { versionCode: 8, versionName: '1.3.1' },
      error: 'unreachable-or-invalid',
    });
  });

  it('compares codes only: a higher name with the same code is up to date', async () => {
    expect((await checkForUpdate({ url: URL_, client: answering({ versionCode: 8, versionName: '9.9.9' }) })).status).toBe('up-to-date');
  });
});
