/*
 * Checks the load, save and remove functions of the stored study summary against an in-memory
 * store. The cases pin down where validation happens: saving writes what it is given, and loading
 * decides whether the stored text counts as a summary. Many of them therefore look at the raw text
 * under `KEY` as well as at the loaded result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryStore, setKeyValueStore } from '@/platform/keyValueStore';
import { StorageKeys } from '@/store/storageKeys';
import { loadSiteStudy, removeSiteStudy, saveSiteStudy, type SiteStudy } from './site-import';

const KEY = StorageKeys.siteStudy;
const summary: SiteStudy = {
  source: 'english-learning-site',
  exportedAt: '2026-03-15T20:00:00+08:00',
  studyHours: 2.5,
  minutesPerDay: [30, 0, 45],
};

let store: ReturnType<typeof createMemoryStore>;
// A new store for each test, so neither saved text nor a `failWrites` flag reaches the next one.
beforeEach(() => {
  store = createMemoryStore();
  setKeyValueStore(store);
});

describe('loadSiteStudy', () => {
  it.each([
    ['nothing stored', null],
    ['an empty value', ''],
    ['broken JSON', '{"source":'],
    ['another source', JSON.stringify({ ...summary, source: 'x' })],
    ['hours out of range', JSON.stringify({ ...summary, studyHours: 169 })],
    ['a bad day list', JSON.stringify({ ...summary, minutesPerDay: null })],
    ['a list', '[]'],
  ])('reads %s as none and leaves the stored text as it is', (_case, text) => {
    // For the `null` row nothing is written, and `getItem` then gives `null` too, so the last
    // assertion fits that row as well.
    if (text !== null) store.setItem(KEY, text);
    expect(loadSiteStudy()).toBeNull();
    expect(store.getItem(KEY)).toBe(text);
  });

  it('gives back a saved record field for field, frozen through', () => {
    expect(saveSiteStudy(summary)).toEqual({ ok: true });
    expect(JSON.parse(store.getItem(KEY) ?? '')).toEqual(summary);
    const loaded = loadSiteStudy();
    expect(loaded).toEqual(summary);
    expect(Object.isFrozen(loaded)).toBe(true);
    expect(Object.isFrozen(loaded?.minutesPerDay)).toBe(true);
  });

  it('leaves minutesPerDay out of the stored text when the record has none', () => {
    // Takes the key out altogether instead of setting it to undefined.
    const { minutesPerDay: _none, ...withoutDays } = summary;
    saveSiteStudy(withoutDays);
    expect(JSON.parse(store.getItem(KEY) ?? '')).toEqual(withoutDays);
    expect(loadSiteStudy()).toEqual(withoutDays);
  });

  it('checks what was saved unchecked: a damaged record saved by a restore reads as none', () => {
    // 500 is above the 168 hours of a week, the same bound that the 169 row above crosses.
    const damaged = { ...summary, studyHours: 500 };
    expect(saveSiteStudy(damaged)).toEqual({ ok: true });
    expect(store.getItem(KEY)).toBe(JSON.stringify(damaged));
    expect(loadSiteStudy()).toBeNull();
  });

  it('is not changed by the caller changing its own record after the save', () => {
    const mine = { ...summary, minutesPerDay: [10] };
    saveSiteStudy(mine);
    // Both a plain field and the nested array are changed, so a store that held on to either
    // reference would fail here.
    mine.studyHours = 99;
    mine.minutesPerDay.push(20);
    expect(loadSiteStudy()).toEqual({ ...summary, minutesPerDay: [10] });
  });

  it('reads none after a removal', () => {
    saveSiteStudy(summary);
    expect(removeSiteStudy()).toEqual({ ok: true });
    expect(store.getItem(KEY)).toBeNull();
    expect(loadSiteStudy()).toBeNull();
  });

  it('reports a refused save and keeps the summary stored before', () => {
    saveSiteStudy(summary);
    // Set only after the first save, which has to succeed to leave the 2.5-hour summary that the
    // refused 1-hour one must not replace.
    store.failWrites = true;
    expect(saveSiteStudy({ ...summary, studyHours: 1 })).toEqual({ ok: false, reason: 'storage-full' });
    expect(loadSiteStudy()).toEqual(summary);
  });
});
