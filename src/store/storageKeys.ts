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
} as const;

export type StorageName = keyof typeof StorageKeys;
