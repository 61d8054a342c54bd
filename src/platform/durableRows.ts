// Writing a list one record per element: only the elements whose texts changed, under ids of their own.

/** The element texts of a list's JSON text; anything but an array holds none. */
export function splitRows(text: string): string[] {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.map((element) => JSON.stringify(element) ?? 'null') : [];
  } catch {
    return [];
  }
}

let nextRowId = 0;
// Row ids only need to be unique within their list: a counter after ten random characters of this run.
const rowPrefix = Math.random().toString(36).slice(2, 12).padEnd(10, '0');
const newRowId = () => `${rowPrefix}${(nextRowId++).toString(36)}`;

/** What the database holds for a list: its element texts and their row ids, position by position. */
export interface KnownRows {
  texts: readonly string[];
  ids: string[];
}

type RowStore = {
  put(value: string, key: IDBValidKey): Promise<unknown>;
  delete(key: IDBValidKey | IDBKeyRange): Promise<unknown>;
};

/** How many rows a whole list's write hands the database per turn of the page. */
export const ROWS_PER_TURN = 200;

/**
 * Writes a whole list under new row ids, a few hundred rows per turn: each put copies its text on the page's thread, and
 * twenty thousand at once would hold a slow phone's page for a second. The transaction stays one (all or
 * nothing): the next rows are handed over as the last ones land, which keeps it open.
 */
export async function writeAllRowsInTurns(
  key: string,
  texts: readonly string[],
  requests: Promise<unknown>[],
  rows: RowStore,
): Promise<string[]> {
  requests.push(rows.delete(IDBKeyRange.bound([key, ''], [key, '\uffff'])));
  const ids = texts.map(() => newRowId());
  for (let from = 0; from < texts.length; from += ROWS_PER_TURN) {
    const end = Math.min(texts.length, from + ROWS_PER_TURN);
    for (let i = from; i < end; i += 1) requests.push(rows.put(texts[i] as string, [key, ids[i] as string]));
    if (end < texts.length) await requests[requests.length - 1];
  }
  return ids;
}

/**
 * Writes what changed between the list the database holds and the new one, compared text by text from both ends
 * (the same string object compares at once); gives the new list's row ids (the same array when the order stays).
 */
export function writeChangedRows(
  key: string,
  before: KnownRows,
  texts: readonly string[],
  requests: Promise<unknown>[],
  rows: RowStore,
): string[] {
  const old = before.texts;
  let start = 0;
  while (start < old.length && start < texts.length && old[start] === texts[start]) start += 1;
  let oldEnd = old.length;
  let newEnd = texts.length;
  while (oldEnd > start && newEnd > start && old[oldEnd - 1] === texts[newEnd - 1]) {
    oldEnd -= 1;
    newEnd -= 1;
  }
  const removed = oldEnd - start;
  const added = newEnd - start;
  // The same number of elements changed in place: their rows keep their ids and the order stays.
  if (removed === added) {
    for (let i = start; i < newEnd; i += 1) requests.push(rows.put(texts[i] as string, [key, before.ids[i] as string]));
    return before.ids;
  }
  for (let i = start; i < oldEnd; i += 1) requests.push(rows.delete([key, before.ids[i] as string]));
  const middle = Array.from({ length: added }, () => newRowId());
  middle.forEach((id, i) => requests.push(rows.put(texts[start + i] as string, [key, id])));
  return [...before.ids.slice(0, start), ...middle, ...before.ids.slice(oldEnd)];
}
