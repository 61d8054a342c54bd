/*
 * Tests that a change to the key-value store and the record mirror ends up whole or not at all.
 * `commitChange` journals the change, writes the keys, then settles the mirror;
 * `finishPendingChange` takes up a journaled change that a closed page left behind. Both work on
 * the dependencies from `fakeMirror` and on the installed memory store, and `afterChange` and
 * `mirrorAfter` compute the expected end state independently. `readPendingChange` decides whether
 * a stored entry may be used.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryJournal, type ChangeJournal } from '@/platform/changeJournal';
import { zeroRecord, type LedgerMap } from '@/store/ledger';
import { StorageKeys, type StorageName } from '@/store/storageKeys';
import { installMemoryStore } from '@/test/renderWithHub';
import { clearAllChange } from './clearAllData';
import { commitChange, finishPendingChange, readPendingChange, type CommitDeps, type PendingChange } from './commitChange';

/**
 * Has a `timer` key that `restore` does not mention and no custom words, so the tests can see both
 * an untouched key and a newly added one.
 */
const oldDevice = {
  [StorageKeys.settings]: '{"nickname":"旧"}',
  [StorageKeys.records]: JSON.stringify({ '2026-03-01': zeroRecord('2026-03-01'), '2026-03-02': zeroRecord('2026-03-02') }),
  [StorageKeys.xp]: '300',
  [StorageKeys.timer]: '{"phase":"idle"}',
};
/**
 * 2026-02-01 exists only in the mirror; it must vanish after a restore, which tells replacing the
 * days from merging them.
 */
const oldMirror: LedgerMap = { '2026-03-01': zeroRecord('2026-03-01'), '2026-02-01': zeroRecord('2026-02-01') };

const restore: PendingChange = {
  texts: {
    settings: '{"nickname":"新"}',
    records: JSON.stringify({ '2026-03-10': zeroRecord('2026-03-10') }),
    xp: '5',
    customWords: '[{"word":"kite","meaning":"风筝"}]',
  },
  mirror: 'ledger',
};

/** The record mirror in memory, with the same two operations the store gives. */
function fakeMirror(journal: ChangeJournal = createMemoryJournal()) {
  // Replaced as a whole by both operations, which is why the days are read through a function: a
  // plain property would keep showing the first map.
  let days: LedgerMap = { ...oldMirror };
  const deps: CommitDeps = {
    journal,
    replaceMirror: vi.fn(async (records: LedgerMap) => ((days = { ...records }), true)),
    clearMirror: vi.fn(async () => ((days = {}), true)),
  };
  return { deps, days: () => days };
}

/** What the key-value store holds once the change is whole. */
function afterChange(change: PendingChange): Record<string, string> {
  const result: Record<string, string> = { ...oldDevice };
  // Null removes the key and an undefined text leaves it alone. For `restore`, three old keys
  // change, custom words are added and the timer stays.
  for (const [name, text] of Object.entries(change.texts)) {
    const key = StorageKeys[name as StorageName];
    if (text === null) delete result[key];
    else if (text !== undefined) result[key] = text;
  }
  return result;
}

/**
 * With 'ledger' the mirror must match the ledger text of the same change, here the single day
 * 2026-03-10.
 */
const mirrorAfter = (change: PendingChange): LedgerMap =>
  change.mirror === 'clear' ? {} : (JSON.parse(change.texts.records ?? '{}') as LedgerMap);

