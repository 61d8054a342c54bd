// Local notifications through the device bridge's plug-in: the native shell shows them even when
// the app is closed; in the browser the plug-in falls back to the Notification API while the page
// lives, and without permission scheduling simply fails. Nothing here ever throws to the caller.
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { plainPlugin } from './plainPlugin';

export interface NotificationPort {
  /** A fresh id: a positive 32-bit integer, so the native side and the saved timer both keep it. */
  newNotificationId(): number;
  /** Resolves true once the system has the notification; false when refused or failed. */
  scheduleNotification(id: number, title: string, body: string, secondsFromNow: number): Promise<boolean>;
  /** Removes a pending notification; failures are ignored. */
  cancelNotification(id: number): void;
}

export type NotificationPlugin = Pick<
  LocalNotificationsPlugin,
  'schedule' | 'cancel' | 'checkPermissions' | 'requestPermissions'
>;

export interface NotificationPortDeps {
  now?: () => number;
  /** Uniform random numbers in [0, 1). */
  random?: () => number;
}

const MAX_ID = 2 ** 31 - 1;

function secureRandom(): number {
  try {
    const [word = 0] = crypto.getRandomValues(new Uint32Array(1));
    return word / 2 ** 32;
  } catch {
    return Math.random();
  }
}

/** A port over the given plug-in. Permission is asked at most once per run, on the first schedule. */
export function createNotificationPort(plugin: NotificationPlugin, deps: NotificationPortDeps = {}): NotificationPort {
  const now = deps.now ?? Date.now;
  const random = deps.random ?? secureRandom;
  let hasAsked = false;

  async function isAllowed(): Promise<boolean> {
    const { display } = await plugin.checkPermissions();
    if (display === 'granted') return true;
    if (display === 'denied' || hasAsked) return false;
    hasAsked = true;
    const answer = await plugin.requestPermissions();
    return answer.display === 'granted';
  }

  return {
    newNotificationId: () => 1 + Math.floor(random() * (MAX_ID - 1)),

    async scheduleNotification(id, title, body, secondsFromNow) {
      // The fire time is fixed when asked, not after the pupil has answered the permission prompt.
      const at = new Date(now() + Math.max(1, Math.floor(secondsFromNow)) * 1000);
      try {
        if (!(await isAllowed())) return false;
        await plugin.schedule({
          notifications: [
            {
              id,
              title,
              body,
              schedule: { at, allowWhileIdle: true },
              // An exact alarm would send the pupil to a system settings screen on every start.
              isExactNotification: false,
            },
          ],
        });
        return true;
      } catch {
        return false;
      }
    },

    cancelNotification(id) {
      try {
        void plugin.cancel({ notifications: [{ id }] }).catch(() => undefined);
      } catch {
        // Nothing pending, or no bridge: nothing to do.
      }
    },
  };
}

let pluginLoad: Promise<NotificationPlugin> | null = null;

// The bridge's plug-in code loads with the first notification, not with the first screen.
function loadPlugin(): Promise<NotificationPlugin> {
  pluginLoad ??= import('@capacitor/local-notifications').then(({ LocalNotifications }) =>
    plainPlugin<NotificationPlugin>(LocalNotifications, [
      'schedule',
      'cancel',
      'checkPermissions',
      'requestPermissions',
    ]),
  );
  return pluginLoad;
}

const lazyPlugin: NotificationPlugin = {
  schedule: async (options) => (await loadPlugin()).schedule(options),
  cancel: async (options) => (await loadPlugin()).cancel(options),
  checkPermissions: async () => (await loadPlugin()).checkPermissions(),
  requestPermissions: async () => (await loadPlugin()).requestPermissions(),
};

let active: NotificationPort | null = null;

/** The port in use for this run. */
export function notifications(): NotificationPort {
  active ??= createNotificationPort(lazyPlugin);
  return active;
}

/** Swaps the port (tests hand in a fake). */
export function setNotificationPort(port: NotificationPort | null): void {
  active = port;
}

export function newNotificationId(): number {
  return notifications().newNotificationId();
}

export function scheduleNotification(
  id: number,
  title: string,
  body: string,
  secondsFromNow: number,
): Promise<boolean> {
  return notifications().scheduleNotification(id, title, body, secondsFromNow);
}

export function cancelNotification(id: number): void {
  notifications().cancelNotification(id);
}
