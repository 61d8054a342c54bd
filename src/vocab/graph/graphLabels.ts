// Where each node's word is written: beside its circle, clear of every circle and of the words written
// before it.
import type { Point } from './graphLayout';
import { boxOverlap, circleBox, circleOverlap, Grid, sideBox, SIDES, type Box, type Circle } from './labelGeometry';
import { nodeRadius, type GraphEdge, type GraphNode } from './relationGraph';
import { estimateTextWidth, graphLabel } from './textWidth';

export type { Box } from './labelGeometry';

/** Font sizes in canvas units: on a 390 px phone the 340-unit canvas is about 322 px wide, so 12 units ≈ 11.4 px. */
export const BOOK_LABEL_SIZE = 12;
export const RELATED_LABEL_SIZE = 12;
/** Book words are written bold, so they read first. */
export const BOOK_LABEL_WEIGHT = 600;
/** A selected circle grows by this much; a word keeps clear of its own circle grown so, and never moves. */
export const SELECTED_GROWTH = 2;

/** Between a circle and its own word. */
const GAP = 2;
/** The halo drawn around each word (half its stroke width) takes room too. */
export const LABEL_HALO = 1.5;
const HALO = LABEL_HALO;
/** How far a word's letters reach above and below its baseline, in em. */
const ASCENT = 0.78;
const DESCENT = 0.24;
/** A word set against a circle at exactly its spacing touches it; rounding must not count that as a hit. */
const TOUCH = 1e-6;

/** Free space kept around other nodes' circles and between words (across more, so neighbours never read as one word). */
interface Spacing {
  circle: number;
  wordX: number;
  wordY: number;
}
/** A word sits this far from its own circle (room for the selection ring included). */
const OWN_GAP = SELECTED_GROWTH + GAP;
// Best: every other circle clearly further away than the word's own, so the word cannot be read as another's.
const PLAIN: Spacing = { circle: OWN_GAP + 2, wordX: 4, wordY: 1.5 };
const PLAIN_TIGHT: Spacing = { circle: OWN_GAP, wordX: 2.5, wordY: 0.5 };
// Book words must be written: where the graph is crowded, they may sit nearer other circles.
const ROOMY: Spacing = { circle: 2, wordX: 4, wordY: 1.5 };
const TIGHT: Spacing = { circle: 1, wordX: 2.5, wordY: 0.5 };
const RELATED_SPACINGS = [PLAIN, PLAIN_TIGHT];
const BOOK_SPACINGS = [PLAIN, PLAIN_TIGHT, ROOMY, TIGHT];

export interface PlacedLabel {
  id: string;
  text: string;
  /** The text's anchor point: `x` with `anchor`, `y` its baseline. */
  x: number;
  y: number;
  anchor: 'start' | 'middle' | 'end';
  fontSize: number;
  inBook: boolean;
  /** The room the word takes, halo included. */
  box: Box;
}

/** The sum of unit steps from a node towards the nodes it is linked with. */
function linkDirections(edges: readonly GraphEdge[], positions: ReadonlyMap<string, Point>): Map<string, Point> {
  const sums = new Map<string, Point>();
  const addStep = (from: string, to: string) => {
    const a = positions.get(from);
    const b = positions.get(to);
    if (!a || !b) return;
    const d = Math.hypot(b.x - a.x, b.y - a.y);
    if (d === 0) return;
    const sum = sums.get(from) ?? { x: 0, y: 0 };
    sums.set(from, { x: sum.x + (b.x - a.x) / d, y: sum.y + (b.y - a.y) / d });
  };
  for (const edge of edges) {
    addStep(edge.source, edge.target);
    addStep(edge.target, edge.source);
  }
  return sums;
}

export interface LabelOptions {
  canvas: number;
  /** Give every book word a label even where none fits clear (the least crowded side); for small graphs. */
  alwaysLabelBookWords: boolean;
}

/**
 * Labels in drawing order: book words, then related words, each in node order. Book words choose first,
 * and within each kind the words with the least room; each takes the first place beside its circle, ranked
 * facing away from its links, that stays inside the canvas and clear of every circle and every word placed
 * before it, with every other circle further off than its own (roomy spacing if it can, tight if it must;
 * in a crowd a book word may come nearer other circles). A word with no such place is left out, unless it
 * is a book word and `alwaysLabelBookWords` is set: then it takes the place that covers least.
 */
