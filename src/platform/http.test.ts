/*
 * Checks that a text request ends at its time limit or at the caller's cancel, even when the
 * client ignores its signal. The suite runs twice, because the signals are joined by
 * `AbortSignal.any` where it exists and by hand-made listeners otherwise. Each case calls `setUp`
 * first to choose the path, and cleanup puts the platform function back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchTextWithTimeout, type HttpClient } from './http';

// A server that never answers, but gives up when its request is cancelled.
const stalled: HttpClient = (_url, init) =>
  new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason)));
// One that ignores cancelling altogether.
const deaf: HttpClient = () => new Promise(() => undefined);

/**
 * Saved before a `setUp` can overwrite it, so that cleanup has the real function to restore.
 */
const nativeAny = AbortSignal.any;

describe.each([
  ['with AbortSignal.any', () => undefined],
  [
    'on a web view without it',
    () => Object.defineProperty(AbortSignal, 'any', { value: undefined, configurable: true }),
  ],
])('a request with a time limit, %s', (_name, setUp) => {
  afterEach(() => {
    vi.useRealTimers();
    Object.defineProperty(AbortSignal, 'any', { value: nativeAny, configurable: true });
  });

  it.each([
    ['a server that stalls', stalled],
    ['a server that ignores the cancel', deaf],
  ])('fails as timed out once the limit passes, with %s', async (_what, client) => {
    setUp();
    vi.useFakeTimers();
    const reply = fetchTextWithTimeout('/x', {}, 5_000, client);
    // The expectation is attached before the clock moves; otherwise the reply would reject while
    // nothing was handling it.
    const outcome = expect(reply).rejects.toMatchObject({ name: 'TimeoutError' });
    await vi.advanceTimersByTimeAsync(5_000);
    await outcome;
  });

  it("fails with the caller's own reason when the caller cancels first, already or later", async () => {
    setUp();
    const early = new AbortController();
    early.abort(new Error('left the page'));
    // `deaf` never settles, so this rejection can come only from the race inside the time limit.
    await expect(fetchTextWithTimeout('/x', { signal: early.signal }, 5_000, deaf)).rejects.toThrow('left the page');

    const late = new AbortController();
    let seen: AbortSignal | null | undefined;
    const reply = fetchTextWithTimeout('/x', { signal: late.signal }, 5_000, (url, init) => {
      // This is the joined signal, not the caller's own; it must fire too for the client to stop
      // its work.
      seen = init.signal;
      return stalled(url, init);
    });
    late.abort(new Error('typed again'));
    await expect(reply).rejects.toThrow('typed again');
    expect(seen?.aborted).toBe(true);
  });

  it('gives the body of a server that answers in time, and only the status of one that fails', async () => {
    setUp();
    const caller = new AbortController();
    const answer =
      (status: number): HttpClient =>
      async () =>
        new Response('fine', { status });
    expect(await fetchTextWithTimeout('/x', { signal: caller.signal }, 5_000, answer(200))).toEqual({
      ok: true,
      status: 200,
      text: 'fine',
    });
    // The 503 reply also has a body, but it is left unread and the result has no `text`.
    expect(await fetchTextWithTimeout('/x', {}, 5_000, answer(503))).toEqual({ ok: false, status: 503 });
  });
});
