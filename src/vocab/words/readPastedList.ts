// A pasted list read with the app's own word data: meanings (and phonetics) of the exam lists first, then the
// offline lexicon's. Either may fail to load; the lines then need their own meanings.
import { loadLexicon } from '../lexicon/loadLexicon';
import { lexiconMeaning } from '../lexicon/lexicon';
import { loadExamList, type ListWord } from './examLists';
import { parsePastedList, type PastedList } from './pastedList';

export async function readPastedList(text: string): Promise<PastedList> {
  const [junior, senior, lexicon] = await Promise.all([
    loadExamList('junior').catch(() => [] as readonly ListWord[]),
    loadExamList('senior').catch(() => [] as readonly ListWord[]),
    loadLexicon().catch(() => null),
  ]);
  const listed = new Map<string, ListWord>();
  for (const entry of [...junior, ...senior]) {
    const key = entry.word.toLowerCase();
    if (!listed.has(key)) listed.set(key, entry);
  }
  return parsePastedList(text, (word) => {
    const entry = listed.get(word);
    if (entry) return { meaning: entry.meaning, ...(entry.phonetic ? { phonetic: entry.phonetic } : {}) };
    const meaning = lexiconMeaning(lexicon, word);
    return meaning ? { meaning } : undefined;
  });
}
