import { Eye, Lock, Target, Timer, Volume2, VolumeOff } from 'lucide-react';
import { useAppState } from '@/hub';
import type { ReminderSettings } from '@/store/settings';
import { dailyTargetOf, reminderIntervalMinutes, restSecondsOf, studyGoalOf } from '@/store/settingNumbers';
import { BreakBetween, KeepUnits, SectionCard, ToggleRow, type PickerOption } from '@/ui';
import { PickerSection } from '../PickerSection';
import { useRulesLock } from '../pin/useRulesLock';

const INTERVAL_OPTIONS = [15, 20, 25, 30].map((m) => ({
  label: `${m} 分钟`,
  value: m,
})) satisfies PickerOption<number>[];
/** The picker's value for a target that follows the study goal; no stored target is 0 by a parent's choice. */
const AUTO_TARGET = 0;
const TARGET_OPTIONS = [
  { label: '自动', value: AUTO_TARGET },
  ...[3, 4, 6, 8, 10, 12, 16].map((n) => ({ label: `${n} 次`, value: n })),
] satisfies PickerOption<number>[];

/** The far-gaze reminder rules; locked while a parental PIN is set, unless a parent has opened them for a while. */
export function ReminderCard() {
  const { settings, updateSettings } = useAppState();
  const { reminder } = settings;
  const { areRulesLocked: isLocked } = useRulesLock();
  const isOn = reminder.enabled === true;

  const write = (change: Partial<ReminderSettings>) => {
    if (isLocked) return;
    updateSettings({ reminder: { ...reminder, ...change } });
  };

  return (
    <SectionCard
      icon={Eye}
      title="护眼远眺提醒"
      description={
        <KeepUnits
          text={`用眼 ${reminderIntervalMinutes(reminder)} 分钟 → 远眺 ${restSecondsOf(reminder)} 秒 → 看向 6 米外`}
        />
      }
    >
      {isLocked && <LockedNote />}
      <ToggleRow
        icon={Eye}
        title="提醒开关"
        switchLabel="护眼提醒开关"
        description={
          isOn ? (
            <BreakBetween parts={['学习中', '到点', '自动弹出', '全屏远眺动画']} />
          ) : (
            <BreakBetween parts={['已关闭：学习到点', '不再提醒远眺']} />
          )
        }
        checked={isOn}
        onCheckedChange={(enabled) => write({ enabled })}
        disabled={isLocked}
      />
      <SoundRow />
      <PickerSection
        icon={Timer}
        title="提醒间隔"
        label="提醒间隔"
        columns={4}
        options={INTERVAL_OPTIONS}
        value={reminder.intervalMinutes}
        onChange={(intervalMinutes) => write({ intervalMinutes })}
        disabled={isLocked}
      />
      <PickerSection
        icon={Target}
        title="每日远眺目标"
        label="每日远眺目标"
        columns={4}
        options={TARGET_OPTIONS}
        value={reminder.autoTarget ? AUTO_TARGET : reminder.dailyTarget}
        onChange={(choice) =>
          write(choice === AUTO_TARGET ? { autoTarget: true } : { dailyTarget: choice, autoTarget: false })
        }
        disabled={isLocked}
      >
        <p className="text-xs leading-5 text-muted-foreground">
          <KeepUnits
            text={
              reminder.autoTarget
                ? `当前目标：每天 ${dailyTargetOf(reminder)} 次（自动：学习目标 ${studyGoalOf(settings)} 分钟 ÷ 每 ${reminderIntervalMinutes(reminder)} 分钟一次；影响健康分中 50 分权重）`
                : `当前目标：每天 ${dailyTargetOf(reminder)} 次（单位：次/天，影响健康分中 50 分权重）`
            }
          />
        </p>
      </PickerSection>
    </SectionCard>
  );
}

/**
 * "提示音": the chime and buzz at a break's or lesson's end and the routines' step sounds. A matter of where the
 * pupil is (a quiet library), not a rule, so it stays open under the PIN.
 */
function SoundRow() {
  const { settings, updateSettings } = useAppState();
  const isOn = settings.soundCues;
  return (
    <ToggleRow
      icon={isOn ? Volume2 : VolumeOff}
      title="提示音"
      description={
        isOn ? (
          <BreakBetween
            parts={['远眺与课时', '结束时', '响铃并振动，', '眼保健操与', '起身活动', '每一步', '有声音提示']}
          />
        ) : (
          <BreakBetween parts={['已关闭：', '不响铃', '也不振动']} />
        )
      }
      checked={isOn}
      onCheckedChange={(soundCues) => updateSettings({ soundCues })}
    />
  );
}

/** Says why the controls below are dimmed. */
function LockedNote() {
  return (
    <p className="flex items-center gap-1.5 rounded-xl bg-muted px-3 py-2 text-xs font-medium text-muted-foreground">
      <Lock className="size-3.5 shrink-0" aria-hidden />
      <span className="min-w-0">已由家长 PIN 锁定，临时解锁或关闭管控后可修改</span>
    </p>
  );
}
