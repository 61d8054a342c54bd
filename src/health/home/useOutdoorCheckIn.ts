import { useCallback } from 'react';
import { useStateHub, useToast } from '@/hub';
import { OUTDOOR_DAY_FULL, OUTDOOR_TOO_EARLY, outdoorOverlapNotice, outdoorTooLongNotice } from './checkInTexts';
import { UNDO_LABEL, UNDO_TOO_LATE } from './undoTexts';

export { OUTDOOR_CHOICES } from '@/store/checkInLimits';

/**
 * The outdoor check-in of the minutes just spent outside, with its notices and its undo, for every button that
 * offers it. Gives whether the check-in was counted.
 */
export function useOutdoorCheckIn(): (minutes: number) => boolean {
  const hub = useStateHub();
  const toast = useToast();
  return useCallback(
    (minutes: number) => {
      const result = hub.checkInOutdoor(minutes);
      if (!result.ok) {
        // A refused write has been reported already; a held check-in says why and records nothing.
        if (result.reason === 'overlap') toast.info(outdoorOverlapNotice(result.freeMinutes));
        else if (result.reason === 'too-long') toast.info(outdoorTooLongNotice(result.roomMinutes));
        else if (result.reason === 'too-early') toast.info(OUTDOOR_TOO_EARLY);
        else if (result.reason === 'day-full') toast.info(OUTDOOR_DAY_FULL);
        return false;
      }
      const { counted } = result;
      const takeBack = () => {
        // Exactly this check-in, and only on the day it was counted on.
        const undone = hub.takeBackOutdoor(counted);
        if (undone.ok) toast.info('已撤销这次户外打卡');
        else if (undone.reason === 'day-over') toast.info(UNDO_TOO_LATE);
      };
      toast.success(`已记录户外活动 ${counted.minutes} 分钟，今日累计 ${counted.total} 分钟`, {
        action: { label: UNDO_LABEL, onClick: takeBack },
      });
      return true;
    },
    [hub, toast],
  );
}
