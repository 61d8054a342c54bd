// Shared end-to-end fixture: every page fails its test on any Content-Security-Policy violation.
import { test as base, expect, type Page } from '@playwright/test';

export const test = base.extend<{ cspViolations: string[] }>({
  cspViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeFunction('__reportCspViolation', (text: string) => violations.push(text));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          (window as unknown as { __reportCspViolation(t: string): void }).__reportCspViolation(
            `${e.violatedDirective} ${e.blockedURI}`,
          );
        });
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app with an empty store, optionally seeding keys first. */
export async function openApp(page: Page, seed: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, seed);
  await page.goto('/');
  await expect(nav(page)).toBeVisible();
}

/** The app's tab bar (a rail on a wide screen). */
export const nav = (page: Page) => page.getByRole('navigation', { name: '主导航' });

/**
 * Switches tabs and waits until the switch has landed. The shell builds the next page in a transition, so the
 * page left behind stays mounted, with its timers, until the new one is in place; under a fake clock a test
 * that reads right after the click could still be talking to the old page.
 */
export async function goToTab(page: Page, name: string): Promise<void> {
  const tab = nav(page).getByRole('button', { name });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-current', 'page');
}

/** Opens the app (seeded with `seed`) on its Settings tab. */
export async function openSettings(page: Page, seed: Record<string, string> = {}): Promise<void> {
  await openApp(page, seed);
  await goToTab(page, '设置');
  await expect(page.getByRole('heading', { level: 1, name: '设置' })).toBeVisible();
}

/** 10:00 in the test zone: a morning, far from the default quiet hours. */
export const MORNING = new Date('2026-03-16T10:00:00+08:00');

/** Today's ledger entry as the app stored it (the tests record on one day only). */
export async function storedToday(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const map = JSON.parse(localStorage.getItem('mirelo.records') ?? '{}') as Record<string, Record<string, unknown>>;
    return Object.values(map)[0] ?? null;
  });
}
