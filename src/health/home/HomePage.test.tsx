import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { zeroRecord, type DailyRecord } from '@/store/ledger';
import { StorageKeys } from '@/store/storageKeys';
import { timerValue } from '@/store/timerState';
import { vocabBookValue } from '@/store/vocabBook';
import { isLargeBookText } from '@/vocab';
import { renderWithHub } from '@/test/renderWithHub';
import { itemAt } from '@/test/itemAt';
import { HomePage } from './HomePage';
import { lifetimeTotals } from '../medals/lifetimeTotals';

// The real whole-ledger scan, counted.
vi.mock('../medals/lifetimeTotals', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../medals/lifetimeTotals')>();
  return { lifetimeTotals: vi.fn(actual.lifetimeTotals) };
});

// Monday 16 March 2026, 09:30 local time.
const NOW = new Date(2026, 2, 16, 9, 30);
const TODAY = '2026-03-16';
const YESTERDAY = '2026-03-15';

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => vi.useFakeTimers({ now: NOW.getTime() }));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.mocked(lifetimeTotals).mockClear();
  vi.unstubAllGlobals();
});

const day = (date: string, fields: Partial<DailyRecord> = {}): DailyRecord => ({ ...zeroRecord(date), ...fields });

function seedOf({ records = [], xp, settings }: { records?: DailyRecord[]; xp?: number; settings?: object }) {
  const seed: Record<string, string> = {};
  if (records.length) seed[StorageKeys.records] = JSON.stringify(Object.fromEntries(records.map((r) => [r.date, r])));
  if (xp !== undefined) seed[StorageKeys.xp] = String(xp);
  if (settings) seed[StorageKeys.settings] = JSON.stringify(settings);
  return seed;
}

function renderHome(seed: Parameters<typeof seedOf>[0] = {}) {
  return renderWithHub(<HomePage />, { seed: seedOf(seed) });
}

/** A parent's own target of 8, for the cases written against it. */
const TARGET_8 = { reminder: { dailyTarget: 8, autoTarget: false } };

const welcome = () => screen.queryByText('欢迎使用Mirelo');
const waterTile = () => screen.getByRole('button', { name: '记录饮水 250 毫升' });
const tile = (label: string) => screen.getByText(label).parentElement!;
const medal = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

