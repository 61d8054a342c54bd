/** Holds the corner's place while its code loads, so the page below does not jump. */
export function CornerLoading() {
  return (
    <div
      role="status"
      className="flex min-h-40 items-center justify-center rounded-card border border-dashed border-border text-sm text-muted-foreground"
    >
      加载中…
    </div>
  );
}
