import { FileJson, LoaderCircle } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useStored, useToast } from '@/app/hub';
import { customWordsValue } from '@/store/customWords';
import { Badge, Button } from '@/ui';
import { loadVocabData } from '@/vocab';
import { useJsonFileChoice } from '../files/useJsonFileChoice';
import { DotSeparated } from '../files/DotSeparated';
import { PendingFilePanel } from '../files/PendingFilePanel';
import { parseWordLibrary, WORD_LIBRARY_SIZE_LIMIT, type WordLibraryImport } from './parseWordLibrary';

type VocabData = Awaited<ReturnType<typeof loadVocabData>>;

const SAMPLE = '{ "words": [{ "word": "apple", "phonetic": "/ˈæpl/", "meaning": "苹果" }] }';

function pendingSummary({ words, skipped, duplicates }: WordLibraryImport): string[] {
  return [
    `有效 ${words.length} 词`,
    ...(skipped > 0 ? [`跳过 ${skipped} 条（缺 word/meaning）`] : []),
    ...(duplicates > 0 ? [`去重 ${duplicates} 条`] : []),
  ];
}

/** The custom word library: what the flashcards hold now, and importing or clearing a library file. */
export function WordLibraryBlock() {
  const toast = useToast();
  // The custom list as stored now, so the counts follow every import and clear, here or in another window.
  const custom = useStored(customWordsValue);
  const [vocab, setVocab] = useState<VocabData | null>(null);
  const file = useJsonFileChoice<WordLibraryImport>({
    check: (text, limit) => parseWordLibrary(text, limit),
    limit: WORD_LIBRARY_SIZE_LIMIT,
    fallbackMessage: '词库解析失败',
    onChecked: (library) => toast.info(`已解析 ${library.words.length} 词，确认后生效`),
  });

  useEffect(() => {
    let isShown = true;
    loadVocabData().then(
      (data) => isShown && setVocab(data),
      () => undefined,
    );
    return () => {
      isShown = false;
    };
  }, []);

  const confirmImport = () => {
    if (!vocab || !file.pending) return;
    const { words } = file.pending.value;
    // A refused write has been reported already; the file then stays pending for another try.
    if (!vocab.saveCustomWords(words).ok) return;
    file.discard();
    toast.success(`已导入 ${words.length} 词，闪卡立即生效`);
  };

  const clear = () => {
    if (!vocab || !vocab.clearCustomWords().ok) return;
    file.discard();
    toast.info('已清除自定义词库，恢复内置词库');
  };

  // The combined list the flashcards read: custom words, then both fixed lists, duplicates counted.
  const total = vocab ? vocab.allWords().length : null;
  const hasCustom = custom.length > 0;

  return (
    <div className="flex flex-col gap-3">
      <div className="flex min-h-11 items-center justify-between gap-3 rounded-xl bg-muted px-3 py-2">
        <p className="min-w-0 text-sm leading-6 tabular-nums" aria-live="polite">
          {total !== null && (
            <>
              <span className="whitespace-nowrap">当前词库共 {total} 词</span>
              {hasCustom && <span className="whitespace-nowrap">（含自定义 {custom.length} 词）</span>}
            </>
          )}
        </p>
        {hasCustom ? <Badge>已导入</Badge> : <Badge variant="secondary">内置</Badge>}
      </div>

      {file.pending && (
        <PendingFilePanel
          lead="检测到新词库 "
          fileName={file.pending.fileName}
          confirmLabel="确认导入"
          onConfirm={confirmImport}
          onCancel={file.discard}
          isBusy={vocab === null}
        >
          <p className="text-xs leading-5 text-muted-foreground tabular-nums">
            <DotSeparated parts={pendingSummary(file.pending.value)} />
          </p>
        </PendingFilePanel>
      )}

      <div className="flex gap-2">
        <Button variant="outline" className="min-w-0 flex-1 gap-1.5 px-3" onClick={file.choose} disabled={file.isReading} aria-busy={file.isReading}>
          {file.isReading ? <LoaderCircle className="animate-spin" aria-hidden /> : <FileJson aria-hidden />}
          选择词库 JSON
        </Button>
        {hasCustom && (
          <Button variant="ghost" className="px-3 text-destructive hover:bg-destructive/10" onClick={clear} disabled={vocab === null}>
            清除
          </Button>
        )}
      </div>

      <p className="break-keep text-xs leading-5 text-muted-foreground">
        格式：<code className="break-words rounded bg-muted px-1 py-0.5 font-mono text-[11px]">{SAMPLE}</code>
        ，也接受裸数组；模板见项目 <code className="whitespace-nowrap rounded bg-muted px-1 py-0.5 font-mono text-[11px]">data/words-extra.example.json</code>
        。 导入后仅存本机，不联网上传。
      </p>
    </div>
  );
}
