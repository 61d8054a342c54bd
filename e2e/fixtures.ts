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
  await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible();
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
