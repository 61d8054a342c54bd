/*
 * Checks both ways a request gets its answer: from a worker, or from the page when the worker
 * fails, cannot be made or does not exist. The prefixes "worker" and "page" in the answers show
 * which side did the work.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerInWorker } from './workerTask';

class FakeWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  terminate = vi.fn();
  constructor(private readonly behaviour: 'answer' | 'fail') {}
  postMessage(request: number) {
    // The reply comes after postMessage has returned, as a real worker's would, never inside the
    // call.
    queueMicrotask(() => {
      if (this.behaviour === 'answer') this.onmessage?.({ data: `worker ${request}` });
      else this.onerror?.();
    });
  }
}

afterEach(() => vi.unstubAllGlobals());

describe('answerInWorker', () => {
  const onPage = (request: number) => `page ${request}`;

  it('takes the worker’s answer and ends the worker', async () => {
    // Only the presence of a global Worker is tested by the code; the worker used is the one
    // `start` returns.
    vi.stubGlobal('Worker', FakeWorker);
    const worker = new FakeWorker('answer');
    await expect(answerInWorker(() => worker as unknown as Worker, 7, onPage)).resolves.toBe('worker 7');
    expect(worker.terminate).toHaveBeenCalledOnce();
  });

  it.each([
    ['a worker that fails', () => new FakeWorker('fail') as unknown as Worker],
    [
      'a worker that cannot be made',
      () => {
        throw new Error('no module workers');
      },
    ],
  ])('answers on the page for %s', async (_name, start) => {
    vi.stubGlobal('Worker', FakeWorker);
    await expect(answerInWorker(start, 7, onPage)).resolves.toBe('page 7');
  });

  it('answers on the page in a task of its own where there are no workers', async () => {
    vi.stubGlobal('Worker', undefined);
    const work = vi.fn(onPage);
    const answer = answerInWorker(() => new FakeWorker('answer') as unknown as Worker, 7, work);
    // The page's work sits behind a timer, so nothing has run when the call returns.
    expect(work).not.toHaveBeenCalled();
    await expect(answer).resolves.toBe('page 7');
  });
});
