import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '@/store/storageKeys';
import { chooseNext, resetChosenFiles } from '@/test/chosenFiles';
import { renderWithHub } from '@/test/renderWithHub';
import { saveTextFile } from '@/platform/files';
import { itemAt } from '@/test/itemAt';
import type { AskPin } from '../pin/usePinGate';
import { parseWordLibrary } from './parseWordLibrary';
import { WordLibraryBlock } from './WordLibraryBlock';

vi.mock('@/platform/files', async (importOriginal) => {
  const { fakePickFile } = await import('@/test/chosenFiles');
  return {
    ...(await importOriginal<typeof import('@/platform/files')>()),
    pickFile: fakePickFile,
    saveTextFile: vi.fn(),
  };
});

const library = JSON.stringify({
  words: [
    { word: 'Kite', meaning: '风筝' },
    { word: 'kite', meaning: '风筝（重复）' },
    { word: 'lamp' },
    { word: ' study ', meaning: ' 学习（自定义） ', phonetic: '/ˈstʌdi/' },
  ],
});

async function renderBlock(seed: Record<string, string> = {}, askPin?: AskPin) {
  const view = renderWithHub(<WordLibraryBlock askPin={askPin} />, { seed });
  await screen.findByText(/^当前词库共/);
  return { ...view, user: userEvent.setup() };
}

const strip = () => screen.getByText(/^当前词库共/).closest('div') as HTMLElement;
const panel = () => screen.getByRole('region', { name: /^检测到新词库/ });

async function choose(user: ReturnType<typeof userEvent.setup>, file: { name: string; text: string }) {
  chooseNext(file);
  await user.click(screen.getByRole('button', { name: '选择词库 JSON' }));
}

beforeEach(() => {
  resetChosenFiles();
  vi.mocked(saveTextFile).mockReset();
});

