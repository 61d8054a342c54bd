// What a restore writes, worked out before anything is written: the values for each key and the figures
// the success notice reports.
import { isDateKey } from '@/store/dateKey';
import { keepWordRecords } from '@/store/customWords';
import type { LedgerMap } from '@/store/ledger';
import type { Settings } from '@/store/settings';
import { keepVocabEntries } from '@/store/vocabBook';
import type { BackupCounts, BackupFile } from './backupFile';
import { restoredSettings } from './restoredSettings';
import { sanitizeRecords } from './sanitizeRecords';

export interface RestorePlan {
  settings: Settings;
  records: LedgerMap;
  xp: number;
  /** Written as the whole book; the book keeps its valid entries. */
  vocabBook: readonly unknown[];
  /** Written as the whole custom list; the list keeps its valid entries. */
  customWords: readonly unknown[];
  /** The summary to store as it is (loading checks it); absent when the current one stays. */
  siteStudy?: { value: unknown };
  /** Days, book entries and custom words the store will hold afterwards. */
  counts: BackupCounts;
}

/** The writes of a restore over the current settings. */
export function planRestore(backup: BackupFile, current: Settings): RestorePlan {
  const { data } = backup;
  const records = sanitizeRecords(data.records);
  return {
    settings: restoredSettings(current, data.settings),
    records,
    xp: data.xp,
    vocabBook: data.vocabBook,
    customWords: data.customWords,
    // Missing, null, false, 0 and '' all mean "no summary in this backup".
    ...(data.siteStudy ? { siteStudy: { value: data.siteStudy } } : {}),
    counts: {
      // The ledger keeps only days under a date key.
      days: Object.keys(records).filter(isDateKey).length,
      vocabCount: keepVocabEntries(data.vocabBook).length,
      customCount: keepWordRecords(data.customWords).length,
    },
  };
}
