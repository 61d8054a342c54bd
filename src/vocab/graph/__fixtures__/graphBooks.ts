// Two fixed books for the drawing tests: eight words over the shared test lexicon, and sixteen words over a
// small hand-made one that fills the graph to its 48 nodes.
import fixture from '../../__fixtures__/lexicon.fixture.json';
import { validateLexicon, type LexiconData } from '../../lexicon/lexicon';
import { buildRelationGraph, type GraphBookEntry, type RelationGraph } from '../relationGraph';

/**
 * The values follow from the position: wrongCount cycles 1, 2, 3, 4 and the fourth of every five
 * words is mastered. Index 3 gives 4 and 'mastered', index 8 gives 1 and 'mastered', so reordering
 * a list changes its nodes.
 */
const book = (words: readonly string[]): GraphBookEntry[] =>
  words.map((word, i) => ({ word, wrongCount: (i % 4) + 1, status: i % 5 === 3 ? 'mastered' : 'learning' }));

/**
 * The cast holds at compile time only; whatever validateLexicon returns goes into the first book
 * unchecked.
 */
const testLexicon = validateLexicon(fixture) as LexiconData;

/**
 * The keys serve twice: as lemmas of the families and, in this order, as the sixteen words of the
 * second book.
 */
const FORMS: Record<string, string[]> = {
  big: ['bigger', 'biggest'],
  large: ['larger', 'largest', 'largely'],
  huge: ['hugely', 'hugeness'],
  small: ['smaller', 'smallest'],
  little: ['littler', 'littlest'],
  tiny: ['tinier', 'tiniest'],
  happy: ['happier', 'happiest', 'happily', 'happiness'],
  glad: ['gladly', 'gladness'],
  quick: ['quicker', 'quickest', 'quickly'],
  fast: ['faster', 'fastest'],
  inspect: ['inspects', 'inspected', 'inspection'],
  respect: ['respects', 'respected', 'respectful'],
  suspect: ['suspects', 'suspected', 'suspicion'],
  begin: ['begins', 'began', 'begun', 'beginning'],
  start: ['starts', 'started', 'starting'],
  finish: ['finishes', 'finished', 'finishing'],
};
/**
 * Words here that are no key of FORMS, such as 'vast' or 'commence', are not in the book. Keep
 * each word in one group: the index below holds one group number per word, so a repeat would
 * overwrite the earlier one.
 */
const GROUPS = [
  ['big', 'large', 'huge', 'vast', 'enormous'],
  ['small', 'little', 'tiny', 'minute'],
  ['happy', 'glad', 'cheerful'],
  ['quick', 'fast', 'rapid', 'swift'],
  ['begin', 'start', 'commence'],
  ['finish', 'end', 'complete'],
];

/**
 * Numbers in `exact` and `index` are positions in the lists beside them: 'inspect' points at root
 * 0, 'big' at group 0, 'finish' at group 5.
 */
const handMade: LexiconData = {
  v: 2,
  roots: {
    list: [{ root: 'spect', meaning: 'look', origin: 'Latin', examples: ['spectator', 'prospect', 'spectacle'] }],
    exact: { inspect: [0], respect: [0], suspect: [0] },
    prefixes: [],
    suffixes: [],
  },
  resembles: {
    groups: GROUPS.map((words) => ({ words, note: '', members: [] })),
    index: Object.fromEntries(GROUPS.flatMap((words, i) => words.map((w) => [w, [i]]))),
  },
  tags: {},
  families: Object.fromEntries(Object.entries(FORMS).map(([lemma, forms]) => [lemma, { lemma, forms }])),
};

export const graphBooks = {
  'eight words of the test lexicon': buildRelationGraph(
    book(['look', 'see', 'watch', 'inspect', 'respect', 'portable', 'spectator', 'honour']),
    testLexicon,
  ),
  'sixteen words filled to 48 nodes': buildRelationGraph(book(Object.keys(FORMS)), handMade),
} satisfies Record<string, RelationGraph>;
