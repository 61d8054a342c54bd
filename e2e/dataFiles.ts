// Helpers for the data-file tests: choosing a file through the system chooser, and
// reading what the app stored.
import type { Page } from '@playwright/test';

/** Presses a choose button and answers the system chooser with a file of this name and text. */
export async function chooseFile(page: Page, button: string, name: string, text: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

/** Every key the app stored, parsed; the clock's latest time seen is the app's bookkeeping, not the pupil's data. */
export function storedData(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('mirelo.') && key !== 'mirelo.lastSeen')
        .map((key) => [key, JSON.parse(localStorage.getItem(key) ?? 'null')]),
    ),
  );
}

/** The dates the record mirror holds. */
export function mirroredDates(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('mirelo-db', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('records')) {
            db.close();
            resolve([]);
            return;
          }
          const all = db.transaction('records').objectStore('records').getAllKeys();
          all.onsuccess = () => {
            db.close();
            resolve((all.result as string[]).sort());
          };
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

/** A backup file as this version writes it, over the given data. */
export const backupFile = (data: Record<string, unknown>): string =>
  JSON.stringify({ app: 'mirelo', version: 1, exportedAt: '2026-03-16T02:00:00.000Z', data }, null, 2);

/** Every record the mirror holds, by date. */
export function mirroredRecords(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open('mirelo-db', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('records', { keyPath: 'date' });
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const all = db.transaction('records').objectStore('records').getAll();
          all.onsuccess = () => {
            db.close();
            resolve(Object.fromEntries((all.result as { date: string }[]).map((record) => [record.date, record])));
          };
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

/** Puts records into the mirror, as the app does for each day it writes. */
export function mirrorRecords(page: Page, records: Record<string, unknown>[]): Promise<void> {
  return page.evaluate(
    (list) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('mirelo-db', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('records', { keyPath: 'date' });
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('records', 'readwrite');
          for (const record of list) tx.objectStore('records').put(record);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    records,
  );
}
