import { describe, expect, it } from 'vitest';
import { leadPartOfSpeech, partsOfSpeechOf } from './leadSense.mjs';

describe('leadPartOfSpeech', () => {
  it.each<[string, string, string, string]>([
    // a gradable adjective (it has comparative forms) leads with its adjective line
    ['fine', 'n. 罚款, 罚金\\na. 好的, 晴朗的\\nvt. 罚款', 't:finest/r:finer', 'a'],
    ['tidy', 'n. 椅子的背罩\\na. 整齐的\\nvt. 弄整齐', 'r:tidier/t:tidiest', 'a'],
    // an adjective suffix does the same without comparatives
    ['southern', 'n. 南方人, 南风\\na. 向南方的', '', 'a'],
    ['careless', 'n. 粗心者\\na. 粗心的', '', 'a'],
    // a modal verb leads with its auxiliary line
    ['can', 'vt. 装罐\\nn. 罐头\\naux. 能, 可以', 'p:could', 'aux'],
    // the dictionary order stands: the adjective already leads, or the word is no adjective
    ['cheap', 'a. 便宜的\\nadv. 便宜地', 'r:cheaper', ''],
    ['plane', 'n. 平面, 飞机\\na. 平的\\nvt. 刨平', 's:planes/p:planed', ''],
    ['back', 'adv. 回来\\na. 后面的\\nn. 背部', 'r:', ''],
    ['bus', 'n. 公共汽车', '', ''],
    // an empty exchange field or empty forms ("r:") are no comparatives
    ['record', 'n. 记录\\na. 创纪录的', 'r:/t:', ''],
  ])('%s → %j', (word, translation, exchange, lead) => {
    expect(leadPartOfSpeech({ word, translation, exchange })).toBe(lead);
  });
});

describe('partsOfSpeechOf', () => {
  it('reads the part of speech of each line, skipping domain lines and notes', () => {
    expect(partsOfSpeechOf('n. 罩\\n[计] 作废字符\\nvt. 覆盖\n第一个字母 A')).toEqual(['n', 'vt']);
  });
});
