// Line-wrapping checks for Chinese texts: no line breaks inside a word or a hyphenated number, none starts with a
// separator, and no last line holds one character.
import type { Page } from '@playwright/test';

/**
 * Lines of the page's texts that break between two Chinese characters where the text offers no break (a space,
 * punctuation or a marked word boundary), lines that start with a separator ("·", "、", "，", "）" …), and texts
 * whose last line holds a single character. `frame` names an iframe of the page whose document is checked instead.
 */
export function badLineBreaks(page: Pick<Page, 'evaluate'>, frame?: string): Promise<string[]> {
  return page.evaluate((frame) => {
    const problems: string[] = [];
    const isHan = (c: string) => /[\u4e00-\u9fff]/.test(c);
    const isSeparator = (c: string) => /[·、，。：；！？）」』》…]/.test(c);
    const blocks = new Set<Element>();
    const frameElement = frame ? document.querySelector<HTMLIFrameElement>(frame) : null;
    const doc = frameElement ? frameElement.contentDocument : document;
    if (!doc?.defaultView) return [`no document in ${frame ?? 'the page'}`];
    const { getComputedStyle, NodeFilter } = doc.defaultView;
    const main = doc.querySelector('main');
    if (!main) return ['no main area'];
    const walker = doc.createTreeWalker(main, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      let block = node.parentElement;
      while (block && getComputedStyle(block).display.startsWith('inline')) block = block.parentElement;
      if (block && !block.closest('button, [role=radio], input')) blocks.add(block);
    }
    for (const block of blocks) {
      // A break is offered before a character that follows a space or a word mark (`<wbr>`), at any depth: a run
      // kept on one line sits in a span of its own after the mark.
      const chars: { c: string; middle: number; bottom: number; afterMark: boolean }[] = [];
      let isAfterMark = false;
      const nodes = doc.createTreeWalker(block, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let node = nodes.nextNode(); node; node = nodes.nextNode()) {
        if (node.nodeName === 'WBR') isAfterMark = true;
        if (!(node instanceof doc.defaultView.Text)) continue;
        for (let i = 0; i < node.length; i += 1) {
          const c = node.data.charAt(i);
          const range = doc.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const rect = range.getClientRects()[0];
          if (rect && rect.height > 0) {
            chars.push({ c, middle: (rect.top + rect.bottom) / 2, bottom: rect.bottom, afterMark: isAfterMark });
          }
          isAfterMark = /\s/.test(c);
        }
      }
      // Characters grouped by the line they sit on, in reading order: a character whose middle is below the one
      // before it starts a line (glyph boxes of two fonts on one line, "}，" of a code sample, differ in their tops).
      const lines: { chars: typeof chars }[] = [];
      for (const ch of chars) {
        const line = lines.at(-1);
        const before = line?.chars.at(-1);
        if (!line || !before || ch.middle > before.bottom) lines.push({ chars: [ch] });
        else line.chars.push(ch);
      }
      if (lines.length < 2) continue;
      const whole = block.textContent ?? '';
      lines.forEach(({ chars: [after] }, i) => {
        const above = lines[i - 1]?.chars;
        if (!above || !after) return;
        const before = above.at(-1)?.c ?? '';
        if (isHan(before) && isHan(after.c) && !after.afterMark) problems.push(`${before}|${after.c} in ${whole}`);
        if (isSeparator(after.c)) problems.push(`${before}|${after.c} starts a line in ${whole}`);
        // A number joined by hyphens or slashes ("20-20-20", "3/8") is one word too.
        const beforeThat = above.at(-2)?.c ?? '';
        if (/[-/]/.test(before) && /\d/.test(beforeThat) && /\d/.test(after.c))
          problems.push(`${beforeThat}${before}|${after.c} in ${whole}`);
      });
      const last = (lines.at(-1)?.chars ?? [])
        .map((ch) => ch.c)
        .join('')
        .replace(/[\s，。；、：（）「」！？]/g, '');
      if (last.length === 1) problems.push(`lone ${last} in ${whole}`);
    }
    return problems;
  }, frame);
}
