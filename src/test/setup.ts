import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { preloadAllParts } from '@/ui/lazyPart';
import { drawInOnePass } from '@/ui/useAfterFirstPaint';

drawInOnePass();

// Parts of the screen that load apart in the app are fetched up front, so tests draw them at once.
beforeAll(() => preloadAllParts());

afterEach(() => {
  cleanup();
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
