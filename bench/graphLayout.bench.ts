/*
 * Prints how closely the relation graph's layout keeps linked words together, then times the
 * layout and the placing of labels. Graphs come ready-made from `graphBooks` or are built from the
 * first words of the lexicon's school list, and `viewLayout` draws them with the view's options.
 * The work outside the `bench` callbacks runs once, while the file loads, so the figures are
 * printed before any bench is timed.
 */
import { bench, describe } from 'vitest';
// Built by scripts/build-lexicon.mjs (run by `vite build` / `vite`, or directly with node).
import lexiconText from '../public/lexivine/lexivine.json?raw';
import { graphBooks } from '../src/vocab/graph/__fixtures__/graphBooks';
import { layoutRelationGraph } from '../src/vocab/graph/graphLayout';
import { placeGraphLabels } from '../src/vocab/graph/graphLabels';
import { GRAPH_CANVAS, graphLayoutOptions } from '../src/vocab/graph/graphLayoutOptions';
import { linkedDistanceRatio } from '../src/vocab/graph/layoutMeasure';
import { buildRelationGraph, type RelationGraph } from '../src/vocab/graph/relationGraph';
import { validateLexicon, type LexiconData } from '../src/vocab/lexicon/lexicon';

/**
 * The cast checks nothing: a result without `tags` would make the `Object.entries` call below
 * throw while the file loads.
 */
const lexicon = validateLexicon(JSON.parse(lexiconText)) as LexiconData;
// School words of the lexicon (middle- and high-school exam tags), in file order: a pupil's book as it grows.
const schoolWords = Object.entries(lexicon.tags)
  .filter(([word, tags]) => /^[a-z]+$/.test(word) && Array.isArray(tags) && tags.some((t) => t === 'zk' || t === 'gk'))
  .map(([word]) => word);
/**
 * Takes a prefix of the list, so the 12-word book lies inside the 48-word one. `wrongCount` cycles
 * through 1 to 4: index 5 gives 5 % 4 + 1 = 2.
 */
const bookOf = (size: number) => schoolWords.slice(0, size).map((word, i) => ({ word, wrongCount: (i % 4) + 1 }));
const thousand = buildRelationGraph(bookOf(1000), lexicon);
/**
 * The options follow the number of nodes, not of book words, since a graph can hold more nodes
 * than its book has words.
 */
const viewLayout = (graph: RelationGraph) => layoutRelationGraph(graph, graphLayoutOptions(graph.nodes.length));

// How much closer linked words sit than words in general, with the layout's own defaults and as the view draws.
const measured: [string, RelationGraph][] = [
  ...Object.entries(graphBooks),
  ['12 school words', buildRelationGraph(bookOf(12), lexicon)],
  ['48 school words', buildRelationGraph(bookOf(48), lexicon)],
];
// A ratio under 1 means linked words sit closer than average; 0.50 would be half the mean
// distance.
for (const [name, graph] of measured) {
  const given = linkedDistanceRatio(
    graph,
    layoutRelationGraph(graph, { width: GRAPH_CANVAS, height: GRAPH_CANVAS, seed: 20261014 }),
  );
  const drawn = linkedDistanceRatio(graph, viewLayout(graph));
  console.log(
    `link length ÷ mean distance, ${name} (${graph.nodes.length} nodes): defaults ${given.toFixed(2)}, view ${drawn.toFixed(2)}`,
  );
}

const times: number[] = [];
for (let run = 0; run < 7; run++) {
  const start = performance.now();
  viewLayout(thousand);
  times.push(performance.now() - start);
}
/**
 * The comparator is needed because a plain sort compares numbers as text, putting 100 before 20.
 * With seven runs the index is 3, the fourth smallest, which is a time really measured.
 */
const median = times.sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? NaN;
const rounds = graphLayoutOptions(thousand.nodes.length).iterations;
console.log(
  `layout of 1,000 book words (${thousand.edges.length} links, ${rounds} rounds): median ${median.toFixed(1)} ms of 7 runs (budget 200 ms)`,
);

describe('relation graph drawing', () => {
  bench('layoutRelationGraph, 1,000 book words, the view’s options', () => {
    viewLayout(thousand);
  });

  // Computed outside the callback, so the bench below times the labels alone.
  const thousandAt = viewLayout(thousand);
  bench('placeGraphLabels, 1,000 book words', () => {
    placeGraphLabels(thousand, thousandAt, { canvas: GRAPH_CANVAS, alwaysLabelBookWords: false });
  });

  const full = graphBooks['sixteen words filled to 48 nodes'];
  bench('layoutRelationGraph + placeGraphLabels, 48 nodes', () => {
    placeGraphLabels(full, viewLayout(full), { canvas: GRAPH_CANVAS, alwaysLabelBookWords: true });
  });
});
