// Where each node's word is written: beside its circle, clear of every circle and of the words written
// before it. Pure geometry in canvas units; text widths are estimated, as nothing is measured on screen.
import type { Point } from './graphLayout';
import { nodeRadius, type GraphEdge, type GraphNode } from './relationGraph';

/** Font sizes in canvas units: on a 390 px phone the 340-unit canvas is about 322 px wide, so 12 units ≈ 11.4 px. */
export const BOOK_LABEL_SIZE = 12;
export const RELATED_LABEL_SIZE = 12;
/** Book words are written bold, so they read first. */
export const BOOK_LABEL_WEIGHT = 600;
/** A selected circle grows by this much; a word keeps clear of its own circle grown so, and never moves. */
export const SELECTED_GROWTH = 2;

const LABEL_LENGTH = 11;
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

/** A label longer than 11 characters shows its first 10 and "…". */
export function graphLabel(label: string): string {
  return label.length > LABEL_LENGTH ? `${label.slice(0, LABEL_LENGTH - 1)}…` : label;
}

// Advance widths in em, from the widest of the common system sans-serif fonts, so an estimate errs long.
const EM_WIDTHS: readonly [string, number][] = [
  ["ijl'.,:;|", 0.3],
  ['ftr-', 0.43],
  [' ', 0.32],
  ['csz', 0.55],
  ['IJ', 0.32],
  ['mMW…', 1],
  ['w', 0.82],
];
const LOWER_EM = 0.635;
const UPPER_EM = 0.76;
/** Bold (weight 600) glyphs are this much wider. */
const BOLD_WIDTH = 1.15;

function emWidth(char: string): number {
  for (const [chars, em] of EM_WIDTHS) if (chars.includes(char)) return em;
  return char >= 'A' && char <= 'Z' ? UPPER_EM : LOWER_EM;
}

/** An upper estimate of the drawn width of a text at a font size. */
export function estimateTextWidth(text: string, fontSize: number, bold = false): number {
  let em = 0;
  for (const char of text) em += emWidth(char);
  return em * fontSize * (bold ? BOLD_WIDTH : 1);
}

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

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface Circle {
  x: number;
  y: number;
  r: number;
  id: string;
}

/** A place to try: the side of the circle as steps in x and y, and a slide along that side (−1 to 1). */
type Side = readonly [number, number, number];

// Below first, as a caption reads, then above, right and left; then the same sides slid along, then the corners.
const SIDES: readonly Side[] = [
  [0, 1, 0],
  [0, -1, 0],
  [1, 0, 0],
  [-1, 0, 0],
  [0, 1, 1],
  [0, 1, -1],
  [0, -1, 1],
  [0, -1, -1],
  [1, 0, 1],
  [1, 0, -1],
  [-1, 0, 1],
  [-1, 0, -1],
  [1, 1, 0],
  [-1, 1, 0],
  [1, -1, 0],
  [-1, -1, 0],
];

const CELL = 34;

/** Circles and placed words by grid cell, so a check looks only at its neighbourhood. */
class Grid<T> {
  private readonly cells = new Map<number, T[]>();

  add(box: Box, item: T): void {
    for (const key of this.keys(box)) {
      const list = this.cells.get(key);
      if (list) list.push(item);
      else this.cells.set(key, [item]);
    }
  }

  some(box: Box, test: (item: T) => boolean): boolean {
    for (const key of this.keys(box)) {
      if (this.cells.get(key)?.some(test)) return true;
    }
    return false;
  }

  sum(box: Box, measure: (item: T) => number): number {
    const seen = new Set<T>();
    let total = 0;
    for (const key of this.keys(box)) {
      for (const item of this.cells.get(key) ?? []) {
        if (seen.has(item)) continue;
        seen.add(item);
        total += measure(item);
      }
    }
    return total;
  }

  private *keys(box: Box): Generator<number> {
    const x0 = Math.floor(box.left / CELL);
    const x1 = Math.floor(box.right / CELL);
    const y0 = Math.floor(box.top / CELL);
    const y1 = Math.floor(box.bottom / CELL);
    for (let gx = x0; gx <= x1; gx++) for (let gy = y0; gy <= y1; gy++) yield gx * 4096 + gy;
  }
}

const circleBox = (c: Circle, pad: number): Box => ({ left: c.x - c.r - pad, top: c.y - c.r - pad, right: c.x + c.r + pad, bottom: c.y + c.r + pad });

/** How far a circle reaches into a box; negative: how far it stays away. */
function circleOverlap(c: Circle, box: Box): number {
  const nx = Math.min(Math.max(c.x, box.left), box.right);
  const ny = Math.min(Math.max(c.y, box.top), box.bottom);
  return c.r - Math.hypot(c.x - nx, c.y - ny);
}

function boxOverlap(a: Box, b: Box): number {
  const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  return w > 0 && h > 0 ? w * h : 0;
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
    const around = { left: box.left - spacing.wordX, top: box.top - spacing.wordY, right: box.right + spacing.wordX, bottom: box.bottom + spacing.wordY };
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
  const order = [...wanted.filter((w) => w.node.inBook).sort(byRoom), ...wanted.filter((w) => !w.node.inBook).sort(byRoom)];

  const placed: (PlacedLabel & { index: number })[] = [];
  for (const { node, index, text, fontSize, places } of order) {
    const spacings = node.inBook ? BOOK_SPACINGS : RELATED_SPACINGS;
    let best = spacings.map((spacing) => places.find(({ box }) => isClear(node.id, box, spacing))).find((found) => found !== undefined) ?? null;
    if (!best && node.inBook && alwaysLabelBookWords) {
      // Circles count heavily: a word over a circle hides it, a word over a word still shows the upper one.
      const cost = (box: Box) => circles.sum(box, (c) => Math.max(0, circleOverlap(c, box)) * 40) + words.sum(box, (w) => boxOverlap(w, box));
      best = places.reduce<(typeof places)[number] | null>((a, b) => (a && cost(a.box) <= cost(b.box) ? a : b), null);
    }
    if (!best) continue;
    const { box, side } = best;
    words.add(box, box);
    const anchor = side[0] === 0 ? 'middle' : side[0] > 0 ? 'start' : 'end';
    const x = anchor === 'middle' ? (box.left + box.right) / 2 : anchor === 'start' ? box.left + HALO : box.right - HALO;
    placed.push({ id: node.id, text, x, y: box.top + HALO + ASCENT * fontSize, anchor, fontSize, inBook: node.inBook, box, index });
  }
  // Drawn book words first, then related words, each in node order.
  return placed
    .sort((a, b) => Number(b.inBook) - Number(a.inBook) || a.index - b.index)
    .map(({ index: _index, ...label }) => label);
}

/**
 * The box of a word set on one side of a circle, its nearest edge or corner `reach` from the centre. Slid
 * along a top or bottom side, the box ends under the circle's far edge; along a left or right side, the
 * word's middle moves up or down by half its height.
 */
function sideBox(p: Point, [sx, sy, slide]: Side, reach: number, radius: number, width: number, height: number): Box {
  const along = sx !== 0 && sy !== 0 ? reach * Math.SQRT1_2 : reach;
  const centreX = p.x + slide * Math.max(0, width / 2 - radius);
  const centreY = p.y + slide * (height / 2);
  const left = sx === 0 ? centreX - width / 2 : sx > 0 ? p.x + along : p.x - along - width;
  const top = sy === 0 ? centreY - height / 2 : sy > 0 ? p.y + along : p.y - along - height;
  return { left, top, right: left + width, bottom: top + height };
}
