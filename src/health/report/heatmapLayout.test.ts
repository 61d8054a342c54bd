/*
 * Pins the calendar's layout at chosen widths on both sides of each switch, then sweeps a whole
 * range of widths for the two rules that must hold between them.
 */
import { describe, expect, it } from 'vitest';
import { heatmapLayout, heatmapWidth, MIN_CELL } from './heatmapLayout';

describe('heatmapLayout', () => {
  it.each([
    // A card measured before it is laid out, or not at all: the narrowest form.
    ['nothing measured', 0, 'weeks-as-rows', 24, 2, 0],
    ['a width that is no number', Number.NaN, 'weeks-as-rows', 24, 2, 0],
    ['a 320 px phone with text at twice the size', 190, 'weeks-as-rows', 24, 3, 0],
    ['seven days at the minimum, 4 px apart', 192, 'weeks-as-rows', 24, 4, 0],
    ['a column of a tablet held upright', 194, 'weeks-as-rows', 24, 4, 0],
    ['a hair short of the month track', 223.9, 'weeks-as-rows', 28, 4, 0],
    ['the month track beside seven days at the minimum', 224, 'weeks-as-rows', 24, 4, 28],
    ['a 320 px phone', 256, 'weeks-as-rows', 28, 4, 28],
    ['a 390 px phone', 318, 'weeks-as-rows', 32, 4, 28],
    ['a hair short of twelve weeks at the minimum', 351.9, 'weeks-as-rows', 32, 4, 28],
    ['twelve weeks at the minimum exactly', 352, 'weeks-as-columns', 24, 4, 16],
    ['a column of a wide screen', 430, 'weeks-as-columns', 30, 4, 16],
    ['a landscape phone', 496, 'weeks-as-columns', 32, 4, 16],
    ['a whole desktop window', 1200, 'weeks-as-columns', 32, 4, 16],
  ] as const)(
    '%s (%d px): %s of %d px squares %d px apart, label track %d px',
    (_c, width, orientation, cell, gap, label) => {
      // At 352 px, twelve columns leave 352 - 16 - 12 × 4 = 288 px, exactly 24 each. At 190 px,
      // seven squares of 24 leave 22 px for six gaps, rounded down to 3.
      expect(heatmapLayout(width)).toEqual({ orientation, cell, gap, label });
    },
  );

  it('keeps every square at the minimum or more, and fits the width whenever the closest days do', () => {
    // Seven squares of 24 px with six gaps of 2 px make 180 px; below that the calendar is wider
    // than its room, so only the square size is checked.
    const narrowest = heatmapWidth(heatmapLayout(0));
    // Half-pixel steps also try fractional widths, where rounding up would overflow.
    for (let width = 0; width <= 1200; width += 0.5) {
      const layout = heatmapLayout(width);
      expect(layout.cell).toBeGreaterThanOrEqual(MIN_CELL);
      if (width >= narrowest) expect(heatmapWidth(layout), `at ${width} px`).toBeLessThanOrEqual(width);
    }
  });
});
