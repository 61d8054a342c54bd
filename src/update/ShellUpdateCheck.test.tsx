import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderWithHub } from '@/test/renderWithHub';
import { ShellUpdateCheck } from './ShellUpdateCheck';

const NEWER = { versionCode: 9, versionName: '1.4.0' };

function serve(file: object) {
  const fetch = vi.fn(async () => Response.json(file));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

const seedOff = { 'mirelo.settings': JSON.stringify({ updateCheck: { enabled: false } }) };

/** Lets a result settle through the lazily loaded checker and dialog. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
const SLOW = { timeout: 5000 };

describe('ShellUpdateCheck', () => {
  // Loaded once up front, so a dialog that should appear is not merely still loading when a test looks.
  beforeAll(async () => {
    await Promise.all([import('./UpdateChecker'), import('./UpdateDialog')]);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('checks once at start and shows a newer build until the dialog is closed, which keeps it closed', async () => {
    const fetch = serve(NEWER);
    const { hub } = renderWithHub(<ShellUpdateCheck />);
    expect(await screen.findByRole('heading', { name: '发现新版本 v1.4.0' }, SLOW)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '稍后再说' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    // Switching the setting off and on again is no reason for a second check or the dialog's return.
    act(() => {
      hub.updateSettings({ updateCheck: { enabled: false } });
    });
    act(() => {
      hub.updateSettings({ updateCheck: { enabled: true } });
    });
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('asks nothing while the setting is off, and checks exactly once when it is switched on', async () => {
    const fetch = serve(NEWER);
    const { hub } = renderWithHub(<ShellUpdateCheck />, { seed: seedOff });
    await settle();
    expect(fetch).not.toHaveBeenCalled();

    act(() => {
      hub.updateSettings({ updateCheck: { enabled: true } });
    });
    expect(await screen.findByRole('dialog', { name: '发现新版本' }, SLOW)).toBeInTheDocument();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the same build', { versionCode: 8 }],
    ['an invalid file', { versionCode: '9' }],
  ])('shows nothing for %s', async (_name, file) => {
    const fetch = serve(file);
    renderWithHub(<ShellUpdateCheck />);
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1), SLOW);
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('treats a damaged stored setting as off', async () => {
    const fetch = serve(NEWER);
    renderWithHub(<ShellUpdateCheck />, { seed: { 'mirelo.settings': JSON.stringify({ updateCheck: { enabled: 'no' } }) } });
    await settle();
    expect(fetch).not.toHaveBeenCalled();
  });
});
