/*
 * Lays out what useGuardCard hands over and passes presses and typed text back to it; no setting
 * is stored from here directly. The threshold field and the quick buttons both end in
 * applyThreshold as text, so they share one parse, one PIN question and one write. The package
 * list is stored by Enter or the button, and the switch works through pressSwitch. Of the two
 * threshold values, the repaired one goes into the sentences and the raw stored one lights a quick
 * button.
 */
import { Gamepad2, Package, ShieldAlert, TriangleAlert } from 'lucide-react';
import { useId } from 'react';
import {
  Badge,
  BreakBetween,
  Button,
  KeepUnits,
  Phrases,
  SectionCard,
  TextField,
  ToggleRow,
  type PickerOption,
} from '@/ui';
import { FormLabel } from '../FormLabel';
import { PickerSection } from '../PickerSection';
import {
  BUILT_IN_ENTERTAINMENT_APPS,
  GUARD_THRESHOLD_MAX,
  GUARD_THRESHOLD_MIN,
  GUARD_THRESHOLD_RANGE,
} from './guardRules';
import { useGuardCard } from './useGuardCard';

/**
 * Minutes, all within the range parseThreshold accepts; a value added outside 1 to 600 would show
 * a button that is refused when pressed.
 */
const QUICK_OPTIONS = [15, 20, 30, 45, 60, 90].map((m) => ({
  label: `${m} 分钟`,
  value: m,
})) satisfies PickerOption<number>[];

/**
 * The native shell's background guard against long entertainment use: its switch, threshold and package list.
 * While a parental PIN is set, every change asks for it first; without it nothing changes.
 */
export function GuardCard() {
  const {
    isNative,
    granted,
    running,
    isRunningHere,
    threshold,
    quickThreshold,
    thresholdText,
    setThresholdText,
    applyThreshold,
    packageText,
    setPackageText,
    savePackages,
    pressSwitch,
  } = useGuardCard();
  // Ties the label to the package field with an id that stays unique on the page.
  const packagesId = useId();

  // The order decides which text wins. The web build comes first, since permission and service
  // state mean nothing there; a missing permission comes before running, so a service reported as
  // running without it still shows the permission text. With both present and a threshold of 30,
  // the text reads 已开启：连续娱乐 30 分钟提醒休息.
  const description = !isNative ? (
    <BreakBetween parts={['PWA 浏览器', '不支持', '后台监测，请使用 APK 版本']} />
  ) : !granted ? (
    '需先授予「使用情况访问」权限'
  ) : running ? (
    <KeepUnits text={`已开启：连续娱乐 ${threshold} 分钟提醒休息`} />
  ) : (
    <BreakBetween parts={['开启后', '自动在后台监测', '连续娱乐使用']} />
  );

  // The switch shows isRunningHere, so a press does not flip it by itself; it moves once the state
  // behind it changes. In the threshold field, step="any" lets decimals such as 15.5 through for
  // parseThreshold to round, and min and max only advise the browser, while the refusal itself
  // happens in applyThreshold.
  return (
    <SectionCard
      icon={Gamepad2}
      title="娱乐用眼守护"
      description={
        <BreakBetween
          parts={[
            '后台识别',
            '连续使用',
            '娱乐类应用',
            '（短视频/游戏等），',
            '达到时限',
            '通过系统通知',
            // Word marks here too: WebKit breaks a run without them inside a word ("永｜不").
            <Phrases text="提醒休息。只提醒不控制，数据仅在本机分析，永不上传。" />,
          ]}
        />
      }
      right={<GuardBadge isNative={isNative} running={running} />}
    >
      <ToggleRow
        icon={ShieldAlert}
        title="后台守护"
        description={description}
        checked={isRunningHere}
        onCheckedChange={pressSwitch}
      />
      {isNative && !granted && (
        <p className="flex items-start gap-2 rounded-xl bg-amber/15 px-3 py-2 text-xs leading-5 text-foreground">
          <TriangleAlert className="mt-0.5 size-4 shrink-0 text-amber" aria-hidden />
          未授权「使用情况访问」，开启时会自动跳转系统设置页
        </p>
      )}

      <PickerSection
        icon={ShieldAlert}
        title="连续使用提醒阈值"
        label="常用阈值"
        columns={3}
        options={QUICK_OPTIONS}
        value={quickThreshold}
        onChange={(minutes) => void applyThreshold(String(minutes))}
        lead={
          <div className="flex flex-wrap items-center gap-3">
            <TextField
              type="number"
              inputMode="numeric"
              min={GUARD_THRESHOLD_MIN}
              max={GUARD_THRESHOLD_MAX}
              step="any"
              aria-label="连续使用提醒阈值（分钟）"
              value={thresholdText}
              onChange={(e) => setThresholdText(e.target.value)}
              onBlur={(e) => void applyThreshold(e.target.value)}
              onKeyDown={(e) => {
                // Focus stays in the field after Enter, so a later blur applies the same text
                // again. If 50 was stored by Enter, the blur finds 50 already there and ends
                // without a second PIN question or notice.
                if (e.key === 'Enter') void applyThreshold(e.currentTarget.value);
              }}
              className="w-24 max-w-full shrink-0 tabular-nums"
            />
            <span className="min-w-0 text-sm text-muted-foreground">分钟（{GUARD_THRESHOLD_RANGE}，任意值）</span>
          </div>
        }
      >
        <p className="text-xs leading-5 text-muted-foreground">
          <Phrases text="识别到娱乐应用会先发一条「已开始计时」通知，连续使用满" />{' '}
          <span className="whitespace-nowrap">{threshold} 分钟</span>
          <wbr />
          <Phrases text="再提醒远眺；守护开启时修改阈值会自动以新参数重启服务。" />
        </p>
      </PickerSection>

      <div className="flex flex-col gap-2">
        <FormLabel htmlFor={packagesId}>自定义追加包名（逗号分隔，可选）</FormLabel>
        <div className="flex flex-wrap gap-2">
          <TextField
            id={packagesId}
            placeholder="com.example.game"
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
            value={packageText}
            onChange={(e) => setPackageText(e.target.value)}
            onKeyDown={(e) => {
              // Does the same as the button. There is no blur handler here, so leaving the field
              // keeps the typed text but stores nothing.
              if (e.key === 'Enter') void savePackages();
            }}
            className="min-w-0 flex-1 basis-[5em]"
          />
          <Button variant="outline" onClick={() => void savePackages()}>
            <Package aria-hidden />
            保存
          </Button>
        </div>
      </div>

      <p className="rounded-xl bg-muted/60 px-3 py-2 text-xs leading-5 text-muted-foreground">
        <Phrases text={`内置识别：${BUILT_IN_ENTERTAINMENT_APPS.join('、')} 等。权限说明：`} />{' '}
        <span className="inline-block [overflow-wrap:anywhere]">需「使用情况访问」</span>
        <Phrases text="（读取前台应用分类，仅本机分析）；守护为前台服务， 个别机型需允许自启动/后台运行。" />
      </p>
    </SectionCard>
  );
}

interface GuardBadgeProps {
  isNative: boolean;
  /**
   * The service state as last reported; it has no effect when isNative is false.
   */
  running: boolean;
}

/**
 * The web build returns first, so the badge never claims a running or stopped service where none
 * can exist.
 */
function GuardBadge({ isNative, running }: GuardBadgeProps) {
  if (!isNative) return <Badge variant="outline">仅 APK</Badge>;
  return running ? <Badge>守护中</Badge> : <Badge variant="secondary">未开启</Badge>;
}
