import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { chooseNext, resetChosenFiles } from '@/test/chosenFiles';
import type { FileCheck } from './fileCheck';
import { useJsonFileChoice } from './useJsonFileChoice';

vi.mock('@/platform/files', async (importOriginal) => {
  const { fakePickFile } = await import('@/test/chosenFiles');
  return { ...(await importOriginal<typeof import('@/platform/files')>()), pickFile: fakePickFile };
});

const check = (text: string, limit: number): FileCheck<string> =>
  text.length > limit ? { ok: false, message: 'too long' } : { ok: true, value: text };

/** A file whose text arrives only when `arrive` is called. */
function slowFile(name: string, text: string) {
  const file = new File([text], name);
  let arrive = () => undefined as void;
  vi.spyOn(file, 'text').mockReturnValue(new Promise((resolve) => (arrive = () => resolve(text))));
  return { file, arrive: () => arrive() };
}

beforeEach(() => {
  resetChosenFiles();
});

describe('useJsonFileChoice', () => {
  it('keeps the latest choice when an earlier file finishes reading after it', async () => {
    const onChecked = vi.fn();
    const { result } = renderHook(() => useJsonFileChoice({ check, limit: 100, fallbackMessage: 'x', onChecked }));
    const first = slowFile('first.json', 'first');
    chooseNext(first.file);
    act(() => result.current.choose());
    await waitFor(() => expect(result.current.isReading).toBe(true));
    chooseNext({ name: 'second.json', text: 'second' });
    act(() => result.current.choose());
    await waitFor(() => expect(result.current.pending?.fileName).toBe('second.json'));
    await act(async () => first.arrive());
    expect(result.current.pending).toEqual({ fileName: 'second.json', value: 'second' });
    expect(onChecked.mock.calls).toEqual([['second']]);
  });

  it('a file read while the pending one is discarded does not come back', async () => {
    const { result } = renderHook(() =>
      useJsonFileChoice({ check, limit: 100, fallbackMessage: 'x', onChecked: () => undefined }),
    );
    const slow = slowFile('late.json', 'late');
    chooseNext(slow.file);
    act(() => result.current.choose());
    await waitFor(() => expect(result.current.isReading).toBe(true));
    act(() => result.current.discard());
    await act(async () => slow.arrive());
    expect(result.current).toMatchObject({ pending: null, isReading: false });
  });

  it('hands the check the size limit together with the text', async () => {
    const seen = vi.fn(check);
    const { result } = renderHook(() =>
      useJsonFileChoice({ check: seen, limit: 3, fallbackMessage: 'x', onChecked: () => undefined }),
    );
    chooseNext({ name: 'a.json', text: 'abcd' });
    act(() => result.current.choose());
    await waitFor(() => expect(seen).toHaveBeenCalledWith('abcd', 3));
    expect(result.current.pending).toBeNull();
  });
});