describe('a change committed whole', () => {
  it.each([
    ['a restore', restore],
    ['clearing all data', clearAllChange()],
  ])('writes %s and the mirror, then forgets the journal entry', async (_case, change) => {
    const store = installMemoryStore(oldDevice);
    const journal = createMemoryJournal();
    // The spy still calls the real `put`, so the journal works while its argument is recorded.
    const put = vi.spyOn(journal, 'put');
    const mirror = fakeMirror(journal);
    const outcome = await commitChange(change, mirror.deps);
    // The keys are written when `commitChange` resolves, but the mirror is finished only once
    // `settled` does, so it must be awaited before the days are read.
    expect(outcome.ok && (await outcome.settled)).toBe(true);
    // The journal held the whole change before the first key was written.
    expect(put).toHaveBeenCalledWith(change);
    expect(store.dump()).toEqual(afterChange(change));
    expect(mirror.days()).toEqual(mirrorAfter(change));
    expect(journal.entry).toBeNull();
  });

  it('puts every key back and forgets the entry when the store refuses one', async () => {
    const store = installMemoryStore(oldDevice);
    const mirror = fakeMirror();
    // Taken before the spy replaces the method; calling `store.setItem` inside the mock would call
    // the mock itself without end.
    const setItem = store.setItem.bind(store);
    vi.spyOn(store, 'setItem').mockImplementation((key, value) => {
      if (key === StorageKeys.customWords) throw new DOMException('full', 'QuotaExceededError');
      setItem(key, value);
    });
    await expect(commitChange(restore, mirror.deps)).resolves.toEqual({ ok: false, reason: 'storage-full', putBack: true });
    // Equal to the old device as a whole: settings, records and XP have their old texts and no
    // custom words are left.
    expect(store.dump()).toEqual(oldDevice);
    expect(mirror.days()).toEqual(oldMirror);
    expect(await mirror.deps.journal.get()).toBeNull();
  });

  it('makes a change whose end fits a nearly full store, writing the keys that shrink first', async () => {
    // The ledger grows by as much as the book shrinks; written in file order, the ledger would not fit.
    const seed = { [StorageKeys.records]: '{}', [StorageKeys.vocabBook]: `[${'0,'.repeat(999)}0]` };
    // The limit is exactly what the seed uses, counted as key plus text length, so there is no
    // spare room at all.
    const quota = Object.entries(seed).reduce((sum, [key, text]) => sum + key.length + text.length, 0);
    const store = installMemoryStore(seed);
    const used = () => Object.entries(store.dump()).reduce((sum, [key, text]) => sum + key.length + text.length, 0);
    const setItem = store.setItem.bind(store);
    vi.spyOn(store, 'setItem').mockImplementation((key, value) => {
      // Counts the store as it would be after the write: the old text goes, the new one comes, and
      // a new key adds its own length. Reaching the limit exactly is allowed.
      if (used() - (store.getItem(key)?.length ?? 0) + (store.getItem(key) === null ? key.length : 0) + value.length > quota) {
        throw new DOMException('full', 'QuotaExceededError');
      }
      setItem(key, value);
    });
    // The wrapping `{"a":"` and `"}` take 8 characters, so the ledger grows from 2 to 2001 while
    // the book shrinks from 2001 to 2. Ledger first would overshoot by 1999; book first frees
    // exactly that much.
    const records = `{"a":"${'x'.repeat(seed[StorageKeys.vocabBook].length - 8)}"}`;
    const change: PendingChange = { texts: { records, vocabBook: '[]' }, mirror: 'ledger' };
    const outcome = await commitChange(change, fakeMirror().deps);
    expect(outcome.ok).toBe(true);
    expect(store.dump()).toEqual({ [StorageKeys.records]: records, [StorageKeys.vocabBook]: '[]' });
  });

  it('still makes the change on a device without a journal', async () => {
    const store = installMemoryStore(oldDevice);
    const mirror = fakeMirror(createMemoryJournal(true));
    const outcome = await commitChange(restore, mirror.deps);
    expect(outcome.ok && (await outcome.settled)).toBe(true);
    expect(store.dump()).toEqual(afterChange(restore));
  });
});

