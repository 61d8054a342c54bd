import { FileUp, LoaderCircle } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useStored, useToast } from '@/hub';
import { siteStudyValue, type SiteStudy } from '@/store/siteStudy';
import { Badge, Button, DotSeparated, Phrases } from '@/ui';
import { useJsonFileChoice } from '../files/useJsonFileChoice';
import { PendingFilePanel } from '../files/PendingFilePanel';
import { usePinGate, type AskPin } from '../pin/usePinGate';
import { averageMinutes, exportedTimeText, studyHoursText } from './siteSummaryTexts';

type SiteImport = Awaited<typeof import('../site-import')>;

// The module's own limit, known before the module has loaded.
const SIZE_LIMIT = 1_048_576;

export interface SiteImportBlockProps {
  /** The parent-PIN gate; the app's own by default. */
  askPin?: AskPin;
}

/** The study-site summary: the one in store, a chosen export file waiting for confirmation, and removal. */
export function SiteImportBlock({ askPin }: SiteImportBlockProps) {
  const toast = useToast();
  const appGate = usePinGate();
  const gate = askPin ?? appGate;
  const [isConfirming, setConfirming] = useState(false);
  // The summary as stored now; a damaged stored value reads as none.
  const current = useStored(siteStudyValue);
  const [siteImport, setSiteImport] = useState<SiteImport | null>(null);
  const file = useJsonFileChoice<SiteStudy>({
    check: (text, limit) => (siteImport ? siteImport.parseSiteStudy(text, limit) : { ok: false, message: '' }),
    limit: siteImport?.SITE_STUDY_SIZE_LIMIT ?? SIZE_LIMIT,
    fallbackMessage: '文件解析失败',
    onChecked: (summary) => toast.info(`已解析：本周学习网站 ${studyHoursText(summary.studyHours)} 小时，保存后生效`),
  });

  useEffect(() => {
    let isShown = true;
    import('../site-import').then(
      (module) => isShown && setSiteImport(module),
      () => undefined,
    );
    return () => {
      isShown = false;
    };
  }, []);

  const confirmImport = async () => {
    const summary = file.pending?.value;
    if (!siteImport || !summary || isConfirming) return;
    setConfirming(true);
    const access = await gate('导入学习网站数据').catch(() => 'refused' as const);
    setConfirming(false);
    // Without the PIN nothing is written; the file stays pending.
    if (access === 'refused') return;
    // A refused write has been reported already; the file then stays pending for another try.
    if (!siteImport.saveSiteStudy(summary).ok) return;
    file.discard();
    toast.success('已导入，健康周报已联动更新');
  };

  const remove = () => {
    if (!siteImport || !siteImport.removeSiteStudy().ok) return;
    file.discard();
    toast.info('已移除导入的学习数据');
  };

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
          onConfirm={() => void confirmImport()}
          onCancel={file.discard}
          isBusy={isConfirming}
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
          variant="outline"
          className="min-w-0 flex-1 gap-1.5 px-3"
          onClick={file.choose}
          disabled={siteImport === null || file.isReading}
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
