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

/** Fires when any of `signals` fires, with its reason; `AbortSignal.any` where the platform has it. */
function anyOf(signals: AbortSignal[]): { signal: AbortSignal; release: () => void } {
  if (typeof AbortSignal.any === 'function') return { signal: AbortSignal.any(signals), release: () => undefined };
  // Older web views: join them by hand, and let go of the listeners afterwards.
  const joined = new AbortController();
  const fired = signals.find((s) => s.aborted);
  if (fired) {
    joined.abort(fired.reason);
    return { signal: joined.signal, release: () => undefined };
  }
  const listeners = signals.map((s) => {
    const onAbort = () => joined.abort(s.reason);
    s.addEventListener('abort', onAbort, { once: true });
    return () => s.removeEventListener('abort', onAbort);
  });
  return { signal: joined.signal, release: () => listeners.forEach((drop) => drop()) };
}

/**
 * Runs `work` with a signal that is cancelled when `timeoutMs` passes first (or the caller's own signal fires).
 * The outcome is a failure at that moment even if `work` ignores the signal, so nothing outlives its limit.
 * The limit runs on the page's timers rather than `AbortSignal.timeout`, whose time no fake clock can move.
 */
async function withTimeLimit<T>(
  init: RequestInit,
  timeoutMs: number,
  work: (init: RequestInit) => Promise<T>,
): Promise<T> {
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(new DOMException('time limit passed', 'TimeoutError')), timeoutMs);
  const { signal, release } = init.signal
    ? anyOf([init.signal, limit.signal])
    : { signal: limit.signal, release: () => undefined };
  let onAbort: () => void = () => undefined;
  const cancelled = new Promise<never>((_resolve, reject) => {
    onAbort = () => reject(signal.reason);
    if (signal.aborted) onAbort();
    else signal.addEventListener('abort', onAbort, { once: true });
  });
  try {
    return await Promise.race([work({ ...init, signal }), cancelled]);
  } finally {
    clearTimeout(timer);
    signal.removeEventListener('abort', onAbort);
    release();
  }
}

/** A finished JSON request: the parsed body of a success, or just the status of anything else. */
export type JsonReply = { ok: true; status: number; body: unknown } | { ok: false; status: number };

/**
 * A GET whose time limit covers the body too: a server that sends its headers and then stalls is cancelled
 * like one that never answers. A body that is not JSON, or longer than `maxChars`, rejects.
 */
export function fetchJsonWithTimeout(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  client: HttpClient = platformHttp,
  maxChars = Infinity,
): Promise<JsonReply> {
  return withTimeLimit(init, timeoutMs, async (signed) => {
    const reply = await client(url, signed);
    if (!reply.ok) return { ok: false, status: reply.status };
    const text = await reply.text();
    // A body beyond its bound is refused before it is parsed: parsing it would hold the page.
    if (text.length > maxChars) throw new RangeError('reply body too large');
    const body: unknown = JSON.parse(text);
    return { ok: true, status: reply.status, body };
  });
}

/** A finished text request: the body of a success, or just the status of anything else. */
export type TextReply = { ok: true; status: number; text: string } | { ok: false; status: number };

const DECODE_PIECE_BYTES = 128 * 1024;
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The body as text, decoded in pieces with the page given back between them: a body of megabytes often arrives
 * in one chunk, and decoding it in one go would block the page for a long moment on a slow phone.
 */
async function readText(reply: Response): Promise<string> {
  const reader = reply.body?.getReader();
  if (!reader) return reply.text();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    for (let at = 0; at < value.length; at += DECODE_PIECE_BYTES) {
      if (at > 0) await nextTask();
      parts.push(decoder.decode(value.subarray(at, at + DECODE_PIECE_BYTES), { stream: true }));
    }
  }
  parts.push(decoder.decode());
  return parts.join('');
}

/** Like `fetchJsonWithTimeout`, for a body read as text. */
export function fetchTextWithTimeout(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  client: HttpClient = platformHttp,
): Promise<TextReply> {
  return withTimeLimit(init, timeoutMs, async (signed) => {
    const reply = await client(url, signed);
    if (!reply.ok) return { ok: false, status: reply.status };
    return { ok: true, status: reply.status, text: await readText(reply) };
  });
}
