/*
 * Runs word speaking, stopping and the pupil notices against scripted engines instead of a real
 * browser or phone. A fake synthesizer, and for the shell cases a fake plug-in, goes in through
 * `setSpeechEnvironment`, which also clears the voice cache, the voice subscription and the notice
 * flag. That reset keeps one case's run-wide state out of the next, so an environment has to be
 * installed before anything is spoken. The cases then follow a request through the system
 * synthesizer, through the plug-in with its fallback, and through a stop that overtakes it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeToast } from '@/test/renderWithHub';
import { itemAt } from '@/test/itemAt';
import type { NativeTtsPlugin } from './native-tts';
import {
  NO_ENGINE_NOTICE,
  NO_ENGLISH_VOICE_NOTICE,
  pickEnglishVoice,
  setSpeechEnvironment,
  speakWithNotice,
  speakWord,
  stopSpeech,
} from './speech';

interface FakeUtterance {
  text: string;
  voice: SpeechSynthesisVoice | null;
  lang: string;
  rate: number;
}

/** A scripted system synthesizer: its voice list can change, and it records what it was asked to say. */
function fakeSynth(initial: string[] = []) {
  // Reassigned by `setVoices`; `getVoices` closes over the variable, so it returns whichever list
  // is current at the call.
  let voices = initial.map((lang) => ({ lang, name: lang }) as SpeechSynthesisVoice);
  const listeners: Array<() => void> = [];
  const spoken: FakeUtterance[] = [];
  const synth = {
    getVoices: () => voices,
    addEventListener: vi.fn((_type: string, listener: () => void) => listeners.push(listener)),
    cancel: vi.fn(),
    speak: vi.fn((u: FakeUtterance) => spoken.push(u)),
  };
  // `synth` and `raw` are one object under two types: the first fits the environment, the second
  // keeps the mock methods reachable. A method replaced on `raw` is therefore what the speech code
  // calls.
  return {
    synth: synth as unknown as SpeechSynthesis,
    raw: synth,
    spoken,
    // The list is swapped before the listeners run, because the subscribed handler reads
    // `getVoices` again and would otherwise cache the old voices.
    setVoices(langs: string[]) {
      voices = langs.map((lang) => ({ lang, name: lang }) as SpeechSynthesisVoice);
      listeners.forEach((listener) => listener());
    },
  };
}

/**
 * Starts at rate 1, so a recorded 0.9 must have been set by the speech code.
 */
const createUtterance = (text: string): FakeUtterance => ({ text, voice: null, lang: '', rate: 1 });

/**
 * Methods left out succeed, so a case scripts only the answer it is about.
 */
function nativePlugin(fields: Partial<Record<keyof NativeTtsPlugin, () => Promise<unknown>>>) {
  return {
    isAvailable: vi.fn(fields.isAvailable ?? (async () => ({ available: true }))),
    speak: vi.fn(fields.speak ?? (async () => ({ spoken: true, englishVoice: true }))),
    stop: vi.fn(fields.stop ?? (async () => undefined)),
  } as unknown as NativeTtsPlugin & Record<keyof NativeTtsPlugin, ReturnType<typeof vi.fn>>;
}

describe('pickEnglishVoice', () => {
  const voices = (...langs: string[]) => langs.map((lang) => ({ lang }));
  // Region outranks list position: `en-GB` wins although `en_us` comes first, and `en_US` beats an
  // earlier `en-AU` because case and underscore are evened out for the comparison. The voice comes
  // back untouched, so ` EN_gb ` keeps its spaces. `english` and `enx` fail since `en` must be
  // followed by a hyphen, an underscore or the end.
  it.each<[string[], string | undefined]>([
    [['en_us', 'en-GB', 'fr-FR'], 'en-GB'],
    [['en-AU', 'en-US'], 'en-US'],
    [['en-AU', 'en_US'], 'en_US'],
    [['en-AU', 'en-IN'], 'en-AU'],
    [['fr-FR', ' EN_gb '], ' EN_gb '],
    [['fr-FR', 'en'], 'en'],
    [['english', 'fr-FR'], undefined],
    [['eng-x', 'enx'], undefined],
    [[], undefined],
  ])('%j gives %s', (langs, expected) => {
    expect(pickEnglishVoice(voices(...langs))?.lang).toBe(expected);
  });

  it('gives none for a missing list', () => {
    expect(pickEnglishVoice(undefined)).toBeUndefined();
  });
});

