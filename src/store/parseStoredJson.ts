/** Parses stored JSON text; missing, empty or broken text gives the fallback. */
export function parseStoredJson<T>(text: string | null | undefined, fallback: T): unknown {
  if (text == null || text === '') return fallback;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return fallback;
  }
}

/** True for a plain JSON object (not null, not an array). */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Copies own members of untrusted JSON, skipping keys that could reach the prototype. */
export function safeEntries(value: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(value).filter(([key]) => key !== '__proto__' && key !== 'constructor' && key !== 'prototype'),
  );
}
