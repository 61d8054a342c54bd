// Takes the lists an older build's database keeps whole apart into their rows, away from the page's thread: the
// megabytes of a big book are read, repaired and written here, in one transaction with the removal of the mark
// that says they are whole. Answers true once that transaction has landed, false when it could not.
import { openDurableDb, WHOLE_LISTS_KEY, type Rows } from '@/platform/durableStore';
import { customWordsValue } from './customWords';
import { vocabBookValue } from './vocabBook';

async function split(): Promise<boolean> {
  const lists = [vocabBookValue, customWordsValue];
  const db = await openDurableDb(new Set(lists.map((list) => list.key)));
  const stored = await db.read([WHOLE_LISTS_KEY, ...lists.map((list) => list.key)]);
  if (!stored.has(WHOLE_LISTS_KEY)) return true;
  const changes = new Map<string, string | Rows | null>([[WHOLE_LISTS_KEY, null]]);
  for (const list of lists) {
    const value = stored.get(list.key);
    const rows = typeof value === 'string' ? list.rowsOfText(value) : null;
    if (rows) changes.set(list.key, { texts: rows });
  }
  await db.commit(changes);
  return true;
}

self.onmessage = () => {
  split().then(
    (isDone) => self.postMessage(isDone),
    () => self.postMessage(false),
  );
};
