// Reads English words aloud: the native plug-in in the phone shell, else the system speech synthesizer.
// Run-wide state (voice cache, voices-changed subscription, the once-per-run notice) lives here and is never reset.
import type { ToastService } from '@/hub';
import { isNativeShell } from '@/platform/nativeBridge';
import type { NativeTtsPlugin } from './native-tts';

export interface SpeechResult {
  ok: boolean;
  native: boolean;
  englishVoice: boolean;
}

export const DEFAULT_RATE = 0.9;
export const NO_ENGINE_NOTICE = '本机没有可用的语音引擎，请在系统设置中安装语音数据后重试';
export const NO_ENGLISH_VOICE_NOTICE = '未检测到英文语音包，读音可能不准——可在系统设置中下载英文语音数据';

/** The part of a synthesizer voice the choice looks at. */
export interface VoiceLike {
  lang: string;
}

interface UtteranceLike {
  voice: SpeechSynthesisVoice | null;
  lang: string;
  rate: number;
}

/** Where speech goes; the browser's own by default, fakes in tests. */
export interface SpeechEnvironment {
  isNative: () => boolean;
  loadNativeTts: () => Promise<NativeTtsPlugin>;
  synthesizer: () => SpeechSynthesis | undefined;
  createUtterance: ((text: string) => UtteranceLike) | undefined;
}

function browserEnvironment(): SpeechEnvironment {
  return {
    isNative: isNativeShell,
    // Kept behind a dynamic import so the web build never loads the bridge plug-in.
    loadNativeTts: () => import('./native-tts').then((module) => module.NativeTts),
    synthesizer: () => (typeof globalThis.speechSynthesis === 'object' ? globalThis.speechSynthesis : undefined),
    createUtterance:
      typeof globalThis.SpeechSynthesisUtterance === 'function'
        ? (text) => new globalThis.SpeechSynthesisUtterance(text)
        : undefined,
  };
}

let environment: SpeechEnvironment | null = null;
let voiceCache: SpeechSynthesisVoice[] = [];
let isSubscribed = false;
let hasShownVoiceNotice = false;
let nativePlugin: Promise<NativeTtsPlugin> | null = null;
// Raised by every stop; a native request that was stopped while the bridge answered does not speak afterwards.
let stopCount = 0;

function env(): SpeechEnvironment {
  environment ??= browserEnvironment();
  return environment;
}

/** Installs a speech environment and clears the run-wide state, as at a fresh start (tests). */
export function setSpeechEnvironment(next: Partial<SpeechEnvironment> | null): void {
  environment = next ? { ...browserEnvironment(), ...next } : null;
  voiceCache = [];
  isSubscribed = false;
  hasShownVoiceNotice = false;
  nativePlugin = null;
  stopCount = 0;
}

const ENGLISH_TAG = /^en(?:[-_]|$)/i;
const tagOf = (voice: VoiceLike): string => (typeof voice.lang === 'string' ? voice.lang.trim() : '');
const hasTag = (voice: VoiceLike, region: string): boolean => tagOf(voice).toLowerCase().replace('_', '-') === region;

/** The best English voice: en-GB, then en-US, then the first English one; none without an English voice. */
export function pickEnglishVoice<V extends VoiceLike>(voices: readonly V[] | null | undefined): V | undefined {
  if (!voices || voices.length === 0) return undefined;
  const english = voices.filter((voice) => ENGLISH_TAG.test(tagOf(voice)));
  return english.find((v) => hasTag(v, 'en-gb')) ?? english.find((v) => hasTag(v, 'en-us')) ?? english[0];
}

function refreshVoices(synth: SpeechSynthesis): SpeechSynthesisVoice[] {
  try {
    const current = synth.getVoices();
    if (current.length > 0) voiceCache = current;
  } catch {
    // Keep the cache as it was.
  }
  if (!isSubscribed) {
    isSubscribed = true;
    try {
      synth.addEventListener('voiceschanged', () => {
        try {
          voiceCache = synth.getVoices();
        } catch {
          // A failing read leaves the cache as it was.
        }
      });
    } catch {
      // Without the event the cache fills at the next request instead.
    }
  }
  return voiceCache;
}

