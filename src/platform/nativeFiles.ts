// The native shell's file plug-in; loaded only there, at the first save.
import { nativePlugin } from './nativePlugin';

export interface NativeFilesPlugin {
  /**
   * Shows the system's save dialog with the suggested name and writes the text, UTF-8, where the pupil
   * chooses; `saved` is false when the dialog was dismissed.
   */
  saveText(options: { fileName: string; mimeType: string; text: string }): Promise<{ saved: boolean }>;
  /** As `saveText`, for binary content handed over as base64 (the bridge carries text only). */
  saveBinary(options: { fileName: string; mimeType: string; base64: string }): Promise<{ saved: boolean }>;
}

export const NativeFiles = nativePlugin<NativeFilesPlugin>('NativeFiles', ['saveText', 'saveBinary']);
