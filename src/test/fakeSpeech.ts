// A browser speech engine with one en-GB voice, for screens that read words aloud.
import { vi } from 'vitest';
import { setSpeechEnvironment } from '@/vocab/speech/speech';

/** Installs the fake engine and gives back its spies. */
export function installFakeSpeech() {
  const speak = vi.fn();
  const cancel = vi.fn();
  setSpeechEnvironment({
    isNative: () => false,
    synthesizer: () =>
      ({
        getVoices: () => [{ lang: 'en-GB' }],
        addEventListener: vi.fn(),
        cancel,
        speak,
      }) as unknown as SpeechSynthesis,
    createUtterance: (text) => ({ text, voice: null, lang: '', rate: 1 }) as SpeechSynthesisUtterance,
  });
  return { speak, cancel };
}
