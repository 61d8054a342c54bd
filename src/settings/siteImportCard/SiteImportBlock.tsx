/*
 * Shows the study summary kept on the device and lets the user replace it from an export file or
 * remove it. A chosen file is checked by `parseSiteStudy`, waits in a panel as pending, and is
 * written to `siteStudyValue` only after a confirmation. Stored and pending summaries are separate
 * states, so both can be on screen at once and cancelling leaves the store alone. `useFileImport`
 * holds the pending file and the reading and writing flags; the component supplies the check, the
 * write and the texts.
 */
import { FileUp, LoaderCircle } from 'lucide-react';
import { useStored, useToast } from '@/hub';
import { IMPORT_FILE_SIZE_LIMIT } from '@/lib/importFileLimit';
import { parseSiteStudy, siteStudyValue, type SiteStudy } from '@/store/siteStudy';
import { Badge, Button, DotSeparated, Phrases } from '@/ui';
import { storedWriteOutcome } from '../files/importOutcome';
import { PendingFilePanel } from '../files/PendingFilePanel';
import { useFileImport } from '../files/useFileImport';
import type { AskPin } from '../pin/usePinGate';
import { averageMinutes, exportedTimeText, studyHoursText } from './siteSummaryTexts';

export interface SiteImportBlockProps {
  /** The parent-PIN gate; the app's own by default. */
  askPin?: AskPin;
}

/** The study-site summary: the one in store, a chosen export file waiting for confirmation, and removal. */
export function SiteImportBlock({ askPin }: SiteImportBlockProps) {
  const toast = useToast();
  // The summary as stored now; a damaged stored value reads as none.
  const current = useStored(siteStudyValue);
  // `chooseButton` is split off because it becomes the ref of the chooser button, which takes the
  // focus once 取消 or 移除 has disappeared under the user's press.
  const { chooseButton, ...file } = useFileImport<SiteStudy>({
    check: (text, limit) => parseSiteStudy(text, limit),
    limit: IMPORT_FILE_SIZE_LIMIT,
    fallbackMessage: '文件解析失败',
    onChecked: (summary) => toast.info(`已解析：本周学习网站 ${studyHoursText(summary.studyHours)} 小时，保存后生效`),
    pinTitle: '导入学习网站数据',
    askPin,
    // Replaces the stored summary as a whole; nothing of the earlier one is merged in.
    write: (summary) => storedWriteOutcome(siteStudyValue.write(summary), '已导入，健康周报已联动更新'),
  });

  const remove = () => {
    // A failed removal stops here, so the pending file stays and no notice reports success.
    if (!siteStudyValue.remove().ok) return;
    file.discard();
    toast.info('已移除导入的学习数据');
  };

  // `minutesPerDay` may be absent, and then the panel leaves the average out. An empty list is
  // still truthy, so it shows 日均 0 分钟; [20, 20, 30] gives 70 / 7 = 10.
  const pending = file.pending;
  return (
    <div className="flex flex-col gap-3">
      {current ? (
        <div className="flex items-start justify-between gap-3 rounded-xl bg-muted px-3 py-2.5">
          <div className="min-w-0">
            <p className="text-sm font-medium leading-6 tabular-nums">
              📥 本周学习网站 {studyHoursText(current.studyHours)} 小时
            </p>
            <p className="text-xs leading-5 text-muted-foreground tabular-nums [overflow-wrap:anywhere]">
              导出于 {exportedTimeText(current.exportedAt)}
            </p>
          </div>
          <Badge>已联动</Badge>
        </div>
      ) : (
        <p className="text-pretty rounded-xl bg-muted px-3 py-2.5 text-xs leading-5 text-muted-foreground">
          尚未导入。导出方法：英语学习网站 → 学习报告页 → 「导出学习数据」保存 JSON。
        </p>
      )}

      {pending && (
        <PendingFilePanel
          lead="检测到新数据 "
          fileName={pending.fileName}
          confirmLabel="确认导入"
          onConfirm={file.confirm}
          onCancel={file.discard}
          isBusy={file.isWriting}
        >
          <p className="text-xs leading-5 text-muted-foreground tabular-nums">
            <DotSeparated
              parts={[
                `本周学习 ${studyHoursText(pending.value.studyHours)} 小时`,
                ...(pending.value.minutesPerDay ? [`日均 ${averageMinutes(pending.value.minutesPerDay)} 分钟`] : []),
              ]}
            />
          </p>
        </PendingFilePanel>
      )}

      <div className="flex gap-2">
        <Button
          ref={chooseButton}
          variant="outline"
          className="min-w-0 flex-1 gap-1.5 px-3"
          onClick={file.choose}
          disabled={file.isReading}
          aria-busy={file.isReading}
        >
          {file.isReading ? <LoaderCircle className="animate-spin" aria-hidden /> : <FileUp aria-hidden />}
          选择网站导出的 JSON
        </Button>
        {current && (
          <Button variant="ghost" className="px-3 text-destructive hover:bg-destructive/10" onClick={remove}>
            移除
          </Button>
        )}
      </div>

      <p className="text-pretty text-xs leading-5 text-muted-foreground">
        <Phrases text="数据仅存本机，不联网上传。 可导入的是网站学习报告页导出的 JSON 文件：含本周学习小时数，可附每天的学习分钟数。" />
      </p>
    </div>
  );
}
