import { describe, expect, it } from 'vitest';
import { heatmapLayout, heatmapWidth, MIN_CELL } from './heatmapLayout';

describe('heatmapLayout', () => {
  it.each([
    // A card measured before it is laid out, or not at all: the narrowest form.
    ['nothing measured', 0, 'weeks-as-rows', 24],
    ['a width that is no number', Number.NaN, 'weeks-as-rows', 24],
    ['a card narrower than seven days at the minimum', 160, 'weeks-as-rows', 24],
    ['seven days at the minimum exactly', 224, 'weeks-as-rows', 24],
    ['a 320 px phone', 256, 'weeks-as-rows', 28],
    ['a 390 px phone', 318, 'weeks-as-rows', 32],
    ['a hair short of twelve weeks at the minimum', 351.9, 'weeks-as-rows', 32],
    ['twelve weeks at the minimum exactly', 352, 'weeks-as-columns', 24],
    ['a column of a wide screen', 430, 'weeks-as-columns', 30],
    ['a landscape phone', 496, 'weeks-as-columns', 32],
    ['a whole desktop window', 1200, 'weeks-as-columns', 32],
  ] as const)('%s (%d px): %s of %d px squares', (_case, width, orientation, cell) => {
    expect(heatmapLayout(width)).toMatchObject({ orientation, cell });
  });

  it('keeps every square at the minimum or more, and fits the width whenever the turned calendar does', () => {
    const narrowest = heatmapWidth(heatmapLayout(0));
    for (let width = 0; width <= 1200; width += 0.5) {
      const layout = heatmapLayout(width);
      expect(layout.cell).toBeGreaterThanOrEqual(MIN_CELL);
      if (width >= narrowest) expect(heatmapWidth(layout), `at ${width} px`).toBeLessThanOrEqual(width);
    }
  });
});
