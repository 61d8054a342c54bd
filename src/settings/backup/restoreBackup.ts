// Restoring a backup: every key of the backup is written straight into the store through its stored value
// (the reload afterwards makes the whole app read it), as one transaction.
import { ledgerOf } from '@/store/ledger';
import { storedValues } from '@/store/registry';
import type { SiteStudy } from '@/store/siteStudy';
import type { StorageName } from '@/store/storageKeys';
import { kv, type KeyValueStore } from '@/platform/keyValueStore';
import { commitChange, type PendingChange } from '../data/commitChange';
import type { BackupCounts, BackupFile } from './backupFile';
import { planRestore, type RestorePinAccess, type RestorePlan } from './restorePlan';

export type RestoreOutcome =
  | { ok: true; counts: BackupCounts }
  | {
      ok: false;
      reason: 'storage-full' | 'unavailable';
      /** Whether every key kept its earlier text: always, as the change is one transaction. */ putBack: true;
    };

/** The stored text of every key a restore writes, as each stored value writes it. */
export function restoreTexts(plan: RestorePlan): PendingChange['texts'] {
  const { settings, records, xp, vocabBook, customWords, siteStudy, wordPlan } = storedValues;
  const texts: Partial<Record<StorageName, string>> = {
    settings: settings.textOf(plan.settings),
    records: records.textOf(ledgerOf(plan.records)),
    xp: xp.textOf(plan.xp),
    vocabBook: vocabBook.textOf(plan.vocabBook),
    customWords: customWords.textOf(plan.customWords),
  };
  // Stored as the file has it: loading checks a summary, so a damaged one reads as none.
  if (plan.siteStudy) texts.siteStudy = siteStudy.textOf(plan.siteStudy.value as SiteStudy);
  if (plan.wordPlan) texts.wordPlan = wordPlan.textOf(plan.wordPlan);
  return texts;
}

/** Replaces the device's data with the backup's; on a refused write the data stay as they were. */
export async function restoreBackup(
  backup: BackupFile,
  pinAccess: RestorePinAccess,
  store: KeyValueStore = kv(),
): Promise<RestoreOutcome> {
  const plan = planRestore(backup, storedValues.settings.read(), pinAccess);
  const outcome = await commitChange({ texts: restoreTexts(plan) }, store);
  if (!outcome.ok) return { ...outcome, putBack: true };
  return { ok: true, counts: plan.counts };
}
