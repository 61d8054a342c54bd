// The backup file: one JSON document with every piece of the pupil's data, and the checks that read it back.
import { isFiniteNumber } from '@/lib/numbers';
import { isPlainObject } from '@/lib/objects';
import { now as clockNow } from '@/platform/clock';
import type { LedgerMap } from '@/store/ledger';
import type { Settings } from '@/store/settings';
import type { SiteStudy } from '@/store/siteStudy';
import type { WordEntry } from '@/store/customWords';
import type { VocabEntry } from '@/store/vocabBook';
import { own, refuse, type FileCheck } from '../files/fileCheck';

export const BACKUP_APP = 'mirelo';
export const BACKUP_VERSION = 1;
/** 5 × 1024 × 1024 UTF-16 code units. */
export const BACKUP_SIZE_LIMIT = 5_242_880;

/** The data of a backup as read back: only the shape is known; each part is checked as it is restored. */
export interface BackupData {
  settings: unknown;
  records: unknown;
  xp: number;
  vocabBook: readonly unknown[];
  customWords: readonly unknown[];
  /** null when the backup holds no summary. */
  siteStudy: unknown;
}

/** The data of a backup as this version writes it. */
export interface ExportedData extends BackupData {
  settings: Settings;
  records: LedgerMap;
  vocabBook: readonly VocabEntry[];
  customWords: readonly WordEntry[];
  siteStudy: SiteStudy | null;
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
  if (version === undefined) return '未知';
  const text = typeof version === 'string' || typeof version === 'number' ? String(version) : JSON.stringify(version);
  return text.length > SHOWN_VERSION_LENGTH ? `${text.slice(0, SHOWN_VERSION_LENGTH)}…` : text;
}

const orEmptyObject = (value: unknown): unknown => (value === undefined || value === null ? {} : value);
const listOrEmpty = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/** Reads a backup's text: size, JSON, then structure; the first failing step gives its message. */
export function parseBackup(text: string, limit: number = BACKUP_SIZE_LIMIT, now: number = clockNow()): FileCheck<BackupFile> {
  if (text.length > limit) return refuse('备份文件过大（超过 5MB），请确认文件是否正确');
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return refuse('文件不是有效的 JSON，请确认文件完整');
  }
  if (!isJsonContainer(file)) return refuse('备份结构无效：应为对象');
  if (own(file, 'app') !== BACKUP_APP) return refuse('这不是「Mirelo」的备份文件');
  const version = own(file, 'version');
  if (typeof version !== 'number' || version > BACKUP_VERSION) {
    return refuse(`备份版本不支持（文件 v${versionText(version)}，当前最高支持 v${BACKUP_VERSION}）`);
  }
  const data = own(file, 'data');
  if (!isJsonContainer(data)) return refuse('备份缺少 data 字段');
  const exportedAt = own(file, 'exportedAt');
  const xp = own(data, 'xp');
  const siteStudy = own(data, 'siteStudy');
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
      },
    },
  };
}
