/*
 * Pins the text clean-up of the word-list build with raw input and expected output side by side:
 * phonetics to school-style IPA, translations to short glosses, and CSV text to records. The
 * replacement steps build on each other's output, so a changed rule can break rows that seem
 * unrelated.
 */
import { describe, expect, it } from 'vitest';
import { csvRecords, normalisePhonetic, shortenGloss } from './wordlistText.mjs';

describe('normalisePhonetic', () => {
  it.each<[string, string]>([
    ['ðә', '/ðə/'],
    ['ðєә', '/ðeə/'],
    ['gou', '/ɡəʊ/'],
    ["'hәumwә:k", '/ˈhəʊmwɜːk/'],
    [".infә'meiʃәn", '/ˌɪnfəˈmeɪʃn/'],
    ["'teli.viʒәn", '/ˈtelɪˌvɪʒn/'],
    ['nɒiz', '/nɔɪz/'],
    ['ɒ:l', '/ɔːl/'],
    ['ju:', '/juː/'],
    ['puә. pɒ:', '/pʊə/'],
    ["'^rænpɑ:, '^rændpɑ:", '/ˈɡrænpɑː/'],
    ["'riәlaiz,'ri:-", '/ˈrɪəlaɪz/'],
    ['hwɒt', '/wɒt/'],
    ["'hweðә", '/ˈweðə/'],
    ['hu:', '/huː/'],
    ['', ''],
  ])('%s → %s', (raw, ipa) => {
    expect(normalisePhonetic(raw)).toBe(ipa);
  });

  // The convention of today's school textbooks; the dictionary's transcriptions are older.
  it.each<[string, string, string]>([
    ['study', "'stʌdi", '/ˈstʌdi/'],
    ['geography', "dʒi'ɒgrәfi", '/dʒiˈɒɡrəfi/'],
    ['activity', "æk'tiviti", '/ækˈtɪvəti/'],
    ['city', "'siti", '/ˈsɪti/'],
    ['education', ".edju'keiʃәn", '/ˌedʒuˈkeɪʃn/'],
    ['situation', ".sitju'eiʃәn", '/ˌsɪtʃuˈeɪʃn/'],
    ['national', "'næʃәnәl", '/ˈnæʃnəl/'],
    ['special', "'speʃәl", '/ˈspeʃl/'],
    ['patient', "'peiʃәnt", '/ˈpeɪʃnt/'],
    ['decision', "di'siʒәn", '/dɪˈsɪʒn/'],
    // diphthongs, long vowels, stressed syllables and /tʃ/ + /ən/ stay as they are
    ['question', "'kwestʃәn", '/ˈkwestʃən/'],
    ['idea', "ai'diә", '/aɪˈdɪə/'],
    ['today', "tә'dei", '/təˈdeɪ/'],
    ['boy', 'bɒi', '/bɔɪ/'],
    ['during', "'djuәriŋ", '/ˈdjʊərɪŋ/'],
    ['student', "'stju:dnt", '/ˈstjuːdnt/'],
    ['especially', "i'speʃәli", '/ɪˈspeʃəli/'],
  ])('%s: %s → %s', (_word, raw, ipa) => {
    expect(normalisePhonetic(raw)).toBe(ipa);
  });
});

describe('shortenGloss', () => {
  // The default limit is 14 characters, separators included. In the long-entry row the first sense
  // has 9 and the second 10, so 9 + 1 + 10 = 20 is too long and shortening stops there, without
  // trying the short third sense.
  it.each<[string, string, string?]>([
    ['n. 罩；风帽；（布质）面罩\\nv. 覆盖', '罩；风帽；面罩'],
    ['vt. 装罐\\nn. 罐头, 容器\\naux. 能, 可以\\n[计] 作废字符', '能；可以；装罐', 'aux'],
    ['art. 那', '那'],
    ['prep. 在...期间, 在...之内', '在…期间；在…之内'],
    ['n. 家庭作业, 家里做的工作\\n[经] 家庭作业', '家庭作业；家里做的工作'],
    ['n. 一, 二, 三, 四', '一；二；三'],
    ['n. 计算机辅助设计系统, 非常长的一个释义词条, 第三', '计算机辅助设计系统'],
    ['n. CD, 光盘', '光盘'],
    // register and field labels and stray marks in front of a sense
    ['n. +体育馆, <美>汽车制造商, [俚]零蛋', '体育馆；汽车制造商；零蛋'],
    // a sense labelled as an insult is left out rather than shown without its label
    ['n. 〈非正式〉猫咪, 〈侮辱〉脏话', '猫咪'],
  ])('%s → %s', (raw, gloss, lead) => {
    // Rows without a third item pass lead as undefined, which falls back to the default '' and
    // keeps the dictionary's line order.
    expect(shortenGloss(raw, { lead })).toBe(gloss);
  });
});

describe('csvRecords', () => {
  it('reads quoted fields with commas, doubled quotes and line breaks across chunks', async () => {
    const rows = [];
    // The chunks break inside a plain field and inside a quoted one, so parser state must survive
    // between them. The last record has no line break and is yielded at the end of input, its
    // empty final field included.
    for await (const row of csvRecords(['word,tr', 'ans\n"a,b","say ""hi""\n', 'ok"\r\nlast,'])) rows.push(row);
    expect(rows).toEqual([
      ['word', 'trans'],
      ['a,b', 'say "hi"\nok'],
      ['last', ''],
    ]);
  });
});
