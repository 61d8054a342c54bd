// Every stored value of the app by its logical name, for the operations that work on all data at once:
// backup, restore and clearing. Only those load this module; the screens import the values they use.
import { customWordsValue } from './customWords';
import { flashcardDeckValue } from './flashcardDeck';
import { focusPrefsValue } from './focusPrefs';
import { recordsValue } from './ledger';
import { pinLockValue } from './pinLock';
import { settingsValue } from './settings';
import { siteStudyValue } from './siteStudy';
import type { StorageName } from './storageKeys';
import type { StoredValue } from './stored';
import { timerValue } from './timerState';
import { vocabBookValue } from './vocabBook';
import { xpValue } from './xp';

export const storedValues = {
  settings: settingsValue,
  records: recordsValue,
  xp: xpValue,
  customWords: customWordsValue,
  vocabBook: vocabBookValue,
  timer: timerValue,
  pinLock: pinLockValue,
  siteStudy: siteStudyValue,
  flashcards: flashcardDeckValue,
  focusPrefs: focusPrefsValue,
} as const satisfies { [K in StorageName]: StoredValue<unknown> };

/** The value type each key holds once read. */
export type StoredTypes = { [K in StorageName]: ReturnType<(typeof storedValues)[K]['read']> };
