import { Database } from 'lucide-react';
import { KEY_VALUE_STORE_NAME, MIRROR_STORE_NAME } from '@/platform/storageNames';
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
      description={`一切数据仅存本机（${KEY_VALUE_STORE_NAME} + ${MIRROR_STORE_NAME}），可备份、可清空`}
    >
      <BackupBlock />
      <CardDivider />
      <ClearAllButton />
    </SectionCard>
  );
}