describe('speaking through the system synthesizer', () => {
  let fake: ReturnType<typeof fakeSynth>;
  beforeEach(() => {
    fake = fakeSynth(['en_us', 'en-GB', 'fr-FR']);
    setSpeechEnvironment({ isNative: () => false, synthesizer: () => fake.synth, createUtterance });
  });

  it('cancels the word in progress and speaks the trimmed word with the en-GB voice at 0.9', async () => {
    await expect(speakWord('  apple ')).resolves.toEqual({ ok: true, native: false, englishVoice: true });
    // The order matters: a synthesizer queues utterances, so cancelling after `speak` would drop
    // the new word as well.
    expect(fake.raw.cancel).toHaveBeenCalledBefore(fake.raw.speak);
    expect(fake.spoken[0]).toMatchObject({ text: 'apple', lang: 'en-GB', rate: 0.9 });
    expect(itemAt(fake.spoken, 0).voice?.lang).toBe('en-GB');
  });

  it('sends an en-GB tag without a voice while the list is empty, and picks the voice once it arrives', async () => {
    fake = fakeSynth([]);
    setSpeechEnvironment({ isNative: () => false, synthesizer: () => fake.synth, createUtterance });
    await expect(speakWord('pear')).resolves.toEqual({ ok: true, native: false, englishVoice: false });
    expect(fake.spoken[0]).toMatchObject({ voice: null, lang: 'en-GB' });
    fake.setVoices(['de-DE', 'en-US']);
    await expect(speakWord('pear')).resolves.toMatchObject({ englishVoice: true });
    // `en-US` can only come from the chosen voice, as the tag used without a voice is `en-GB`.
    expect(itemAt(fake.spoken, 1).lang).toBe('en-US');
    // Two requests were made, yet the subscription flag lets only the first add a listener.
    expect(fake.raw.addEventListener).toHaveBeenCalledTimes(1);
  });

  it('keeps the last non-empty voice list when the synthesizer briefly reports none', async () => {
    await speakWord('one');
    // The first word filled the cache with three voices; an empty read does not overwrite it, so
    // the second word still finds `en-GB`.
    fake.raw.getVoices = () => [];
    await expect(speakWord('two')).resolves.toMatchObject({ englishVoice: true });
  });

  it.each<[string, unknown]>([
    ['spaces only', '   '],
    ['empty', ''],
    ['not text', 42],
  ])('speaks nothing for a word that is %s', async (_name, text) => {
    // The text check comes before an engine is chosen; 42 is turned away by its type before `trim`
    // could be called on it.
    await expect(speakWord(text)).resolves.toEqual({ ok: false, native: false, englishVoice: false });
    expect(fake.raw.speak).not.toHaveBeenCalled();
  });

  it('reports not ok when the synthesizer is missing or throws', async () => {
    setSpeechEnvironment({ isNative: () => false, synthesizer: () => undefined, createUtterance });
    await expect(speakWord('a')).resolves.toMatchObject({ ok: false });
    fake.raw.speak.mockImplementation(() => {
      throw new Error('busy');
    });
    setSpeechEnvironment({ isNative: () => false, synthesizer: () => fake.synth, createUtterance });
    // An English voice had been picked before `speak` threw, but the failure result reports none.
    await expect(speakWord('a')).resolves.toEqual({ ok: false, native: false, englishVoice: false });
  });
});

