// Helpers of the settings tests: opening the tab, a stand-in for the native shell's guard plug-in, accessibility
// and line-wrapping checks.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openApp } from './fixtures';

export async function openSettings(page: Page, seed: Record<string, string> = {}): Promise<void> {
  await openApp(page, seed);
  await goToTab(page, '设置');
  await expect(page.getByRole('heading', { level: 1, name: '设置' })).toBeVisible();
}

export async function goToTab(page: Page, name: string): Promise<void> {
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name }).click();
}

export interface FakeGuardState {
  running: boolean;
  granted: boolean;
  calls: { method: string; options?: unknown }[];
}

/**
 * Makes the page look like the native shell to the device bridge, with a guard plug-in that answers from
 * `window.__guard` (read and changed with `guardState`). Other plug-ins are absent, as they would be unanswered.
 */
export async function fakeNativeGuard(page: Page, initial: { running: boolean; granted: boolean }): Promise<void> {
  await page.addInitScript((start) => {
    const win = window as unknown as Record<string, unknown>;
    const state = { ...start, calls: [] as { method: string; options?: unknown }[] };
    win.__guard = state;
    win.androidBridge = {};
    const methods = ['getStatus', 'startGuard', 'stopGuard', 'openUsageAccessSettings'];
    win.Capacitor = {
      PluginHeaders: [{ name: 'GuardPlugin', methods: methods.map((name) => ({ name, rtype: 'promise' })) }],
      nativePromise: async (plugin: string, method: string, options?: unknown) => {
        if (plugin !== 'GuardPlugin') throw new Error(`${plugin} is not in this shell`);
        state.calls.push({ method, options });
        if (method === 'getStatus') return { running: state.running, granted: state.granted };
        if (method === 'startGuard') state.running = true;
        if (method === 'stopGuard') state.running = false;
        return undefined;
      },
    };
  }, initial);
}

export function guardState(page: Page): Promise<FakeGuardState> {
  return page.evaluate(() => (window as unknown as { __guard: FakeGuardState }).__guard);
}

export function setGuardState(page: Page, change: Partial<Pick<FakeGuardState, 'running' | 'granted'>>): Promise<void> {
  return page.evaluate((c) => {
    const win = window as unknown as { __guard: FakeGuardState };
    if (c.running !== undefined) win.__guard.running = c.running;
    if (c.granted !== undefined) win.__guard.granted = c.granted;
  }, change);
}

/** Serious and critical accessibility findings on the page's main area. */
export async function seriousAxeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).include('main').analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** The stored settings as the app wrote them. */
export function storedSettings(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('mirelo.settings') ?? '{}') as Record<string, unknown>);
}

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
          if (rect) chars.push({ c: text.data[i], top: Math.round(rect.top), afterMark: i === 0 && text.previousSibling?.nodeName === 'WBR' });
        }
      }
      const lines: (typeof chars)[] = [];
      for (const ch of chars) {
        const line = lines[lines.length - 1];
        if (!line || Math.abs(ch.top - line[0].top) > 4) lines.push([ch]);
        else line.push(ch);
      }
      if (lines.length < 2) continue;
      const whole = block.textContent ?? '';
      for (let i = 1; i < lines.length; i += 1) {
        const before = lines[i - 1][lines[i - 1].length - 1].c;
        const after = lines[i][0];
        if (isHan(before) && isHan(after.c) && !after.afterMark) problems.push(`${before}|${after.c} in ${whole}`);
      }
      const last = lines[lines.length - 1].map((ch) => ch.c).join('').replace(/[\s，。；、：（）「」！？]/g, '');
      if (last.length === 1) problems.push(`lone ${last} in ${whole}`);
    }
    return problems;
  });
}
