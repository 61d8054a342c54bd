// The confirm step of a protected change: the parent PIN first (when one is set), then the write, then one
// notice. Nothing is written without the PIN; while the step runs the block's buttons are held, so a second
// press cannot write twice.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useToast } from '@/hub';
import { usePinGate, type AskPin, type PinGateResult } from '../pin/usePinGate';
import type { ImportOutcome } from './importOutcome';

/** How the gate let the write through. */
export type GrantedAccess = Exclude<PinGateResult, 'refused'>;

export interface GatedWriteOptions<T> {
  /** The PIN dialog's title, naming the action ("恢复备份"). */
  pinTitle: string;
  /** The parent-PIN gate; the app's own by default. */
  askPin?: AskPin;
  /** Writes the value; never throws (a throw counts as a failure told by nobody). */
  write: (value: T, access: GrantedAccess) => ImportOutcome | Promise<ImportOutcome>;
  /** Runs once a write has landed and its notice is shown. */
  onWritten?: (value: T) => void;
}

export interface GatedWrite<T> {
  /** True from the press until the write has come to its end (a refused PIN ends it too). */
  isWriting: boolean;
  /** Asks for the PIN, then writes `value`; does nothing while a write runs. */
  run: (value: T) => void;
}

export function useGatedWrite<T>({ pinTitle, askPin, write, onWritten }: GatedWriteOptions<T>): GatedWrite<T> {
  const toast = useToast();
  const appGate = usePinGate();
  const gate = askPin ?? appGate;
  const [isWriting, setWriting] = useState(false);
  // Read by the press itself: a second press in the same frame must see the first.
  const isRunning = useRef(false);
  const options = useRef({ pinTitle, gate, write, onWritten });
  useEffect(() => {
    options.current = { pinTitle, gate, write, onWritten };
  });

  const run = useCallback(
    (value: T) => {
      if (isRunning.current) return;
      isRunning.current = true;
      setWriting(true);
      void (async () => {
        const current = options.current;
        let outcome: ImportOutcome | null;
        try {
          const access = await current.gate(current.pinTitle).catch(() => 'refused' as const);
          outcome = access === 'refused' ? null : await current.write(value, access);
        } catch {
          outcome = { ok: false, notice: null };
        }
        isRunning.current = false;
        setWriting(false);
        // A refused PIN changes nothing and says nothing: the dialog was the answer.
        if (outcome === null) return;
        if (!outcome.ok) {
          if (outcome.notice !== null) toast.error(outcome.notice);
          return;
        }
        toast.success(outcome.notice);
        options.current.onWritten?.(value);
      })();
    },
    [toast],
  );

  return { isWriting, run };
}
