// Every outside address the app may talk to, fixed at build time.

/** The public dictionary service; the word, percent-encoded, is appended. */
export const DICTIONARY_ENTRIES_URL = 'https://api.dictionaryapi.dev/api/v2/entries/en/';
/** How long the dictionary may take to answer before the lookup gives up on it. */
export const DICTIONARY_TIME_LIMIT_MS = 6000;
/** Recorded pronunciations are accepted from this host only. */
export const DICTIONARY_HOST = new URL(DICTIONARY_ENTRIES_URL).host;

/** Turns a configured origin into its canonical form; anything that is not an http(s) address gives ''. */
export function parseOrigin(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : '';
  } catch {
    return '';
  }
}

/**
 * True inside the native shell, whose runtime puts its bridge on the page before the app starts. Read without the
 * bridge's own code, which loads later; the web build has no such object until that code has run.
 */
export function hasNativeRuntime(): boolean {
  try {
    const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
    return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform() === true;
  } catch {
    return false;
  }
}

/**
 * The maker's site: `VITE_SITE_ORIGIN` of the build, else the origin the web build is served from. The update check
 * and the AI lookup both live there. A native build has no site of its own to fall back on (its pages come from the
 * device), so without the setting it has none: the AI lookup is then off and the update check fails quietly.
 */
export function siteOrigin(): string {
  const configured = parseOrigin(import.meta.env.VITE_SITE_ORIGIN);
  if (configured !== '') return configured;
  if (hasNativeRuntime() || typeof location === 'undefined') return '';
  return parseOrigin(location.origin);
}

/** The AI meaning service on the maker's site (query parameter `word`); '' when no site is known. */
export function aiLookupUrl(): string {
  const origin = siteOrigin();
  return origin === '' ? '' : `${origin}/ai/lookup`;
}

/** The update version file on the maker's site; '' when no site is known (the check then fails without asking). */
export function updateFileUrl(): string {
  const origin = siteOrigin();
  return origin === '' ? '' : `${origin}/version.json`;
}
