/*
 * Lists the week's facts as bullet points, or shows one reassuring line when there are none. The
 * texts arrive finished; this card only picks between the two forms and keeps dates such as
 * "3月12日" unbroken.
 */
import { CircleAlert, CircleCheck } from 'lucide-react';
import { cn, Phrases, phraseBlock, SectionCard } from '@/ui';
import { DatedPhrases } from './DatedPhrases';
import { CLEAN_WEEK_TEXT } from './notableFacts';

export interface NotableFactsCardProps {
  /**
   * Shown in the order given. Each text is also its list key, so two equal facts in one list would
   * clash.
   */
  facts: readonly string[];
  className?: string;
}

/** What a parent should notice in the week, only what occurred; a clean week says so. */
export function NotableFactsCard({ facts, className }: NotableFactsCardProps) {
  // The title and icon stay the same in both forms, so the card keeps its place in the report even
  // in a week without facts.
  return (
    <SectionCard className={className} icon={CircleAlert} title={<Phrases text="本周需要留意" />}>
      {facts.length === 0 ? (
        <p className={cn('flex items-center gap-2 text-sm', phraseBlock)}>
          <CircleCheck className="size-4 shrink-0 text-teal" aria-hidden />
          <span>
            <Phrases text={CLEAN_WEEK_TEXT} />
          </span>
        </p>
      ) : (
        <ul className="flex flex-col gap-2" aria-label="本周需要留意的情况">
          {facts.map((fact) => (
            <li key={fact} className={cn('flex gap-2 text-sm leading-6', phraseBlock)}>
              <span aria-hidden className="mt-2.5 size-1.5 shrink-0 rounded-full bg-amber" />
              <span>
                <DatedPhrases text={fact} />
              </span>
            </li>
          ))}
        </ul>
      )}
    </SectionCard>
  );
}
