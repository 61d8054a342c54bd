import { Fragment, type ReactNode } from 'react';
import { phraseRuns } from '@/lib/phraseRuns';

export interface PhrasesProps {
  text: string;
}

/** A short run with a hyphen or slash inside ("20-20-20", "3/8"), where browsers would break even a word kept whole. */
const INNER_BREAK = /^(?=.{3,16}$).*[^\s/-][-/][^\s/-]/;
/** A space before a separator inside a run ("本机 ·"): it binds, so the separator never starts a line. */
const SPACE_BEFORE_SEPARATOR = /\s(?=\p{P})/gu;

/**
 * A text with its word boundaries marked (`<wbr>`), for an element that keeps words whole (`break-keep`, which
 * `phraseBlock` gives): lines then break between words and at spaces, never inside a word.
 */
export function Phrases({ text }: PhrasesProps) {
  // A space is a break already: a mark beside it adds nothing, and Chromium's `text-wrap: pretty` crashes the page
  // on a mark, a space and a mark before a run kept on one line.
  return phraseRuns(text).map((run, i, runs) => {
    if (!run.trim()) return run;
    const bound = run.replace(SPACE_BEFORE_SEPARATOR, '\u00a0');
    return (
      <Fragment key={i}>
        {runs[i - 1]?.trim() && <wbr />}
        {INNER_BREAK.test(bound) ? <span className="whitespace-nowrap">{bound}</span> : bound}
      </Fragment>
    );
  });
}

/** A plain text with its word boundaries marked; any other content is passed through as it is. */
export function phrased(content: ReactNode): ReactNode {
  return typeof content === 'string' ? <Phrases text={content} /> : content;
}

/**
 * The classes of an element whose text wraps only between words (a word too long for a whole line may still break).
 * `break-word`, not `anywhere`: under `keep-all` WebKit takes `anywhere` as leave to break inside a word that fits.
 */
export const phraseBlock = 'break-keep wrap-break-word';
