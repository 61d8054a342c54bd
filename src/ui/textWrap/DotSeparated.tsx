import { Fragment } from 'react';

export interface DotSeparatedProps {
  parts: readonly string[];
}

/**
 * Figures joined by " · ", each kept on one line with its dot, so a narrow card wraps only between figures
 * and never leaves a single character of one on a line of its own.
 */
export function DotSeparated({ parts }: DotSeparatedProps) {
  return parts.map((part, i) => (
    <Fragment key={i}>
      {i > 0 && ' '}
      <span className="whitespace-nowrap">{i < parts.length - 1 ? `${part} ·` : part}</span>
    </Fragment>
  ));
}
