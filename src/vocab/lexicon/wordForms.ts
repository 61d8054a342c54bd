// Inflected forms: the lexicon lists each word's forms ("go" → went, gone, going, goes) in a short text, and
// this turns them round, so a pupil who types "went" is told it is the past tense of go. The index is built once
// per lexicon (in the lexicon's worker where there is one).

/** What a form is of its lemma, by the dictionary's codes: past tense, past participle and so on. */
const CODE_NAMES: Readonly<Record<string, string>> = {
  p: '过去式',
  d: '过去分词',
  i: '现在分词',
  '3': '第三人称单数',
  s: '复数',
  r: '比较级',
  t: '最高级',
};

export interface WordForm {
  /** The base word the form belongs to. */
  lemma: string;
  /** The dictionary's codes for what the form is ("pd": past tense and past participle); '' when not known. */
  codes: string;
}

/** Form → the lemmas it is a form of, in the lexicon's order. */
export type FormIndex = Map<string, WordForm[]>;

const ITEM = /^([pdi3srt]*)(?::(\d)([a-z'-]+)|=([a-z'-]+))$/;

/** One lemma's encoded forms ("pd:1ied i:0ing" for study) as [form, codes] pairs; malformed items are skipped. */
export function decodeForms(lemma: string, text: string): [string, string][] {
  const pairs: [string, string][] = [];
  for (const item of text.split(' ')) {
    const match = ITEM.exec(item);
    if (!match) continue;
    const [, codes = '', cut, tail, whole] = match;
    const form = whole ?? `${lemma.slice(0, lemma.length - Number(cut))}${tail ?? ''}`;
    if (form !== lemma && form !== '') pairs.push([form, codes]);
  }
  return pairs;
}

/** The index of every listed form (untrusted input: anything that is not a lemma with a text is left out). */
export function buildFormIndex(inflections: unknown): FormIndex {
  const index: FormIndex = new Map();
  if (inflections === null || typeof inflections !== 'object' || Array.isArray(inflections)) return index;
  for (const [lemma, text] of Object.entries(inflections)) {
    if (typeof text !== 'string' || lemma.trim() === '') continue;
    for (const [form, codes] of decodeForms(lemma, text)) {
      const known = index.get(form);
      if (known) known.push({ lemma, codes });
      else index.set(form, [{ lemma, codes }]);
    }
  }
  return index;
}

/** What a form is, in words: "过去式和过去分词"; "变化形式" when the codes are not known. */
export function formName(codes: string): string {
  const names = [...new Set(codes)].flatMap((code) => {
    const name = Object.hasOwn(CODE_NAMES, code) ? CODE_NAMES[code] : undefined;
    return name ? [name] : [];
  });
  return names.length === 0 ? '变化形式' : names.join('和');
}

/** The sentence that tells a pupil what they typed: "went 是 go 的过去式"; "left 也是 leave 的…" when it is a word too. */
export function formSentence(form: string, { lemma, codes }: WordForm, isWordToo = false): string {
  return `${form} ${isWordToo ? '也是' : '是'} ${lemma} 的${formName(codes)}`;
}
