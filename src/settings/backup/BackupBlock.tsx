/** Backup and restore: the upper part of the data-management card. */
export function BackupBlock() {
  return null;
}
