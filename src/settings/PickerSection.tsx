import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { SegmentedPicker, SubSection, type PickerOption } from '@/ui';

export interface PickerSectionProps<T extends string | number> {
  icon: LucideIcon;
  title: ReactNode;
  /** The picker's accessible name. */
  label: string;
  options: readonly PickerOption<T>[];
  value: T | null | undefined;
  onChange: (value: T) => void;
  columns: number;
  disabled?: boolean;
  /** Shown above the picker (a field that the picker's buttons fill in). */
  lead?: ReactNode;
  /** Shown below the picker (the line that says what the choice means). */
  children?: ReactNode;
}

/** A titled sub-section holding one row of small picker buttons, as the Settings cards use it. */
export function PickerSection<T extends string | number>({
  icon,
  title,
  label,
  options,
  value,
  onChange,
  columns,
  disabled,
  lead,
  children,
}: PickerSectionProps<T>) {
  return (
    <SubSection icon={icon} title={title}>
      {lead}
      <SegmentedPicker
        label={label}
        size="sm"
        columns={columns}
        options={options}
        value={value}
        onChange={onChange}
        disabled={disabled}
      />
      {children}
    </SubSection>
  );
}
