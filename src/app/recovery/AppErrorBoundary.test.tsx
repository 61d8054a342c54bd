/*
 * Checks what appears when a child throws inside the error boundary: the panel for the whole app
 * or for one page, its reload and backup buttons, and how download failures are told from other
 * faults. The boundary, panel and failure check run for real, while the reload and the export are
 * mocks. Those mocks are shared by the tests and cleared after each one, so call counts hold per
 * test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reloadApp } from '@/platform/reloadApp';
import { APP_FAULT_MESSAGE, AppErrorBoundary, PAGE_FAULT_MESSAGE, PAGE_LOAD_FAILED } from './AppErrorBoundary';
import { isLoadFailure } from './loadFailure';
import { EXPORT_FAILED } from './RecoveryPanel';

const exportBackup = vi.fn();
const prepareBackupExport = vi.fn(async () => undefined);
// Vitest hoists this call above the imports and constants. That works because the factory touches
// the two mocks only inside `loadBackupExport`, which runs during a test, when both are
// initialised.
vi.mock('@/settings', () => ({ loadBackupExport: async () => ({ exportBackup, prepareBackupExport }) }));
vi.mock('@/platform/reloadApp', () => ({ reloadApp: vi.fn() }));

/**
 * Sets the name separately, since `isLoadFailure` accepts an error by name as well as by message.
 */
function namedError(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/**
 * Throws while rendering, because React error boundaries do not catch errors from event handlers.
 */
function Broken({ error }: { error: unknown }): never {
  throw error;
}

const renderFault = (scope: 'app' | 'page', error: unknown = new Error('设置读取时出错')) =>
  render(
    <AppErrorBoundary scope={scope}>
      <Broken error={error} />
    </AppErrorBoundary>,
  );

beforeEach(() => {
  // React reports every caught fault on the console; the tests want a quiet one.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Clears recorded calls but keeps implementations, so `prepareBackupExport` still resolves in the
// next test.
afterEach(() => vi.clearAllMocks());

describe('a fault while showing the app', () => {
  it('puts a recovery screen where the blank page would be, with a reload and the fault itself', async () => {
    renderFault('app');
    expect(screen.getByRole('heading', { level: 1, name: '应用出错了' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent(APP_FAULT_MESSAGE);
    // The detail line joins the error's name and message, here "Error" and the default text of
    // `renderFault`.
    expect(screen.getByText('Error: 设置读取时出错')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(reloadApp).toHaveBeenCalledTimes(1);
    // The export's code is fetched with the screen, before any press.
    expect(prepareBackupExport).toHaveBeenCalled();
  });

  // Each row gives the export's result and the status text expected. A rejected export and a
  // `failed` outcome read the same, while a cancelled one returns the panel to idle with no text.
  it.each([
    ['saved', { fileName: 'Mirelo备份-2026-03-16.json', outcome: 'saved' }, '备份已导出：Mirelo备份-2026-03-16.json'],
    ['failed', { fileName: 'x.json', outcome: 'failed' }, EXPORT_FAILED],
    ['thrown', new Error('quota'), EXPORT_FAILED],
    ['cancelled', { fileName: 'x.json', outcome: 'cancelled' }, ''],
  ])('exports a backup from it and says how that went: %s', async (_name, result, said) => {
    if (result instanceof Error) exportBackup.mockRejectedValueOnce(result);
    else exportBackup.mockResolvedValueOnce(result);
    renderFault('app');
    await userEvent.click(screen.getByRole('button', { name: '导出备份' }));
    // The status element is on the page from the first render, empty until an export starts. The
    // anchored pattern accepts only empty text for the cancelled case.
    expect(await screen.findByRole('status')).toHaveTextContent(said === '' ? /^$/ : said);
    // The button is disabled while an export runs, so this shows that each outcome ends the busy
    // state and allows another try.
    expect(screen.getByRole('button', { name: '导出备份' })).toBeEnabled();
    expect(exportBackup).toHaveBeenCalledTimes(1);
  });
});

describe('a fault inside one page', () => {
  it('keeps the offer of a backup for a fault while showing it', () => {
    renderFault('page');
    expect(screen.getByRole('alert')).toHaveTextContent(PAGE_FAULT_MESSAGE);
    expect(screen.getByRole('button', { name: '导出备份' })).toBeInTheDocument();
  });

  it('asks for the network when its code could not be downloaded, without an export that would fail alike', () => {
    renderFault('page', new TypeError('Failed to fetch dynamically imported module: /assets/ReportPage.js'));
    expect(screen.getByRole('alert')).toHaveTextContent(PAGE_LOAD_FAILED);
    expect(screen.queryByRole('button', { name: '导出备份' })).not.toBeInTheDocument();
    // With `offerExport` false the panel's effect returns early, so the export code is not even
    // requested.
    expect(prepareBackupExport).not.toHaveBeenCalled();
  });

  // The chunk error is recognised by its name alone, as its message matches none of the patterns.
  // The last row has matching words but is a plain string, and anything that is not an `Error` is
  // refused.
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: https://x/a.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new TypeError('error loading dynamically imported module'), true],
    [namedError('ChunkLoadError', 'Loading chunk 3 failed'), true],
    [new Error('Unable to preload CSS for /assets/a.css'), true],
    [new TypeError("Cannot read properties of undefined (reading 'date')"), false],
    ['Failed to fetch dynamically imported module', false],
  ])('tells a download failure from a fault: %s → %s', (error, expected) => {
    expect(isLoadFailure(error)).toBe(expected);
  });
});
