// One way to hand a device-bridge plug-in to the app: registered with the bridge, handed out as a plain object.
import { registerPlugin } from '@capacitor/core';
import { plainPlugin, type PluginMethods } from './plainPlugin';

/** Registers the shell's plug-in `name` and hands it out as a plain object of `methods`. */
export function nativePlugin<T extends object>(name: string, methods: readonly PluginMethods<T>[]): T {
  return plainPlugin(registerPlugin<T>(name), methods);
}
