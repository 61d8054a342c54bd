// Putting the stored data in order at a start that finds something to do: an older build's keys to move over
// (once per device), a list still kept whole to split into its rows, or writes an earlier run kept waiting.
// Loaded only then, not with every first screen.
import { WHOLE_LISTS_KEY, type DurableDb, type Rows } from '@/platform/durableStore';
import { WAITING_KEY, type LegacyStorage, type WaitingSet } from '@/platform/keyValueStore';
import { readWaiting } from '@/platform/waitingSet';
import { scanArray, startArrayScan } from '@/lib/jsonArrayScan';
import { answerInWorker } from '@/lib/workerTask';
import { customWordsValue } from './customWords';
import { SLICE_ROWS, type StoredValue } from './stored';
import { vocabBookValue } from './vocabBook';

export interface PutInOrder {
  db: DurableDb;
  /** The database's stored values, as read at start; brought up to date here. */
  texts: Map<string, string | Rows>;
  legacy: LegacyStorage | null;
  /** The keys of every stored value. */
  keys: readonly string[];
  /** The database's mark that the older build's keys were moved, written with the move itself. */
  movedMark: readonly [string, string];
  isMovedBefore: boolean;
  /** The id of the last waiting set that landed, as the database holds it. */
  landed: string | undefined;
  /** The database says it may keep lists whole: the mark goes with their split. */
  isWholeMarked: boolean;
  /** Told when there is a big list to take apart, which takes a slow phone a few seconds. */
  onTidying?: (() => void) | undefined;
}

/**
 * Takes the lists an older build's database keeps whole apart in a worker, in one transaction; resolves true once
 * it has landed, false where it could not (no workers, or a failure), leaving the page to do it.
 */
export function splitWholeListsAside(): Promise<boolean> {
  return answerInWorker(
    () => new Worker(new URL('./wholeLists.worker.ts', import.meta.url), { type: 'module' }),
    null,
    () => false,
  );
}

/** A list text this long takes long enough to take apart that the page says what it is doing. */
const LONG_TEXT = 200_000;

/** How many characters of a list's text one turn splits into element texts. */
const SCAN_CHARS = 400_000;

const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A list's stored text as the element texts a write of it hands the database, each repaired as a read repairs it;
 * taken apart a slice per turn, so the page is never held for long. Null for a value not kept as rows.
 */
export async function rowsOfTextInTurns<T>(list: StoredValue<T>, text: string): Promise<readonly string[] | null> {
  const { rowsOf, parseRow, fromRows } = list.codec;
  const scan = rowsOf && parseRow && fromRows ? startArrayScan(text) : null;
  if (!rowsOf || !parseRow || !fromRows || !scan) return list.rowsOfText(text);
  const elementTexts: string[] = [];
  while (!scan.isDone) {
    scanArray(scan, SCAN_CHARS, elementTexts);
    await nextTurn();
  }
  const rows: string[] = [];
  for (let from = 0; from < elementTexts.length; from += SLICE_ROWS) {
    const elements = elementTexts
      .slice(from, from + SLICE_ROWS)
      .map(parseRow)
      .filter((element) => element !== undefined);
    rows.push(...rowsOf(fromRows(elements)));
    await nextTurn();
  }
  return rows;
}

/** The element texts of the lists kept whole in `texts`, by key. */
async function splitLists(texts: ReadonlyMap<string, string | Rows>, onTidying?: () => void) {
  const split = new Map<string, Rows>();
  for (const list of [vocabBookValue, customWordsValue] as StoredValue<unknown>[]) {
    const value = texts.get(list.key);
    if (typeof value !== 'string') continue;
    if (value.length > LONG_TEXT) onTidying?.();
    const rows = await rowsOfTextInTurns(list, value);
    if (rows) split.set(list.key, { texts: rows });
  }
  return split;
}

function readLegacy(legacy: LegacyStorage | null, keys: readonly string[]): Map<string, string> {
  const found = new Map<string, string>();
  if (!legacy) return found;
  for (const key of keys) {
    try {
      const text = legacy.getItem(key);
      if (text !== null) found.set(key, text);
    } catch {
      // An unreadable key counts as absent.
    }
  }
  return found;
}

export function clearLegacyKey(legacy: LegacyStorage, key: string): void {
  try {
    legacy.removeItem(key);
  } catch {
    // Removing never needs room; a key left behind is dropped at the next start.
  }
}

/**
 * Moves, splits and lands what there is; gives the writes still waiting for this run to land, or null when the
 * move was refused (the data then stay in the older store, and the run works on them there).
 */
export async function putInOrder(deps: PutInOrder): Promise<{ waiting: WaitingSet | null } | null> {
  const { db, texts, legacy } = deps;
  const older = readLegacy(legacy, deps.keys);
  if (!deps.isMovedBefore) {
    // The lists are taken apart into their rows before the move, a slice per turn, so the move's one
    // transaction writes them as rows and the page is never held for long.
    const moving = new Map<string, string | Rows>([...older, ...(await splitLists(older, deps.onTidying))]);
    try {
      await db.commit(new Map([...moving, deps.movedMark]));
    } catch {
      // Nothing this run writes is later overwritten by the move: it works on the older store.
      return null;
    }
    for (const [key, text] of moving) texts.set(key, text);
  }
  // Cleared only now that the move has landed; a clearing the disk had not taken when the browser was killed
  // leaves the keys behind, and the mark in the database says they are old.
  if (legacy) for (const key of older.keys()) clearLegacyKey(legacy, key);
  // A list still kept whole (moved just now, or written so by an earlier build) is split into its rows once, each
  // as the app itself writes it, so that no row action of the pupil's has to write the list whole.
  const whole = await splitLists(texts, deps.onTidying);
  if (whole.size > 0 || deps.isWholeMarked) {
    try {
      await db.commit(new Map<string, Rows | null>([...whole, [WHOLE_LISTS_KEY, null]]));
      for (const [key, rows] of whole) texts.set(key, rows);
    } catch {
      // Kept whole for now; the first write of the list splits it.
    }
  }
  let waiting = readWaiting(legacy);
  if (waiting && waiting.id === deps.landed) {
    clearLegacyKey(legacy as LegacyStorage, WAITING_KEY);
    waiting = null;
  }
  // Writes an earlier run could not land are newer than the database; this run shows them and lands them.
  for (const [key, text] of waiting?.changes ?? []) {
    if (text === null) texts.delete(key);
    else texts.set(key, text);
  }
  return { waiting };
}
