/*
 * Runs backups through the real path, from building and writing the text to parsing and restoring
 * it, and compares what the app's loaders read before and after. Each test installs its own
 * key-value store first, since the loaders and the restore work on whichever store is current.
 * Most use a memory store; the refusal tests use one with a quota, whose raw dump shows whether
 * every text came back. The rest covers what a restore replaces, keeps, drops or counts, and how
 * it treats members named after prototypes.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { legacyStore } from '@/platform/legacyStore';
import { setKeyValueStore, type KeyValueStore } from '@/platform/keyValueStore';
import { customWordsValue } from '@/store/customWords';
import { loadRecords } from '@/store/ledger';
import { loadSettings } from '@/store/settings';
import { siteStudyValue } from '@/store/siteStudy';
import { StorageKeys } from '@/store/storageKeys';
import { vocabBookValue } from '@/store/vocabBook';
import { wordPlanValue } from '@/store/wordPlan';
import { loadXp } from '@/store/xp';
import { installMemoryStore } from '@/test/renderWithHub';
import { parseBackup, type BackupFile } from './backupFile';
import { backupText, buildBackup } from './exportBackup';
import { restoreBackup, type RestoreOutcome } from './restoreBackup';

const T = Date.UTC(2026, 2, 16, 2, 0, 0, 0);
/**
 * The fields are spread last and override the defaults, so a case spells out only what differs.
 * The date is stored inside the day as well as being its key in the ledger.
 */
const day = (date: string, fields: Record<string, unknown> = {}) => ({
  date,
  studySeconds: 600,
  eyeBreaks: 2,
  waterMl: 250,
  maxContinuousSeconds: 600,
  ...fields,
});

/** A device with something in every key a backup carries. */
const deviceData = {
  [StorageKeys.settings]: JSON.stringify({
    nickname: '小红',
    reminder: {
      enabled: false,
      intervalMinutes: 25,
      dailyTarget: 10,
      restSeconds: 20,
      quietFrom: '21:00',
      quietTo: '06:30',
    },
    entertainmentGuard: { enabled: true, thresholdMinutes: 40, extraPackages: ['com.example.game'] },
    theme: 'dark',
    parentPin: 'pbkdf2$1$salt$hash',
    studyGoalMinutes: 90,
    soundCues: false,
  }),
  [StorageKeys.records]: JSON.stringify({
    '2026-03-14': day('2026-03-14', { subjects: { 英语: 300, 数学: 300 }, activityCount: 1 }),
    '2026-03-15': day('2026-03-15', { outdoorMinutes: 30, screenLimitNotified: true, maxContinuousSeconds: 420.5 }),
  }),
  [StorageKeys.xp]: '345',
  [StorageKeys.vocabBook]: JSON.stringify([
    {
      word: 'study',
      phonetic: '/ˈstʌdi/',
      meaning: '学习',
      addedAt: '2026-03-14T01:00:00.000Z',
      wrongCount: 2,
      knowCount: 1,
      status: 'learning',
      srs: {
        due: T + 600_000,
        interval: 0,
        ease: 2.3,
        reps: 1,
        lapses: 1,
        lastReview: T,
        history: [{ at: T, grade: 0 }],
      },
    },
    { word: 'old', meaning: '旧的', addedAt: '', wrongCount: 1, knowCount: 2, status: 'mastered' },
  ]),
  [StorageKeys.customWords]: JSON.stringify([
    { word: 'kite', meaning: '风筝', example: 'Fly a kite.' },
    { word: 'pear', meaning: '梨' },
  ]),
  [StorageKeys.siteStudy]: JSON.stringify({
    source: 'english-learning-site',
    exportedAt: '2026-03-15T10:00:00.000Z',
    studyHours: 3.5,
    minutesPerDay: [30, 0, 45],
  }),
  [StorageKeys.wordPlan]: JSON.stringify({
    list: 'own:unit1',
    next: { junior: 40, 'own:unit1': 3 },
    reviewCap: 50,
    ownLists: [{ id: 'unit1', name: '七上 Unit 1', words: [{ word: 'pencil', meaning: '铅笔' }] }],
  }),
};

/** Everything the app reads of the data a backup carries. */
const readAll = () => ({
  settings: loadSettings(),
  records: loadRecords(),
  xp: loadXp(),
  vocabBook: vocabBookValue.read(),
  customWords: customWordsValue.read(),
  siteStudy: siteStudyValue.read(),
  wordPlan: wordPlanValue.read(),
});

