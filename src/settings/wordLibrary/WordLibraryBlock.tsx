/*
 * Shows how many words the flashcards hold and lets the user import, clear or get a template for a
 * custom word list. Two sources feed the view: the stored custom list, which drives the badge and
 * the clear button, and the word data loaded after mount, which gives the total and does the
 * writing. A chosen file is first checked by `parseWordLibrary`, then waits as pending until it is
 * confirmed or discarded. Only a confirmed import or a clear goes to the word data, so both depend
 * on that load having finished.
 */
import { Download, FileJson, LoaderCircle } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useStored, useToast } from '@/hub';
import { IMPORT_FILE_SIZE_LIMIT } from '@/lib/importFileLimit';
import { saveTextFile } from '@/platform/files';
import { customWordsValue } from '@/store/customWords';
import { Badge, Button, DotSeparated, Phrases } from '@/ui';
import { loadVocabData } from '@/vocab';
import { storedWriteOutcome } from '../files/importOutcome';
import { PendingFilePanel } from '../files/PendingFilePanel';
import { useFileImport } from '../files/useFileImport';
import type { AskPin } from '../pin/usePinGate';
import { MAX_MEANING_LENGTH, MAX_WORD_LENGTH, parseWordLibrary, type WordLibraryImport } from './parseWordLibrary';
import { TEMPLATE_FILE_NAME, TEMPLATE_MEDIA_TYPE, templateText } from './wordLibraryTemplate';

/**
 * Taken from what the loader resolves to, so a change in the word data's shape shows up here as a
 * type error.
 */
type VocabData = Awaited<ReturnType<typeof loadVocabData>>;

/**
 * Kept as a string constant because braces written straight into JSX would be read as an
 * expression. It is only displayed, never parsed.
 */
const SAMPLE = '{ "words": [{ "word": "apple", "phonetic": "/ˈæpl/", "meaning": "苹果" }] }';

/**
 * Builds the parts of the pending line. The accepted count always appears, while a counter at zero
 * adds nothing: 5 words with 2 duplicates and no other losses gives just "有效 5 词" and "去重 2 条".
 */
function pendingSummary({ words, skipped, duplicates, tooLong }: WordLibraryImport): string[] {
  return [
    `有效 ${words.length} 词`,
    ...(skipped > 0 ? [`跳过 ${skipped} 条（缺 word/meaning）`] : []),
    ...(tooLong > 0 ? [`跳过 ${tooLong} 条（单词超过 ${MAX_WORD_LENGTH} 字或释义超过 ${MAX_MEANING_LENGTH} 字）`] : []),
    ...(duplicates > 0 ? [`去重 ${duplicates} 条`] : []),
  ];
}

export interface WordLibraryBlockProps {
  /** The parent-PIN gate; the app's own by default. */
  askPin?: AskPin;
}

