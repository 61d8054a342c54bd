// Which list the flashcards learn from, and the words of each: the exam lists (fetched on first use), the
// imported word library, and the lists a parent or teacher pasted.
import type { WordEntry } from '@/store/customWords';
import type { ListChoice, WordPlan } from '@/store/wordPlan';
import { examListNames } from '../words/examLists';

/** The name of a list as the picker and the card show it. */
export function listName(choice: ListChoice, plan: WordPlan): string {
  if (choice === 'junior' || choice === 'senior') return examListNames[choice];
  if (choice === 'custom') return '导入词库';
  const id = choice.slice(4);
  return plan.ownLists.find((list) => list.id === id)?.name ?? '我的词表';
}

/** The words of a list that needs no download: the imported library or a pasted list. */
export function ownWords(choice: ListChoice, plan: WordPlan, custom: readonly WordEntry[]): readonly WordEntry[] {
  if (choice === 'custom') return custom;
  const id = choice.slice(4);
  return plan.ownLists.find((list) => list.id === id)?.words ?? [];
}

/** The pupil's own lists, for the "我的词表" choice: the imported library first when there is one. */
export function ownChoices(plan: WordPlan, custom: readonly WordEntry[]): ListChoice[] {
  return [...(custom.length > 0 ? ['custom' as const] : []), ...plan.ownLists.map((list) => `own:${list.id}` as const)];
}
