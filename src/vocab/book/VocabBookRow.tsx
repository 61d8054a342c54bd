import { BadgeCheck, CheckCheck, Trash2, Volume2 } from 'lucide-react';
import { memo } from 'react';
import { useToast } from '@/hub';
import { Badge, Button, cn, phraseBlock } from '@/ui';
import { speakWithNotice } from '../speech/speech';
import { loadBook, markMastered, removeFromBook, restoreToBook, type VocabEntry } from './bookActions';

export interface VocabBookRowProps {
  entry: VocabEntry;
  /** The schedule line, worked out by the list for the time of drawing; null for an entry without a card. */
  scheduleText: string | null;
  isScheduleDue: boolean;
  onReview: (word: string) => void;
}

/**
 * One entry of the book with its actions. Memoised on its entry, its schedule text and the (stable) review
 * hand-off, so an action on one row of a big book draws that row again and no other.
 */
export const VocabBookRow = memo(function VocabBookRow({
  entry,
  scheduleText,
  isScheduleDue,
  onReview,
}: VocabBookRowProps) {
  const toast = useToast();
  const isMastered = entry.status === 'mastered';
  return (
    <div
      className={cn(
        // On a phone the actions take their own line under the word, so the word keeps the width it needs.
        'flex flex-col gap-1 rounded-xl border px-3 py-2.5 sm:flex-row sm:items-center sm:gap-2',
        isMastered ? 'border-primary/40 bg-primary-soft/60' : 'border-border bg-card',
      )}
    >
      <div className="min-w-0 flex-1">
        {/* Rows are measured, so a long word or meaning wraps instead of being cut. */}
        <p className="flex min-w-0 flex-wrap items-baseline gap-x-2">
          <span className="min-w-0 text-base font-bold [overflow-wrap:anywhere]" lang="en">
            {entry.word}
          </span>
          {entry.phonetic && (
            <span className="min-w-0 font-ipa text-xs text-muted-foreground [overflow-wrap:anywhere]">
              {entry.phonetic}
            </span>
          )}
        </p>
        <p className={cn('text-sm', phraseBlock)}>{entry.meaning}</p>
        <p className="text-xs text-muted-foreground tabular-nums">
          不认识 ×{entry.wrongCount} · 认识 ×{entry.knowCount}
        </p>
        {scheduleText !== null && (
          <p
            className={cn('text-xs tabular-nums', isScheduleDue ? 'font-medium text-primary' : 'text-muted-foreground')}
          >
            {scheduleText}
          </p>
        )}
      </div>
      <div className="-mr-1.5 -mb-1 flex shrink-0 flex-wrap items-center justify-end sm:mb-0">
        <Button
          variant="ghost"
          size="icon"
          data-row-slot="speak"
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
            <Button
              variant="outline"
              size="xs"
              className="min-h-11 px-3"
              data-row-slot="review"
              aria-label={`复习 ${entry.word}`}
              onClick={() => onReview(entry.word)}
            >
              复习
            </Button>
          )}
        </span>
        <Button
          variant="ghost"
          size="icon"
          data-row-slot="master"
          aria-label={`标记掌握 ${entry.word}`}
          onClick={() => markMastered(entry.word)}
        >
          <CheckCheck aria-hidden />
        </Button>
        <Button
          variant="ghost"
          size="icon"
          data-row-slot="delete"
          className="text-destructive hover:bg-destructive/10 hover:text-destructive"
          aria-label={`删除 ${entry.word}`}
          onClick={() => {
            // Deleting asks nothing, so the notice offers to take it back for a few seconds.
            const index = loadBook().findIndex((e) => e.word === entry.word);
            if (!removeFromBook(entry.word).ok) return;
            toast.info(`已删除「${entry.word}」`, {
              action: {
                label: '撤销',
                onClick: () => restoreToBook(entry, index).ok && toast.info(`已恢复「${entry.word}」`),
              },
            });
          }}
        >
          <Trash2 aria-hidden />
        </Button>
      </div>
    </div>
  );
});
