// How well a drawing shows its links: the mean length of the links against the mean distance of all node pairs.
import type { Point } from './graphLayout';
import type { RelationGraph } from './relationGraph';

/** Mean link length ÷ mean distance over all node pairs; below 1 when linked words sit closer than average. */
export function linkedDistanceRatio(
  graph: Pick<RelationGraph, 'nodes' | 'edges'>,
  positions: ReadonlyMap<string, Point>,
): number {
  const points = graph.nodes.flatMap((node) => positions.get(node.id) ?? []);
  const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
  let allSum = 0;
  let allCount = 0;
  for (const [i, a] of points.entries()) {
    for (const b of points.slice(i + 1)) {
      allSum += distance(a, b);
      allCount += 1;
    }
  }
  let linkSum = 0;
  let linkCount = 0;
  for (const edge of graph.edges) {
    const a = positions.get(edge.source);
    const b = positions.get(edge.target);
    if (!a || !b) continue;
    linkSum += distance(a, b);
    linkCount += 1;
  }
  if (linkCount === 0 || allSum === 0) return Number.NaN;
  return linkSum / linkCount / (allSum / allCount);
}
