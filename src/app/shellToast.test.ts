/*
 * Runs the notice service against a recording double of sonner, so what is on screen can be read
 * as a list. A test creates the service, raises notices through `service` and hands the double
 * over with `ready`; until that call notices wait in the service's queue. As a notice leaves, the
 * double calls `onDismiss` or `onAutoClose`, from which the service learns that it is gone. The
 * last two tests pass smaller toasters of their own.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createShellToast } from './shellToast';

interface Shown {
  id: string;
  kind: string;
  text: string;
  options: { onDismiss?: () => void; onAutoClose?: () => void; duration?: number };
}

/** A toaster that records what is on screen, as sonner would show it. */
function fakeSonner() {
  const onScreen: Shown[] = [];
  // Curried by kind, so one function serves all four methods. The service passes a React element
  // as the title, so it is rendered here to get its plain text.
  const add = (kind: string) => (title: ReactElement, options: Shown['options'] & { id: string }) => {
    const { container } = render(title);
    onScreen.push({ id: options.id, kind, text: container.textContent ?? '', options });
    return options.id;
  };
  // An id that has already left is ignored. The entry comes off the list before its callback runs.
  const dismiss = vi.fn((id?: string | number) => {
    const at = onScreen.findIndex((t) => t.id === id);
    if (at < 0) return;
    const [gone] = onScreen.splice(at, 1);
    gone?.options.onDismiss?.();
  });
  // Finds the notice by text, because the ids are made inside the service.
  const autoClose = (text: string) => {
    const at = onScreen.findIndex((t) => t.text === text);
    // Without this, an unknown text would close the last toast (splice at -1).
    if (at < 0) throw new Error(`no toast "${text}" on screen`);
    const [gone] = onScreen.splice(at, 1);
    gone?.options.onAutoClose?.();
  };
  const toast = { success: add('success'), error: add('error'), info: add('info'), warning: add('warning'), dismiss };
  return { sonner: { toast } as never, onScreen, autoClose, texts: () => onScreen.map((t) => t.text) };
}

describe('createShellToast', () => {
  it('keeps notices raised before the toaster loads, in order, and shows them once it is ready', () => {
    const toast = createShellToast();
    const wanted = vi.fn();
    toast.onFirstUse(wanted);
    toast.service.info('一');
    toast.service.error('二');
    // Two notices were raised, but the listener is told of the first only.
    expect(wanted).toHaveBeenCalledTimes(1);
    const fake = fakeSonner();
    toast.ready(fake.sonner);
    expect(fake.onScreen.map((t) => [t.kind, t.text])).toEqual([
      ['info', '一'],
      ['error', '二'],
    ]);
  });

  // With three raised, the third id exceeds the limit of 2 and the first is dismissed. In the last
  // row 一 has already left when 三 comes, so 二 keeps its place.
  it.each([
    ['three at once: the newest replaces the oldest', ['一', '二', '三'], [], ['二', '三']],
    ['four at once', ['一', '二', '三', '四'], [], ['三', '四']],
    ['one closed on its own first: nothing else goes', ['一', '二'], ['一'], ['二', '三']],
  ])('shows at most two notices: %s', (_name, before, closed, after) => {
    const toast = createShellToast();
    const fake = fakeSonner();
    toast.ready(fake.sonner);
    for (const text of before) toast.service.info(text);
    for (const text of closed) fake.autoClose(text);
    if (closed.length > 0) toast.service.info('三');
    expect(fake.texts()).toEqual(after);
  });

  // The use check runs at 6 s and then each second: true at 6, 7 and 8 s, false at 9 s, hence
  // 9000.
  it.each([
    ['closes after 6 s when left alone', [], 6000],
    ['stays while the pupil is on it, and closes once they leave', [true, true, true], 9000],
  ])('a notice with an action %s', (_name, inUse: boolean[], closesAt) => {
    vi.useFakeTimers();
    try {
      // A copy, since `shift` would otherwise empty the table's own row.
      const uses = [...inUse];
      const toast = createShellToast({ isInUse: () => uses.shift() ?? false });
      const fake = fakeSonner();
      toast.ready(fake.sonner);
      toast.service.success('已删除', { action: { label: '撤销', onClick: () => undefined } });
      // Has no action, so no hold timer is set for it and it must outlast the first one.
      toast.service.success('已保存');
      // The toaster's own timer never closes it; the shell's does.
      expect(fake.onScreen.map((t) => t.options.duration)).toEqual([Infinity, undefined]);
      vi.advanceTimersByTime(closesAt - 1);
      expect(fake.texts()).toContain('已删除');
      vi.advanceTimersByTime(1);
      expect(fake.texts()).toEqual(['已保存']);
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit the fake timers.
      vi.useRealTimers();
    }
  });

  it('marks word boundaries, so a line never breaks inside "840 分钟"', () => {
    const toast = createShellToast();
    const title: ReactElement[] = [];
    // Keeps the raw title element, to be rendered below for its markup.
    toast.ready({ toast: { info: (t: ReactElement) => title.push(t), dismiss: () => undefined } } as never);
    toast.service.info('今日用眼已达 840 分钟上限，起身远眺、让眼睛休息一下');
    const { container } = render(title[0]);
    // Each run is the text between two allowed break points, with its tags removed; joined again,
    // the runs must give the whole message.
    const runs = container.innerHTML.split('<wbr>').map((part) => part.replace(/<[^>]+>/g, ''));
    expect(runs.join('')).toBe('今日用眼已达 840 分钟上限，起身远眺、让眼睛休息一下');
    expect(runs.some((run) => run.includes('840 分钟'))).toBe(true);
    expect(container.firstElementChild).toHaveClass('break-keep');
  });

  it('never lets a failing toaster break the action that raised the notice', () => {
    const toast = createShellToast();
    toast.ready({
      toast: {
        info: () => {
          throw new Error('gone');
        },
        dismiss: () => undefined,
      },
    } as never);
    expect(() => toast.service.info('x')).not.toThrow();
  });
});
