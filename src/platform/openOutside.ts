// Opening an address outside the app. In the web build that is a new browser window; in the native shell the web
// view hands a window it is asked to open to the system's handler for addresses (the browser, or a store).

/**
 * Opens an http(s) address outside the app, with no reference back to the app and no referrer; anything else is
 * refused. False when refused or when the platform could not open it.
 */
export function openOutside(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  try {
    // With noopener the call gives null even when the window opens, so only a throw counts as failure.
    window.open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
