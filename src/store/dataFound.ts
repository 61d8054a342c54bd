// What the app found of the pupil's data at start, against what this device shows it had: a database the browser
// emptied, or one that lost some of its values, is said once instead of the app quietly starting over.
import { readPartsHint, rememberPartsHint } from '@/platform/partsHint';
import { readSeenHint } from '@/platform/seenHint';
import { customWordsValue } from './customWords';
import { recordsValue, type DailyRecord } from './ledger';
import { storeOpenedWith, type OpenedWith } from './openStore';
import { settingsValue } from './settings';
import type { StoredValue } from './stored';
import { vocabBookValue } from './vocabBook';
import { studyXp, xpValue } from './xp';

/** The pupil's data as the notice names it; the book stands for the custom words too. */
export type DataPart = 'records' | 'xp' | 'book' | 'settings';

/** In the order the notice lists them. */
export const DATA_PARTS: readonly DataPart[] = ['records', 'xp', 'book', 'settings'];

const PART_NAMES: Record<DataPart, string> = { records: '学习记录', xp: '积分', book: '生词本', settings: '设置' };

const PART_VALUES: Record<DataPart, readonly StoredValue<unknown>[]> = {
  records: [recordsValue],
  xp: [xpValue],
  book: [vocabBookValue, customWordsValue],
  settings: [settingsValue],
};

export interface FoundFacts {
  /** The database had no mark of an earlier start: it is new, or the browser emptied it. */
  isNewStore: boolean;
  /** The browser's own store shows the app ran on this device before. */
  hasRunBefore: boolean;
  /** The parts the database held at start. */
  present: ReadonlySet<DataPart>;
  /** The parts the app last saw on this device; null when it kept no note of them. */
  noted: ReadonlySet<DataPart> | null;
  /** Days the ledger holds. */
  days: number;
  /** Those days hold breaks or study, which earn XP. */
  daysEarnedXp: boolean;
}

export type FoundReport =
  { kind: 'all-gone' } | { kind: 'part-gone'; days: number; found: readonly DataPart[]; missing: readonly DataPart[] };

/**
 * What to tell the pupil, or null when nothing of theirs is missing. A database holding nothing of the pupil's
 * that still carries the mark of an earlier start was cleared on purpose (清空全部数据): nothing is said.
 */
export function reportFound(facts: FoundFacts): FoundReport | null {
  const { present, noted } = facts;
  if (present.size === 0) {
    const wasUsed = facts.hasRunBefore || (noted !== null && noted.size > 0);
    return facts.isNewStore && wasUsed ? { kind: 'all-gone' } : null;
  }
  const expected = new Set(noted ?? []);
  // Without a note, days that earned XP are the one sign of a total that should be there.
  if (noted === null && facts.daysEarnedXp) expected.add('xp');
  const missing = DATA_PARTS.filter((part) => expected.has(part) && !present.has(part));
  if (missing.length === 0) return null;
  const found = DATA_PARTS.filter((part) => present.has(part) && (part !== 'records' || facts.days > 0));
  return { kind: 'part-gone', days: facts.days, found, missing };
}

/** Names joined the way the notice says them: "积分、生词本与设置". */
function joinNames(names: readonly string[]): string {
  return names.length <= 1 ? (names[0] ?? '') : `${names.slice(0, -1).join('、')}与${names[names.length - 1]}`;
}

const DAYS_FORMAT = new Intl.NumberFormat('en-US');

export const ALL_GONE_MESSAGE = '本机数据未能找回';

/** The notice's text: "已找回 1,096 天学习记录；积分、生词本与设置未能找回". */
export function foundMessage(report: FoundReport): string {
  if (report.kind === 'all-gone') return ALL_GONE_MESSAGE;
  const lost = `${joinNames(report.missing.map((part) => PART_NAMES[part]))}未能找回`;
  if (report.found.length === 0) return lost;
  const found = report.found.map((part) =>
    // A number stands apart from the words around it.
    part === 'records' ? ` ${DAYS_FORMAT.format(report.days)} 天学习记录` : PART_NAMES[part],
  );
  return `已找回${joinNames(found)}；${lost}`;
}

function partsOfKeys(keys: ReadonlySet<string>): Set<DataPart> {
  return new Set(DATA_PARTS.filter((part) => PART_VALUES[part].some((value) => keys.has(value.key))));
}

const earnsXp = (record: DailyRecord) => record.eyeBreaks > 0 || studyXp(record.studySeconds) > 0;

/** The facts at start, from what the database held as it opened and the ledger as read now. */
export function readFoundFacts(opened: OpenedWith): FoundFacts {
  const records = opened.keys.has(recordsValue.key) ? recordsValue.read().records : new Map<string, DailyRecord>();
  const noted = readPartsHint();
  return {
    isNewStore: opened.isNew,
    hasRunBefore: readSeenHint() > 0,
    present: partsOfKeys(opened.keys),
    noted: noted && new Set(DATA_PARTS.filter((part) => noted.has(part))),
    days: records.size,
    daysEarnedXp: [...records.values()].some(earnsXp),
  };
}

let taken: { report: FoundReport | null; stops: (() => void)[] } | null = null;

/**
 * Once a run: the report on what the start found, after which the note of what the pupil has follows this
 * device's data again (so the same loss is not said twice), and grows as the pupil adds to it.
 */
export function takeFoundReport(opened: OpenedWith | null = storeOpenedWith()): FoundReport | null {
  if (taken) return taken.report;
  taken = { report: null, stops: [] };
  if (!opened) return null;
  const facts = readFoundFacts(opened);
  taken.report = reportFound(facts);
  const kept = new Set<DataPart>(facts.present);
  rememberPartsHint(kept);
  for (const part of DATA_PARTS.filter((missing) => !kept.has(missing))) {
    for (const value of PART_VALUES[part]) {
      taken.stops.push(
        value.subscribe(() => {
          if (kept.has(part) || value.readText() === null) return;
          kept.add(part);
          rememberPartsHint(kept);
        }),
      );
    }
  }
  return taken.report;
}

/** For tests: the next take reads the start again. */
export function resetFoundReport(): void {
  for (const stop of taken?.stops ?? []) stop();
  taken = null;
}
