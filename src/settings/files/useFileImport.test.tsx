import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStateProvider, StateHub } from '@/hub';
import { chooseNext, fakePickFile, resetChosenFiles } from '@/test/chosenFiles';
import { fakeToast, installMemoryStore, type FakeToast } from '@/test/renderWithHub';
import type { AskPin } from '../pin/usePinGate';
import { refuse, type FileCheck } from './fileCheck';
import type { ImportOutcome } from './importOutcome';
import { useFileImport, type FileImportOptions } from './useFileImport';

vi.mock('@/platform/files', async (importOriginal) => {
  const { fakePickFile } = await import('@/test/chosenFiles');
  return { ...(await importOriginal<typeof import('@/platform/files')>()), pickFile: fakePickFile };
});

const LIMIT = 40;

/** The check a card would make: size first, then the JSON, then one field. */
function check(text: string, limit: number): FileCheck<{ hours: number }> {
  if (text.length > limit) return refuse('文件过大');
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && 'hours' in value && typeof value.hours === 'number'
      ? { ok: true, value: { hours: value.hours } }
      : refuse('结构无效');
  } catch {
    return refuse('不是 JSON');
  }
}

type Options = FileImportOptions<{ hours: number }>;

function setup(overrides: Partial<Options> = {}) {
  installMemoryStore();
  const toast = fakeToast();
  const hub = new StateHub();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppStateProvider hub={hub} toast={toast}>
      {children}
    </AppStateProvider>
  );
  const askPin = vi.fn<AskPin>(async () => 'entered');
  const write = vi.fn<Options['write']>(() => ({ ok: true, notice: '已导入' }));
  const onWritten = vi.fn();
  const options: Options = {
    check,
    limit: LIMIT,
    fallbackMessage: '文件解析失败',
    onChecked: (value) => toast.info(`已解析 ${value.hours} 小时`),
    pinTitle: '导入数据',
    askPin,
    write,
    onWritten,
    ...overrides,
  };
  return { toast, wrapper, askPin, write, onWritten, options };
}

/** What the pupil is left with: the pending file, the held buttons and every notice. */
const outcome = (file: { pending: { fileName: string } | null; isWriting: boolean }, toast: FakeToast) => ({
  pending: file.pending?.fileName ?? null,
  isWriting: file.isWriting,
  info: toast.info.mock.calls.map(([message]) => message),
  error: toast.error.mock.calls.map(([message]) => message),
  success: toast.success.mock.calls.map(([message]) => message),
});

const GOOD = JSON.stringify({ hours: 2 });

beforeEach(() => {
  resetChosenFiles();
});

