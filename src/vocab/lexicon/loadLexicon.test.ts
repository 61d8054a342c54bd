/*
 * Drives loadLexicon with mock clients, which bypass the worker, to check that a success is kept
 * and shared while a failure leaves the next call free to ask again.
 */
import { describe, expect, it, vi } from 'vitest';
import fixture from '../__fixtures__/lexicon.fixture.json';
import { loadLexicon } from './loadLexicon';

describe('loadLexicon', () => {
  // A Response body can be read only once, so each call builds a new one.
  const reply = (body: unknown, status = 200) =>
    Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }));

  it('shares one pending request between callers and asks no more after a success', async () => {
    const client = vi.fn(() => reply(fixture));
    // Both calls run before either settles, so the second finds the pending promise; the third
    // call below is answered from the kept lexicon.
    const [a, b] = await Promise.all([loadLexicon(client), loadLexicon(client)]);
    expect(a).not.toBeNull();
    expect(b).toBe(a);
    expect(await loadLexicon(client)).toBe(a);
    expect(client).toHaveBeenCalledTimes(1);
    const [url, init] = client.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toMatch(/lexivine\/lexivine\.json$/);
    expect(init.credentials).toBe('omit');
  });

  it.each([
    ['an error status', () => reply(fixture, 404)],
    ['a wrong shape', () => reply({ v: 2 })],
    ['broken JSON', () => Promise.resolve(new Response('{ not json'))],
    ['a network failure', () => Promise.reject(new TypeError('offline'))],
  ])('gives none after %s and asks again next time', async (_name, failing) => {
    const client = vi.fn(failing);
    expect(await loadLexicon(client)).toBeNull();
    const good = vi.fn(() => reply(fixture));
    expect(await loadLexicon(good)).not.toBeNull();
    expect(good).toHaveBeenCalledTimes(1);
  });
});
