/** Grid shape of a segmented picker: columns, rows and the filler cells that complete the last row. */
export function pickerLayout(
  optionCount: number,
  columns?: number,
): { columns: number; rows: number; fillers: number } {
  const cols = Math.max(1, columns ?? Math.min(optionCount, 4));
  const rows = Math.ceil(optionCount / cols);
  return { columns: cols, rows, fillers: rows * cols - optionCount };
}