function parsed(text: string): BackupFile {
  const result = parseBackup(text, undefined, T);
  if (!result.ok) throw new Error(result.message);
  return result.value;
}

/**
 * The data goes through parseBackup, so a part left out reaches the restore as its empty value,
 * not as missing; the word plan is the exception and stays absent.
 */
const backupOf = (data: Record<string, unknown>) => parsed(JSON.stringify({ app: 'mirelo', version: 1, data }));

/**
 * Narrows the outcome to the successful one, so its counts can be read, and fails the test with
 * the store's reason otherwise.
 */
function restored(outcome: RestoreOutcome) {
  if (!outcome.ok) throw new Error(`restore refused: ${outcome.reason}`);
  return outcome;
}

/**
 * The browser's key-value store (where the device has no database) refusing a write once keys and texts together
 * would pass `quota` code units.
 */
function storeWithQuota(
  seed: Record<string, string>,
  quota: number,
): KeyValueStore & { dump(): Record<string, string> } {
  // The seed goes straight into the map without a quota check, so a test has to choose a quota
  // that the seed fits.
  const map = new Map(Object.entries(seed));
  const used = () => [...map].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
  const storage = {
    getItem: (key: string) => map.get(key) ?? null,
    setItem(key: string, value: string) {
      // A rewritten key gives up its old size before the new one is added. With 100 units used, a
      // 4-unit key going from a 3-unit to a 5-unit text makes 100 - 7 + 9 = 102.
      const after = used() - (map.has(key) ? key.length + (map.get(key) ?? '').length : 0) + key.length + value.length;
      // Thrown before the map changes, so a refused write leaves the earlier text in place, as the
      // browser's own storage does.
      if (after > quota) throw new DOMException('quota exceeded', 'QuotaExceededError');
      map.set(key, value);
    },
    // Removing is never refused, so a key that held nothing before can be cleared again even when
    // the quota is used up.
    removeItem: (key: string) => void map.delete(key),
  };
  // The dump reads the map directly, past the loaders, so a comparison sees the exact stored texts
  // and not values repaired on reading.
  return { ...legacyStore(storage, Object.values(StorageKeys)), dump: () => Object.fromEntries(map) };
}

beforeEach(() => {
  // A new factory holds no databases, so nothing one test stores there can reach the next.
  globalThis.indexedDB = new IDBFactory();
});

describe('export then restore', () => {
  it('gives back every value exactly, on this device and on an empty one', async () => {
    installMemoryStore(deviceData);
    // Read while the first device is still installed; the next install replaces the store these
    // loaders look at.
    const before = readAll();
    const text = backupText(await buildBackup(T));

    installMemoryStore({
      [StorageKeys.settings]: JSON.stringify({ nickname: '别人', parentPin: null }),
      [StorageKeys.xp]: '9',
    });
    // The comparison that follows includes the parent PIN: the backup's hash is taken over on a
    // device that had none, although the access is 'no-pin'.
    const outcome = restored(await restoreBackup(parsed(text), 'no-pin'));
    expect(readAll()).toEqual(before);
    // Equality alone would also hold if the loaders dropped a member in both readings, so a few
    // values are checked by name.
    expect(loadSettings().soundCues).toBe(false);
    expect(wordPlanValue.read()).toMatchObject({ list: 'own:unit1', reviewCap: 50, next: { junior: 40 } });
    expect(outcome.counts).toEqual({ days: 2, vocabCount: 2, customCount: 2 });

    // A second export of the restored device is the same file apart from its time.
    const again = await buildBackup(T + 1000);
    // Comparing texts, not objects, also covers the order of the members. The second build is
    // stamped one second later, hence the borrowed exportedAt.
    expect(backupText({ ...again, exportedAt: parsed(text).exportedAt })).toBe(text);
  });

  it('exports settings an older build stored nested 10,000 levels deep, in a file that restores', async () => {
    const deep = `${'{"a":'.repeat(10_000)}1${'}'.repeat(10_000)}`;
    installMemoryStore({ ...deviceData, [StorageKeys.settings]: `{"nickname":"小明","deep":${deep}}` });
    // Where JSON.stringify runs out of stack on such nesting, backupText falls back to a copy cut
    // at the depth a restore takes. Were the whole nesting written, parsed would throw, because
    // parseBackup refuses anything deeper than 12 levels.
    const text = backupText(await buildBackup(T));
    expect(parsed(text).data.settings).toMatchObject({ nickname: '小明' });
  });

  it('writes the file in its fixed order, indented by two spaces', async () => {
    installMemoryStore(deviceData);
    const text = backupText(await buildBackup(T));
    expect(
      text.startsWith(
        '{\n  "app": "mirelo",\n  "version": 1,\n  "exportedAt": "2026-03-16T02:00:00.000Z",\n  "data": {\n    "settings": {',
      ),
    ).toBe(true);
    // Keys such as these come back from JSON.parse in the order of the text, so this pins the
    // order in the file.
    expect(Object.keys(JSON.parse(text).data)).toEqual([
      'settings',
      'records',
      'xp',
      'vocabBook',
      'customWords',
      'siteStudy',
      'wordPlan',
    ]);
  });

  it('keeps the device’s word plan when the backup is of a build that had none', async () => {
    installMemoryStore(deviceData);
    const plan = wordPlanValue.read();
    // The backup carries only xp. Its missing word plan stays absent after parsing and leaves the
    // device's plan alone, whereas a missing vocabulary book is read as an empty list and replaces
    // the device's.
    restored(await restoreBackup(backupOf({ xp: 1 }), 'no-pin'));
    expect(wordPlanValue.read()).toEqual(plan);
  });

  // JSON.stringify leaves out undefined members but writes null, so null keeps siteStudy present
  // in the file.
  it('writes a JSON null summary when none is stored', async () => {
    installMemoryStore();
    expect((await buildBackup(T)).data.siteStudy).toBeNull();
  });
});

