/*
 * Exercises writeAllOrNothing against a Map used as the store, so the state after success or
 * refusal can be compared as a plain object. Each fake key refuses chosen texts, which lets a test
 * fail a forward write or the step that puts an old text back. The writes close over their target,
 * and the earlier text is read from that same target before the write runs.
 */
import { describe, expect, it } from 'vitest';
import type { WriteResult } from '@/store/stored';
import { writeAllOrNothing, type KeyWrite } from './allOrNothing';

const OK: WriteResult = { ok: true };
const FULL: WriteResult = { ok: false, reason: 'storage-full' };

/** A key of a text map; `refuse` lists the texts whose writing the store refuses. */
function keyOf(texts: Map<string, string>, key: string, refuse: string[] = []): KeyWrite['target'] {
  return {
    // An absent key reads as null, while an empty text would be kept as a text; the rollback uses
    // null to choose removal over rewriting.
    readText: () => texts.get(key) ?? null,
    writeText(text) {
      if (refuse.includes(text)) return FULL;
      texts.set(key, text);
      return OK;
    },
    remove() {
      texts.delete(key);
      return OK;
    },
  };
}

const writeOf = (target: KeyWrite['target'], text: string): KeyWrite => ({
  target,
  write: () => target.writeText(text),
});

describe('writeAllOrNothing', () => {
  it('writes every key in order when the store takes them all', () => {
    const texts = new Map([['a', 'old a']]);
    const order: string[] = [];
    const a = keyOf(texts, 'a');
    const b = keyOf(texts, 'b');
    expect(
      writeAllOrNothing([
        { target: a, write: () => (order.push('a'), a.writeText('new a')) },
        { target: b, write: () => (order.push('b'), b.writeText('new b')) },
      ]),
    ).toEqual({ ok: true });
    expect(order).toEqual(['a', 'b']);
    expect(Object.fromEntries(texts)).toEqual({ a: 'new a', b: 'new b' });
  });

  it('on a refusal puts back earlier texts, removes keys that held none and leaves later keys untouched', () => {
    const texts = new Map([
      ['a', 'old a'],
      ['c', 'old c'],
      ['d', 'old d'],
    ]);
    // Keys a and b are written before c refuses. Going back, b is removed because its earlier text
    // was null, and a is rewritten with 'old a'; the loop has returned by then, so d keeps its
    // text.
    const result = writeAllOrNothing([
      writeOf(keyOf(texts, 'a'), 'new a'),
      writeOf(keyOf(texts, 'b'), 'new b'),
      writeOf(keyOf(texts, 'c', ['new c']), 'new c'),
      writeOf(keyOf(texts, 'd'), 'new d'),
    ]);
    expect(result).toEqual({ ok: false, reason: 'storage-full', putBack: true });
    expect(Object.fromEntries(texts)).toEqual({ a: 'old a', c: 'old c', d: 'old d' });
  });

  it('says so when an earlier text cannot be put back, and still puts back the others', () => {
    const texts = new Map([
      ['a', 'old a'],
      ['b', 'old b'],
    ]);
    // Here c stops the run and b, the newest written key, is the first to go back. Its 'old b' is
    // refused, yet a must still be restored, so one failed step may not end the rollback.
    const result = writeAllOrNothing([
      writeOf(keyOf(texts, 'a'), 'new a'),
      writeOf(keyOf(texts, 'b', ['old b']), 'new b'),
      writeOf(keyOf(texts, 'c', ['new c']), 'new c'),
    ]);
    expect(result).toEqual({ ok: false, reason: 'storage-full', putBack: false });
    expect(Object.fromEntries(texts)).toEqual({ a: 'old a', b: 'new b' });
  });

  it('changes nothing when the first write is refused', () => {
    const texts = new Map([['a', 'old a']]);
    expect(writeAllOrNothing([writeOf(keyOf(texts, 'a', ['new a']), 'new a')])).toMatchObject({
      ok: false,
      putBack: true,
    });
    expect(Object.fromEntries(texts)).toEqual({ a: 'old a' });
  });
});
