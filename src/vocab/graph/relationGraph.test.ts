/*
 * Checks the two halves of the word network: building nodes and edges from book entries and a
 * lexicon, and placing those nodes on a canvas. The builder tests mostly use tiny hand-made
 * lexicons, so each expected edge can be traced to one family, synonym group or root. The
 * satellite test and the layout tests share the JSON fixture, validated once at load. Order is
 * part of what is checked: nodes follow the book, satellites follow their candidate lists, and the
 * layout has to repeat itself for an equal seed.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../__fixtures__/lexicon.fixture.json';
import { layoutRelationGraph, mulberry32 } from './graphLayout';
import { validateLexicon, type LexiconData } from '../lexicon/lexicon';
import { buildRelationGraph, isGraphWord, nodeRadius, type GraphNode } from './relationGraph';

const lexicon = validateLexicon(fixture) as LexiconData;

/**
 * Each entry has one mistake, so its node gets weight 1 and tests using this helper depend on
 * words and their order alone.
 */
const book = (...words: string[]) =>
  words.map((word) => ({ word, meaning: '义', wrongCount: 1, status: 'learning' as const }));

/** A lexicon of only the given sections. */
function makeLexicon(
  parts: Partial<Pick<LexiconData, 'families' | 'tags'>> & {
    exact?: Record<string, number[]>;
    list?: unknown[];
    groups?: unknown[];
    index?: Record<string, number[]>;
  },
): LexiconData {
  // The object skips validateLexicon, so a test has to keep its positions right by hand: numbers
  // in `exact` point into `list`, and numbers in `index` point into `groups`.
  return {
    v: 2,
    roots: { list: parts.list ?? [], exact: parts.exact ?? {}, prefixes: [], suffixes: [] },
    resembles: { groups: parts.groups ?? [], index: parts.index ?? {} },
    tags: parts.tags ?? {},
    families: parts.families ?? {},
  };
}

/**
 * Source and target stay in stored order, so these strings also pin which word is the centre of a
 * star and the order in which edges were added.
 */
const edgesOf = (graph: ReturnType<typeof buildRelationGraph>) =>
  graph.edges.map((e) => `${e.source}-${e.kind}-${e.target}`);

describe('isGraphWord and nodeRadius', () => {
  it.each([
    ['look', true],
    ["o'clock", true],
    ['well-known', true],
    ['a', false],
    ["'tis", false],
    ['-ish', false],
    ['in spect', false],
    ['b2b', false],
    ['café', false],
  ])('%j is a graph word: %s', (text, is) => {
    expect(isGraphWord(text)).toBe(is);
  });

  // Four mistakes give 6.5 + 1.6 × 4 = 12.9, just under the cap; five would give 14.5 and are cut
  // to 13. A related word is 4.5 whatever its weight.
  const node = (inBook: boolean, weight: number): GraphNode => ({ id: 'x', label: 'x', inBook, weight });
  it.each([
    [node(true, 1), 8.1],
    [node(true, 4), 12.9],
    [node(true, 5), 13],
    [node(true, 40), 13],
    [node(false, 1), 4.5],
  ])('radius of %j is %d', (n, radius) => {
    expect(nodeRadius(n)).toBeCloseTo(radius, 6);
  });
});

