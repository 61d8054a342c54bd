/** The custom word-library import: the body of the offline word-library card. */
export function WordLibraryBlock() {
  return null;
}
