// What the platform calls the two stores that hold the user's data, for the texts that name them.

/** The key-value store (settings, ledger, lists). */
export const KEY_VALUE_STORE_NAME = 'localStorage';
/** The indexed database that keeps the record mirror. */
export const MIRROR_STORE_NAME = 'IndexedDB';
