// The study-site summary under `siteStudy`: one week's figures exported by the English-learning website.
// The same checks read an export file and the stored value, so a damaged stored value reads as none.
import { IMPORT_FILE_SIZE_LIMIT } from '@/lib/importFileLimit';
import { isFiniteNumber } from '@/lib/numbers';
import { roundHalfUp } from '@/lib/rounding';
import { now as clockNow } from '@/platform/clock';
import { defineStored } from './stored';

export const SITE_STUDY_SOURCE = 'english-learning-site';
const EXPORTED_AT_MAX = 64;
const MAX_WEEK_HOURS = 168;
const MAX_DAY_MINUTES = 1440;
const MAX_DAYS = 7;

export interface SiteStudy {
  source: typeof SITE_STUDY_SOURCE;
  /** As the website wrote it (at most 64 characters), or the import time in ISO form. */
  exportedAt: string;
  /** Hours studied on the website in the week, 0 to 168. */
  studyHours: number;
  /** Minutes per day, at most 7 whole numbers of 0 to 1440; absent when the file had none. */
  minutesPerDay?: number[];
}

export type SiteStudyParse = { ok: true; value: SiteStudy } | { ok: false; message: string };

const fail = (message: string): SiteStudyParse => ({ ok: false, message });

/** Reads an export file (or the stored text) in eight steps; the first failing step gives its message. */
export function parseSiteStudy(
  text: string,
  limit: number = IMPORT_FILE_SIZE_LIMIT,
  now: number = clockNow(),
): SiteStudyParse {
  if (text.length > limit) return fail('文件过大（超过 1MB），请检查导出文件');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return fail('文件不是有效的 JSON，请确认导出文件完整');
  }
  if (typeof value !== 'object' || value === null) return fail('JSON 结构无效：应为对象');
  const file = value as Record<string, unknown>;
  if (file.source !== SITE_STUDY_SOURCE) return fail('来源不符：请使用英语学习网站学习报告页导出的 JSON');
  const { studyHours } = file;
  if (!isFiniteNumber(studyHours) || studyHours < 0 || studyHours > MAX_WEEK_HOURS) {
    return fail('studyHours 无效：应为 0–168 之间的数字');
  }
  const hasMinutes = Object.hasOwn(file, 'minutesPerDay');
  const minutes = file.minutesPerDay;
  if (hasMinutes && (!Array.isArray(minutes) || minutes.length > MAX_DAYS))
    return fail('minutesPerDay 无效：应为长度 ≤7 的数组');
  if (hasMinutes && !(minutes as unknown[]).every((m) => isFiniteNumber(m) && m >= 0 && m <= MAX_DAY_MINUTES)) {
    return fail('minutesPerDay 含无效值');
  }
  const exportedAt =
    typeof file.exportedAt === 'string' && file.exportedAt.length <= EXPORTED_AT_MAX
      ? file.exportedAt
      : new Date(now).toISOString();
  return {
    ok: true,
    value: {
      source: SITE_STUDY_SOURCE,
      exportedAt,
      studyHours,
      ...(hasMinutes ? { minutesPerDay: (minutes as number[]).map(roundHalfUp) } : {}),
    },
  };
}

export const siteStudyValue = defineStored<SiteStudy | null>('siteStudy', {
  parse(text) {
    if (text === null || text === '') return null;
    const parsed = parseSiteStudy(text);
    if (!parsed.ok) return null;
    // Handed out to every reader: frozen through, the day list included.
    if (parsed.value.minutesPerDay) Object.freeze(parsed.value.minutesPerDay);
    return Object.freeze(parsed.value);
  },
  serialise: (summary) => JSON.stringify(summary),
});
