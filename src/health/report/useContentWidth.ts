import { useLayoutEffect, useState, type RefObject } from 'react';

/** The width of the element's content box: its border box less its padding and borders. */
function contentWidthOf(element: HTMLElement): number {
  const style = getComputedStyle(element);
  const sides = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const;
  return sides.reduce((width, side) => width - (parseFloat(style[side]) || 0), element.getBoundingClientRect().width);
}

/**
 * The content width of the element in CSS px, followed as its container grows or shrinks (a turned phone, a
 * second column on a wide screen). Measured before the first paint, so what it shapes never shows at a wrong size.
 */
export function useContentWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setWidth(contentWidthOf(element));
    measure();
    // Without an observer (an old engine), the window's size is the best sign the card changed.
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);

  return width;
}