describe('restoreBackup', () => {
  it("replaces the ledger whole, so the device's other days do not stay", async () => {
    installMemoryStore(deviceData);
    restored(await restoreBackup(backupOf({ records: { '2026-03-10': day('2026-03-10') } }), 'no-pin'));
    expect(Object.keys(loadRecords())).toEqual(['2026-03-10']);
  });

  // The summary rows differ in where the decision falls: null and false leave the stored summary
  // alone, while a damaged object replaces it and is turned down only on loading. The text 'lots'
  // is already 0 after parsing, so it overwrites the device's 345.
  it.each([
    ['a missing book, ledger and list leave them empty', {}, { vocabBook: [], records: {}, customWords: [] }],
    [
      'a null summary keeps the current one',
      { siteStudy: null },
      { siteStudy: JSON.parse(deviceData[StorageKeys.siteStudy]) },
    ],
    [
      'a false summary keeps the current one',
      { siteStudy: false },
      { siteStudy: JSON.parse(deviceData[StorageKeys.siteStudy]) },
    ],
    ['a damaged summary is stored and reads as none', { siteStudy: { source: 'other' } }, { siteStudy: null }],
    ['a non-numeric xp becomes 0', { xp: 'lots' }, { xp: 0 }],
  ])('%s', async (_case, data, expected) => {
    installMemoryStore(deviceData);
    restored(await restoreBackup(backupOf(data), 'no-pin'));
    // toMatchObject compares just the parts a row names, so each row can leave the others open.
    expect(readAll()).toMatchObject(expected);
  });

  it('stores a damaged summary unchanged, for loading to judge', async () => {
    const store = installMemoryStore(deviceData);
    restored(await restoreBackup(backupOf({ siteStudy: { source: 'other', studyHours: 1 } }), 'no-pin'));
    expect(store.getItem(StorageKeys.siteStudy)).toBe('{"source":"other","studyHours":1}');
  });

  it('counts only what the store keeps', async () => {
    installMemoryStore();
    const words = Array.from({ length: 10 }, (_, i) => ({ word: `w${i}`, meaning: `词${i}` }));
    const outcome = restored(
      await restoreBackup(
        backupOf({
          records: { '2026-03-01': day('2026-03-01'), '2026-03-02': { date: '' }, notADate: day('2026-03-03') },
          vocabBook: [{ word: 'a', meaning: '甲' }, { word: 'b' }, 'c'],
          customWords: [...words.slice(0, 5), { word: 'no meaning' }, ...words.slice(5)],
        }),
        'no-pin',
      ),
    );
    // The file holds three days, three book entries and eleven custom words, which backupCounts
    // would report as they are. The day without a date, the key that is no date, the word without
    // a meaning, the bare text and the custom word without a meaning drop out, leaving 1, 1 and
    // 10. The bad custom word sits in the middle, so the five after it must survive it.
    expect(outcome.counts).toEqual({ days: 1, vocabCount: 1, customCount: 10 });
    expect(Object.keys(loadRecords())).toEqual(['2026-03-01']);
    expect(customWordsValue.read()).toHaveLength(10);
  });

  // The three restores run on one device and build on each other: the PIN has to outlast the first
  // two for the third to show it being switched off.
  it('keeps the current PIN when the backup has none, and switches it off for a JSON null only with the PIN typed', async () => {
    installMemoryStore(deviceData);
    restored(await restoreBackup(backupOf({ settings: { nickname: '小明' } }), 'entered'));
    expect(loadSettings()).toMatchObject({ nickname: '小明', parentPin: 'pbkdf2$1$salt$hash' });
    // The same null that clears the PIN below is ignored here, because the access says that no PIN
    // was typed.
    restored(await restoreBackup(backupOf({ settings: { parentPin: null } }), 'no-pin'));
    expect(loadSettings().parentPin).toBe('pbkdf2$1$salt$hash');
    restored(await restoreBackup(backupOf({ settings: { parentPin: null } }), 'entered'));
    expect(loadSettings().parentPin).toBeNull();
  });

  it('stores a partial group as the backup has it, and loading fills in the defaults', async () => {
    const store = installMemoryStore(deviceData);
    restored(
      await restoreBackup(
        backupOf({ settings: { onlineLookup: { aiEnabled: false }, reminder: { dailyTarget: 16 } } }),
        'no-pin',
      ),
    );
    // Parsed from the raw text, because loadSettings would already have filled in the missing
    // dictionaryEnabled.
    const stored = JSON.parse(store.getItem(StorageKeys.settings) ?? '{}');
    expect(stored.onlineLookup).toEqual({ aiEnabled: false });
    expect(loadSettings().onlineLookup).toEqual({ dictionaryEnabled: true, aiEnabled: false });
    // The other reminder members are the device's own, not the defaults.
    expect(loadSettings().reminder).toMatchObject({
      enabled: false,
      intervalMinutes: 25,
      dailyTarget: 16,
      quietFrom: '21:00',
    });
  });
});

