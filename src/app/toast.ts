// The one transient-notice service; every module shows its notices through it.
import { toast as sonner } from 'sonner';

export type ToastKind = 'success' | 'error' | 'info' | 'warning';

export interface ToastService {
  success(message: string): void;
  error(message: string): void;
  info(message: string): void;
  warning(message: string): void;
}

function show(kind: ToastKind, message: string): void {
  try {
    sonner[kind](message);
  } catch {
    // A notice must never break the action that raised it.
  }
}

export const Toast: ToastService = {
  success: (m) => show('success', m),
  error: (m) => show('error', m),
  info: (m) => show('info', m),
  warning: (m) => show('warning', m),
};
