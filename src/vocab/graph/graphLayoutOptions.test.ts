import { describe, expect, it } from 'vitest';
import { graphBooks } from './__fixtures__/graphBooks';
import { LAYOUT_MARGIN, layoutRelationGraph } from './graphLayout';
import { GRAPH_CANVAS, graphIterations, graphLayoutOptions } from './graphLayoutOptions';
import { linkedDistanceRatio } from './layoutMeasure';

describe('the layout the view uses', () => {
  // With the layout's own defaults these books measure about 1.31 and 1.00: links as long as any distance.
  it.each(Object.entries(graphBooks))('keeps linked words clearly closer than average: %s', (_name, graph) => {
    const positions = layoutRelationGraph(graph, graphLayoutOptions(graph.nodes.length));
    expect(linkedDistanceRatio(graph, positions)).toBeLessThan(0.6);
    for (const { x, y } of positions.values()) {
      for (const v of [x, y]) {
        expect(v).toBeGreaterThanOrEqual(LAYOUT_MARGIN - 1e-9);
        expect(v).toBeLessThanOrEqual(GRAPH_CANVAS - LAYOUT_MARGIN + 1e-9);
      }
    }
  });

  it.each([
    // Every graph a book with related words can make, and well beyond, gets all 300 rounds.
    [2, 300],
    [48, 300],
    [289, 300],
    // Beyond, the rounds shrink with the number of pairs: a 1,000-word book gets 25.
    [300, 278],
    [1000, 25],
    // and never fewer than 8 (a 2,000-word book).
    [2000, 8],
  ])('lays out %d nodes in %d rounds', (nodes, rounds) => {
    expect(graphIterations(nodes)).toBe(rounds);
  });
});
