// The download size as the pupil reads it.
import { oneDecimal, roundHalfUp } from '@/lib/rounding';

const MEGABYTE = 1048576;

/** "1.0 MB" from one megabyte up, whole kilobytes (at least 1) below, "未知" for no usable size. */
export function sizeText(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes <= 0) return '未知';
  const megabytes = bytes / MEGABYTE;
  if (megabytes >= 1) return `${oneDecimal(megabytes)} MB`;
  return `${Math.max(1, roundHalfUp(bytes / 1024))} KB`;
}
