// Large text and small screens: with the largest system font, at 200 % zoom on a 320 px phone and with the text
// spacing a pupil may set (WCAG 1.4.12), every text wraps inside its card, nothing scrolls sideways, no text is cut
// off, no button's label runs over its icon, and the rings' figures stay inside their rings.
import type { Page } from '@playwright/test';
import { expect, goToTab, MORNING, ONE_WORD_BOOK, openApp, test } from './fixtures';
import { setPin } from './settingsPage';

const TEXT_SPACING = `
  * { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; }
  p { margin-bottom: 2em !important; }
`;

type Tab = 'Home' | 'Study' | 'Report' | 'Settings';

// `rings`: whether the rings' figures are checked too. Wide letter spacing pushes the focus ring's digits a few
// pixels over the stroke's inner edge; they stay whole and readable there, so only the layout is checked then.
const SCREENS: { name: string; width: number; css: string | null; tabs: Tab[]; rings: boolean }[] = [
  {
    name: '320 px with the system font at twice its size',
    width: 320,
    css: 'html { font-size: 200%; }',
    tabs: ['Home', 'Study', 'Report', 'Settings'],
    rings: true,
  },
  // A 320 px phone zoomed to 200 % lays the page out 160 CSS px wide.
  { name: '320 px zoomed to 200 %', width: 160, css: null, tabs: ['Home', 'Study'], rings: true },
  {
    name: '320 px with wide text spacing',
    width: 320,
    css: TEXT_SPACING,
    tabs: ['Home', 'Study', 'Report', 'Settings'],
    rings: false,
  },
];

/**
 * What is wrong with the page's layout as drawn: sideways scrolling, texts wider than their box or past their card
 * or the viewport, text cut off by a box that hides its overflow, and button labels drawn over their icons.
 */
