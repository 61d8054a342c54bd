import { ChevronDown, Loader2, Sprout, Volume2 } from 'lucide-react';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { Button, cn, phraseBlock, Phrases } from '@/ui';
import { examTagStyle } from '../lexicon/examTags';
import { hasLexiconContent, lexiconDetails } from '../lexicon/lexicon';
import { LexiconSections } from './LexiconSections';
import { playPronunciation } from './lookupAudio';
import { lookupAi, lookupDictionary, sameLookupWord, type AiResult, type DictionaryResult } from './onlineLookup';
import { useLexicon } from '../lexicon/useLexicon';
import { useLookupSwitches } from './useLookupSwitches';

type OnlineState =
  | { status: 'idle' }
  | { status: 'loading' }
  | { status: 'miss' }
  | { status: 'done'; dictionary: DictionaryResult | null; ai: AiResult | null };

const IDLE: OnlineState = { status: 'idle' };

export interface WordDetailPanelProps {
  word: string;
}

/** The collapsible "词藤" panel under a word: exam tags, roots and affixes, family, near-synonyms, one online query. */
export function WordDetailPanel({ word }: WordDetailPanelProps) {
  const { lexicon } = useLexicon();
  const { dictionaryEnabled, aiEnabled } = useLookupSwitches();
  // The open state survives word changes, so an opened panel stays open from card to card.
  const [isExpanded, setExpanded] = useState(false);
  const [online, setOnline] = useState<OnlineState>(IDLE);
  const [onlineWord, setOnlineWord] = useState(word);
  const bodyId = useId();

  // The online answer belongs to its word: a new word starts idle again.
  if (onlineWord !== word) {
    setOnlineWord(word);
    setOnline(IDLE);
  }

  // Late answers check these before they are shown.
  const shownWord = useRef(word);
  const askId = useRef(0);
  useEffect(() => {
    shownWord.current = word;
    askId.current += 1;
  }, [word]);
  useEffect(
    () => () => {
      askId.current += 1;
    },
    [],
  );

  const details = lexicon ? lexiconDetails(lexicon, word) : null;
  const isOnlineOn = dictionaryEnabled || aiEnabled;
  const hasSections = details !== null && (details.roots.length > 0 || details.family !== null || details.synonym !== null);
  if (!hasLexiconContent(details) && !isOnlineOn) return null;

  const askOnline = () => {
    const asked = word;
    const id = ++askId.current;
    const isCurrent = () => askId.current === id && sameLookupWord(shownWord.current, asked);
    let dictionary: DictionaryResult | null = null;
    let ai: AiResult | null = null;
    let open = 0;
    const settle = () => {
      if (!isCurrent()) return;
      if (dictionary || ai) setOnline({ status: 'done', dictionary, ai });
      else if (open === 0) setOnline({ status: 'miss' });
    };
    setOnline({ status: 'loading' });
    // The AI usually takes longer, so it is asked first; the quicker answer is shown as soon as it comes.
    if (aiEnabled) {
      open += 1;
      void lookupAi(asked)
        .catch(() => null)
        .then((result) => {
          ai = result;
          open -= 1;
          settle();
        });
    }
    if (dictionaryEnabled) {
      open += 1;
      void lookupDictionary(asked)
        .catch(() => null)
        .then((result) => {
          dictionary = result;
          open -= 1;
          settle();
        });
    }
    if (open === 0) settle();
  };

  return (
    <div className="rounded-xl border border-border bg-muted/40" data-testid="word-detail-panel">
      <button
        type="button"
        aria-label="词藤"
        aria-expanded={isExpanded}
        aria-controls={bodyId}
        onClick={() => setExpanded((open) => !open)}
        className="flex min-h-11 w-full items-center gap-2 rounded-xl px-3 py-2 text-left outline-none focus-visible:ring-2 focus-visible:ring-ring"
      >
        <Sprout className="size-4 shrink-0 text-primary" aria-hidden />
        <span className="shrink-0 text-sm font-semibold">词藤</span>
        <span className="flex min-w-0 flex-1 flex-wrap gap-1">
          {details?.tags.map((tag, i) => (
            <span key={`${tag}-${i}`} className={cn('rounded-md px-1.5 py-0.5 text-[11px] font-medium leading-4', examTagStyle(tag))}>
              {tag}
            </span>
          ))}
        </span>
        {(hasSections || isOnlineOn) && (
          <ChevronDown
            className={cn('size-4 shrink-0 text-muted-foreground transition-transform motion-reduce:transition-none', isExpanded && 'rotate-180')}
            aria-hidden
          />
        )}
      </button>
      {isExpanded && (
        <div id={bodyId} className="flex flex-col gap-3 border-t border-border px-3 pb-3 pt-2.5 text-sm">
          {details && <LexiconSections details={details} word={word} />}
          {isOnlineOn && <OnlineSection state={online} onAsk={askOnline} />}
        </div>
      )}
    </div>
  );
}

interface OnlineSectionProps {
  state: OnlineState;
  onAsk: () => void;
}

function OnlineSection({ state, onAsk }: OnlineSectionProps) {
  const isLoading = state.status === 'loading';
  return (
    <section className="flex flex-col gap-2" aria-live="polite">
      <div className="flex items-center justify-between gap-2">
        <h3 className="text-xs font-semibold text-muted-foreground">
          在线查词<span className="font-normal">（联网，可关闭）</span>
        </h3>
        <Button variant="outline" size="sm" className="min-h-11" onClick={onAsk} disabled={isLoading}>
          {isLoading ? (
            <>
              <Loader2 className="animate-spin motion-reduce:animate-none" aria-hidden />
              查询中
            </>
          ) : (
            '查一次'
          )}
        </Button>
      </div>
      {state.status === 'idle' && (
        <p className={cn('text-xs leading-5 text-muted-foreground', phraseBlock)}>
          <Phrases text="一次点击同时问两处：官网 AI 给中文释义，公开词典给英文释义与真人发音。 两边都只收到" />
          <strong className="font-semibold text-foreground">这一个单词</strong>
          <Phrases text="，不带任何设备信息。" />
        </p>
      )}
      {isLoading && <p className="text-xs text-muted-foreground">正在查询（AI 通常 2–9 秒返回）…</p>}
      {state.status === 'miss' && (
        <p className={cn('text-xs leading-5 text-muted-foreground', phraseBlock)}>
          <Phrases text="没有查到结果（可能是网络不可达，或该词未被公开词典收录）。 不影响本地内容。" />
        </p>
      )}
      {state.status === 'done' && (
        <div className="flex flex-col gap-3">
          {state.ai && <AiAnswer result={state.ai} />}
          {state.dictionary && <DictionaryAnswer result={state.dictionary} />}
        </div>
      )}
    </section>
  );
}

function SourceChip({ tone, children }: { tone: 'violet' | 'sky'; children: ReactNode }) {
  return (
    <span
      className={cn(
        'rounded-md px-1.5 py-0.5 text-[11px] font-semibold leading-4',
        tone === 'violet' ? 'bg-violet/15 text-violet-800 dark:text-violet-200' : 'bg-sky/15 text-sky-800 dark:text-sky-200',
      )}
    >
      {children}
    </span>
  );
}

function AiAnswer({ result }: { result: AiResult }) {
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

function DictionaryAnswer({ result }: { result: DictionaryResult }) {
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
            {sense.pos !== '' && <span className="mr-1 text-xs font-semibold italic text-sky-700 dark:text-sky-300">{sense.pos}.</span>}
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
