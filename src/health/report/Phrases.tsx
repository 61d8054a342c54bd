import { phraseRuns } from './phraseRuns';

export interface PhrasesProps {
  text: string;
}

/** A text that wraps only between words: each run is kept on one line; spaces between runs still break. */
export function Phrases({ text }: PhrasesProps) {
  return phraseRuns(text).map((run, i) =>
    /^\s+$/.test(run) ? (
      run
    ) : (
      <span key={i} className="whitespace-nowrap">
        {run}
      </span>
    ),
  );
}
