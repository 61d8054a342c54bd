import { describe, expect, it } from 'vitest';
import { csvRecords, normalisePhonetic, shortenGloss } from './wordlistText.mjs';

describe('normalisePhonetic', () => {
  it.each<[string, string]>([
    ['ðә', '/ðə/'],
    ['ðєә', '/ðeə/'],
    ['gou', '/ɡəʊ/'],
    ["'hәumwә:k", '/ˈhəʊmwɜːk/'],
    ['.infә\'meiʃәn', '/ˌɪnfəˈmeɪʃən/'],
    ["'teli.viʒәn", '/ˈtelɪˌvɪʒən/'],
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
});

describe('shortenGloss', () => {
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
    expect(shortenGloss(raw, { lead })).toBe(gloss);
  });
});

describe('csvRecords', () => {
  it('reads quoted fields with commas, doubled quotes and line breaks across chunks', async () => {
    const rows = [];
    for await (const row of csvRecords(['word,tr', 'ans\n"a,b","say ""hi""\n', 'ok"\r\nlast,'])) rows.push(row);
    expect(rows).toEqual([['word', 'trans'], ['a,b', 'say "hi"\nok'], ['last', '']]);
  });
});
