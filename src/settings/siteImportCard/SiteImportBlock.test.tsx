import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '@/store/storageKeys';
import { chooseNext, resetChosenFiles } from '@/test/chosenFiles';
import { renderWithHub } from '@/test/renderWithHub';
import type { AskPin } from '../pin/usePinGate';
import { SiteImportBlock } from './SiteImportBlock';

vi.mock('@/platform/files', async (importOriginal) => {
  const { fakePickFile } = await import('@/test/chosenFiles');
  return { ...(await importOriginal<typeof import('@/platform/files')>()), pickFile: fakePickFile };
});

const exportFile = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    source: 'english-learning-site',
    exportedAt: '2026-03-15T10:30:00',
    studyHours: 5.5,
    minutesPerDay: [50, 50, 50, 50, 50, 50, 50],
    ...fields,
  });
const storedSummary = JSON.stringify({
  source: 'english-learning-site',
  exportedAt: '2026-03-08T09:05:07',
  studyHours: 4,
});

async function renderBlock(seed: Record<string, string> = {}) {
  const view = renderWithHub(<SiteImportBlock />, { seed });
  const button = screen.getByRole('button', { name: '选择网站导出的 JSON' });
  await waitFor(() => expect(button).toBeEnabled());
  return { ...view, user: userEvent.setup() };
}

const panel = () => screen.getByRole('region', { name: /^检测到新数据/ });
const queryPanel = () => screen.queryByRole('region', { name: /^检测到新数据/ });

async function choose(user: ReturnType<typeof userEvent.setup>, text: string, name = 'report.json') {
  chooseNext({ name, text });
  await user.click(screen.getByRole('button', { name: '选择网站导出的 JSON' }));
}

beforeEach(() => {
  resetChosenFiles();
});

