import { Settings as SettingsIcon } from 'lucide-react';
import { PageHeader } from '@/ui';
import { UpdateCard } from '@/update';

/** The settings tab; its cards arrive with the settings feature. */
export function SettingsPage() {
  return (
    <div className="mx-auto flex w-full max-w-5xl flex-col gap-4 px-4 py-5 md:px-8 md:py-8">
      <PageHeader icon={SettingsIcon} title="设置" subtitle="护眼规则 · 家长管控 · 主题与数据" />
      <UpdateCard />
    </div>
  );
}

export default SettingsPage;
