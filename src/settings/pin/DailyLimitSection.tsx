/*
 * Offers four fixed daily limits and states the chosen one in a sentence below. A choice goes to
 * the local state, which drives picker and sentence, and to the stored settings.
 */
import { Hourglass } from 'lucide-react';
import { useState } from 'react';
import { useAppState } from '@/hub';
import { dailyLimitMinutesOf } from '@/store/settingNumbers';
import { KeepUnits, type PickerOption } from '@/ui';
import { PickerSection } from '../PickerSection';

/**
 * Label and value come from one number, so 90 gives "90 分".
 */
const LIMIT_OPTIONS = [60, 90, 120, 150].map((m) => ({ label: `${m} 分`, value: m })) satisfies PickerOption<number>[];

export interface DailyLimitSectionProps {
  /** True while a parental PIN protects the rule. */
  disabled: boolean;
}

/** The daily screen-time limit; the picker keeps its own copy, taken when the card opens. */
export function DailyLimitSection({ disabled }: DailyLimitSectionProps) {
  const { settings, updateSettings } = useAppState();
  // The initialiser runs on the first render only; later changes of the setting elsewhere don't
  // move this copy.
  const [limit, setLimit] = useState(() => dailyLimitMinutesOf(settings));

  // The check here keeps the rule unwritten even if the picker still reports a choice while
  // disabled.
  const choose = (minutes: number) => {
    if (disabled) return;
    setLimit(minutes);
    updateSettings({ dailyScreenLimitMinutes: minutes });
  };

  return (
    <PickerSection
      icon={Hourglass}
      title="每日用眼时长上限（达到即提醒一次）"
      label="每日用眼时长上限"
      columns={4}
      options={LIMIT_OPTIONS}
      value={limit}
      onChange={choose}
      disabled={disabled}
    >
      <p className="text-xs leading-5 text-muted-foreground">
        {limit > 0 ? (
          <KeepUnits text={`今日累计学习用眼达到 ${limit} 分钟时提醒休息一次（每天仅一次，跨天自动重置）`} />
        ) : (
          '未设置上限，不会提醒'
        )}
      </p>
    </PickerSection>
  );
}
