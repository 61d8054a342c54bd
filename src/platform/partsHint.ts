// Which of the pupil's data the app last saw on this device, as a tiny key of the browser's own store. It outlives
// a database the browser emptied, so the next start can say what it could not find instead of starting over in
// silence.
const HINT_KEY = 'mirelo-had';

const NAME_RE = /^[a-z]{1,16}$/;

/** The names kept, or null when none were kept (a first start, or the browser's own store was cleared). */
export function readPartsHint(): Set<string> | null {
  try {
    const text = localStorage.getItem(HINT_KEY);
    if (text === null || text.length > 200) return null;
    return new Set(text.split(',').filter((name) => NAME_RE.test(name)));
  } catch {
    return null;
  }
}

export function rememberPartsHint(names: Iterable<string>): void {
  try {
    const text = [...names].sort().join(',');
    if (localStorage.getItem(HINT_KEY) !== text) localStorage.setItem(HINT_KEY, text);
  } catch {
    // Only the notice about lost data depends on it.
  }
}
