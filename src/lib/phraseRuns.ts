// Where a Chinese text may wrap. Browsers break between any two Han characters, which splits words ("达｜成")
// and unit words ("分｜钟"). The text is cut into runs that are kept whole; a line may break only between runs.

const HAN = /^\p{Script=Han}/u;
const NUMBER = /^[\d.,%/:\-–]+$/;
const SPACE = /^\s+$/;
const WORD_START = /^[\p{L}\p{N}]/u;
/** Punctuation that must not start a line: kept with the run before it. */
const CLOSING = /^[，。；：！？、）」』》”’—…·)\]!?,.;:]+$/;
/** Punctuation that must not end a line: kept with the run after it. */
const OPENING = /[（「『《“‘([]$/;
/** Symbols that stay with the number after them ("≥ 8 次"). */
const BEFORE_NUMBER = /^[≥≤<>≈~]$/;
const QUOTED_NAME = /「[^「」\s]{1,6}」/g;

// Made on first need, not on import: making one loads the word dictionary, a long moment on a slow phone.
let segmenter: Intl.Segmenter | null | undefined;

/** Makes the word segmenter now, so the first text cut later does not pay for it; start-up calls it in a task of its own. */
export function prepareWordBreaks(): void {
  if (segmenter !== undefined) return;
  segmenter =
    typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh-Hans', { granularity: 'word' }) : null;
}

const isSingleHan = (text: string) => text.length === 1 && HAN.test(text);
const endsHan = (text: string) => HAN.test(text.slice(-1));

/**
 * A space that binds: after a number before its unit ("45 分钟"), after "≥" before its number, or before a separator
 * (" · "), which stays at the end of the line before a break.
 */
function isBindingSpace(before: string | undefined, after: string | undefined): boolean {
  if (before === undefined || after === undefined) return false;
  return (
    (NUMBER.test(before) && WORD_START.test(after)) ||
    (BEFORE_NUMBER.test(before) && /^\d/.test(after)) ||
    CLOSING.test(after)
  );
}

/** True when a line must not break between segments `a` and `b`; `afterB` is the segment after `b`. */
function isJoined(before: string | undefined, a: string, b: string, afterB: string | undefined): boolean {
  if (SPACE.test(b)) return isBindingSpace(a, afterB);
  if (SPACE.test(a)) return isBindingSpace(before, b);
  if (CLOSING.test(b) || OPENING.test(a)) return true;
  if (NUMBER.test(a) && NUMBER.test(b)) return true;
  // A lone character is rarely a word of its own (dictionaries cut "联动" or "番茄钟" into pieces): it joins the
  // word after it, or, when no word follows, the word before it.
  if (isSingleHan(a) && HAN.test(b)) return true;
  return isSingleHan(b) && endsHan(a) && (afterB === undefined || !HAN.test(afterB));
}

// The first screen built into the page was cut with the build's dictionary, which is not each browser's: the app
// keeps those cuts for those texts, so taking the page over moves no line, whatever the browser would cut.
const builtCuts = new Map<string, string[]>();

/** Keeps the cuts the page was built with; one that does not give its text back whole is left out. */
export function keepBuiltCuts(cuts: unknown): void {
  if (typeof cuts !== 'object' || cuts === null) return;
  for (const [text, runs] of Object.entries(cuts))
    if (Array.isArray(runs) && runs.every((run) => typeof run === 'string' && run !== '') && runs.join('') === text)
      builtCuts.set(text, runs);
}

/** Every cut made so far, by text: what the build hands to the page it has drawn. */
export function cutsMade(): Record<string, string[]> {
  return Object.fromEntries(cache);
}

// Texts repeat on every drawing; their cut is kept, within bounds.
const cache = new Map<string, string[]>();
const CACHE_SIZE = 400;

/**
 * The text cut into runs that a line must not break inside; joined, they give the text back unchanged. A space
 * where a line may break is a run of its own. Without a word segmenter every character is a run.
 */
export function phraseRuns(text: string): string[] {
  const held = builtCuts.get(text) ?? cache.get(text);
  if (held) return held;
  const runs = cutRuns(text);
  if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  cache.set(text, runs);
  return runs;
}

function cutRuns(text: string): string[] {
  prepareWordBreaks();
  if (!segmenter) return [...text];
  const parts = Array.from(segmenter.segment(text));
  const segments = parts.map((part) => part.segment);
  // A short name in corner brackets ("「户外打卡」", the name of a button) stays whole.
  const quoted = Array.from(text.matchAll(QUOTED_NAME), (m) => [m.index, m.index + m[0].length] as const);
  const isQuoted = (at: number) => quoted.some(([start, end]) => start < at && at < end);
  const runs: string[] = [];
  parts.forEach(({ segment, index }, i) => {
    const previous = segments[i - 1];
    if (previous !== undefined && (isQuoted(index) || isJoined(segments[i - 2], previous, segment, segments[i + 1]))) {
      runs[runs.length - 1] += segment;
    } else {
      runs.push(segment);
    }
  });
  return runs;
}
