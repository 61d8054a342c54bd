/*
 * Checks the lesson arithmetic as tables of inputs and expected results, with lengths in seconds.
 */
import { describe, expect, it } from 'vitest';
import { breakMarks, lessonProgress, lessonSummary, minutesLeftInLesson } from './lesson';

describe('a lesson', () => {
  // In the second row the loop stops before 2400 because a mark must lie strictly inside the
  // lesson.
  it.each([
    ['45 minutes, breaks every 20', 2700, 1200, [1200 / 2700, 2400 / 2700]],
    ['40 minutes, breaks every 20: the one at the end is the end', 2400, 1200, [0.5]],
    ['25 minutes, breaks every 30: none inside', 1500, 1800, []],
    ['no lesson', 0, 1200, []],
  ])('%s', (_name, lesson, interval, marks) => {
    expect(breakMarks(lesson, interval)).toEqual(marks);
  });

  // Minutes round up, so 2699 s left still reads 45; at 3000 s both results stay at their limits.
  it.each([
    [0, 0, 45],
    [1, 1 / 2700, 45],
    [2640, 2640 / 2700, 1],
    [2700, 1, 0],
    [3000, 1, 0],
  ])('at %s s of 45 minutes: progress %s, about %s minutes left', (elapsed, progress, left) => {
    expect(lessonProgress(elapsed, 2700)).toBeCloseTo(progress);
    expect(minutesLeftInLesson(elapsed, 2700)).toBe(left);
  });

  // Without a stored xp, 1500 s gives 25.
  it.each([
    ['two breaks', { seconds: 2700, subject: '数学', breaks: 2, xp: 65 }, '本节完成 45:00 · 数学 · 远眺 2 次 · +65 XP'],
    ['no break, XP from the minutes', { seconds: 1500, subject: '英语' }, '本节完成 25:00 · 英语 · 远眺 0 次 · +25 XP'],
  ])('sums up a finished lesson: %s', (_name, recorded, text) => {
    expect(lessonSummary(recorded)).toBe(text);
  });
});
