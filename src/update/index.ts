// The update feature's public entry.
export function UpdateCard() {
  return null;
}
