// The transient-notice service every screen shows its notices through. Components reach it through the
// provider (`useToast`), so tests hand in a fake.
import { createContext, useContext } from 'react';

export type ToastKind = 'success' | 'error' | 'info' | 'warning';

/** A button in a notice, such as "撤销" that takes back what was just done. */
export interface ToastAction {
  label: string;
  onClick: () => void;
}

export interface ToastOptions {
  action?: ToastAction;
}

export interface ToastService {
  success(message: string, options?: ToastOptions): void;
  error(message: string, options?: ToastOptions): void;
  info(message: string, options?: ToastOptions): void;
  warning(message: string, options?: ToastOptions): void;
}

/** Shown once for any write the store refused, whichever screen caused it. */
export const STORAGE_FULL_MESSAGE = '存储空间已满，本次记录未能保存，请清理设备空间后重试';

/** Shown when writes the database could not take yet wait (kept across a reload) until they land. */
export const WRITES_WAITING_MESSAGES = {
  'storage-full': '存储空间已满，记录已暂存在本机，腾出空间后自动保存',
  unavailable: '记录暂未能写入存储，已暂存在本机，稍后自动保存',
} as const;

/** Shown once waiting writes have landed after all. */
export const WRITES_LANDED_MESSAGE = '暂存的记录已保存';

const silent: ToastService = {
  success: () => undefined,
  error: () => undefined,
  info: () => undefined,
  warning: () => undefined,
};

export const ToastContext = createContext<ToastService>(silent);

/** The notice service of the running app. */
export function useToast(): ToastService {
  return useContext(ToastContext);
}
