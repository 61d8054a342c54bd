// The update version file from the maker's site: untrusted input, read member by member.
import { isFiniteNumber } from '@/lib/numbers';
import { isPlainObject } from '@/lib/objects';

/** What the version file tells about the newest build. */
export interface VersionInfo {
  readonly versionCode: number;
  readonly versionName: string;
  readonly notes?: readonly string[];
  readonly publishedAt?: string;
  readonly url?: string;
  readonly size?: number;
  readonly minAndroid?: string;
}

const NAME_LIMIT = 32;
const NOTE_LIMIT = 200;
const NOTES_KEPT = 12;
const URL_LIMIT = 500;
/** The largest version code an Android build may carry; a larger one is no build's. */
export const MAX_VERSION_CODE = 2_100_000_000;
/** Beyond any app download (4 GiB); a larger size is no real file's and reads as unknown. */
export const MAX_DOWNLOAD_BYTES = 2 ** 32;

/**
 * The first `limit` UTF-16 code units of `text`; a cut that would keep half of a surrogate pair drops that half,
 * so a cut emoji never shows as a broken character.
 */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const end = text.charCodeAt(limit - 1);
  return text.slice(0, end >= 0xd800 && end <= 0xdbff ? limit - 1 : limit);
}

/** A text member trimmed and cut; undefined when it is not text or nothing is left. */
function textMember(value: unknown, limit: number): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = cutText(value.trim(), limit);
  return text === '' ? undefined : text;
}

function notesMember(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const notes = value
    .map((note) => textMember(note, NOTE_LIMIT))
    .filter((note): note is string => note !== undefined)
    .slice(0, NOTES_KEPT);
  return notes.length > 0 ? notes : undefined;
}

/**
 * The file's `VersionInfo`, or null when it is not an object or has no usable whole version code from 1 to the
 * largest a build may carry.
 */
export function parseVersionFile(value: unknown): VersionInfo | null {
  if (!isPlainObject(value)) return null;
  const code = value.versionCode;
  if (!isFiniteNumber(code) || Math.floor(code) < 1 || code > MAX_VERSION_CODE) return null;
  const versionCode = Math.floor(code);
  const info: { -readonly [K in keyof VersionInfo]: VersionInfo[K] } = {
    versionCode,
    versionName: textMember(value.versionName, NAME_LIMIT) ?? String(versionCode),
  };
  const notes = notesMember(value.notes);
  if (notes) info.notes = notes;
  const publishedAt = textMember(value.publishedAt, NAME_LIMIT);
  if (publishedAt !== undefined) info.publishedAt = publishedAt;
  const url = textMember(value.url, URL_LIMIT);
  if (url !== undefined) info.url = url;
  if (isFiniteNumber(value.size) && value.size > 0 && value.size <= MAX_DOWNLOAD_BYTES)
    info.size = Math.floor(value.size);
  const minAndroid = textMember(value.minAndroid, NAME_LIMIT);
  if (minAndroid !== undefined) info.minAndroid = minAndroid;
  return info;
}
