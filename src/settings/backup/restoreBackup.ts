// Restoring a backup: every key is written straight into the store (the reload afterwards makes the whole
// app read it), all or nothing, and then the record mirror is made to hold the restored ledger.
import { loadRecords, saveRecords } from '@/store/ledger';
import { replaceMirror } from '@/store/mirror';
import { storedValues } from '@/store/registry';
import { loadSettings } from '@/store/settings';
import type { WriteFailure } from '@/store/stored';
import { saveXp } from '@/store/xp';
import { loadVocabData } from '@/vocab';
import { writeAllOrNothing, type KeyWrite } from './allOrNothing';
import type { BackupCounts, BackupFile } from './backupFile';
import { planRestore } from './restorePlan';

export type RestoreOutcome =
  | { ok: true; counts: BackupCounts; /** Settles once the mirror holds the restored ledger. */ mirrored: Promise<boolean> }
  | { ok: false; reason: WriteFailure; /** Whether every key got its earlier text back. */ putBack: boolean };

/** Replaces the device's data with the backup's; on a refused write the data stay as they were. */
export async function restoreBackup(backup: BackupFile): Promise<RestoreOutcome> {
  const { replaceBook, saveCustomWords } = await loadVocabData();
  const plan = planRestore(backup, loadSettings());
  const { settings, records, xp, vocabBook, customWords, siteStudy } = storedValues;
  // Settings and the summary are stored unchecked, as text, so the next read repairs them like any stored text.
  const writes: KeyWrite[] = [
    { target: settings, write: () => settings.writeText(JSON.stringify(plan.settings)) },
    { target: records, write: () => saveRecords(plan.records) },
    { target: xp, write: () => saveXp(plan.xp) },
    { target: vocabBook, write: () => replaceBook(plan.vocabBook) },
    { target: customWords, write: () => saveCustomWords(plan.customWords) },
  ];
  const summary = plan.siteStudy;
  if (summary) writes.push({ target: siteStudy, write: () => siteStudy.writeText(JSON.stringify(summary.value)) });
  const written = writeAllOrNothing(writes);
  if (!written.ok) return written;
  // Without this the start-up reconciliation would bring back the device's days the backup lacks.
  return { ok: true, counts: plan.counts, mirrored: replaceMirror(loadRecords()) };
}
