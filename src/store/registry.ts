// Every stored value of the app by its logical name, for the operations that work on all data at once:
// backup, restore and clearing. Only those load this module; the screens import the values they use.
import { customWordsValue } from './customWords';
import { flashcardDeckValue } from './flashcardDeck';
import { focusPrefsValue } from './focusPrefs';
import { lastSeenValue } from './lastSeen';
import { recordsValue, type LedgerMap } from './ledger';
import { pinLockValue } from './pinLock';
import { settingsValue } from './settings';
import { siteStudyValue } from './siteStudy';
import type { StorageName } from './storageKeys';
import type { StoredValue } from './stored';
import { timerValue } from './timerState';
import { vocabBookValue } from './vocabBook';
import { wordPlanValue } from './wordPlan';
import { xpValue } from './xp';

export const storedValues = {
  settings: settingsValue,
  records: recordsValue,
  xp: xpValue,
  customWords: customWordsValue,
  vocabBook: vocabBookValue,
  timer: timerValue,
  pinLock: pinLockValue,
  siteStudy: siteStudyValue,
  flashcards: flashcardDeckValue,
  focusPrefs: focusPrefsValue,
  wordPlan: wordPlanValue,
  lastSeen: lastSeenValue,
} as const satisfies { [K in StorageName]: StoredValue<unknown> };

/** The value type each key holds once read. */
export type StoredTypes = { [K in StorageName]: ReturnType<(typeof storedValues)[K]['read']> };

/** The keys a backup holds, in the order its file lists them. */
export const BACKUP_NAMES = [
  'settings',
  'records',
  'xp',
  'vocabBook',
  'customWords',
  'siteStudy',
  'wordPlan',
] as const satisfies readonly StorageName[];

export type BackupName = (typeof BACKUP_NAMES)[number];

/** What a backup file holds for each key: the value as read, the ledger as a plain map of days. */
export type BackupForms = { [K in BackupName]: K extends 'records' ? LedgerMap : StoredTypes[K] };

/** Every key of a backup as the file holds it, read through its stored value. */
export function readBackupForms(): BackupForms {
  return {
    settings: storedValues.settings.read(),
    records: Object.fromEntries(storedValues.records.read().records),
    xp: storedValues.xp.read(),
    vocabBook: storedValues.vocabBook.read(),
    customWords: storedValues.customWords.read(),
    siteStudy: storedValues.siteStudy.read(),
    wordPlan: storedValues.wordPlan.read(),
  };
}
