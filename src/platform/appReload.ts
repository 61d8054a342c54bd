/** Reloads the whole application, which rebuilds every in-memory value from the store. */
export function reloadApp(): void {
  window.location.reload();
}