describe('WordLibraryBlock', () => {
  it('shows the fixed lists alone as built in, without a clear button', async () => {
    await renderBlock();
    expect(strip()).toHaveTextContent(/^当前词库共 503 词内置$/);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('shows a parsed library with its counts, imports it on confirmation and counts again', async () => {
    const { user, toast, store } = await renderBlock();
    await choose(user, { name: '第一单元.json', text: library });
    expect(await screen.findByText('第一单元.json')).toBeVisible();
    expect(toast.info).toHaveBeenCalledExactlyOnceWith('已解析 2 词，确认后生效');
    expect(panel()).toHaveTextContent('有效 2 词 · 跳过 1 条（缺 word/meaning） · 去重 1 条');
    expect(store.getItem(StorageKeys.customWords)).toBeNull();

    await user.click(within(panel()).getByRole('button', { name: '确认导入' }));
    await waitFor(() => expect(toast.success).toHaveBeenCalledExactlyOnceWith('已导入 2 词，闪卡立即生效'));
    expect(screen.queryByRole('region', { name: /^检测到新词库/ })).toBeNull();
    // A fixed word imported again counts twice.
    expect(strip()).toHaveTextContent('当前词库共 505 词（含自定义 2 词）已导入');
    expect(JSON.parse(store.getItem(StorageKeys.customWords) ?? '[]')).toEqual([
      { word: 'Kite', meaning: '风筝' },
      { word: 'study', phonetic: '/ˈstʌdi/', meaning: '学习（自定义）' },
    ]);
  });

  it('replaces the earlier import, and clearing goes back to the fixed lists', async () => {
    const { user, toast, store } = await renderBlock({
      [StorageKeys.customWords]: JSON.stringify([{ word: 'old', meaning: '旧' }]),
    });
    expect(strip()).toHaveTextContent('当前词库共 504 词（含自定义 1 词）已导入');
    await choose(user, {
      name: 'b.json',
      text: JSON.stringify([
        { word: 'new', meaning: '新' },
        { word: 'two', meaning: '二' },
      ]),
    });
    await user.click(await screen.findByRole('button', { name: '确认导入' }));
    await waitFor(() =>
      expect(JSON.parse(store.getItem(StorageKeys.customWords) ?? '[]').map((w: { word: string }) => w.word)).toEqual([
        'new',
        'two',
      ]),
    );
    expect(strip()).toHaveTextContent('（含自定义 2 词）');

    await choose(user, { name: 'c.json', text: library });
    await screen.findByText('c.json');
    await user.click(screen.getByRole('button', { name: '清除' }));
    expect(toast.info).toHaveBeenLastCalledWith('已清除自定义词库，恢复内置词库');
    expect(screen.queryByRole('region', { name: /^检测到新词库/ })).toBeNull();
    expect(strip()).toHaveTextContent(/^当前词库共 503 词内置$/);
    expect(store.getItem(StorageKeys.customWords)).toBeNull();
  });

  it('cancelling stores nothing', async () => {
    const { user, store } = await renderBlock();
    await choose(user, { name: 'a.json', text: library });
    await user.click(await screen.findByRole('button', { name: '取消' }));
    expect(screen.queryByRole('region', { name: /^检测到新词库/ })).toBeNull();
    expect(store.getItem(StorageKeys.customWords)).toBeNull();
  });

  it('refuses a library of 2001 entries with one error notice, and keeps the current words', async () => {
    const seed = { [StorageKeys.customWords]: JSON.stringify([{ word: 'old', meaning: '旧' }]) };
    const { user, toast, store } = await renderBlock(seed);
    const entries = Array.from({ length: 2001 }, (_, i) => ({ word: `w${i}`, meaning: '词' }));
    await choose(user, { name: 'big.json', text: JSON.stringify(entries) });
    await waitFor(() => expect(toast.error).toHaveBeenCalledExactlyOnceWith('词条过多（2001 条），单次上限 2000 条'));
    expect(toast.info).not.toHaveBeenCalled();
    expect(screen.queryByRole('region', { name: /^检测到新词库/ })).toBeNull();
    expect(store.getItem(StorageKeys.customWords)).toBe(seed[StorageKeys.customWords]);
  });

  it('keeps the library pending and tells nothing of success when the store refuses it', async () => {
    const { user, toast, store } = await renderBlock();
    await choose(user, { name: 'a.json', text: library });
    await screen.findByText('a.json');
    store.failWrites = true;
    await user.click(within(panel()).getByRole('button', { name: '确认导入' }));
    expect(toast.success).not.toHaveBeenCalled();
    expect(panel()).toBeVisible();
    expect(strip()).toHaveTextContent(/^当前词库共 503 词内置$/);
  });

  it('shows words from the file only as counts and the file name as text', async () => {
    const { user, container } = await renderBlock();
    await choose(user, {
      name: '<b>x</b>.json',
      text: JSON.stringify([{ word: '<img src=x>', meaning: '<script>1</script>' }]),
    });
    expect(await screen.findByText('<b>x</b>.json')).toBeVisible();
    expect(container.querySelector('b, img, script')).toBeNull();
  });

  it('says how many entries were too long and imports the rest', async () => {
    const { user, toast, store } = await renderBlock();
    const words = [
      { word: 'a'.repeat(65), meaning: '长' },
      { word: 'kite', meaning: '义'.repeat(201) },
      { word: 'lamp', meaning: '台灯' },
    ];
    await choose(user, { name: 'long.json', text: JSON.stringify(words) });
    await screen.findByText('long.json');
    expect(panel()).toHaveTextContent('有效 1 词 · 跳过 2 条（单词超过 64 字或释义超过 200 字）');
    await user.click(within(panel()).getByRole('button', { name: '确认导入' }));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('已导入 1 词，闪卡立即生效'));
    expect(JSON.parse(store.getItem(StorageKeys.customWords) ?? '[]')).toEqual([{ word: 'lamp', meaning: '台灯' }]);
  });

  it('asks for the PIN before importing and writes nothing when it is refused', async () => {
    const askPin = vi.fn<AskPin>(async () => 'refused');
    const { user, toast, store } = await renderBlock({}, askPin);
    await choose(user, { name: 'a.json', text: library });
    await screen.findByText('a.json');
    expect(askPin).not.toHaveBeenCalled();
    await user.click(within(panel()).getByRole('button', { name: '确认导入' }));
    await waitFor(() => expect(askPin).toHaveBeenCalledOnce());
    await waitFor(() => expect(within(panel()).getByRole('button', { name: '确认导入' })).toBeEnabled());
    expect(store.getItem(StorageKeys.customWords)).toBeNull();
    expect(toast.success).not.toHaveBeenCalled();
  });

  it.each([
    ['saved', 'success', '模板已保存：Mirelo词库模板.json'],
    ['failed', 'error', '模板保存失败，请重试'],
  ] as const)('saves the template through the platform, and tells when it is %s', async (outcome, kind, message) => {
    vi.mocked(saveTextFile).mockResolvedValue(outcome);
    const { user, toast } = await renderBlock();
    await user.click(screen.getByRole('button', { name: '下载模板' }));
    await waitFor(() => expect(toast[kind]).toHaveBeenCalledExactlyOnceWith(message));
    const [{ fileName, mimeType, text }] = itemAt(vi.mocked(saveTextFile).mock.calls, 0);
    expect({ fileName, mimeType }).toEqual({ fileName: 'Mirelo词库模板.json', mimeType: 'application/json' });
    expect(parseWordLibrary(text)).toMatchObject({ ok: true, value: { skipped: 0, tooLong: 0 } });
  });

  it('names no file path or storage in its note', async () => {
    const { container } = await renderBlock();
    expect(container.textContent).not.toMatch(/\.json。|data\/|localStorage|IndexedDB|项目/);
  });
});
