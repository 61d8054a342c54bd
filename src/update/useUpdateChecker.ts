import { useState, useSyncExternalStore } from 'react';
import { UpdateChecker, type UpdateCheckerState } from './UpdateChecker';

/** A checker of the calling view's own, living as long as the view; redraws on each change. */
export function useUpdateChecker(): UpdateCheckerState & { check: UpdateChecker['check'] } {
  const [checker] = useState(() => new UpdateChecker());
  const state = useSyncExternalStore(checker.subscribe, checker.getState, checker.getState);
  return { ...state, check: checker.check };
}
