import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { saveBinaryFile } from '@/platform/files';
import { renderWithHub } from '@/test/renderWithHub';
import { renderReportImage, type ReportImageData } from './reportImage';
import { SaveReportImage } from './SaveReportImage';

vi.mock('@/platform/files', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/files')>()),
  saveBinaryFile: vi.fn(),
}));
vi.mock('./reportImage', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./reportImage')>()),
  renderReportImage: vi.fn(),
}));

const png = new Blob(['png'], { type: 'image/png' });
const data = { range: '3月10日 – 3月16日' } as ReportImageData;

afterEach(() => {
  vi.mocked(saveBinaryFile).mockReset();
  vi.mocked(renderReportImage).mockReset();
});

function press() {
  const view = renderWithHub(<SaveReportImage data={() => data} fileName="Mirelo周报-2026-03-16.png" />);
  fireEvent.click(screen.getByRole('button', { name: '保存为图片' }));
  return view;
}

describe('SaveReportImage', () => {
  it.each([
    ['saved', 'success', '周报图片已保存：Mirelo周报-2026-03-16.png'],
    ['cancelled', 'info', '已取消保存'],
    ['failed', 'error', '图片保存失败，请重试'],
  ] as const)('draws the image, saves it as a PNG and tells the outcome (%s)', async (outcome, kind, message) => {
    vi.mocked(renderReportImage).mockResolvedValue(png);
    vi.mocked(saveBinaryFile).mockResolvedValue(outcome);
    const { toast } = press();
    await waitFor(() => expect(toast[kind]).toHaveBeenCalledExactlyOnceWith(message));
    expect(renderReportImage).toHaveBeenCalledWith(data);
    expect(saveBinaryFile).toHaveBeenCalledWith({
      fileName: 'Mirelo周报-2026-03-16.png',
      mimeType: 'image/png',
      blob: png,
    });
    expect(screen.getByRole('button', { name: '保存为图片' })).toBeEnabled();
  });

  it('shows its work while drawing, and saves nothing when the drawing fails', async () => {
    let fail: (error: Error) => void = () => undefined;
    vi.mocked(renderReportImage).mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    const { toast } = press();
    const busy = await screen.findByRole('button', { name: '正在生成图片…' });
    // Held, yet focusable, so the focus stays on it while the image is made.
    expect(busy).toHaveAttribute('aria-disabled', 'true');
    fail(new Error('no canvas'));
    await waitFor(() => expect(toast.error).toHaveBeenCalledExactlyOnceWith('图片生成失败，请重试'));
    expect(saveBinaryFile).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '保存为图片' })).toBeEnabled();
  });
});
