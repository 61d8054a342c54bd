// Parses the lexicon's line-per-entry JSON a few hundred lines at a time, giving the page back between slices,
// so reading the 2.7 MB file never blocks it for long. Text in any other layout is parsed whole.

type Container = Record<string, unknown> | unknown[];

interface Frame {
  key: string | null;
  isArray: boolean;
  value: Container | null;
  batch: string[];
}

const OPENER = /^(?:("(?:[^"\\]|\\.)*"):)?([[{])$/;
const CLOSER = /^[\]}]$/;
const BATCH_LINES = 400;

/** Hands the thread back to the page; resolves on a later task. */
export const yieldToPage = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function mergeInto(frame: Frame, parsed: unknown): void {
  if (frame.value === null) {
    frame.value = parsed as Container;
  } else if (frame.isArray) {
    for (const item of parsed as unknown[]) (frame.value as unknown[]).push(item);
  } else {
    const target = frame.value as Record<string, unknown>;
    for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
      // A plain assignment to "__proto__" would change the object's prototype instead of adding a member.
      if (key === '__proto__')
        Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
      else target[key] = value;
    }
  }
}

function flush(frame: Frame): void {
  if (frame.batch.length === 0) return;
  const body = frame.batch.join(',');
  frame.batch = [];
  mergeInto(frame, JSON.parse(frame.isArray ? `[${body}]` : `{${body}}`));
}

function attach(parent: Frame, child: Frame): void {
  flush(parent);
  const value = child.value ?? (child.isArray ? [] : {});
  if (parent.isArray) mergeInto(parent, [value]);
  else mergeInto(parent, { [child.key ?? '']: value });
}

/**
 * The parsed value of `text`. Text laid out one entry per line (containers opened at a line's end, closed on a
 * line of their own) is parsed in slices of about `sliceMs`, yielding between them; anything else, or a
 * layout that does not hold up, is parsed whole, so a broken text still fails like `JSON.parse`.
 */
export async function parseJsonInSlices(
  text: string,
  yieldNow: () => Promise<void> = yieldToPage,
  sliceMs = 8,
): Promise<unknown> {
  if (!text.startsWith('{\n')) return JSON.parse(text);
  try {
    const stack: Frame[] = [];
    let result: unknown = undefined;
    let at = 0;
    let sliceStart = performance.now();
    while (at < text.length) {
      const end = text.indexOf('\n', at);
      const raw = text.slice(at, end < 0 ? text.length : end);
      at = end < 0 ? text.length : end + 1;
      const line = raw.endsWith(',') ? raw.slice(0, -1) : raw;
      if (line === '') continue;
      const top = stack[stack.length - 1];
      const opener = OPENER.exec(line);
      if (opener) {
        if (top && !top.isArray && opener[1] === undefined) throw new Error('unkeyed member');
        stack.push({
          key: opener[1] === undefined ? null : (JSON.parse(opener[1]) as string),
          isArray: opener[2] === '[',
          value: null,
          batch: [],
        });
      } else if (CLOSER.test(line)) {
        if (!top || (line === ']') !== top.isArray) throw new Error('unbalanced');
        flush(top);
        stack.pop();
        const parent = stack[stack.length - 1];
        if (parent) attach(parent, top);
        else result = top.value ?? {};
      } else {
        if (!top) throw new Error('entry outside the document');
        top.batch.push(line);
        if (top.batch.length >= BATCH_LINES) flush(top);
      }
      if (performance.now() - sliceStart > sliceMs) {
        await yieldNow();
        sliceStart = performance.now();
      }
    }
    if (stack.length > 0 || result === undefined) throw new Error('unfinished');
    return result;
  } catch {
    return JSON.parse(text);
  }
}
