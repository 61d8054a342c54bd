/*
 * Renders the update dialog on its own with hand-written version data, so no fetch or checker
 * takes part. The cases cover what is drawn from full and minimal data, which addresses get a
 * download button, and how the dialog closes. `window.open` is replaced where a download is
 * clicked, and a spy stands in for the owner's close handler. A second group checks where the
 * keyboard focus starts.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UpdateDialog } from './UpdateDialog';
import type { VersionInfo } from './versionFile';

/**
 * Finds the dialog by its fixed accessible name, which holds no version; the heading with the
 * version is checked separately.
 */
function show(latest: VersionInfo) {
  const onClose = vi.fn();
  render(<UpdateDialog latest={latest} onClose={onClose} />);
  return { dialog: screen.getByRole('dialog', { name: '发现新版本' }), onClose };
}

describe('UpdateDialog', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('shows the version, its facts and every note, and opens the download outside without closing', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const notes = Array.from({ length: 12 }, (_, i) => `改进 ${i + 1}`);
    // The size is 12.25 MiB, shown with one decimal as 12.3 MB. Date, size and Android version are
    // joined into one line in that order.
    const { dialog, onClose } = show({
      versionCode: 9,
      versionName: '1.4.0',
      publishedAt: '2026-11-01',
      size: 1048576 * 12.25,
      minAndroid: '8.0',
      notes,
      url: 'https://cdn.example/mirelo-1.4.0.apk',
    });
    expect(within(dialog).getByRole('heading', { name: '发现新版本 v1.4.0' })).toBeInTheDocument();
    expect(within(dialog).getByText('2026-11-01 · 12.3 MB · 需 Android 8.0+')).toBeInTheDocument();
    // All twelve notes appear here, whereas the settings card cuts the list to four.
    expect(
      within(dialog)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(notes);

    await userEvent.click(within(dialog).getByRole('button', { name: '下载更新' }));
    expect(open).toHaveBeenCalledWith('https://cdn.example/mirelo-1.4.0.apk', '_blank', 'noopener,noreferrer');
    // Opening the address is not a way of closing: the owner is not called and the dialog stays
    // up.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(within(dialog).getByText('不会清除你的学习与健康数据').tagName).toBe('STRONG');
  });

  it('with only a code: the version name from it, the plain line, and the no-address notice instead of a button', () => {
    // Without date, size or Android version the facts line falls back to a plain sentence, and
    // without notes no list is drawn.
    const { dialog } = show({ versionCode: 9, versionName: '9' });
    expect(within(dialog).getByRole('heading', { name: '发现新版本 v9' })).toBeInTheDocument();
    expect(within(dialog).getByText('新版本已发布')).toBeInTheDocument();
    expect(within(dialog).getByText('新版本已发布，但官网暂未提供下载地址')).toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: '下载更新' })).toBeNull();
    expect(within(dialog).queryByRole('list')).toBeNull();
  });

  // Both addresses are turned down for different reasons, one for its scheme and one for plain
  // http on a foreign host, but lead to the same notice.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['plain http on another host', 'http://cdn.example/x.apk'],
  ])('offers no download for %s, and says the address was not safe', (_name, url) => {
    const { dialog } = show({ versionCode: 9, versionName: '1.4.0', url });
    expect(within(dialog).queryByRole('button', { name: '下载更新' })).toBeNull();
    expect(within(dialog).getByText('新版本已发布，但下载地址不安全，已拦截，请到官网下载')).toBeInTheDocument();
    // The two notices exclude each other: a refused address must not be reported as a missing one.
    expect(within(dialog).queryByText('新版本已发布，但官网暂未提供下载地址')).toBeNull();
  });

  it('shows markup from the file as text', () => {
    // React inserts strings as text nodes, so the tags show up literally in the heading and no
    // `img` element is created from the note.
    const { dialog } = show({ versionCode: 9, versionName: '<b>x</b>', notes: ['<img src=x onerror=alert(1)>'] });
    expect(within(dialog).getByRole('heading', { name: '发现新版本 v<b>x</b>' })).toBeInTheDocument();
    expect(dialog.querySelector('img[src="x"]')).toBeNull();
  });

  // Each row carries its closing action as a function, so the button is looked up after the dialog
  // has been rendered, not while the table is built.
  it.each([
    ['the close button', async () => userEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['稍后再说', async () => userEvent.click(screen.getByRole('button', { name: '稍后再说' }))],
    ['Escape', async () => userEvent.keyboard('{Escape}')],
  ])('%s closes it', async (_name, act) => {
    const { onClose } = show({ versionCode: 9, versionName: '1.4.0' });
    await act();
    // Exactly one call per action, although the later button calls the handler directly and the
    // other two go through the dialog's open-change event.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('UpdateDialog focus', () => {
  it('opens with focus on the dialog itself, and Tab reaches its controls', async () => {
    render(
      <UpdateDialog
        latest={{ versionCode: 9, versionName: '1.4.0', url: 'https://cdn.example/x.apk' }}
        onClose={() => undefined}
      />,
    );
    const dialog = screen.getByRole('dialog', { name: '发现新版本' });
    // Focus starts on the container and not on a button, so a key press right after opening
    // triggers nothing.
    expect(dialog).toHaveFocus();
    await userEvent.tab();
    // The close button comes first in document order, which makes it the first Tab stop.
    expect(screen.getByRole('button', { name: '关闭' })).toHaveFocus();
  });
});
