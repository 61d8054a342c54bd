// The guard plug-in's registration with the device bridge; loaded with the first call to the plug-in.
import { registerPlugin } from '@capacitor/core';
import type { GuardPlugin } from './guard';

const proxy = registerPlugin<GuardPlugin>('GuardPlugin');

/**
 * The plug-in as a plain object. The bridge's proxy answers every property, `then` included, so a promise
 * resolved with the proxy itself would try to chain on it and never settle.
 */
export const guardBridgePlugin: GuardPlugin = {
  getStatus: () => proxy.getStatus(),
  startGuard: (options) => proxy.startGuard(options),
  stopGuard: () => proxy.stopGuard(),
  openUsageAccessSettings: () => proxy.openUsageAccessSettings(),
};
