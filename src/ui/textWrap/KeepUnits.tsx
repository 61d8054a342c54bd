import { Phrases } from './Phrases';

// A number (also a clock time or a rule name such as 20-20-20), the space after it and the one or two characters of
// its unit ("20 分钟", "6 米外", "21:00 至").
const NUMBER_WITH_UNIT = /(\d+(?:[-:.]\d+)*\s\S{1,2})/;

export interface KeepUnitsProps {
  text: string;
}

/**
 * Shows a text so that a line never breaks between a number and its unit; the rest has its word boundaries marked,
 * as `Phrases` marks them, for a block that keeps words whole.
 */
export function KeepUnits({ text }: KeepUnitsProps) {
  // Splitting at a captured pattern puts the matches at the odd places.
  return text.split(NUMBER_WITH_UNIT).map((part, i) =>
    i % 2 === 1 ? (
      <span key={i} className="whitespace-nowrap">
        {part}
      </span>
    ) : (
      <Phrases key={i} text={part} />
    ),
  );
}
