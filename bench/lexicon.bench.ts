/*
 * Prints the lexicon's raw and gzipped size, then times its loading, a single lookup and the
 * building and layout of relation graphs. The lexicon is parsed once while the file loads and
 * shared by the lookup and graph benches; the loading bench goes through `loadLexicon` instead,
 * with `serve` standing in for the network. Both graph benches draw on the same 48 entries, the
 * smaller book being the first twelve.
 */
import { bench, describe } from 'vitest';
// Built by scripts/build-lexicon.mjs (run by `vite build` / `vite`, or directly with node).
import lexiconText from '../public/lexivine/lexivine.json?raw';
import { layoutRelationGraph } from '../src/vocab/graph/graphLayout';
import { graphLayoutOptions } from '../src/vocab/graph/graphLayoutOptions';
import { lexiconDetails, lexiconMeaning, validateLexicon, type LexiconData } from '../src/vocab/lexicon/lexicon';
import { loadLexicon, resetLexiconForTests } from '../src/vocab/lexicon/loadLexicon';
import { buildRelationGraph } from '../src/vocab/graph/relationGraph';

async function gzipSize(text: string): Promise<number> {
  // The outer `Response` further down just gathers the compressed stream into one buffer so that
  // its bytes can be counted. `body` can be null by its type, and the size is then given as 0.
  const stream = new Response(text).body?.pipeThrough(new CompressionStream('gzip'));
  return stream ? (await new Response(stream).arrayBuffer()).byteLength : 0;
}

const rawBytes = new TextEncoder().encode(lexiconText).byteLength;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB (${bytes.toLocaleString('en')} bytes)`;
console.log(`lexivine.json raw: ${mb(rawBytes)}, gzip: ${mb(await gzipSize(lexiconText))}`);

// The served file, as the browser's fetch would hand it over.
const serve = () => Promise.resolve(new Response(lexiconText, { headers: { 'content-type': 'application/json' } }));

const lexicon = validateLexicon(JSON.parse(lexiconText)) as LexiconData;
// 48 book words with families, near-synonym groups and roots: a book large enough to fill the graph on its own.
const bookWords = Object.keys(lexicon.resembles.index ?? {})
  .filter((w) => Object.hasOwn(lexicon.families, w) && /^[a-z]+$/.test(w))
  .slice(0, 48);
/**
 * Mixes counts and states: index 8 gets `wrongCount` 8 % 5 + 1 = 4 and is mastered, as every
 * fourth entry is. The first twelve thus hold three mastered words, at 0, 4 and 8.
 */
const entries = bookWords.map((word, i) => ({
  word,
  wrongCount: (i % 5) + 1,
  status: i % 4 === 0 ? ('mastered' as const) : ('learning' as const),
}));
const smallBook = entries.slice(0, 12);
console.log(
  `graph of 48 book words: ${buildRelationGraph(entries, lexicon).edges.length} edges; ` +
    `of 12 book words: ${buildRelationGraph(smallBook, lexicon).nodes.length} nodes`,
);

describe('offline lexicon', () => {
  bench('fetch to first lookup (parse, validate, details and meaning of one word)', async () => {
    // Has to come before the load, so that the iteration starts from the fetch and not from a
    // lexicon loaded earlier.
    resetLexiconForTests();
    const loaded = await loadLexicon(serve);
    // Fails the bench on a load that gave nothing, which would otherwise pass for a very fast one.
    if (!loaded) throw new Error('lexicon did not load');
    lexiconDetails(loaded, 'abandon');
    lexiconMeaning(loaded, 'abandon');
  });

  bench('one lookup with the affix fallback', () => {
    lexiconDetails(lexicon, 'unthinkable');
  });
});

describe('relation graph', () => {
  bench('buildRelationGraph + layoutRelationGraph, 48 book words', () => {
    const graph = buildRelationGraph(entries, lexicon);
    layoutRelationGraph(graph, graphLayoutOptions(graph.nodes.length));
  });

  bench('buildRelationGraph + layoutRelationGraph, 12 book words filled to 48 nodes', () => {
    const graph = buildRelationGraph(smallBook, lexicon);
    layoutRelationGraph(graph, graphLayoutOptions(graph.nodes.length));
  });
});
