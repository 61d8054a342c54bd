// The focus card's remembered choices under `focusPrefs`: the lesson length, the subject last used and whether
// the screen stays on while studying. Each member is repaired on its own, so one damaged member keeps the rest.
import { isPlainObject, parseJsonOr } from '@/lib/objects';
import { defineStored } from './stored';
import { DEFAULT_SUBJECT, subjectOrNull } from './timerState';

/** Lesson lengths the pupil can pick, in minutes; 0 is an open-ended period. */
export const lessonChoices = [0, 25, 40, 45] as const;

export type LessonMinutes = (typeof lessonChoices)[number];

export interface FocusPrefs {
  lessonMinutes: LessonMinutes;
  lastSubject: string;
  keepAwake: boolean;
}

export const defaultFocusPrefs: FocusPrefs = Object.freeze({
  lessonMinutes: 0,
  lastSubject: DEFAULT_SUBJECT,
  keepAwake: false,
});

function isLessonMinutes(value: unknown): value is LessonMinutes {
  return lessonChoices.some((m) => m === value);
}

/** The stored choices repaired member by member; anything unusable reads as its default. */
export function parseFocusPrefs(value: unknown): FocusPrefs {
  if (!isPlainObject(value)) return defaultFocusPrefs;
  return {
    lessonMinutes: isLessonMinutes(value.lessonMinutes) ? value.lessonMinutes : defaultFocusPrefs.lessonMinutes,
    lastSubject: subjectOrNull(value.lastSubject) ?? defaultFocusPrefs.lastSubject,
    keepAwake: value.keepAwake === true,
  };
}

export const focusPrefsValue = defineStored<FocusPrefs>('focusPrefs', {
  parse: (text) => Object.freeze(parseFocusPrefs(parseJsonOr(text, null))),
  serialise: (prefs) => JSON.stringify(prefs),
});

/** Lays one change over the stored choices and writes them whole. */
export function updateFocusPrefs(patch: Partial<FocusPrefs>) {
  return focusPrefsValue.write({ ...focusPrefsValue.read(), ...patch });
}
