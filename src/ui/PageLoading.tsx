/** Holds a page's place while its code is on its way. */
export function PageLoading() {
  return (
    <div className="flex min-h-[50vh] items-center justify-center text-sm text-muted-foreground" role="status">
      加载中…
    </div>
  );
}
