// The one web client every lookup goes through, so tests hand in a fake instead of patching fetch.

/** A `fetch`-shaped request function. */
export type HttpClient = (url: string, init: RequestInit) => Promise<Response>;

/** The platform's client; looked up per call so a page-level stub (or its absence) is respected. */
export const platformHttp: HttpClient = (url, init) => globalThis.fetch(url, init);

/** Settings every outside request shares: nothing but the address leaves the device. */
export const PRIVATE_GET: RequestInit = {
  method: 'GET',
  credentials: 'omit',
  referrerPolicy: 'no-referrer',
  cache: 'no-store',
};

/** Sends the request and cancels it when `timeoutMs` passes first; a cancelled request rejects. */
export async function fetchWithTimeout(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  client: HttpClient = platformHttp,
): Promise<Response> {
  const controller = new AbortController();
  // A caller's own signal still cancels the request.
  const outer = init.signal;
  const onOuterAbort = () => controller.abort(outer?.reason);
  if (outer) {
    if (outer.aborted) controller.abort(outer.reason);
    else outer.addEventListener('abort', onOuterAbort, { once: true });
  }
  const timer = setTimeout(() => controller.abort(new DOMException('time limit passed', 'TimeoutError')), timeoutMs);
  try {
    return await client(url, { ...init, signal: controller.signal });
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onOuterAbort);
  }
}
