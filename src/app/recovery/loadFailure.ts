/**
 * Whether an error is a page's code that could not be downloaded (offline before it was cached, or an update
 * that removed the old files) rather than a fault while showing it. Browsers word it differently.
 */
export function isLoadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return (
    error.name === 'ChunkLoadError' ||
    /dynamically imported module|Importing a module script failed|Unable to preload|Failed to fetch/i.test(
      error.message,
    )
  );
}
