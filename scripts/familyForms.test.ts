import { describe, expect, it } from 'vitest';
import { isFamilyForm, type FamilySource } from './familyForms.mjs';

// What a small dictionary says: which words it lists, and each entry's exchange field.
const exchange: Record<string, string> = {
  study: 'p:studied/d:studied/i:studying/3:studies/s:studies',
  music: 's:musics',
  musics: '0:music/1:s',
  states: '0:state/1:s',
  were: '0:be/1:p',
  can: 's:cans/p:could',
};
const listed = new Set([
  ...Object.keys(exchange),
  'studied',
  'studying',
  'studies',
  'cans',
  'could',
  'ass',
  'are',
  'am',
  'state',
]);
const source: FamilySource = {
  isListed: (word) => listed.has(word),
  exchangeOf: (word) => (Object.hasOwn(exchange, word) ? exchange[word] : undefined) ?? '',
};

describe('isFamilyForm', () => {
  it.each<[string, string, boolean]>([
    // linked by the lemma's inflections, or by the form's own entry naming its lemma
    ['study', 'studied', true],
    ['can', 'could', true],
    ['state', 'states', true],
    ['be', 'were', true],
    // irregular forms the inflection data leaves out, reviewed
    ['be', 'are', true],
    ['be', 'am', true],
    // listed but not linked: an unrelated word the lemma list files under a lemma
    ['as', 'ass', false],
    // not listed at all, or not a word's shape: rule-made forms and contractions
    ['can', 'ca', false],
    ['physics', 'physicss', false],
    ['be', "'s", false],
    ['be', "'re", false],
    ['have', 'd', false],
    // linked, but a plural of an uncountable noun
    ['music', 'musics', false],
    // the lemma itself is no form of its own family
    ['study', 'study', false],
  ])('%s → %s: %s', (lemma, form, kept) => {
    expect(isFamilyForm(lemma, form, source)).toBe(kept);
  });
});
