// The native speech plug-in of the phone shell; loaded only there, at the first request to speak or stop.
import { nativePlugin } from '@/platform/nativePlugin';

export interface NativeTtsPlugin {
  isAvailable(): Promise<{ available: boolean }>;
  speak(options: { text: string; rate: number }): Promise<{ spoken: boolean; englishVoice: boolean }>;
  stop(): Promise<void>;
}

export const NativeTts = nativePlugin<NativeTtsPlugin>('NativeTts', ['isAvailable', 'speak', 'stop']);
