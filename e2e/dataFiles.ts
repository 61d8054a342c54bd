// Helpers for the data-file tests: choosing a file through the system chooser, and
// reading what the app stored.
import type { FileChooser, Page } from '@playwright/test';
import { storedTexts } from './fixtures';

const caught = new WeakMap<Page, FileChooser[]>();

/**
 * The page's system file choosers, caught from now on by one listener kept for the page's life. Playwright turns
 * the browser's catching of choosers on with a listener without waiting for the browser, so a chooser opened
 * just after a listener came (back) can be dismissed as cancelled instead of caught.
 */
function choosersOf(page: Page): { choosers: FileChooser[]; isNew: boolean } {
  const kept = caught.get(page);
  if (kept) return { choosers: kept, isNew: false };
  const choosers: FileChooser[] = [];
  caught.set(page, choosers);
  page.on('filechooser', (chooser) => choosers.push(chooser));
  return { choosers, isNew: true };
}

async function nextChooser(choosers: FileChooser[], timeout: number): Promise<FileChooser | null> {
  for (const end = Date.now() + timeout; Date.now() < end;) {
    const chooser = choosers.shift();
    if (chooser) return chooser;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return null;
}

/**
 * Opens the system chooser with `open` (a press of the page's choose button) and answers it with a file of this
 * name and text. A press made while the catching was still being turned on meets a chooser the browser cancelled,
 * as the app sees it: the pupil presses again.
 */
export async function answerChooser(
  page: Page,
  open: () => Promise<unknown>,
  name: string,
  text: string,
): Promise<void> {
  const { choosers, isNew } = choosersOf(page);
  await open();
  let chooser = await nextChooser(choosers, isNew ? 3_000 : 15_000);
  if (!chooser && isNew) {
    await open();
    chooser = await nextChooser(choosers, 15_000);
  }
  if (!chooser) throw new Error('no file chooser opened');
  await chooser.setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

/** Presses a choose button and answers the system chooser with a file of this name and text. */
export async function chooseFile(page: Page, button: string, name: string, text: string): Promise<void> {
  await answerChooser(page, () => page.getByRole('button', { name: button }).click(), name, text);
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
