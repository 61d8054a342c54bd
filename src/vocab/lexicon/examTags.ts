// Exam tag codes of the lexicon and how their labels are drawn.

/** Code → Chinese label; codes outside the table are shown as they are. */
export const examTagLabels: Readonly<Record<string, string>> = {
  zk: '中考',
  gk: '高考',
  cet4: '四级',
  cet6: '六级',
  ky: '考研',
  toefl: '托福',
  ielts: '雅思',
  gre: 'GRE',
};

/** The label of one code, or the code itself when the table does not know it. */
export function examTagLabel(code: string): string {
  return (Object.hasOwn(examTagLabels, code) ? examTagLabels[code] : undefined) ?? code;
}

/** Middle- and high-school exam tags are the ones a pupil cares about, so they stand out. */
export function isHighlightedTag(label: string): boolean {
  return label === '中考' || label === '高考';
}

/** Chip classes for a tag label. */
export function examTagStyle(label: string): string {
  return isHighlightedTag(label)
    ? 'bg-primary-soft text-primary ring-1 ring-primary/60'
    : 'bg-muted text-muted-foreground';
}

// Easiest exam first; a pupil looking up 苹果 wants the word of the middle-school list before a GRE word.
const EXAM_ORDER = ['zk', 'gk', 'cet4', 'cet6', 'ky', 'toefl', 'ielts', 'gre'];

/** How basic a word's easiest exam is: 0 for 中考 up to 7 for GRE, 8 for a word without tags. */
export function examLevel(codes: unknown): number {
  if (!Array.isArray(codes)) return EXAM_ORDER.length;
  const levels = codes.map((code) => EXAM_ORDER.indexOf(String(code))).filter((level) => level >= 0);
  return levels.length === 0 ? EXAM_ORDER.length : Math.min(...levels);
}
