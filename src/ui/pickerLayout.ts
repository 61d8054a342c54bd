/** Grid shape of a segmented picker: columns, rows and the filler cells that complete the last row. */
export function pickerLayout(
  optionCount: number,
  columns?: number,
): { columns: number; rows: number; fillers: number } {
  const cols = Math.max(1, columns ?? Math.min(optionCount, 4));
  const rows = Math.ceil(optionCount / cols);
  return { columns: cols, rows, fillers: rows * cols - optionCount };
}

/**
 * Grid columns for `columns` equal cells, fewer when the cells would be narrower than `min` (large text, a zoomed
 * phone): at a normal size the row keeps all its columns. `gap` is the grid's own (or, where it changes with the
 * screen, its largest), so the full count fits wherever it fits.
 */
export function fitColumns(columns: number, min: string, gap = '0.5rem'): string {
  return `repeat(auto-fill,minmax(min(100%,max(${min},(100% - ${columns - 1} * ${gap}) / ${columns})),1fr))`;
}
