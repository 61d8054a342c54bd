// The shell's one automatic check per run, and when its dialog shows.
import type { UpdateCheckResult } from './checkForUpdate';
import type { TimerPhase } from '@/store/timerState';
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

export interface WebUpdateOffer {
  /** A newer offline worker has installed and waits. */
  isWaiting: boolean;
  /** The pupil chose "稍后" in this run. */
  dismissed: boolean;
  /** The focus period's phase: a running period is never interrupted by a reload. */
  phase: TimerPhase;
}

/** True when the web build offers its waiting version now. */
export function shouldOfferWebUpdate({ isWaiting, dismissed, phase }: WebUpdateOffer): boolean {
  return isWaiting && !dismissed && phase !== 'running';
}
