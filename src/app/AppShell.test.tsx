/*
 * Renders the whole shell and follows one path through it: the first page, a click on a tab, then
 * a page change asked for by a document event.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderWithHub } from '@/test/renderWithHub';
import { AppShell } from './AppShell';

describe('AppShell', () => {
  it('starts on Home, opens Report, and obeys the go-study event', { timeout: 15_000 }, async () => {
    renderWithHub(<AppShell />);
    const nav = screen.getByRole('navigation', { name: '主导航' });
    // Compares the full list, so a tab added, removed or moved fails here.
    expect(
      within(nav)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['首页', '学习', '周报', '设置']);
    expect(within(nav).getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page');

    await userEvent.click(within(nav).getByRole('button', { name: '周报' }));
    expect(await screen.findByRole('heading', { level: 1, name: '健康周报' })).toBeInTheDocument();

    // The Study page's corner fetches its word list as it draws.
    await act(async () => {
      document.dispatchEvent(new Event('mirelo:go-study'));
    });
    // The report page was open before the event, so this can pass only if the event switched
    // pages.
    expect(within(nav).getByRole('button', { name: '学习' })).toHaveAttribute('aria-current', 'page');
  });
});
