// A seeded force-directed layout: the same graph and seed always give the same drawing.
import type { RelationGraph } from './relationGraph';

export interface LayoutOptions {
  width?: number;
  height?: number;
  iterations?: number;
  seed?: number;
  repulsion?: number;
  linkDistance?: number;
  gravity?: number;
}

export interface Point {
  x: number;
  y: number;
}

/** Margin kept free on every side of the fitted drawing. */
export const LAYOUT_MARGIN = 22;

/** The published mulberry32 generator: draws in [0, 1) from a 32-bit state. */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Positions (canvas units, y downwards) for every node id. */
export function layoutRelationGraph(
  graph: Pick<RelationGraph, 'nodes' | 'edges'>,
  {
    width = 320,
    height = 320,
    iterations = 300,
    seed = 42,
    repulsion = 900,
    linkDistance = 64,
    gravity = 0.02,
  }: LayoutOptions = {},
): Map<string, Point> {
  const positions = new Map<string, Point>();
  const n = graph.nodes.length;
  const [first] = graph.nodes;
  if (!first) return positions;
  const cx = width / 2;
  const cy = height / 2;
  if (n === 1) return positions.set(first.id, { x: cx, y: cy });

  const draw = mulberry32(seed);
  const side = Math.min(width, height);
  const radius = 0.32 * side;
  const xs = new Float64Array(n);
  const ys = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const angle = (i / n) * 2 * Math.PI;
    xs[i] = cx + radius * Math.cos(angle) + (draw() - 0.5) * 8;
    ys[i] = cy + radius * Math.sin(angle) + (draw() - 0.5) * 8;
  }

  const index = new Map(graph.nodes.map((node, i) => [node.id, i]));
  const springs: [number, number][] = [];
  for (const edge of graph.edges) {
    const i = index.get(edge.source);
    const j = index.get(edge.target);
    if (i !== undefined && j !== undefined) springs.push([i, j]);
  }

  let step = 0.12 * side;
  const cooling = step / (iterations + 1);
  const fx = new Float64Array(n);
  const fy = new Float64Array(n);
  // Every index below is under n, the length of all four arrays, so no `?? 0` ever applies: they only tell the type
  // checker so, and cost nothing measurable in this loop.
  for (let round = 0; round < iterations; round++) {
    fx.fill(0);
    fy.fill(0);
    for (let i = 0; i < n; i++) {
      const xi = xs[i] ?? 0;
      const yi = ys[i] ?? 0;
      // Node i's sums are kept in locals: the same additions in the same order, only fewer array reads.
      let fxi = fx[i] ?? 0;
      let fyi = fy[i] ?? 0;
      for (let j = i + 1; j < n; j++) {
        let dx = xi - (xs[j] ?? 0);
        let dy = yi - (ys[j] ?? 0);
        let d2 = dx * dx + dy * dy;
        if (d2 < 0.0001) {
          dx = (draw() - 0.5) * 2;
          dy = (draw() - 0.5) * 2;
          d2 = dx * dx + dy * dy;
        }
        const d = Math.sqrt(d2);
        const f = repulsion / d2;
        const px = (dx / d) * f;
        const py = (dy / d) * f;
        fxi += px;
        fyi += py;
        fx[j] = (fx[j] ?? 0) - px;
        fy[j] = (fy[j] ?? 0) - py;
      }
      fx[i] = fxi;
      fy[i] = fyi;
    }
    for (const [i, j] of springs) {
      const dx = (xs[i] ?? 0) - (xs[j] ?? 0);
      const dy = (ys[i] ?? 0) - (ys[j] ?? 0);
      const d = Math.max(0.001, Math.sqrt(dx * dx + dy * dy));
      const f = (d - linkDistance) * 0.08;
      const sx = (dx / d) * f;
      const sy = (dy / d) * f;
      fx[i] = (fx[i] ?? 0) - sx;
      fy[i] = (fy[i] ?? 0) - sy;
      fx[j] = (fx[j] ?? 0) + sx;
      fy[j] = (fy[j] ?? 0) + sy;
    }
    for (let i = 0; i < n; i++) {
      const x = xs[i] ?? 0;
      const y = ys[i] ?? 0;
      const gx = (fx[i] ?? 0) + (cx - x) * gravity * 10;
      const gy = (fy[i] ?? 0) + (cy - y) * gravity * 10;
      const m = Math.max(0.001, Math.hypot(gx, gy));
      const move = Math.min(m, step);
      xs[i] = x + (gx / m) * move;
      ys[i] = y + (gy / m) * move;
    }
    step = Math.max(0.5, step - cooling);
  }

  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  for (const x of xs) {
    minX = Math.min(minX, x);
    maxX = Math.max(maxX, x);
  }
  for (const y of ys) {
    minY = Math.min(minY, y);
    maxY = Math.max(maxY, y);
  }
  const inner = (size: number) => size - 2 * LAYOUT_MARGIN;
  const spanX = Math.max(1, maxX - minX);
  const spanY = Math.max(1, maxY - minY);
  const scale = Math.min(inner(width) / spanX, inner(height) / spanY);
  const offsetX = (inner(width) - spanX * scale) / 2;
  const offsetY = (inner(height) - spanY * scale) / 2;
  graph.nodes.forEach((node, i) => {
    positions.set(node.id, {
      x: LAYOUT_MARGIN + ((xs[i] ?? 0) - minX) * scale + offsetX,
      y: LAYOUT_MARGIN + ((ys[i] ?? 0) - minY) * scale + offsetY,
    });
  });
  return positions;
}