describe('HomePage for a brand-new user', () => {
  it('greets, welcomes and shows the starting score, rank and medals', () => {
    renderHome();
    expect(screen.getByRole('heading', { level: 1, name: '早上好，同学' })).toBeInTheDocument();
    expect(screen.getByText('3月16日 · 周一')).toBeInTheDocument();
    expect(screen.getByText('连续 0 天')).toHaveAttribute('data-active', 'false');
    expect(welcome()).toBeInTheDocument();
    expect(screen.getByTestId('score-total')).toHaveTextContent('30');
    expect(screen.getByText('需要加油')).toBeInTheDocument();
    expect(screen.getByText('0/3 次 · 0/50')).toBeInTheDocument();
    expect(screen.getByText('节奏健康 · 30/30')).toBeInTheDocument();
    expect(screen.getByText('0 天 · 0/20')).toBeInTheDocument();
    expect(screen.getByText('今天还差 3 次远眺，学习 20 分钟记得起身看看窗外。')).toBeInTheDocument();
    expect(screen.getByText('远眺 0/3 次')).toBeInTheDocument();
    expect(screen.getByText('学习 0 分钟')).toBeInTheDocument();
    expect(screen.getByText('护眼新手 · 距下一级「护眼学员」还差 100 XP')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: '等级进度' })).toHaveAttribute('aria-valuenow', '0');
    expect(screen.getByText('0 / 100')).toBeInTheDocument();
    expect(screen.getByText('已解锁 0 / 8')).toBeInTheDocument();
    expect(waterTile()).toHaveTextContent('饮水(升) 点+250');
    expect(within(waterTile()).getByText('0')).toBeInTheDocument();
  });

  it('drops the welcome card and unlocks the first medal after one far-gaze check-in', () => {
    const { hub } = renderHome();
    expect(medal('初次远眺')).toHaveAttribute('data-unlocked', 'false');
    fireEvent.click(screen.getByRole('button', { name: '打卡远眺' }));
    const dialog = screen.getByRole('dialog', { name: '远眺休息' });
    advance(20_000);
    fireEvent.click(within(dialog).getByRole('button', { name: '完成远眺，打卡！' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(hub.getSnapshot().today.eyeBreaks).toBe(1);
    expect(welcome()).toBeNull();
    expect(within(tile('远眺次数')).getByText('1/3')).toBeInTheDocument();
    expect(medal('初次远眺')).toHaveAttribute('data-unlocked', 'true');
    expect(screen.getByText('已解锁 1 / 8')).toBeInTheDocument();
    expect(screen.getByText('连续 1 天')).toHaveAttribute('data-active', 'true');
  });

  it('runs the overlay for the configured rest length, and skipping records nothing', () => {
    const { hub } = renderHome({ settings: { reminder: { restSeconds: 40 } } });
    fireEvent.click(screen.getByRole('button', { name: '打卡远眺' }));
    expect(screen.getByRole('timer')).toHaveTextContent('40');
    fireEvent.click(screen.getByRole('button', { name: '跳过' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(hub.getSnapshot().today.eyeBreaks).toBe(0);
    expect(welcome()).toBeInTheDocument();
  });

  it('starts a period and asks the shell for the Study page in one press', () => {
    const onGoStudy = vi.fn();
    document.addEventListener('mirelo:go-study', onGoStudy);
    renderHome();
    fireEvent.click(screen.getByRole('button', { name: '开始学习 · 英语' }));
    document.removeEventListener('mirelo:go-study', onGoStudy);
    expect(onGoStudy).toHaveBeenCalledTimes(1);
    expect(timerValue.read()).toMatchObject({ phase: 'running', startedAt: NOW.getTime() });
    // A running period is not started again: the button goes back to it.
    fireEvent.click(screen.getByRole('button', { name: '回到计时' }));
    expect(timerValue.read()).toMatchObject({ phase: 'running', startedAt: NOW.getTime() });
  });

  it('goes on with a paused period instead of starting a new one', () => {
    const paused = { phase: 'paused', accumulatedSeconds: 60, startedAt: null, dateKey: TODAY, reminderId: null };
    renderWithHub(<HomePage />, { seed: { [StorageKeys.timer]: JSON.stringify(paused) } });
    fireEvent.click(screen.getByRole('button', { name: '继续学习' }));
    expect(timerValue.read()).toMatchObject({ phase: 'running', accumulatedSeconds: 60, startedAt: NOW.getTime() });
  });
});

describe('the water tile', () => {
  it.each([
    [0, '0.25 L', '0.3'],
    [1000, '1.25 L', '1.3'],
    [1750, '2.00 L', '2'],
  ])('from %d ml, a press notes %s and shows %s', (waterMl, notice, shown) => {
    const { hub, toast } = renderHome({ records: [day(TODAY, { waterMl })] });
    fireEvent.click(waterTile());
    expect(toast.success).toHaveBeenCalledWith(`已记录 250ml，今日累计 ${notice}`, expect.anything());
    expect(within(waterTile()).getByText(shown)).toBeInTheDocument();
    expect(hub.getSnapshot().today.waterMl).toBe(waterMl + 250);
  });

  it('offers to take the press back, and the undo restores exactly the figure before it', () => {
    const { hub, toast } = renderHome({ records: [day(TODAY, { waterMl: 500 })] });
    fireEvent.click(waterTile());
    fireEvent.click(waterTile());
    const firstUndo = itemAt(toast.success.mock.calls, 0)[1]?.action;
    expect(firstUndo?.label).toBe('撤销');
    act(() => firstUndo?.onClick());
    expect(hub.getSnapshot().today.waterMl).toBe(750);
    expect(within(waterTile()).getByText('0.8')).toBeInTheDocument();
    expect(toast.info).toHaveBeenCalledWith('已撤销这次饮水记录');
  });

  it('does not take a press back into another day', () => {
    const { hub, toast } = renderHome();
    fireEvent.click(waterTile());
    vi.setSystemTime(new Date(2026, 2, 17, 0, 1));
    act(() => itemAt(toast.success.mock.calls, 0)[1]?.action?.onClick());
    expect(hub.getSnapshot().today.waterMl).toBe(0);
    expect(toast.info).toHaveBeenCalledWith('已经是新的一天，这条记录不再撤销');
  });

  it('stops at 4 L: a press beyond says so and records nothing, and the last press can still be taken back', () => {
    const { hub, toast } = renderHome({ records: [day(TODAY, { waterMl: 3750 })] });
    fireEvent.click(waterTile());
    expect(toast.success).toHaveBeenLastCalledWith('已记录 250ml，今日累计 4.00 L', expect.anything());
    fireEvent.click(waterTile());
    expect(toast.success).toHaveBeenCalledTimes(1);
    expect(toast.info).toHaveBeenCalledWith('今日饮水已记到 4 L 上限，这次不再记录');
    expect(hub.getSnapshot().today.waterMl).toBe(4000);
    act(() => itemAt(toast.success.mock.calls, 0)[1]?.action?.onClick());
    expect(hub.getSnapshot().today.waterMl).toBe(3750);
  });

  it('claims nothing when the store refuses the write', () => {
    const { store, toast } = renderHome();
    store.failWrites = true;
    fireEvent.click(waterTile());
    expect(toast.success).not.toHaveBeenCalled();
    expect(toast.error).toHaveBeenCalledTimes(1);
    expect(within(waterTile()).getByText('0')).toBeInTheDocument();
  });
});

describe('the task strip', () => {
  const tasks = () => screen.getByRole('list', { name: '今日任务' });

  it('shows each task with its own progress and offers the next undone one', () => {
    renderHome({
      records: [day(TODAY, { studySeconds: 1900, eyeBreaks: 3, outdoorMinutes: 30 })],
      settings: { ...TARGET_8, studyGoalMinutes: 45 },
    });
    expect(
      within(tasks())
        .getAllByRole('progressbar')
        .map((bar) => [bar.getAttribute('aria-label'), bar.getAttribute('aria-valuenow')]),
    ).toEqual([
      ['专注', '69'],
      ['远眺', '38'],
      ['复习', '0'],
      ['新词', '0'],
      ['户外', '100'],
    ]);
    expect(tasks()).toHaveTextContent('31/45 分钟');
    expect(tasks()).toHaveTextContent('无待复习');
    expect(screen.getByText('已完成 1/4')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '下一项：开始专注，还差 14 分钟' })).toBeInTheDocument();
  });

  it('counts the words of the vocabulary book', () => {
    const addedToday = new Date(2026, 2, 16, 8).toISOString();
    const book = [
      { word: 'apple', meaning: '苹果', addedAt: addedToday, wrongCount: 1, knowCount: 0, status: 'learning' },
      {
        word: 'river',
        meaning: '河',
        addedAt: new Date(2026, 2, 10).toISOString(),
        wrongCount: 1,
        knowCount: 0,
        status: 'learning',
        srs: { due: NOW.getTime() - 60_000, interval: 1, ease: 2.5, reps: 1, lapses: 0, history: [] },
      },
    ];
    renderWithHub(<HomePage />, {
      seed: {
        ...seedOf({ records: [day(TODAY, { studySeconds: 3600, eyeBreaks: 8 })] }),
        [StorageKeys.vocabBook]: JSON.stringify(book),
      },
    });
    expect(tasks()).toHaveTextContent('0/1 词');
    expect(tasks()).toHaveTextContent('1/10 词');
    expect(screen.getByRole('button', { name: '下一项：复习单词，还差 1 个' })).toBeInTheDocument();
  });

  it('counts a large book apart from the drawing, then shows its words and follows its changes', async () => {
    // The counting is a task of its own and answers through a promise.
    const counted = () => act(() => vi.advanceTimersByTimeAsync(0));
    // Long review histories make a few hundred words a book too large to read while drawing.
    const history = Array.from({ length: 40 }, (_, i) => ({ at: NOW.getTime() - (i + 1) * 86_400_000, grade: 2 }));
    const earlier = (i: number) => ({
      word: `w${i}`,
      meaning: '词',
      addedAt: new Date(2026, 2, 1).toISOString(),
      wrongCount: 1,
      knowCount: 0,
      status: 'learning',
      srs: {
        due: NOW.getTime() + (i < 3 ? -60_000 : 86_400_000),
        interval: 1,
        ease: 2.5,
        reps: 40,
        lapses: 0,
        history,
      },
    });
    const book = Array.from({ length: 400 }, (_, i) => earlier(i));
    const text = JSON.stringify(book);
    expect(isLargeBookText(text)).toBe(true);
    renderWithHub(<HomePage />, {
      seed: {
        ...seedOf({ records: [day(TODAY, { studySeconds: 3600, eyeBreaks: 8 })] }),
        [StorageKeys.vocabBook]: text,
      },
    });
    expect(tasks()).toHaveTextContent('复习…');
    expect(screen.queryByRole('button', { name: /^下一项/ })).toBeNull();
    expect(screen.queryByText('今日任务全部完成，真棒！')).toBeNull();
    await counted();
    expect(tasks()).toHaveTextContent('0/3 词');
    expect(screen.getByRole('button', { name: '下一项：复习单词，还差 3 个' })).toBeInTheDocument();

    act(() => {
      vocabBookValue.writeText(JSON.stringify([...book, { ...earlier(400), addedAt: NOW.toISOString() }]));
    });
    // The last counts stay until the new ones arrive.
    expect(tasks()).toHaveTextContent('0/10 词');
    await counted();
    expect(tasks()).toHaveTextContent('1/10 词');
  });

  it('opens the far-gaze break from its button when breaks come next', () => {
    renderHome({ records: [day(TODAY, { studySeconds: 3600 })] });
    // The target follows the default goal: 60 minutes at every 20 asks for 3.
    fireEvent.click(screen.getByRole('button', { name: '下一项：远眺打卡，还差 3 次' }));
    expect(screen.getByRole('dialog', { name: '远眺休息' })).toBeInTheDocument();
  });

  it('opens the outdoor lengths from its button when only that is left, and says so when all is done', () => {
    const book = Array.from({ length: 10 }, (_, i) => ({
      word: `w${i}`,
      meaning: '词',
      addedAt: new Date(2026, 2, 16, 8).toISOString(),
      wrongCount: 1,
      knowCount: 0,
      status: 'learning',
    }));
    const { hub } = renderWithHub(<HomePage />, {
      seed: {
        ...seedOf({ records: [day(TODAY, { studySeconds: 3600, eyeBreaks: 8 })] }),
        [StorageKeys.vocabBook]: JSON.stringify(book),
      },
    });
    fireEvent.click(screen.getByRole('button', { name: '下一项：户外打卡，还差 30 分钟' }));
    const lengths = screen.getByRole('group', { name: '刚才在户外多久' });
    expect(within(lengths).getByRole('button', { name: '15 分钟' })).toHaveFocus();
    fireEvent.click(within(lengths).getByRole('button', { name: '30 分钟' }));
    expect(hub.getSnapshot().today.outdoorMinutes).toBe(30);
    expect(screen.getByText('今日任务全部完成，真棒！')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^下一项/ })).toBeNull();
  });
});

