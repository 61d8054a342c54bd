import { Download, LoaderCircle, Upload } from 'lucide-react';
import { useState } from 'react';
import { useToast } from '@/hub';
import { reloadApp } from '@/platform/reloadApp';
import { Button, DotSeparated, Phrases } from '@/ui';
import { PendingFilePanel } from '../files/PendingFilePanel';
import { useFileImport } from '../files/useFileImport';
import type { AskPin } from '../pin/usePinGate';
import { backupCounts, backupTextLimit, parseBackup, type BackupFile } from './backupFile';
import { exportBackup } from './exportBackup';
import { restoreBackup } from './restoreBackup';

/** The wait between the restore's notice and the reload, so the pupil can read it. */
export const RELOAD_DELAY_MS = 900;
export const RESTORE_REFUSED_MESSAGE = '恢复未完成，本机数据未作任何改动';
export const RESTORE_MIXED_MESSAGE = '恢复未完成：部分数据未能还原，请清理设备空间后重新恢复备份';
export const EXPORT_FAILED_MESSAGE = '导出失败，请重试';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface BackupBlockProps {
  /** The parent-PIN gate; the app's own by default. */
  askPin?: AskPin;
}

/** Backup and restore: the upper part of the data-management card. */
export function BackupBlock({ askPin }: BackupBlockProps) {
  const toast = useToast();
  const [isExporting, setExporting] = useState(false);
  // Set once a restore has landed: nothing else may start while the reload is on its way.
  const [isReloading, setReloading] = useState(false);
  const { chooseButton, ...file } = useFileImport<BackupFile>({
    // The reader stops at the longest text an export can have; the check then weighs the content.
    check: (text) => parseBackup(text),
    limit: backupTextLimit(),
    fallbackMessage: '备份解析失败',
    onChecked: (backup) => toast.info(`已解析备份（${backupCounts(backup).days} 天记录），确认后覆盖本机数据`),
    // The file is checked; nothing is written until the PIN, when one is set, has been given.
    pinTitle: '恢复备份',
    askPin,
    isReady: !isExporting && !isReloading,
    write: async (backup, access) => {
      // Only the writes can fail half-way; anything thrown comes before the first of them.
      const outcome = await restoreBackup(backup, access).catch(() => ({ ok: false, putBack: true }) as const);
      // A failed restore keeps the file pending, so it can be tried again once space is freed.
      if (!outcome.ok) return { ok: false, notice: outcome.putBack ? RESTORE_REFUSED_MESSAGE : RESTORE_MIXED_MESSAGE };
      const { days, vocabCount, customCount } = outcome.counts;
      return { ok: true, notice: `已恢复：${days} 天记录 · 生词 ${vocabCount} 条 · 自定义词库 ${customCount} 词` };
    },
    onWritten: () => {
      setReloading(true);
      void wait(RELOAD_DELAY_MS).then(reloadApp);
    },
  });

  const exportNow = async () => {
    setExporting(true);
    try {
      const { fileName, outcome } = await exportBackup();
      if (outcome === 'saved') toast.success(`备份已导出：${fileName}`);
      else if (outcome === 'failed') toast.error(EXPORT_FAILED_MESSAGE);
    } catch {
      toast.error(EXPORT_FAILED_MESSAGE);
    } finally {
      setExporting(false);
    }
  };

  const counts = file.pending ? backupCounts(file.pending.value) : null;
  const isLocked = isExporting || file.isWriting || isReloading;

  return (
    <div className="flex flex-col gap-3">
      {file.pending && counts && (
        <PendingFilePanel
          lead="待恢复："
          fileName={file.pending.fileName}
          confirmLabel="确认恢复"
          onConfirm={file.confirm}
          onCancel={file.discard}
          isBusy={isLocked}
        >
          <p className="text-xs leading-5 text-muted-foreground tabular-nums">
            <DotSeparated
              parts={[
                `含 ${counts.days} 天记录`,
                `生词 ${counts.vocabCount} 条`,
                `自定义词库 ${counts.customCount} 词`,
              ]}
            />
          </p>
          <p className="text-xs font-medium leading-5 text-[color-mix(in_oklch,var(--color-amber)_55%,black)] dark:text-amber">
            恢复将覆盖当前本机数据（不可撤销）
          </p>
        </PendingFilePanel>
      )}
      <div className="grid grid-cols-2 gap-2">
        <Button
          variant="outline"
          onClick={() => void exportNow()}
          disabled={isLocked && !isExporting}
          isBusy={isExporting}
        >
          {isExporting ? <LoaderCircle className="animate-spin" aria-hidden /> : <Download aria-hidden />}
          导出备份
        </Button>
        <Button ref={chooseButton} variant="outline" onClick={file.choose} disabled={isLocked} isBusy={file.isReading}>
          {file.isReading ? <LoaderCircle className="animate-spin" aria-hidden /> : <Upload aria-hidden />}
          恢复备份
        </Button>
      </div>
      <p className="text-pretty text-xs leading-5 text-muted-foreground">
        <Phrases text="备份文件包含设置、每日记录、健康积分、生词本与自定义词库；全程在本机完成，不联网上传。" />
        <Phrases text="建议在换机或清理数据前先导出一份。" />
      </p>
    </div>
  );
}
