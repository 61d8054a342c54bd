import type { ReactNode } from 'react';
import { phraseRuns } from '@/lib/phraseRuns';
import { BreakBetween } from './BreakBetween';

export interface PhrasesProps {
  text: string;
}

/** A short run with a hyphen or slash inside ("20-20-20", "3/8"), where browsers would break even a word kept whole. */
const INNER_BREAK = /^(?=.{3,16}$).*[^\s/-][-/][^\s/-]/;

/**
 * A text with its word boundaries marked (`<wbr>`), for an element that keeps words whole (`break-keep`, which
 * `phraseBlock` gives): lines then break between words and at spaces, never inside a word.
 */
export function Phrases({ text }: PhrasesProps) {
  return (
    <BreakBetween
      parts={phraseRuns(text).map((run) =>
        INNER_BREAK.test(run) ? <span className="whitespace-nowrap">{run}</span> : run,
      )}
    />
  );
}

/** A plain text with its word boundaries marked; any other content is passed through as it is. */
export function phrased(content: ReactNode): ReactNode {
  return typeof content === 'string' ? <Phrases text={content} /> : content;
}

/** The classes of an element whose text wraps only between words (a word too long for a whole line may still break). */
export const phraseBlock = 'break-keep [overflow-wrap:anywhere]';
