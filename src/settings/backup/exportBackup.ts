// Writing the backup: every key a backup holds, read through the stored-value registry, into one indented JSON file.
import { now as clockNow } from '@/platform/clock';
import { saveTextFile, type SaveOutcome } from '@/platform/files';
import { todayKey } from '@/store/dateKey';
import { readBackupForms } from '@/store/registry';
import { BACKUP_APP, BACKUP_VERSION, MAX_BACKUP_DEPTH, type BackupFile, type ExportedData } from './backupFile';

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

/** The value with every object or list nested deeper than `depth` levels left out. */
function withinDepth(value: unknown, depth: number): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth <= 0) return undefined;
  if (Array.isArray(value)) return value.map((item) => withinDepth(item, depth - 1) ?? null);
  return Object.fromEntries(
    Object.entries(value)
      .map(([key, member]) => [key, withinDepth(member, depth - 1)] as const)
      .filter(([, member]) => member !== undefined),
  );
}

/**
 * The text of a backup file: JSON indented by two spaces. Data an older build took in may nest too deep to be
 * written out; it is then written without what lies beyond the depth a restore takes, so the export still
 * succeeds and restores.
 */
export function backupText(backup: BackupFile): string {
  try {
    return JSON.stringify(backup, null, 2);
  } catch (error) {
    if (!(error instanceof RangeError)) throw error;
    return JSON.stringify(withinDepth(backup, MAX_BACKUP_DEPTH), null, 2);
  }
}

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
