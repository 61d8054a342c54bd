import { Capacitor } from '@capacitor/core';

/** True when the device bridge reports a native platform; false in the web build or when asking fails. */
export function isNativeShell(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}
