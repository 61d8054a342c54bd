import { CircleArrowUp, CircleCheck, RefreshCw, Sparkles } from 'lucide-react';
import { useAppState } from '@/app/hub';
import { updateFileUrl } from '@/platform/endpoints';
import { Button, cn, SectionCard } from '@/ui';
import { buildVersion } from './buildVersion';
import type { UpdateCheckResult } from './checkForUpdate';
import { DownloadButton } from './DownloadButton';
import { openableDownloadUrl } from './downloadUrl';
import { ReleaseNotes } from './ReleaseNotes';
import { useUpdateChecker } from './useUpdateChecker';
import { newVersionLine, withoutScheme } from './versionTexts';

const NOTES_SHOWN = 4;

interface UpdateStatusProps {
  result: UpdateCheckResult | null;
}

/** What the last check found; nothing of it ever brings up the shell's dialog. */
function UpdateStatus({ result }: UpdateStatusProps) {
  if (result === null) return <p className="text-muted-foreground">有新版本时会在这里提示，也可以随时手动检查。</p>;
  if (result.status === 'failed') return <p className="text-muted-foreground">检查失败——可能是当前网络无法访问官网。不影响继续使用，稍后再试即可。</p>;
  if (result.status === 'up-to-date') {
    return (
      <p className="flex items-center gap-2 font-medium">
        <CircleCheck aria-hidden className="size-5 shrink-0 text-primary" />
        已是最新版本
      </p>
    );
  }
  const { latest } = result;
  const address = openableDownloadUrl(latest.url);
  return (
    <div className="flex flex-col gap-3">
      <p className="flex items-start gap-2 font-semibold [overflow-wrap:anywhere]">
        <Sparkles aria-hidden className="mt-0.5 size-5 shrink-0 text-primary" />
        {newVersionLine(latest)}
      </p>
      {latest.notes && <ReleaseNotes notes={latest.notes.slice(0, NOTES_SHOWN)} />}
      {address && (
        <DownloadButton address={address} className="self-start whitespace-normal text-left">
          下载更新（覆盖安装，不清数据）
        </DownloadButton>
      )}
    </div>
  );
}

/** "版本与更新": this build, a check on demand with its own checker, and the automatic-check setting. */
export function UpdateCard() {
  const { settings, updateSettings } = useAppState();
  const { checking, result, check } = useUpdateChecker();
  const current = result?.current ?? buildVersion;
  const fileAddress = withoutScheme(updateFileUrl());

  return (
    <SectionCard
      icon={CircleArrowUp}
      title="版本与更新"
      description={`当前 v${current.versionName}（build ${current.versionCode}）`}
      right={
        <Button variant="outline" size="sm" disabled={checking} onClick={() => void check()}>
          <RefreshCw aria-hidden className={cn(checking && 'animate-spin')} />
          {checking ? '检查中' : '检查更新'}
        </Button>
      }
    >
      <div role="status" className="rounded-xl bg-muted/60 px-3 py-3 text-sm leading-6">
        <UpdateStatus result={result} />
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
        更新检查是 App 的联网行为之一：只向官网拉取一个静态版本号文件{fileAddress !== '' && `（${fileAddress}）`}，
        <strong className="font-semibold text-foreground">不带任何参数与设备标识，也不上传任何数据</strong>
        。 另一个联网行为是「在线查词」（可关闭）。学习记录、健康数据全程只存在本机。
      </p>
    </SectionCard>
  );
}