describe('the score’s next step', () => {
  it('names the break that raises the score and opens it', () => {
    renderHome({ records: [day(YESTERDAY, { eyeBreaks: 8 }), day(TODAY, { eyeBreaks: 3 })], settings: TARGET_8 });
    // 3 of 8 and a streak of 2: 18.75 + 30 + 5.71 = 54; one more break: 25 + 30 + 5.71 = 61.
    expect(screen.getByTestId('score-total')).toHaveTextContent('54');
    fireEvent.click(screen.getByRole('button', { name: '再完成 1 次远眺 → 61 分' }));
    expect(screen.getByRole('dialog', { name: '远眺休息' })).toBeInTheDocument();
  });

  it('says when nothing more can be earned today', () => {
    renderHome({ records: [day(TODAY, { eyeBreaks: 8, maxContinuousSeconds: 3000 })] });
    expect(screen.getByTestId('score-step')).toHaveTextContent(
      '今天能加的分都拿到了；明天每学 20 分钟就远眺一次，学习间隔分就能拿满',
    );
  });
});

describe('the score card', () => {
  it.each([
    [1500, '节奏健康 · 25/30'],
    [3000, '连续偏长 · 15/30'],
    [4000, '连续偏长 · 5/30'],
  ])('longest study %d s gives the hint %s', (maxContinuousSeconds, hint) => {
    renderHome({ records: [day(TODAY, { maxContinuousSeconds, studySeconds: maxContinuousSeconds })] });
    expect(screen.getByText(hint)).toBeInTheDocument();
  });

  it('shows a good day with its label, parts, advice and duration', () => {
    const records = Array.from({ length: 7 }, (_, i) => day(`2026-03-${String(10 + i)}`, { eyeBreaks: 8 }));
    records[6] = day(TODAY, { eyeBreaks: 8, studySeconds: 3660, maxContinuousSeconds: 1200 });
    renderHome({ records, xp: 200, settings: TARGET_8 });
    expect(screen.getByTestId('score-total')).toHaveTextContent('100');
    expect(screen.getByText('护眼优秀')).toBeInTheDocument();
    expect(screen.getByText('8/8 次 · 50/50')).toBeInTheDocument();
    expect(screen.getByText('7 天 · 20/20')).toBeInTheDocument();
    expect(screen.getByText('今日护眼执行很棒，继续保持！')).toBeInTheDocument();
    expect(screen.getByText('学习 1 小时 1 分')).toBeInTheDocument();
    expect(within(tile('今日学习(分)')).getByText('61')).toBeInTheDocument();
    expect(screen.getByText('连续 7 天')).toBeInTheDocument();
  });

  it('shows a target of 0 as stored while scoring it as 1', () => {
    renderHome({ settings: { reminder: { dailyTarget: 0 } }, records: [day(TODAY, { eyeBreaks: 1 })] });
    expect(within(tile('远眺次数')).getByText('1/0')).toBeInTheDocument();
    expect(screen.getByText('1/0 次 · 50/50')).toBeInTheDocument();
  });
});

