import { dailyTargetOf } from '@/store/settingNumbers';

/** The break target the score divides by: the guarded daily target, at least 1. */
export function effectiveTarget(dailyTarget: number): number {
  return Math.max(dailyTargetOf({ dailyTarget }), 1);
}
