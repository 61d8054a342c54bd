// One recorded focus period of a single day, as the focus period hands it to the hub.
import { now } from '@/platform/clock';
import { todayKey, type DateKey } from '@/store/dateKey';
import type { StudyDayPart } from '@/store/ledger';

/** A period of `seconds` under one subject on `date` (today by default), studied in one stretch. */
export function onePeriod(seconds: number, subject = '英语', date: DateKey = todayKey(now())): StudyDayPart[] {
  return [
    {
      date,
      seconds,
      subjects: subject.trim() === '' ? {} : { [subject]: seconds },
      quietSeconds: 0,
      longestStretch: seconds,
      selfReportedPeriods: 0,
      selfReportedSeconds: 0,
      missedBreaks: 0,
    },
  ];
}
