/** The study-site import: the body of the study-site card. */
export function SiteImportBlock() {
  return null;
}
