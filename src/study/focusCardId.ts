/** Where "开始学习" on Home brings the pupil: the focus card, with its start button in view. */
export const FOCUS_CARD_ID = 'focus-card';