describe('damaged reminder settings', () => {
  // Group members are restored from backups as they stand, unchecked; each falls back to its default.
  it.each([
    ['a text', '{"reminder":{"dailyTarget":"8","restSeconds":"x"}}'],
    ['null', '{"reminder":{"dailyTarget":null,"restSeconds":null}}'],
    ['an object', '{"reminder":{"dailyTarget":{},"restSeconds":[]}}'],
    ['an overflowing number', '{"reminder":{"dailyTarget":1e999,"restSeconds":1e999}}'],
    ['an absurd number', '{"reminder":{"dailyTarget":1e308,"restSeconds":-5}}'],
  ])('reads a target and break length of %s as the defaults 3 and 20 s', (_, settings) => {
    const { hub } = renderWithHub(<HomePage />, { seed: { [StorageKeys.settings]: settings } });
    expect(screen.getByTestId('score-total')).toHaveTextContent('30');
    expect(screen.getByText('今天还差 3 次远眺，学习 20 分钟记得起身看看窗外。')).toBeInTheDocument();
    expect(screen.getByText('0/3')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '打卡远眺' }));
    advance(19_000);
    expect(screen.queryByRole('button', { name: '完成远眺，打卡！' })).toBeNull();
    advance(1_000);
    fireEvent.click(screen.getByRole('button', { name: '完成远眺，打卡！' }));
    expect(hub.getSnapshot().today.eyeBreaks).toBe(1);
    // 16.67 of 50 for one break of 3, 30, and one streak day.
    expect(screen.getByTestId('score-total')).toHaveTextContent('50');
  });
});

