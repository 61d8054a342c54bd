// Splits the JSON text of an array into its elements' texts a stretch at a time, without parsing them, so a list
// of megabytes can be taken apart across several turns of the page. The elements are checked when each is parsed.

export interface ArrayScan {
  readonly text: string;
  at: number;
  /** Where the element being scanned began. */
  start: number;
  depth: number;
  isDone: boolean;
}

const isBlank = (code: number) => code === 32 || code === 9 || code === 10 || code === 13;

/** A scan of `text` from its opening bracket; null when the text is no array. */
export function startArrayScan(text: string): ArrayScan | null {
  let at = 0;
  while (at < text.length && isBlank(text.charCodeAt(at))) at += 1;
  if (text[at] !== '[') return null;
  return { text, at: at + 1, start: at + 1, depth: 0, isDone: false };
}

/**
 * Scans on for about `chars` characters, adding each element's text found to `out`; sets `isDone` at the closing
 * bracket, or at the end of a text cut short (the elements whole by then are kept).
 */
export function scanArray(scan: ArrayScan, chars: number, out: string[]): void {
  const { text } = scan;
  const until = Math.min(text.length, scan.at + chars);
  let { at, depth } = scan;
  const take = (end: number) => {
    const element = text.slice(scan.start, end).trim();
    if (element !== '') out.push(element);
    scan.start = end + 1;
  };
  while (at < until) {
    const code = text.charCodeAt(at);
    if (code === 34) {
      // A string: on to its closing quote, one that no odd run of backslashes escapes.
      let end = text.indexOf('"', at + 1);
      while (end !== -1) {
        let slashes = 0;
        while (text.charCodeAt(end - 1 - slashes) === 92) slashes += 1;
        if (slashes % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      if (end === -1) {
        at = text.length;
        break;
      }
      at = end + 1;
      continue;
    }
    if (code === 91 || code === 123) depth += 1;
    else if (code === 93 || code === 125) {
      if (depth === 0) {
        take(at);
        scan.isDone = true;
        scan.at = at + 1;
        scan.depth = depth;
        return;
      }
      depth -= 1;
    } else if (code === 44 && depth === 0) take(at);
    at += 1;
  }
  scan.at = at;
  scan.depth = depth;
  if (at >= text.length) {
    // Cut short: whatever was whole is kept; a half element left open is dropped, one closed fails its parse.
    if (depth === 0) take(text.length);
    scan.isDone = true;
  }
}
