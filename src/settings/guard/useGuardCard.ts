// The guard card's state: the service's status, the threshold and package fields, and the writes behind the
// parent PIN. The card itself is markup over what this hands out.
import { useState } from 'react';
import { useAppState, useStateHub, useToast } from '@/hub';
import { guardPort } from '@/platform/guard';
import { guardThresholdOf } from '@/store/settingNumbers';
import { usePinGate } from '../pin/usePinGate';
import { parsePackageList, parseThreshold, storedPackagesOf, THRESHOLD_REFUSED } from './guardRules';
import { useGuardStatus } from './useGuardStatus';
import { useGuardSwitch } from './useGuardSwitch';

export interface GuardCardState {
  /** True in the native shell; the web build has no background service. */
  isNative: boolean;
  /** The usage-access permission is granted. */
  granted: boolean;
  /** The service runs, as last reported. */
  running: boolean;
  /** The switch's state: on only where a service can run and does. */
  isRunningHere: boolean;
  /** The stored threshold in minutes, repaired. */
  threshold: number;
  /** The threshold as stored, unrepaired: a quick button lights only for the value really stored. */
  quickThreshold: number;
  thresholdText: string;
  setThresholdText: (text: string) => void;
  /** Stores a typed or picked threshold after the PIN; a refused text shows the stored one again. */
  applyThreshold: (text: string) => Promise<void>;
  packageText: string;
  setPackageText: (text: string) => void;
  /** Stores the package field's list after the PIN. */
  savePackages: () => Promise<void>;
  pressSwitch: () => void;
}

export function useGuardCard(): GuardCardState {
  const { settings, updateSettings } = useAppState();
  const hub = useStateHub();
  const toast = useToast();
  const askPin = usePinGate();
  const [port] = useState(guardPort);
  const [isNative] = useState(() => port.isNativeShell());
  const group = settings.entertainmentGuard;
  const threshold = guardThresholdOf(settings);
  const packages = storedPackagesOf(group.extraPackages);
  const { running, granted, setStatus } = useGuardStatus(port, isNative, {
    isEnabled: group.enabled === true,
    thresholdMinutes: threshold,
    extraPackages: packages,
  });
  const [thresholdText, setThresholdText] = useState(String(threshold));
  // The field follows the stored threshold whenever that changes (here or in another window).
  const [fieldThreshold, setFieldThreshold] = useState(threshold);
  if (fieldThreshold !== threshold) {
    setFieldThreshold(threshold);
    setThresholdText(String(threshold));
  }
  const [packageText, setPackageText] = useState(() => packages.join(','));
  const isRunningHere = isNative && running;
  const pressSwitch = useGuardSwitch({
    port,
    isNative,
    running,
    thresholdMinutes: threshold,
    packageText,
    setStatus,
    askPin,
  });

  /** The group as stored now, for writes that land after an answer of the plug-in or the PIN dialog. */
  const currentGroup = () => hub.getSnapshot().settings.entertainmentGuard;
  const storedThreshold = () => guardThresholdOf(hub.getSnapshot().settings);

  // The service reads its parameters when it starts, so a running one is started again with the new ones.
  const restart = (thresholdMinutes: number, extraPackages: string[]) => {
    void port
      .stopGuard()
      .then(() => port.startGuard({ thresholdMinutes, extraPackages }))
      .catch(() => undefined);
  };

  const applyThreshold = async (text: string) => {
    const minutes = parseThreshold(text);
    if (minutes === null) {
      toast.error(THRESHOLD_REFUSED);
      setThresholdText(String(threshold));
      return;
    }
    setThresholdText(String(minutes));
    if (minutes === group.thresholdMinutes) return;
    if ((await askPin('修改连续使用提醒阈值')) === 'refused') {
      setThresholdText(String(storedThreshold()));
      return;
    }
    // The same value may have landed meanwhile (Enter, then the field losing focus to the dialog).
    if (minutes === currentGroup().thresholdMinutes) return;
    if (!updateSettings({ entertainmentGuard: { ...currentGroup(), thresholdMinutes: minutes } }).ok) return;
    if (isRunningHere) {
      toast.success(`已设为 ${minutes} 分钟，守护已按新参数重启`);
      restart(minutes, storedPackagesOf(currentGroup().extraPackages));
    } else {
      toast.success(`已设为 ${minutes} 分钟`);
    }
  };

  const savePackages = async () => {
    const list = parsePackageList(packageText);
    if ((await askPin('修改自定义追加包名')) === 'refused') return;
    if (!updateSettings({ entertainmentGuard: { ...currentGroup(), extraPackages: list } }).ok) return;
    setPackageText(list.join(','));
    if (isRunningHere) {
      toast.info('已保存，守护将以新名单自动重启');
      restart(storedThreshold(), list);
    } else {
      toast.info('已保存自定义名单（开启守护后生效）');
    }
  };

  return {
    isNative,
    granted,
    running,
    isRunningHere,
    threshold,
    quickThreshold: group.thresholdMinutes,
    thresholdText,
    setThresholdText,
    applyThreshold,
    packageText,
    setPackageText,
    savePackages,
    pressSwitch,
  };
}
