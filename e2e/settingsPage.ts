// Helpers of the settings tests: the parent PIN, a stand-in for the native shell's guard
// plug-in, accessibility and line-wrapping checks.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, storedJson } from './fixtures';

/** The small dialog that asks for the parent PIN before a protected action. */
export const pinDialog = (page: Page) => page.getByRole('dialog', { name: '输入家长 PIN' });

/** Sets the parent PIN on the parental card, which must have none yet. */
export async function setPin(page: Page, pin: string): Promise<void> {
  await page.getByLabel('设置 PIN（4 位数字）').fill(pin);
  await page.getByRole('button', { name: '保存 PIN' }).click();
  await expect(page.getByText('家长 PIN 已设置')).toBeVisible();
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

/** Serious and critical accessibility findings inside the open dialog, which lives outside the main area. */
export async function seriousAxeFindingsInDialog(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** The stored settings as the app wrote them. */
export function storedSettings(page: Page): Promise<Record<string, unknown>> {
  return storedJson<Record<string, unknown>>(page, 'mirelo.settings', {});
}

export { badLineBreaks } from './textWrap';
