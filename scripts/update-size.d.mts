/**
 * Types the comparison of two built folders; the limit is a percentage, sizes are bytes.
 */
export const MAX_RENAMED_PERCENT: number;

export interface RenamedShare {
  modules: number;
  renamed: { path: string; size: number }[];
  totalBytes: number;
  renamedBytes: number;
  changedFixed: string[];
}

export function renamedShare(firstDir: string, secondDir: string): RenamedShare;
