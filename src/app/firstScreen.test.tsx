// The first screen built into the page and the app's taking it over: any difference between the two makes React
// throw the page away and draw it again (a long task and a jump), so every such report fails the test.
import { act, screen, waitFor } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMemoryStore } from '@/test/renderWithHub';
import { renderFirstScreen } from './renderFirstScreen';
import { startApp } from './startApp';

const pupils: [string, Record<string, string>][] = [
  ['a new pupil', {}],
  [
    'a pupil with records, a dark theme, a nickname and a running period',
    {
      'mirelo.settings': JSON.stringify({ theme: 'dark', nickname: '小明' }),
      'mirelo.xp': '320',
      'mirelo.timer': JSON.stringify({
        phase: 'running',
        accumulatedSeconds: 600,
        startedAt: Date.now() - 60_000,
        dateKey: '2000-01-01',
        reminderId: null,
        subject: '数学',
      }),
    },
  ],
];

describe('the first screen built into the page', () => {
  let app: Root | undefined;
  afterEach(() => {
    act(() => app?.unmount());
    app = undefined;
    document.body.replaceChildren();
    document.documentElement.removeAttribute('data-returning');
  });

  it.each(pupils)('is taken over without a difference for %s', async (_name, seed) => {
    const built = await renderFirstScreen();
    const root = document.createElement('div');
    root.innerHTML = built.html;
    document.body.append(root);
    document.body.insertAdjacentHTML('beforeend', built.cutsBlock);
    const nav = root.querySelector('nav');
    installMemoryStore(seed);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // React reports a difference on the page's error channel, then draws that part again.
    const reported: string[] = [];
    const onError = (event: ErrorEvent) => {
      reported.push(event.message);
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    try {
      // The clock's saving tick would outlive the test: it never runs here.
      vi.useFakeTimers({ toFake: ['setInterval'] });
      await act(async () => {
        app = startApp(root);
      });
      vi.useRealTimers();
      // The stored data follow the first drawing.
      await waitFor(() => expect(screen.getByRole('heading', { level: 1 }).textContent).not.toBe('\u00a0'));
      // Building and taking over in one process has both renderers meet, which a browser never sees.
      const reports = errors.mock.calls.filter(([text]) => !String(text).startsWith('Detected multiple renderers'));
      expect(reports).toEqual([]);
      expect(reported).toEqual([]);
    } finally {
      errors.mockRestore();
      window.removeEventListener('error', onError);
    }
    // Taken over, not drawn again: the page's own elements are the app's.
    expect(nav?.isConnected).toBe(true);
    if (seed['mirelo.settings']) expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('小明');
  });

  it('holds no stored data or clock of the machine that built it, and no script', async () => {
    installMemoryStore({ 'mirelo.settings': JSON.stringify({ nickname: '小明' }), 'mirelo.xp': '900' });
    vi.useFakeTimers({ now: new Date(2024, 0, 1, 8), toFake: ['Date'] });
    const morning = await renderFirstScreen();
    vi.setSystemTime(new Date(2024, 5, 9, 21));
    const evening = await renderFirstScreen();
    vi.useRealTimers();
    expect(evening.html).toBe(morning.html);
    expect(morning.html).not.toContain('小明');
    expect(morning.html).not.toContain('<script');
  });
});
