/*
 * Offers the subjects of the shared list as a three-column segmented picker; the caller holds the
 * choice and gets each change.
 */
import { SegmentedPicker, type PickerOption } from '@/ui';
import { subjectList } from './subjects';

/**
 * Each subject's name is both label and value, so the displayed text is what onChange reports.
 */
const options: PickerOption<string>[] = subjectList.map((s) => ({ label: s, value: s }));

export interface SubjectPickerProps {
  value: string;
  onChange: (subject: string) => void;
  disabled?: boolean;
}

export function SubjectPicker({ value, onChange, disabled }: SubjectPickerProps) {
  return (
    <SegmentedPicker
      options={options}
      value={value}
      onChange={onChange}
      columns={3}
      size="sm"
      label="本次学习科目"
      disabled={disabled}
    />
  );
}
