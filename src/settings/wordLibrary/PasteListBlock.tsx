/*
 * Turns pasted text into a stored word list in two steps: reading puts a checked result on screen,
 * saving writes that result to `wordPlanValue`. `checked` is the hand-over between them; editing
 * the text clears it, and a successful save clears it together with both fields. Saving goes
 * through `useGatedWrite`, while deleting asks the gate directly. Both read the stored plan again
 * just before writing, whereas the lists on screen come from `useStored`.
 */
import { ClipboardPaste, LoaderCircle } from 'lucide-react';
import { useId, useState } from 'react';
import { useStored, useToast } from '@/hub';
import { now } from '@/platform/clock';
import { wordPlanValue, ownListChoice } from '@/store/wordPlan';
import { Button, cn, DotSeparated, phraseBlock, Phrases, TextField } from '@/ui';
import { loadVocabData } from '@/vocab';
import { storedWriteOutcome } from '../files/importOutcome';
import { useGatedWrite } from '../files/useGatedWrite';
import { usePinGate, type AskPin } from '../pin/usePinGate';

/**
 * Both types are derived from what the loader and the reader return, so they follow a change in
 * the reader's result.
 */
type VocabData = Awaited<ReturnType<typeof loadVocabData>>;
type PastedList = Awaited<ReturnType<VocabData['readPastedList']>>;

// As the reader's own limits (kept here so the block needs no word data before a list is read).
const SIZE_LIMIT = 40_000;
const NAME_LIMIT = 20;

const SAMPLE = 'pencil\nruler 尺子\neraser /ɪˈreɪzə/ 橡皮';
/** How many unreadable lines are listed before the rest are only counted. */
const UNREAD_SHOWN = 20;

/**
 * One reading together with the name it was given at that moment.
 */
interface Checked {
  name: string;
  list: PastedList;
}

export interface PasteListBlockProps {
  /** The parent-PIN gate; the app's own by default. */
  askPin?: AskPin;
}

/**
 * "粘贴单词表": a parent or teacher pastes a textbook unit and names it; the words become a list the flashcards
 * learn from (its words come first among the next new words). Meanings a line leaves out come from the
 * offline word data; lines it cannot read are shown with their numbers. Saving asks for the parent PIN.
 */
