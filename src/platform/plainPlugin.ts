// A device-bridge plug-in as a plain object. The bridge's proxy answers every property, `then` included, so a
// promise resolved with the proxy itself would try to chain on it and never settle: the app only ever sees a
// plain object whose methods call through. Kept apart from the bridge itself, which loads only where it is used.

type Methods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? K : never }[keyof T];

/** A plain object calling `methods` of `plugin`; nothing else of the proxy shows through. */
export function plainPlugin<T extends object>(plugin: T, methods: readonly Methods<T>[]): T {
  return Object.fromEntries(
    methods.map((name) => [name, (...args: unknown[]) => (plugin[name] as (...a: unknown[]) => unknown)(...args)]),
  ) as T;
}

export type { Methods as PluginMethods };
