// Guards for values parsed from untrusted JSON (stored text, files, network replies).

/** True for a plain JSON object (not null, not an array). */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Keys that must never be copied from JSON onto an object: they could reach the prototype. */
export const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** Copies own members of untrusted JSON into a fresh object, skipping keys that could reach the prototype. */
export function safeEntries(value: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(value).filter(([key]) => !UNSAFE_KEYS.has(key)));
}

/** Parses JSON text; anything that is not valid JSON gives the fallback. */
export function parseJsonOr(text: string | null | undefined, fallback: unknown): unknown {
  if (text == null || text === '') return fallback;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return fallback;
  }
}
