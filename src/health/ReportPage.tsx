import { ChartColumnBig } from 'lucide-react';
import { PageHeader } from '@/ui';

/** The weekly report tab; its charts and advice arrive with the report feature. */
export function ReportPage() {
  return (
    <div className="mx-auto flex w-full max-w-5xl flex-col gap-4 px-4 py-5 md:px-8 md:py-8">
      <PageHeader icon={ChartColumnBig} title="健康周报" subtitle="过去 7 天的学习与用眼情况" />
    </div>
  );
}

export default ReportPage;
