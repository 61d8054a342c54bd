import { useEffect, useState } from 'react';
import { loadSiteImport, type SiteStudy } from '@/settings';

/**
 * The stored study-site summary, or null: read once its module has loaded and again each time the window
 * regains focus, so an import or a removal made meanwhile (on the Settings page, or in another window) shows.
 */
export function useSiteStudy(): SiteStudy | null {
  const [summary, setSummary] = useState<SiteStudy | null>(null);

  useEffect(() => {
    let isCurrent = true;
    let read: (() => void) | null = null;
    loadSiteImport().then(
      (siteImport) => {
        if (!isCurrent) return;
        read = () => setSummary(siteImport.loadSiteStudy());
        read();
      },
      // Offline before the module was cached: the report shows no site card rather than failing.
      () => undefined,
    );
    const onFocus = () => read?.();
    window.addEventListener('focus', onFocus);
    return () => {
      isCurrent = false;
      window.removeEventListener('focus', onFocus);
    };
  }, []);

  return summary;
}
