/*
 * Edits the start and end of the quiet span in the reminder settings. Both time fields send their
 * committed value through one `write`, which passes the whole reminder group on to the app state.
 */
import { MoonStar } from 'lucide-react';
import { useAppState } from '@/hub';
import type { ReminderSettings } from '@/store/settings';
import { KeepUnits, SubSection } from '@/ui';
import { TimeOfDayField } from './TimeOfDayField';

export interface QuietHoursSectionProps {
  /** True while a parental PIN protects the rule. */
  disabled: boolean;
}

/** The daily quiet span, which may pass midnight; each change writes the reminder group with that one time replaced. */
export function QuietHoursSection({ disabled }: QuietHoursSectionProps) {
  const { settings, updateSettings } = useAppState();
  const { reminder } = settings;

  const write = (change: Pick<ReminderSettings, 'quietFrom'> | Pick<ReminderSettings, 'quietTo'>) => {
    // Refuses the change here as well, so the rule does not rest on the fields being disabled.
    if (disabled) return;
    // `change` is spread last so that it wins over the old time; the other reminder values are
    // carried along. A cleared field arrives as '' and is written like a time.
    updateSettings({ reminder: { ...reminder, ...change } });
  };

  return (
    <SubSection icon={MoonStar} title="静默时段（不打扰）">
      <div className="flex items-center gap-3">
        <TimeOfDayField
          label="静默时段开始时间"
          value={reminder.quietFrom}
          onCommit={(quietFrom) => write({ quietFrom })}
          disabled={disabled}
        />
        <span className="shrink-0 text-sm text-muted-foreground">至</span>
        <TimeOfDayField
          label="静默时段结束时间"
          value={reminder.quietTo}
          onCommit={(quietTo) => write({ quietTo })}
          disabled={disabled}
        />
      </div>
      <p className="text-xs leading-5 text-muted-foreground">
        <KeepUnits text="时段内不发送系统通知与提醒（支持跨天，如 21:00 至次日 07:00）； 应用内的远眺动画照常，不影响护眼执行。" />
      </p>
    </SubSection>
  );
}
