import { Globe } from 'lucide-react';
import { oneDecimal } from '@/lib/rounding';
import type { SiteStudy } from '@/store/siteStudy';
import { Badge, Phrases, ProgressBar, SectionCard } from '@/ui';
import { decimalText, exportDateText } from './siteStudyTexts';

export interface SiteStudyCardProps {
  summary: SiteStudy;
  /** The week's app study plus the site's hours. */
  totalHours: number;
  /** The week's load judged high by its daily average: the bar turns amber, as the advice warns. */
  isHeavy: boolean;
  className?: string;
}

/** The imported study-site week joined with the app's own: the export date, the site's hours and the combined load. */
export function SiteStudyCard({ summary, totalHours, isHeavy, className }: SiteStudyCardProps) {
  return (
    <SectionCard
      className={className}
      icon={Globe}
      title={<Phrases text="学习网站数据已联动" />}
      description={<Phrases text={`导出于 ${exportDateText(summary.exportedAt)} · 与 App 记录合并评估`} />}
      right={
        <Badge className="border-transparent bg-primary-soft text-foreground">{`${decimalText(summary.studyHours)} 小时`}</Badge>
      }
    >
      <ProgressBar
        label="本周总用眼强度"
        value={totalHours}
        max={10}
        hint={`${oneDecimal(totalHours)} 小时`}
        tone={isHeavy ? 'amber' : 'primary'}
      />
    </SectionCard>
  );
}
