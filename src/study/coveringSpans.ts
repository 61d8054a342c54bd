import type { TimerSpan } from '@/store/timerState';

/**
 * The spans of a recorded period, made to cover its counted seconds: a period kept by an older build has no
 * spans for its earlier running, and that part is taken as lying just before its first known span.
 */
export function coveringSpans(spans: readonly TimerSpan[], seconds: number, end: number): TimerSpan[] {
  const known = spans.reduce((sum, [a, b]) => sum + Math.max(0, b - a), 0);
  const missing = seconds * 1000 - known;
  if (missing <= 0) return [...spans];
  const firstStart = spans[0]?.[0] ?? end;
  return [[firstStart - missing, firstStart], ...spans];
}
