/*
 * Checks label placement on two levels: whole books go through layout and placement and are
 * searched for collisions, while small hand-placed graphs pin down single decisions such as the
 * side chosen or a word left out. The geometry is measured again here with its own helpers, so a
 * mistake in the placement's own overlap code cannot hide itself. Text shortening and width
 * estimates are tested first, since the box of every label is built from them.
 */
import { describe, expect, it } from 'vitest';
import { graphBooks } from './__fixtures__/graphBooks';
import { layoutRelationGraph, type Point } from './graphLayout';
import { placeGraphLabels, SELECTED_GROWTH, type Box, type PlacedLabel } from './graphLabels';
import { estimateTextWidth, graphLabel } from './textWidth';
import { GRAPH_CANVAS, graphLayoutOptions } from './graphLayoutOptions';
import { nodeRadius, type GraphEdge, type GraphNode, type RelationGraph } from './relationGraph';

const bookNode = (id: string): GraphNode => ({ id, label: id, inBook: true, weight: 1, status: 'learning' });
const relatedNode = (id: string): GraphNode => ({ id, label: id, inBook: false, weight: 1 });
/**
 * Placement reads only the two ends of a link, so one kind does for all cases.
 */
const link = (source: string, target: string): GraphEdge => ({ source, target, kind: '词族' });

/**
 * Clamping the centre to the box gives the box's nearest point. A positive result is how deep the
 * circle reaches in, a negative one the gap: radius 5 with the nearest point 8 away gives −3. A
 * centre inside the box gives the full radius.
 */
function circleIntoBox(p: Point, r: number, box: Box): number {
  const nx = Math.min(Math.max(p.x, box.left), box.right);
  const ny = Math.min(Math.max(p.y, box.top), box.bottom);
  return r - Math.hypot(p.x - nx, p.y - ny);
}

/**
 * Both comparisons are strict, so boxes that share only an edge do not meet.
 */
const boxesMeet = (a: Box, b: Box) =>
  Math.min(a.right, b.right) > Math.max(a.left, b.left) && Math.min(a.bottom, b.bottom) > Math.max(a.top, b.top);

/** Every way a label can spoil the drawing, as readable strings. */
function faults(graph: Pick<RelationGraph, 'nodes'>, positions: Map<string, Point>, labels: PlacedLabel[]): string[] {
  const found: string[] = [];
  for (const label of labels) {
    const { box } = label;
    if (box.left < 0 || box.top < 0 || box.right > GRAPH_CANVAS || box.bottom > GRAPH_CANVAS)
      found.push(`${label.id} leaves the canvas`);
    for (const node of graph.nodes) {
      const p = positions.get(node.id);
      // A label's own circle is tested at its selected size, because the word stays put when the
      // circle grows.
      const r = nodeRadius(node) + (node.id === label.id ? SELECTED_GROWTH : 0);
      // The tolerance lets a word touch a circle despite rounding.
      if (p && circleIntoBox(p, r, box) > 1e-6) found.push(`${label.id} covers the circle of ${node.id}`);
    }
    // Comparing ids reports each pair once and keeps a label from meeting itself.
    for (const other of labels)
      if (other.id < label.id && boxesMeet(other.box, box)) found.push(`${label.id} meets ${other.id}`);
  }
  return found;
}

describe('graphLabel', () => {
  // Twelve letters become ten and an ellipsis. Eleven stay whole, since cutting them the same way
  // would save no character.
  it.each([
    ['abcdefghijkl', 'abcdefghij…'],
    ['abcdefghijk', 'abcdefghijk'],
  ])('labels %j as %j', (label, shown) => {
    expect(graphLabel(label)).toBe(shown);
  });
});

describe('estimateTextWidth', () => {
  // Widths measured in Chromium with the widest common system font, in units at 12 (regular) and 13 (bold):
  // an estimate below them lets words run into each other, one far above leaves words out for nothing.
  it.each([
    ['watch', 36.1, 44],
    ['happiness', 61, 74.7],
    ['minimum', 57, 68.1],
    ['illicit', 28, 36.2],
    ['Abandon', 53.4, 64.9],
    ['well-known', 67.5, 83.2],
    ["o'clock", 41.5, 50.4],
    ['special ca…', 71.6, 85.3],
    ['wwwwwwwwww…', 110.2, 133.1],
    ['iiiiiiiiiii', 36.7, 49],
  ])('%j is estimated a little above its drawn width', (text, regular, bold) => {
    // The estimate may exceed the measured width by at most a tenth: 'watch' at 12 must come out
    // between 36.1 and 39.71.
    for (const [estimate, measured] of [
      [estimateTextWidth(text, 12), regular],
      [estimateTextWidth(text, 13, true), bold],
    ] as const) {
      expect(estimate).toBeGreaterThanOrEqual(measured);
      expect(estimate).toBeLessThanOrEqual(measured * 1.1);
    }
  });
});