function speakWithSystem(text: string, rate: number): SpeechResult {
  const failed: SpeechResult = { ok: false, native: false, englishVoice: false };
  const synth = env().synthesizer();
  const createUtterance = env().createUtterance;
  if (!synth || !createUtterance) return failed;
  try {
    synth.cancel();
    const utterance = createUtterance(text);
    const voice = pickEnglishVoice(refreshVoices(synth));
    if (voice) {
      utterance.voice = voice;
      utterance.lang = voice.lang;
    } else {
      utterance.lang = 'en-GB';
    }
    utterance.rate = rate;
    synth.speak(utterance as SpeechSynthesisUtterance);
    return { ok: true, native: false, englishVoice: voice !== undefined };
  } catch {
    return failed;
  }
}

function loadNative(): Promise<NativeTtsPlugin> {
  nativePlugin ??= env().loadNativeTts();
  // A failed load is tried again at the next request.
  nativePlugin.catch(() => {
    nativePlugin = null;
  });
  return nativePlugin;
}

const isStoppedSince = (stopsBefore: number): boolean => stopCount !== stopsBefore;

async function speakWithNative(text: string, rate: number, stopsBefore: number): Promise<SpeechResult | null> {
  try {
    const plugin = await loadNative();
    const { available } = await plugin.isAvailable();
    if (available !== true) return null;
    // The screen that asked has closed (or asked to stop) meanwhile: the word must not sound over the next one.
    if (isStoppedSince(stopsBefore)) return { ok: false, native: true, englishVoice: false };
    const reply = await plugin.speak({ text, rate });
    return { ok: reply.spoken === true, native: true, englishVoice: reply.englishVoice === true };
  } catch {
    return null;
  }
}

function isNative(): boolean {
  try {
    return env().isNative();
  } catch {
    return false;
  }
}

/** Speaks one word; never throws. A native answer is final even when it did not speak. */
export async function speakWord(text: unknown, options: { rate?: number } = {}): Promise<SpeechResult> {
  if (typeof text !== 'string' || text.trim() === '') return { ok: false, native: false, englishVoice: false };
  const word = text.trim();
  const rate = options.rate ?? DEFAULT_RATE;
  if (isNative()) {
    const stopsBefore = stopCount;
    const native = await speakWithNative(word, rate, stopsBefore);
    if (native) return native;
    if (isStoppedSince(stopsBefore)) return { ok: false, native: false, englishVoice: false };
  }
  return speakWithSystem(word, rate);
}

/** Stops whatever is speaking, natively and in the system synthesizer; never waits, never throws. */
export function stopSpeech(): void {
  stopCount += 1;
  if (isNative()) {
    loadNative()
      .then((plugin) => plugin.stop())
      .catch(() => undefined);
  }
  try {
    env().synthesizer()?.cancel();
  } catch {
    // Nothing is speaking that could be stopped.
  }
}

/** The speak buttons' action: speaks and tells the pupil when there is no engine or no English voice. */
export async function speakWithNotice(text: string, toast: ToastService): Promise<void> {
  const stopsBefore = stopCount;
  const result = await speakWord(text, { rate: DEFAULT_RATE });
  // Stopped before the answer came: the request was withdrawn, so there is nothing to tell the pupil.
  if (isStoppedSince(stopsBefore)) return;
  if (!result.ok) {
    toast.info(NO_ENGINE_NOTICE);
    return;
  }
  if (!result.englishVoice && !hasShownVoiceNotice) {
    hasShownVoiceNotice = true;
    toast.info(NO_ENGLISH_VOICE_NOTICE);
  }
}
