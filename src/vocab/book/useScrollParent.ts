import { useLayoutEffect, useState, type RefObject } from 'react';

function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/**
 * The nearest scrolling ancestor of the element and the element's offset from the top of its content. The
 * offset is measured again whenever the scrolling content or the window changes size, since what sits above
 * the element (cards, wrapping badges) may grow or shrink. `isShown` tells when the element comes and goes.
 */
export function useScrollParent(
  ref: RefObject<HTMLElement | null>,
  isShown: boolean,
): { parent: HTMLElement | null; offset: number } {
  const [found, setFound] = useState<{ parent: HTMLElement | null; offset: number }>({ parent: null, offset: 0 });

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const parent = scrollParentOf(element);
    const measure = () => {
      const top = element.getBoundingClientRect().top;
      const offset = parent ? top - parent.getBoundingClientRect().top + parent.scrollTop : 0;
      setFound((current) =>
        current.parent === parent && Math.abs(current.offset - offset) < 0.5 ? current : { parent, offset },
      );
    };
    measure();
    if (!parent || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const child of parent.children) observer.observe(child);
    window.addEventListener('resize', measure);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [ref, isShown]);

  return found;
}
