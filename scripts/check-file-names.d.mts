/**
 * Gives TypeScript callers types for the two plain JavaScript checks.
 */
export function nameProblem(name: string, isFolder: boolean, source?: string): string | null;
export function repeatedNames(paths: readonly string[]): string[];
