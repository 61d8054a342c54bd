// A change to several keys that lands whole even when the page is closed half-way (a restore, clearing all
// data). The whole change goes into the journal first; only then are the keys written and the mirror made to
// match; the entry is dropped once all of it landed. A start that finds an entry finishes the change before
// anything reads the store, so after any close the device holds all of the old data or all of the new.
import { browserChangeJournal, type ChangeJournal } from '@/platform/changeJournal';
import { loadRecords, type LedgerMap } from '@/store/ledger';
import { clearMirror, replaceMirror } from '@/store/mirror';
import { storedValues } from '@/store/registry';
import { StorageKeys, type StorageName } from '@/store/storageKeys';
import { withoutNotices, type WriteFailure } from '@/store/stored';
import { isPlainObject } from '@/lib/objects';
import { writeAllOrNothing, type KeyWrite } from '../backup/allOrNothing';

export interface PendingChange {
  /** The new text of each key it changes; null removes the key. */
  texts: Partial<Record<StorageName, string | null>>;
  /** What the record mirror holds afterwards: the ledger as written, or nothing. */
  mirror: 'ledger' | 'clear';
}

export interface CommitDeps {
  journal: ChangeJournal;
  replaceMirror: (records: LedgerMap) => Promise<boolean>;
  clearMirror: () => Promise<boolean>;
}

export const storeCommitDeps: CommitDeps = { journal: browserChangeJournal, replaceMirror, clearMirror };

export type KeysOutcome = { ok: true } | { ok: false; reason: WriteFailure; /** Whether every key got its earlier text back. */ putBack: boolean };

export type CommitOutcome =
  | { ok: true; /** Settles once the journal is done with: true when the mirror matches, false when it failed. */ settled: Promise<boolean> }
  | Extract<KeysOutcome, { ok: false }>;

/**
 * Writes the keys all or nothing, without telling this window's views (the reload that follows does). Keys that
 * shrink go first and the most growing last, so a change whose end state fits a nearly full store never has
 * to pass through a state that does not.
 */
function writeKeys(texts: PendingChange['texts']): KeysOutcome {
  const writes = Object.entries(texts).flatMap(([name, text]) => {
    if (text === undefined) return [];
    const target = storedValues[name as StorageName];
    const growth = (text?.length ?? 0) - (target.readText()?.length ?? 0);
    const write: KeyWrite = { target, write: () => (text === null ? target.remove() : target.writeText(text)) };
    return [{ write, growth }];
  });
  writes.sort((a, b) => a.growth - b.growth);
  return withoutNotices(() => writeAllOrNothing(writes.map(({ write }) => write)));
}

async function matchMirror(change: PendingChange, deps: CommitDeps): Promise<boolean> {
  try {
    // Without this the start-up reconciliation would bring back days the change removed.
    return await (change.mirror === 'clear' ? deps.clearMirror() : deps.replaceMirror(loadRecords()));
  } catch {
    return false;
  }
}

async function finishMirror(change: PendingChange, deps: CommitDeps): Promise<boolean> {
  const isMatched = await matchMirror(change, deps);
  // The entry goes even when the mirror failed: kept, it would write the change again at a later start,
  // over whatever the pupil recorded meanwhile. The failure is reported instead.
  await deps.journal.drop();
  return isMatched;
}

/**
 * Journals the change, then writes it. A refused key puts the others back and forgets the entry: nothing changed.
 * Without a journal on the device the change is still made, only without the guard against a close half-way.
 */
export async function commitChange(change: PendingChange, deps: CommitDeps = storeCommitDeps): Promise<CommitOutcome> {
  await deps.journal.put(change);
  const written = writeKeys(change.texts);
  if (!written.ok) {
    await deps.journal.drop();
    return written;
  }
  return { ok: true, settled: finishMirror(change, deps) };
}

const STORAGE_NAMES = new Set<string>(Object.keys(StorageKeys));

/** A journal entry as stored; anything else reads as no entry. */
export function readPendingChange(value: unknown): PendingChange | null {
  if (!isPlainObject(value) || (value.mirror !== 'ledger' && value.mirror !== 'clear') || !isPlainObject(value.texts)) return null;
  const texts: PendingChange['texts'] = {};
  for (const [name, text] of Object.entries(value.texts)) {
    if (!STORAGE_NAMES.has(name) || (text !== null && typeof text !== 'string')) return null;
    texts[name as StorageName] = text;
  }
  return { texts, mirror: value.mirror };
}

/** Finishes a change a closed page left half-way; true when there was one. Run before anything reads the store. */
export async function finishPendingChange(deps: CommitDeps = storeCommitDeps): Promise<boolean> {
  const stored = await deps.journal.get();
  if (stored === null || stored === undefined) return false;
  const change = readPendingChange(stored);
  if (change === null || !writeKeys(change.texts).ok) {
    // An entry that cannot be read, or whose keys no longer fit, cannot be finished; trying again would not help.
    await deps.journal.drop();
    return change !== null;
  }
  await finishMirror(change, deps);
  return true;
}
