/*
 * Puts the chosen theme on the document root and keeps at most one listener on the device's colour
 * preference, held in stopFollowing between calls.
 */
import { rememberThemeHint } from '@/platform/themeHint';
import type { ThemeSetting } from '@/store/settings';

let stopFollowing: (() => void) | null = null;

function setDark(isDark: boolean): void {
  const root = document.documentElement;
  root.classList.toggle('dark', isDark);
  root.style.colorScheme = isDark ? 'dark' : 'light';
}

/** Recolours the interface; `system` follows the device preference, also when it changes while running. */
export function applyTheme(theme: ThemeSetting): void {
  // The earlier listener goes first: left in place after a change from system to dark, it would
  // turn the page light when the device does.
  stopFollowing?.();
  stopFollowing = null;
  rememberThemeHint(theme);
  if (theme === 'light' || theme === 'dark') {
    setDark(theme === 'dark');
    return;
  }
  const query = typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-color-scheme: dark)') : null;
  // Without matchMedia, system means light.
  setDark(query?.matches ?? false);
  if (!query) return;
  const onChange = (e: MediaQueryListEvent) => setDark(e.matches);
  query.addEventListener('change', onChange);
  stopFollowing = () => query.removeEventListener('change', onChange);
}
