import { Fragment } from 'react';
import { Phrases } from '@/ui';

const MONTH_DAY = /(\d{1,2}月\d{1,2}日)/;

export interface DatedPhrasesProps {
  text: string;
}

/** A text that wraps between words, with each "3月12日" kept on one line: the word breaks would part "12" from "日". */
export function DatedPhrases({ text }: DatedPhrasesProps) {
  return text.split(MONTH_DAY).map((part, i) =>
    i % 2 === 1 ? (
      <span key={i} className="whitespace-nowrap">
        {part}
      </span>
    ) : (
      <Fragment key={i}>{part !== '' && <Phrases text={part} />}</Fragment>
    ),
  );
}