describe('buildRelationGraph', () => {
  // Ids are normalised but labels keep the text as typed, so the last entry wins with the label
  // "look " and its trailing space, while its node stays at index 0. The blank word yields an
  // empty id and is skipped. With a null lexicon the builder returns before any edge or satellite
  // work.
  it('takes book words in order, merges a repeated word into its first place, weighs by mistakes', () => {
    const graph = buildRelationGraph(
      [
        { word: 'Look', meaning: '看', wrongCount: 0, status: 'learning' },
        { word: '  ', meaning: '空' },
        { word: 'see', meaning: '看见', wrongCount: 2, status: 'learning' },
        { word: 'look ', meaning: '看', wrongCount: 5, status: 'mastered' },
      ],
      null,
    );
    expect(graph.nodes).toEqual([
      { id: 'look', label: 'look ', inBook: true, weight: 5, status: 'mastered' },
      { id: 'see', label: 'see', inBook: true, weight: 2, status: 'learning' },
    ]);
    expect(graph.edges).toEqual([]);
    expect(graph.truncated).toBe(0);
  });

  // The shared lemma "Run" is lower-cased to one group key, "run", and the centre is whichever
  // member stands first in the book, here "ran" and not the lemma. So run and running get no edge
  // between them. Zero satellites per word keeps "runs" out of the graph.
  it('joins a family of three as a star around its first book word', () => {
    const family = { lemma: 'Run', forms: ['runs', 'ran', 'running'] };
    const lex = makeLexicon({ families: { ran: family, run: family, running: family } });
    const graph = buildRelationGraph(book('ran', 'run', 'running'), lex, { satellitesPerWord: 0 });
    expect(edgesOf(graph)).toEqual(['ran-词族-run', 'ran-词族-running']);
  });

  // The kind is part of the key that detects repeated edges, so one pair may carry two edges of
  // different kinds. Both group members are already book nodes, which leaves no satellite to add.
  it('joins two words once per shared kind, families first, then near-synonyms, then roots', () => {
    const lex = makeLexicon({
      list: [{ root: 'spect', meaning: 'look', examples: [] }],
      exact: { inspect: [0], respect: [0] },
      groups: [{ words: ['inspect', 'respect'], note: '', members: [] }],
      index: { inspect: [0], respect: [0] },
    });
    const graph = buildRelationGraph(book('inspect', 'respect'), lex);
    expect(edgesOf(graph)).toEqual(['inspect-近义-respect', 'inspect-词根-respect']);
  });

  // A candidate that is already a node is passed over without using up one of the three places.
  // That is how "see" still reaches watch, stare and glance although its synonym group also holds
  // "look".
  it('adds up to three related words per book word, skipping existing nodes, in candidate order', () => {
    // look: family forms looks/looked/looking fill its three places before any synonym
    // inspect: forms with a space, a leading apostrophe or a hyphen-led text never qualify
    const graph = buildRelationGraph(book('look', 'inspect', 'see'), lexicon);
    const related = graph.nodes.filter((n) => !n.inBook).map((n) => n.id);
    expect(related).toEqual([
      'looks',
      'looked',
      'looking',
      'inspects',
      'inspected',
      'inspecting',
      'watch',
      'stare',
      'glance',
    ]);
    expect(graph.nodes.some((n) => n.id === 'in spect' || n.id === "'inspect")).toBe(false);
    expect(edgesOf(graph)).toContain('look-近义-see');
    expect(edgesOf(graph)).toContain('see-近义-watch');
  });

  // The isGraphWord filter applies to family forms only; synonyms and root examples need just be
  // non-blank and new, so a text with a space gets through here.
  it('lets a root example that is a phrase become a node', () => {
    const lex = makeLexicon({
      list: [{ root: 'vis', meaning: 'see', examples: ['visual aid'] }],
      exact: { visible: [0] },
    });
    const graph = buildRelationGraph(book('visible'), lex);
    expect(graph.nodes.map((n) => n.id)).toEqual(['visible', 'visual aid']);
    expect(edgesOf(graph)).toEqual(['visible-词根-visual aid']);
  });

  // Once alpha has placed "shared", the word counts as known and beta skips it before any link is
  // recorded. The differing lemmas also keep alpha and beta themselves unjoined.
  it('links a related word reached from two book words only from the first', () => {
    const lex = makeLexicon({
      families: { alpha: { lemma: 'alpha', forms: ['shared'] }, beta: { lemma: 'beta', forms: ['shared'] } },
    });
    const graph = buildRelationGraph(book('alpha', 'beta'), lex);
    expect(graph.nodes.map((n) => n.id)).toEqual(['alpha', 'beta', 'shared']);
    expect(edgesOf(graph)).toEqual(['alpha-词族-shared']);
  });

  // Every word is its own lemma with three forms of its own, so no two book words join and each
  // one asks for exactly three new nodes.
  const familyFor = (words: string[]) =>
    Object.fromEntries(words.map((w) => [w, { lemma: w, forms: [`${w}s`, `${w}ed`, `${w}ing`] }]));
  // The second letter cycles through a–z and the third moves on after 26 words: index 0 is "waa",
  // 25 is "wza", 26 is "wab". The words must be distinct, or the builder would merge them and the
  // node counts would drop.
  const letters = (count: number) =>
    Array.from(
      { length: count },
      (_, i) => `w${String.fromCharCode(97 + (i % 26))}${String.fromCharCode(97 + Math.floor(i / 26))}`,
    );

  // The limit is tested only when a new candidate is about to be added, so the flag means that a
  // word was really held back. With 15 book words, eleven of them place 3 forms each (33), and the
  // first form of the twelfth sets it.
  it.each([
    // 48 book words: no room for even one related word
    [48, 48, 1],
    // 50 book words: never left out, and still truncated
    [50, 50, 1],
    // 15 book words + 33 related words reach 48 exactly; the 34th related word folds
    [15, 48, 1],
    // 10 book words + 30 related words stay under the limit
    [10, 40, 0],
  ])('a book of %d words gives %d nodes, truncated %d', (size, nodeCount, truncated) => {
    const words = letters(size).map((w) => w.replace(/\d/g, ''));
    const graph = buildRelationGraph(book(...words), makeLexicon({ families: familyFor(words) }));
    expect(graph.nodes).toHaveLength(nodeCount);
    expect(graph.nodes.filter((n) => n.inBook)).toHaveLength(size);
    expect(graph.truncated).toBe(truncated);
  });
});

