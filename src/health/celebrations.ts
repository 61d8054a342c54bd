// What deserves a short celebration after the app has started: a medal newly unlocked, the day's study goal
// newly reached. Pure: the caller passes what it saw before and what it sees now.
import { achievementList } from './achievements';

export interface CelebrationInput {
  unlocked: ReadonlySet<string>;
  isGoalReached: boolean;
}

/** The celebration texts for what changed from `before` to `now`, medals in display order, the goal last. */
export function celebrationsBetween(before: CelebrationInput, now: CelebrationInput): string[] {
  const medals = achievementList
    .filter((a) => now.unlocked.has(a.id) && !before.unlocked.has(a.id))
    .map((a) => `${a.emoji} 解锁勋章「${a.name}」`);
  const goal = now.isGoalReached && !before.isGoalReached ? ['🎉 今日学习目标达成！'] : [];
  return [...medals, ...goal];
}
