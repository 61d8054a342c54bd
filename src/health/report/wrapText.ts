// Lines of a text for a drawing surface that wraps nothing itself: breaks fall only between the runs that keep
// words whole, as on the page.
import { phraseRuns } from '@/lib/phraseRuns';

/** The lines of `text` no wider than `maxWidth` by `measure`; a run wider than a line stands on its own line. */
export function wrapText(text: string, maxWidth: number, measure: (text: string) => number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const run of phraseRuns(text)) {
    const next = line + run;
    if (line !== '' && measure(next.trimEnd()) > maxWidth) {
      lines.push(line.trimEnd());
      line = run.trimStart();
    } else {
      line = next;
    }
  }
  if (line.trim() !== '') lines.push(line.trimEnd());
  return lines;
}
