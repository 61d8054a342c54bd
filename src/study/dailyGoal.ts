// The daily study goal in figures: how much of today's goal the recorded study covers.

/** The goals the picker offers, in minutes. */
export const goalChoices = [30, 60, 90, 120] as const;

export interface GoalProgress {
  goal: number;
  studiedMinutes: number;
  minutesMissing: number;
  /** 0..100, rounded half up; may read 100 while a minute is still missing. */
  percent: number;
}

export function goalProgress(studySeconds: number, goalMinutes: number): GoalProgress {
  const seconds = Number.isFinite(studySeconds) ? Math.max(0, studySeconds) : 0;
  const goal = goalMinutes;
  const fraction = goal > 0 ? Math.min(1, seconds / (goal * 60)) : 1;
  const studiedMinutes = Math.floor(seconds / 60);
  return {
    goal,
    studiedMinutes,
    minutesMissing: Math.max(0, goal - studiedMinutes),
    percent: Math.round(fraction * 100),
  };
}