describe('layoutRelationGraph', () => {
  // Pins the number sequence apart from the layout, so a changed generator fails here by itself.
  it('follows mulberry32', () => {
    const draw = mulberry32(42);
    expect([draw(), draw(), draw()].map((x) => x.toFixed(10))).toEqual([
      '0.6011037519',
      '0.4482905590',
      '0.8524657935',
    ]);
  });

  it.each([
    [0, 0],
    [1, 1],
  ])('lays out %d node(s) trivially', (count, size) => {
    // Slicing to 0 or 1 gives the empty graph and the single node, which has to land on the canvas
    // centre, 340 / 2 = 170.
    const nodes = book('solo')
      .slice(0, count)
      .map((e) => ({ id: e.word, label: e.word, inBook: true, weight: 1 }));
    const positions = layoutRelationGraph({ nodes, edges: [] }, { width: 340, height: 340 });
    expect(positions.size).toBe(size);
    if (count === 1) expect(positions.get('solo')).toEqual({ x: 170, y: 170 });
  });

  // The following two tests lay out this same object, three times in all.
  const graph = buildRelationGraph(book('look', 'inspect', 'see', 'respect', 'portable'), lexicon);

  it('gives the same positions for the same graph and seed, inside the margins of the 340 canvas', () => {
    const options = { width: 340, height: 340, seed: 20261014 };
    const first = layoutRelationGraph(graph, options);
    const second = layoutRelationGraph(graph, options);
    // Spreading the maps into entry lists compares insertion order as well as the exact
    // coordinates, with no tolerance.
    expect([...second]).toEqual([...first]);
    expect(first.size).toBe(graph.nodes.length);
    // The margin is 22 on each side, so the far edge is 340 − 22 = 318; 1e-9 allows for
    // floating-point rounding.
    for (const { x, y } of first.values()) {
      for (const v of [x, y]) {
        expect(v).toBeGreaterThanOrEqual(22 - 1e-9);
        expect(v).toBeLessThanOrEqual(318 + 1e-9);
      }
    }
    // the fit fills the canvas in at least one direction
    const xs = [...first.values()].map((p) => p.x);
    const ys = [...first.values()].map((p) => p.y);
    const fills = (vs: number[]) => Math.abs(Math.min(...vs) - 22) < 1e-9 && Math.abs(Math.max(...vs) - 318) < 1e-9;
    expect(fills(xs) || fills(ys)).toBe(true);
  });

  it('matches the recorded golden positions', () => {
    // The algorithm itself, with its default forces spelled out: the view tunes them, the steps stay.
    const positions = layoutRelationGraph(graph, {
      width: 340,
      height: 340,
      seed: 20261014,
      iterations: 300,
      repulsion: 900,
      linkDistance: 64,
      gravity: 0.02,
    });
    // Only the first four nodes are recorded, all of them book words since those come first. Three
    // decimals hide rounding noise, and the snapshot prints its keys sorted, not in node order.
    const rounded = Object.fromEntries(
      [...positions].slice(0, 4).map(([id, p]) => [id, [p.x.toFixed(3), p.y.toFixed(3)]]),
    );
    // Running the tests with snapshot updating rewrites these numbers, so accept new ones only
    // after a deliberate change to the algorithm.
    expect(rounded).toMatchInlineSnapshot(`
      {
        "inspect": [
          "219.598",
          "64.106",
        ],
        "look": [
          "318.000",
          "191.728",
        ],
        "respect": [
          "89.175",
          "290.672",
        ],
        "see": [
          "178.684",
          "287.074",
        ],
      }
    `);
  });

  it('spreads book words apart even without edges, and another seed gives another drawing', () => {
    // A null lexicon leaves three nodes and no edges, so no link can account for the distance
    // measured below.
    const plain = buildRelationGraph(book('one', 'two', 'three'), null);
    const a = layoutRelationGraph(plain, { width: 340, height: 340, seed: 1 });
    const b = layoutRelationGraph(plain, { width: 340, height: 340, seed: 2 });
    const [p, q] = [a.get('one'), a.get('two')];
    expect(Math.hypot((p?.x ?? 0) - (q?.x ?? 0), (p?.y ?? 0) - (q?.y ?? 0))).toBeGreaterThan(50);
    expect([...a]).not.toEqual([...b]);
  });
});
