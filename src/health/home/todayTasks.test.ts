/*
 * Checks the day's task list as a pupil would read it: each task's figure with a tick when done,
 * and the text of the next step. Every case lays a few changed inputs over the empty day in
 * `fresh`, and the list's order decides which unfinished task comes next. A second table covers
 * the time when the word counts have not arrived.
 */
import { describe, expect, it } from 'vitest';
import { nextTask, nextTaskText, taskFigure, todayTasks, type DayTaskInput } from './todayTasks';

/**
 * `words` has no `target`, so the new-word goal falls back to 10. With nothing reviewed and
 * nothing due, the review target is 0, which counts as done from the start.
 */
const fresh: DayTaskInput = {
  studySeconds: 0,
  goalMinutes: 60,
  eyeBreaks: 0,
  breakTarget: 8,
  words: { added: 0, reviewed: 0, dueLeft: 0, unknown: 0, backlog: 0 },
  outdoorMinutes: 0,
};

/**
 * Turns tasks into lines of text so that one comparison covers value, target, unit and state.
 * `next` stays undefined when every task is done.
 */
const view = (input: DayTaskInput) => {
  const tasks = todayTasks(input);
  const next = nextTask(tasks);
  return {
    figures: tasks.map((t) => `${t.label} ${taskFigure(t)}${t.isDone ? ' ✓' : ''}`),
    next: next && nextTaskText(next),
  };
};

describe('todayTasks', () => {
  // Study drops partial minutes: 3599 seconds give 59, leaving 1 of 60. The review target is what
  // was reviewed plus what is still due, so 2 and 3 read 2/5.
  it.each<[string, Partial<DayTaskInput>, string[], string | undefined]>([
    [
      'a fresh day without reviews due',
      {},
      ['专注 0/60 分钟', '远眺 0/8 次', '复习 无待复习 ✓', '新词 0/10 词', '户外 0/30 分钟'],
      '下一项：开始专注，还差 60 分钟',
    ],
    [
      'focus met (59 min 59 s is not an hour), breaks under way',
      { studySeconds: 3599, eyeBreaks: 3 },
      ['专注 59/60 分钟', '远眺 3/8 次', '复习 无待复习 ✓', '新词 0/10 词', '户外 0/30 分钟'],
      '下一项：开始专注，还差 1 分钟',
    ],
    [
      'focus and breaks done, reviews due',
      { studySeconds: 3600, eyeBreaks: 8, words: { added: 4, reviewed: 2, dueLeft: 3, unknown: 0, backlog: 0 } },
      ['专注 60/60 分钟 ✓', '远眺 8/8 次 ✓', '复习 2/5 词', '新词 4/10 词', '户外 0/30 分钟'],
      '下一项：复习单词，还差 3 个',
    ],
    [
      'only outdoor left',
      {
        studySeconds: 4000,
        eyeBreaks: 9,
        words: { added: 12, reviewed: 5, dueLeft: 0, unknown: 0, backlog: 0 },
        outdoorMinutes: 10,
      },
      ['专注 66/60 分钟 ✓', '远眺 9/8 次 ✓', '复习 5/5 词 ✓', '新词 12/10 词 ✓', '户外 10/30 分钟'],
      '下一项：户外打卡，还差 20 分钟',
    ],
    [
      'everything done',
      {
        studySeconds: 3600,
        eyeBreaks: 8,
        words: { added: 10, reviewed: 0, dueLeft: 0, unknown: 0, backlog: 0 },
        outdoorMinutes: 30,
      },
      ['专注 60/60 分钟 ✓', '远眺 8/8 次 ✓', '复习 无待复习 ✓', '新词 10/10 词 ✓', '户外 30/30 分钟 ✓'],
      undefined,
    ],
    [
      'a target of 0 breaks still asks for one',
      { breakTarget: 0, studySeconds: 3600 },
      ['专注 60/60 分钟 ✓', '远眺 0/1 次', '复习 无待复习 ✓', '新词 0/10 词', '户外 0/30 分钟'],
      '下一项：远眺打卡，还差 1 次',
    ],
  ])('%s', (_name, input, figures, next) => {
    // The spread is shallow: a case that gives `words` replaces the whole object and has to list
    // its fields again.
    expect(view({ ...fresh, ...input })).toEqual({ figures, next });
  });
});

describe('todayTasks while a large book is still being counted', () => {
  it.each<[string, Partial<DayTaskInput>, string[], string | undefined]>([
    [
      'focus comes first: the next step is known',
      {},
      ['专注 0/60 分钟', '远眺 0/8 次', '复习 …', '新词 …', '户外 0/30 分钟'],
      '下一项：开始专注，还差 60 分钟',
    ],
    // The next step waits for the counts rather than point past the words to the outdoor check-in.
    [
      'focus and breaks done',
      { studySeconds: 3600, eyeBreaks: 8 },
      ['专注 60/60 分钟 ✓', '远眺 8/8 次 ✓', '复习 …', '新词 …', '户外 0/30 分钟'],
      undefined,
    ],
  ])('%s', (_name, input, figures, next) => {
    // The explicit `undefined` overrides the counts in `fresh`. Both word tasks then stay
    // unfinished, so once focus and breaks are done the first open task is the review, ahead of
    // the outdoor check-in.
    const tasks = todayTasks({ ...fresh, words: undefined, ...input });
    const first = nextTask(tasks);
    expect(tasks.map((t) => `${t.label} ${taskFigure(t)}${t.isDone ? ' ✓' : ''}`)).toEqual(figures);
    // TodayTasks shows no next step while the first task not done is still being counted.
    expect(first?.isCounting ? undefined : first && nextTaskText(first)).toBe(next);
  });
});
