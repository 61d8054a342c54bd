// Keeping Chinese texts and numbers whole when lines wrap. Browsers break between any two Han characters, which
// splits words ("达｜标") and units ("分｜钟"); each piece here keeps one kind of text whole:
// - a sentence of running Chinese text: `Phrases` (`phrased` for content that may be a text or an element) in an
//   element with the `phraseBlock` classes. The word boundaries come from `phraseRuns` in lib, which the report
//   image's canvas wrapping uses too.
// - a number with its unit in a text that otherwise wraps as its block does: `KeepUnits`, so "840 分钟" never
//   breaks at its space nor before 钟.
// - figures joined by " · " ("生词 5 条 · 自定义词库 2 词"): `DotSeparated`; lines break only between figures.
// - places where a break is allowed, picked by hand where the word dictionary cuts a text badly ("浏览｜器"), or
//   between pieces that are whole on their own: `BreakBetween`, in an element that keeps words whole.
export { BreakBetween, type BreakBetweenProps } from './BreakBetween';
export { DotSeparated, type DotSeparatedProps } from './DotSeparated';
export { KeepUnits, type KeepUnitsProps } from './KeepUnits';
export { phraseBlock, Phrases, phrased, type PhrasesProps } from './Phrases';
export { plainTextOf } from './plainText';