// The meaning alone takes 8,000 code units, more than either the spare room or the whole quota in
// the tests below.
describe('a restore the store refuses half-way', () => {
  // The device's data fit; the backup's book does not.
  const bigBook = [{ word: 'x', meaning: '很长'.repeat(4000) }];

  it('puts every key back as it was and says so', async () => {
    // The JSON text of the seed is longer than its bare keys and texts, owing to quotes,
    // punctuation and escapes. The seed therefore fits with somewhat more than 2,000 units to
    // spare, enough for the small parts but not for the book.
    const store = storeWithQuota(deviceData, JSON.stringify(deviceData).length + 2000);
    setKeyValueStore(store);
    const before = store.dump();
    const outcome = await restoreBackup(
      backupOf({
        settings: { nickname: '新', theme: 'light' },
        records: { '2026-03-10': day('2026-03-10') },
        xp: 1,
        vocabBook: bigBook,
      }),
      'no-pin',
    );
    // putBack is true only when every key already written took its earlier text again; BackupBlock
    // picks its message by it.
    expect(outcome).toEqual({ ok: false, reason: 'storage-full', putBack: true });
    expect(store.dump()).toEqual(before);
    expect(loadSettings().nickname).toBe('小红');
  });

  it('removes again a key that held nothing before', async () => {
    const seed = { [StorageKeys.settings]: deviceData[StorageKeys.settings] };
    const store = storeWithQuota(seed, 3000);
    setKeyValueStore(store);
    const outcome = await restoreBackup(backupOf({ xp: 50, vocabBook: bigBook }), 'no-pin');
    expect(outcome).toMatchObject({ ok: false, putBack: true });
    // The xp key had no text before, so putting it back means removing it. Writing an empty text
    // instead would leave an extra key in the dump.
    expect(store.dump()).toEqual(seed);
  });

  it('puts the keys back newest first, so each step recreates a state that fitted', async () => {
    // The settings shrink and the ledger grows, then the book is refused. Putting the settings back first
    // would need room the ledger still takes; putting the ledger back first makes that room.
    const seed = { ...deviceData, [StorageKeys.settings]: JSON.stringify({ notes: 'n'.repeat(3000) }) };
    // The notes give up 3,000 units and the twenty days take about 108 each as compact JSON, some
    // 2,160 together. Once the ledger has grown into the freed room, the old settings no longer
    // fit until the old ledger is back.
    const store = storeWithQuota(seed, JSON.stringify(seed).length + 500);
    setKeyValueStore(store);
    const before = store.dump();
    const days = Object.fromEntries(
      Array.from({ length: 20 }, (_, i) => [
        `2026-02-${String(i + 1).padStart(2, '0')}`,
        day(`2026-02-${String(i + 1).padStart(2, '0')}`),
      ]),
    );
    const outcome = await restoreBackup(
      backupOf({ settings: { notes: '' }, records: days, vocabBook: bigBook }),
      'no-pin',
    );
    expect(outcome).toMatchObject({ ok: false, putBack: true });
    expect(store.dump()).toEqual(before);
  });
});

