// The theme as a tiny key of the browser's own store, which the page's first script reads before the app has
// opened its database, so a dark-theme start never flashes light.
const HINT_KEY = 'mirelo-theme';

export function rememberThemeHint(theme: string): void {
  try {
    if (localStorage.getItem(HINT_KEY) !== theme) localStorage.setItem(HINT_KEY, theme);
  } catch {
    // Only the first frame's colour depends on it.
  }
}
