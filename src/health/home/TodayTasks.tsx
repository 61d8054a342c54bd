import { ArrowRight, Check, ListChecks, PartyPopper } from 'lucide-react';
import { BreakBetween, Button, cn, KeepUnits, phraseBlock, Phrases, ProgressBar, SectionCard } from '@/ui';
import { nextTask, nextTaskParts, taskFigure, type DayTask } from './todayTasks';

export interface TodayTasksProps {
  tasks: readonly DayTask[];
  /** Does the task: starts a period, opens the break, goes to the words or checks in outdoors. */
  onNext: (task: DayTask) => void;
  /** The day's figures are not known yet: the card keeps its room and shows its frame only. */
  isPending?: boolean;
}

/** "今日任务": each of the day's goals with its own progress, and one button for the next one not yet done. */
export function TodayTasks({ tasks, onNext, isPending = false }: TodayTasksProps) {
  const unseen = cn(isPending && 'invisible');
  const next = nextTask(tasks);
  const [action, left] = next ? nextTaskParts(next) : ['', ''];
  // A review task with nothing due asks nothing of the day: it is not counted either way.
  const counted = tasks.filter((t) => t.target > 0);
  const doneCount = counted.filter((t) => t.isDone).length;
  return (
    // The card is the size container of its task grid, which goes to one column where the card is too narrow for
    // two (large text, a zoomed phone).
    <SectionCard
      className="@container"
      icon={ListChecks}
      title="今日任务"
      right={
        <span
          className={cn('text-xs tabular-nums text-muted-foreground', unseen)}
        >{`已完成 ${doneCount}/${counted.length}`}</span>
      }
    >
      <ul
        aria-label="今日任务"
        className={cn(unseen, 'grid grid-cols-2 gap-x-4 gap-y-3 sm:grid-cols-3 md:grid-cols-5 @max-3xs:grid-cols-1')}
      >
        {tasks.map((t) => (
          <li key={t.id} data-done={t.isDone}>
            <ProgressBar
              label={t.label}
              value={t.value}
              max={Math.max(1, t.target)}
              hint={
                t.isDone && t.target > 0 ? (
                  <span className="inline-flex items-center gap-1 text-teal">
                    <Check aria-hidden className="size-3.5" />
                    {taskFigure(t)}
                  </span>
                ) : (
                  taskFigure(t)
                )
              }
              tone={t.isDone ? 'teal' : 'primary'}
            />
          </li>
        ))}
      </ul>
      {/* While the book's words are counted, the next step waits for them rather than point past them. */}
      {next?.isCounting ? null : next ? (
        <Button
          variant="outline"
          className={cn(
            'w-full justify-between whitespace-normal text-left sm:w-auto sm:self-start sm:justify-start sm:gap-3',
            unseen,
          )}
          onClick={() => onNext(next)}
          // Named as one text: the word marks of the drawn one read as spaces ("开始 专注").
          aria-label={`${action}${left}`}
        >
          <span className={phraseBlock}>
            <BreakBetween parts={[<Phrases text={action} />, <KeepUnits text={left} />]} />
          </span>
          <ArrowRight aria-hidden className="text-primary" />
        </Button>
      ) : (
        <p
          className={cn(
            'flex items-center gap-2 rounded-xl bg-primary-soft px-3 py-2.5 text-sm font-medium',
            phraseBlock,
          )}
        >
          <PartyPopper aria-hidden className="size-4 shrink-0 text-primary" />
          <Phrases text="今日任务全部完成，真棒！" />
        </p>
      )}
    </SectionCard>
  );
}
