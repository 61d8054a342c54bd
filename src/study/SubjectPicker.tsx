/*
 * Offers the subjects of `subjectList` as a segmented picker that keeps no choice of its own: the
 * caller passes `value` and stores what `onChange` reports.
 */
import { SegmentedPicker, type PickerOption } from '@/ui';
import { subjectList } from './subjectList';

/**
 * The label is also the value, so rewording a subject changes the string callers receive.
 */
const options: PickerOption<string>[] = subjectList.map((s) => ({ label: s, value: s }));

export interface SubjectPickerProps {
  value: string;
  onChange: (subject: string) => void;
  disabled?: boolean;
  /** 3 on the focus card; one row of 6 where space is short (Home). */
  columns?: 3 | 6;
  className?: string;
}

export function SubjectPicker({ value, onChange, disabled, columns = 3, className }: SubjectPickerProps) {
  return (
    <SegmentedPicker
      options={options}
      value={value}
      onChange={onChange}
      columns={columns}
      size="sm"
      label="本次学习科目"
      disabled={disabled}
      className={className}
    />
  );
}
