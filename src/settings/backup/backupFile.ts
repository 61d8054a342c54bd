// The backup file: one JSON document with every piece of the pupil's data, and the checks that read it back.
import { isFiniteNumber } from '@/lib/numbers';
import { isPlainObject } from '@/lib/objects';
import { now as clockNow } from '@/platform/clock';
import type { LedgerMap } from '@/store/ledger';
import type { Settings } from '@/store/settings';
import type { SiteStudy } from '@/store/siteStudy';
import type { WordEntry } from '@/store/customWords';
import type { VocabEntry } from '@/store/vocabBook';
import type { WordPlan } from '@/store/wordPlan';
import { own, refuse, type FileCheck } from '../files/fileCheck';

export const BACKUP_APP = 'mirelo';
export const BACKUP_VERSION = 1;
/** 5 × 1024 × 1024 UTF-16 code units: what the browser's key-value store holds at most, keys included. */
export const BACKUP_SIZE_LIMIT = 5_242_880;
/** What an export adds to the stored texts: the file's frame, the part names, the settings' defaults. */
const EXPORT_OVERHEAD = 65_536;
// The export's two-space layout roughly doubles a full store's text; four times is beyond any export.
const LAYOUT_FACTOR = 4;

/** The longest text a backup file may have, layout included; the reader reads no further. */
export const backupTextLimit = (limit: number = BACKUP_SIZE_LIMIT): number => LAYOUT_FACTOR * (limit + EXPORT_OVERHEAD);

const isLayout = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

/** The text's length without the white space that only lays the JSON out (outside its strings). */
export function contentLength(text: string): number {
  let length = 0;
  let isInString = false;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (isInString) {
      length += 1;
      if (code === 0x5c) {
        // An escape takes the next code unit with it, a quote included.
        i += 1;
        length += i < text.length ? 1 : 0;
      } else if (code === 0x22) isInString = false;
    } else if (!isLayout(code)) {
      length += 1;
      if (code === 0x22) isInString = true;
    }
  }
  return length;
}

/**
 * How deep a backup's objects and lists may nest. An export nests six levels at most (file, data, the ledger, a
 * day, its subjects); the margin is for members later builds add. Anything deeper is no backup of this app, and
 * taking it in would leave data that the next export cannot write.
 */
export const MAX_BACKUP_DEPTH = 12;

/** True when the JSON text nests objects and lists deeper than `limit` (brackets inside strings aside). */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let isInString = false;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (isInString) {
      if (code === 0x5c) i += 1;
      else if (code === 0x22) isInString = false;
    } else if (code === 0x22) isInString = true;
    else if (code === 0x7b || code === 0x5b) {
      depth += 1;
      if (depth > limit) return true;
    } else if (code === 0x7d || code === 0x5d) depth -= 1;
  }
  return false;
}

/**
 * Whether the text could be a backup this app wrote: the stored data and what the export adds fit in `limit`
 * once the layout is set aside, so the export of a store filled to the brim always restores.
 */
function fitsLimit(text: string, limit: number): boolean {
  return (
    text.length <= limit || (text.length <= backupTextLimit(limit) && contentLength(text) <= limit + EXPORT_OVERHEAD)
  );
}

/** The data of a backup as read back: only the shape is known; each part is checked as it is restored. */
export interface BackupData {
  settings: unknown;
  records: unknown;
  xp: number;
  vocabBook: readonly unknown[];
  customWords: readonly unknown[];
  /** null when the backup holds no summary. */
  siteStudy: unknown;
  /** The word plan (chosen list, how far each list has come, pasted lists); absent in backups of older builds. */
  wordPlan?: unknown;
}

/** The data of a backup as this version writes it. */
export interface ExportedData extends BackupData {
  settings: Settings;
  records: LedgerMap;
  vocabBook: readonly VocabEntry[];
  customWords: readonly WordEntry[];
  siteStudy: SiteStudy | null;
  wordPlan: WordPlan;
}

export interface BackupFile<D extends BackupData = BackupData> {
  app: typeof BACKUP_APP;
  version: number;
  /** ISO 8601 in UTC with milliseconds. */
  exportedAt: string;
  data: D;
}

export interface BackupCounts {
  days: number;
  vocabCount: number;
  customCount: number;
}

/** What the pending panel tells about a file: its days, book entries and custom words as the file holds them. */
export function backupCounts({ data }: BackupFile): BackupCounts {
  return {
    days: isPlainObject(data.records) ? Object.keys(data.records).length : 0,
    vocabCount: data.vocabBook.length,
    customCount: data.customWords.length,
  };
}

const isJsonContainer = (value: unknown): value is object => typeof value === 'object' && value !== null;

const SHOWN_VERSION_LENGTH = 24;

/** The file's `version` as the refusal shows it; a long value is cut, since it comes from the file. */
function versionText(version: unknown): string {
  const text = typeof version === 'number' ? String(version) : JSON.stringify(version);
  return text.length > SHOWN_VERSION_LENGTH ? `${text.slice(0, SHOWN_VERSION_LENGTH)}…` : text;
}

const orEmptyObject = (value: unknown): unknown => (value === undefined || value === null ? {} : value);
const listOrEmpty = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/** Reads a backup's text: size, JSON, then structure; the first failing step gives its message. */
export function parseBackup(
  text: string,
  limit: number = BACKUP_SIZE_LIMIT,
  now: number = clockNow(),
): FileCheck<BackupFile> {
  if (!fitsLimit(text, limit)) return refuse('备份文件过大（超过 5MB），请确认文件是否正确');
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return refuse('文件不是有效的 JSON，请确认文件完整');
  }
  if (!isJsonContainer(file)) return refuse('备份结构无效：应为对象');
  if (nestsDeeperThan(text, MAX_BACKUP_DEPTH)) return refuse('备份结构无效：嵌套层级过深');
  if (own(file, 'app') !== BACKUP_APP) return refuse('这不是「Mirelo」的备份文件');
  const version = own(file, 'version');
  if (version === undefined) return refuse(`备份版本不支持（文件未注明版本，当前最高支持 v${BACKUP_VERSION}）`);
  if (typeof version !== 'number') {
    return refuse(`备份版本不支持（文件的版本 ${versionText(version)} 不是数字，当前最高支持 v${BACKUP_VERSION}）`);
  }
  if (version > BACKUP_VERSION)
    return refuse(`备份版本不支持（文件 v${versionText(version)}，当前最高支持 v${BACKUP_VERSION}）`);
  const data = own(file, 'data');
  if (!isJsonContainer(data)) return refuse('备份缺少 data 字段');
  const exportedAt = own(file, 'exportedAt');
  const xp = own(data, 'xp');
  const siteStudy = own(data, 'siteStudy');
  const wordPlan = own(data, 'wordPlan');
  return {
    ok: true,
    value: {
      app: BACKUP_APP,
      version,
      exportedAt: typeof exportedAt === 'string' ? exportedAt : new Date(now).toISOString(),
      data: {
        settings: orEmptyObject(own(data, 'settings')),
        records: orEmptyObject(own(data, 'records')),
        xp: isFiniteNumber(xp) ? xp : 0,
        vocabBook: listOrEmpty(own(data, 'vocabBook')),
        customWords: listOrEmpty(own(data, 'customWords')),
        siteStudy: siteStudy === undefined ? null : siteStudy,
        ...(wordPlan === undefined || wordPlan === null ? {} : { wordPlan }),
      },
    },
  };
}
