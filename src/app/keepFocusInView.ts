// A focused control must be seen whole: not under the bottom tab bar, the focus chip above it, or a notice fixed
// at the top. The browser scrolls a focused element into the scroll area, but not clear of what floats over it;
// after it has, this moves the page on by what is still covered.
import { NOTICE_SHOWN_EVENT } from './noticeShown';

/** Space kept between a focused control and whatever covers the page. */
const CLEARANCE = 8;

/** The part of the scroll area's height that is free, between what covers its top and what covers its bottom. */
export function freeBand(area: DOMRect, covers: readonly DOMRect[], target: DOMRect): { top: number; bottom: number } {
  let top = area.top;
  let bottom = area.bottom;
  const middle = (area.top + area.bottom) / 2;
  for (const cover of covers) {
    // Only what overlaps the target's column covers it.
    if (cover.width === 0 || cover.height === 0 || cover.right <= target.left || cover.left >= target.right) continue;
    if (cover.top >= middle) bottom = Math.min(bottom, cover.top);
    else if (cover.bottom <= middle) top = Math.max(top, cover.bottom);
  }
  return { top, bottom };
}

/** How far to scroll so that the target sits inside the free band (0 when it already does, or cannot fit). */
export function scrollNeeded(target: DOMRect, band: { top: number; bottom: number }): number {
  if (target.bottom + CLEARANCE > band.bottom) {
    const down = target.bottom + CLEARANCE - band.bottom;
    // A target taller than the band shows its top.
    return Math.min(down, Math.max(0, target.top - CLEARANCE - band.top));
  }
  if (target.top - CLEARANCE < band.top) return target.top - CLEARANCE - band.top;
  return 0;
}

/** What floats over the page: the tab bar, the notices, and what is shown in a holder marked `data-covers-page` (the chip's). */
function coversOf(area: HTMLElement, target: Element): DOMRect[] {
  const covers = [
    ...document.querySelectorAll('nav[aria-label="主导航"], [data-covers-page] > *, [data-sonner-toast]'),
  ];
  return covers
    .filter((c) => {
      // The rail of a wide screen sits beside the page and covers nothing.
      const holder = c.parentElement?.hasAttribute('data-covers-page') ? c.parentElement : c;
      return !c.contains(target) && !c.contains(area) && getComputedStyle(holder).position !== 'static';
    })
    .map((c) => c.getBoundingClientRect());
}

/** How long a notice takes to slide into its place. */
const NOTICE_SETTLE_MS = 450;

/** How long after a focus the page's own late layout (a part arriving above it) still brings it back into view. */
const LATE_LAYOUT_MS = 1000;

function isKeyboardFocus(target: Element): boolean {
  try {
    return target.matches(':focus-visible');
  } catch {
    // An engine without the selector: every focus is followed.
    return true;
  }
}

/** Keeps the focused element inside `area` clear of the bars over it; returns the cleanup. */
export function keepFocusInView(area: HTMLElement): () => void {
  let frame = 0;
  let settle: ReturnType<typeof setTimeout> | undefined;
  let justFocused: Element | null = null;
  let forget: ReturnType<typeof setTimeout> | undefined;
  const reveal = (target: Element) => {
    if (document.activeElement !== target || !target.isConnected || !area.contains(target) || target === area) return;
    const rect = target.getBoundingClientRect();
    const by = scrollNeeded(rect, freeBand(area.getBoundingClientRect(), coversOf(area, target), rect));
    if (by !== 0) area.scrollBy({ top: by, behavior: 'instant' });
  };
  // A part drawn late above the focus (a card whose code just came) pushes it down after the browser scrolled to
  // it; only just after the focus, so a page the pupil scrolled away meanwhile is left where they put it.
  const resized =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver(() => {
          if (justFocused) reveal(justFocused);
        });
  const onFocusIn = (event: FocusEvent) => {
    const target = event.target;
    if (!(target instanceof Element) || target === area) return;
    cancelAnimationFrame(frame);
    // After the browser's own scroll into view, which comes with the focus.
    frame = requestAnimationFrame(() => reveal(target));
    // Only a focus the keyboard moved is followed: a tap's focus stays where the pupil then scrolls.
    justFocused = isKeyboardFocus(target) ? target : null;
    clearTimeout(forget);
    forget = setTimeout(() => (justFocused = null), LATE_LAYOUT_MS);
    // The page in the area is another after a tab switch: what is watched is what holds the focus now.
    resized?.disconnect();
    for (const child of area.children) resized?.observe(child);
  };
  const onNotice = () => {
    clearTimeout(settle);
    settle = setTimeout(() => document.activeElement && reveal(document.activeElement), NOTICE_SETTLE_MS);
  };
  // The pupil's own scrolling ends the following at once.
  const letGo = () => (justFocused = null);
  area.addEventListener('wheel', letGo, { passive: true });
  area.addEventListener('touchstart', letGo, { passive: true });
  area.addEventListener('focusin', onFocusIn);
  window.addEventListener(NOTICE_SHOWN_EVENT, onNotice);
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(settle);
    clearTimeout(forget);
    resized?.disconnect();
    area.removeEventListener('wheel', letGo);
    area.removeEventListener('touchstart', letGo);
    area.removeEventListener('focusin', onFocusIn);
    window.removeEventListener(NOTICE_SHOWN_EVENT, onNotice);
  };
}
