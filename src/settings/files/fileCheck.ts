/** The check of a chosen file's text: the value it holds, or the one message of the first check that failed. */
export type FileCheck<T> = { ok: true; value: T } | { ok: false; message: string };

export const refuse = <T>(message: string): FileCheck<T> => ({ ok: false, message });

/** The member a parsed JSON object holds itself; never one reached through its prototype. */
export function own(value: object, key: string): unknown {
  return Object.hasOwn(value, key) ? (value as Record<string, unknown>)[key] : undefined;
}
