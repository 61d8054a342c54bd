/*
 * Checks how two stored values are repaired: the focus card's choices, and the optional members of
 * a stored timer period. In both, one damaged member must not cost the others.
 */
import { describe, expect, it } from 'vitest';
import { defaultFocusPrefs, parseFocusPrefs } from './focusPrefs';
import { parseStoredTimer } from './timerState';

describe('the focus card choices as stored', () => {
  it.each([
    ['nothing stored', null, defaultFocusPrefs],
    ['not an object', [45], defaultFocusPrefs],
    [
      'all good',
      { lessonMinutes: 45, lastSubject: '数学', keepAwake: true },
      { lessonMinutes: 45, lastSubject: '数学', keepAwake: true },
    ],
    [
      'a length not offered',
      { lessonMinutes: 50, lastSubject: '数学' },
      { lessonMinutes: 0, lastSubject: '数学', keepAwake: false },
    ],
    ['a length as text', { lessonMinutes: '45' }, defaultFocusPrefs],
    ['a blank subject', { lastSubject: '  ', keepAwake: 'yes' }, defaultFocusPrefs],
    ['a subject far too long', { lastSubject: 'x'.repeat(200) }, defaultFocusPrefs],
  ])('%s', (_name, value, prefs) => {
    // Compares the whole object, so it also shows what survives: a length of 50 falls back to 0
    // while 数学 stays. A `keepAwake` of 'yes' reads as false because only a real true counts.
    expect(parseFocusPrefs(value)).toEqual(prefs);
  });
});

describe('the members a newer build adds to a stored period', () => {
  // Holds none of the optional members, so each row's extra is the only one under test.
  const base = { phase: 'running', accumulatedSeconds: 60, startedAt: 1_000, dateKey: '2026-03-15', reminderId: null };

  it.each([
    ['no subject (an older build): 英语', {}, { subject: '英语' }],
    ['a subject', { subject: '数学' }, { subject: '数学' }],
    ['a damaged subject: 英语', { subject: 42 }, { subject: '英语' }],
    ['a lesson length', { lessonSeconds: 2700 }, { lessonSeconds: 2700 }],
    ['a waiting break', { breakDueAt: 5_000 }, { breakDueAt: 5_000 }],
    [
      'spans, the damaged ones dropped',
      { spans: [[1, 2], [5, 3], 'x', [4, 6]] },
      {
        spans: [
          [1, 2],
          [4, 6],
        ],
      },
    ],
  ])('%s', (_name, extra, expected) => {
    // Arrays must match in full length here, so the span ending before it starts and the 'x' have
    // to be gone, not just followed by good ones.
    expect(parseStoredTimer({ ...base, ...extra })).toMatchObject(expected);
  });

  it.each([
    ['a negative lesson', { lessonSeconds: -5 }, 'lessonSeconds'],
    ['a break due at text', { breakDueAt: 'soon' }, 'breakDueAt'],
    ['an auto-pause note on a running period', { autoPaused: true }, 'autoPaused'],
  ])('drops %s', (_name, extra, member) => {
    // The auto-pause note is well formed in itself; it is dropped because the base period is
    // running.
    expect(parseStoredTimer({ ...base, ...extra })).not.toHaveProperty(member);
  });
});
