import { Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import { HomePage, ReportPage } from '@/health';
import { SettingsPage } from '@/settings';
import { StudyPage } from '@/study';
import { applyTheme } from './applyTheme';
import { GO_STUDY_EVENT, useAppState } from './hub';
import { NavBar } from './NavBar';
import { PageErrorBoundary } from './PageErrorBoundary';
import type { TabKey } from './tabs';
import { useShellNotices } from './useShellNotices';

const pages: Record<TabKey, ComponentType> = {
  home: HomePage,
  study: StudyPage,
  report: ReportPage,
  settings: SettingsPage,
};

function Loading() {
  return (
    <div className="flex min-h-[50vh] items-center justify-center text-sm text-muted-foreground" role="status">
      加载中…
    </div>
  );
}

/** The four-tab frame every page lives in: navigation, theme and the shell's timed notices. */
export function AppShell() {
  const state = useAppState();
  const [tab, setTab] = useState<TabKey>('home');
  const mainRef = useRef<HTMLElement>(null);
  const theme = state.settings.theme;

  useEffect(() => applyTheme(theme), [theme]);
  useShellNotices(state);

  useEffect(() => {
    const goStudy = () => setTab('study');
    document.addEventListener(GO_STUDY_EVENT, goStudy);
    return () => document.removeEventListener(GO_STUDY_EVENT, goStudy);
  }, []);

  // A new page starts at its top.
  useEffect(() => {
    mainRef.current?.scrollTo?.({ top: 0 });
  }, [tab]);

  const Page = pages[tab];
  return (
    <div className="flex h-dvh flex-col bg-background text-foreground md:flex-row">
      <NavBar current={tab} onSelect={setTab} />
      <main
        ref={mainRef}
        // A page without controls (an empty report) must still scroll by keyboard: the area itself takes focus.
        tabIndex={0}
        className="min-h-0 flex-1 overflow-y-auto overscroll-contain pb-[calc(4.5rem+env(safe-area-inset-bottom))] outline-offset-[-2px] md:order-2 md:pb-0"
      >
        <PageErrorBoundary key={tab}>
          <Suspense fallback={<Loading />}>
            <Page />
          </Suspense>
        </PageErrorBoundary>
      </main>
    </div>
  );
}
