// Texts built from a version record; every piece of the record is shown as plain text.
import { sizeText } from './sizeText';
import type { VersionInfo } from './versionFile';

/** The dialog's line under its heading: date, size and system need, whichever are known. */
export function versionFacts(latest: VersionInfo): string {
  const parts = [
    latest.publishedAt,
    latest.size !== undefined && latest.size > 0 ? sizeText(latest.size) : undefined,
    latest.minAndroid !== undefined ? `需 Android ${latest.minAndroid}+` : undefined,
  ].filter((part): part is string => part !== undefined);
  return parts.length > 0 ? parts.join(' · ') : '新版本已发布';
}

/** The card's line for a newer build, with its size when known. */
export function newVersionLine(latest: VersionInfo): string {
  const size = latest.size !== undefined && latest.size > 0 ? ` · ${sizeText(latest.size)}` : '';
  return `发现新版本 v${latest.versionName}${size}`;
}

/** An address as the closing note of the card shows it: without its scheme. */
export function withoutScheme(address: string): string {
  return address.replace(/^[a-z][a-z\d+.-]*:\/\//i, '');
}
