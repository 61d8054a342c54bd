import { Droplets, GlassWater, Timer } from 'lucide-react';
import { useAppState } from '@/app/hub';
import type { WaterReminderSettings } from '@/store/settings';
import { waterIntervalMinutes } from '@/store/settingNumbers';
import { SectionCard, SegmentedPicker, SubSection, ToggleRow, type PickerOption } from '@/ui';
import { KeepUnits } from '../KeepUnits';

const WATER_OPTIONS = [45, 60, 90, 120].map((m) => ({ label: `${m} 分钟`, value: m })) satisfies PickerOption<number>[];

/** The water reminder: its switch and interval. */
export function WaterCard() {
  const { settings, updateSettings } = useAppState();
  const { waterReminder } = settings;
  const isOn = waterReminder.enabled === true;

  const write = (change: Partial<WaterReminderSettings>) => updateSettings({ waterReminder: { ...waterReminder, ...change } });

  return (
    <SectionCard icon={GlassWater} title="饮水提醒" description="学习间隔提醒喝水，帮助保持精力与代谢">
      <ToggleRow
        icon={Droplets}
        title="提醒开关"
        description={isOn ? <KeepUnits text={`每 ${waterIntervalMinutes(waterReminder)} 分钟提醒一次`} /> : '已关闭'}
        checked={isOn}
        onCheckedChange={(enabled) => write({ enabled })}
      />
      <SubSection icon={Timer} title="提醒间隔">
        <SegmentedPicker
          label="饮水提醒间隔"
          size="sm"
          columns={4}
          options={WATER_OPTIONS}
          value={waterReminder.intervalMinutes}
          onChange={(intervalMinutes) => write({ intervalMinutes })}
        />
      </SubSection>
    </SectionCard>
  );
}
