// Finds an element by its whole text, also when the text is split over inline pieces (kept units, emphasis).
import type { MatcherFunction } from '@testing-library/react';

/** Matches the innermost element whose text, all its pieces together, is exactly `text`. */
export function wholeText(text: string): MatcherFunction {
  return (_content, element) =>
    element !== null &&
    element.textContent === text &&
    ![...element.children].some((child) => child.textContent === text);
}
