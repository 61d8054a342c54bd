// One polite live region that is on the page from the start: a text put into it later is read out by a screen
// reader, where a region created together with its text (a verdict card, a status line that appears) is often
// never heard.

const REGION_ID = 'live-announcer';

/** The region itself; the app frame draws it once. */
export function LiveAnnouncer() {
  return <div id={REGION_ID} role="status" aria-live="polite" aria-atomic="true" className="sr-only" />;
}

let pending: ReturnType<typeof setTimeout> | undefined;
let clearing: ReturnType<typeof setTimeout> | undefined;

/** Long enough to be read out; then the region is emptied, so a text said once does not linger on the page. */
const KEPT_MS = 7000;

/** Says `text` through the live region; the same text twice in a row is said again. */
export function announce(text: string): void {
  const region = document.getElementById(REGION_ID);
  if (!region) return;
  clearTimeout(pending);
  clearTimeout(clearing);
  region.textContent = '';
  // A change after an empty moment, so a repeated text is a change too.
  pending = setTimeout(() => {
    region.textContent = text;
    clearing = setTimeout(() => {
      region.textContent = '';
    }, KEPT_MS);
  }, 100);
}
