/*
 * Checks how stored values behave on top of an in-memory store. The tests reach that store from
 * two sides: through a value's own methods, and directly with `setItem`, as another window or
 * damaged data would. A small list of numbers under `pinLock` covers repair, caching, refusals and
 * notices, while the settings, the ledger and the vocabulary book show the same rules on the app's
 * own values. Listener sets and cached values belong to modules and outlast a single test, so a
 * test that adds a listener takes it off again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore, setKeyValueStore } from '@/platform/keyValueStore';
import { loadRecords, recordsValue, saveRecords, zeroRecord } from './ledger';
import { settingsValue } from './settings';
import { vocabBookValue, type VocabEntry } from './vocabBook';
import { StorageKeys } from './storageKeys';
import { defineStored, notifyStoredChange, onWriteRefused, withoutNotices } from './stored';

let store: ReturnType<typeof createMemoryStore>;
// Stored values look the store up through `kv()` on each access, so values defined once at module
// level work on the new store too. Their cached text survives the swap, but a read compares it
// with what the store now holds before using it.
beforeEach(() => {
  store = createMemoryStore();
  setKeyValueStore(store);
});
afterEach(() => vi.restoreAllMocks());

// A small value of one key: a stored list of numbers, anything else reads as the empty list.
const numbers = defineStored<readonly number[]>('pinLock', {
  parse(text) {
    try {
      const value: unknown = JSON.parse(text ?? '');
      // Repair works member by member: `[1,"x",2,null]` keeps 1 and 2, while `{"a":1}` parses but
      // is no array and so gives the empty list.
      return Array.isArray(value) ? value.filter((n): n is number => typeof n === 'number') : [];
    } catch {
      return [];
    }
  },
  serialise: (list) => JSON.stringify(list),
});

describe('a stored value', () => {
  it.each([
    ['nothing stored', null, []],
    ['broken text', '[1,', []],
    ['a wrong shape', '{"a":1}', []],
    ['damaged members', '[1,"x",2,null]', [1, 2]],
  ])('repairs %s on read', (_name, text, expected) => {
    if (text !== null) store.setItem(StorageKeys.pinLock, text);
    expect(numbers.read()).toEqual(expected);
  });

  it('hands out the same object while the stored text is unchanged, a new one when it changes', () => {
    store.setItem(StorageKeys.pinLock, '[1,2]');
    const first = numbers.read();
    expect(numbers.read()).toBe(first);
    // Written past `numbers.write`, so nothing resets its cache; the next read notices only
    // because the text differs from the cached one.
    store.setItem(StorageKeys.pinLock, '[1,2,3]');
    expect(numbers.read()).not.toBe(first);
    expect(numbers.read()).toEqual([1, 2, 3]);
  });

  it('reports a refused write as a result, changes nothing, and tells the refusal listener', () => {
    // This write lands before the store starts refusing, so there is an earlier value that the
    // refused write and removal must leave alone.
    numbers.write([1]);
    const refused = vi.fn();
    const stop = onWriteRefused(refused);
    store.failWrites = true;
    expect(numbers.write([1, 2])).toEqual({ ok: false, reason: 'storage-full' });
    expect(numbers.remove()).toEqual({ ok: false, reason: 'storage-full' });
    expect(numbers.read()).toEqual([1]);
    // One report for the write and one for the removal, each carrying the registry name `pinLock`
    // and not the prefixed storage key.
    expect(refused.mock.calls).toEqual([
      ['pinLock', 'storage-full'],
      ['pinLock', 'storage-full'],
    ]);
    stop();
  });

  it('calls a store that cannot be used at all unavailable, not full', () => {
    // `SecurityError` has no "quota" in its name and its code is 18, not 22, so `failureOf` takes
    // it as an unusable store.
    vi.spyOn(store, 'setItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(numbers.write([1])).toEqual({ ok: false, reason: 'unavailable' });
  });

  it('tells its subscribers of this window’s writes and removals, and stops when asked', () => {
    const listener = vi.fn();
    const stop = numbers.subscribe(listener);
    numbers.write([4]);
    numbers.remove();
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    numbers.write([5]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('hears a change made by another window through the storage event', () => {
    const listener = vi.fn();
    // Subscribing also installs the window's `storage` listener if it is not there yet, so it has
    // to come before the events are dispatched.
    const stop = settingsValue.subscribe(listener);
    // The other window wrote the store itself; this window learns of it by the event alone.
    store.setItem(StorageKeys.settings, JSON.stringify({ theme: 'dark' }));
    // The event names no storage area, so the check against `localStorage` lets it through. Its
    // key is the full storage key, under which the values are registered.
    window.dispatchEvent(new StorageEvent('storage', { key: StorageKeys.settings }));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(settingsValue.read().theme).toBe('dark');
    // A cleared store (key null) reaches every value.
    window.dispatchEvent(new StorageEvent('storage', { key: null }));
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
  });

  it('gives after a write the same repaired value a read after a reload gives, never the caller’s object', () => {
    const written = [7, 'x' as unknown as number, 8];
    numbers.write(written);
    const afterWrite = numbers.read();
    expect(afterWrite).not.toBe(written);
    expect(afterWrite).toEqual([7, 8]);
    // Repair happens on reading only: the text goes into the store as serialised, `"x"` included.
    expect(store.getItem(StorageKeys.pinLock)).toBe('[7,"x",8]');
    // A reload is a fresh parse of the same text.
    const reloaded = defineStored('pinLock', {
      // A second value on the same key starts with an empty cache, so it must parse the stored
      // text. Its codec repairs nothing, which is why the non-numbers are filtered out by hand
      // below.
      parse: (text) => JSON.parse(text ?? '[]') as unknown,
      serialise: JSON.stringify,
    });
    expect(afterWrite).toEqual((reloaded.read() as unknown[]).filter((n) => typeof n === 'number'));
  });

  it.each([
    [
      'settings',
      () => settingsValue.write({ ...settingsValue.read(), theme: 'dark' }),
      () => settingsValue.read(),
      (v: object) => v,
    ],
    [
      'the ledger',
      () => saveRecords({ '2026-03-01': { ...zeroRecord('2026-03-01'), eyeBreaks: 2 } }),
      () => loadRecords(),
      (v: Record<string, object>) => v['2026-03-01'],
    ],
    [
      'the vocabulary book, an entry handed in damaged included',
      () =>
        vocabBookValue.write([
          { word: 'kite', meaning: '风筝', wrongCount: -2, status: 'odd' } as unknown as VocabEntry,
        ]),
      () => vocabBookValue.read(),
      (v: object) => v,
    ],
  ] as const)(
    'reads %s frozen right after a write, equal to a read after a reload',
    (_name, write, read, frozenPart) => {
      expect(write()).toEqual({ ok: true });
      // For the damaged word this gives `wrongCount` 0 and status `learning`: no read has handed
      // that entry out, so `readForm` passes it through `parseVocabEntry`.
      const afterWrite = read();
      // The ledger's outer map is built anew for the caller, so for it the day record is tested;
      // the other two are tested whole.
      expect(Object.isFrozen(frozenPart(afterWrite as never))).toBe(true);
      setKeyValueStore(createMemoryStore(store.dump()));
      expect(read()).toEqual(afterWrite);
    },
  );

  describe('with a read form for values written often', () => {
    // Wrapped in a mock so the tests can count how often the text is really parsed.
    const parse = vi.fn((text: string | null) =>
      Object.freeze((JSON.parse(text ?? '[]') as number[]).filter((n) => n > 0)),
    );
    const positives = defineStored<readonly number[]>('pinLock', {
      parse,
      serialise: (list) => JSON.stringify(list),
      readForm: (list) => Object.freeze(list.filter((n) => n > 0)),
    });
    // Clears the recorded calls only; the parsing function itself stays in place.
    beforeEach(() => parse.mockClear());

    it('reads right after a write without parsing, and keeps doing so while the text stays', () => {
      // The store keeps `[3,-1,4]`, while the cache gets the read form `[3,4]` next to that text,
      // so the following reads match the text and skip `parse`.
      expect(positives.write([3, -1, 4])).toEqual({ ok: true });
      const afterWrite = positives.read();
      expect(afterWrite).toEqual([3, 4]);
      expect(positives.read()).toBe(afterWrite);
      expect(parse).not.toHaveBeenCalled();
    });

    it('reads what is stored when the store took the write but kept its old text', () => {
      positives.write([1]);
      vi.spyOn(store, 'setItem').mockImplementation(() => undefined);
      // The write counts as done because `setItem` did not throw. The store still holds `[1]`,
      // three characters against five for `[5,6]`, so the written text stays as the cached one,
      // the next read finds a mismatch and parses.
      expect(positives.write([5, 6])).toEqual({ ok: true });
      expect(positives.read()).toEqual([1]);
    });
  });

  it('keeps this window’s listeners and the refusal listener out of writes made without notices', () => {
    const listener = vi.fn();
    const refused = vi.fn();
    const stops = [numbers.subscribe(listener), onWriteRefused(refused)];
    withoutNotices(() => {
      numbers.write([1]);
      store.failWrites = true;
      // Only the report to the refusal listener is held back; the caller still gets the reason as
      // the result.
      expect(numbers.write([2])).toEqual({ ok: false, reason: 'storage-full' });
    });
    expect(numbers.read()).toEqual([1]);
    expect(listener).not.toHaveBeenCalled();
    expect(refused).not.toHaveBeenCalled();
    store.failWrites = false;
    numbers.write([3]);
    // Exactly one call, for the write of `[3]`: notices held back earlier are dropped, not queued
    // for later.
    expect(listener).toHaveBeenCalledTimes(1);
    stops.forEach((stop) => stop());
  });
});

describe('records handed out by the ledger', () => {
  it('are frozen, and a new map built on them with spread works and is stored as written', () => {
    store.setItem(StorageKeys.records, JSON.stringify({ '2026-03-01': { ...zeroRecord('2026-03-01'), eyeBreaks: 2 } }));
    const ledger = loadRecords();
    const day = ledger['2026-03-01'];
    if (!day) throw new Error('the stored day should load');
    expect(Object.isFrozen(day)).toBe(true);
    // Module code runs in strict mode, where assigning to a frozen object's field throws instead
    // of being ignored.
    expect(() => {
      (day as { eyeBreaks: number }).eyeBreaks = 9;
    }).toThrow(TypeError);
    // The map itself is a fresh object: adding to it never reaches the stored parse.
    const next = { ...ledger, '2026-03-02': { ...day, date: '2026-03-02', eyeBreaks: day.eyeBreaks + 1 } };
    // `next` is never saved, so the stored ledger still has its one day, with `eyeBreaks` 2, while
    // the copied day counts 2 + 1 = 3.
    expect(Object.keys(loadRecords())).toEqual(['2026-03-01']);
    expect(recordsValue.read().records.get('2026-03-01')?.eyeBreaks).toBe(2);
    expect(next['2026-03-02'].eyeBreaks).toBe(3);
  });
});

describe('notifyStoredChange', () => {
  it('reaches only the values of the named key', () => {
    const onSettings = vi.fn();
    const onRecords = vi.fn();
    const stops = [settingsValue.subscribe(onSettings), recordsValue.subscribe(onRecords)];
    // Takes the full storage key. The store is not touched here: listeners are called without
    // checking whether the text really changed.
    notifyStoredChange(StorageKeys.records);
    expect(onSettings).not.toHaveBeenCalled();
    expect(onRecords).toHaveBeenCalledTimes(1);
    stops.forEach((stop) => stop());
  });
});
