// Whether the pupil has records, as a tiny key of the browser's own store that the page's first script reads before
// the app has opened its database: the first screen built into the page holds the welcome for a new pupil, and
// a known one is not shown it even for a moment.
const HINT_KEY = 'mirelo-returning';
const PAGE_MARK = 'data-returning';

/** Keeps the hint for the next start and lifts the page's mark: from now on the app shows what is stored. */
export function settleReturningHint(isReturning: boolean): void {
  try {
    localStorage.setItem(HINT_KEY, isReturning ? '1' : '0');
  } catch {
    // Only the first frame of the next start depends on it.
  }
  document.documentElement.removeAttribute(PAGE_MARK);
}