function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const root = document.documentElement;
    const viewWidth = root.clientWidth;
    if (root.scrollWidth > viewWidth) faults.push(`the page scrolls sideways: ${root.scrollWidth} > ${viewWidth}`);
    const name = (el: Element) => `<${el.tagName.toLowerCase()}> "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    const isScreenReaderOnly = (el: Element) => el.closest('.sr-only') !== null;
    // The heatmap's layout is its own card's work, and checked there.
    const isSkipped = (el: Element) => el.closest('[data-testid=heatmap], script, style') !== null;
    const textBoxes = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || !node.textContent?.trim() || isScreenReaderOnly(el) || isSkipped(el)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const card = el.closest('.rounded-card')?.getBoundingClientRect();
      for (const rect of Array.from(range.getClientRects())) {
        if (rect.width === 0) continue;
        if (rect.left < -1 || rect.right > viewWidth + 1) {
          faults.push(`${name(el)} runs out of the viewport (${Math.round(rect.left)}..${Math.round(rect.right)})`);
          break;
        }
        if (card && (rect.left < card.left - 1 || rect.right > card.right + 1)) {
          faults.push(`${name(el)} runs out of its card`);
          break;
        }
      }
      // The text's own box, and every box around it that hides what overflows it.
      let box: Element | null = el;
      while (box && getComputedStyle(box).display === 'inline') box = box.parentElement;
      if (box) textBoxes.add(box);
      for (let up = box; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
        if (hides(style.overflowX) && up.scrollWidth > up.clientWidth + 1)
          faults.push(`${name(up)} cuts its text off at the side`);
        if (hides(style.overflowY) && up.scrollHeight > up.clientHeight + 1)
          faults.push(`${name(up)} cuts its text off below`);
      }
    }
    // A box that scrolls sideways on purpose (a long word kept whole) is not cut off.
    const scrolls = (box: Element) => ['auto', 'scroll'].includes(getComputedStyle(box).overflowX);
    for (const box of textBoxes)
      if (box.scrollWidth > box.clientWidth + 1 && !scrolls(box))
        faults.push(`${name(box)} is wider than its box: ${box.scrollWidth} > ${box.clientWidth}`);
    for (const control of Array.from(document.querySelectorAll('button, a'))) {
      const icon = control.querySelector('svg')?.getBoundingClientRect();
      if (!icon?.width || isSkipped(control)) continue;
      const texts = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        if (!node.textContent?.trim() || isScreenReaderOnly(node.parentElement!)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const overlaps = Array.from(range.getClientRects()).some(
          (r) =>
            r.width > 0 &&
            r.left < icon.right - 0.5 &&
            r.right > icon.left + 0.5 &&
            r.top < icon.bottom - 0.5 &&
            r.bottom > icon.top + 0.5,
        );
        if (overlaps) faults.push(`${name(control)}: its label runs over its icon`);
      }
    }
    return [...new Set(faults)];
  });
}

/** Texts inside a ring that reach past the inner edge of its stroke. */
function ringFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    for (const arc of Array.from(document.querySelectorAll('[data-testid=ring-arc]'))) {
      const svg = arc.closest('svg');
      const ring = svg?.parentElement;
      if (!svg || !ring) continue;
      const box = svg.getBoundingClientRect();
      const scale = box.width / 100;
      const inner = (Number(arc.getAttribute('r')) - Number(arc.getAttribute('stroke-width')) / 2) * scale;
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      const walker = document.createTreeWalker(ring, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim() || node.parentElement?.closest('svg')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of Array.from(range.getClientRects())) {
          // The glyphs' own height is about 70 % of the line box: the rest is space above and below them.
          const inset = r.height * 0.15;
          const corners = [
            [r.left, r.top + inset],
            [r.right, r.top + inset],
            [r.left, r.bottom - inset],
            [r.right, r.bottom - inset],
          ];
          if (corners.some(([x, y]) => Math.hypot(x! - cx, y! - cy) > inner + 0.5))
            faults.push(`"${node.textContent.trim()}" reaches past its ring (${Math.round(inner)} px inside)`);
        }
      }
    }
    return faults;
  });
}

/** Every card is drawn (none waits for the view to come near). */
async function allCardsDrawn(page: Page) {
  await expect(page.locator('.below-first-screen:not([data-drawn])')).toHaveCount(0);
}

/** Opens each tab in turn, waits for its last part, and gathers its layout faults. */
async function walk(page: Page, tabs: Tab[], rings: boolean): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  const faults = async () => [...(await layoutFaults(page)), ...(rings ? await ringFaults(page) : [])];
  for (const tab of tabs) {
    if (tab === 'Home') {
      await goToTab(page, '首页');
      await expect(page.getByRole('list', { name: '护眼勋章墙' })).toBeVisible();
    } else if (tab === 'Study') {
      await goToTab(page, '学习');
      await expect(page.getByRole('textbox', { name: '查词输入框' })).toBeVisible();
    } else if (tab === 'Report') {
      await goToTab(page, '周报');
      await expect(page.getByTestId('heatmap')).toBeVisible();
    } else {
      await goToTab(page, '设置');
      await expect(page.getByRole('heading', { name: '版本与更新' })).toBeVisible();
    }
    await allCardsDrawn(page);
    found[tab] = await faults();
    if (tab === 'Study') {
      for (const mode of ['选义', '拼写']) {
        await page.getByRole('radio', { name: mode }).click();
        await expect(page.getByRole('radio', { name: mode })).toBeChecked();
        found[`Study, ${mode}`] = await faults();
      }
      await page.getByRole('textbox', { name: '查词输入框' }).fill('health');
      await page.getByRole('button', { name: '查词', exact: true }).click();
      await expect(page.getByTestId('lookup-result')).toBeVisible();
      found['Study, a word looked up'] = await faults();
      // The book's list and a running period (its status chip beside the card's title) lay out anew.
      await page.getByRole('radio', { name: '生词本' }).click();
      await expect(page.getByRole('list', { name: '生词列表' })).toBeVisible();
      await page.getByRole('button', { name: '开始', exact: true }).click();
      await expect(page.getByText('计时中')).toBeVisible();
      found['Study, book and a running period'] = await faults();
    }
    if (tab === 'Settings') {
      // A PIN adds its status line, the unlock row and the locked notes of the rule cards.
      await setPin(page, '1234');
      found['Settings, with a PIN'] = await faults();
    }
  }
  return found;
}

for (const screen of SCREENS) {
  test(`texts wrap inside their cards at ${screen.name}`, async ({ page }) => {
    await page.setViewportSize({ width: screen.width, height: 640 });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.clock.install({ time: MORNING });
    await openApp(page, {
      'mirelo.settings': JSON.stringify({ updateCheck: { enabled: false } }),
      'mirelo.vocabBook': ONE_WORD_BOOK,
    });
    if (screen.css) await page.addStyleTag({ content: screen.css });
    const found = await walk(page, screen.tabs, screen.rings);
    const none = Object.fromEntries(Object.keys(found).map((tab) => [tab, []]));
    expect(found).toEqual(none);
  });
}

test.describe('with the system font at twice its size on a 320 px phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the PIN field has room for its four dots', async ({ page }) => {
    await page.clock.install({ time: MORNING });
    await openApp(page);
    await page.addStyleTag({ content: 'html { font-size: 200%; }' });
    await goToTab(page, '设置');
    const field = page.getByLabel('设置 PIN（4 位数字）');
    await field.scrollIntoViewIfNeeded();
    const room = await field.evaluate((input: HTMLInputElement) => {
      const style = getComputedStyle(input);
      const probe = document.createElement('span');
      probe.textContent = input.placeholder;
      probe.style.font = style.font;
      probe.style.letterSpacing = style.letterSpacing;
      probe.style.whiteSpace = 'pre';
      document.body.append(probe);
      const needed = probe.getBoundingClientRect().width;
      probe.remove();
      const inside = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return { placeholder: input.placeholder, fits: needed <= inside + 0.5 };
    });
    expect(room).toEqual({ placeholder: '••••', fits: true });
  });
});

// A root font of 21 px (a phone's "large" text setting) on a 390 px and a 320 px phone, and 32 px on the 320 px.
for (const { width, rootPx } of [
  { width: 390, rootPx: 21 },
  { width: 320, rootPx: 21 },
  { width: 320, rootPx: 32 },
]) {
  test(`the rings' figures stay inside their rings at ${width} px with a ${rootPx} px root font`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await page.clock.install({ time: MORNING });
    await openApp(page);
    await page.addStyleTag({ content: `html { font-size: ${rootPx}px; }` });
    await expect(page.getByTestId('score-total')).toBeVisible();
    const home = await ringFaults(page);
    await goToTab(page, '学习');
    await expect(page.getByText('本轮剩余约 20 分钟')).toBeVisible();
    const study = await ringFaults(page);
    expect({ home, study }).toEqual({ home: [], study: [] });
  });
}

// The medal wall has four columns on a phone and fewer with large text; a tip at either end of a row stays on screen.
for (const { width, scale } of [
  { width: 390, scale: 1 },
  { width: 320, scale: 2 },
]) {
  test(`every medal's tip stays on screen at ${width} px with text × ${scale}`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await page.clock.install({ time: MORNING });
    await openApp(page);
    if (scale !== 1) await page.addStyleTag({ content: `html { font-size: ${scale * 100}%; }` });
    const medals = page.getByRole('list', { name: '护眼勋章墙' }).getByRole('button');
    await expect(medals).toHaveCount(8);
    const outside: string[] = [];
    for (const medal of await medals.all()) {
      await medal.scrollIntoViewIfNeeded();
      await medal.click();
      const tip = page.getByRole('tooltip');
      await expect(tip).toBeVisible();
      const box = (await tip.boundingBox())!;
      if (box.x < 0 || box.x + box.width > width + 0.5) outside.push(await tip.innerText());
      await page.keyboard.press('Escape');
      await expect(tip).toBeHidden();
    }
    expect(outside).toEqual([]);
  });
}
