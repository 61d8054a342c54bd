/*
 * Drives the routine player through its run on fake timers and reads back what a pupil sees and
 * hears. The signal module is replaced by functions that write a name into `heard`, `open` renders
 * a routine with mock callbacks, and `advance` moves the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoutinePlayer } from './RoutinePlayer';
import { standUpRoutine, type RoutineStep } from './routines';

/**
 * `vi.mock` is lifted above the imports, and its factory reaches this array; `vi.hoisted` lifts
 * the array too, so that it exists by then.
 */
const heard = vi.hoisted((): string[] => []);
vi.mock('@/platform/lessonSignal', () => {
  const sound = (name: string) => () => void heard.push(name);
  return { buzz: sound('buzz'), playChime: sound('chime'), playStepTone: sound('tone'), playTick: sound('tick') };
});

/**
 * React renders the updates made inside one `act` when it ends, so `advance(10)` shows the tenth
 * second and none of those between.
 */
function advance(seconds: number) {
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });
}

// The clock must be faked before a test renders, because the player sets its interval on mounting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const step = (title: string, seconds: number): RoutineStep => ({ title, detail: `${title}的动作`, seconds });

function open(steps: readonly RoutineStep[], withSkip = true) {
  const onComplete = vi.fn();
  const onSkip = vi.fn();
  render(
    <RoutinePlayer
      title="起身活动 1 分钟"
      hint="慢慢来"
      steps={steps}
      onComplete={onComplete}
      onSkip={withSkip ? onSkip : undefined}
    />,
  );
  return { onComplete, onSkip, dialog: screen.getByRole('dialog', { name: '起身活动 1 分钟' }) };
}

const timer = () => screen.getByRole('timer');
/**
 * The radius runs from 88 with a whole step ahead to 64 with nothing left.
 */
const arcRadius = () => Number(screen.getByTestId('routine-arc').getAttribute('r'));

describe('RoutinePlayer', () => {
  it('sounds a tone as each step begins, a tick in its last 3 seconds and the chime at the end', () => {
    // The array is shared by all tests here, so earlier sounds are dropped first. Setting the
    // length keeps the same array, the one the mocked functions write to.
    heard.length = 0;
    open([step('一', 4), step('二', 2)]);
    // One second at a time, as the player's own clock goes.
    for (let i = 0; i < 6; i++) advance(1);
    // Step 一 gives its tone at 4 and ticks at 3, 2 and 1. Step 二 begins at 2, where its tone takes
    // the place of a tick, so one tick at 1 remains before the chime and the buzz.
    expect(heard).toEqual(['tone', 'tick', 'tick', 'tick', 'tone', 'tick', 'chime', 'buzz']);
  });

  it('counts each step down, shrinks its ring and moves the step dots and whole progress', () => {
    const { dialog } = open(standUpRoutine);
    expect(within(dialog).getByText('慢慢来')).toBeInTheDocument();
    expect(timer()).toHaveTextContent('20秒');
    expect(screen.getByText('扩胸伸展')).toBeInTheDocument();
    expect(screen.getByText('整段进度 0% · 共 1 分钟')).toBeInTheDocument();
    expect(arcRadius()).toBe(88);
    expect(screen.getByText('跟着节奏慢慢做，不用着急')).toBeInTheDocument();

    advance(10);
    expect(timer()).toHaveTextContent('10秒');
    // Half of the 20 seconds are left: 64 + 24 × 0.5 = 76.
    expect(arcRadius()).toBe(76);

    advance(10);
    expect(timer()).toHaveTextContent('20秒');
    expect(screen.getByText('体侧拉伸')).toBeInTheDocument();
    const dots = within(screen.getByRole('list', { name: '步骤进度' })).getAllByRole('listitem');
    expect(dots.map((d) => d.dataset.look)).toEqual(['done', 'current', 'todo']);

    advance(39);
    expect(timer()).toHaveTextContent('1秒');
    // 59 of the 60 seconds are gone, 98.3 percent.
    expect(screen.getByText('整段进度 98% · 共 1 分钟')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '完成，打卡！' })).toBeNull();
  });

  it('waits at the end for the check-in button, which alone closes it', () => {
    const { onComplete, onSkip, dialog } = open(standUpRoutine);
    advance(60);
    expect(screen.getByText('全部完成，共 1 分钟')).toBeInTheDocument();
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.queryByRole('list', { name: '步骤进度' })).toBeNull();
    expect(screen.queryByText(/整段进度/)).toBeNull();
    expect(screen.queryByRole('button', { name: '跳过' })).toBeNull();
    // Escape has no handler once the routine is finished, and the ten minutes that follow show
    // that nothing closes by itself.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    advance(600);
    expect(onSkip).not.toHaveBeenCalled();
    expect(onComplete).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '完成，打卡！' }));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('opens finished on an empty routine', () => {
    // An empty list is finished from its first render, so no clock needs to move here.
    open([]);
    expect(screen.getByLabelText('已完成')).toBeInTheDocument();
    expect(screen.getByText('全部完成，共 0 秒')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '完成，打卡！' })).toBeInTheDocument();
  });

  it('shows 1 for one second on a step of 0 seconds, and no dots for one step', () => {
    // The step stays up for one tick, but the total adds the steps' own seconds and therefore
    // still reads 0.
    open([step('瞬间', 0)]);
    expect(timer()).toHaveTextContent('1秒');
    expect(arcRadius()).toBe(64);
    expect(screen.queryByRole('list', { name: '步骤进度' })).toBeNull();
    advance(1);
    expect(screen.getByText('全部完成，共 0 秒')).toBeInTheDocument();
  });

  it.each([
    ['the link', (d: HTMLElement) => fireEvent.click(within(d).getByRole('button', { name: '跳过' }))],
    ['Escape', (d: HTMLElement) => fireEvent.keyDown(d, { key: 'Escape' })],
  ])('skips through %s before the end', (_, skip) => {
    const { onSkip, onComplete, dialog } = open(standUpRoutine);
    // Halfway through the second step, well away from both ends.
    advance(30);
    skip(dialog);
    expect(onSkip).toHaveBeenCalledTimes(1);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('offers no skip when the owner gave none', () => {
    // `onSkip` is passed as undefined here, the same as leaving it out.
    const { dialog } = open(standUpRoutine, false);
    expect(within(dialog).queryByRole('button', { name: '跳过' })).toBeNull();
  });
});
