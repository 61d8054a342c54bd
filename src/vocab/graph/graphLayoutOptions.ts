// The options the book view lays its graph out with: the canvas, the seed, forces that keep linked
// words together, and a round count that keeps large books from holding the page.
import type { LayoutOptions } from './graphLayout';

export const GRAPH_CANVAS = 340;
export const GRAPH_LAYOUT_SEED = 20261014;

/**
 * With the layout's own defaults (repulsion 900, link distance 64, gravity 0.02), gravity squeezes every word
 * into a disc narrower than the springs' rest length, so the springs push linked words apart: links come out
 * longer than the average distance. Weak gravity lets repulsion set the spread, and shorter springs pull each
 * word's family, near-synonyms and root-mates in beside it (links about a third of the average distance).
 */
export const GRAPH_FORCES = { repulsion: 4000, linkDistance: 36, gravity: 0.004 } as const satisfies LayoutOptions;

const FULL_ITERATIONS = 300;
/** A drawing of thousands of words is a dense disc whatever the count; a few rounds spread it as well as many. */
const MIN_ITERATIONS = 8;
/**
 * Node pairs all rounds together may visit. A round costs one pass over every pair, so the full 300 rounds
 * are kept up to about 290 nodes; above that the rounds shrink so a 1,000-word book still lays out at once.
 */
const PAIR_BUDGET = 12_500_000;

/** Rounds for a graph of this many nodes: 300 for any graph a phone handles at once, fewer above. */
export function graphIterations(nodeCount: number): number {
  const pairs = (nodeCount * (nodeCount - 1)) / 2;
  if (pairs * FULL_ITERATIONS <= PAIR_BUDGET) return FULL_ITERATIONS;
  return Math.max(MIN_ITERATIONS, Math.floor(PAIR_BUDGET / pairs));
}

/** Everything the view passes to `layoutRelationGraph` for a graph of this many nodes. */
export function graphLayoutOptions(nodeCount: number): LayoutOptions {
  return {
    width: GRAPH_CANVAS,
    height: GRAPH_CANVAS,
    seed: GRAPH_LAYOUT_SEED,
    iterations: graphIterations(nodeCount),
    ...GRAPH_FORCES,
  };
}
