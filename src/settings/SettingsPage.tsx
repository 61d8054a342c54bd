import { Globe, Library, Settings as SettingsIcon } from 'lucide-react';
import { UpdateCard } from '@/update';
import { PageHeader, SectionCard, useAfterFirstPaint } from '@/ui';
import { DataCard } from './data/DataCard';
import { GuardCard } from './guard/GuardCard';
import { OnlineLookupCard } from './lookup/OnlineLookupCard';
import { ParentalCard } from './pin/ParentalCard';
import { PinGateProvider } from './pin/PinGateProvider';
import { ReminderCard } from './reminder/ReminderCard';
import { SiteImportBlock } from './siteImportCard/SiteImportBlock';
import { ThemeCard } from './theme/ThemeCard';
import { WaterCard } from './water/WaterCard';
import { PasteListBlock } from './wordLibrary/PasteListBlock';
import { WordLibraryBlock } from './wordLibrary/WordLibraryBlock';

/**
 * The Settings tab: every rule and every data operation on one page of cards. Each control acts at once; on wide
 * screens the cards flow down two columns in the same order. The page hosts the one dialog that asks for the
 * parent PIN before a protected action.
 */
export function SettingsPage() {
  // The first showing draws the top two cards; the others come a pass later, in a task of their own.
  const isRestDrawn = useAfterFirstPaint();
  // Chinese lines wrap at spaces, punctuation and marked word boundaries only, so no word is split; a picker's
  // label stays on one line.
  return (
    <PinGateProvider>
      <div className="mx-auto w-full max-w-5xl break-keep text-pretty wrap-break-word px-4 py-5 md:px-8 md:py-8">
        <div className="mb-4 md:mb-6">
          <PageHeader icon={SettingsIcon} title="设置" subtitle="护眼规则 · 家长管控 · 主题与数据" />
        </div>
        <div className="lg:columns-2 lg:gap-6 [&>*]:mb-4 [&>*]:break-inside-avoid md:[&>*]:mb-6">
          <ReminderCard />
          <ThemeCard />
          {isRestDrawn && (
            <>
              <WaterCard />
              <GuardCard />
              <ParentalCard />
              <SectionCard
                icon={Library}
                title="离线词库"
                description="内置中考、高考词表，可导入自定义词库 JSON 或粘贴单词表（闪卡立即生效）"
              >
                <WordLibraryBlock />
                <PasteListBlock />
              </SectionCard>
              <SectionCard
                icon={Globe}
                title="学习网站数据联动"
                description={
                  <>
                    导入英语学习网站的学习数据，生成<span className="whitespace-nowrap">「学习-用眼」</span>联合周报
                  </>
                }
              >
                <SiteImportBlock />
              </SectionCard>
              <DataCard />
              <OnlineLookupCard />
              <UpdateCard />
            </>
          )}
        </div>
      </div>
    </PinGateProvider>
  );
}
