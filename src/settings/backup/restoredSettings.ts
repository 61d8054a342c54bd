// The settings a restore writes: the backup's fields laid over the current settings, three groups member by member.
import { isPlainObject, safeEntries } from '@/lib/objects';
import type { Settings } from '@/store/settings';

/** Groups a partial backup may hold only some members of; the current members it lacks are kept. */
const MERGED_GROUPS = ['reminder', 'waterReminder', 'entertainmentGuard'] as const;

/**
 * Every top-level field the backup has replaces the current one (a JSON null `parentPin` switches the PIN off;
 * a missing one keeps it); `reminder`, `waterReminder` and `entertainmentGuard` are merged member by member.
 * Values are taken as they are: loading the settings repairs them.
 */
export function restoredSettings(current: Settings, backupSettings: unknown): Settings {
  const backup = isPlainObject(backupSettings) ? safeEntries(backupSettings) : {};
  const groups = MERGED_GROUPS.map((name) => {
    const group = backup[name];
    return [name, { ...current[name], ...(isPlainObject(group) ? safeEntries(group) : {}) }] as const;
  });
  return { ...current, ...backup, ...Object.fromEntries(groups) } as Settings;
}
