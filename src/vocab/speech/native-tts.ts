// The native speech plug-in of the phone shell; loaded only there, at the first request to speak or stop.
import { registerPlugin } from '@capacitor/core';

export interface NativeTtsPlugin {
  isAvailable(): Promise<{ available: boolean }>;
  speak(options: { text: string; rate: number }): Promise<{ spoken: boolean; englishVoice: boolean }>;
  stop(): Promise<void>;
}

const proxy = registerPlugin<NativeTtsPlugin>('NativeTts');

/**
 * The plug-in as a plain object. The bridge's proxy answers every property, `then` included, so a promise
 * resolved with the proxy itself would try to chain on it and never settle.
 */
export const NativeTts: NativeTtsPlugin = {
  isAvailable: () => proxy.isAvailable(),
  speak: (options) => proxy.speak(options),
  stop: () => proxy.stop(),
};
