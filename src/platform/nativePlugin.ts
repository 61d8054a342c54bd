// One way to hand a device-bridge plug-in to the app. The bridge's proxy answers every property, `then`
// included, so a promise resolved with the proxy itself would try to chain on it and never settle: the app
// only ever sees a plain object whose methods call through.
import { registerPlugin } from '@capacitor/core';

type Methods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? K : never }[keyof T];

/** A plain object calling `methods` of `plugin`; nothing else of the proxy shows through. */
export function plainPlugin<T extends object>(plugin: T, methods: readonly Methods<T>[]): T {
  return Object.fromEntries(
    methods.map((name) => [name, (...args: unknown[]) => (plugin[name] as (...a: unknown[]) => unknown)(...args)]),
  ) as T;
}

/** Registers the shell's plug-in `name` and hands it out as a plain object of `methods`. */
export function nativePlugin<T extends object>(name: string, methods: readonly Methods<T>[]): T {
  return plainPlugin(registerPlugin<T>(name), methods);
}
