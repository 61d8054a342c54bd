import { lazy, Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import { useAppState } from '@/app/hub';
import type { UpdateCheckResult } from './checkForUpdate';
import type { UpdateDialogProps } from './UpdateDialog';
import { shellDialogRecord, shouldStartShellCheck } from './shellCheckRules';

// The check and the dialog load only when needed, so the first screen carries none of them. A dialog that cannot
// load shows nothing rather than taking the shell down with it.
const UpdateDialog = lazy(
  (): Promise<{ default: ComponentType<UpdateDialogProps> }> =>
    import('./UpdateDialog').then(
      (m) => ({ default: m.UpdateDialog }),
      () => ({ default: () => null }),
    ),
);

/**
 * The shell's automatic update check: once per run, when the setting is on (at start, or when it is switched on
 * later), with its own checker. A newer build brings up the update dialog until the pupil closes it.
 */
export function ShellUpdateCheck() {
  // Only a stored true reaches the network: a damaged value counts as off, as the card promises "完全不联网".
  const isEnabled = useAppState().settings.updateCheck.enabled === true;
  const started = useRef(false);
  const [result, setResult] = useState<UpdateCheckResult | null>(null);
  const [dismissed, setDismissed] = useState(false);

  useEffect(() => {
    if (!shouldStartShellCheck(isEnabled, started.current)) return;
    started.current = true;
    import('./UpdateChecker')
      .then(({ UpdateChecker }) => new UpdateChecker().check())
      .then(setResult, () => undefined);
  }, [isEnabled]);

  const latest = shellDialogRecord(result, dismissed);
  if (!latest) return null;
  return (
    <Suspense fallback={null}>
      <UpdateDialog latest={latest} onClose={() => setDismissed(true)} />
    </Suspense>
  );
}
