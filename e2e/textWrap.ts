// Line-wrapping checks for Chinese texts: no line breaks inside a word or a hyphenated number, and no last line of
// one character.
import type { Page } from '@playwright/test';

/**
 * Lines of the page's texts that break between two Chinese characters where the text offers no break (a space,
 * punctuation or a marked word boundary), and texts whose last line holds a single character.
 */
export function badLineBreaks(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const isHan = (c: string) => /[\u4e00-\u9fff]/.test(c);
    const blocks = new Set<Element>();
    const main = document.querySelector('main');
    if (!main) return ['no main area'];
    const walker = document.createTreeWalker(main, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      let block = node.parentElement;
      while (block && getComputedStyle(block).display.startsWith('inline')) block = block.parentElement;
      if (block && !block.closest('button, [role=radio], input')) blocks.add(block);
    }
    for (const block of blocks) {
      const chars: { c: string; top: number; afterMark: boolean }[] = [];
      const texts = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
      for (let text = texts.nextNode() as Text | null; text; text = texts.nextNode() as Text | null) {
        for (let i = 0; i < text.length; i += 1) {
          const range = document.createRange();
          range.setStart(text, i);
          range.setEnd(text, i + 1);
          const rect = range.getClientRects()[0];
          if (rect)
            chars.push({
              c: text.data.charAt(i),
              top: Math.round(rect.top),
              afterMark: i === 0 && text.previousSibling?.nodeName === 'WBR',
            });
        }
      }
      // Characters grouped by the line they sit on, in reading order; a line starts at its first character's top.
      const lines: { top: number; chars: typeof chars }[] = [];
      for (const ch of chars) {
        const line = lines.at(-1);
        if (!line || Math.abs(ch.top - line.top) > 4) lines.push({ top: ch.top, chars: [ch] });
        else line.chars.push(ch);
      }
      if (lines.length < 2) continue;
      const whole = block.textContent ?? '';
      lines.forEach(({ chars: [after] }, i) => {
        const above = lines[i - 1]?.chars;
        if (!above || !after) return;
        const before = above.at(-1)?.c ?? '';
        if (isHan(before) && isHan(after.c) && !after.afterMark) problems.push(`${before}|${after.c} in ${whole}`);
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
  });
}