export function placeGraphLabels(
  graph: { nodes: readonly GraphNode[]; edges: readonly GraphEdge[] },
  positions: ReadonlyMap<string, Point>,
  { canvas, alwaysLabelBookWords }: LabelOptions,
): PlacedLabel[] {
  const circles = new Grid<Circle>();
  for (const node of graph.nodes) {
    const p = positions.get(node.id);
    if (!p) continue;
    const circle = { x: p.x, y: p.y, r: nodeRadius(node), id: node.id };
    circles.add(circleBox(circle, PLAIN.circle), circle);
  }
  const words = new Grid<Box>();
  const isClear = (id: string, box: Box, spacing: Spacing) => {
    const around = {
      left: box.left - spacing.wordX,
      top: box.top - spacing.wordY,
      right: box.right + spacing.wordX,
      bottom: box.bottom + spacing.wordY,
    };
    return (
      !circles.some(box, (c) => c.id !== id && circleOverlap(c, box) + spacing.circle > TOUCH) &&
      !words.some(around, (w) => boxOverlap(w, around) > 0)
    );
  };
  const towardsLinks = linkDirections(graph.edges, positions);

  // Every word's places: inside the canvas, ranked facing away from its links, then in the order of SIDES.
  const wanted = graph.nodes.flatMap((node, index) => {
    const p = positions.get(node.id);
    if (!p) return [];
    const text = graphLabel(node.label);
    const fontSize = node.inBook ? BOOK_LABEL_SIZE : RELATED_LABEL_SIZE;
    const width = estimateTextWidth(text, fontSize, node.inBook) + 2 * HALO;
    const height = (ASCENT + DESCENT) * fontSize + 2 * HALO;
    const reach = nodeRadius(node) + OWN_GAP;
    const links = towardsLinks.get(node.id);
    const facing = (box: Box) => {
      const dx = (box.left + box.right) / 2 - p.x;
      const dy = (box.top + box.bottom) / 2 - p.y;
      const d = Math.hypot(dx, dy) * (links ? Math.hypot(links.x, links.y) : 0);
      return links && d > 0 ? (dx * links.x + dy * links.y) / d : 0;
    };
    const places = SIDES.map((side, i) => {
      const box = sideBox(p, side, reach, nodeRadius(node), width, height);
      return { side, box, rank: facing(box) + i * 0.01 };
    })
      .filter(({ box }) => box.left >= 0 && box.top >= 0 && box.right <= canvas && box.bottom <= canvas)
      .sort((a, b) => a.rank - b.rank);
    // Words with the fewest places clear of circles choose first, so a roomy neighbour does not take their last one.
    const room = places.filter(({ box }) => isClear(node.id, box, TIGHT)).length;
    return [{ node, index, text, fontSize, places, room }];
  });
  const byRoom = (a: (typeof wanted)[number], b: (typeof wanted)[number]) => a.room - b.room || a.index - b.index;
  const order = [
    ...wanted.filter((w) => w.node.inBook).sort(byRoom),
    ...wanted.filter((w) => !w.node.inBook).sort(byRoom),
  ];

  const placed: (PlacedLabel & { index: number })[] = [];
  for (const { node, index, text, fontSize, places } of order) {
    const spacings = node.inBook ? BOOK_SPACINGS : RELATED_SPACINGS;
    let best =
      spacings
        .map((spacing) => places.find(({ box }) => isClear(node.id, box, spacing)))
        .find((found) => found !== undefined) ?? null;
    if (!best && node.inBook && alwaysLabelBookWords) {
      // Circles count heavily: a word over a circle hides it, a word over a word still shows the upper one.
      const cost = (box: Box) =>
        circles.sum(box, (c) => Math.max(0, circleOverlap(c, box)) * 40) + words.sum(box, (w) => boxOverlap(w, box));
      best = places.reduce<(typeof places)[number] | null>((a, b) => (a && cost(a.box) <= cost(b.box) ? a : b), null);
    }
    if (!best) continue;
    const { box, side } = best;
    words.add(box, box);
    const anchor = side[0] === 0 ? 'middle' : side[0] > 0 ? 'start' : 'end';
    const x =
      anchor === 'middle' ? (box.left + box.right) / 2 : anchor === 'start' ? box.left + HALO : box.right - HALO;
    placed.push({
      id: node.id,
      text,
      x,
      y: box.top + HALO + ASCENT * fontSize,
      anchor,
      fontSize,
      inBook: node.inBook,
      box,
      index,
    });
  }
  // Drawn book words first, then related words, each in node order.
  return placed
    .sort((a, b) => Number(b.inBook) - Number(a.inBook) || a.index - b.index)
    .map(({ index: _index, ...label }) => label);
}
