// The shapes stored values took in older builds and the steps that bring them to today's, one step per version.
// At start a database below `SHAPE_VERSION` is brought up in one transaction, so what the app stores afterwards
// is in today's shapes. Each step leaves a value already in the newer shape as it was: a backup carries no shape
// version, and an older build's data may have been written again by this one, so either can meet a step twice.
// The stored values' own repair still takes the older shapes in, for backups of older builds.
import { isPlainObject } from '@/lib/objects';
import { isAutoTargetStored } from './settings';
import { StorageKeys, type StorageName } from './storageKeys';

type Step = Partial<Record<StorageName, (value: Record<string, unknown>) => Record<string, unknown>>>;

/** What a check-in of an older build covered: the half hour before it. */
const OLDER_CHECK_IN_MINUTES = 30;

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** `STEPS[n]` brings the values of version n + 1 to version n + 2; one step per version up to `SHAPE_VERSION`. */
export const STEPS: readonly Step[] = [
  {
    // The break target could not follow the goal: whether it does is now said, not guessed from its number.
    settings(settings) {
      const reminder = settings.reminder;
      if (!isPlainObject(reminder) || typeof reminder.autoTarget === 'boolean') return settings;
      return { ...settings, reminder: { ...reminder, autoTarget: isAutoTargetStored(reminder) } };
    },
    // A round began with that morning's due words at the front of its order; the due queue is now counted live.
    flashcards(deck) {
      const dueCount = deck.dueCount;
      if (!isCount(dueCount) || dueCount === 0 || !Array.isArray(deck.words)) return deck;
      const position = isCount(deck.position) ? Math.max(0, deck.position - dueCount) : 0;
      return { ...deck, words: deck.words.slice(dueCount), position, dueCount: 0 };
    },
    // A day kept only its last outdoor check-in's moment; it now keeps every check-in with its minutes.
    records(ledger) {
      let changed = false;
      const days = Object.entries(ledger).map(([date, day]) => {
        if (!isPlainObject(day) || Array.isArray(day.outdoorEntries)) return [date, day] as const;
        const at = day.lastOutdoorAt;
        if (typeof at !== 'number' || !Number.isFinite(at) || at <= 0) return [date, day] as const;
        changed = true;
        return [date, { ...day, outdoorEntries: [{ at, minutes: OLDER_CHECK_IN_MINUTES }] }] as const;
      });
      return changed ? Object.fromEntries(days) : ledger;
    },
  },
];

const NAMES = Object.keys(StorageKeys) as StorageName[];

function parsedObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return isPlainObject(value) ? value : null;
  } catch {
    // A damaged text is left to the value's own repair.
    return null;
  }
}

/**
 * The stored texts (by key) that change on the way from shape version `from` to today's, in today's shapes;
 * texts no step touches are not in it.
 */
export function upgradedTexts(texts: ReadonlyMap<string, unknown>, from: number): Map<string, string> {
  const changed = new Map<string, string>();
  for (const name of NAMES) {
    const key = StorageKeys[name];
    const text = texts.get(key);
    if (typeof text !== 'string') continue;
    const original = parsedObject(text);
    if (!original) continue;
    let value = original;
    for (const step of STEPS.slice(Math.max(0, from - 1))) value = step[name]?.(value) ?? value;
    if (value !== original) changed.set(key, JSON.stringify(value));
  }
  return changed;
}
