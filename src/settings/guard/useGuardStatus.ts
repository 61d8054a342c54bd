import { useEffect, useState } from 'react';
import type { GuardPort, GuardStatus } from '@/platform/guard';
import { storedPackagesOf } from './guardRules';

const POLL_MS = 5000;
const KEEP_ALIVE_MS = 8000;
const NOT_RUNNING: GuardStatus = { running: false, granted: false };

export interface GuardWish {
  /** The stored `enabled`: the user wants the guard on. */
  isEnabled: boolean;
  thresholdMinutes: number;
  extraPackages: readonly string[];
}

export interface GuardStatusState extends GuardStatus {
  setStatus: (update: (status: GuardStatus) => GuardStatus) => void;
}

/**
 * The guard service's state as the card sees it. In the native shell it asks the plug-in when the card opens and
 * every 5 seconds; while the guard is wanted and allowed, every 8 seconds it also starts a service that has
 * stopped. Both stop when the card goes away, and an answer that comes after that is ignored.
 */
export function useGuardStatus(port: GuardPort, isNative: boolean, wish: GuardWish): GuardStatusState {
  const [status, setStatus] = useState<GuardStatus>(NOT_RUNNING);
  const { isEnabled, thresholdMinutes } = wish;
  const packagesKey = JSON.stringify(wish.extraPackages);

  useEffect(() => {
    if (!isNative) return;
    let isLive = true;
    const ask = () => {
      port.getStatus().then(
        (answer) => isLive && setStatus(answer),
        () => isLive && setStatus(NOT_RUNNING),
      );
    };
    ask();
    const id = setInterval(ask, POLL_MS);
    return () => {
      isLive = false;
      clearInterval(id);
    };
  }, [port, isNative]);

  const { granted } = status;
  useEffect(() => {
    if (!isNative || !isEnabled || !granted) return;
    let isLive = true;
    const extraPackages = storedPackagesOf(JSON.parse(packagesKey));
    const check = async () => {
      const answer = await port.getStatus();
      if (!isLive) return;
      setStatus(answer);
      if (answer.running) return;
      await port.startGuard({ thresholdMinutes, extraPackages });
      if (isLive) setStatus((current) => ({ ...current, running: true }));
    };
    const id = setInterval(() => void check().catch(() => undefined), KEEP_ALIVE_MS);
    return () => {
      isLive = false;
      clearInterval(id);
    };
  }, [port, isNative, isEnabled, granted, thresholdMinutes, packagesKey]);

  return { ...status, setStatus };
}
