// Boxes, circles and the sides of a circle where a graph word may sit, in canvas units.
import { clamp } from '@/lib/numbers';
import type { Point } from './graphLayout';

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Circle {
  x: number;
  y: number;
  r: number;
  id: string;
}

export /** A place to try: the side of the circle as steps in x and y, and a slide along that side (−1 to 1). */
type Side = readonly [number, number, number];

// Below first, as a caption reads, then above, right and left; then the same sides slid along, then the corners.
export const SIDES: readonly Side[] = [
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
export class Grid<T> {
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

export const circleBox = (c: Circle, pad: number): Box => ({
  left: c.x - c.r - pad,
  top: c.y - c.r - pad,
  right: c.x + c.r + pad,
  bottom: c.y + c.r + pad,
});

/** How far a circle reaches into a box; negative: how far it stays away. */
export function circleOverlap(c: Circle, box: Box): number {
  const nx = clamp(c.x, box.left, box.right);
  const ny = clamp(c.y, box.top, box.bottom);
  return c.r - Math.hypot(c.x - nx, c.y - ny);
}

export function boxOverlap(a: Box, b: Box): number {
  const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  return w > 0 && h > 0 ? w * h : 0;
}

/**
 * The box of a word set on one side of a circle, its nearest edge or corner `reach` from the centre. Slid
 * along a top or bottom side, the box ends under the circle's far edge; along a left or right side, the
 * word's middle moves up or down by half its height.
 */
export function sideBox(
  p: Point,
  [sx, sy, slide]: Side,
  reach: number,
  radius: number,
  width: number,
  height: number,
): Box {
  const along = sx !== 0 && sy !== 0 ? reach * Math.SQRT1_2 : reach;
  const centreX = p.x + slide * Math.max(0, width / 2 - radius);
  const centreY = p.y + slide * (height / 2);
  const left = sx === 0 ? centreX - width / 2 : sx > 0 ? p.x + along : p.x - along - width;
  const top = sy === 0 ? centreY - height / 2 : sy > 0 ? p.y + along : p.y - along - height;
  return { left, top, right: left + width, bottom: top + height };
}
