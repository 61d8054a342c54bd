/*
 * Asks for the parent PIN in a modal and gives its caller one yes-or-no answer. The typed text is
 * cut to digits on its way into state, and a submit hands them to `checkParentPin`, which reads
 * and counts against the stored lock. The result's lock goes back into the countdown hook, whose
 * seconds disable the field and the button. Closing and a right PIN both end in `finish`, so a
 * check still running when the dialog closes cannot answer a second time.
 */
import { KeyRound, Loader2 } from 'lucide-react';
import { Dialog } from 'radix-ui';
import { useId, useRef, useState } from 'react';
import { useToast } from '@/hub';
import { now } from '@/platform/clock';
import { settingsValue } from '@/store/settings';
import { Button } from '@/ui';
import { checkParentPin, lockedNotice, wrongPinNotice } from './pinCheck';
import { pinDigitsOf } from './pinDigits';
import { clearPinFailures } from './pinLockActions';
import { PinField } from './PinField';
import { PinStatusStrip } from './PinStatusStrip';
import { pinStatusOf } from './pinStatus';
import { usePinLockCountdown } from './usePinLockCountdown';

export interface PinDialogProps {
  /** What the PIN is asked for, shown under the dialog's title. */
  action?: string;
  /** Called once: true after the right PIN, false when the dialog is closed without it. */
  onDone: (isEntered: boolean) => void;
}

/**
 * The small dialog that asks for the parent PIN before a protected action, with the card's lock-out counting:
 * wrong PINs are counted in the store, three in a row lock every window for 30 seconds. Escape, the close
 * button and a tap outside give the action up.
 */
export function PinDialog({ action, onDone }: PinDialogProps) {
  const toast = useToast();
  const fieldId = useId();
  const { lock, secondsLeft, setLock } = usePinLockCountdown();
  const [digits, setDigits] = useState('');
  const [isChecking, setIsChecking] = useState(false);
  // A ref, not state: it changes at once, so a `submit` that was already waiting sees a close that
  // happened during its check.
  const isDone = useRef(false);
  const isLocked = secondsLeft > 0;
  const status = pinStatusOf(lock, secondsLeft, true);

  const finish = (isEntered: boolean) => {
    if (isDone.current) return;
    isDone.current = true;
    onDone(isEntered);
  };

  const submit = async () => {
    // The button stays enabled while a check runs, so a repeated submit has to be dropped here.
    if (isChecking || isDone.current) return;
    // These seconds are the screen's copy and only spare a needless check; `checkParentPin` reads
    // the stored lock again.
    if (isLocked) {
      toast.error(lockedNotice(secondsLeft));
      return;
    }
    // `pinDigitsOf` already stops at four, so this catches zero to three digits, which never reach
    // the check and are not counted as a wrong PIN.
    if (digits.length !== 4) {
      toast.error('PIN 码需为 4 位数字');
      return;
    }
    setIsChecking(true);
    const check = await checkParentPin(digits, settingsValue.read().parentPin, now);
    setIsChecking(false);
    // If the dialog was closed meanwhile, `onDone` has already been given false; a late match must
    // not open the action, and no notice is shown.
    if (isDone.current) return;
    setLock(check.lock);
    if (check.outcome === 'match') {
      // A match writes nothing itself. Without this, two earlier wrong tries would stay counted
      // and the next single slip would lock.
      clearPinFailures(now());
      finish(true);
      return;
    }
    setDigits('');
    // A third wrong PIN comes back as 'wrong' with a lock already set, and `wrongPinNotice` words
    // that case; 'locked' means this guess was not counted.
    if (check.outcome === 'locked') toast.error(lockedNotice(check.secondsLeft));
    else toast.error(wrongPinNotice(check.lock, now()));
  };

  return (
    <Dialog.Root open onOpenChange={(open) => !open && finish(false)}>
      <Dialog.Portal>
        <Dialog.Overlay className="fixed inset-0 z-50 bg-black/50" />
        <Dialog.Content
          aria-describedby={`${fieldId}-about`}
          className="fixed left-1/2 top-1/2 z-50 flex max-h-[calc(100dvh-1rem)] w-[min(22rem,calc(100vw-2rem))] -translate-x-1/2 -translate-y-1/2 flex-col gap-4 overflow-y-auto rounded-3xl border border-border bg-card p-5 text-card-foreground shadow-xl outline-none"
        >
          <div className="flex items-start gap-3">
            <span className="flex size-10 shrink-0 items-center justify-center rounded-xl bg-primary-soft text-primary">
              <KeyRound className="size-5" aria-hidden />
            </span>
            <div className="min-w-0 flex-1">
              <Dialog.Title className="text-lg font-bold leading-7">输入家长 PIN</Dialog.Title>
              <Dialog.Description id={`${fieldId}-about`} className="text-xs leading-5 text-muted-foreground">
                {action ?? '这项设置由家长 PIN 保护'}
              </Dialog.Description>
            </div>
          </div>
          {status.tone !== 'protected' && <PinStatusStrip tone={status.tone} text={status.text} />}
          <form
            className="flex flex-col gap-3"
            onSubmit={(event) => {
              // Keeps the browser from submitting the form and reloading the page. Enter in the
              // field also arrives here, since `PinField` is given no `onSubmit`.
              event.preventDefault();
              void submit();
            }}
          >
            <label htmlFor={fieldId} className="sr-only">
              家长 PIN
            </label>
            <PinField
              id={fieldId}
              autoFocus
              value={digits}
              onText={(text) => setDigits(pinDigitsOf(text))}
              disabled={isLocked}
              className="flex-none text-center"
            />
            <div className="flex justify-end gap-2">
              <Dialog.Close asChild>
                <Button variant="ghost">取消</Button>
              </Dialog.Close>
              <Button type="submit" disabled={isLocked} aria-busy={isChecking || undefined}>
                {isChecking && <Loader2 className="animate-spin" aria-hidden />}
                确认
              </Button>
            </div>
          </form>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
