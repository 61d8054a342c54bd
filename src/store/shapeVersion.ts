// The version of the shapes the stored values take; raised with a step in `shapeSteps.ts` whenever one changes.
// Kept apart so the start can tell whether the steps are needed without loading them.
export const SHAPE_VERSION = 2;

/** In the database: the shape version its values are in; absent in a database of an older build (version 1). */
export const SHAPE_KEY = 'mirelo-store.shape';

/** The shape version a stored mark says, 1 for none or a mark that is not one. */
export function shapeOf(mark: unknown): number {
  const version = typeof mark === 'string' ? Number(mark) : NaN;
  return Number.isInteger(version) && version >= 1 ? version : 1;
}