describe('placeGraphLabels', () => {
  it.each(Object.entries(graphBooks))(
    'writes every book word and at least half the related words clear of everything: %s',
    (_name, graph) => {
      const positions = layoutRelationGraph(graph, graphLayoutOptions(graph.nodes.length));
      // With the forced fallback off, a book word gets a label only where a clear place exists, so
      // the check for missing book words below really tests the spacing.
      const labels = placeGraphLabels(graph, positions, { canvas: GRAPH_CANVAS, alwaysLabelBookWords: false });
      expect(faults(graph, positions, labels)).toEqual([]);
      const labelled = new Set(labels.map((l) => l.id));
      expect(graph.nodes.filter((n) => n.inBook && !labelled.has(n.id))).toEqual([]);
      const related = graph.nodes.filter((n) => !n.inBook);
      expect(related.filter((n) => labelled.has(n.id)).length).toBeGreaterThanOrEqual(related.length / 2);
      // a related word's label sits nearer its own dot than to any other circle, so it reads as that dot's
      for (const label of labels.filter((l) => !l.inBook)) {
        // The sign is turned so that larger means further away; a node without a position counts
        // as infinitely far.
        const gapTo = (node: GraphNode) => {
          const p = positions.get(node.id);
          return p ? -circleIntoBox(p, nodeRadius(node), label.box) : Infinity;
        };
        // The cast holds because labels are made only from nodes of this graph.
        const own = gapTo(graph.nodes.find((n) => n.id === label.id) as GraphNode);
        for (const other of graph.nodes)
          if (other.id !== label.id) expect(gapTo(other)).toBeGreaterThanOrEqual(own - 1e-6);
      }
      // drawn book words first, so a related word never hides one
      expect(labels.map((l) => l.inBook)).toEqual(
        [...labels.map((l) => l.inBook)].sort((a, b) => Number(b) - Number(a)),
      );
    },
  );

  // Runs placement on hand-set coordinates, skipping the layout. A node with no entry in `at`
  // would get neither circle nor label.
  const place = (
    nodes: GraphNode[],
    edges: GraphEdge[],
    at: Record<string, readonly [number, number]>,
    alwaysLabelBookWords = false,
  ) => {
    const positions = new Map(Object.entries(at).map(([id, [x, y]]) => [id, { x, y }]));
    const labels = placeGraphLabels({ nodes, edges }, positions, { canvas: GRAPH_CANVAS, alwaysLabelBookWords });
    return { labels, positions, byId: new Map(labels.map((l) => [l.id, l])) };
  };

  // Places are ranked by how far they face towards the links, plus 0.01 per step in SIDES, and the
  // lowest wins. Without links every facing is 0, so the first side, below, wins. With the parent
  // on the left, the right side scores −1 + 0.02 = −0.98.
  it.each([
    // a lone word takes the caption place, centred below its circle
    ['below', {}, 'middle', 1],
    // a satellite to the right of its word turns its label away from the link
    ['right', { parent: [100, 170] }, 'start', 0],
    // one above its word writes above
    ['above', { parent: [170, 230] }, 'middle', -1],
  ] as const)('sets a word %s its circle when that faces away from its links', (_side, parent, anchor, vertical) => {
    const nodes = [relatedNode('leaf'), ...(Object.keys(parent).length ? [bookNode('parent')] : [])];
    const edges = Object.keys(parent).length ? [link('parent', 'leaf')] : [];
    const { byId } = place(nodes, edges, { leaf: [170, 170], ...parent });
    const label = byId.get('leaf');
    expect(label?.anchor).toBe(anchor);
    // A missing label gives NaN, which fails either comparison below instead of passing unnoticed.
    const middle = label ? (label.box.top + label.box.bottom) / 2 : NaN;
    if (vertical === 0) expect(Math.abs(middle - 170)).toBeLessThan(1);
    else expect(Math.sign(middle - 170)).toBe(vertical);
  });

  it('keeps a word at the corner of the canvas inside it', () => {
    // 318 is the canvas of 340 less the layout margin of 22, the furthest corner a fitted drawing
    // can reach.
    const { labels, positions } = place([bookNode('lengthiest')], [], { lengthiest: [318, 318] });
    // The count comes first because an empty list of labels would also have no faults.
    expect(labels).toHaveLength(1);
    expect(faults({ nodes: [bookNode('lengthiest')] }, positions, labels)).toEqual([]);
  });

  it('leaves out a word with no clear side, unless it is a book word that must be written', () => {
    // a ring of circles closes in on the middle one from every side
    const ring = Array.from({ length: 12 }, (_, i) => `r${String.fromCharCode(97 + i)}`);
    // Twelve centres, 30 degrees apart, lie 24 units from the middle: index 0 is at (194, 170),
    // index 3 at (170, 194).
    const at: Record<string, [number, number]> = Object.fromEntries(
      ring.map((id, i) => [
        id,
        [170 + 24 * Math.cos((i / 12) * 2 * Math.PI), 170 + 24 * Math.sin((i / 12) * 2 * Math.PI)],
      ]),
    );
    const around = ring.map(bookNode);
    // Each row holds the middle node, the `alwaysLabelBookWords` setting and whether its word is
    // expected. The first row shows that the setting does nothing for a related word; the other
    // two differ only in the setting.
    for (const [middle, always, written] of [
      [relatedNode('hidden'), true, false],
      [bookNode('hidden'), false, false],
      [bookNode('hidden'), true, true],
    ] as const) {
      const { byId } = place([middle, ...around], [], { ...at, hidden: [170, 170] }, always);
      expect(byId.has('hidden')).toBe(written);
    }
  });
});
