// The two guided movement routines and their duration texts. Fixed, built-in, shown in this order.
import { roundHalfUp } from '@/lib/rounding';

export interface RoutineStep {
  title: string;
  detail: string;
  /** Whole seconds. */
  seconds: number;
}

export const standUpRoutine: readonly RoutineStep[] = [
  { title: '扩胸伸展', detail: '双手十指交叉举过头顶，掌心向上，缓慢向后伸展，打开胸腔', seconds: 20 },
  { title: '体侧拉伸', detail: '一手叉腰，另一手举过头顶向对侧弯腰，感受侧腰被拉开', seconds: 20 },
  { title: '原地抬腿', detail: '扶住桌沿，左右腿交替抬起，活动下肢与髋部', seconds: 20 },
];

export const eyeExerciseRoutine: readonly RoutineStep[] = [
  {
    title: '第一节 · 按揉攒竹穴',
    detail: '双手拇指指腹按在眉头内侧凹陷处，其余四指自然并拢，按揉四个八拍',
    seconds: 30,
  },
  { title: '第二节 · 按压睛明穴', detail: '拇指指腹按在鼻梁两侧、内眼角稍上方，一按一挤，四个八拍', seconds: 30 },
  { title: '第三节 · 按揉四白穴', detail: '双手食指指腹按在眼眶下缘正中直下一横指处，按揉四个八拍', seconds: 30 },
  { title: '第四节 · 按揉太阳穴轮刮眼眶', detail: '拇指按在太阳穴，食指第二节内侧轮刮上下眼眶，四个八拍', seconds: 30 },
];

/** A step's counted length: negative or broken lengths count as 0. */
export function stepSeconds(step: RoutineStep): number {
  return Number.isFinite(step.seconds) ? Math.max(0, step.seconds) : 0;
}

export function routineTotalSeconds(steps: readonly RoutineStep[]): number {
  return steps.reduce((sum, step) => sum + stepSeconds(step), 0);
}

/** "{s} 秒", "{m} 分钟" or "{m} 分 {s} 秒", after rounding half up and clamping at 0. */
export function routineDurationText(seconds: number): string {
  const value = Math.max(0, roundHalfUp(Number.isFinite(seconds) ? seconds : 0));
  const minutes = Math.floor(value / 60);
  const rest = value % 60;
  if (minutes === 0) return `${rest} 秒`;
  if (rest === 0) return `${minutes} 分钟`;
  return `${minutes} 分 ${rest} 秒`;
}
