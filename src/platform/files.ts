// Choosing a file with the system's chooser and saving a generated text as a file. The chooser is a plain file
// input, which the native shell's web view answers with its own picker; saving goes through the shell's
// plug-in there, because a web view drops the download a browser would start.
import { hasNativeRuntime } from './endpoints';

/** What the data files offer in the chooser. */
export const JSON_FILE_ACCEPT = '.json,application/json';

/** The outcome of a save: written, dismissed by the pupil in the system's save dialog, or not possible. */
export type SaveOutcome = 'saved' | 'cancelled' | 'failed';

export interface TextFileToSave {
  fileName: string;
  mimeType: string;
  text: string;
}

/**
 * Opens the chooser for one file; null when it is dismissed. Call it straight from the press that asks for
 * it: browsers open a chooser only in answer to the pupil's own action.
 */
export function pickFile(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    // Some engines hand the choice only to an input that is part of the page.
    document.body.append(input);
    input.click();
  });
}

// A UTF-8 byte decodes to at most one UTF-16 code unit and three bytes to at least one (a leading byte-order
// mark aside), so this many bytes always hold more than `maxLength` code units.
const bytesBeyond = (maxLength: number) => 3 * (maxLength + 2);

/**
 * The file's text, decoded as UTF-8. A file too big to hold at most `maxLength` code units is read only far
 * enough to show that, so a huge file chosen by mistake is never loaded whole; the caller's length check
 * then refuses it as it would the whole text.
 */
export async function readFileText(file: Blob, maxLength: number = Infinity): Promise<string> {
  const cap = bytesBeyond(maxLength);
  return (file.size > cap ? file.slice(0, cap) : file).text();
}

function downloadInBrowser({ fileName, mimeType, text }: TextFileToSave): void {
  downloadBlob(fileName, new Blob([text], { type: mimeType }));
}

function downloadBlob(fileName: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The download reads the blob after this task; give it time before the address goes away.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Saves a text as a file with a suggested name and media type. */
export async function saveTextFile(file: TextFileToSave): Promise<SaveOutcome> {
  try {
    if (hasNativeRuntime()) {
      const { NativeFiles } = await import('./nativeFiles');
      const { saved } = await NativeFiles.saveText(file);
      return saved ? 'saved' : 'cancelled';
    }
    downloadInBrowser(file);
    return 'saved';
  } catch {
    return 'failed';
  }
}

export interface BinaryFileToSave {
  fileName: string;
  mimeType: string;
  blob: Blob;
}

/** The blob's bytes as base64, in slices so a large image never builds one huge argument list. */
export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  const SLICE = 0x8000;
  let binary = '';
  for (let at = 0; at < bytes.length; at += SLICE) binary += String.fromCharCode(...bytes.subarray(at, at + SLICE));
  return btoa(binary);
}

/** Saves binary content (an image) as a file with a suggested name and media type. */
export async function saveBinaryFile({ fileName, mimeType, blob }: BinaryFileToSave): Promise<SaveOutcome> {
  try {
    if (hasNativeRuntime()) {
      const { NativeFiles } = await import('./nativeFiles');
      const { saved } = await NativeFiles.saveBinary({ fileName, mimeType, base64: await blobToBase64(blob) });
      return saved ? 'saved' : 'cancelled';
    }
    downloadBlob(fileName, blob);
    return 'saved';
  } catch {
    return 'failed';
  }
}
