import { useCallback, useContext, useMemo, useRef, useSyncExternalStore } from 'react';
import { AppStateContext } from './appStateContext';
import { FIRST_DRAW_SNAPSHOT, useIsFirstDraw } from './firstDraw';
import type { AppActions, AppSnapshot, StateHub } from './StateHub';

export type AppState = AppSnapshot & AppActions;

/** The hub itself; for callers that only need its operations. */
export function useStateHub(): StateHub {
  const hub = useContext(AppStateContext);
  if (!hub) throw new Error('useAppState needs an AppStateProvider above it');
  return hub;
}

/**
 * One part of the hub's snapshot; the component redraws only when that part changes. `select` picks a member of
 * the snapshot (`(s) => s.settings.reminder`) or works out a plain value; an object it builds anew is compared
 * member by member, so it does not redraw the component on every change.
 */
export function useAppSelector<T>(select: (snapshot: AppSnapshot) => T): T {
  const hub = useStateHub();
  const last = useRef<{ snapshot: AppSnapshot; select: (snapshot: AppSnapshot) => T; value: T } | null>(null);
  const read = useCallback(() => {
    const snapshot = hub.getSnapshot();
    const kept = last.current;
    if (kept && kept.snapshot === snapshot && kept.select === select) return kept.value;
    const picked = select(snapshot);
    const value = kept && sameMembers(kept.value, picked) ? kept.value : picked;
    last.current = { snapshot, select, value };
    return value;
  }, [hub, select]);
  const value = useSyncExternalStore(hub.subscribe, read, read);
  const isFirstDraw = useIsFirstDraw();
  return isFirstDraw ? select(FIRST_DRAW_SNAPSHOT) : value;
}

function sameMembers(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/** The current settings, today, streak and XP, plus the hub's operations; redraws on every change of any of them. */
export function useAppState(): AppState {
  const hub = useStateHub();
  const stored = useSyncExternalStore(hub.subscribe, hub.getSnapshot, hub.getSnapshot);
  const snapshot = useIsFirstDraw() ? FIRST_DRAW_SNAPSHOT : stored;
  const { actions } = hub;
  return useMemo(() => ({ ...snapshot, ...actions }), [snapshot, actions]);
}
