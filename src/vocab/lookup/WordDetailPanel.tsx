/*
 * Draws a foldable panel for one word, combining what the lexicon holds with an optional online
 * query. The outer component reads the lexicon and the switches, decides whether there is anything
 * to show, and owns the open state. The inner body owns the online query and is keyed by the word,
 * so a word change discards the query but not the open state. Folding hides the body's output
 * without unmounting it.
 */
import { ChevronDown, Sprout } from 'lucide-react';
import { useId, useState } from 'react';
import { cn } from '@/ui';
import { examTagStyle } from '../lexicon/examTags';
import { hasLexiconContent, lexiconDetails, type WordDetails } from '../lexicon/lexicon';
import { useLexicon } from '../lexicon/useLexicon';
import { LexiconSections } from './LexiconSections';
import { OnlineSection } from './OnlineSection';
import { useLookupSwitches, type LookupSwitches } from './useLookupSwitches';
import { useOnlineDetails } from './useOnlineDetails';

export interface WordDetailPanelProps {
  word: string;
}

/** The collapsible "词藤" panel under a word: exam tags, roots and affixes, family, near-synonyms, one online query. */
export function WordDetailPanel({ word }: WordDetailPanelProps) {
  const { lexicon } = useLexicon();
  const switches = useLookupSwitches();
  // Held above the keyed body, so an opened panel stays open from card to card.
  const [isExpanded, setExpanded] = useState(false);
  const bodyId = useId();

  // Null while no lexicon is available, whether it is still loading or could not be read; the
  // panel can then appear only for the online section.
  const details = lexicon ? lexiconDetails(lexicon, word) : null;
  const isOnlineOn = switches.dictionaryEnabled || switches.aiEnabled;
  // Tags are not counted, because they already stand in the header. A word with tags alone gets a
  // chevron only when an online source is on.
  const hasSections =
    details !== null && (details.roots.length > 0 || details.family !== null || details.synonym !== null);
  // This return has to stay below the hooks above, since React needs them to run in the same order
  // on each render.
  if (!hasLexiconContent(details) && !isOnlineOn) return null;

  return (
    <div className="rounded-xl border border-border bg-muted/40" data-testid="word-detail-panel">
      <button
        type="button"
        aria-label="词藤"
        aria-expanded={isExpanded}
        aria-controls={bodyId}
        onClick={() => setExpanded((open) => !open)}
        className="flex min-h-11 w-full flex-wrap items-center gap-2 rounded-xl px-3 py-2 text-left outline-none focus-visible:ring-2 focus-visible:ring-ring"
      >
        <Sprout className="size-4 shrink-0 text-primary" aria-hidden />
        <span className="shrink-0 text-sm font-semibold">词藤</span>
        <span className="flex min-w-0 flex-1 flex-wrap gap-1">
          {details?.tags.map((tag, i) => (
            <span
              key={`${tag}-${i}`}
              className={cn('rounded-md px-1.5 py-0.5 text-[11px] font-medium leading-4', examTagStyle(tag))}
            >
              {tag}
            </span>
          ))}
        </span>
        {(hasSections || isOnlineOn) && (
          <ChevronDown
            className={cn(
              'size-4 shrink-0 text-muted-foreground transition-transform motion-reduce:transition-none',
              isExpanded && 'rotate-180',
            )}
            aria-hidden
          />
        )}
      </button>
      {/* A new word starts a fresh body, and with it a fresh online query. */}
      <PanelBody key={word} id={bodyId} word={word} details={details} switches={switches} isExpanded={isExpanded} />
    </div>
  );
}

/**
 * `details` may be null while the body is open, in which case the online section is the only one
 * left to draw.
 */
interface PanelBodyProps {
  id: string;
  word: string;
  details: WordDetails | null;
  switches: LookupSwitches;
  isExpanded: boolean;
}

function PanelBody({ id, word, details, switches, isExpanded }: PanelBodyProps) {
  // Called before the folded return, so the hook runs on each render and its state outlives
  // folding.
  const online = useOnlineDetails(word, switches);
  // Mounted while folded too, so an answer is still there when the panel is opened again.
  if (!isExpanded) return null;
  return (
    <div id={id} className="flex flex-col gap-3 border-t border-border px-3 pb-3 pt-2.5 text-sm">
      {details && <LexiconSections details={details} word={word} />}
      {(switches.dictionaryEnabled || switches.aiEnabled) && (
        <OnlineSection details={online.details} onAsk={online.ask} />
      )}
    </div>
  );
}
