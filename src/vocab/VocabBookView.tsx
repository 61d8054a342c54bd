import { BookMarked } from 'lucide-react';
import { useEffect, useState } from 'react';
import { systemNow } from '@/platform/clock';
import { Badge, SectionCard } from '@/ui';
import { stopSpeech } from './speech';
import { countsOf, listBook, scheduleOf } from './vocabBook';
import { VocabBookList } from './VocabBookList';

export interface VocabBookViewProps {
  /** The review hand-off: the corner opens the flashcards at this word. */
  onReview: (word: string) => void;
}

/** The "生词本" card: counts, then the book's words. Holds no copy of the book; every drawing reads it again. */
export function VocabBookView({ onReview }: VocabBookViewProps) {
  // Raised by every action so the card draws again from the store.
  const [, setRevision] = useState(0);
  const refresh = () => setRevision((n) => n + 1);

  useEffect(() => () => stopSpeech(), []);

  const now = systemNow();
  const entries = listBook();
  const counts = countsOf(entries);
  const schedule = scheduleOf(entries, now);

  return (
    <SectionCard
      icon={BookMarked}
      title={<span className="whitespace-nowrap">生词本</span>}
      right={
        <div className="flex max-w-52 flex-wrap justify-end gap-1.5 sm:max-w-none">
          {schedule.due > 0 && <Badge className="tabular-nums">今日待复习 {schedule.due}</Badge>}
          <Badge variant="secondary" className="tabular-nums">
            学习中 {counts.learning}
          </Badge>
          <Badge variant="outline" className="tabular-nums">
            已掌握 {counts.mastered}
          </Badge>
        </div>
      }
    >
      {/* The list / graph switch sits here; both views take the same `entries`. */}
      <VocabBookList
        entries={entries}
        masteredCount={counts.mastered}
        now={now}
        onReview={onReview}
        onChanged={refresh}
      />
    </SectionCard>
  );
}
