/*
 * Draws the answers of the two online sources, the AI service and the public dictionary, each
 * under a coloured chip naming its source. Both components only lay out a result they are given;
 * fetching happens elsewhere. Empty strings mark missing fields, and the matching element is then
 * left out.
 */
import { Volume2 } from 'lucide-react';
import type { ReactNode } from 'react';
import { Button, cn } from '@/ui';
import { playPronunciation } from './lookupAudio';
import type { AiResult, DictionaryResult } from './onlineLookup';

/**
 * Each tone spells its classes out in full because Tailwind generates styles only for complete
 * names it finds in the source; a name assembled from the tone would go unstyled.
 */
function SourceChip({ tone, children }: { tone: 'violet' | 'sky'; children: ReactNode }) {
  return (
    <span
      className={cn(
        'rounded-md px-1.5 py-0.5 text-[11px] font-semibold leading-4',
        tone === 'violet'
          ? 'bg-violet/15 text-violet-800 dark:text-violet-200'
          : 'bg-sky/15 text-sky-800 dark:text-sky-200',
      )}
    >
      {children}
    </span>
  );
}

/** The AI service's short Chinese meaning. */
export function AiAnswer({ result }: { result: AiResult }) {
  return (
    <div className="flex flex-col gap-1" data-testid="ai-answer">
      <div className="flex flex-wrap items-center gap-2">
        <SourceChip tone="violet">AI 补全</SourceChip>
        {result.phonetic !== '' && <span className="font-ipa text-xs text-muted-foreground">{result.phonetic}</span>}
      </div>
      <p className="leading-6">{result.meaning}</p>
    </div>
  );
}

/** The public dictionary's senses, phonetic and recorded pronunciation. */
export function DictionaryAnswer({ result }: { result: DictionaryResult }) {
  // The sound button appears only with a recording's address, and playback starts on the click.
  // Each sense is cut to its first definition and first example to keep the list short. The index
  // can serve as key because the rows hold no state of their own.
  return (
    <div className="flex flex-col gap-1.5" data-testid="dictionary-answer">
      <div className="flex flex-wrap items-center gap-2">
        <SourceChip tone="sky">在线词典</SourceChip>
        {result.phonetic !== '' && <span className="font-ipa text-xs text-muted-foreground">{result.phonetic}</span>}
        {result.audioUrl !== '' && (
          <Button
            variant="ghost"
            size="sm"
            className="ml-auto min-h-11"
            aria-label="播放真人发音"
            onClick={() => playPronunciation(result.audioUrl)}
          >
            <Volume2 aria-hidden />
            真人发音
          </Button>
        )}
      </div>
      <ul className="flex flex-col gap-1.5">
        {result.senses.map((sense, i) => (
          <li key={i} className="leading-5">
            {sense.pos !== '' && (
              <span className="mr-1 text-xs font-semibold italic text-sky-700 dark:text-sky-300">{sense.pos}.</span>
            )}
            <span>{sense.definitions[0]}</span>
            {sense.examples.length > 0 && (
              <span className="mt-0.5 block text-xs italic text-muted-foreground">例：{sense.examples[0]}</span>
            )}
          </li>
        ))}
      </ul>
    </div>
  );
}
