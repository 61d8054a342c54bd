import { ImageDown, LoaderCircle } from 'lucide-react';
import { useState } from 'react';
import { useToast } from '@/hub';
import { saveBinaryFile } from '@/platform/files';
import { Button, cn, Phrases, phraseBlock, SectionCard } from '@/ui';
import type { ReportImageData } from './reportImage';

export interface SaveReportImageProps {
  /** Gathers what the image shows at the moment of the press. */
  data: () => ReportImageData;
  fileName: string;
  /** False while a part of the image is still being gathered. */
  isReady?: boolean;
  className?: string;
}

/** "保存为图片": the week's summary drawn as one PNG and saved through the platform's file save. */
export function SaveReportImage({ data, fileName, isReady = true, className }: SaveReportImageProps) {
  const toast = useToast();
  const [isSaving, setIsSaving] = useState(false);

  const save = async () => {
    setIsSaving(true);
    try {
      // The drawing code arrives only with the first press.
      const { renderReportImage } = await import('./reportImage');
      const blob = await renderReportImage(data());
      const outcome = await saveBinaryFile({ fileName, mimeType: 'image/png', blob });
      if (outcome === 'saved') toast.success(`周报图片已保存：${fileName}`);
      else if (outcome === 'cancelled') toast.info('已取消保存');
      else toast.error('图片保存失败，请重试');
    } catch {
      toast.error('图片生成失败，请重试');
    } finally {
      setIsSaving(false);
    }
  };

  return (
    <SectionCard
      className={className}
      icon={ImageDown}
      title={<Phrases text="保存本周周报" />}
      description={<Phrases text="把本周的数字、日历、英语角和建议存成一张手机尺寸的图片，便于留存或发给家人" />}
    >
      <Button
        variant="outline"
        className={cn('w-full sm:w-auto', phraseBlock)}
        onClick={() => void save()}
        disabled={!isReady}
        isBusy={isSaving}
      >
        {isSaving ? <LoaderCircle className="animate-spin" aria-hidden /> : <ImageDown aria-hidden />}
        {isSaving ? '正在生成图片…' : '保存为图片'}
      </Button>
    </SectionCard>
  );
}
