/*
 * Runs the file chooser, the bounded read and the two save paths without a real picker, download
 * or device. The browser cases replace the `click` methods and the object URL functions and
 * inspect what reached them. The native cases put a `Capacitor` object on the global, which
 * `hasNativeRuntime` reads on each save, and the mocked plug-in then supplies the answer. Cleanup
 * removes that object again, so the next case starts in the browser branch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blobToBase64, JSON_FILE_ACCEPT, pickFile, readFileText, saveBinaryFile, saveTextFile } from './files';

const saveText = vi.fn();
const saveBinary = vi.fn();
// Vitest lifts this call above the imports. The arrows look up `saveText` and `saveBinary` only
// when the plug-in is called, by which time both constants have their values.
vi.mock('./nativeFiles', () => ({
  NativeFiles: {
    saveText: (options: unknown) => saveText(options),
    saveBinary: (options: unknown) => saveBinary(options),
  },
}));

afterEach(() => {
  vi.restoreAllMocks();
  // `restoreAllMocks` does not undo a plain assignment; left in place, this object would send
  // later browser cases to the plug-in.
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
  saveText.mockReset();
  saveBinary.mockReset();
});

/** The file input the chooser was opened from. */
function chooserInput(): HTMLInputElement {
  // `pickFile` appends the input before it returns its promise, so it can be found here straight
  // after the call.
  const input = document.body.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no chooser open');
  return input;
}

describe('pickFile', () => {
  it('opens a chooser for one file of the given kinds and gives the chosen file', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = pickFile(JSON_FILE_ACCEPT);
    const input = chooserInput();
    expect(click).toHaveBeenCalledOnce();
    expect(input.accept).toBe('.json,application/json');
    expect(input.multiple).toBe(false);
    const file = new File(['{}'], 'a.json', { type: 'application/json' });
    // The built-in setter accepts a FileList, not an array, so an own property on this element
    // hides it. `pickFile` reads just the first item.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toBe(file);
    expect(document.body.querySelector('input[type=file]')).toBeNull();
  });

  it('gives null when the chooser is dismissed', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = pickFile(JSON_FILE_ACCEPT);
    chooserInput().dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
    expect(document.body.querySelector('input[type=file]')).toBeNull();
  });
});

describe('readFileText', () => {
  it('reads a file whole when it may hold no more than the limit', async () => {
    const text = '中'.repeat(30);
    // 90 bytes for a limit of 30: more bytes than the limit, yet not enough to prove the text too long.
    expect(await readFileText(new Blob([text]), 30)).toBe(text);
    // 31 bytes stay under the cap of 3 * (30 + 2) = 96, so the whole text comes back although it
    // is one over the limit; refusing it is left to the caller's length check.
    expect(await readFileText(new Blob(['x'.repeat(31)]), 30)).toHaveLength(31);
  });

  it('reads a file too big for the limit only far enough to prove it, decoding more code units than the limit', async () => {
    const slice = vi.spyOn(Blob.prototype, 'slice');
    const huge = new Blob(['中'.repeat(2000)]);
    const text = await readFileText(huge, 100);
    // The cap for 100 is 3 * (100 + 2) = 306 bytes of the 6000 in the blob. At three bytes a
    // character that decodes to 102, just past the limit.
    expect(slice).toHaveBeenCalledWith(0, 306);
    expect(text.length).toBeGreaterThan(100);
    expect(text.length).toBeLessThan(2000);
  });

  it('still proves the size of a file that starts with a byte-order mark and breaks a character at the cut', async () => {
    // The mark takes 3 of the 306 bytes read and decoding drops it; the other 303 still give 101
    // characters, one more than the limit.
    const text = await readFileText(new Blob(['\ufeff', '中'.repeat(1000)]), 100);
    expect(text.length).toBeGreaterThan(100);
  });
});

