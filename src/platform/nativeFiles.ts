// The native shell's file plug-in; loaded only there, at the first save.
import { registerPlugin } from '@capacitor/core';

export interface NativeFilesPlugin {
  /**
   * Shows the system's save dialog with the suggested name and writes the text, UTF-8, where the pupil
   * chooses; `saved` is false when the dialog was dismissed.
   */
  saveText(options: { fileName: string; mimeType: string; text: string }): Promise<{ saved: boolean }>;
  /** As `saveText`, for binary content handed over as base64 (the bridge carries text only). */
  saveBinary(options: { fileName: string; mimeType: string; base64: string }): Promise<{ saved: boolean }>;
}

const proxy = registerPlugin<NativeFilesPlugin>('NativeFiles');

/** The plug-in as a plain object: the bridge's proxy answers `then` too, and would never settle as a promise's value. */
export const NativeFiles: NativeFilesPlugin = {
  saveText: (options) => proxy.saveText(options),
  saveBinary: (options) => proxy.saveBinary(options),
};
