// The guard plug-in's registration with the device bridge; loaded with the first call to the plug-in.
import type { GuardPlugin } from './guard';
import { nativePlugin } from './nativePlugin';

export const guardBridgePlugin = nativePlugin<GuardPlugin>('GuardPlugin', [
  'getStatus',
  'startGuard',
  'stopGuard',
  'openUsageAccessSettings',
]);
