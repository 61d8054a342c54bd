// Where the "下载更新" button may lead. The address comes from the version file, so it is checked before it is shown.
import { siteOrigin, updateFileUrl } from '@/platform/endpoints';

/** The absolute http(s) address the file's `url` names, read relative to `base`; null for anything else. */
export function resolveDownloadUrl(url: string | undefined, base: string = updateFileUrl()): string | null {
  if (url === undefined || url === '') return null;
  let resolved: URL;
  try {
    resolved = base === '' ? new URL(url) : new URL(url, base);
  } catch {
    return null;
  }
  return resolved.protocol === 'https:' || resolved.protocol === 'http:' ? resolved.href : null;
}

export interface DownloadTarget {
  /** The address relative ones are read against; the update file's by default. */
  base?: string;
  /** The maker's site, whose own addresses may be plain http (a site served without TLS, or a local test). */
  site?: string;
}

/**
 * The address a download may be opened at: https anywhere, plain http only on the maker's own site, since an
 * http link elsewhere could be swapped on the way. Null when the file names none that qualifies.
 */
export function openableDownloadUrl(
  url: string | undefined,
  { base = updateFileUrl(), site = siteOrigin() }: DownloadTarget = {},
): string | null {
  const resolved = resolveDownloadUrl(url, base);
  if (resolved === null) return null;
  const address = new URL(resolved);
  if (address.protocol === 'https:') return resolved;
  return site !== '' && address.origin === site ? resolved : null;
}

/** What a file's download address allows: opening it, nothing (none named), or nothing because it is unsafe. */
export type DownloadChoice = { kind: 'open'; address: string } | { kind: 'none' } | { kind: 'unsafe' };

/** The notice in place of the download button, by why there is none. */
export const NO_DOWNLOAD_TEXT = {
  none: '新版本已发布，但官网暂未提供下载地址',
  unsafe: '新版本已发布，但下载地址不安全，已拦截，请到官网下载',
} as const;

function formsAddress(url: string, base: string): boolean {
  try {
    void (base === '' ? new URL(url) : new URL(url, base));
    return true;
  } catch {
    return false;
  }
}

/**
 * The download the file's `url` allows. An address that is there but may not be opened (another scheme, or plain
 * http off the maker's site) is unsafe, which the pupil is told, rather than reported as missing.
 */
export function downloadChoice(url: string | undefined, target: DownloadTarget = {}): DownloadChoice {
  const base = target.base ?? updateFileUrl();
  const address = openableDownloadUrl(url, { base, site: target.site ?? siteOrigin() });
  if (address !== null) return { kind: 'open', address };
  return url !== undefined && url !== '' && formsAddress(url, base) ? { kind: 'unsafe' } : { kind: 'none' };
}
