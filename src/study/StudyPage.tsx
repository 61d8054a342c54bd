import { BookOpen } from 'lucide-react';
import { Suspense, useCallback, useState } from 'react';
import { useAppState } from '@/app/hub';
import { PageHeader } from '@/ui';
import { EnglishCorner } from '@/vocab';
import { DailyGoalCard } from './DailyGoalCard';
import { FarGazeOverlay } from './FarGazeOverlay';
import { FocusStudyCard } from './FocusStudyCard';
import { intervalMinutesOf } from './focusRules';

/** The Study tab: daily goal, focus timer with its far-gaze breaks, and the English corner. */
export function StudyPage() {
  const { settings, completeEyeBreak } = useAppState();
  const [isOverlayShown, setOverlayShown] = useState(false);
  const [subject, setSubject] = useState('英语');

  const openBreak = useCallback(() => setOverlayShown(true), []);
  const closeBreak = useCallback(() => setOverlayShown(false), []);
  const completeBreak = useCallback(() => {
    completeEyeBreak();
    setOverlayShown(false);
  }, [completeEyeBreak]);

  return (
    <div className="mx-auto w-full max-w-5xl px-4 py-5 md:px-8 md:py-8">
      <div className="grid grid-cols-1 items-start gap-4 md:grid-cols-2 md:gap-6">
        <div className="md:col-span-2">
          <PageHeader
            icon={BookOpen}
            title="学习 · 健康一体"
            subtitle={`学得专注，看得健康——每 ${intervalMinutesOf(settings.reminder)} 分钟自动护眼休息`}
          />
        </div>
        <DailyGoalCard />
        <FocusStudyCard subject={subject} onSubjectChange={setSubject} onRestDue={openBreak} />
        <div className="mx-auto w-full max-w-3xl md:col-span-2">
          <Suspense fallback={<CornerLoading />}>
            <EnglishCorner />
          </Suspense>
        </div>
      </div>
      {isOverlayShown && <FarGazeOverlay seconds={settings.reminder.restSeconds} onComplete={completeBreak} onSkip={closeBreak} />}
    </div>
  );
}

/** Holds the corner's place while its code loads, so the page below does not jump. */
function CornerLoading() {
  return (
    <div role="status" className="flex min-h-40 items-center justify-center rounded-card border border-dashed border-border text-sm text-muted-foreground">
      加载中…
    </div>
  );
}
