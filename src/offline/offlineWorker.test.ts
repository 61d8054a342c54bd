/*
 * Checks the start-up side of the offline cache in a page whose worker container, ready state and
 * cache storage are faked. Registration must wait for the load event and swallow failures; removal
 * must clear workers and caches and still give an answer when the browser refuses. The fakes sit
 * on the shared navigator and document, so they are taken off after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dropOfflineCache, registerOfflineWorker } from './offlineWorker';

function stubWorkers(serviceWorker: Partial<ServiceWorkerContainer>) {
  // `configurable` lets the property be redefined by the next test and deleted in the clean-up.
  Object.defineProperty(navigator, 'serviceWorker', { value: serviceWorker, configurable: true });
}

function setReadyState(state: DocumentReadyState) {
  Object.defineProperty(document, 'readyState', { value: state, configurable: true });
}

afterEach(() => {
  // Deleting is needed, not setting to undefined: the code asks `'serviceWorker' in navigator`,
  // which stays true for a property that holds undefined.
  Reflect.deleteProperty(navigator, 'serviceWorker');
  Reflect.deleteProperty(document, 'readyState');
  vi.unstubAllGlobals();
});

describe('registerOfflineWorker', () => {
  it('waits for the page to finish loading, then registers the worker at the base once', () => {
    // An empty object serves as the registration: following it throws inside the promise chain,
    // where the failure is swallowed.
    const register = vi.fn(async () => ({}) as ServiceWorkerRegistration);
    stubWorkers({ register });
    setReadyState('interactive');
    registerOfflineWorker();
    expect(register).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    // The second event shows that the listener is removed after the first.
    window.dispatchEvent(new Event('load'));
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it('registers at once when the page has already loaded', () => {
    const register = vi.fn(async () => ({}) as ServiceWorkerRegistration);
    stubWorkers({ register });
    setReadyState('complete');
    registerOfflineWorker();
    expect(register).toHaveBeenCalledTimes(1);
  });

  // The two failures take different paths: a rejected promise reaches the `.catch`, while a
  // synchronous throw happens before there is a promise and needs the try block.
  it.each([
    ['refused', () => Promise.reject(new DOMException('blocked', 'SecurityError'))],
    [
      'throwing',
      () => {
        throw new TypeError('no workers here');
      },
    ],
  ])('ignores a registration that is %s', async (_name, register) => {
    stubWorkers({ register: vi.fn(register) as unknown as ServiceWorkerContainer['register'] });
    setReadyState('complete');
    expect(() => registerOfflineWorker()).not.toThrow();
    await Promise.resolve();
  });
});

describe('dropOfflineCache', () => {
  it('unregisters every worker and deletes every cache; true when there was a worker', async () => {
    const registrations = [{ unregister: vi.fn(async () => true) }, { unregister: vi.fn(async () => true) }];
    stubWorkers({ getRegistrations: async () => registrations as unknown as ServiceWorkerRegistration[] });
    const deleted: string[] = [];
    vi.stubGlobal('caches', {
      keys: async () => ['workbox-precache-v2', 'mirelo-lexicon-1'],
      // `push` gives the new length, so the fake notes the name and answers true in one
      // expression.
      delete: async (n: string) => deleted.push(n) > 0,
    });
    expect(await dropOfflineCache()).toBe(true);
    expect(registrations.every((r) => r.unregister.mock.calls.length === 1)).toBe(true);
    expect(deleted).toEqual(['workbox-precache-v2', 'mirelo-lexicon-1']);
  });

  // The result tells only whether a worker was registered; deleting a cache does not make it true.
  it('gives false without any registration, and still clears the caches', async () => {
    stubWorkers({ getRegistrations: async () => [] });
    const deleted: string[] = [];
    vi.stubGlobal('caches', { keys: async () => ['old'], delete: async (n: string) => deleted.push(n) > 0 });
    expect(await dropOfflineCache()).toBe(false);
    expect(deleted).toEqual(['old']);
  });

  // Workers and caches are handled in separate try blocks, so both refusals are met in one call.
  it('never fails: a refused listing gives false, a refused cache listing is ignored', async () => {
    stubWorkers({ getRegistrations: () => Promise.reject(new Error('denied')) });
    vi.stubGlobal('caches', { keys: () => Promise.reject(new Error('denied')), delete: vi.fn() });
    await expect(dropOfflineCache()).resolves.toBe(false);
  });

  it('gives false where the platform has no workers', async () => {
    // Confirms that the clean-up left no faked container behind, without which the next line would
    // test another path.
    expect('serviceWorker' in navigator).toBe(false);
    expect(await dropOfflineCache()).toBe(false);
  });
});
