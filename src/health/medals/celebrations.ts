// What deserves a short celebration after the app has started: a medal newly unlocked, the day's study goal
// newly reached. Pure: the caller passes what it saw before and what it sees now.
import { achievementList } from './achievements';
import { rankList } from './ranks';

export interface CelebrationInput {
  unlocked: ReadonlySet<string>;
  isGoalReached: boolean;
  /** The XP rank's name; a rise to a higher one is celebrated. */
  rank?: string;
}

const rankIndex = (name: string | undefined) => rankList.findIndex((r) => r.name === name);

/** The celebration texts for what changed from `before` to `now`: medals in display order, a new rank, the goal last. */
export function celebrationsBetween(before: CelebrationInput, now: CelebrationInput): string[] {
  const medals = achievementList
    .filter((a) => now.unlocked.has(a.id) && !before.unlocked.has(a.id))
    .map((a) => `${a.emoji} 解锁勋章「${a.name}」`);
  const from = rankIndex(before.rank);
  const rank = from >= 0 && rankIndex(now.rank) > from ? [`🏅 升级为「${now.rank}」，继续加油！`] : [];
  const goal = now.isGoalReached && !before.isGoalReached ? ['🎉 今日学习目标达成！'] : [];
  return [...medals, ...rank, ...goal];
}
