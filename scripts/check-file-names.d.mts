/**
 * Types the JavaScript name check for TypeScript callers; null means the name passes.
 */
export function nameProblem(name: string, isFolder: boolean, source?: string): string | null;
