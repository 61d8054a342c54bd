// The transient-notice service every screen shows its notices through. Components reach it through the
// provider (`useToast`), so tests hand in a fake.
import { createContext, useContext } from 'react';

export type ToastKind = 'success' | 'error' | 'info' | 'warning';

export interface ToastService {
  success(message: string): void;
  error(message: string): void;
  info(message: string): void;
  warning(message: string): void;
}

/** Shown once for any write the store refused, whichever screen caused it. */
export const STORAGE_FULL_MESSAGE = '存储空间已满，本次记录未能保存，请清理设备空间后重试';

const silent: ToastService = { success: () => undefined, error: () => undefined, info: () => undefined, warning: () => undefined };

export const ToastContext = createContext<ToastService>(silent);

/** The notice service of the running app. */
export function useToast(): ToastService {
  return useContext(ToastContext);
}
