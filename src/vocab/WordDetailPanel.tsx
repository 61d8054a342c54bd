export interface WordDetailPanelProps {
  word: string;
}

/** The collapsible "词藤" panel under a word; filled in with the offline lexicon. */
export function WordDetailPanel(_props: WordDetailPanelProps) {
  return null;
}