describe('a page closed part-way through a change', () => {
  // Writes land in order, so a close leaves the first n keys new, the rest old, and perhaps the mirror done.
  const cases = [restore, clearAllChange()].flatMap((change) => {
    const names = Object.keys(change.texts);
    // Two more cases than keys: n = 0 is a close before the first key, n = 4 for the four keys of
    // `restore` has them all written, and n = 5 has the mirror done too.
    return Array.from({ length: names.length + 2 }, (_, n) => {
      // Caps the last case, where n counts the mirror step and there is no further key to write.
      const written = Math.min(n, names.length);
      const isMirrorDone = n > names.length;
      const label = `${change.mirror === 'clear' ? 'clearing' : 'restore'}: ${written} of ${names.length} keys${isMirrorDone ? ', mirror done' : ''}`;
      return [label, change, names.slice(0, written) as StorageName[], isMirrorDone] as const;
    });
  });

  it.each(cases)('is finished at the next start (%s)', async (_case, change, writtenNames, isMirrorDone) => {
    const partial: Record<string, string> = { ...oldDevice };
    for (const name of writtenNames) {
      const text = change.texts[name];
      if (text === null) delete partial[StorageKeys[name]];
      else if (text !== undefined) partial[StorageKeys[name]] = text;
    }
    const store = installMemoryStore(partial);
    const journal = createMemoryJournal();
    // Put in by hand because a change is journaled before its first key is written, so even the
    // case with no keys written must be carried through.
    await journal.put(change);
    const mirror = fakeMirror(journal);
    if (isMirrorDone) await (change.mirror === 'clear' ? mirror.deps.clearMirror() : mirror.deps.replaceMirror(mirrorAfter(change)));

    // Whatever had been written already, the end state is the same, so repeating a finished step
    // must do no harm.
    await expect(finishPendingChange(mirror.deps)).resolves.toBe(true);
    expect(store.dump()).toEqual(afterChange(change));
    expect(mirror.days()).toEqual(mirrorAfter(change));
    expect(journal.entry).toBeNull();
  });

  it('leaves the device as it was when the close came before the journal held the change', async () => {
    const store = installMemoryStore(oldDevice);
    const mirror = fakeMirror();
    // False means there was no change to finish.
    await expect(finishPendingChange(mirror.deps)).resolves.toBe(false);
    expect(store.dump()).toEqual(oldDevice);
    expect(mirror.days()).toEqual(oldMirror);
  });

  it('forgets the entry even when the mirror fails, so no later start writes the change over newer data', async () => {
    const store = installMemoryStore(oldDevice);
    const journal = createMemoryJournal();
    await journal.put(restore);
    const mirror = fakeMirror(journal);
    // Fails once without touching the fake's days. The result is still true: it tells that a
    // change was found, not that the mirror took it.
    vi.mocked(mirror.deps.replaceMirror).mockResolvedValueOnce(false);
    await expect(finishPendingChange(mirror.deps)).resolves.toBe(true);
    expect(store.dump()).toEqual(afterChange(restore));
    expect(journal.entry).toBeNull();
  });
});

describe('readPendingChange', () => {
  // These values come close to a valid entry but break one rule each, and one bad part refuses the
  // whole entry. Parsing the last one from JSON keeps `__proto__` as an own key that the check can
  // see.
  it.each([
    ['nothing', null],
    ['a text', 'restore'],
    ['an unknown mirror step', { texts: {}, mirror: 'merge' }],
    ['texts that are not an object', { texts: [], mirror: 'clear' }],
    ['a key the app does not have', { texts: { other: 'x' }, mirror: 'clear' }],
    ['a text that is not text', { texts: { xp: 5 }, mirror: 'ledger' }],
    ['a key reaching the prototype', JSON.parse('{"texts": {"__proto__": "x"}, "mirror": "clear"}')],
  ])('refuses %s', (_case, value) => {
    expect(readPendingChange(value)).toBeNull();
  });

  it('drops a damaged entry at start and changes nothing', async () => {
    const store = installMemoryStore(oldDevice);
    const journal = createMemoryJournal();
    // Assigned directly to plant an entry with a number where a text or null belongs. It must be
    // removed as well as ignored, or it would be met again at the next start.
    journal.entry = { texts: { xp: 5 }, mirror: 'ledger' };
    await finishPendingChange(fakeMirror(journal).deps);
    expect(journal.entry).toBeNull();
    expect(store.dump()).toEqual(oldDevice);
  });
});
