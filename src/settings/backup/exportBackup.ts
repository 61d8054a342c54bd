// Writing the backup: every key a backup holds, read through the stored-value registry, into one indented JSON file.
import { now as clockNow } from '@/platform/clock';
import { saveTextFile, type SaveOutcome } from '@/platform/files';
import { todayKey } from '@/store/dateKey';
import { readBackupForms } from '@/store/registry';
import { BACKUP_APP, BACKUP_VERSION, type BackupFile, type ExportedData } from './backupFile';

export const BACKUP_MEDIA_TYPE = 'application/json';

export const backupFileName = (now: number): string => `Mirelo备份-${todayKey(now)}.json`;

/** Kept for the screens that ready the export as they open; the data code now loads with this module. */
export function prepareBackupExport(): Promise<unknown> {
  return Promise.resolve();
}

/** A new backup of the store's current content; the members are written in the file's order. */
export async function buildBackup(now: number = clockNow()): Promise<BackupFile<ExportedData>> {
  return { app: BACKUP_APP, version: BACKUP_VERSION, exportedAt: new Date(now).toISOString(), data: readBackupForms() };
}

/** The text of a backup file: JSON indented by two spaces. */
export const backupText = (backup: BackupFile): string => JSON.stringify(backup, null, 2);

export interface ExportResult {
  fileName: string;
  outcome: SaveOutcome;
}

/** Builds the backup and hands it to the platform as a file; no size limit applies. */
export async function exportBackup(now: number = clockNow()): Promise<ExportResult> {
  const fileName = backupFileName(now);
  const text = backupText(await buildBackup(now));
  return { fileName, outcome: await saveTextFile({ fileName, mimeType: BACKUP_MEDIA_TYPE, text }) };
}
