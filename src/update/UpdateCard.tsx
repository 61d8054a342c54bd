/*
 * Shows the installed version, looks for a newer one on demand, and offers the way to it that fits
 * the platform. A click runs the checker, whose state feeds the status panel; a newer build then
 * leads to a package download in the native shell or, on the web, to a step that follows the
 * offline worker. The version file says that something newer exists, while the worker separately
 * says when it can take over. The automatic-check box edits the shared settings and does not hold
 * back a manual check.
 */
import { CircleArrowUp, CircleCheck, RefreshCw, Sparkles } from 'lucide-react';
import { useState, useSyncExternalStore } from 'react';
import { useAppState } from '@/hub';
import type { WorkerUpdates } from '@/offline';
import { hasNativeRuntime, updateFileUrl } from '@/platform/endpoints';
import { useFocusSession } from '@/study';
import { Button, cn, phraseBlock, Phrases, SectionCard } from '@/ui';
import { buildVersion } from './buildVersion';
import type { UpdateCheckResult } from './checkForUpdate';
import { DownloadButton } from './DownloadButton';
import { downloadChoice, NO_DOWNLOAD_TEXT } from './downloadUrl';
import { ReleaseNotes } from './ReleaseNotes';
import { useUpdateChecker } from './useUpdateChecker';
import { useWorkerUpdates } from './useWorkerUpdates';
import { newVersionLine, withoutScheme } from './versionTexts';

/**
 * The dialog passes its notes on uncut, while the card slices them: of 13 notes the first four
 * appear.
 */
const NOTES_SHOWN = 4;

interface UpdateStatusProps {
  result: UpdateCheckResult | null;
  /** True in the web build, which updates through its offline worker; the native shell downloads a package. */
  isWeb: boolean;
  /** The web build's worker updates, once loaded. */
  updates: WorkerUpdates | null;
}

interface WebUpdateStepProps {
  updates: WorkerUpdates | null;
}

/**
 * Lives at module level so `subscribe` keeps one identity; a new function per render would make
 * `useSyncExternalStore` unsubscribe and subscribe again each time.
 */
const NOTHING_WAITS = { subscribe: () => () => undefined, isWaiting: () => false };

/** The web build's way to a newer version: its offline worker fetches it; once it waits, it can take over now. */
function WebUpdateStep({ updates }: WebUpdateStepProps) {
  // Hooks must run on every render, so a null `updates` is replaced by a source that never waits
  // instead of returning early.
  const source = updates ?? NOTHING_WAITS;
  // Both functions are handed over detached from their object, so a `WorkerUpdates` implementation
  // must not rely on `this`.
  const isWaiting = useSyncExternalStore(source.subscribe, source.isWaiting, source.isWaiting);
  const isRunning = useFocusSession().timer.phase === 'running';
  const [phase, setPhase] = useState<'idle' | 'updating' | 'failed'>('idle');
  if (!updates || !isWaiting)
    return (
      <p className={cn('text-muted-foreground', phraseBlock)}>
        <Phrases text="新版本正在后台下载，准备好后会提示你更新。" />
      </p>
    );
  // Tested after readiness, so the focus text shows only for a version that really waits; once the
  // phase leaves `running`, the button takes its place.
  if (isRunning)
    return (
      <p className={cn('text-muted-foreground', phraseBlock)}>
        <Phrases text="新版本已就绪，这段专注结束后就能更新。" />
      </p>
    );
  // `applyUpdate` answers at once: true leads to `updating`, false to `failed`. Neither goes back
  // to `idle`, so the button stays disabled after a failure and the text points to closing the
  // windows instead.
  return (
    <div className="flex flex-col items-start gap-2">
      <p className={cn('text-muted-foreground', phraseBlock)}>
        <Phrases
          text={
            phase === 'failed'
              ? '这次没能切换到新版本，关掉所有窗口再打开就会用上它。'
              : '新版本已就绪，更新只需几秒，数据都会保留。'
          }
        />
      </p>
      <Button disabled={phase !== 'idle'} onClick={() => setPhase(updates.applyUpdate() ? 'updating' : 'failed')}>
        {phase === 'updating' ? '正在更新…' : '立即更新'}
      </Button>
    </div>
  );
}

