/*
 * Shows how much of the daily study goal is done, and lets the goal be changed. Recorded seconds
 * from the app state and the seconds of a period still running go into goalProgress together, and
 * its result feeds the ring, the figures and the wording. Picking another goal writes the setting,
 * from which the next render works out everything again.
 */
import { BookOpen } from 'lucide-react';
import { useId } from 'react';
import { useAppState } from '@/hub';
import { cn, phraseBlock, Phrases, RingGauge, SectionCard, SegmentedPicker, type PickerOption } from '@/ui';
import { goalChoices, goalProgress } from './dailyGoal';
import { useFocusSession } from './session/focusSessionContext';

/**
 * Built once at load, as the choices are fixed. The value is the bare number of minutes, which
 * goes into `studyGoalMinutes` as it is.
 */
const goalOptions: PickerOption<number>[] = goalChoices.map((m) => ({ label: `${m} 分`, value: m }));

/** Today's recorded study against the daily goal, and the goal picker. */
export function DailyGoalCard() {
  const { settings, today, updateSettings } = useAppState();
  // The period that runs counts as it goes, so the card never reads 0 in the middle of a lesson.
  const { unrecordedSeconds } = useFocusSession();
  // Added up as seconds, before any minutes are made of them: 90 recorded and 30 running go in as
  // 120, so odd seconds of either part are not lost beforehand.
  const { goal, studiedMinutes, minutesMissing, percent } = goalProgress(
    today.studySeconds + unrecordedSeconds,
    settings.studyGoalMinutes,
  );
  // Taken from the missing minutes rather than from `percent`, so the card cannot announce success
  // while it still names minutes to go.
  const isReached = minutesMissing === 0;
  // useId can put colons into its value, which are awkward in selectors and url() references. Its
  // unique part keeps two cards from sharing one gradient.
  const gradientId = `goal-ring-${useId().replace(/:/g, '')}`;

  return (
    <SectionCard
      isAlwaysLaidOut
      icon={BookOpen}
      title="今日学习目标"
      description={isReached ? '今日目标已达成，给自己一个赞 🎉' : `还差 ${minutesMissing} 分钟达成，坚持一下`}
      right={
        <span className="text-lg font-bold tabular-nums">
          {studiedMinutes} / {goal} 分
        </span>
      }
    >
      <div className="flex flex-wrap items-center gap-4">
        {/* The ring grows with the text, and its figure with the ring. */}
        <RingGauge
          value={percent}
          size="min(5.75rem, 100%)"
          stroke={8}
          gradient={{ from: '#4fd39a', to: '#1fae74', id: gradientId }}
        >
          <span className="text-lg font-bold tabular-nums" style={{ fontSize: 'min(1.125rem, 19.6cqi)' }}>
            {percent}%
          </span>
        </RingGauge>
        <div className="min-w-0 flex-1 basis-[5em] space-y-1.5">
          <p className={cn('text-sm leading-6', phraseBlock)}>
            今日已学 <strong className="font-bold text-primary tabular-nums">{studiedMinutes}</strong> 分钟
            {isReached ? (
              <Phrases text="，已达成今日目标" />
            ) : (
              <>
                ，再学 <strong className="font-bold text-primary tabular-nums">{minutesMissing}</strong>{' '}
                <Phrases text="分钟达成目标" />
              </>
            )}
          </p>
          <p className={cn('text-xs text-muted-foreground', phraseBlock)}>
            <Phrases
              text={
                unrecordedSeconds > 0 ? '含正在计时的这一段，结束并记录后计入台账' : '计时结束或暂停时计入今日学习时长'
              }
            />
          </p>
        </div>
      </div>

      <div className="space-y-2 border-t border-border pt-4">
        <p className="text-xs font-medium text-muted-foreground">每日目标时长</p>
        <SegmentedPicker
          options={goalOptions}
          value={goal}
          onChange={(minutes) => updateSettings({ studyGoalMinutes: minutes })}
          size="sm"
          columns={goalOptions.length}
          label="每日目标时长"
        />
      </div>
    </SectionCard>
  );
}
