import { Droplets, GlassWater, Timer } from 'lucide-react';
import { useAppState, useStateHub } from '@/hub';
import type { WaterReminderSettings } from '@/store/settings';
import { waterIntervalMinutes } from '@/store/settingNumbers';
import { KeepUnits, SectionCard, ToggleRow, type PickerOption } from '@/ui';
import { PickerSection } from '../PickerSection';

const WATER_OPTIONS = [45, 60, 90, 120].map((m) => ({ label: `${m} 分钟`, value: m })) satisfies PickerOption<number>[];

/**
 * The water reminder: its switch and its interval. Neither is an eye-care rule, so a parental PIN guards
 * neither, as the PIN card tells the parent.
 */
export function WaterCard() {
  const { settings, updateSettings } = useAppState();
  const hub = useStateHub();
  const { waterReminder } = settings;
  const isOn = waterReminder.enabled === true;

  // The group as stored at the moment of writing: a PIN dialog may have stood open in between.
  const write = (change: Partial<WaterReminderSettings>) =>
    updateSettings({ waterReminder: { ...hub.getSnapshot().settings.waterReminder, ...change } });

  return (
    <SectionCard icon={GlassWater} title="饮水提醒" description="学习间隔提醒喝水，帮助保持精力与代谢">
      <ToggleRow
        icon={Droplets}
        title="提醒开关"
        switchLabel="饮水提醒开关"
        description={isOn ? <KeepUnits text={`每 ${waterIntervalMinutes(waterReminder)} 分钟提醒一次`} /> : '已关闭'}
        checked={isOn}
        onCheckedChange={(enabled) => write({ enabled })}
      />
      <PickerSection
        icon={Timer}
        title="提醒间隔"
        label="饮水提醒间隔"
        columns={4}
        options={WATER_OPTIONS}
        value={waterReminder.intervalMinutes}
        onChange={(intervalMinutes) => write({ intervalMinutes })}
      />
    </SectionCard>
  );
}
