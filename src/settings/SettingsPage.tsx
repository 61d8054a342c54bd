import { BookOpen, Database, Link2, Settings as SettingsIcon } from 'lucide-react';
import { Suspense } from 'react';
import { PageHeader, SectionCard } from '@/ui';
import { UpdateCard } from '@/update';
import { BackupBlock } from './backup/BackupBlock';
import { SiteImportBlock } from './siteImportCard/SiteImportBlock';
import { WordLibraryBlock } from './wordLibrary/WordLibraryBlock';

/** The settings tab; its cards arrive with the settings feature. */
export function SettingsPage() {
  return (
    <div className="mx-auto grid w-full max-w-5xl grid-cols-1 items-start gap-4 px-4 py-5 md:grid-cols-2 md:px-8 md:py-8">
      <div className="md:col-span-2">
        <PageHeader icon={SettingsIcon} title="设置" subtitle="护眼规则 · 家长管控 · 主题与数据" />
      </div>
      <SectionCard icon={BookOpen} title="离线词库" description={<span className="break-keep">内置中考高频词，可导入自定义词库 JSON（闪卡立即生效）</span>}>
        <WordLibraryBlock />
      </SectionCard>
      <SectionCard
        icon={Link2}
        title="学习网站数据联动"
        description={<span className="break-keep">导入自研英语学习网站的学习数据，生成「学习-用眼」联合周报</span>}
      >
        <SiteImportBlock />
      </SectionCard>
      <SectionCard icon={Database} title="数据管理" description={<span className="break-keep">一切数据仅存本机（localStorage + IndexedDB），可备份、可清空</span>}>
        <BackupBlock />
      </SectionCard>
      <Suspense fallback={null}>
        <UpdateCard />
      </Suspense>
    </div>
  );
}

export default SettingsPage;
