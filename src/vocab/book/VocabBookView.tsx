import { BookMarked, List, Network } from 'lucide-react';
import { memo, useDeferredValue, useEffect, useState } from 'react';
import { useStored } from '@/hub';
import { now as clockNow } from '@/platform/clock';
import { vocabBookValue, type VocabEntry } from '@/store/vocabBook';
import { wordPlanValue } from '@/store/wordPlan';
import { Badge, SectionCard, SegmentedPicker, type PickerOption } from '@/ui';
import { RelationGraphView } from '../graph/RelationGraphView';
import { stopSpeech } from '../speech/speech';
import { countsOf } from './bookActions';
import { wordsToday } from './wordsToday';
import { VocabBookList } from './VocabBookList';

export interface VocabBookViewProps {
  /** The review hand-off: the corner opens the flashcards at this word. */
  onReview: (word: string) => void;
}

type BookViewKind = 'list' | 'graph';

const viewOptions: readonly PickerOption<BookViewKind>[] = [
  { value: 'list', label: '列表', icon: List },
  { value: 'graph', label: '图谱', icon: Network },
];

/** The "生词本" card: counts, then the book's words, as stored now (here or in another window). */
export function VocabBookView({ onReview }: VocabBookViewProps) {
  const [view, setView] = useState<BookViewKind>('list');
  // A row action writes the whole book at once; drawing the change waits for the next task, so a big book's
  // write and its redraw do not add up to one long freeze of the page.
  const entries = useDeferredValue(useStored(vocabBookValue));
  const cap = useStored(wordPlanValue).reviewCap;

  useEffect(() => () => stopSpeech(), []);

  return <BookCard entries={entries} cap={cap} view={view} onViewChange={setView} onReview={onReview} />;
}

interface BookCardProps extends VocabBookViewProps {
  entries: readonly VocabEntry[];
  /** The day's review cap: the due badge counts what the flashcards serve today. */
  cap: number;
  view: BookViewKind;
  onViewChange: (view: BookViewKind) => void;
}

// Memoised, so the urgent drawing a write sets off (the deferred entries still the old ones) stops here instead
// of counting and listing thousands of entries for nothing.
const BookCard = memo(function BookCard({ entries, cap, view, onViewChange, onReview }: BookCardProps) {
  const now = clockNow();
  const counts = countsOf(entries);
  // The same figure as Home's 复习 and the flashcards' 今日复习.
  const dueToday = wordsToday(entries, now, cap).dueLeft;

  return (
    <SectionCard
      icon={BookMarked}
      title={<span className="whitespace-nowrap">生词本</span>}
      right={
        <div className="flex max-w-52 flex-wrap justify-end gap-1.5 sm:max-w-none">
          {dueToday > 0 && <Badge className="tabular-nums">今日待复习 {dueToday}</Badge>}
          <Badge variant="secondary" className="tabular-nums">
            学习中 {counts.learning}
          </Badge>
          <Badge variant="outline" className="tabular-nums">
            已掌握 {counts.mastered}
          </Badge>
        </div>
      }
    >
      <SegmentedPicker label="生词本视图" size="sm" options={viewOptions} value={view} onChange={onViewChange} />
      {view === 'graph' ? (
        <RelationGraphView entries={entries} />
      ) : (
        <VocabBookList entries={entries} masteredCount={counts.mastered} now={now} onReview={onReview} />
      )}
    </SectionCard>
  );
});
