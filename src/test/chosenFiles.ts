// Component tests choose files through a stand-in for the platform's chooser: each press of a choose
// button takes the next queued answer (a file, or null for a dismissed chooser).
import { vi } from 'vitest';

const queue: (File | null)[] = [];

/** Queues the chooser's next answer: a file with this text and name, or null for a dismissed chooser. */
export function chooseNext(file: { name: string; text: string } | File | null): void {
  queue.push(
    file === null || file instanceof File ? file : new File([file.text], file.name, { type: 'application/json' }),
  );
}

/** A file whose reading fails, as a file removed after it was chosen. */
export function unreadableFile(name: string): File {
  const file = new File(['{}'], name);
  vi.spyOn(file, 'text').mockRejectedValue(new DOMException('gone', 'NotReadableError'));
  vi.spyOn(file, 'slice').mockReturnValue(file);
  return file;
}

/** The stand-in for `pickFile`; hand it to `vi.mock('@/platform/files', …)`. */
export const fakePickFile = vi.fn(async (_accept: string): Promise<File | null> => {
  if (queue.length === 0) throw new Error('no chooser answer queued');
  return queue.shift() ?? null;
});

export function resetChosenFiles(): void {
  queue.length = 0;
  fakePickFile.mockClear();
}
