/** The English corner of the Study page; filled in by the vocabulary feature. */
export function EnglishCorner() {
  return null;
}
