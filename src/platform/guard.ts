// The entertainment guard of the native shell: the `GuardPlugin` of the device bridge, behind a port that a test
// swaps for a fake. This module pulls the bridge (`isNativeShell`), so only lazily loaded code imports it; the
// plug-in itself is registered with the first call, which the web build never makes.
import { isNativeShell } from './nativeBridge';

export interface GuardStatus {
  /** The guard service is running. */
  running: boolean;
  /** The user has granted the usage-access permission. */
  granted: boolean;
}

export interface GuardStartOptions {
  thresholdMinutes: number;
  extraPackages: string[];
}

/** The native plug-in's four operations. */
export interface GuardPlugin {
  getStatus(): Promise<GuardStatus>;
  startGuard(options: GuardStartOptions): Promise<void>;
  stopGuard(): Promise<void>;
  openUsageAccessSettings(): Promise<void>;
}

export interface GuardPort extends GuardPlugin {
  /** True inside the native shell, where the plug-in exists. */
  isNativeShell(): boolean;
}

/** A port over a plug-in that loads on first use; the bridge's answers are read defensively. */
export function createGuardPort(loadPlugin: () => Promise<GuardPlugin>, isNative: () => boolean): GuardPort {
  return {
    isNativeShell: isNative,
    async getStatus() {
      const answer: unknown = await (await loadPlugin()).getStatus();
      const status =
        typeof answer === 'object' && answer !== null ? (answer as Partial<Record<keyof GuardStatus, unknown>>) : {};
      return { running: status.running === true, granted: status.granted === true };
    },
    async startGuard(options) {
      await (
        await loadPlugin()
      ).startGuard({ thresholdMinutes: options.thresholdMinutes, extraPackages: [...options.extraPackages] });
    },
    async stopGuard() {
      await (await loadPlugin()).stopGuard();
    },
    async openUsageAccessSettings() {
      await (await loadPlugin()).openUsageAccessSettings();
    },
  };
}

let pluginLoad: Promise<GuardPlugin> | null = null;

function loadBridgePlugin(): Promise<GuardPlugin> {
  pluginLoad ??= import('./guardBridge').then(({ guardBridgePlugin }) => guardBridgePlugin);
  return pluginLoad;
}

let active: GuardPort | null = null;

/** The port in use for this run. */
export function guardPort(): GuardPort {
  active ??= createGuardPort(loadBridgePlugin, isNativeShell);
  return active;
}

/** Swaps the port (tests hand in a fake); null goes back to the device bridge. */
export function setGuardPort(port: GuardPort | null): void {
  active = port;
}
