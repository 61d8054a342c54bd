import { useAppState } from '@/hub';
import { useShellNotices } from './useShellNotices';

/** The shell's timed notices; draws nothing. */
export function ShellNotices() {
  useShellNotices(useAppState());
  return null;
}
