import { BookOpenCheck } from 'lucide-react';
import { useId } from 'react';
import { Button } from '@/ui';
import { RETURN_QUESTION } from './periodTexts';
import type { ReturnQuestion } from './returnRules';

export interface ReturnQuestionPanelProps {
  question: ReturnQuestion;
  onYes: () => void;
  onNo: () => void;
}

/**
 * The one question to a pupil back at a period that paused itself at an unanswered break: whether the time
 * since then was study. Above every tab (the pupil may come back to any), above the bottom bar on a phone.
 */
export function ReturnQuestionPanel({ question, onYes, onNo }: ReturnQuestionPanelProps) {
  const titleId = useId();
  return (
    <div className="pointer-events-none fixed inset-x-0 bottom-[calc(5rem+env(safe-area-inset-bottom))] z-40 flex justify-center px-4 md:bottom-6">
      <section
        aria-labelledby={titleId}
        data-testid="return-question"
        className="pointer-events-auto w-full max-w-md rounded-2xl border bg-card p-4 text-card-foreground shadow-xl"
      >
        {/* Said once when it appears, for a pupil who does not look at the screen first. */}
        <div role="status">
          <h2 id={titleId} className="flex items-center gap-2 text-base font-semibold">
            <BookOpenCheck className="size-5 shrink-0 text-primary" aria-hidden />
            {RETURN_QUESTION}
          </h2>
        </div>
        <div className="mt-3 flex flex-wrap gap-2">
          <Button className="min-w-0 flex-1 whitespace-nowrap" onClick={onYes}>
            是，计入 {question.minutes} 分钟
          </Button>
          <Button variant="outline" className="min-w-0 flex-1 whitespace-nowrap" onClick={onNo}>
            不是，只计到 {question.pausedAtText}
          </Button>
        </div>
      </section>
    </div>
  );
}
