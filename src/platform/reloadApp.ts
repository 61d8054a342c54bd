/** Reloads the whole application, so every part reads the store afresh. */
export function reloadApp(): void {
  window.location.reload();
}
