// The shell's one automatic check per run, and when its dialog shows.
import type { UpdateCheckResult } from './checkForUpdate';
import type { VersionInfo } from './versionFile';

/** True when the shell should start its check now: the setting is on and no check has started in this run. */
export function shouldStartShellCheck(enabled: boolean, started: boolean): boolean {
  return enabled && !started;
}

/** The record the shell's dialog shows: a newer build with its record, until the pupil has closed the dialog once. */
export function shellDialogRecord(result: UpdateCheckResult | null, dismissed: boolean): VersionInfo | null {
  if (dismissed || result?.status !== 'update-available') return null;
  return result.latest ?? null;
}
