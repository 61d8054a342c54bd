import { useRef } from 'react';
import { useStateHub, useToast } from '@/hub';
import type { GuardPort, GuardStatus } from '@/platform/guard';
import type { AskPin } from '../pin/usePinGate';
import { failureMessageOf, parsePackageList } from './guardRules';

export interface GuardSwitchInput {
  port: GuardPort;
  isNative: boolean;
  /** The service's state as last reported. */
  running: boolean;
  /** The stored threshold the service starts with. */
  thresholdMinutes: number;
  /** The package field's text as it is now: switching on stores it even unsaved. */
  packageText: string;
  setStatus: (update: (status: GuardStatus) => GuardStatus) => void;
  askPin: AskPin;
}

/**
 * The press of the guard's switch: in the web build only a notice; otherwise, after the parent PIN when one is
 * set, a running service is stopped, and a stopped one is started once the usage-access permission is there
 * (without it the system settings open). One press at a time: a second one waits for the first to finish.
 */
export function useGuardSwitch({
  port,
  isNative,
  running,
  thresholdMinutes,
  packageText,
  setStatus,
  askPin,
}: GuardSwitchInput) {
  const hub = useStateHub();
  const toast = useToast();
  const isSwitching = useRef(false);

  /** The group as stored now, for writes that land after an answer of the plug-in or the PIN dialog. */
  const currentGroup = () => hub.getSnapshot().settings.entertainmentGuard;

  const switchOn = async () => {
    let answer: GuardStatus;
    try {
      answer = await port.getStatus();
    } catch {
      return;
    }
    setStatus(() => answer);
    if (!answer.granted) {
      toast.info('请先授予「使用情况访问」权限');
      void port.openUsageAccessSettings().catch(() => undefined);
      return;
    }
    const list = parsePackageList(packageText);
    try {
      await port.startGuard({ thresholdMinutes, extraPackages: list });
    } catch (error) {
      toast.error(failureMessageOf(error) || '开启失败');
      return;
    }
    setStatus((current) => ({ ...current, running: true }));
    if (hub.updateSettings({ entertainmentGuard: { ...currentGroup(), enabled: true, extraPackages: list } }).ok) {
      toast.success('守护已开启：连续娱乐使用提醒休息');
    }
  };

  const switchOff = async () => {
    try {
      await port.stopGuard();
    } catch {
      // The service is still running: the switch stays on.
      return;
    }
    setStatus((current) => ({ ...current, running: false }));
    hub.updateSettings({ entertainmentGuard: { ...currentGroup(), enabled: false } });
    toast.info('娱乐用眼守护已关闭');
  };

  return () => {
    if (!isNative) {
      toast.info('该功能需要 APK 版本，PWA 浏览器不支持后台监测');
      return;
    }
    if (isSwitching.current) return;
    isSwitching.current = true;
    const wasRunning = running;
    void (async () => {
      if ((await askPin(wasRunning ? '关闭娱乐用眼守护' : '开启娱乐用眼守护')) === 'refused') return;
      await (wasRunning ? switchOff() : switchOn());
    })().finally(() => {
      isSwitching.current = false;
    });
  };
}
