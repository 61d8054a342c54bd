// Fetches and decodes the lexicon file away from the page's thread: receiving and decoding megabytes of text
// would otherwise hold the page for a long moment on a slow phone. Only the text comes back.
export type LexiconFetchReply = { ok: true; text: string } | { ok: false; status: number };

self.onmessage = async (event: MessageEvent<{ url: string }>) => {
  let reply: LexiconFetchReply;
  try {
    const response = await fetch(event.data.url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
    reply = response.ok ? { ok: true, text: await response.text() } : { ok: false, status: response.status };
  } catch {
    reply = { ok: false, status: 0 };
  }
  self.postMessage(reply);
};
