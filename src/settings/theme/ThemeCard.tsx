import { SunMoon } from 'lucide-react';
import { useState } from 'react';
import { useAppState } from '@/hub';
import type { ThemeSetting } from '@/store/settings';
import { SectionCard, SegmentedPicker, type PickerOption } from '@/ui';

const THEME_OPTIONS = [
  { label: '亮色', value: 'light' },
  { label: '暗色', value: 'dark' },
  { label: '跟随系统', value: 'system' },
] satisfies PickerOption<ThemeSetting>[];

/** The display theme; the shell applies it as soon as it is stored. */
export function ThemeCard() {
  const { settings, updateSettings } = useAppState();
  // Shows the choice at once, even when the store refuses to keep it.
  const [theme, setTheme] = useState<ThemeSetting>(settings.theme);

  const choose = (next: ThemeSetting) => {
    setTheme(next);
    updateSettings({ theme: next });
  };

  return (
    <SectionCard icon={SunMoon} title="显示主题" description="深色模式夜间护眼更友好">
      <SegmentedPicker label="显示主题" size="sm" columns={3} options={THEME_OPTIONS} value={theme} onChange={choose} />
    </SectionCard>
  );
}
