// Helpers for the data-file tests: choosing a file through the system chooser, and
// reading what the app stored.
import type { Page } from '@playwright/test';
import { storedTexts } from './fixtures';

/** Presses a choose button and answers the system chooser with a file of this name and text. */
export async function chooseFile(page: Page, button: string, name: string, text: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

/** Every key the app stored, parsed; the clock's latest time seen is the app's bookkeeping, not the pupil's data. */
export async function storedData(page: Page): Promise<Record<string, unknown>> {
  const texts = await storedTexts(page);
  return Object.fromEntries(
    Object.entries(texts)
      .filter(([key]) => key !== 'mirelo.lastSeen')
      .map(([key, text]) => [key, JSON.parse(text) as unknown]),
  );
}

/** A backup file as this version writes it, over the given data. */
export const backupFile = (data: Record<string, unknown>): string =>
  JSON.stringify({ app: 'mirelo', version: 1, exportedAt: '2026-03-16T02:00:00.000Z', data }, null, 2);
