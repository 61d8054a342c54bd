import { useState } from 'react';
import { useToast } from '@/hub';
import { TextField } from '@/ui';
import { parseTimeOfDay, shownTimeOf, typedTimeOf } from './timeOfDay';

export interface TimeOfDayFieldProps {
  /** The accessible name. */
  label: string;
  /** The stored time. */
  value: unknown;
  disabled?: boolean;
  /** Called with "HH:MM", or '' for a cleared field, when the typed time is taken. */
  onCommit: (time: string) => void;
}

/**
 * A 24-hour time of day typed on the numeric keypad; taken when the field loses focus or on Enter. Built on a
 * text field because the platform's time input follows the device's 12-hour setting.
 */
export function TimeOfDayField({ label, value, disabled, onCommit }: TimeOfDayFieldProps) {
  const toast = useToast();
  const stored = shownTimeOf(value);
  const [text, setText] = useState(stored);
  // The field follows the stored time whenever that changes.
  const [shownStored, setShownStored] = useState(stored);
  if (shownStored !== stored) {
    setShownStored(stored);
    setText(stored);
  }

  const commit = () => {
    const time = parseTimeOfDay(text);
    if (time === null) {
      toast.error('请输入 00:00–23:59 之间的时间');
      setText(stored);
      return;
    }
    setText(time);
    if (time !== stored) onCommit(time);
  };

  return (
    <TextField
      aria-label={label}
      inputMode="numeric"
      autoComplete="off"
      maxLength={5}
      placeholder="--:--"
      value={text}
      onChange={(e) => setText(typedTimeOf(e.target.value))}
      onBlur={commit}
      onKeyDown={(e) => {
        if (e.key === 'Enter') commit();
      }}
      disabled={disabled}
      className="min-w-0 flex-1 text-center tabular-nums"
    />
  );
}
