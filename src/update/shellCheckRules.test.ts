/*
 * Tables for the pure rules behind the shell's prompts: when the automatic check starts, which
 * record its dialog shows, and when the web build offers a waiting version. Each rule gets its
 * state as arguments, so no rendering or timers are needed.
 */
import { describe, expect, it } from 'vitest';
import type { UpdateCheckResult } from './checkForUpdate';
import { shellDialogRecord, shouldOfferWebUpdate, shouldStartShellCheck } from './shellCheckRules';

const current = { versionCode: 8, versionName: '1.3.1' };
const latest = { versionCode: 9, versionName: '1.4.0' };
/**
 * `satisfies` checks each entry against the result type yet keeps the literal keys, from which the
 * table below takes its allowed names.
 */
const results = {
  none: null,
  available: { status: 'update-available', current, latest },
  upToDate: { status: 'up-to-date', current, latest: { versionCode: 8, versionName: '1.3.1' } },
  failed: { status: 'failed', current, error: 'unreachable-or-invalid' },
} satisfies Record<string, UpdateCheckResult | null>;

describe('the shell check', () => {
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
    [false, true, false],
  ])('setting on %s, already started %s: start now %s', (enabled, started, expected) => {
    expect(shouldStartShellCheck(enabled, started)).toBe(expected);
  });

  // Only an available update that was not dismissed gives a record; the null entry stands for a
  // check with no result yet.
  it.each<[keyof typeof results, boolean, typeof latest | null]>([
    ['available', false, latest],
    ['available', true, null],
    ['upToDate', false, null],
    ['failed', false, null],
    ['none', false, null],
  ])('a %s result, dismissed %s, shows %j', (name, dismissed, expected) => {
    expect(shellDialogRecord(results[name], dismissed)).toEqual(expected);
  });
});

describe("the web build's offer of a waiting version", () => {
  // Of the four phases only `running` holds the offer back; `paused` does not.
  it.each([
    [true, false, 'idle', true],
    [true, false, 'paused', true],
    [true, false, 'finished', true],
    [true, false, 'running', false],
    [true, true, 'idle', false],
    [false, false, 'idle', false],
  ] as const)('waiting %s, put off %s, focus %s: offered %s', (isWaiting, dismissed, phase, expected) => {
    expect(shouldOfferWebUpdate({ isWaiting, dismissed, phase })).toBe(expected);
  });
});