describe('texts that follow the settings', () => {
  it('name the pupil’s own interval, never 20 minutes, at an interval of 25', () => {
    renderHome({ settings: { reminder: { intervalMinutes: 25 }, studyGoalMinutes: 50 } });
    expect(screen.getByText('今天还差 2 次远眺，学习 25 分钟记得起身看看窗外。')).toBeInTheDocument();
    expect(welcome()?.closest('div')).toHaveTextContent('每 25 分钟弹一次全屏远眺动画，完成即打卡');
    expect(document.body.textContent).not.toMatch(/20 分钟|20-20-20/);
  });
});

describe('the points card', () => {
  it('keeps a streak medal that was earned before the streak broke, showing the best streak', () => {
    const earned = ['2026-03-10', '2026-03-11', '2026-03-12', '2026-03-13'].map((date) => day(date, { eyeBreaks: 1 }));
    renderHome({ records: [...earned, day(TODAY, { eyeBreaks: 1 })] });
    expect(screen.getByText('连续 1 天')).toBeInTheDocument();
    expect(medal('坚持之星')).toHaveAttribute('data-unlocked', 'true');
    expect(medal('坚持之星')).toHaveTextContent('最佳 4 天');
    fireEvent.click(medal('护眼模范'));
    expect(screen.getByText('护眼模范 · 连续打卡 7 天 · 最佳连续 4 天')).toBeInTheDocument();
  });

  it.each([
    [100, '护眼学员 · 距下一级「护眼达人」还差 400 XP', '0', '100 / 500'],
    [300, '护眼学员 · 距下一级「护眼达人」还差 200 XP', '50', '300 / 500'],
    [499, '护眼学员 · 距下一级「护眼达人」还差 1 XP', '100', '499 / 500'],
    [600, '护眼达人 · 距下一级「护眼能手」还差 600 XP', '14', '600 / 1200'],
    [28_000, '护眼宗师 · 已达最高等级', '100', 'MAX'],
  ])('%d XP reads %s', (xp, line, progress, hint) => {
    renderHome({ xp });
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: '等级进度' })).toHaveAttribute('aria-valuenow', progress);
    expect(screen.getByText(hint)).toBeInTheDocument();
    expect(screen.getByTestId('xp-total')).toHaveTextContent(String(xp));
    // Any XP ends the first-use welcome.
    expect(welcome()).toBeNull();
  });

  it('lists the medals in order and explains each one on a tap', () => {
    renderHome({ records: [day(YESTERDAY, { eyeBreaks: 12, studySeconds: 18_000 })] });
    const names = within(screen.getByRole('list', { name: '护眼勋章墙' }))
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(names).toEqual([
      '👀初次远眺已解锁',
      '🌱远眺新手已解锁',
      '🔒远眺达人未解锁',
      '🔒护眼大师未解锁',
      '🔒坚持之星最佳 1 天未解锁',
      '🔒护眼模范最佳 1 天未解锁',
      '📖学有所成已解锁',
      '🔒学霸护眼未解锁',
    ]);
    expect(screen.getByText('已解锁 3 / 8')).toBeInTheDocument();
    fireEvent.click(medal('远眺达人'));
    expect(screen.getByText('远眺达人 · 累计远眺 50 次')).toBeInTheDocument();
  });

  it('keeps the medal wall current when a break leaves the streak unchanged', () => {
    renderHome({ records: [day(YESTERDAY, { eyeBreaks: 8 }), day(TODAY, { eyeBreaks: 1 })] });
    expect(screen.getByText('连续 2 天')).toBeInTheDocument();
    expect(medal('远眺新手')).toHaveAttribute('data-unlocked', 'false');
    fireEvent.click(screen.getByRole('button', { name: '打卡远眺' }));
    advance(20_000);
    fireEvent.click(screen.getByRole('button', { name: '完成远眺，打卡！' }));
    expect(screen.getByText('连续 2 天')).toBeInTheDocument();
    expect(medal('远眺新手')).toHaveAttribute('data-unlocked', 'true');
  });
});

