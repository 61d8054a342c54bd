import { startTransition, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Celebrations, HomePage, ReportPage } from '@/health';
import { SettingsPage } from '@/settings';
import { FOCUS_CARD_ID, FocusChip, FocusSessionProvider, preloadStudyPage, StudyPage } from '@/study';
import { ShellUpdateCheck } from '@/update';
import { lazyPart, LiveAnnouncer } from '@/ui';
import { applyTheme } from './applyTheme';
import { GO_STUDY_EVENT, goStudy, useAppSelector, useIsFirstDraw } from '@/hub';
import { NavBar } from './NavBar';
import { AppErrorBoundary } from './recovery';
import { ShellNotices } from './ShellNotices';
import type { TabKey } from './tabs';

const pages: Record<TabKey, ComponentType> = {
  home: HomePage,
  study: StudyPage,
  report: ReportPage,
  settings: SettingsPage,
};

// What the start found of the pupil's data is worked out after the first screen, in code of its own; code that
// cannot be fetched leaves the page as it is.
const DataFoundNotice = lazyPart(() =>
  import('./DataFoundNotice').then(
    (m) => m.DataFoundNotice,
    () => () => null,
  ),
);

/** The four-tab frame every page lives in: navigation, theme and the shell's timed notices. */
export function AppShell() {
  // The frame reads only the theme: a recorded break or a sip of water redraws the pages that show them, not it.
  const theme = useAppSelector((s) => s.settings.theme);
  const [tab, setTabNow] = useState<TabKey>('home');
  // A page is built in slices that give the browser back between them, so a tab switch never freezes a slow phone.
  const setTab = useCallback((next: TabKey) => startTransition(() => setTabNow(next)), []);
  const mainRef = useRef<HTMLElement>(null);

  // The page built ahead of time draws a new pupil's settings; the page has the stored theme already.
  const isFirstDraw = useIsFirstDraw();
  useEffect(() => {
    if (!isFirstDraw) applyTheme(theme);
  }, [theme, isFirstDraw]);
  const isSoundOn = useAppSelector((s) => s.settings.soundCues);
  // The sounds come with the period's machinery, just after the first screen: nothing sounds before a tap anyway.
  useEffect(() => {
    if (isFirstDraw) return;
    import('@/platform/lessonSignal')
      .then(({ primeSignals, setSignalsOn }) => {
        setSignalsOn(isSoundOn);
        if (isSoundOn) primeSignals();
      })
      .catch(() => undefined);
  }, [isSoundOn, isFirstDraw]);
  // The Study page comes in its own file; fetched once Home is up, its first showing does not wait for it.
  useEffect(preloadStudyPage, []);

  // Going to study (Home's start button, the focus chip) lands on the focus card with its buttons in view.
  const [focusRequest, setFocusRequest] = useState(0);
  useEffect(() => {
    const onGoStudy = () => {
      setTab('study');
      setFocusRequest((n) => n + 1);
    };
    document.addEventListener(GO_STUDY_EVENT, onGoStudy);
    return () => document.removeEventListener(GO_STUDY_EVENT, onGoStudy);
  }, [setTab]);

  // Fetched just after the first screen: nothing has focus before the first tap or key press.
  useEffect(() => {
    let stop: (() => void) | undefined;
    let isLive = true;
    import('./keepFocusInView')
      .then(({ keepFocusInView }) => {
        if (isLive && mainRef.current) stop = keepFocusInView(mainRef.current);
      })
      .catch(() => undefined);
    return () => {
      isLive = false;
      stop?.();
    };
  }, []);

  // A new page starts at its top.
  useEffect(() => {
    mainRef.current?.scrollTo?.({ top: 0 });
  }, [tab]);

  useEffect(() => {
    if (focusRequest === 0 || tab !== 'study') return;
    const reveal = () => {
      const card = document.getElementById(FOCUS_CARD_ID);
      card?.scrollIntoView?.({ block: 'start' });
      return card !== null;
    };
    if (reveal() || !mainRef.current) return;
    // The page's code may still be on its way: the card is brought into view as soon as it is drawn.
    const observer = new MutationObserver(() => {
      if (reveal()) observer.disconnect();
    });
    observer.observe(mainRef.current, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [focusRequest, tab]);

  const Page = pages[tab];
  return (
    <FocusSessionProvider>
      {/* Until the app has taken the page built ahead of time over, nothing in it can be pressed or read out. */}
      <div
        className="flex h-dvh flex-col bg-background text-foreground md:flex-row"
        aria-hidden={isFirstDraw || undefined}
        inert={isFirstDraw || undefined}
      >
        <NavBar current={tab} onSelect={setTab} />
        <main
          ref={mainRef}
          // A page without controls (an empty report) must still scroll by keyboard: the area itself takes focus.
          tabIndex={0}
          className="min-h-0 flex-1 overflow-y-auto overscroll-contain pb-[calc(4.5rem+env(safe-area-inset-bottom))] scroll-pb-[calc(8.5rem+env(safe-area-inset-bottom))] outline-offset-[-2px] md:order-2 md:pb-0 md:scroll-pb-20"
        >
          {/* Its code comes apart: in the page built ahead of time it would hold the stored data back until it came. */}
          {!isFirstDraw && <ShellUpdateCheck />}
          {tab === 'home' && !isFirstDraw && <DataFoundNotice />}
          <AppErrorBoundary scope="page" key={tab}>
            <Page />
          </AppErrorBoundary>
          {tab !== 'study' && (
            // Above the bottom bar on a phone, at the foot of the page beside the rail on a wide screen.
            <div
              data-covers-page
              className="pointer-events-none sticky bottom-[calc(5rem+env(safe-area-inset-bottom))] z-30 flex justify-center px-4 pb-2 md:bottom-4"
            >
              <FocusChip onOpen={goStudy} className="pointer-events-auto" />
            </div>
          )}
        </main>
        {/* Timed notices follow the stored day, not the new pupil the page built ahead of time draws. */}
        {!isFirstDraw && <ShellNotices />}
        <Celebrations />
        <LiveAnnouncer />
      </div>
    </FocusSessionProvider>
  );
}