describe('SiteImportBlock', () => {
  it('tells how to export when nothing is imported', async () => {
    await renderBlock();
    expect(
      screen.getByText('尚未导入。导出方法：英语学习网站 → 学习报告页 → 「导出学习数据」保存 JSON。'),
    ).toBeVisible();
    expect(screen.queryByRole('button', { name: '移除' })).toBeNull();
  });

  it.each([
    ['seven days', exportFile(), '本周学习 5.5 小时 · 日均 50 分钟'],
    [
      'three days, still divided by seven',
      exportFile({ minutesPerDay: [20, 20, 30] }),
      '本周学习 5.5 小时 · 日均 10 分钟',
    ],
    ['an empty list', exportFile({ minutesPerDay: [] }), '本周学习 5.5 小时 · 日均 0 分钟'],
    ['no minutes at all', JSON.stringify({ source: 'english-learning-site', studyHours: 5.5 }), '本周学习 5.5 小时'],
  ])('shows a pending file with %s', async (_case, text, line) => {
    const { user, toast } = await renderBlock();
    await choose(user, text);
    expect(await screen.findByText('report.json')).toBeVisible();
    expect(panel()).toHaveTextContent(`检测到新数据 report.json确认导入取消${line}`);
    expect(toast.info).toHaveBeenCalledExactlyOnceWith('已解析：本周学习网站 5.5 小时，保存后生效');
  });

  it('stores the summary on confirmation and shows it as linked', async () => {
    const { user, toast, store } = await renderBlock();
    await choose(user, exportFile());
    await user.click(await screen.findByRole('button', { name: '确认导入' }));
    expect(toast.success).toHaveBeenCalledExactlyOnceWith('已导入，健康周报已联动更新');
    expect(queryPanel()).toBeNull();
    expect(screen.getByText('📥 本周学习网站 5.5 小时')).toBeVisible();
    expect(screen.getByText('导出于 2026/3/15 10:30:00')).toBeVisible();
    expect(screen.getByText('已联动')).toBeVisible();
    expect(JSON.parse(store.getItem(StorageKeys.siteStudy) ?? 'null')).toEqual(JSON.parse(exportFile()));
  });

  it('shows the stored and the pending summary together; cancelling keeps the stored one', async () => {
    const { user, store } = await renderBlock({ [StorageKeys.siteStudy]: storedSummary });
    expect(screen.getByText('📥 本周学习网站 4 小时')).toBeVisible();
    expect(screen.getByText('导出于 2026/3/8 09:05:07')).toBeVisible();
    await choose(user, exportFile());
    await screen.findByText('report.json');
    expect(screen.getByText('📥 本周学习网站 4 小时')).toBeVisible();
    await user.click(within(panel()).getByRole('button', { name: '取消' }));
    expect(queryPanel()).toBeNull();
    expect(store.getItem(StorageKeys.siteStudy)).toBe(storedSummary);
  });

  it('removing also discards a pending file', async () => {
    const { user, toast, store } = await renderBlock({ [StorageKeys.siteStudy]: storedSummary });
    await choose(user, exportFile());
    await screen.findByText('report.json');
    await user.click(screen.getByRole('button', { name: '移除' }));
    expect(toast.info).toHaveBeenLastCalledWith('已移除导入的学习数据');
    expect(queryPanel()).toBeNull();
    expect(store.getItem(StorageKeys.siteStudy)).toBeNull();
    expect(screen.getByText(/^尚未导入。/)).toBeVisible();
  });

  it('hands the focus to the chooser once the pressed button is gone', async () => {
    const { user } = await renderBlock({ [StorageKeys.siteStudy]: storedSummary });
    const chooser = screen.getByRole('button', { name: '选择网站导出的 JSON' });
    await choose(user, exportFile());
    await user.click(within(panel()).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(chooser).toHaveFocus());
    await user.click(screen.getByRole('button', { name: '移除' }));
    expect(screen.queryByRole('button', { name: '移除' })).toBeNull();
    await waitFor(() => expect(chooser).toHaveFocus());
  });

  it("refuses a file with the parser's message and keeps the stored summary", async () => {
    const { user, toast, store } = await renderBlock({ [StorageKeys.siteStudy]: storedSummary });
    await choose(user, exportFile({ studyHours: 168.5 }));
    await waitFor(() => expect(toast.error).toHaveBeenCalledExactlyOnceWith('studyHours 无效：应为 0–168 之间的数字'));
    expect(queryPanel()).toBeNull();
    expect(store.getItem(StorageKeys.siteStudy)).toBe(storedSummary);
  });

  it.each([
    ['an impossible date', '2026-02-30'],
    ['a text that is no moment', '上周五晚上'],
  ])('shows %s as an unknown date, as the weekly report does', async (_case, exportedAt) => {
    await renderBlock({
      [StorageKeys.siteStudy]: JSON.stringify({ source: 'english-learning-site', exportedAt, studyHours: 1 }),
    });
    expect(screen.getByText('导出于 未知日期')).toBeVisible();
  });

  it('writes hours as people write them, never in exponent form', async () => {
    const { user, toast } = await renderBlock({
      [StorageKeys.siteStudy]: JSON.stringify({
        source: 'english-learning-site',
        exportedAt: '2026-03-08T09:05:07',
        studyHours: 1e-7,
      }),
    });
    expect(screen.getByText('📥 本周学习网站 0.0000001 小时')).toBeVisible();
    await choose(user, exportFile({ studyHours: 2e-7, minutesPerDay: undefined }));
    await waitFor(() => expect(toast.info).toHaveBeenCalledWith('已解析：本周学习网站 0.0000002 小时，保存后生效'));
    expect(panel()).toHaveTextContent('本周学习 0.0000002 小时');
  });

  it('asks for the PIN before storing a file and stores nothing when it is refused', async () => {
    const askPin = vi.fn<AskPin>(async () => 'refused');
    const view = renderWithHub(<SiteImportBlock askPin={askPin} />);
    await waitFor(() => expect(screen.getByRole('button', { name: '选择网站导出的 JSON' })).toBeEnabled());
    const user = userEvent.setup();
    await choose(user, exportFile());
    await screen.findByText('report.json');
    await user.click(within(panel()).getByRole('button', { name: '确认导入' }));
    await waitFor(() => expect(askPin).toHaveBeenCalledOnce());
    await waitFor(() => expect(within(panel()).getByRole('button', { name: '确认导入' })).toBeEnabled());
    expect(view.store.getItem(StorageKeys.siteStudy)).toBeNull();
    expect(view.toast.success).not.toHaveBeenCalled();
  });

  it('describes the file in plain words, naming no path', async () => {
    const { container } = await renderBlock();
    expect(container.textContent).toContain('可导入的是网站学习报告页导出的 JSON 文件');
    expect(container.textContent).not.toMatch(/lib\/|site-import/);
  });
});
