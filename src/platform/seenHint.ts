// The latest time the app has seen, also as a tiny key of the browser's own store. That store takes a write at
// once, so the time kept as the page goes away (a reload, the way to another app) is there at the next start
// even when the database's write of it had no time to land; the database keeps it across a killed browser.
const HINT_KEY = 'mirelo-seen';

export function rememberSeenHint(at: number): void {
  try {
    localStorage.setItem(HINT_KEY, String(Math.floor(at)));
  } catch {
    // The database's copy still holds.
  }
}

/** The kept time, or 0 when there is none (or it cannot be read). */
export function readSeenHint(): number {
  try {
    const text = localStorage.getItem(HINT_KEY);
    const at = text !== null && /^\d{1,16}$/.test(text) ? Number(text) : 0;
    return Number.isFinite(at) ? at : 0;
  } catch {
    return 0;
  }
}
