import { useEffect, useReducer } from 'react';
import { useStored } from '@/hub';
import { siteStudyValue, type SiteStudy } from '@/store/siteStudy';

/**
 * The stored study-site summary, or null. Follows every write of this window and of other windows, and reads
 * again when the window regains focus, in case another window's change arrived without an event.
 */
export function useSiteStudy(): SiteStudy | null {
  const [, reread] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    window.addEventListener('focus', reread);
    return () => window.removeEventListener('focus', reread);
  }, []);
  return useStored(siteStudyValue);
}
