import { isValidElement, type ReactNode } from 'react';

/**
 * The words of a text drawn with word marks, as one plain string; undefined for content that is not such a text.
 * A browser reads each `<wbr>` as a space when it names an element ("英语 角本周"), so a heading drawn with word
 * marks takes this as its name.
 */
export function plainTextOf(content: ReactNode): string | undefined {
  if (typeof content === 'string' || typeof content === 'number') return String(content);
  if (!isValidElement<{ text?: unknown; parts?: unknown }>(content)) return undefined;
  const { text, parts } = content.props;
  if (typeof text === 'string') return text;
  if (Array.isArray(parts) && parts.every((p) => typeof p === 'string')) return parts.join('');
  return undefined;
}
