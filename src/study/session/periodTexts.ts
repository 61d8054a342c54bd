// What the focus period says: its notices, the line that confirms a record and the card's limit line.
import type { RecordedPeriod } from '@/store/timerState';
import { formatMinSec } from '../timer';

export const JOINED_NOTICE = '另一个窗口已在计时，已接上这段计时';
export const ENDED_ELSEWHERE_NOTICE = '这段计时已在另一个窗口结束并记录';
export const BREAK_XP_NOTICE = '远眺打卡成功 +10 XP';
export const RETURN_QUESTION = '刚才一直在学习吗？';

/** The line that confirms a recorded period: "本次语文学习 32:24，已计入健康台账". */
export function recordedNotice(recorded: RecordedPeriod): string {
  const subjects = recorded.subjects?.join('、') ?? recorded.subject;
  return `本次${subjects}学习 ${formatMinSec(recorded.seconds)}，已计入健康台账`;
}

/** "已超出今日上限 N 分钟" */
export function overLimitText(minutes: number): string {
  return `已超出今日上限 ${minutes} 分钟`;
}

/** A moment as the clock on the wall shows it, HH:MM. */
export function clockText(at: number): string {
  const d = new Date(at);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}
