import { Download, LoaderCircle, RotateCw, TriangleAlert } from 'lucide-react';
import { useEffect, useState } from 'react';
import { reloadApp } from '@/platform/reloadApp';
import { loadBackupExport } from '@/settings';
import { Button, cn } from '@/ui';

export const EXPORT_SAVED = (fileName: string) => `备份已导出：${fileName}`;
export const EXPORT_FAILED = '导出失败，请重试';

type ExportState = { kind: 'idle' | 'busy' | 'failed' } | { kind: 'saved'; fileName: string };

export interface RecoveryPanelProps {
  title: string;
  message: string;
  /** The error's own text, for a parent who reports the fault. */
  detail?: string;
  /** A whole-screen panel at the root, or one inside the page area. */
  fill?: 'screen' | 'page';
  offerExport?: boolean;
}

/** What is shown instead of a view that failed: what happened, a reload, and a backup of the data. */
export function RecoveryPanel({ title, message, detail, fill = 'page', offerExport = true }: RecoveryPanelProps) {
  const [exportState, setExportState] = useState<ExportState>({ kind: 'idle' });

  // The export code loads with the panel, so the save that follows a press still counts as the pupil's action.
  useEffect(() => {
    if (!offerExport) return;
    loadBackupExport()
      .then(({ prepareBackupExport }) => prepareBackupExport())
      .catch(() => undefined);
  }, [offerExport]);

  const exportNow = async () => {
    setExportState({ kind: 'busy' });
    try {
      const { exportBackup } = await loadBackupExport();
      const { fileName, outcome } = await exportBackup();
      setExportState(
        outcome === 'saved' ? { kind: 'saved', fileName } : { kind: outcome === 'failed' ? 'failed' : 'idle' },
      );
    } catch {
      setExportState({ kind: 'failed' });
    }
  };

  const isBusy = exportState.kind === 'busy';
  return (
    <div
      role="alert"
      className={cn(
        'flex flex-col items-center justify-center gap-4 px-6 py-10 text-center',
        fill === 'screen' ? 'min-h-dvh bg-background text-foreground' : 'min-h-[50vh]',
      )}
    >
      <span className="flex size-12 items-center justify-center rounded-full bg-amber/20 text-amber">
        <TriangleAlert className="size-6" aria-hidden />
      </span>
      {/* Plain texts: this panel leans on as little of the app as it can, since any part of it may be what failed. */}
      <h1 className="text-lg font-semibold text-balance">{title}</h1>
      <p className="max-w-sm text-sm leading-6 text-pretty text-muted-foreground">{message}</p>
      <div className="flex flex-wrap justify-center gap-3">
        <Button onClick={reloadApp}>
          <RotateCw aria-hidden />
          重新加载
        </Button>
        {offerExport && (
          <Button variant="outline" onClick={() => void exportNow()} disabled={isBusy} aria-busy={isBusy}>
            {isBusy ? <LoaderCircle className="animate-spin" aria-hidden /> : <Download aria-hidden />}
            导出备份
          </Button>
        )}
      </div>
      <p
        role="status"
        className={cn('min-h-5 text-sm', exportState.kind === 'failed' ? 'text-destructive' : 'text-muted-foreground')}
      >
        {exportState.kind === 'saved' && EXPORT_SAVED(exportState.fileName)}
        {exportState.kind === 'failed' && EXPORT_FAILED}
        {isBusy && '正在导出…'}
      </p>
      {detail && (
        <details className="max-w-sm text-left text-xs text-muted-foreground">
          <summary className="cursor-pointer py-2">错误信息</summary>
          <p className="break-all font-mono">{detail}</p>
        </details>
      )}
    </div>
  );
}
