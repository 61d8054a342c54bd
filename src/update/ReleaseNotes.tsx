/*
 * Draws one bulleted item per note, with the dot hidden from screen readers. An empty array gives
 * a list without items, and a caller's classes override the defaults they clash with.
 */
import { cn } from '@/ui';

export interface ReleaseNotesProps {
  notes: readonly string[];
  className?: string;
}

/** A version's notes as bulleted lines. */
export function ReleaseNotes({ notes, className }: ReleaseNotesProps) {
  return (
    <ul className={cn('flex flex-col gap-1.5 text-sm leading-6', className)}>
      {notes.map((note, i) => (
        <li key={i} className="flex gap-2 [overflow-wrap:anywhere]">
          <span aria-hidden className="mt-2.5 size-1.5 shrink-0 rounded-full bg-primary" />
          <span className="min-w-0">{note}</span>
        </li>
      ))}
    </ul>
  );
}