describe('speaking in the native shell', () => {
  let fake: ReturnType<typeof fakeSynth>;
  // Installs a working system synthesizer next to the plug-in, so a fallback shows up as `native:
  // false` with `ok: true`. A promise passed in is used as the load itself, which lets a case
  // script a failed load.
  const useNative = (plugin: NativeTtsPlugin | Promise<never>) => {
    fake = fakeSynth(['en-GB']);
    setSpeechEnvironment({
      isNative: () => true,
      loadNativeTts: () => (plugin instanceof Promise ? plugin : Promise.resolve(plugin)),
      synthesizer: () => fake.synth,
      createUtterance,
    });
  };

  it('uses the plug-in and passes the trimmed word and the rate', async () => {
    const plugin = nativePlugin({ speak: async () => ({ spoken: true, englishVoice: false }) });
    useNative(plugin);
    // The system list has `en-GB`, so `englishVoice: false` shows that the plug-in's own answer is
    // passed on.
    await expect(speakWord(' tree ')).resolves.toEqual({ ok: true, native: true, englishVoice: false });
    expect(plugin.speak).toHaveBeenCalledWith({ text: 'tree', rate: 0.9 });
    expect(fake.raw.speak).not.toHaveBeenCalled();
  });

  it('takes a plug-in that did not speak as final and shows the no-engine notice', async () => {
    useNative(nativePlugin({ speak: async () => ({ spoken: false, englishVoice: false }) }));
    const toast = fakeToast();
    await speakWithNotice('tree', toast);
    expect(toast.info).toHaveBeenCalledWith(NO_ENGINE_NOTICE);
    expect(fake.raw.speak).not.toHaveBeenCalled();
  });

  // The rows hold factories, so the rejected load is created inside its own case, where it gets
  // handled, and not while the table is built.
  it.each<[string, () => NativeTtsPlugin | Promise<never>]>([
    ['not available', () => nativePlugin({ isAvailable: async () => ({ available: false }) })],
    ['failing isAvailable', () => nativePlugin({ isAvailable: async () => Promise.reject(new Error('x')) })],
    ['failing speak', () => nativePlugin({ speak: async () => Promise.reject(new Error('x')) })],
    ['missing module', () => Promise.reject(new Error('no module'))],
  ])('falls back to the system synthesizer for a %s plug-in', async (_name, plugin) => {
    useNative(plugin());
    await expect(speakWord('tree')).resolves.toEqual({ ok: true, native: false, englishVoice: true });
    expect(fake.spoken).toHaveLength(1);
  });

  // The bridge's plug-in proxy answers every property, `then` included; handed through a promise as it is,
  // it would be taken for a promise itself and the request would never settle.
  it('loads the real bridge plug-in module and falls back when it has no implementation', async () => {
    // `loadNativeTts` is left out here, so the merge in `setSpeechEnvironment` keeps the default
    // dynamic import.
    fake = fakeSynth(['en-GB']);
    setSpeechEnvironment({ isNative: () => true, synthesizer: () => fake.synth, createUtterance });
    // The first import of the plug-in module can take over a second on a busy machine; only a hang fails.
    const settled = await Promise.race([
      speakWord('tree'),
      new Promise((resolve) => setTimeout(resolve, 10_000, 'hung')),
    ]);
    expect(settled).toEqual({ ok: true, native: false, englishVoice: true });
  });

  // The two values end in different checks. With true, `speakWithNative` sees the raised stop
  // count and skips `speak`; with false it gives null, and `speakWord` checks the count again
  // before falling back. Both results are not ok, so `speakWithNotice` needs its own check to stay
  // silent.
  it.each([true, false])(
    'does not speak or give a notice when stopped while the plug-in was answering (available %s)',
    async (isAvailable) => {
      let answer: (value: { available: boolean }) => void = () => undefined;
      const plugin = nativePlugin({ isAvailable: () => new Promise((resolve) => (answer = resolve)) });
      useNative(plugin);
      const toast = fakeToast();
      const request = speakWithNotice('tree', toast);
      // `answer` does nothing until `isAvailable` has run and handed over its resolver; answering
      // earlier would leave the request waiting forever.
      await vi.waitFor(() => expect(plugin.isAvailable).toHaveBeenCalled());
      stopSpeech();
      answer({ available: isAvailable });
      await request;
      expect(plugin.speak).not.toHaveBeenCalled();
      expect(fake.raw.speak).not.toHaveBeenCalled();
      expect(toast.info).not.toHaveBeenCalled();
    },
  );

  it('stops both the plug-in and the system synthesizer', async () => {
    const plugin = nativePlugin({ stop: async () => Promise.reject(new Error('ignored')) });
    useNative(plugin);
    stopSpeech();
    expect(fake.raw.cancel).toHaveBeenCalled();
    // `cancel` runs within `stopSpeech` itself, but the plug-in's `stop` follows the load promise,
    // hence the wait. Its rejection is swallowed there.
    await vi.waitFor(() => expect(plugin.stop).toHaveBeenCalled());
  });
});

describe('speakWithNotice', () => {
  it('shows the no-English-voice notice once per run, whatever is spoken', async () => {
    const fake = fakeSynth(['fr-FR']);
    setSpeechEnvironment({ isNative: () => false, synthesizer: () => fake.synth, createUtterance });
    const toast = fakeToast();
    await speakWithNotice('apple', toast);
    await speakWithNotice('pear', toast);
    await speakWithNotice('plum', toast);
    // Three words without an English voice give one notice, since the flag outlives the single
    // request.
    expect(toast.info).toHaveBeenCalledTimes(1);
    expect(toast.info).toHaveBeenCalledWith(NO_ENGLISH_VOICE_NOTICE);
  });

  it('shows nothing with an English voice, and the no-engine notice for a blank word', async () => {
    const fake = fakeSynth(['en-GB']);
    setSpeechEnvironment({ isNative: () => false, synthesizer: () => fake.synth, createUtterance });
    const toast = fakeToast();
    await speakWithNotice('apple', toast);
    expect(toast.info).not.toHaveBeenCalled();
    await speakWithNotice('  ', toast);
    // A blank word yields the same not-ok result as a missing engine, so it brings up the same
    // notice.
    expect(toast.info).toHaveBeenCalledWith(NO_ENGINE_NOTICE);
  });

  it('stops the system synthesizer even when it throws', () => {
    const fake = fakeSynth();
    fake.raw.cancel.mockImplementation(() => {
      throw new Error('x');
    });
    setSpeechEnvironment({ isNative: () => false, synthesizer: () => fake.synth, createUtterance });
    expect(() => stopSpeech()).not.toThrow();
  });
});
