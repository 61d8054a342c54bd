// The study-site summary: reading the website's export file, and the one summary kept on the device.
// A chunk of its own: the import card and the weekly report load it on first use.
import { siteStudyValue, type SiteStudy } from '@/store/siteStudy';
import type { WriteResult } from '@/store/stored';

export { parseSiteStudy, SITE_STUDY_SIZE_LIMIT, type SiteStudy, type SiteStudyParse } from '@/store/siteStudy';

/** The stored summary, or null when nothing valid is stored; never fails, and leaves a damaged value as it is. */
export function loadSiteStudy(): SiteStudy | null {
  return siteStudyValue.read();
}

/** Writes the summary as given, without checking it: loading checks, so a damaged one reads as none. */
export function saveSiteStudy(summary: SiteStudy): WriteResult {
  return siteStudyValue.write(summary);
}

export function removeSiteStudy(): WriteResult {
  return siteStudyValue.remove();
}
