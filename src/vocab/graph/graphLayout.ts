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
  if (n === 0) return positions;
  const cx = width / 2;
  const cy = height / 2;
  if (n === 1) return positions.set(graph.nodes[0].id, { x: cx, y: cy });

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
  for (let round = 0; round < iterations; round++) {
    fx.fill(0);
    fy.fill(0);
    for (let i = 0; i < n; i++) {
      const xi = xs[i];
      const yi = ys[i];
      // Node i's sums are kept in locals: the same additions in the same order, only fewer array reads.
      let fxi = fx[i];
      let fyi = fy[i];
      for (let j = i + 1; j < n; j++) {
        let dx = xi - xs[j];
        let dy = yi - ys[j];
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
        fx[j] -= px;
        fy[j] -= py;
      }
      fx[i] = fxi;
      fy[i] = fyi;
    }
    for (const [i, j] of springs) {
      const dx = xs[i] - xs[j];
      const dy = ys[i] - ys[j];
      const d = Math.max(0.001, Math.sqrt(dx * dx + dy * dy));
      const f = (d - linkDistance) * 0.08;
      fx[i] -= (dx / d) * f;
      fy[i] -= (dy / d) * f;
      fx[j] += (dx / d) * f;
      fy[j] += (dy / d) * f;
    }
    for (let i = 0; i < n; i++) {
      fx[i] += (cx - xs[i]) * gravity * 10;
      fy[i] += (cy - ys[i]) * gravity * 10;
      const m = Math.max(0.001, Math.hypot(fx[i], fy[i]));
      const move = Math.min(m, step);
      xs[i] += (fx[i] / m) * move;
      ys[i] += (fy[i] / m) * move;
    }
    step = Math.max(0.5, step - cooling);
  }

  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < n; i++) {
    minX = Math.min(minX, xs[i]);
    maxX = Math.max(maxX, xs[i]);
    minY = Math.min(minY, ys[i]);
    maxY = Math.max(maxY, ys[i]);
  }
  const inner = (size: number) => size - 2 * LAYOUT_MARGIN;
  const spanX = Math.max(1, maxX - minX);
  const spanY = Math.max(1, maxY - minY);
  const scale = Math.min(inner(width) / spanX, inner(height) / spanY);
  const offsetX = (inner(width) - spanX * scale) / 2;
  const offsetY = (inner(height) - spanY * scale) / 2;
  graph.nodes.forEach((node, i) => {
    positions.set(node.id, {
      x: LAYOUT_MARGIN + (xs[i] - minX) * scale + offsetX,
      y: LAYOUT_MARGIN + (ys[i] - minY) * scale + offsetY,
    });
  });
  return positions;
}
