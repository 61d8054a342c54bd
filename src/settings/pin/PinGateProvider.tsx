import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { PinDialog } from './PinDialog';
import { PinGateContext } from './pinGateContext';
import type { AskPin, PinGateResult } from './usePinGate';

interface PinRequest {
  id: number;
  /** Where the focus was when the PIN was asked for: it goes back there when the dialog closes. */
  returnTo: Element | null;
  action?: string;
  answer: Promise<PinGateResult>;
  resolve: (result: PinGateResult) => void;
}

const RETURN_CHECK_MS = 50;

export interface PinGateProviderProps {
  children?: ReactNode;
}

/**
 * Hosts the one PIN dialog of the page. A second ask while the dialog is open (a field that is applied on Enter
 * and again as it loses focus) waits for the same answer instead of stacking a second dialog.
 */
export function PinGateProvider({ children }: PinGateProviderProps) {
  const [request, setRequest] = useState<PinRequest | null>(null);
  const pending = useRef<PinRequest | null>(null);
  const lastId = useRef(0);

  const open = useCallback<AskPin>((action) => {
    if (pending.current) return pending.current.answer;
    let resolve: (result: PinGateResult) => void = () => undefined;
    const answer = new Promise<PinGateResult>((done) => {
      resolve = done;
    });
    lastId.current += 1;
    const next: PinRequest = { id: lastId.current, returnTo: document.activeElement, action, answer, resolve };
    pending.current = next;
    setRequest(next);
    return answer;
  }, []);

  // A page that goes away with the dialog open gives the waiting action its answer: it changes nothing.
  useEffect(
    () => () => {
      pending.current?.resolve('refused');
      pending.current = null;
    },
    [],
  );

  const done = (isEntered: boolean) => {
    const current = pending.current;
    pending.current = null;
    setRequest(null);
    current?.resolve(isEntered ? 'entered' : 'refused');
    // The dialog may leave the focus on the page body (the control that asked was redrawn meanwhile); this looks
    // once the dialog's own hand-back, a timer of its own, has run.
    const returnTo = current?.returnTo;
    setTimeout(() => {
      const active = document.activeElement;
      if ((active === null || active === document.body) && returnTo instanceof HTMLElement && returnTo.isConnected) {
        returnTo.focus();
      }
    }, RETURN_CHECK_MS);
  };

  return (
    <PinGateContext.Provider value={open}>
      {children}
      {request && <PinDialog key={request.id} action={request.action} onDone={done} />}
    </PinGateContext.Provider>
  );
}