describe('saveTextFile', () => {
  it('downloads the text in the browser under the given name and media type', async () => {
    const created: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      created.push(blob as Blob);
      return 'blob:backup';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const clicked: HTMLAnchorElement[] = [];
    // A `function` rather than an arrow, because `this` is the link being clicked. The link leaves
    // the page right after the click, so it is caught here.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    await expect(
      saveTextFile({ fileName: 'Mirelo备份-2026-03-16.json', mimeType: 'application/json', text: '{"a": "中"}' }),
    ).resolves.toBe('saved');
    expect(clicked).toHaveLength(1);
    expect(clicked[0]).toMatchObject({ download: 'Mirelo备份-2026-03-16.json', href: 'blob:backup' });
    const [blob] = created;
    expect(blob?.type).toBe('application/json');
    expect(await blob?.text()).toBe('{"a": "中"}');
    expect(document.body.querySelector('a')).toBeNull();
  });

  it.each([
    ['saved', { saved: true }, 'saved'],
    ['dismissed', { saved: false }, 'cancelled'],
  ])("hands the text to the native shell's plug-in there (%s)", async (_case, answer, outcome) => {
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    const download = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    saveText.mockResolvedValue(answer);
    await expect(saveTextFile({ fileName: 'b.json', mimeType: 'application/json', text: '{}' })).resolves.toBe(outcome);
    expect(saveText).toHaveBeenCalledWith({ fileName: 'b.json', mimeType: 'application/json', text: '{}' });
    expect(download).not.toHaveBeenCalled();
  });

  it('reports a failure of the plug-in, for example in an older shell without it', async () => {
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    saveText.mockRejectedValue(
      new (class extends Error {
        /**
         * The code plays no part in the result: `saveTextFile` turns a rejection of whatever kind
         * into 'failed'.
         */
        code = 'UNIMPLEMENTED';
      })('not implemented'),
    );
    await expect(saveTextFile({ fileName: 'b.json', mimeType: 'application/json', text: '{}' })).resolves.toBe(
      'failed',
    );
  });
});

describe('saveBinaryFile', () => {
  const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255])], { type: 'image/png' });

  it('downloads the bytes in the browser under the given name', async () => {
    const created: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      created.push(blob as Blob);
      return 'blob:image';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    await expect(
      saveBinaryFile({ fileName: 'Mirelo周报-2026-03-16.png', mimeType: 'image/png', blob: png }),
    ).resolves.toBe('saved');
    expect(clicked.map((link) => link.download)).toEqual(['Mirelo周报-2026-03-16.png']);
    expect(created).toEqual([png]);
  });

  it.each([
    ['saved', { saved: true }, 'saved'],
    ['dismissed', { saved: false }, 'cancelled'],
  ])("hands the bytes as base64 to the native shell's plug-in there (%s)", async (_case, answer, outcome) => {
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    saveBinary.mockResolvedValue(answer);
    await expect(saveBinaryFile({ fileName: 'a.png', mimeType: 'image/png', blob: png })).resolves.toBe(outcome);
    // Six bytes give eight characters without padding; the last three, 0x47 0x00 0xff, become
    // `RwD/`, so a zero and a byte above 127 both survive.
    expect(saveBinary).toHaveBeenCalledWith({ fileName: 'a.png', mimeType: 'image/png', base64: 'iVBORwD/' });
  });

  it('reports a failure of the plug-in', async () => {
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    saveBinary.mockRejectedValue(new Error('not implemented'));
    await expect(saveBinaryFile({ fileName: 'a.png', mimeType: 'image/png', blob: png })).resolves.toBe('failed');
  });

  it('encodes bytes beyond one slice whole', async () => {
    const bytes = new Uint8Array(0x8000 * 2 + 3).map((_, i) => i % 256);
    expect(atob(await blobToBase64(new Blob([bytes])))).toHaveLength(bytes.length);
    // The 65539 bytes make two full slices of 32768 and one of 3. Index 32769 is the second byte
    // of the second slice and holds 32769 % 256 = 1, so a byte lost at the first join would show.
    expect(atob(await blobToBase64(new Blob([bytes]))).charCodeAt(0x8000 + 1)).toBe((0x8000 + 1) % 256);
  });
});
