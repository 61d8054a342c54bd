import { Database } from 'lucide-react';
import { SectionCard } from '@/ui';
import { BackupBlock } from '../backup/BackupBlock';
import { CardDivider } from '../CardDivider';
import { ClearAllButton } from './ClearAllButton';

/** Where the data lives, its backup and restore, and clearing all of it. */
export function DataCard() {
  return (
    <SectionCard
      icon={Database}
      title="数据管理"
      description="一切数据仅保存在本机，可备份、可清空"
    >
      <BackupBlock />
      <CardDivider />
      <ClearAllButton />
    </SectionCard>
  );
}