/** What the last check found; nothing of it ever brings up the shell's dialog. */
function UpdateStatus({ result, isWeb, updates }: UpdateStatusProps) {
  if (result === null)
    return (
      <p className="text-muted-foreground">
        <Phrases text="有新版本时会在这里提示，也可以随时手动检查。" />
      </p>
    );
  if (result.status === 'failed')
    return (
      <p className="text-muted-foreground">
        <Phrases text="检查失败——可能是当前网络无法访问官网。不影响继续使用，稍后再试即可。" />
      </p>
    );
  if (result.status === 'up-to-date') {
    return (
      <p className="flex items-center gap-2 font-medium">
        <CircleCheck aria-hidden className="size-5 shrink-0 text-primary" />
        已是最新版本
      </p>
    );
  }
  const { latest } = result;
  // Worked out for both builds but used only in the native shell. For `none` nothing is drawn
  // below the notes, unlike the dialog, which says so; `unsafe` gets its notice.
  const download = downloadChoice(latest.url);
  return (
    <div className="flex flex-col gap-3">
      <p className="flex items-start gap-2 font-semibold [overflow-wrap:anywhere]">
        <Sparkles aria-hidden className="mt-0.5 size-5 shrink-0 text-primary" />
        {newVersionLine(latest)}
      </p>
      {latest.notes && <ReleaseNotes notes={latest.notes.slice(0, NOTES_SHOWN)} />}
      {isWeb ? (
        <WebUpdateStep updates={updates} />
      ) : download.kind === 'open' ? (
        <DownloadButton address={download.address} className="self-start whitespace-normal text-left">
          下载更新（覆盖安装，不清数据）
        </DownloadButton>
      ) : (
        download.kind === 'unsafe' && <p className="text-muted-foreground">{NO_DOWNLOAD_TEXT.unsafe}</p>
      )}
    </div>
  );
}

/** "版本与更新": this build, a check on demand with its own checker, and the automatic-check setting. */
export interface UpdateCardProps {
  /** The web build's worker updates; the page's own by default. */
  workerUpdates?: WorkerUpdates;
}

export function UpdateCard({ workerUpdates }: UpdateCardProps) {
  const { settings, updateSettings } = useAppState();
  const { checking, result, check } = useUpdateChecker();
  // The lazy initialiser asks once per mount, so the card cannot change between the web and native
  // paths while it is shown.
  const [isWeb] = useState(() => !hasNativeRuntime());
  const updates = useWorkerUpdates(workerUpdates, isWeb);
  const current = result?.current ?? buildVersion;
  // An empty address drops the bracketed part of the closing note; otherwise it reads like
  // `host/version.json`.
  const fileAddress = withoutScheme(updateFileUrl());

  // The status element stays mounted and only its content changes, which lets screen readers
  // announce each outcome.
  return (
    <SectionCard
      icon={CircleArrowUp}
      title="版本与更新"
      description={`当前 v${current.versionName}（build ${current.versionCode}）`}
      right={
        <Button
          variant="outline"
          size="sm"
          disabled={checking}
          onClick={() => {
            // In the web build the browser also looks for a newer worker, so a found version can be fetched at once.
            updates?.lookForUpdate();
            // The promise can be dropped: the outcome reaches the card through the checker's
            // state, and `UpdateChecker` turns a thrown error into a failed result.
            void check();
          }}
        >
          <RefreshCw aria-hidden className={cn(checking && 'animate-spin')} />
          {checking ? '检查中' : '检查更新'}
        </Button>
      }
    >
      <div role="status" className="rounded-xl bg-muted/60 px-3 py-3 text-sm leading-6">
        <UpdateStatus result={result} isWeb={isWeb} updates={updates} />
      </div>
      <label className="flex min-h-11 cursor-pointer items-start gap-3 rounded-xl px-1 py-1">
        <input
          type="checkbox"
          checked={settings.updateCheck.enabled === true}
          onChange={(event) => updateSettings({ updateCheck: { enabled: event.target.checked } })}
          className="mt-0.5 size-5 shrink-0 cursor-pointer accent-primary"
        />
        <span className="min-w-0">
          <span className="block text-sm font-medium leading-6">启动时自动检查更新</span>
          <span className="block text-xs leading-5 text-muted-foreground">关闭后 App 完全不联网</span>
        </span>
      </label>
      <p className="text-xs leading-5 text-muted-foreground">
        <Phrases text="更新检查是 App 的联网行为之一：只向官网拉取一个静态版本号文件" />
        {fileAddress !== '' && `（${fileAddress}）`}，<wbr />
        <strong className="font-semibold text-foreground">
          <Phrases text="不带任何参数与设备标识，也不上传任何数据" />
        </strong>
        。
        <Phrases text="另一个联网行为是「在线查词」（可关闭）。学习记录、健康数据全程只存在本机。" />
      </p>
    </SectionCard>
  );
}
