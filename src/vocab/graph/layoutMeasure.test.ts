/*
 * Checks the ratio on triangles small enough to work out by hand, and the case where no ratio
 * exists.
 */
import { describe, expect, it } from 'vitest';
import { linkedDistanceRatio } from './layoutMeasure';

describe('linkedDistanceRatio', () => {
  // Node c has no link, so it affects only the mean over all pairs.
  const graph = {
    nodes: ['a', 'b', 'c'].map((id) => ({ id, label: id, inBook: true, weight: 1 })),
    edges: [{ source: 'a', target: 'b', kind: '词族' as const }],
  };

  it('divides the mean link length by the mean distance of all pairs', () => {
    // a–b 3, a–c 4, b–c 5: links 3 against all pairs 4
    const positions = new Map([
      ['a', { x: 0, y: 0 }],
      ['b', { x: 3, y: 0 }],
      ['c', { x: 0, y: 4 }],
    ]);
    expect(linkedDistanceRatio(graph, positions)).toBeCloseTo(0.75, 10);
  });

  it('has no value without links', () => {
    // Node c has no position here and is skipped. The distance a–b is still 1, so NaN comes from
    // the empty link list alone.
    expect(
      linkedDistanceRatio(
        { ...graph, edges: [] },
        new Map([
          ['a', { x: 0, y: 0 }],
          ['b', { x: 1, y: 0 }],
        ]),
      ),
    ).toBeNaN();
  });
});
