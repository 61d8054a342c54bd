// Shared end-to-end fixture: every page fails its test on any Content-Security-Policy violation.
import { test as base, expect, type Page } from '@playwright/test';

export const test = base.extend<{ cspViolations: string[] }>({
  cspViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeFunction('__reportCspViolation', (text: string) => violations.push(text));
      await page.addInitScript(() => {
        // A disk with only so much room left (see `setStoreRoom`): the database refuses a text longer than that,
        // as a full one does.
        const put = IDBObjectStore.prototype.put;
        IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
          const room = sessionStorage.getItem('e2e-store-room');
          if (room !== null && typeof value === 'string' && value.length > Number(room))
            throw new DOMException('the disk is full', 'QuotaExceededError');
          return put.call(this, value, key);
        };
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

/** A book of one word still being learnt: its row and the corner's card lay out as with any book. */
export const ONE_WORD_BOOK = JSON.stringify([
  {
    word: 'health',
    meaning: '健康；健康状况',
    addedAt: '2026-03-15T02:00:00.000Z',
    wrongCount: 2,
    knowCount: 0,
    status: 'learning',
  },
]);

/** Keys stored before the app's code runs, on the first load only (a reload keeps what the app wrote since). */
export async function seedStore(page: Page, seed: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, seed);
}

/** Opens the app with an empty store, optionally seeding keys first. */
export async function openApp(page: Page, seed: Record<string, string> = {}): Promise<void> {
  await seedStore(page, seed);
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

/**
 * Every text the app stored, by key, read from its database as another window of the app would: a read made after
 * the app wrote waits for that write's transaction.
 */
export function storedTexts(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open('mirelo-store', 2);
        open.onupgradeneeded = () => {
          for (const name of ['values', 'rows'])
            if (!open.result.objectStoreNames.contains(name)) open.result.createObjectStore(name);
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(['values', 'rows']);
          const keys = tx.objectStore('values').getAllKeys();
          const values = tx.objectStore('values').getAll();
          const rowKeys = tx.objectStore('rows').getAllKeys();
          const rows = tx.objectStore('rows').getAll();
          tx.oncomplete = () => {
            db.close();
            // A list kept one record per element reads as its whole JSON text, in its order.
            const rowText = new Map(rowKeys.result.map((key, i) => [String(key), rows.result[i] as string]));
            const texts: Record<string, string> = {};
            keys.result.forEach((key, i) => {
              const name = String(key);
              const value = values.result[i] as string | { order: string[] };
              // The store's own bookkeeping is not a stored value.
              if (!name.startsWith('mirelo.')) return;
              texts[name] =
                typeof value === 'string'
                  ? value
                  : `[${value.order.map((id) => rowText.get(String([name, id]))).join(',')}]`;
            });
            resolve(texts);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

/** The text the app stored under `key`, or null. */
export async function storedText(page: Page, key: string): Promise<string | null> {
  return (await storedTexts(page))[key] ?? null;
}

/** The value the app stored under `key`, parsed; `fallback` when nothing is stored. */
export async function storedJson<T>(page: Page, key: string, fallback: T): Promise<T> {
  const text = await storedText(page, key);
  return text === null ? fallback : (JSON.parse(text) as T);
}

/** The keys the app keeps one record per list element. */
const ROW_KEYS = ['mirelo.vocabBook', 'mirelo.customWords'];

/** Changes stored texts as another window of the app does: in its database, then told on the app's channel. */
export async function writeStored(page: Page, texts: Record<string, string | null>): Promise<void> {
  await page.evaluate(
    ({ entries, rowKeys }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('mirelo-store', 2);
        open.onupgradeneeded = () => {
          for (const name of ['values', 'rows'])
            if (!open.result.objectStoreNames.contains(name)) open.result.createObjectStore(name);
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(['values', 'rows'], 'readwrite');
          const values = tx.objectStore('values');
          const rows = tx.objectStore('rows');
          for (const [key, text] of entries) {
            if (!rowKeys.includes(key) || text === null) {
              if (text === null) values.delete(key);
              else values.put(text, key);
              if (rowKeys.includes(key)) rows.delete(IDBKeyRange.bound([key, ''], [key, '\uffff']));
              continue;
            }
            rows.delete(IDBKeyRange.bound([key, ''], [key, '\uffff']));
            const list = JSON.parse(text) as unknown[];
            const order = list.map((_, i) => `e2e${i}`);
            list.forEach((element, i) => rows.put(JSON.stringify(element), [key, order[i] as string]));
            values.put({ order }, key);
          }
          tx.oncomplete = () => {
            db.close();
            const channel = new BroadcastChannel('mirelo-store');
            channel.postMessage({ changes: [], readBack: entries.map(([key]) => key), cleared: false });
            channel.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { entries: Object.entries(texts), rowKeys: ROW_KEYS },
  );
}

/** Leaves the app's database room for texts of at most `room` characters in this tab, or all the room (null). */
export async function setStoreRoom(page: Page, room: number | null): Promise<void> {
  await page.evaluate((chars) => {
    if (chars === null) sessionStorage.removeItem('e2e-store-room');
    else sessionStorage.setItem('e2e-store-room', String(chars));
  }, room);
}

/** Today's ledger entry as the app stored it (the tests record on one day only). */
export async function storedToday(page: Page): Promise<Record<string, unknown> | null> {
  const map = await storedJson<Record<string, Record<string, unknown>>>(page, 'mirelo.records', {});
  return Object.values(map)[0] ?? null;
}

/** Every day of the ledger as the app stored it, by date. */
export function storedDays(page: Page): Promise<Record<string, Record<string, unknown>>> {
  return storedJson<Record<string, Record<string, unknown>>>(page, 'mirelo.records', {});
}

/** The XP the app stored. */
export async function storedXp(page: Page): Promise<number> {
  return Number((await storedText(page, 'mirelo.xp')) ?? '0');
}

export const breakDialog = (page: Page) => page.getByRole('dialog', { name: '远眺休息' });

/** Lets the break on screen run out and checks it in. */
export async function completeBreak(page: Page): Promise<void> {
  const dialog = breakDialog(page);
  await expect(dialog).toBeVisible();
  await page.clock.runFor(20_000);
  await dialog.getByRole('button', { name: '完成远眺，打卡！' }).click();
  await expect(dialog).toBeHidden();
}