export function PasteListBlock({ askPin }: PasteListBlockProps) {
  const toast = useToast();
  // Called even when `askPin` is given, because React needs the same hooks in the same order on
  // every render.
  const appGate = usePinGate();
  const gate = askPin ?? appGate;
  const plan = useStored(wordPlanValue);
  const [name, setName] = useState('');
  const [text, setText] = useState('');
  const [checked, setChecked] = useState<Checked | null>(null);
  const [isReading, setReading] = useState(false);
  const nameId = useId();
  const textId = useId();
  const hintId = useId();

  // With two lists stored, the default is 我的词表 3. It is only a label: lists are told apart by
  // their id.
  const defaultName = `我的词表 ${plan.ownLists.length + 1}`;

  const saving = useGatedWrite<Checked>({
    pinTitle: '保存单词表',
    askPin,
    // Name and words come from the checked result, not from the fields, so what is stored is what
    // the result showed, even if the name field was edited afterwards.
    write: ({ name: listName, list }) => {
      // Read afresh because the plan may have changed while the PIN dialog was open; spreading an
      // older copy would undo that change.
      const current = wordPlanValue.read();
      // The clock in base 36, followed by the number of lists already stored: with two lists, the
      // id ends in 2.
      const id = `${now().toString(36)}${current.ownLists.length}`;
      const written = wordPlanValue.write({
        ...current,
        ownLists: [...current.ownLists, { id, name: listName, words: list.words }],
        // The new list is the one the flashcards learn from next, so its words come first.
        list: ownListChoice(id),
      });
      return storedWriteOutcome(written, `已保存词表「${listName}」（${list.words.length} 词），闪卡立即生效`);
    },
    // Clearing `checked` also disables 保存为词表, so another press does not store the same list again.
    onWritten: () => {
      setChecked(null);
      setText('');
      setName('');
    },
  });
  // One flag for both steps: no reading starts during a save, and no save during a reading.
  const isBusy = isReading || saving.isWriting;

  const read = async () => {
    if (isBusy) return;
    if (text.trim() === '') {
      toast.error('请先粘贴单词，一行一个');
      return;
    }
    // Counts the text as pasted, spaces and line breaks included: 40000 passes, 40001 is refused
    // before any word data is loaded.
    if (text.length > SIZE_LIMIT) {
      toast.error(`内容过长（超过 ${SIZE_LIMIT} 字），请分成几个词表粘贴`);
      return;
    }
    setReading(true);
    try {
      const vocab = await loadVocabData();
      const list = await vocab.readPastedList(text);
      // Trimmed first, then cut to 20, so leading spaces do not use up the limit. A blank name
      // becomes an empty string and falls through to the default.
      setChecked({ name: name.trim().slice(0, NAME_LIMIT) || defaultName, list });
      // A result without words is still kept in `checked`, so its unread lines can be shown;
      // saving stays disabled for it.
      if (list.words.length === 0) toast.error('没有识别出单词，请检查下面列出的行');
      else toast.info(`已识别 ${list.words.length} 词，确认后保存为词表`);
    } catch {
      toast.error('词表读取失败，请重试');
    } finally {
      // Runs after a failure too; otherwise both buttons would stay disabled.
      setReading(false);
    }
  };

  // Without the PIN nothing is written; the list stays here for another try.
  const save = () => {
    if (checked && checked.list.words.length > 0 && !isBusy) saving.run(checked);
  };

  const remove = async (id: string, listName: string) => {
    // A gate that rejects counts as a refusal, so an error there deletes nothing.
    const access = await gate('删除单词表').catch(() => 'refused' as const);
    if (access === 'refused') return;
    const current = wordPlanValue.read();
    // `next` is keyed by list choice, so the entry of the deleted list goes with it: id m1 drops
    // the key own:m1 and leaves the others.
    const { [`own:${id}`]: _dropped, ...next } = current.next;
    // The list, its `next` entry and the choice change in one write, so the stored plan does not
    // keep pointing at a deleted list. The choice falls back to junior only if the deleted list
    // was the chosen one.
    const result = wordPlanValue.write({
      ...current,
      next,
      ownLists: current.ownLists.filter((list) => list.id !== id),
      list: current.list === `own:${id}` ? 'junior' : current.list,
    });
    if (result.ok) toast.info(`已删除词表「${listName}」`);
  };

  // Empty until there is a result. With 23 unread lines, 20 are listed and a last item counts the
  // other 3.
  const unread = checked?.list.unread ?? [];

  return (
    <div className="flex flex-col gap-3">
      <h3 className="flex items-center gap-1.5 text-sm font-medium">
        <ClipboardPaste className="size-4 text-muted-foreground" aria-hidden />
        粘贴单词表
      </h3>
      <p id={hintId} className={cn('text-xs leading-5 text-muted-foreground', phraseBlock)}>
        <Phrases text="一行一个：单词、单词 释义、或 单词 /音标/ 释义；没写释义的从离线词库补上" />
      </p>
      <label htmlFor={nameId} className="text-sm font-medium">
        词表名称
      </label>
      <TextField
        id={nameId}
        value={name}
        maxLength={NAME_LIMIT}
        placeholder={`例如 七上 Unit 1（默认「${defaultName}」）`}
        onChange={(event) => setName(event.target.value)}
      />
      <label htmlFor={textId} className="text-sm font-medium">
        单词
      </label>
      <textarea
        id={textId}
        value={text}
        aria-describedby={hintId}
        rows={6}
        placeholder={SAMPLE}
        spellCheck={false}
        autoCapitalize="off"
        onChange={(event) => {
          setText(event.target.value);
          // The result belongs to the text it was read from; left in place, it would let words be
          // saved that are no longer in the field.
          setChecked(null);
        }}
        className="min-h-32 w-full rounded-xl border border-input bg-card px-3 py-2 text-base text-foreground shadow-xs outline-none transition-[border-color,box-shadow] placeholder:text-muted-foreground focus-visible:border-ring focus-visible:ring-2 focus-visible:ring-ring/40 md:text-sm"
      />
      {checked && (
        <div className="flex flex-col gap-2 rounded-xl bg-muted px-3 py-2" role="status" data-testid="paste-result">
          <p className="text-sm leading-6 tabular-nums">
            <DotSeparated
              parts={[
                `「${checked.name}」识别 ${checked.list.words.length} 词`,
                ...(unread.length > 0 ? [`${unread.length} 行未识别`] : []),
                ...(checked.list.duplicates > 0 ? [`去重 ${checked.list.duplicates} 条`] : []),
              ]}
            />
          </p>
          {unread.length > 0 && (
            <ul className="flex flex-col gap-1 text-xs leading-5 text-muted-foreground" aria-label="未识别的行">
              {unread.slice(0, UNREAD_SHOWN).map((line) => (
                <li key={line.line} className="break-all">
                  第 {line.line} 行「{line.text}」：{line.reason}
                </li>
              ))}
              {unread.length > UNREAD_SHOWN && <li>另有 {unread.length - UNREAD_SHOWN} 行未识别</li>}
            </ul>
          )}
        </div>
      )}
      <div className="flex gap-2">
        <Button variant="outline" className="min-w-0 flex-1" onClick={() => void read()} disabled={isBusy}>
          {isBusy && <LoaderCircle className="animate-spin" aria-hidden />}
          识别单词
        </Button>
        <Button
          className="min-w-0 flex-1"
          onClick={save}
          disabled={isBusy || !checked || checked.list.words.length === 0}
        >
          保存为词表
        </Button>
      </div>
      {plan.ownLists.length > 0 && (
        <ul className="flex flex-col gap-1.5" aria-label="已保存的词表">
          {plan.ownLists.map((list) => (
            <li key={list.id} className="flex min-h-11 items-center justify-between gap-2 rounded-xl bg-muted px-3">
              <span className="min-w-0 truncate text-sm">
                {list.name}
                <span className="text-muted-foreground tabular-nums"> · {list.words.length} 词</span>
              </span>
              <Button variant="ghost" size="sm" className="min-h-11" onClick={() => void remove(list.id, list.name)}>
                删除
              </Button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
