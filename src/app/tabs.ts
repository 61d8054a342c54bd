/*
 * Describes the app's tabs as data, each pairing a key with its label and icon.
 */
import { BookOpenText, ChartColumnBig, House, Settings, type LucideIcon } from 'lucide-react';

/**
 * A key added here also needs an entry in `tabs`; the compiler does not check that.
 */
export type TabKey = 'home' | 'study' | 'report' | 'settings';

export interface TabDef {
  key: TabKey;
  label: string;
  icon: LucideIcon;
}

/** The four tabs, in button order. */
export const tabs: readonly TabDef[] = [
  { key: 'home', label: '首页', icon: House },
  { key: 'study', label: '学习', icon: BookOpenText },
  { key: 'report', label: '周报', icon: ChartColumnBig },
  { key: 'settings', label: '设置', icon: Settings },
];
