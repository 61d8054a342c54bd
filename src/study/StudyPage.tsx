import { BookOpen } from 'lucide-react';
import { useAppSelector } from '@/hub';
import { PageHeader } from '@/ui';
import { EnglishCorner } from '@/vocab';
import { DailyGoalCard } from './DailyGoalCard';
import { FocusStudyCard } from './FocusStudyCard';
import { intervalMinutesOf } from './focusRules';

/** The Study tab: daily goal, the focus timer, and the English corner. The far-gaze break itself is called by the
 * app's focus period, on whatever tab is shown. */
export function StudyPage() {
  // Redrawn only when the reminder rules change, not at every recorded break.
  const reminder = useAppSelector((s) => s.settings.reminder);

  return (
    <div className="mx-auto w-full max-w-5xl px-4 py-5 md:px-8 md:py-8">
      <div className="grid grid-cols-1 items-start gap-4 md:grid-cols-2 md:gap-6">
        <div className="md:col-span-2">
          <PageHeader
            icon={BookOpen}
            title="学习 · 健康一体"
            subtitle={`学得专注，看得健康——每 ${intervalMinutesOf(reminder)} 分钟自动护眼休息`}
          />
        </div>
        <DailyGoalCard />
        <FocusStudyCard />
        <div className="mx-auto w-full max-w-3xl md:col-span-2">
          <EnglishCorner />
        </div>
      </div>
    </div>
  );
}
