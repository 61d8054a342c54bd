// What the lookup field accepts: an English word or phrase, or a Chinese text to look up the other way round.
import { MAX_MEANING_QUERY } from '../lexicon/reverseIndex';

/** A letter first, then letters, apostrophes, spaces or hyphens; 64 characters at most. */
export const lookupInputPattern = /^[A-Za-z][A-Za-z' -]{0,63}$/;
/** Said when the offline lexicon could not be read, instead of calling a word it may well hold missing. */
export const LEXICON_FAILED_TEXT = '离线词库暂时读取失败，无法确认本地是否收录这个词。';

/** Chinese looked up the other way round: Han characters only, as many as a lexicon sense has at most. */
const meaningInputPattern = new RegExp(`^\\p{Script=Han}{1,${MAX_MEANING_QUERY}}$`, 'u');
const hasHan = (text: string): boolean => /\p{Script=Han}/u.test(text);

/**
 * The accepted lookup for an input: an English word or phrase (`query`, lower-cased, runs of spaces made one),
 * a Chinese text to find English words for (`meaningQuery`), or the message that rejects the input.
 */
export function acceptLookupInput(input: string): { query: string } | { meaningQuery: string } | { error: string } {
  const text = input.trim();
  if (text === '') return { error: '请输入一个英文单词' };
  if (hasHan(text)) {
    const chinese = text.replace(/\s+/g, '');
    if (!meaningInputPattern.test(chinese)) return { error: `查中文释义只支持汉字，最长 ${MAX_MEANING_QUERY} 个字` };
    return { meaningQuery: chinese };
  }
  if (!lookupInputPattern.test(text)) return { error: '只支持英文单词（字母、撇号、连字符，最长 64 个字符）' };
  return { query: text.replace(/ {2,}/g, ' ').toLowerCase() };
}
