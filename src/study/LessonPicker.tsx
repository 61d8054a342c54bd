import { lessonChoices, type LessonMinutes } from '@/store/focusPrefs';
import { SegmentedPicker, type PickerOption } from '@/ui';

const options: PickerOption<LessonMinutes>[] = lessonChoices.map((m) => ({
  label: m === 0 ? '不限' : `${m} 分钟`,
  value: m,
}));

export interface LessonPickerProps {
  value: LessonMinutes;
  onChange: (minutes: LessonMinutes) => void;
  disabled?: boolean;
}

/** The lesson length of the next period: open-ended, or a class of 25, 40 or 45 minutes. */
export function LessonPicker({ value, onChange, disabled }: LessonPickerProps) {
  return (
    <SegmentedPicker
      options={options}
      value={value}
      onChange={onChange}
      columns={options.length}
      size="sm"
      label="本节时长"
      disabled={disabled}
    />
  );
}
