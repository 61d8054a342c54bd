import { useCallback } from 'react';
import { useStateHub, useToast } from '@/hub';
import { OUTDOOR_DAY_FULL, OUTDOOR_TOO_EARLY, outdoorWaitNotice } from './checkInTexts';
import { UNDO_LABEL, UNDO_TOO_LATE } from './undoTexts';

export const OUTDOOR_CHECK_IN_MINUTES = 30;

/** The one-tap outdoor check-in with its notices and its undo, for every button that offers it. */
export function useOutdoorCheckIn(): () => void {
  const hub = useStateHub();
  const toast = useToast();
  return useCallback(() => {
    const result = hub.checkInOutdoor(OUTDOOR_CHECK_IN_MINUTES);
    if (!result.ok) {
      // A refused write has been reported already; a held check-in says why and records nothing.
      if (result.reason === 'wait') toast.info(outdoorWaitNotice(result.minutesLeft));
      else if (result.reason === 'too-early') toast.info(OUTDOOR_TOO_EARLY);
      else if (result.reason === 'day-full') toast.info(OUTDOOR_DAY_FULL);
      return;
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
  }, [hub, toast]);
}
