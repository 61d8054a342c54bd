// One request answered by a short-lived worker, for pure work on megabytes of text that would hold the page's
// thread for a long moment on a slow phone. Without workers, or when the worker fails, the page does the work
// itself in a task of its own, so the caller always gets an answer and the current drawing is never held.

/** Answers `request` in the worker `start` makes (terminated after one answer), else with `onPage`. */
export function answerInWorker<Request, Answer>(
  start: () => Worker,
  request: Request,
  onPage: (request: Request) => Answer,
): Promise<Answer> {
  const byThePage = () => new Promise<Answer>((resolve) => setTimeout(() => resolve(onPage(request)), 0));
  if (typeof Worker === 'undefined') return byThePage();
  let worker: Worker;
  try {
    worker = start();
  } catch {
    return byThePage();
  }
  return new Promise((resolve) => {
    worker.onmessage = (event: MessageEvent<Answer>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.onerror = () => {
      worker.terminate();
      resolve(byThePage());
    };
    worker.postMessage(request);
  });
}
