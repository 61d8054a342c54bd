// Functions the smoke runs inside the page, passed as source text (they may use nothing from outside themselves).
// Elements are found as a pupil's screen reader names them: by role and accessible name, spaces aside (the
// wrapping kit puts spaces and line-break marks between phrases).

/** The first shown element of `role` named `name` (exact, spaces ignored; a RegExp source when `isPattern`). */
export const FIND = `(role, name, within, isPattern) => {
  const flat = (t) => (t || '').replace(/[\\s\\u200b]+/g, '');
  const selectors = {
    button: 'button, [role="button"], input[type="button"], input[type="submit"]',
    radio: '[role="radio"], input[type="radio"]',
    switch: '[role="switch"]',
    heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
    dialog: 'dialog[open], [role="dialog"], [role="alertdialog"]',
    navigation: 'nav, [role="navigation"]',
    region: 'section[aria-label], section[aria-labelledby], [role="region"]',
    textbox: 'input:not([type]), input[type="text"], input[type="search"], input[type="password"], input[type="tel"], textarea, [role="textbox"]',
    file: 'input[type="file"]',
    group: '[role="group"], fieldset',
  };
  const nameOf = (el) => {
    const labelledBy = el.getAttribute('aria-labelledby');
    if (labelledBy) return labelledBy.split(/\\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join('');
    const label = el.getAttribute('aria-label');
    if (label) return label;
    if (el.labels && el.labels.length) return Array.from(el.labels).map((l) => l.textContent).join('');
    if (el.placeholder) return el.placeholder;
    return el.textContent;
  };
  const shown = (el) => el.getClientRects().length > 0 && !el.closest('[inert]');
  const root = within ? document.querySelector(within) : document;
  const wanted = isPattern ? new RegExp(name) : null;
  for (const el of (root || document).querySelectorAll(selectors[role] || role)) {
    if (role !== 'file' && !shown(el)) continue;
    const own = flat(nameOf(el));
    if (name === null || (wanted ? wanted.test(own) : own === flat(name))) return el;
  }
  return null;
}`;

/** True when the page shows `text` (spaces ignored) anywhere, a toast included. */
export const HAS_TEXT = `(text) => (document.body.innerText || '').replace(/[\\s\\u200b]+/g, '').includes(text.replace(/\\s+/g, ''))`;

/** Widths that tell whether the page scrolls sideways. */
export const OVERFLOW = `() => ({ scroll: document.documentElement.scrollWidth, view: window.innerWidth })`;
