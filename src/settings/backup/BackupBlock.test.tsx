import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORAGE_FULL_MESSAGE } from '@/hub';
import { saveTextFile } from '@/platform/files';
import { setClock } from '@/platform/clock';
import { reloadApp } from '@/platform/reloadApp';
import { StorageKeys } from '@/store/storageKeys';
import { chooseNext, resetChosenFiles, unreadableFile } from '@/test/chosenFiles';
import { renderWithHub } from '@/test/renderWithHub';
import { itemAt } from '@/test/itemAt';
import type { AskPin } from '../pin/usePinGate';
import { BackupBlock, EXPORT_FAILED_MESSAGE, RELOAD_DELAY_MS, RESTORE_REFUSED_MESSAGE } from './BackupBlock';

vi.mock('@/platform/files', async (importOriginal) => {
  const { fakePickFile } = await import('@/test/chosenFiles');
  return {
    ...(await importOriginal<typeof import('@/platform/files')>()),
    pickFile: fakePickFile,
    saveTextFile: vi.fn(),
  };
});
vi.mock('@/platform/reloadApp', () => ({ reloadApp: vi.fn() }));

const NOW = new Date(2026, 2, 16, 10, 0, 0).getTime();
const backup = (data: Record<string, unknown>) =>
  JSON.stringify({ app: 'mirelo', version: 1, exportedAt: '2026-03-15T00:00:00.000Z', data });
const twoDays = backup({
  settings: { nickname: '小明' },
  records: {
    '2026-03-14': { date: '2026-03-14', studySeconds: 60, eyeBreaks: 1, waterMl: 0, maxContinuousSeconds: 60 },
    '2026-03-15': { date: '2026-03-15', studySeconds: 0, eyeBreaks: 0, waterMl: 250, maxContinuousSeconds: 0 },
  },
  xp: 30,
  vocabBook: [{ word: 'study', meaning: '学习' }, { word: 'broken' }],
  customWords: [{ word: 'kite', meaning: '风筝' }],
});

const seed = { [StorageKeys.settings]: JSON.stringify({ nickname: '原来' }), [StorageKeys.xp]: '5' };

function renderBlock(askPin?: AskPin, extraSeed: Record<string, string> = {}) {
  const view = renderWithHub(<BackupBlock askPin={askPin} />, { seed: { ...seed, ...extraSeed }, now: () => NOW });
  return { ...view, user: userEvent.setup() };
}

async function confirmFile(user: ReturnType<typeof userEvent.setup>, text = twoDays) {
  chooseNext({ name: 'b.json', text });
  await user.click(screen.getByRole('button', { name: '恢复备份' }));
  await screen.findByText('b.json');
  await user.click(within(panel()).getByRole('button', { name: '确认恢复' }));
}

const panel = () => screen.getByRole('region', { name: /^待恢复：/ });

beforeEach(() => {
  resetChosenFiles();
  vi.mocked(reloadApp).mockClear();
  vi.mocked(saveTextFile).mockReset();
  setClock(() => NOW);
});

afterEach(() => vi.unstubAllGlobals());

