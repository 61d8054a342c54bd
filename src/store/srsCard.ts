// The spaced-repetition card as it is stored inside each vocabulary-book entry under `srs`.

export type Grade = 0 | 1 | 2 | 3;

export interface ReviewRecord {
  at: number;
  grade: Grade;
}

/** When a word is next due and how its interval grows. */
export interface SrsCard {
  due: number;
  /** Days, may be fractional; 0 means the word comes back after the relearn delay. */
  interval: number;
  ease: number;
  reps: number;
  lapses: number;
  lastReview?: number;
  /** Oldest first, at most `HISTORY_LENGTH` records. */
  history: ReviewRecord[];
}

export const MIN_EASE = 1.3;
export const MAX_EASE = 3;
export const HISTORY_LENGTH = 100;
