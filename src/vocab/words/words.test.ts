/*
 * Checks the word data itself as well as the code that stores and combines it. The fixed flashcard
 * and built-in lists are held to content rules on spelling, phonetics, glosses and order, so an
 * edit to the data can fail here without any code change. The custom words are then seeded, saved
 * and cleared in a memory store and read back both directly and through `allWords`, where they
 * come before the 503 fixed words. The exam lists are loaded through their real loader and checked
 * for repeats, empty meanings, size and frequency order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryStore } from '@/test/renderWithHub';
import { StorageKeys } from '@/store/storageKeys';
import { itemAt } from '@/test/itemAt';
import { clearCustomWords, loadCustomWords, saveCustomWords } from './customWordList';
import { loadExamList } from './examLists';
import { allWords, builtinWords, flashcardWords } from './words';

/**
 * How many themed words open the flashcards before the alphabetical part: 103 - 20 leaves the 83
 * expected below.
 */
const THEMED = 20;
// A stress mark before a transcription with one vowel group and no syllabic l, m or n after it.
const STRESSED_ONE_VOWEL = /^\/ˈ[^aeiouæɑɒɔəɜɪʊʌ]*[aeiouæɑɒɔəɜɪʊʌː]+[^aeiouæɑɒɔəɜɪʊʌːnlm]*\/$/;

