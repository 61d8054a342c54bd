import { Fragment, type ReactNode } from 'react';

export interface BreakBetweenProps {
  parts: readonly ReactNode[];
}

/**
 * Parts with a line break allowed between each two (`<wbr>`); in an element that keeps words whole, a line breaks
 * there, at spaces and after punctuation, and nowhere else.
 */
export function BreakBetween({ parts }: BreakBetweenProps) {
  return parts.map((part, i) => (
    <Fragment key={i}>
      {i > 0 && <wbr />}
      {part}
    </Fragment>
  ));
}
