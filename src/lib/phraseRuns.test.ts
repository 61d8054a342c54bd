/*
 * Checks where Chinese text may wrap. The first table pins exact runs, which also rest on the
 * dictionary behind `Intl.Segmenter`; the following tests check rules that hold wherever the cuts
 * fall: text preserved, no separator at a line start, listed words unbroken. The last covers cuts
 * supplied by the page, which take precedence over computed ones.
 */
import { describe, expect, it } from 'vitest';
import { keepBuiltCuts, phraseRuns } from './phraseRuns';

describe('phraseRuns', () => {
  // In "390 分钟；" the space binds because a number precedes it and a word follows, then "；" joins
  // as closing punctuation; the space after "本周户外" binds nothing and stands as its own run.
  it.each([
    // Units stay with their numbers, and a lone character with its neighbour ("联动", "番茄钟").
    [
      '本周户外 390 分钟；建议每天累计 2 小时户外活动',
      ['本周', '户外', ' ', '390 分钟；', '建议', '每天', '累计', ' ', '2 小时', '户外', '活动'],
    ],
    ['学习网站数据已联动', ['学习', '网站', '数据', '已联动']],
    // A short bracketed name stays whole.
    ['或用「户外打卡」记录', ['或用', '「户外打卡」', '记录']],
    ['去「学习」页开启一次番茄钟，', ['去', '「学习」', '页开启', '一次', '番茄钟，']],
    // Opening brackets stay with what follows, closing punctuation with what precedes.
    ['（约 160 分钟），', ['（约', ' ', '160 分钟），']],
    ['目标：每天 ≥ 8 次 · 20-20-20 法则', ['目标：', '每天', ' ', '≥ 8 次 ·', ' ', '20-20-20 法则']],
    [
      '导出于 2026/3/16 · 与 App 记录合并评估',
      ['导出于', ' ', '2026/3/16 ·', ' ', '与', ' ', 'App', ' ', '记录', '合并', '评估'],
    ],
    ['本周学习约 0 分钟（日均 0 分钟）。', ['本周', '学习约', ' ', '0 分钟', '（日均', ' ', '0 分钟）。']],
  ])('%s', (text, runs) => {
    expect(phraseRuns(text)).toEqual(runs);
  });

  // Double, leading and trailing spaces must survive; the empty text gives no runs, which join to
  // an empty string again.
  it.each([
    ['课间做 1 分钟微运动，或用「户外打卡」记录户外时间——久坐与缺少户外都是用眼健康的敌人。'],
    ['本周「数学」学习最长（约 160 分钟），单科连续学习注意每 45 分钟做一次 5 分钟深度休息。'],
    ['学习记录来自本机 · 网站数据通过导出 JSON 联动（不联网同步）'],
    ['  two  spaces 和 English words  '],
    [''],
  ])('gives the text back unchanged when joined: %s', (text) => {
    expect(phraseRuns(text).join('')).toBe(text);
  });

  // No line may start with a separator: wherever a line can break (between runs), the run after it starts with none.
  it.each([
    ['🔒 数据只存在本机 · 不注册 · 不收集个人信息；只有查词时的那个单词和版本检查会联网，都可在「设置」中关闭'],
    ['学习记录来自本机 · 网站数据通过导出 JSON 联动（不联网同步）'],
    ['首页、学习、周报：三个页面；每页（如「学习」）都能离线使用。'],
    ['认识 3 · 不认识 2 · 还有 5 词待复习，明天接着复习'],
    ['数据仅在本机分析，永不上传。'],
    ['本周「数学」学习最长（约 160 分钟），单科连续学习注意每 45 分钟做一次 5 分钟深度休息。'],
    ['最长单词 … 之后 —— 继续'],
  ])('starts no run with a separator: %s', (text) => {
    const runs = phraseRuns(text);
    expect(runs.join('')).toBe(text);
    // The first run is skipped because no break comes before it. `trimStart` also catches a run
    // such as " ·", where the separator would lead once the space is ignored.
    expect(runs.slice(1).filter((run) => /^[·、，。：；）」』》！？…—]/.test(run.trimStart()))).toEqual([]);
  });

  it.each([['分钟'], ['小时'], ['达标'], ['护眼'], ['联动'], ['户外']])('never splits %s', (word) => {
    const texts = [
      '本周户外 0 分钟；建议每天累计 2 小时户外活动，这是公认最有效的近视防控手段。',
      '7 天内 2 天达标',
      '今日学习强度适中，护眼负担较小。',
      '网站数据通过导出 JSON 联动（不联网同步）',
    ];
    for (const text of texts.filter((t) => t.includes(word))) {
      expect(phraseRuns(text).some((run) => run.includes(word))).toBe(true);
    }
  });
});

describe('the cuts the page was built with', () => {
  it('are kept for their texts, and one that does not give its text back is left out', () => {
    // Only the first entry joins back to its key. The second loses "觉" and the third is no array,
    // so both texts fall back to a fresh cut.
    keepBuiltCuts({
      今天也要好好学习: ['今天也', '要好好学习'],
      早点睡觉: ['早点', '睡'],
      多喝水: 'not a cut',
    });
    expect(phraseRuns('今天也要好好学习')).toEqual(['今天也', '要好好学习']);
    expect(phraseRuns('早点睡觉').join('')).toBe('早点睡觉');
    expect(phraseRuns('多喝水').join('')).toBe('多喝水');
  });
});