describe('fixed word lists', () => {
  const fixed = [...flashcardWords, ...builtinWords];

  it('hold 103 flashcard and 400 built-in words with no word in both', () => {
    expect(flashcardWords).toHaveLength(103);
    expect(builtinWords).toHaveLength(400);
    // 103 + 400 = 503 distinct spellings, so this also rules out a word repeated within one list.
    expect(new Set(fixed.map((e) => e.word)).size).toBe(503);
  });

  // Each rule names the entries that break it, so a failure lists the offenders.
  it.each<[string, (e: (typeof fixed)[number]) => boolean]>([
    ['single lower-case word', (e) => /^[a-z]+$/.test(e.word)],
    ['phonetic between slashes', (e) => /^\/[^/\s]+\/$/.test(e.phonetic ?? '')],
    // IPA, not the dictionary's ASCII stand-ins for stress and length marks.
    ['IPA marks only', (e) => !/[':,.^]/.test(e.phonetic ?? '')],
    // English IPA letters: no ASCII g or y, no look-alike Cyrillic or Greek letters.
    ['IPA alphabet', (e) => /^\/[abdefhijklmnprstuvwzæðŋɑɒɔəɜɡɪʃʊʌʒθˈˌː]+\/$/u.test(e.phonetic ?? '')],
    // wh- words start with plain /w/, as schools teach them; a monosyllable carries no stress mark.
    ['school pronunciation', (e) => !/^\/ˈ?hw/.test(e.phonetic ?? '') && !STRESSED_ONE_VOWEL.test(e.phonetic ?? '')],
    // Today's textbooks end a word in unstressed /i/, not /ɪ/ (/ˈstʌdi/); the diphthongs /eɪ aɪ ɔɪ/ stay.
    ["final /i/ of today's textbooks", (e) => !/(?<![eaɔ])ɪ\/$/.test(e.phonetic ?? '')],
    ['Chinese meaning', (e) => /\p{Script=Han}/u.test(e.meaning)],
    // Dated variant forms and typos the source dictionary carries.
    ["meaning in today's standard characters", (e) => !/象是|时侯|做为|身分|报导|帐簿|藉口/.test(e.meaning)],
    ['meaning of at most three senses', (e) => e.meaning.split('；').length <= 3],
    [
      'senses split by the full-width semicolon',
      (e) => !/[,;，]/.test(e.meaning) && e.meaning.split('；').every((s) => s !== '' && s === s.trim()),
    ],
  ])('every fixed entry has a %s', (_rule, holds) => {
    // Comparing the offending words with an empty list, rather than asserting a boolean, makes the
    // failure message show which entries to correct.
    expect(fixed.filter((e) => !holds(e)).map((e) => e.word)).toEqual([]);
  });

  it('keeps built-in words alphabetical and without examples', () => {
    const words = builtinWords.map((e) => e.word);
    // The copy matters because `sort` works in place: sorting `words` itself would compare the
    // list with itself and pass in any order. The default sort goes by code unit, which is
    // alphabetical here as the words are all lower-case letters.
    expect(words).toEqual([...words].sort());
    expect(builtinWords.every((e) => e.example === undefined)).toBe(true);
  });

  it('opens the flashcards with the themed words, then the rest alphabetically', () => {
    expect(flashcardWords.slice(0, 3).map((e) => e.word)).toEqual(['study', 'lesson', 'homework']);
    const rest = flashcardWords.slice(THEMED).map((e) => e.word);
    expect(rest).toHaveLength(83);
    expect(rest).toEqual([...rest].sort());
  });

  it('gives every flashcard word an example of 17 to 35 characters', () => {
    // A missing example counts as length 0, so it is reported along with those that are too short
    // or too long.
    const outOfRange = flashcardWords.filter((e) => (e.example?.length ?? 0) < 17 || (e.example?.length ?? 0) > 35);
    expect(outOfRange.map((e) => e.word)).toEqual([]);
  });

  it('spells the examples the American way, like the words themselves ("math")', () => {
    const british =
      /\b(?:favourite|colour|honour|neighbour|behaviour|centre|theatre|metre|programme|realise|organise|practise)\b/i;
    // The match ignores case, so a British spelling that opens a sentence is caught too.
    expect(flashcardWords.filter((e) => british.test(e.example ?? '')).map((e) => e.word)).toEqual([]);
  });

  // Entries the dictionary gets wrong for a pupil: the transcription must fit the gloss's part of speech
  // and the British convention of the textbooks.
  it.each<[string, string, string]>([
    ['study', '/ˈstʌdi/', '学习；研究；学科'],
    ['because', '/bɪˈkɒz/', '因为'],
    ['often', '/ˈɒfn/', '经常；常常'],
    ['parent', '/ˈpeərənt/', '父亲或母亲；家长'],
    ['use', '/juːz/', '使用；利用；运用'],
    ['record', '/ˈrekɔːd/', '记录；纪录；唱片'],
    ['since', '/sɪns/', '自…以来；因为；既然'],
    ['this', '/ðɪs/', '这；这个'],
  ])('gives %s the entry %s %s', (word, phonetic, meaning) => {
    // Only the phonetic and the meaning are compared, so an entry may also carry an example; a
    // word missing from both lists gives undefined and fails.
    expect(fixed.find((e) => e.word === word)).toMatchObject({ phonetic, meaning });
  });
});

describe('custom words', () => {
  // A new store before each test keeps words saved by one test from changing the counts in the
  // next.
  beforeEach(() => {
    installMemoryStore();
  });

  // Puts raw text under the storage key, bypassing `saveCustomWords`, so a test can start from
  // damaged content. The store is returned for tests that inspect what was written.
  const seed = (text: string) => installMemoryStore({ [StorageKeys.customWords]: text });

  it.each([
    ['missing', null],
    ['empty', ''],
    ['not JSON', '{oops'],
    ['JSON that is not a list', '{"word":"apple","meaning":"苹果"}'],
  ])('a %s value reads as an empty list', (_name, text) => {
    // Null stands for a key that was never set, which is a different case from a key holding empty
    // text.
    if (text !== null) seed(text);
    expect(loadCustomWords()).toEqual([]);
    expect(allWords()).toHaveLength(503);
  });

  it('drops elements without a text word or meaning, on load and on save, keeping the rest in order', () => {
    // Of these six elements only the first and the last have text in both required fields; the
    // unknown `tag` must survive, since extra fields are kept.
    const stored = [
      { word: 'apple', meaning: '苹果', tag: 'kept as stored' },
      { word: 'pear' },
      null,
      'banana',
      { word: 7, meaning: '七' },
      { word: 'kiwi', meaning: '猕猴桃', phonetic: '/ˈkiːwiː/' },
    ];
    const store = seed(JSON.stringify(stored));
    expect(loadCustomWords()).toEqual([
      { word: 'apple', meaning: '苹果', tag: 'kept as stored' },
      { word: 'kiwi', meaning: '猕猴桃', phonetic: '/ˈkiːwiː/' },
    ]);
    saveCustomWords(stored);
    // Reads the stored text itself: going through `loadCustomWords` would filter again and hide
    // invalid elements that had been written.
    expect(JSON.parse(store.getItem(StorageKeys.customWords) ?? '')).toHaveLength(2);
  });

  it('leaves out a phonetic or example that is not text, so screens never print an object', () => {
    seed(JSON.stringify([{ word: 'odd', meaning: '奇数', phonetic: { x: 1 }, example: 5 }]));
    // Only the bad fields go; the word stays usable with its meaning.
    expect(loadCustomWords()).toEqual([{ word: 'odd', meaning: '奇数' }]);
  });

  it('puts custom words first without merging them with a fixed word of the same spelling', () => {
    saveCustomWords([{ word: 'Study', meaning: '自定义释义' }]);
    const words = allWords();
    expect(words).toHaveLength(504);
    expect(itemAt(words, 0).word).toBe('Study');
    // With one custom word at index 0, index 1 must be the first flashcard. `toBe` checks
    // identity, so the fixed entries are passed on as the same objects, not copies; changing one
    // in a combined list would change the shared data.
    expect(words[1]).toBe(flashcardWords[0]);
    // A search from the front meets the custom entry before the fixed "study", which is how a
    // pupil's own meaning takes precedence without any merging.
    expect(words.find((e) => e.word.toLowerCase() === 'study')?.meaning).toBe('自定义释义');
  });

  it('ignores a __proto__ member of a stored element', () => {
    // Written as raw JSON because `JSON.parse` makes `__proto__` an ordinary own property, whereas
    // in an object literal it would set the prototype and `JSON.stringify` would then leave it
    // out.
    seed('[{"word":"a","meaning":"一","__proto__":{"polluted":true}}]');
    const [entry] = loadCustomWords();
    expect(Object.getPrototypeOf(entry)).toBe(Object.prototype);
    // A fresh object is looked at to show that the shared `Object.prototype` was not changed
    // either.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('is empty again after clearing, and the combined list is back to 503', () => {
    const store = installMemoryStore();
    saveCustomWords([{ word: 'apple', meaning: '苹果' }]);
    expect(allWords()).toHaveLength(504);
    clearCustomWords();
    // Clearing removes the key altogether; saving an empty list would leave text behind and fail
    // here.
    expect(store.getItem(StorageKeys.customWords)).toBeNull();
    expect(allWords()).toHaveLength(503);
  });
});

describe('the exam lists', () => {
  it.each(['junior', 'senior'] as const)('the %s list: every word once, each with a meaning', async (id) => {
    const list = await loadExamList(id);
    // Spellings are compared with their case, so two entries differing only in a capital count as
    // different words.
    expect(new Set(list.map((w) => w.word)).size).toBe(list.length);
    expect(list.filter((w) => w.meaning.trim() === '')).toEqual([]);
  });

  it('holds every junior-exam word, the core ones among the common words, and a larger senior list', async () => {
    const junior = await loadExamList('junior');
    const senior = await loadExamList('senior');
    expect(junior.length).toBeGreaterThan(1500);
    expect(senior.length).toBeGreaterThan(junior.length);
    // The index is the frequency rank, 0 being the most frequent. A missing word gives -1, which
    // would pass a "less than" check, so presence is tested before the ranks are compared.
    const place = (word: string) => junior.findIndex((w) => w.word === word);
    const core = [
      'happy',
      'beautiful',
      'apple',
      'weather',
      'weekend',
      'answer',
      'difficult',
      'forget',
      'choose',
      'quiet',
    ];
    expect(core.filter((word) => place(word) < 0)).toEqual([]);
    // Most frequent first: everyday words come well before rare ones.
    expect(place('happy')).toBeLessThan(place('weekend'));
    expect(place('the')).toBe(0);
  });
});
