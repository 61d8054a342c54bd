/*
 * Checks the wrapping pieces by their markup, not by laid-out lines: a `whitespace-nowrap` span is
 * a piece that stays whole, and a `<wbr>` is a place where a line may break. The cases also hold
 * the drawn text to its source, since marks must not change the words.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { BreakBetween, DotSeparated, KeepUnits, Phrases, plainTextOf } from '.';

/** The text drawn and the pieces of it kept on one line. */
function drawn(element: ReactElement) {
  const { container } = render(element);
  return {
    text: container.textContent,
    whole: [...container.querySelectorAll('span.whitespace-nowrap')].map((s) => s.textContent),
  };
}

describe('Phrases', () => {
  // ␣ marks a space that binds (a no-break space), + a word mark.
  it.each([
    ['目标：每天 ≥ 8 次 · 20-20-20 法则', '目标：+每天 ≥ 8 次␣· 20-20-20 法则', ['20-20-20 法则']],
    ['目标：每天 ≥ 3 次 · 每学 20 分钟远眺一次', '目标：+每天 ≥ 3 次␣· 每学 20 分钟+远眺+一次', []],
    ['学习记录来自本机 · 网站数据', '学习+记录+来自+本机␣· 网站+数据', []],
    ['认识 3 · 不认识 2 · 还有 5 词', '认识 3␣· 不认识 2␣· 还有 5 词', []],
    ['远眺 3/8 次', '远眺 3/8 次', ['3/8 次']],
    ['学习间隔 - 节奏健康', '学习+间隔 - 节奏+健康', []],
    ['今日学习目标', '今日+学习+目标', []],
  ])('marks the word boundaries of %s and binds each separator to the word before it', (text, marked, whole) => {
    const { container } = render(<Phrases text={text} />);
    // This matcher collapses white space, no-break spaces included, so a bound separator still
    // equals the plain space in `text`; the markup comparison below tells the two apart.
    expect(container).toHaveTextContent(text);
    // A mark beside a space is no use, and beside a run kept on one line it crashes Chromium's pretty wrapping.
    expect(
      container.innerHTML
        .replace(/<\/?span[^>]*>/g, '')
        .replaceAll('<wbr>', '+')
        .replaceAll('&nbsp;', '␣'),
    ).toBe(marked);
    expect([...container.querySelectorAll('span.whitespace-nowrap')].map((s) => s.textContent)).toEqual(whole);
  });
});

describe('KeepUnits', () => {
  // The unit is at most two characters after the space, so "21:00 至次日" keeps "21:00 至次" and leaves
  // 日 outside. "07:00）" has no space after the number and is not kept.
  it.each([
    ['用眼 20 分钟 → 远眺 20 秒 → 看向 6 米外', ['20 分钟', '20 秒', '6 米外']],
    ['如 21:00 至次日 07:00）； 应用内的 20-20-20 远眺', ['21:00 至次', '20-20-20 远眺']],
    ['已关闭', []],
  ])('keeps each number with its unit: %s', (text, whole) => {
    expect(drawn(<KeepUnits text={text} />)).toEqual({ text, whole });
  });
});

describe('DotSeparated', () => {
  it.each([
    [
      ['含 3 天记录', '生词 5 条', '自定义词库 2 词'],
      '含 3 天记录 · 生词 5 条 · 自定义词库 2 词',
      ['含 3 天记录 ·', '生词 5 条 ·', '自定义词库 2 词'],
    ],
    [['本周学习 4.5 小时'], '本周学习 4.5 小时', ['本周学习 4.5 小时']],
  ])('keeps each figure whole, its dot on the line before the break: %j', (parts, text, whole) => {
    // The space between figures sits outside the spans, so it appears in `text` but in no entry of
    // `whole`.
    expect(drawn(<DotSeparated parts={parts} />)).toEqual({ text, whole });
  });
});

describe('BreakBetween', () => {
  it('allows a break between the parts and nowhere inside one', () => {
    const parts = ['PWA 浏览器', '不支持', '后台监测，请使用 APK 版本'];
    const { container } = render(<BreakBetween parts={parts} />);
    // Three parts come back exactly only with two marks and no other markup; a leading mark would
    // add an empty first piece.
    expect(container.innerHTML.split('<wbr>')).toEqual(parts);
  });
});

describe('plainTextOf', () => {
  it.each([
    ['a text', '今日任务', '今日任务'],
    ['a phrased text', <Phrases text="英语角本周" />, '英语角本周'],
    ['parts with breaks between', <BreakBetween parts={['学习中', '到点']} />, '学习中到点'],
    ['parts that are elements', <BreakBetween parts={[<b key="b">每 20 分钟</b>, '提醒']} />, undefined],
    ['other content', <span>周报</span>, undefined],
  ])('gives the words of %s as one string', (_name, content, text) => {
    // The element is never rendered: its words come from the `text` or `parts` prop, and one part
    // that is not a string makes the whole result undefined.
    expect(plainTextOf(content)).toBe(text);
  });
});