describe('a hostile backup', () => {
  // Written as text on purpose: in an object literal __proto__ would set the prototype and
  // JSON.stringify would leave it out, whereas JSON.parse makes it an ordinary own member.
  const hostile = `{
    "app": "mirelo", "version": 1, "__proto__": {"polluted": "top"}, "constructor": {"prototype": {"polluted": "ctor"}},
    "data": {
      "__proto__": {"xp": 999999},
      "settings": {"__proto__": {"polluted": "settings"}, "constructor": {"prototype": {"polluted": "c"}}, "prototype": 1,
        "nickname": "<img src=x onerror=alert(1)>", "reminder": {"__proto__": {"enabled": false}, "intervalMinutes": 30}},
      "records": {"__proto__": {"date": "2026-03-01", "studySeconds": 1},
        "2026-03-02": {"date": "2026-03-02", "studySeconds": 60, "__proto__": {"polluted": "day"},
          "subjects": {"__proto__": {"polluted": "subject"}, "constructor": 5, "英语": 60}}},
      "xp": 10,
      "vocabBook": [{"word": "w", "meaning": "m", "__proto__": {"polluted": "book"}, "constructor": {"prototype": {"x": 1}},
        "srs": {"due": 1, "interval": 0, "ease": 2.5, "history": [{"at": 1, "grade": 0, "__proto__": {"polluted": "history"}}]}}],
      "customWords": [{"word": "w", "meaning": "m", "__proto__": {"polluted": "word"}, "prototype": {"polluted": "p"}}],
      "siteStudy": {"__proto__": {"polluted": "site"}, "source": "english-learning-site", "studyHours": 2}
    }
  }`;

  it('restores without any key reaching a prototype, and the app reads its data as usual', async () => {
    // Taken before the restore, so a name added to the prototype every plain object shares would
    // show as a difference.
    const prototypeBefore = Object.getOwnPropertyNames(Object.prototype);
    const store = installMemoryStore(deviceData);
    const outcome = restored(await restoreBackup(parsed(hostile), 'no-pin'));

    expect(Object.getOwnPropertyNames(Object.prototype)).toEqual(prototypeBefore);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // The ledger's __proto__ entry looks like a day with a date, yet is not counted, which leaves
    // one day.
    expect(outcome.counts).toEqual({ days: 1, vocabCount: 1, customCount: 1 });

    const data = readAll();
    // The nickname is kept character for character; the restore treats it as plain text and
    // neither escapes nor strips it.
    expect(data.settings.nickname).toBe('<img src=x onerror=alert(1)>');
    expect(data.settings.reminder).toMatchObject({ enabled: false, intervalMinutes: 30 });
    // Assigning to __proto__ swaps an object's prototype without adding a member, which the match
    // above could miss, so the prototype is compared itself.
    expect(Object.getPrototypeOf(data.settings.reminder)).toBe(Object.prototype);
    // The backup's day gives only studySeconds and subjects besides its date, so the other numbers
    // load as 0. The constructor entry among the subjects is gone too.
    expect(data.records).toEqual({
      '2026-03-02': day('2026-03-02', {
        studySeconds: 60,
        eyeBreaks: 0,
        waterMl: 0,
        maxContinuousSeconds: 0,
        subjects: { 英语: 60 },
      }),
    });
    // The 10 is data's own member; the 999999 sits under __proto__ and must not be read in its
    // place.
    expect(data.xp).toBe(10);
    expect(data.vocabBook.map((entry) => entry.word)).toEqual(['w']);
    expect(data.customWords).toEqual([{ word: 'w', meaning: 'm' }]);
    expect(data.siteStudy).toMatchObject({ source: 'english-learning-site', studyHours: 2 });
    // Goes over every storage key, not just those in the backup, and skips keys without a text.
    // The xp text is plain digits, which is valid JSON as well.
    for (const key of Object.values(StorageKeys)) {
      const text = store.getItem(key);
      if (text !== null) expect(() => JSON.parse(text)).not.toThrow();
    }
  });
});
