/*
 * Exercises the check state machine without a view or a network: a client whose reply is held lets
 * each case look at the checker before and after the answer. The cases pin down the order of
 * notifications, the sharing of a running check, the survival of the last result and the
 * independence of instances.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '@/platform/http';
import { UpdateChecker } from './UpdateChecker';

const URL_ = 'https://mirelo.example/version.json';

/**
 * `answer` settles the newest request, since each client call replaces the resolver. It therefore
 * has to come after `check()`, which reaches the client before it returns; calling it earlier
 * would do nothing and leave the check pending.
 */
function held() {
  let answer: (r: Response) => void = () => undefined;
  const client = vi.fn<HttpClient>(() => new Promise<Response>((resolve) => (answer = resolve)));
  return { client, answer: (r: Response) => answer(r) };
}

describe('UpdateChecker', () => {
  it('is checking while a check runs, then keeps its result', async () => {
    const { client, answer } = held();
    const checker = new UpdateChecker({ url: URL_, client });
    const heard: boolean[] = [];
    // Records the flag as a listener sees it, which shows that the state is replaced before
    // listeners are told.
    checker.subscribe(() => heard.push(checker.checking));
    expect(checker.checking).toBe(false);
    expect(checker.result).toBeNull();

    const pending = checker.check();
    expect(checker.checking).toBe(true);
    answer(Response.json({ versionCode: 9 }));
    const result = await pending;
    expect(result.status).toBe('update-available');
    expect(checker.result).toBe(result);
    expect(checker.checking).toBe(false);
    // Two notifications in total: one at the start, and one at the end that carries the flag and
    // the result together.
    expect(heard).toEqual([true, false]);
  });

  it('shares a running check instead of asking twice, and a later check replaces the result', async () => {
    const { client, answer } = held();
    const checker = new UpdateChecker({ url: URL_, client });
    const first = checker.check();
    // Identity matters here: the second caller gets the very same promise, not another one with an
    // equal value.
    expect(checker.check()).toBe(first);
    answer(Response.json({ versionCode: 9 }));
    await first;
    expect(client).toHaveBeenCalledTimes(1);

    // The finished check has cleared the running promise, so this call sends a second request.
    const second = checker.check();
    answer(new Response('', { status: 500 }));
    // A failure also replaces the earlier `update-available` result instead of leaving it in
    // place.
    expect((await second).status).toBe('failed');
    expect(checker.result?.status).toBe('failed');
    expect(client).toHaveBeenCalledTimes(2);
  });

  it('keeps the last result while the next check runs', async () => {
    const { client, answer } = held();
    const checker = new UpdateChecker({ url: URL_, client });
    const first = checker.check();
    answer(Response.json({ versionCode: 8 }));
    await first;
    // Left unanswered on purpose, so the state can be read in the middle of the check.
    void checker.check();
    expect(checker.getState()).toMatchObject({ checking: true, result: { status: 'up-to-date' } });
  });

  it('two checkers share nothing', async () => {
    // Both could find build 9, but one is asked to check; the other must still hold null.
    const a = new UpdateChecker({ url: URL_, client: async () => Response.json({ versionCode: 9 }) });
    const b = new UpdateChecker({ url: URL_, client: async () => Response.json({ versionCode: 9 }) });
    await a.check();
    expect(b.result).toBeNull();
  });
});
