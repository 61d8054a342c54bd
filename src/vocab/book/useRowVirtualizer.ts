import {
  elementScroll,
  measureElement,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type Range,
} from '@tanstack/virtual-core';
import { useEffect, useLayoutEffect, useReducer, useState } from 'react';

export interface RowVirtualizerOptions {
  count: number;
  scrollElement: HTMLElement | null;
  estimateSize: number;
  overscan: number;
  /** Where the list starts inside the scrolling element's content. */
  scrollMargin: number;
  keyOf: (index: number) => string;
  rangeExtractor: (range: Range) => number[];
}

export type RowVirtualizer = Virtualizer<HTMLElement, HTMLElement, string>;

/**
 * A vertical virtualizer of rows inside an existing scrolling element (the page's), drawing again when the
 * rows in view or their measured sizes change. One instance per list for its whole life.
 */
export function useRowVirtualizer({
  count,
  scrollElement,
  estimateSize,
  overscan,
  scrollMargin,
  keyOf,
  rangeExtractor,
}: RowVirtualizerOptions): RowVirtualizer {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const options = {
    count,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateSize,
    overscan,
    scrollMargin,
    getItemKey: keyOf,
    rangeExtractor,
    scrollToFn: elementScroll,
    observeElementRect,
    observeElementOffset,
    // A row is never 0 tall; a 0 comes from a list that is not laid out (hidden), and would draw every row.
    measureElement: (element: HTMLElement, entry: ResizeObserverEntry | undefined, instance: RowVirtualizer) =>
      measureElement(element, entry, instance) || estimateSize,
    onChange: () => redraw(),
    // Until the scrolling element is known (and where none exists), a window's height of rows is drawn.
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
  };
  const [virtualizer] = useState(() => new Virtualizer<HTMLElement, HTMLElement, string>(options));
  virtualizer.setOptions(options);

  useEffect(() => virtualizer._didMount(), [virtualizer]);
  // Every drawing may bring a new scrolling element, count or margin; the virtualizer checks what changed.
  useLayoutEffect(() => {
    virtualizer._willUpdate();
  });
  return virtualizer;
}
