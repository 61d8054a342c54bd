import { BadgeCheck, BookMarked, CheckCheck, Eraser, Trash2, Volume2 } from 'lucide-react';
import { useToast } from '@/app/hub';
import { Badge, Button, EmptyState, cn } from '@/ui';
import { cardClass, cardClassLabels, dueInText, isDue } from './scheduler';
import { speakWithNotice } from '../speech/speech';
import { clearMastered, loadBook, markMastered, removeFromBook, restoreToBook, type VocabEntry } from './vocabBook';

export const EMPTY_BOOK_TEXT = '还没有生词～闪卡里点「不认识」的词会自动收集到这里，方便反复重读。';

export interface VocabBookListProps {
  entries: readonly VocabEntry[];
  masteredCount: number;
  now: number;
  onReview: (word: string) => void;
}

/** The list view of the vocabulary book: one row per entry, in stored order, with its actions. */
export function VocabBookList({ entries, masteredCount, now, onReview }: VocabBookListProps) {
  const toast = useToast();
  if (entries.length === 0) {
    return <EmptyState icon={BookMarked} title="生词本还是空的" hint={EMPTY_BOOK_TEXT} />;
  }

  const clear = () => {
    // A refused write has been reported already and changed nothing.
    const cleared = clearMastered();
    if (cleared.ok) toast.info(`已清空 ${cleared.value} 个已掌握单词`);
  };

  return (
    <div className="flex flex-col gap-3">
      <ul className="flex flex-col gap-2" aria-label="生词列表">
        {entries.map((entry, index) => (
          <VocabRow
            key={`${entry.word}-${index}`}
            entry={entry}
            now={now}
            onReview={onReview}
          />
        ))}
      </ul>
      {masteredCount > 0 && (
        <div className="flex justify-end">
          <Button variant="outline" size="sm" className="min-h-11" onClick={clear}>
            <Eraser aria-hidden />
            清空已掌握
          </Button>
        </div>
      )}
    </div>
  );
}

interface VocabRowProps {
  entry: VocabEntry;
  now: number;
  onReview: (word: string) => void;
}

function VocabRow({ entry, now, onReview }: VocabRowProps) {
  const toast = useToast();
  const isMastered = entry.status === 'mastered';
  const card = entry.srs;
  const isCardDue = card !== undefined && isDue(card, now);
  return (
    <li
      className={cn(
        // On a phone the actions take their own line under the word, so the word keeps the width it needs.
        'flex flex-col gap-1 rounded-xl border px-3 py-2.5 sm:flex-row sm:items-center sm:gap-2',
        isMastered ? 'border-primary/40 bg-primary-soft/60' : 'border-border bg-card',
      )}
    >
      <div className="min-w-0 flex-1">
        <p className="flex min-w-0 items-baseline gap-2">
          <span className="truncate text-base font-bold" lang="en">
            {entry.word}
          </span>
          {entry.phonetic && <span className="truncate font-ipa text-xs text-muted-foreground">{entry.phonetic}</span>}
        </p>
        <p className="truncate text-sm">{entry.meaning}</p>
        <p className="text-xs text-muted-foreground tabular-nums">
          不认识 ×{entry.wrongCount} · 认识 ×{entry.knowCount}
        </p>
        {card && (
          <p className={cn('text-xs tabular-nums', isCardDue ? 'font-medium text-primary' : 'text-muted-foreground')}>
            {cardClassLabels[cardClass(card)]} · {dueInText(card.due, now)}
          </p>
        )}
      </div>
      <div className="-mr-1.5 -mb-1 flex shrink-0 items-center justify-end sm:mb-0">
        <Button
          variant="ghost"
          size="icon"
          aria-label={`朗读 ${entry.word}`}
          onClick={() => void speakWithNotice(entry.word, toast)}
        >
          <Volume2 aria-hidden />
        </Button>
        {/* One fixed slot, so the icons line up whether a row shows the button or the badge. */}
        <span className="flex w-20 justify-center">
          {isMastered ? (
            <Badge variant="outline" className="border-primary/40 text-primary">
              <BadgeCheck aria-hidden />
              已掌握
            </Badge>
          ) : (
            <Button variant="outline" size="xs" className="min-h-11 px-3" onClick={() => onReview(entry.word)}>
              复习
            </Button>
          )}
        </span>
        <Button
          variant="ghost"
          size="icon"
          aria-label={`标记掌握 ${entry.word}`}
          onClick={() => markMastered(entry.word)}
        >
          <CheckCheck aria-hidden />
        </Button>
        <Button
          variant="ghost"
          size="icon"
          className="text-destructive hover:bg-destructive/10 hover:text-destructive"
          aria-label={`删除 ${entry.word}`}
          onClick={() => {
            // Deleting asks nothing, so the notice offers to take it back for a few seconds.
            const index = loadBook().findIndex((e) => e.word === entry.word);
            if (!removeFromBook(entry.word).ok) return;
            toast.info(`已删除「${entry.word}」`, {
              action: { label: '撤销', onClick: () => restoreToBook(entry, index).ok && toast.info(`已恢复「${entry.word}」`) },
            });
          }}
        >
          <Trash2 aria-hidden />
        </Button>
      </div>
    </li>
  );
}
