import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { useAppSelector } from '@/hub';
import type { WorkerUpdates } from '@/offline';
import { hasNativeRuntime } from '@/platform/endpoints';
import { useFocusSession } from '@/study';
import { lazyPart, usePageNoticeSlot } from '@/ui';
import type { UpdateCheckResult } from './checkForUpdate';
import { shellDialogRecord, shouldStartShellCheck, shouldOfferWebUpdate } from './shellCheckRules';
import { useWorkerUpdates } from './useWorkerUpdates';

// The check, the dialog and the notice load only when needed, so the first screen carries none of them. A piece
// that cannot load shows nothing rather than taking the shell down with it.
const UpdateDialog = lazyPart(() =>
  import('./UpdateDialog').then(
    (m) => m.UpdateDialog,
    () => () => null,
  ),
);
const WebUpdateNotice = lazyPart(() =>
  import('./WebUpdateNotice').then(
    (m) => m.WebUpdateNotice,
    () => () => null,
  ),
);

/** The result of the shell's one version-file check of the run, started when the setting is (or becomes) on. */
function useShellCheck(): UpdateCheckResult | null {
  // Only a stored true reaches the network: a damaged value counts as off, as the card promises "完全不联网".
  const isEnabled = useAppSelector((s) => s.settings.updateCheck.enabled === true);
  const started = useRef(false);
  const [result, setResult] = useState<UpdateCheckResult | null>(null);
  useEffect(() => {
    if (!shouldStartShellCheck(isEnabled, started.current)) return;
    started.current = true;
    import('./UpdateChecker').then(({ UpdateChecker }) => new UpdateChecker().check()).then(setResult, () => undefined);
  }, [isEnabled]);
  return result;
}

/** The native shell: a newer build brings up the install-package dialog until the pupil closes it. */
function NativeUpdateCheck() {
  const result = useShellCheck();
  const [dismissed, setDismissed] = useState(false);
  const latest = shellDialogRecord(result, dismissed);
  if (!latest) return null;
  return <UpdateDialog latest={latest} onClose={() => setDismissed(true)} />;
}

export interface ShellUpdateCheckProps {
  /** The web build's worker updates; the page's own by default. */
  workerUpdates?: WorkerUpdates;
}

const NOTHING_WAITS = { subscribe: () => () => undefined, isWaiting: () => false };

/**
 * The web build updates through its offline worker. A newer version file only makes the browser look for the new
 * worker at once; when that worker waits, the pupil is offered to switch now, never in the middle of a running
 * focus period (the offer comes once the period stops).
 */
function WebUpdateCheck({ workerUpdates }: ShellUpdateCheckProps) {
  const updates = useWorkerUpdates(workerUpdates, true);
  const result = useShellCheck();
  const source = updates ?? NOTHING_WAITS;
  const isWaiting = useSyncExternalStore(source.subscribe, source.isWaiting, source.isWaiting);
  const { timer } = useFocusSession();
  const [dismissed, setDismissed] = useState(false);
  const slot = usePageNoticeSlot();

  useEffect(() => {
    if (result?.status === 'update-available') updates?.lookForUpdate();
  }, [result, updates]);

  if (!updates || !shouldOfferWebUpdate({ isWaiting, dismissed, phase: timer.phase })) return null;
  const notice = <WebUpdateNotice onUpdate={updates.applyUpdate} onLater={() => setDismissed(true)} />;
  // Under the page's heading; at the top of the page while a page is still on its way.
  return slot ? createPortal(notice, slot) : <div className="px-3 pt-3">{notice}</div>;
}

/** The shell's automatic update: once per run, the check of the version file; and in the web build, the worker's. */
export function ShellUpdateCheck({ workerUpdates }: ShellUpdateCheckProps) {
  const [isNative] = useState(hasNativeRuntime);
  if (isNative) return <NativeUpdateCheck />;
  return <WebUpdateCheck workerUpdates={workerUpdates} />;
}
