/*
 * Times `addStudy` against a memory store that already holds ten years of daily records. The
 * seeded store is installed while the file loads, since `addStudy` is handed no store of its own,
 * and the iterations share it, so each one works on what the last one wrote.
 */
import { bench, describe } from 'vitest';
import { createMemoryStore, setKeyValueStore } from '../src/platform/keyValueStore';
import { daysBefore, todayKey } from '../src/store/dateKey';
import { now as clockNow } from '../src/platform/clock';
import { addStudy, type LedgerMap } from '../src/store/ledger';
import { StorageKeys } from '../src/store/storageKeys';

// Ten years of daily records, every day with study in several subjects.
function tenYears(): string {
  const now = Date.now();
  const map: LedgerMap = {};
  // Starts at 1, so the seed ends yesterday and has no record for today.
  for (let i = 1; i <= 3650; i++) {
    const date = daysBefore(now, i);
    map[date] = {
      date,
      studySeconds: 5400,
      eyeBreaks: 6,
      waterMl: 1250,
      maxContinuousSeconds: 2400,
      subjects: { 语文: 1800, 数学: 1800, 英语: 1800 },
      activityCount: 2,
      outdoorMinutes: 60,
    };
  }
  return JSON.stringify(map);
}

const seeded = tenYears();
const store = createMemoryStore({ [StorageKeys.records]: seeded });
setKeyValueStore(store);
console.log(`ledger with 3,650 days: ${(seeded.length / 1024).toFixed(0)} KiB stored`);

describe('ledger with 10 years stored', () => {
  bench('addStudy (read, parse, change, write the whole map); target < 2 ms', () => {
    addStudy(todayKey(clockNow()), 60, '数学');
  });
});
