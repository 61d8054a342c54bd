// What a restore writes, worked out before anything is written: the values for each key and the figures
// the success notice reports.
import { isDateKey } from '@/store/dateKey';
import { keepWordRecords, type WordEntry } from '@/store/customWords';
import type { LedgerMap } from '@/store/ledger';
import type { Settings } from '@/store/settings';
import { keepVocabEntries, type VocabEntry } from '@/store/vocabBook';
import { parseWordPlan, type WordPlan } from '@/store/wordPlan';
import { hasParentPin } from '../pin/pinVerifier';
import type { PinGateResult } from '../pin/usePinGate';
import type { BackupCounts, BackupFile } from './backupFile';
import { restoredSettings } from './restoredSettings';
import { sanitizeRecords } from './sanitizeRecords';

/** How the restore got past the PIN gate; only a PIN typed for it, or no PIN at all, lets the backup's PIN in. */
export type RestorePinAccess = Exclude<PinGateResult, 'refused'>;

export interface RestorePlan {
  settings: Settings;
  records: LedgerMap;
  xp: number;
  /** The backup's valid book entries: the whole book afterwards. */
  vocabBook: readonly VocabEntry[];
  /** The backup's valid custom words: the whole custom list afterwards. */
  customWords: readonly WordEntry[];
  /** The summary to store as it is (loading checks it); absent when the current one stays. */
  siteStudy?: { value: unknown };
  /** The backup's word plan, repaired; absent when the backup has none (an older build's) and the current one stays. */
  wordPlan?: WordPlan;
  /** Days, book entries and custom words the store will hold afterwards. */
  counts: BackupCounts;
}

/**
 * The writes of a restore over the current settings. A PIN set now stays whatever the backup holds unless the
 * PIN was typed for this restore: with the rules only open after an earlier PIN, or with a PIN set in another
 * window after the gate found none, a backup made before the PIN (or edited) cannot lift or change it.
 */
export function planRestore(backup: BackupFile, current: Settings, pinAccess: RestorePinAccess): RestorePlan {
  const { data } = backup;
  const records = sanitizeRecords(data.records);
  const merged = restoredSettings(current, data.settings);
  const isPinKept = pinAccess !== 'entered' && hasParentPin(current.parentPin);
  const vocabBook = keepVocabEntries(data.vocabBook);
  const customWords = keepWordRecords(data.customWords);
  return {
    settings: isPinKept ? { ...merged, parentPin: current.parentPin } : merged,
    records,
    xp: data.xp,
    vocabBook,
    customWords,
    // Missing, null, false, 0 and '' all mean "no summary in this backup".
    ...(data.siteStudy ? { siteStudy: { value: data.siteStudy } } : {}),
    ...(data.wordPlan === undefined ? {} : { wordPlan: parseWordPlan(data.wordPlan) }),
    counts: {
      // The ledger keeps only days under a date key.
      days: Object.keys(records).filter(isDateKey).length,
      vocabCount: vocabBook.length,
      customCount: customWords.length,
    },
  };
}
