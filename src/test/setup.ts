import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { resetTrustedClock } from '@/platform/clock';
import { setGuardPort } from '@/platform/guard';
import { setKeyValueStore } from '@/platform/keyValueStore';
import { setNotificationPort } from '@/platform/notifications';
import { setWakeLockPort } from '@/platform/wakeLock';
import { preloadAllParts } from '@/ui/lazyPart';
import { drawInOnePass } from '@/ui/useAfterFirstPaint';
import { resetLexiconForTests } from '@/vocab/lexicon/loadLexicon';
import { setAudioPlayer } from '@/vocab/lookup/lookupAudio';
import { setSpeechEnvironment } from '@/vocab/speech/speech';

drawInOnePass();

// Parts of the screen that load apart in the app are fetched up front, so tests draw them at once.
beforeAll(() => preloadAllParts());

/**
 * A test hands in a double through the module's own `setX(double)`; every one of them is put back here after each
 * test (with the run-wide state that goes with it), so no test file undoes its doubles by hand and none leaks
 * into the next test. A new `setX` belongs in this list; a test checks that none is missing.
 */
export const RESET_AFTER_EACH_TEST: readonly (() => void)[] = [
  resetTrustedClock,
  () => setGuardPort(null),
  () => setKeyValueStore(null),
  () => setNotificationPort(null),
  () => setWakeLockPort(null),
  () => setAudioPlayer(null),
  () => setSpeechEnvironment(null),
  resetLexiconForTests,
];

afterEach(() => {
  cleanup();
  for (const reset of RESET_AFTER_EACH_TEST) reset();
});

// jsdom has no ResizeObserver; the popover and tooltip primitives measure with it.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}

// Unit tests never reach the network (the shell's update check asks at every start): a test that needs an answer
// stubs fetch or hands in a client of its own.
globalThis.fetch = () => Promise.reject(new TypeError('unit tests have no network'));
