/*
 * Drives the far-gaze break through its countdown on fake timers and reads the result as a user
 * would, from roles, texts and focus, plus the geometry of the ring's arc. Chime and buzz are
 * replaced by mocks, so the end of a break can be counted without sound. A moment is reached by
 * moving the clock in whole seconds, inside act, so that React has rendered before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buzz, playChime } from '@/platform/lessonSignal';
import { FarGazeOverlay } from './FarGazeOverlay';

// Vitest hoists this call above the imports, so the overlay itself receives the mocks too.
vi.mock('@/platform/lessonSignal', () => ({ buzz: vi.fn(), playChime: vi.fn() }));

function arc() {
  return screen.getByTestId('break-arc');
}

function advance(seconds: number) {
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });
}

describe('FarGazeOverlay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    // The two mocks live as long as the module; without clearing, one test's finished break would
    // count in the next.
    vi.mocked(playChime).mockClear();
    vi.mocked(buzz).mockClear();
  });

  it('chimes and buzzes once, at the end of the countdown and not before', () => {
    render(<FarGazeOverlay seconds={3} onComplete={vi.fn()} />);
    advance(2);
    expect(playChime).not.toHaveBeenCalled();
    advance(1);
    // Five seconds past the end, so that a signal repeated on later ticks would show up in the
    // counts.
    advance(5);
    expect(playChime).toHaveBeenCalledTimes(1);
    expect(buzz).toHaveBeenCalledTimes(1);
  });

  it('under reduced motion keeps the ring whole and still while the digits count down', () => {
    // Must stand before the render. It answers yes to the reduced-motion query alone;
    // unstubAllGlobals takes it away afterwards.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
    }));
    render(<FarGazeOverlay seconds={20} onComplete={vi.fn()} />);
    for (const shown of ['20', '15', '0']) {
      expect(screen.getByRole('timer')).toHaveTextContent(shown);
      expect(arc()).toHaveAttribute('r', '88');
      expect(Number(arc().getAttribute('stroke-dashoffset'))).toBeCloseTo(0);
      expect(arc().style.transition).toBe('');
      // Steps from 20 to 15 and then to 0; the advance after the last check changes nothing that
      // is still read.
      advance(shown === '20' ? 5 : 15);
    }
  });

  it('is a modal dialog named for the break, with focus inside it', () => {
    render(<FarGazeOverlay onComplete={vi.fn()} onSkip={vi.fn()} />);
    const dialog = screen.getByRole('dialog', { name: '远眺休息' });
    expect(dialog).toHaveTextContent('看向远处 6 米外');
    expect(dialog).toHaveTextContent('放松眼睛，让睫状肌休息一下');
    expect(dialog.contains(document.activeElement)).toBe(true);
  });

  it('counts a 20-second break down and only then offers the check-in', () => {
    const onComplete = vi.fn();
    render(<FarGazeOverlay seconds={20} onComplete={onComplete} onSkip={vi.fn()} />);
    expect(screen.getByRole('timer')).toHaveTextContent('20');
    expect(screen.getByText('跟着圆环呼吸：吸气 4 秒，呼气 4 秒')).toBeInTheDocument();

    advance(5);
    expect(screen.getByRole('timer')).toHaveTextContent('15');
    expect(arc()).toHaveAttribute('r', '82');
    // After 5 of 20 seconds a quarter is done: the radius is a quarter of the way from 88 to 64,
    // which is 82, and three quarters of the arc are still undrawn.
    const circumference = 2 * Math.PI * 82;
    expect(Number(arc().getAttribute('stroke-dashoffset'))).toBeCloseTo(circumference * 0.75);
    expect(screen.queryByRole('button', { name: /完成远眺/ })).toBeNull();

    advance(14);
    expect(screen.getByRole('timer')).toHaveTextContent('1');
    expect(screen.queryByRole('button', { name: /完成远眺/ })).toBeNull();

    advance(1);
    const finish = screen.getByRole('button', { name: '完成远眺，打卡！' });
    expect(finish).toHaveFocus();
    expect(screen.queryByRole('button', { name: '跳过' })).toBeNull();
    expect(screen.queryByText(/跟着圆环呼吸/)).toBeNull();
    expect(arc()).toHaveAttribute('r', '64');

    fireEvent.click(finish);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('a break of 0 seconds starts full and offers the check-in after one second', () => {
    render(<FarGazeOverlay seconds={0} onComplete={vi.fn()} />);
    // The ring is full from the first render, but being done comes only with a tick, hence the one
    // second before the button.
    expect(screen.getByRole('timer')).toHaveTextContent('0');
    expect(arc()).toHaveAttribute('r', '64');
    expect(Number(arc().getAttribute('stroke-dashoffset'))).toBeCloseTo(0);
    expect(screen.queryByRole('button', { name: /完成远眺/ })).toBeNull();
    advance(1);
    expect(screen.getByRole('button', { name: '完成远眺，打卡！' })).toBeInTheDocument();
  });

  it('skip calls only the skip action; without one there is no way out before the end', () => {
    const onComplete = vi.fn();
    const onSkip = vi.fn();
    const { unmount } = render(<FarGazeOverlay onComplete={onComplete} onSkip={onSkip} />);
    fireEvent.click(screen.getByRole('button', { name: '跳过' }));
    expect(onSkip).toHaveBeenCalledTimes(1);
    expect(onComplete).not.toHaveBeenCalled();
    // The first overlay has to go, or the queries below would find two dialogs.
    unmount();

    render(<FarGazeOverlay onComplete={onComplete} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('stops its tick once done', () => {
    render(<FarGazeOverlay seconds={2} onComplete={vi.fn()} />);
    advance(2);
    // Let any one-shot focus work settle; what remains would be a leaked tick.
    advance(5);
    expect(vi.getTimerCount()).toBe(0);
  });
});
