import { SegmentedPicker, type PickerOption } from '@/ui';
import { subjectList } from './subjects';

const options: PickerOption<string>[] = subjectList.map((s) => ({ label: s, value: s }));

export interface SubjectPickerProps {
  value: string;
  onChange: (subject: string) => void;
}

export function SubjectPicker({ value, onChange }: SubjectPickerProps) {
  return <SegmentedPicker options={options} value={value} onChange={onChange} columns={3} size="sm" label="本次学习科目" />;
}
