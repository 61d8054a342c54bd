/*
 * Checks that runExclusive keeps turns in order, then its two failure paths: work that rejects and
 * a turn that is refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runExclusive } from './exclusive';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('runExclusive', () => {
  it('runs work under one name one at a time, in the order asked', async () => {
    const order: string[] = [];
    const job = (id: string) => async () => {
      order.push(`${id} in`);
      // Leaves room for overlap: without turns the log would start a in, b in, c in.
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push(`${id} out`);
      return id;
    };
    await expect(Promise.all(['a', 'b', 'c'].map((id) => runExclusive('turns', job(id))))).resolves.toEqual([
      'a',
      'b',
      'c',
    ]);
    expect(order).toEqual(['a in', 'a out', 'b in', 'b out', 'c in', 'c out']);
  });

  it('gives the work its own failure, and the next turn still comes', async () => {
    // The work has started by then, so its error is rethrown, not taken for a refused turn.
    await expect(runExclusive('turns', () => Promise.reject(new Error('wrong')))).rejects.toThrow('wrong');
    await expect(runExclusive('turns', async () => 'next')).resolves.toBe('next');
  });

  it('runs the work at once when no turn can be had', async () => {
    // Rejects without calling the work, so runExclusive drops the error and runs the work
    // directly.
    vi.stubGlobal('navigator', { locks: { request: () => Promise.reject(new DOMException('no', 'SecurityError')) } });
    await expect(runExclusive('turns', async () => 'ran')).resolves.toBe('ran');
  });
});
