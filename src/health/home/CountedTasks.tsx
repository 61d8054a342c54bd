import { TodayTasks } from './TodayTasks';
import { todayTasks, type DayTask, type DayTaskInput } from './todayTasks';
import { useWordsToday } from './useWordsToday';

export interface CountedTasksProps {
  /** Today's figures but the words, which are counted here. */
  figures: Omit<DayTaskInput, 'words'>;
  /** The minute the word counts are for. */
  minute: number;
  onNext: (task: DayTask) => void;
  /** The day's figures are not known yet (the page built ahead of time). */
  isPending?: boolean;
}

/** The day's tasks with the book's word counts; comes in a file of its own with the book's code. */
export function CountedTasks({ figures, minute, onNext, isPending }: CountedTasksProps) {
  const words = useWordsToday(minute);
  return <TodayTasks tasks={todayTasks({ ...figures, words })} onNext={onNext} isPending={isPending} />;
}