/** The custom word library: what the flashcards hold now, and importing or clearing a library file. */
export function WordLibraryBlock({ askPin }: WordLibraryBlockProps) {
  const toast = useToast();
  // The custom list as stored now, so the counts follow every import and clear, here or in another window.
  const custom = useStored(customWordsValue);
  // Null until the load succeeds, and it stays null if the load fails. Meanwhile the total is left
  // out, the pending panel is busy and the clear button is disabled.
  const [vocab, setVocab] = useState<VocabData | null>(null);
  const { chooseButton, ...file } = useFileImport<WordLibraryImport>({
    check: (text, limit) => parseWordLibrary(text, limit),
    limit: IMPORT_FILE_SIZE_LIMIT,
    fallbackMessage: '词库解析失败',
    // Parsing stores nothing, so this message only announces the count and says that confirming is
    // still needed.
    onChecked: (library) => toast.info(`已解析 ${library.words.length} 词，确认后生效`),
    pinTitle: '导入词库',
    askPin,
    // The words are written through the word data, so the flashcards take them at once.
    isReady: vocab !== null,
    // The null branch covers a write before the word data has loaded: it reports a failure without
    // a notice of its own.
    write: ({ words }) =>
      vocab
        ? storedWriteOutcome(vocab.saveCustomWords(words), `已导入 ${words.length} 词，闪卡立即生效`)
        : { ok: false, notice: null },
  });

  // Loads the word data once per mount. A rejected load is swallowed here, which leaves `vocab`
  // null and avoids an unhandled rejection.
  useEffect(() => {
    let isShown = true;
    loadVocabData().then(
      (data) => isShown && setVocab(data),
      () => undefined,
    );
    // The promise can't be cancelled, so the flag makes a result that arrives after unmounting go
    // unused.
    return () => {
      isShown = false;
    };
  }, []);

  const downloadTemplate = async () => {
    const outcome = await saveTextFile({
      fileName: TEMPLATE_FILE_NAME,
      mimeType: TEMPLATE_MEDIA_TYPE,
      text: templateText(),
    });
    // An outcome other than these two shows no toast.
    if (outcome === 'saved') toast.success(`模板已保存：${TEMPLATE_FILE_NAME}`);
    else if (outcome === 'failed') toast.error('模板保存失败，请重试');
  };

  const clear = () => {
    // A refused clear stops here, so the pending file stays and no success message appears.
    if (!vocab || !vocab.clearCustomWords().ok) return;
    file.discard();
    toast.info('已清除自定义词库，恢复内置词库');
  };

  // The combined list the flashcards read: custom words, then both fixed lists, duplicates counted.
  const total = vocab ? vocab.allWords().length : null;
  // Comes from the store and not from the loaded data, so the badge is already right while the
  // total is still missing.
  const hasCustom = custom.length > 0;

  // The live paragraph is rendered even while the total is null, so a screen reader can announce
  // the count when it fills in.
  return (
    <div className="flex flex-col gap-3">
      <div className="flex min-h-11 flex-wrap items-center justify-between gap-3 rounded-xl bg-muted px-3 py-2">
        <p className="min-w-0 text-sm leading-6 tabular-nums" aria-live="polite">
          {total !== null && (
            <>
              <span className="inline-block [overflow-wrap:anywhere]">当前词库共 {total} 词</span>
              {hasCustom && (
                <span className="inline-block [overflow-wrap:anywhere]">（含自定义 {custom.length} 词）</span>
              )}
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
          onConfirm={file.confirm}
          onCancel={file.discard}
          isBusy={vocab === null || file.isWriting}
        >
          <p className="text-xs leading-5 text-muted-foreground tabular-nums">
            <DotSeparated parts={pendingSummary(file.pending.value)} />
          </p>
        </PendingFilePanel>
      )}

      <div className="flex flex-wrap gap-2">
        <Button
          ref={chooseButton}
          variant="outline"
          className="min-w-0 flex-1 gap-1.5 px-3"
          onClick={file.choose}
          disabled={file.isReading}
          aria-busy={file.isReading}
        >
          {file.isReading ? <LoaderCircle className="animate-spin" aria-hidden /> : <FileJson aria-hidden />}
          选择词库 JSON
        </Button>
        <Button variant="outline" className="gap-1.5 px-3" onClick={() => void downloadTemplate()}>
          <Download aria-hidden />
          下载模板
        </Button>
        {hasCustom && (
          <Button
            variant="ghost"
            className="px-3 text-destructive hover:bg-destructive/10"
            onClick={clear}
            disabled={vocab === null}
          >
            清除
          </Button>
        )}
      </div>

      <p className="text-xs leading-5 text-muted-foreground">
        格式：<code className="break-words rounded bg-muted px-1 py-0.5 font-mono text-[11px]">{SAMPLE}</code>
        <Phrases text="，也接受裸数组；可先下载模板，照着填写后导入。 导入后仅存本机，不联网上传。" />
      </p>
    </div>
  );
}
