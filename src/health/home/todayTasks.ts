// "今日任务": the day's five small goals, each with its own progress, and which one to do next. Pure: today's
// figures come in.
import type { WordsToday } from '@/vocab';

export type DayTaskId = 'focus' | 'gaze' | 'review' | 'words' | 'outdoor';

export interface DayTask {
  id: DayTaskId;
  label: string;
  value: number;
  /** 0 only for the reviews on a day with none due: nothing to do, so done. */
  target: number;
  unit: string;
  isDone: boolean;
  /** The book's word counts are still being worked out (a large book, counted in a worker). */
  isCounting?: true;
}

/** New words a day asks for when the flashcards' own goal is not known. */
export const NEW_WORDS_TARGET = 10;
/** Outdoor minutes a day asks for: one counted check-in. */
export const OUTDOOR_TARGET_MINUTES = 30;

export interface DayTaskInput {
  /** Today's study, a running period included. */
  studySeconds: number;
  goalMinutes: number;
  eyeBreaks: number;
  /** The far-gaze target the score uses (at least 1). */
  breakTarget: number;
  /** Undefined while a large book is still being counted. */
  words: WordsToday | undefined;
  outdoorMinutes: number;
}

function task(id: DayTaskId, label: string, value: number, target: number, unit: string): DayTask {
  return { id, label, value, target, unit, isDone: value >= target };
}

function counting(id: DayTaskId, label: string, target: number): DayTask {
  return { id, label, value: 0, target, unit: '词', isDone: false, isCounting: true };
}

/** The five tasks in the order a day usually takes them. */
export function todayTasks(input: DayTaskInput): DayTask[] {
  const { words } = input;
  return [
    task('focus', '专注', Math.floor(Math.max(0, input.studySeconds) / 60), Math.max(1, input.goalMinutes), '分钟'),
    task('gaze', '远眺', input.eyeBreaks, Math.max(1, input.breakTarget), '次'),
    // Until the counts arrive the reviews count as a goal of the day, as they are on most days of a large book.
    words
      ? task('review', '复习', words.reviewed, words.reviewed + words.dueLeft, '词')
      : counting('review', '复习', 1),
    words
      ? task('words', '新词', words.added, words.target ?? NEW_WORDS_TARGET, '词')
      : counting('words', '新词', NEW_WORDS_TARGET),
    task('outdoor', '户外', input.outdoorMinutes, OUTDOOR_TARGET_MINUTES, '分钟'),
  ];
}

/** The first task not yet done, if any (one still being counted is not done). */
export function nextTask(tasks: readonly DayTask[]): DayTask | undefined {
  return tasks.find((t) => !t.isDone);
}

/** The figure under a task: "12/60 分钟", "无待复习" when no review is due, an ellipsis while it is counted. */
export function taskFigure(t: DayTask): string {
  if (t.isCounting) return '…';
  if (t.target === 0) return '无待复习';
  return `${Math.min(t.value, 99_999)}/${t.target} ${t.unit}`;
}

const ACTION: Record<DayTaskId, string> = {
  focus: '开始专注',
  gaze: '远眺打卡',
  review: '复习单词',
  words: '学新词',
  outdoor: '户外打卡',
};

/** The next-task button in two parts, what to do and how much is left, so the second can stay on one line. */
export function nextTaskParts(t: DayTask): [string, string] {
  return [`下一项：${ACTION[t.id]}，`, `还差 ${t.target - t.value} ${t.unit === '词' ? '个' : t.unit}`];
}

/** The next-task button's text. */
export function nextTaskText(t: DayTask): string {
  return nextTaskParts(t).join('');
}