describe('useFileImport', () => {
  it.each<{
    name: string;
    file: { name: string; text: string } | null;
    pin?: Awaited<ReturnType<AskPin>>;
    written?: ImportOutcome | 'throws';
    left: { pending: string | null; error: string[]; success: string[] };
    writes: number;
  }>([
    {
      name: 'a file over the limit is refused with its message before it is parsed',
      file: { name: 'big.json', text: `{"hours":1,"pad":"${'x'.repeat(LIMIT)}"}` },
      left: { pending: null, error: ['文件过大'], success: [] },
      writes: 0,
    },
    {
      name: 'a file that is no JSON is refused with its message',
      file: { name: 'bad.json', text: '{"hours":' },
      left: { pending: null, error: ['不是 JSON'], success: [] },
      writes: 0,
    },
    {
      name: 'a dismissed chooser leaves nothing pending and says nothing',
      file: null,
      left: { pending: null, error: [], success: [] },
      writes: 0,
    },
    {
      name: 'a refused PIN writes nothing, says nothing and keeps the file',
      file: { name: 'a.json', text: GOOD },
      pin: 'refused',
      left: { pending: 'a.json', error: [], success: [] },
      writes: 0,
    },
    {
      name: 'a write the store refused (told by the store) keeps the file and adds no notice',
      file: { name: 'a.json', text: GOOD },
      written: { ok: false, notice: null },
      left: { pending: 'a.json', error: [], success: [] },
      writes: 1,
    },
    {
      name: 'a failed write with its own message keeps the file and says why',
      file: { name: 'a.json', text: GOOD },
      written: { ok: false, notice: '恢复未完成' },
      left: { pending: 'a.json', error: ['恢复未完成'], success: [] },
      writes: 1,
    },
    {
      name: 'a write that throws keeps the file and lets go of the buttons',
      file: { name: 'a.json', text: GOOD },
      written: 'throws',
      left: { pending: 'a.json', error: [], success: [] },
      writes: 1,
    },
    {
      name: 'a landed write drops the file and tells its success',
      file: { name: 'a.json', text: GOOD },
      left: { pending: null, error: [], success: ['已导入'] },
      writes: 1,
    },
  ])('$name', async ({ file, pin = 'entered', written, left, writes }) => {
    const { toast, wrapper, askPin, write, onWritten, options } = setup();
    askPin.mockResolvedValue(pin);
    if (written === 'throws') write.mockRejectedValue(new Error('broken'));
    else if (written) write.mockReturnValue(written);
    const { result } = renderHook(() => useFileImport(options), { wrapper });

    chooseNext(file);
    act(() => result.current.choose());
    await act(async () => {
      await fakePickFile.mock.results[0]?.value;
    });
    await waitFor(() => expect(result.current.isReading).toBe(false));
    if (result.current.pending) {
      expect(toast.info).toHaveBeenCalledExactlyOnceWith('已解析 2 小时');
      act(() => result.current.confirm());
      expect(result.current.isWriting).toBe(true);
      await waitFor(() => expect(result.current.isWriting).toBe(false));
      expect(askPin).toHaveBeenCalledExactlyOnceWith('导入数据');
    }

    expect(outcome(result.current, toast)).toMatchObject({ ...left, isWriting: false });
    expect(write).toHaveBeenCalledTimes(writes);
    if (writes > 0) expect(write).toHaveBeenCalledWith({ hours: 2 }, 'entered');
    expect(onWritten).toHaveBeenCalledTimes(left.success.length);
  });

  it('writes once however often confirm is pressed while the PIN is asked', async () => {
    const { wrapper, askPin, write, options } = setup();
    let answer = (_result: 'entered') => undefined as void;
    askPin.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { result } = renderHook(() => useFileImport(options), { wrapper });
    chooseNext({ name: 'a.json', text: GOOD });
    act(() => result.current.choose());
    await waitFor(() => expect(result.current.pending).not.toBeNull());
    act(() => {
      result.current.confirm();
      result.current.confirm();
    });
    act(() => result.current.confirm());
    await act(async () => answer('entered'));
    await waitFor(() => expect(result.current.pending).toBeNull());
    expect(askPin).toHaveBeenCalledOnce();
    expect(write).toHaveBeenCalledOnce();
  });

  it('asks for no PIN and writes nothing until it is ready', async () => {
    const { wrapper, askPin, write, options } = setup();
    const { result, rerender } = renderHook((isReady: boolean) => useFileImport({ ...options, isReady }), {
      wrapper,
      initialProps: false,
    });
    chooseNext({ name: 'a.json', text: GOOD });
    act(() => result.current.choose());
    await waitFor(() => expect(result.current.pending).not.toBeNull());
    act(() => result.current.confirm());
    expect(result.current.isWriting).toBe(false);
    expect(askPin).not.toHaveBeenCalled();
    rerender(true);
    act(() => result.current.confirm());
    await waitFor(() => expect(result.current.pending).toBeNull());
    expect(write).toHaveBeenCalledOnce();
  });

  describe('the focus once the pending panel is gone', () => {
    /** A card in miniature: the choose button, and the panel's two buttons while a file is pending. */
    function Card({ options }: { options: Options }) {
      const { chooseButton, ...file } = useFileImport(options);
      return (
        <>
          {file.pending && (
            <>
              <button onClick={file.confirm}>确认导入</button>
              <button onClick={file.discard}>取消</button>
            </>
          )}
          <button ref={chooseButton} onClick={file.choose}>
            选择文件
          </button>
          <button>下载模板</button>
        </>
      );
    }

    it.each(['确认导入', '取消'])('goes to the choose button after %s', async (press) => {
      const { wrapper, options } = setup();
      render(<Card options={options} />, { wrapper });
      const user = userEvent.setup();
      chooseNext({ name: 'a.json', text: GOOD });
      await user.click(screen.getByRole('button', { name: '选择文件' }));
      await user.click(await screen.findByRole('button', { name: press }));
      await waitFor(() => expect(screen.queryByRole('button', { name: press })).toBeNull());
      await waitFor(() => expect(screen.getByRole('button', { name: '选择文件' })).toHaveFocus());
    });

    it('stays where the pupil put it meanwhile', async () => {
      const { wrapper, askPin, options } = setup();
      let answer = (_result: 'entered') => undefined as void;
      askPin.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      render(<Card options={options} />, { wrapper });
      const user = userEvent.setup();
      chooseNext({ name: 'a.json', text: GOOD });
      await user.click(screen.getByRole('button', { name: '选择文件' }));
      await user.click(await screen.findByRole('button', { name: '确认导入' }));
      screen.getByRole('button', { name: '下载模板' }).focus();
      await act(async () => answer('entered'));
      await waitFor(() => expect(screen.queryByRole('button', { name: '确认导入' })).toBeNull());
      expect(screen.getByRole('button', { name: '下载模板' })).toHaveFocus();
    });
  });
});
