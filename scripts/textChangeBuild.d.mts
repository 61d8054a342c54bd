/**
 * The text swap a build made; `buildSite` resolves to null without one.
 */
export interface TextChange {
  file: string;
  from: string;
  to: string;
}

export function firstChineseText(source: string): string | null;

export function buildSite(options: {
  outDir: string;
  change?: { file: string; from?: string; to?: string };
}): Promise<TextChange | null>;
