// Every persistent key of the key-value store lives here, so no module invents its own.
export const StorageKeys = {
  settings: 'mirelo.settings',
  records: 'mirelo.records',
  xp: 'mirelo.xp',
  customWords: 'mirelo.customWords',
  vocabBook: 'mirelo.vocabBook',
  timer: 'mirelo.timer',
  pinLock: 'mirelo.pinLock',
  siteStudy: 'mirelo.siteStudy',
  /** Where the pupil is in today's flashcard round, so leaving the tab or reloading does not start it over. */
  flashcards: 'mirelo.flashcards',
  /** The focus card's choices: lesson length, last subject, keeping the screen on. */
  focusPrefs: 'mirelo.focusPrefs',
  /** The list the flashcards learn from, how far each list has come, the daily review cap, pasted lists. */
  wordPlan: 'mirelo.wordPlan',
  /** The latest time the app has seen, so a device clock set back cannot take the app back with it. */
  lastSeen: 'mirelo.lastSeen',
} as const;

export type StorageName = keyof typeof StorageKeys;
