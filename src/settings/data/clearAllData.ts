// Clearing every piece of user data: the keys of the key-value store first, then the record mirror.
import { clearAll } from '@/store/clearAll';
import { clearMirror } from '@/store/mirror';
import type { WriteResult } from '@/store/stored';

export interface ClearAllDataDeps {
  clearAll: () => WriteResult;
  clearMirror: () => Promise<boolean>;
}

const storeDeps: ClearAllDataDeps = { clearAll, clearMirror };

/** True when everything is gone. A refused key leaves the mirror untouched; a mirror that cannot be opened counts as cleared. */
export async function clearAllData(deps: ClearAllDataDeps = storeDeps): Promise<boolean> {
  if (!deps.clearAll().ok) return false;
  try {
    return await deps.clearMirror();
  } catch {
    return false;
  }
}