describe('BackupBlock', () => {
  it('shows a parsed file with its counts and a warning, and changes nothing until confirmed', async () => {
    const { user, toast, store } = renderBlock();
    const before = store.dump();
    chooseNext({ name: 'Mirelo备份-2026-03-15.json', text: twoDays });
    await user.click(screen.getByRole('button', { name: '恢复备份' }));
    expect(await screen.findByText('Mirelo备份-2026-03-15.json')).toBeVisible();
    expect(panel()).toHaveTextContent('待恢复：Mirelo备份-2026-03-15.json');
    expect(panel()).toHaveTextContent('含 2 天记录 · 生词 2 条 · 自定义词库 1 词');
    expect(within(panel()).getByText('恢复将覆盖当前本机数据（不可撤销）')).toBeVisible();
    expect(toast.info).toHaveBeenCalledExactlyOnceWith('已解析备份（2 天记录），确认后覆盖本机数据');
    expect(store.dump()).toEqual(before);

    await user.click(within(panel()).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('region', { name: /^待恢复：/ })).toBeNull();
    expect(store.dump()).toEqual(before);
  });

  it('restores on confirmation, tells the kept counts and reloads 900 ms later', async () => {
    const { user, toast, store } = renderBlock();
    let shownAt = 0;
    let reloadedAt = 0;
    toast.success.mockImplementation(() => void (shownAt = performance.now()));
    vi.mocked(reloadApp).mockImplementation(() => void (reloadedAt = performance.now()));
    chooseNext({ name: 'b.json', text: twoDays });
    await user.click(screen.getByRole('button', { name: '恢复备份' }));
    await screen.findByText('b.json');
    await user.click(within(panel()).getByRole('button', { name: '确认恢复' }));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('已恢复：2 天记录 · 生词 1 条 · 自定义词库 1 词'));
    expect(JSON.parse(store.getItem(StorageKeys.settings) ?? '{}').nickname).toBe('小明');
    expect(screen.queryByRole('region', { name: /^待恢复：/ })).toBeNull();
    // Nothing else can start while the reload is on its way.
    expect(screen.getByRole('button', { name: '恢复备份' })).toBeDisabled();
    expect(reloadApp).not.toHaveBeenCalled();
    await waitFor(() => expect(reloadApp).toHaveBeenCalledOnce(), { timeout: 2000 });
    expect(reloadedAt - shownAt).toBeGreaterThanOrEqual(RELOAD_DELAY_MS - 5);
  });

  it('says so when the store refuses the restore, keeps the data and the file, and does not reload', async () => {
    const { user, toast, store } = renderBlock();
    chooseNext({ name: 'b.json', text: twoDays });
    await user.click(screen.getByRole('button', { name: '恢复备份' }));
    await screen.findByText('b.json');
    const before = store.dump();
    store.failWrites = true;
    await user.click(within(panel()).getByRole('button', { name: '确认恢复' }));
    // One notice: the restore's own, not also the one a refused write of the app raises.
    await waitFor(() => expect(toast.error).toHaveBeenCalledExactlyOnceWith(RESTORE_REFUSED_MESSAGE));
    expect(toast.error).not.toHaveBeenCalledWith(STORAGE_FULL_MESSAGE);
    expect(toast.success).not.toHaveBeenCalled();
    expect(store.dump()).toEqual(before);
    expect(panel()).toBeVisible();
    expect(within(panel()).getByRole('button', { name: '确认恢复' })).toBeEnabled();
    await new Promise((resolve) => setTimeout(resolve, RELOAD_DELAY_MS + 50));
    expect(reloadApp).not.toHaveBeenCalled();
  });

  it('keeps the values the app shows until the reload', async () => {
    const { user, toast, hub } = renderBlock();
    const before = hub.getSnapshot();
    await confirmFile(user);
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('已恢复：2 天记录 · 生词 1 条 · 自定义词库 1 词'));
    expect(hub.getSnapshot()).toBe(before);
    expect(before).toMatchObject({ xp: 5, settings: { nickname: '原来' } });
    // The restored days earn nothing before the reload: no medal or rank notice.
    expect(toast.success).toHaveBeenCalledTimes(1);
    expect(toast.info).toHaveBeenCalledTimes(1);
  });

  const withPin = { [StorageKeys.settings]: JSON.stringify({ nickname: '原来', parentPin: 'pbkdf2$current' }) };
  const pinBackup = (parentPin: string | null) => backup({ settings: { nickname: '小明', parentPin } });

  it.each([
    ['refused: nothing is written', 'refused', null, { nickname: '原来', parentPin: 'pbkdf2$current' }],
    ['typed for the restore: the backup’s PIN comes in', 'entered', null, { nickname: '小明', parentPin: null }],
    [
      'open after an earlier PIN: the current PIN stays',
      'unlocked',
      null,
      { nickname: '小明', parentPin: 'pbkdf2$current' },
    ],
    [
      'open after an earlier PIN, with a PIN in the backup: the current PIN stays',
      'unlocked',
      'pbkdf2$old',
      { nickname: '小明', parentPin: 'pbkdf2$current' },
    ],
  ] as const)('asks for the PIN after the file is checked; %s', async (_case, answer, backupPin, stored) => {
    const askPin = vi.fn<AskPin>(async () => answer);
    const { user, store, toast } = renderBlock(askPin, withPin);
    const before = store.dump();
    chooseNext({ name: 'b.json', text: pinBackup(backupPin) });
    await user.click(screen.getByRole('button', { name: '恢复备份' }));
    await screen.findByText('b.json');
    expect(askPin).not.toHaveBeenCalled();
    await user.click(within(panel()).getByRole('button', { name: '确认恢复' }));
    expect(askPin).toHaveBeenCalledOnce();
    if (answer === 'refused') {
      await waitFor(() => expect(within(panel()).getByRole('button', { name: '确认恢复' })).toBeEnabled());
      expect(store.dump()).toEqual(before);
      expect(toast.success).not.toHaveBeenCalled();
      expect(toast.error).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(toast.success).toHaveBeenCalledOnce());
    }
    expect(JSON.parse(store.getItem(StorageKeys.settings) ?? '{}')).toMatchObject(stored);
  });

  it.each([
    ['a file of another app', { name: 'x.json', text: JSON.stringify({ app: 'other' }) }, '这不是「Mirelo」的备份文件'],
    ['a file that cannot be read', unreadableFile('gone.json'), '备份解析失败'],
  ])('refuses %s with one error notice and drops the file pending before', async (_case, file, message) => {
    const { user, toast } = renderBlock();
    chooseNext({ name: 'first.json', text: twoDays });
    await user.click(screen.getByRole('button', { name: '恢复备份' }));
    await screen.findByText('first.json');
    chooseNext(file);
    await user.click(screen.getByRole('button', { name: '恢复备份' }));
    await waitFor(() => expect(toast.error).toHaveBeenCalledExactlyOnceWith(message));
    expect(screen.queryByRole('region', { name: /^待恢复：/ })).toBeNull();
  });

  it('clears the pending file when the chooser is dismissed', async () => {
    const { user } = renderBlock();
    chooseNext({ name: 'first.json', text: twoDays });
    await user.click(screen.getByRole('button', { name: '恢复备份' }));
    await screen.findByText('first.json');
    chooseNext(null);
    await user.click(screen.getByRole('button', { name: '恢复备份' }));
    await waitFor(() => expect(screen.queryByRole('region', { name: /^待恢复：/ })).toBeNull());
  });

  it('shows a file name as text, never as markup', async () => {
    const { user, container } = renderBlock();
    chooseNext({ name: '<img src=x onerror=alert(1)>.json', text: twoDays });
    await user.click(screen.getByRole('button', { name: '恢复备份' }));
    expect(await screen.findByText('<img src=x onerror=alert(1)>.json')).toBeVisible();
    expect(container.querySelector('img')).toBeNull();
  });

  it('exports the whole store as an indented JSON file named by today', async () => {
    const { user, toast } = renderBlock();
    vi.mocked(saveTextFile).mockResolvedValue('saved');
    await user.click(screen.getByRole('button', { name: '导出备份' }));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('备份已导出：Mirelo备份-2026-03-16.json'));
    const [{ fileName, mimeType, text }] = itemAt(vi.mocked(saveTextFile).mock.calls, 0);
    expect({ fileName, mimeType }).toEqual({ fileName: 'Mirelo备份-2026-03-16.json', mimeType: 'application/json' });
    expect(text).toContain('\n  "data": {\n    "settings": {');
    expect(JSON.parse(text)).toMatchObject({
      app: 'mirelo',
      version: 1,
      data: { settings: { nickname: '原来' }, xp: 5, siteStudy: null },
    });
  });

  it.each([
    ['failed', [EXPORT_FAILED_MESSAGE]],
    ['cancelled', []],
  ] as const)('tells the pupil when an export is %s', async (outcome, errors) => {
    const { user, toast } = renderBlock();
    vi.mocked(saveTextFile).mockResolvedValue(outcome);
    await user.click(screen.getByRole('button', { name: '导出备份' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '导出备份' })).toBeEnabled());
    expect(toast.error.mock.calls.flat()).toEqual(errors);
    expect(toast.success).not.toHaveBeenCalled();
  });
});