describe('the lifetime scan', () => {
  it('runs when the page is built and when the streak changes, not on other redraws', () => {
    const { unmount } = renderHome({ records: [day(YESTERDAY, { eyeBreaks: 2 })] });
    expect(lifetimeTotals).toHaveBeenCalledTimes(1);
    fireEvent.click(waterTile());
    fireEvent.click(waterTile());
    fireEvent.click(screen.getByRole('button', { name: /^户外打卡/ }));
    expect(lifetimeTotals).toHaveBeenCalledTimes(1);

    // Today's first break extends the streak from 1 to 2 days.
    fireEvent.click(screen.getByRole('button', { name: '打卡远眺' }));
    advance(20_000);
    fireEvent.click(screen.getByRole('button', { name: '完成远眺，打卡！' }));
    expect(screen.getByText('连续 2 天')).toBeInTheDocument();
    expect(lifetimeTotals).toHaveBeenCalledTimes(2);

    // A second break, once ten minutes have passed, leaves the streak as it is.
    advance(10 * 60_000);
    fireEvent.click(screen.getByRole('button', { name: '打卡远眺' }));
    advance(20_000);
    fireEvent.click(screen.getByRole('button', { name: '完成远眺，打卡！' }));
    expect(lifetimeTotals).toHaveBeenCalledTimes(2);
    expect(screen.getByText('已解锁 1 / 8')).toBeInTheDocument();

    unmount();
    renderHome();
    expect(lifetimeTotals).toHaveBeenCalledTimes(3);
  });
});

describe('the header', () => {
  it('falls back to the default nickname when the stored one is blank, and greets by the hour', () => {
    vi.setSystemTime(new Date(2026, 2, 16, 19, 0));
    renderHome({ settings: { nickname: '  ' } });
    expect(screen.getByRole('heading', { level: 1, name: '晚上好，同学' })).toBeInTheDocument();
  });

  it('uses the stored nickname', () => {
    renderHome({ settings: { nickname: '小明' } });
    expect(screen.getByRole('heading', { level: 1, name: '早上好，小明' })).toBeInTheDocument();
  });
});

describe('across time', () => {
  it('keeps the date line of its build while the greeting follows the clock', () => {
    vi.setSystemTime(new Date(2026, 2, 16, 23, 59, 50));
    renderHome();
    expect(screen.getByRole('heading', { level: 1, name: '晚上好，同学' })).toBeInTheDocument();
    advance(20_000);
    fireEvent.click(waterTile());
    expect(screen.getByRole('heading', { level: 1, name: '夜深了，同学' })).toBeInTheDocument();
    expect(screen.getByText('3月16日 · 周一')).toBeInTheDocument();
  });
});
