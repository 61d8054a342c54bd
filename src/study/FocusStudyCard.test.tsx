/*
 * Tests the study timer card inside the app's hub, with a fake clock, a seeded store and a
 * notification port that answers only when told to. Tests press the card's buttons or seed a saved
 * timer, move the clock, and then compare three places: the screen, the timer saved in the store
 * and today's record in the hub. Breaks come up by themselves as time passes, so a test that runs
 * beyond an interval has to skip them, switch reminders off or expect the period to pause itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNotificationPort, type NotificationPort } from '@/platform/notifications';
import { setWakeLockPort } from '@/platform/wakeLock';
import { StorageKeys } from '@/store/storageKeys';
import { renderWithHub } from '@/test/renderWithHub';
import { FocusStudyCard } from './FocusStudyCard';

/**
 * Built from local parts (month 2 is March), so the day is 2026-03-15 in whatever time zone the
 * tests run, matching the date keys seeded further down.
 */
const START = new Date(2026, 2, 15, 9, 0, 0).getTime();
const MIN = 60_000;

/**
 * A notification port whose schedule requests stay open until `answer` settles them, which lets a
 * test pause, end or unmount in between. Ids count up from 101.
 */
function fakePort() {
  let next = 100;
  const pending: { id: number; resolve: (ok: boolean) => void }[] = [];
  const port = {
    newNotificationId: vi.fn(() => (next += 1)),
    scheduleNotification: vi.fn(
      (id: number) =>
        new Promise<boolean>((resolve) => {
          pending.push({ id, resolve });
        }),
    ),
    cancelNotification: vi.fn(),
  } satisfies NotificationPort;
  /** Lets the system answer the oldest open schedule request. */
  const answer = async (ok = true) => {
    // The async act also waits for the code that follows the promise, so the saved timer can be
    // read straight after. With no request open, nothing is resolved.
    await act(async () => {
      pending.shift()?.resolve(ok);
    });
  };
  return { port, answer };
}

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads as null when no timer has been saved.
 */
const savedTimer = (store: { dump(): Record<string, string> }) => JSON.parse(store.dump()[StorageKeys.timer] ?? 'null');

function renderCard({ seed = {}, subject = '数学' }: { seed?: Record<string, string>; subject?: string } = {}) {
  // `seed` is spread last, so a test that passes its own focus preferences replaces the subject
  // given here.
  return renderWithHub(<FocusStudyCard />, {
    seed: { [StorageKeys.focusPrefs]: JSON.stringify({ lastSubject: subject }), ...seed },
  });
}

/** Whether a far-gaze break is on screen now; it is skipped, so the next one can be seen when it comes. */
function breakRaised(): boolean {
  const dialog = screen.queryByRole('dialog', { name: '远眺休息' });
  if (!dialog) return false;
  fireEvent.click(within(dialog).getByRole('button', { name: '跳过' }));
  return true;
}

let notify: ReturnType<typeof fakePort>;

beforeEach(() => {
  // Faking the timers fakes Date as well, so advancing them moves the clock the card reads. The
  // port is made anew for each test, which starts the ids at 101 again.
  vi.useFakeTimers({ now: START });
  notify = fakePort();
  setNotificationPort(notify.port);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('FocusStudyCard', () => {
  it('shows each phase with its chip and buttons', async () => {
    renderCard();
    expect(screen.getByText('未开始')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '结束并记录' })).toBeNull();
    expect(screen.getByText('本轮剩余约 20 分钟')).toBeInTheDocument();

    fireEvent.click(button('开始'));
    expect(screen.getByText('计时中')).toBeInTheDocument();
    expect(button('暂停')).toBeInTheDocument();
    expect(button('结束并记录')).toBeInTheDocument();

    advance(61_000);
    expect(screen.getByText('01:01')).toBeInTheDocument();
    // 61 seconds into 20 minutes leave 18:59, which is shown as 19 and not cut down to 18.
    expect(screen.getByText('本轮剩余约 19 分钟')).toBeInTheDocument();

    fireEvent.click(button('暂停'));
    expect(screen.getByText('已暂停')).toBeInTheDocument();
    // Ten minutes of pause must leave the figure at 01:01.
    advance(10 * MIN);
    expect(screen.getByText('01:01')).toBeInTheDocument();
    expect(button('继续')).toBeInTheDocument();
    expect(button('结束并记录')).toBeInTheDocument();
  });

  it('names the reminder interval in its description', () => {
    renderCard({ seed: { [StorageKeys.settings]: JSON.stringify({ reminder: { intervalMinutes: 25 } }) } });
    // Compares the whole text of the paragraph, since a plain string would not match a sentence
    // split over child elements. The tag check keeps out an ancestor with the same text.
    const description = screen.getByText(
      (_, el) => el?.tagName === 'P' && el.textContent === '每 25 分钟自动提醒远眺 · 看向 6 米外',
    );
    expect(description).toBeInTheDocument();
  });

  it('records 1 min 5 s under the chosen subject, then offers another round', () => {
    const { hub, store, toast } = renderCard({ subject: '数学' });
    fireEvent.click(button('开始'));
    advance(65_000);
    fireEvent.click(button('结束并记录'));

    expect(hub.getSnapshot().today).toMatchObject({
      studySeconds: 65,
      maxContinuousSeconds: 65,
      subjects: { 数学: 65 },
    });
    // Said on the card itself, where a goal or medal notice of the same moment cannot push it away.
    expect(screen.getByTestId('recorded-period')).toHaveTextContent('本次数学学习 01:05，已计入健康台账');
    expect(toast.success).not.toHaveBeenCalledWith('本次数学学习 01:05，已计入健康台账');
    expect(screen.getByText('已记录！建议休息 5 分钟再开始下一轮')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '开始' })).toBeNull();
    expect(savedTimer(store).phase).toBe('finished');

    fireEvent.click(button('再来一轮'));
    expect(button('开始')).toBeInTheDocument();
    expect(screen.getByText('00:00')).toBeInTheDocument();
  });

  it('records a paused-and-resumed period as one, leaving the pause out', () => {
    const { hub } = renderCard();
    fireEvent.click(button('开始'));
    advance(10 * MIN);
    fireEvent.click(button('暂停'));
    advance(30 * MIN);
    fireEvent.click(button('继续'));
    advance(5 * MIN);
    fireEvent.click(button('结束并记录'));
    // 10 and 5 minutes make 900 seconds; the 30 between them are left out. The longest stretch is
    // 900 too, so a pause does not split it.
    expect(hub.getSnapshot().today).toMatchObject({ studySeconds: 900, maxContinuousSeconds: 900 });
  });

  it('ending at 0 seconds records nothing and shows no notice, but finishes', () => {
    const { hub, toast } = renderCard();
    fireEvent.click(button('开始'));
    fireEvent.click(button('结束并记录'));
    expect(hub.getSnapshot().today.studySeconds).toBe(0);
    expect(toast.success).not.toHaveBeenCalled();
    expect(button('再来一轮')).toBeInTheDocument();
  });

  it('keeps the period when the store refuses the record, instead of claiming success', () => {
    const { store, toast } = renderCard();
    fireEvent.click(button('开始'));
    advance(3 * MIN);
    // Set only now, so that the start was still saved and it is the record that fails.
    store.failWrites = true;
    fireEvent.click(button('结束并记录'));
    expect(toast.error).toHaveBeenCalled();
    expect(toast.success).not.toHaveBeenCalled();
    // The period is neither lost nor recorded: it stays on the card as a paused one with its three
    // minutes.
    expect(screen.getByText('已暂停')).toBeInTheDocument();
    expect(screen.getByText('03:00')).toBeInTheDocument();
  });

  it('raises one break per completed interval while running, none while reminders are off', () => {
    renderCard();
    fireEvent.click(button('开始'));
    advance(20 * MIN - 1000);
    expect(breakRaised()).toBe(false);
    advance(1000);
    // This check also skips the break. Left open, it would pause the period two minutes later, and
    // the second interval would never be completed.
    expect(breakRaised()).toBe(true);
    advance(20 * MIN);
    expect(breakRaised()).toBe(true);
  });

  it('with reminders off: no break, no notification, the timer still counts', () => {
    renderCard({
      seed: { [StorageKeys.settings]: JSON.stringify({ reminder: { enabled: false } }) },
    });
    fireEvent.click(button('开始'));
    // Past the 20-minute mark, where a break would have come with reminders on.
    advance(25 * MIN);
    expect(breakRaised()).toBe(false);
    expect(notify.port.scheduleNotification).not.toHaveBeenCalled();
    expect(screen.getByText('25:00')).toBeInTheDocument();
  });

  it('refreshes the display at once when the app becomes visible again', () => {
    renderCard();
    fireEvent.click(button('开始'));
    // The clock moves on while no tick runs, as in a backgrounded tab.
    vi.setSystemTime(START + 7 * MIN);
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(screen.getByText('07:00')).toBeInTheDocument();
  });
});

describe('FocusStudyCard break notifications', () => {
  it('schedules one interval ahead on start and keeps the id in the saved state', async () => {
    const { store } = renderCard();
    fireEvent.click(button('开始'));
    // The id, the title, the text and the delay in seconds: 20 minutes are 1200.
    expect(notify.port.scheduleNotification).toHaveBeenCalledWith(
      101,
      'Mirelo · 该远眺啦',
      '连续学习 20 分钟了，看向 6 米外 20 秒吧',
      1200,
    );
    // The id is saved once the system has agreed to the notification; a refused one leaves null,
    // as a later test shows.
    await notify.answer(true);
    expect(savedTimer(store)).toMatchObject({ phase: 'running', reminderId: 101 });
  });

  it('pause cancels the pending notification; resume schedules a fresh one', async () => {
    renderCard();
    fireEvent.click(button('开始'));
    await notify.answer(true);
    fireEvent.click(button('暂停'));
    expect(notify.port.cancelNotification).toHaveBeenCalledWith(101);
    fireEvent.click(button('继续'));
    // The count includes the request made by the first start, so exactly one was added by
    // resuming.
    expect(notify.port.scheduleNotification).toHaveBeenCalledTimes(2);
  });

  it('end cancels the pending notification', async () => {
    renderCard();
    fireEvent.click(button('开始'));
    await notify.answer(true);
    advance(5000);
    fireEvent.click(button('结束并记录'));
    expect(notify.port.cancelNotification).toHaveBeenCalledWith(101);
  });

  // The period stops while its schedule request is still open, so at that moment there is no
  // confirmed id to cancel. When the answer comes, the notification belongs to nothing and has to
  // be cancelled then, without its id getting into the saved timer.
  it.each([
    ['paused', '暂停'],
    ['ended', '结束并记录'],
  ])('cancels an id that arrives after the period was %s', async (_name, action) => {
    const { store } = renderCard();
    fireEvent.click(button('开始'));
    advance(2000);
    fireEvent.click(button(action));
    await notify.answer(true);
    expect(notify.port.cancelNotification).toHaveBeenCalledWith(101);
    expect(savedTimer(store).reminderId).toBeNull();
  });

  // Both requests are open when the first answer arrives, and the timer is running again by then.
  // The running phase alone therefore cannot tell whether an id is current; it has to be matched
  // to the span that asked for it.
  it('a late id from an earlier span does not attach to the resumed span', async () => {
    const { store } = renderCard();
    fireEvent.click(button('开始'));
    fireEvent.click(button('暂停'));
    fireEvent.click(button('继续'));
    await notify.answer(true); // the first span's id, 101
    expect(notify.port.cancelNotification).toHaveBeenCalledWith(101);
    await notify.answer(true); // the resumed span's id, 102
    expect(savedTimer(store)).toMatchObject({ phase: 'running', reminderId: 102 });
  });

  it('keeps an id that arrives after the card has gone with the period, so a later pause still cancels it', async () => {
    const { store, rerender } = renderCard();
    fireEvent.click(button('开始'));
    // Another tab is shown: the card goes, the app's period runs on.
    rerender(<></>);
    await notify.answer(true);
    expect(notify.port.cancelNotification).not.toHaveBeenCalled();
    expect(savedTimer(store)).toMatchObject({ phase: 'running', reminderId: 101 });
    // A new card is mounted, with nothing left of the old one's own state, so the id it cancels on
    // pause must come from the period itself.
    rerender(<FocusStudyCard />);
    fireEvent.click(button('暂停'));
    expect(notify.port.cancelNotification).toHaveBeenCalledWith(101);
  });

  it('a refused notification leaves the timer running without an id and shows nothing', async () => {
    const { store, toast } = renderCard();
    fireEvent.click(button('开始'));
    await notify.answer(false);
    expect(savedTimer(store)).toMatchObject({ phase: 'running', reminderId: null });
    // Goes through every toast function, so a notice of whatever kind would fail the test.
    expect(Object.values(toast).every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });

  it('a start whose fire time lies in the quiet hours schedules nothing, yet the break still comes', () => {
    // 21:50 plus 20 minutes gives a fire time of 22:10, and it is this time that the quiet hours
    // are held against. Only the system notification is dropped; the break on screen does not
    // depend on it.
    vi.setSystemTime(new Date(2026, 2, 15, 21, 50).getTime());
    renderCard();
    fireEvent.click(button('开始'));
    expect(notify.port.scheduleNotification).not.toHaveBeenCalled();
    advance(20 * MIN);
    expect(breakRaised()).toBe(true);
  });
});

describe('FocusStudyCard after a restart', () => {
  // A timer saved as running 50 minutes before START, unless `fields` says otherwise. Its reminder
  // id 55 lies below those the fake port hands out, so a cancelled 55 can only be the saved one.
  const running = (fields: object) =>
    JSON.stringify({
      phase: 'running',
      accumulatedSeconds: 0,
      startedAt: START - 50 * MIN,
      dateKey: '2026-03-15',
      reminderId: 55,
      ...fields,
    });

  it('resumes a running period within its first interval with the time counted while closed', () => {
    const { store } = renderCard({ seed: { [StorageKeys.timer]: running({ startedAt: START - 15 * MIN }) } });
    // Moves no time, but fires timers that are due at once and lets React settle before the screen
    // is read.
    advance(0);
    expect(screen.getByText('15:00')).toBeInTheDocument();
    expect(screen.getByText('计时中')).toBeInTheDocument();
    expect(savedTimer(store)).toMatchObject({ phase: 'running', reminderId: 55 });
    // 15 minutes had passed before reopening, so 5 more complete the interval: the break is due by
    // the saved start, not by the moment of reopening.
    advance(5 * MIN - 1000);
    expect(breakRaised()).toBe(false);
    advance(1000);
    expect(breakRaised()).toBe(true);
  });

  it('reopened just after its break came due, raises that one break, not one per interval', () => {
    // The break came due at 20 minutes, one minute ago, which is still within the two minutes it
    // waits for an answer.
    renderCard({ seed: { [StorageKeys.timer]: running({ startedAt: START - 21 * MIN }) } });
    advance(0);
    expect(breakRaised()).toBe(true);
    advance(5 * 1000);
    expect(breakRaised()).toBe(false);
  });

  it('reopened 50 minutes on with its first break never answered, comes back paused at 20:00', () => {
    // Here the break came due 30 minutes ago, far beyond the two-minute wait. The period is
    // therefore cut back to the 1200 seconds studied before the break, the rest is not counted,
    // and the saved notification is cancelled.
    const { store, hub } = renderCard({ seed: { [StorageKeys.timer]: running({}) } });
    advance(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('已自动暂停（远眺未回应）')).toBeInTheDocument();
    expect(screen.getByText('20:00')).toBeInTheDocument();
    expect(notify.port.cancelNotification).toHaveBeenCalledWith(55);
    expect(savedTimer(store)).toMatchObject({
      phase: 'paused',
      accumulatedSeconds: 1200,
      reminderId: null,
      autoPaused: true,
    });
    expect(hub.getSnapshot().today.autoPauses).toBe(1);
  });

  it('a period started before midnight runs on after it, its notification kept', () => {
    const { store } = renderCard({
      seed: { [StorageKeys.timer]: running({ dateKey: '2026-03-14', startedAt: START - 10 * MIN }) },
    });
    advance(0);
    expect(screen.getByText('计时中')).toBeInTheDocument();
    expect(screen.getByText('10:00')).toBeInTheDocument();
    expect(notify.port.cancelNotification).not.toHaveBeenCalled();
    expect(savedTimer(store)).toMatchObject({ phase: 'running', reminderId: 55 });
  });

  it('a damaged saved timer opens as a fresh one without any notice', () => {
    // JSON cut off in the middle, as a broken write could leave it.
    const { toast } = renderCard({ seed: { [StorageKeys.timer]: '{"phase":"running",' } });
    expect(screen.getByText('未开始')).toBeInTheDocument();
    expect(toast.error).not.toHaveBeenCalled();
  });
});

describe('FocusStudyCard lessons and unanswered breaks', () => {
  const prefs = (fields: object) => ({ [StorageKeys.focusPrefs]: JSON.stringify({ lastSubject: '数学', ...fields }) });
  // Lessons longer than 20 minutes need this: otherwise the unanswered break would pause them at
  // 22 minutes, before a 25-minute lesson could end.
  const noReminders = { [StorageKeys.settings]: JSON.stringify({ reminder: { enabled: false } }) };

  it('a 25-minute lesson ends by itself at its length, records it and sums it up', () => {
    const { hub, toast } = renderWithHub(<FocusStudyCard />, {
      seed: { ...prefs({ lessonMinutes: 25 }), ...noReminders },
    });
    fireEvent.click(button('开始'));
    expect(screen.getByTestId('lesson-left')).toHaveTextContent('本节 25 分钟 · 还剩约 25 分钟');
    advance(25 * MIN - 1000);
    expect(screen.getByText('计时中')).toBeInTheDocument();
    advance(1000);
    // 1500 seconds are 25 whole minutes at one XP each. The break count is 0 because reminders are
    // off.
    expect(screen.getByTestId('recorded-period')).toHaveTextContent('本节完成 25:00 · 数学 · 远眺 0 次 · +25 XP');
    expect(toast.success).toHaveBeenCalledWith('本节完成 25:00 · 数学 · 远眺 0 次 · +25 XP');
    expect(hub.getSnapshot().today).toMatchObject({ studySeconds: 1500, subjects: { 数学: 1500 } });
    // Ten more minutes add nothing to the record, so the lesson has really ended and is not
    // recorded twice.
    advance(10 * MIN);
    expect(hub.getSnapshot().today.studySeconds).toBe(1500);
  });

  it("the pickers hold the running period's length; its subject can change", () => {
    renderWithHub(<FocusStudyCard />, { seed: prefs({ lessonMinutes: 40 }) });
    fireEvent.click(button('开始'));
    const lesson = screen.getByRole('radiogroup', { name: '本节时长' });
    expect(within(lesson).getByRole('radio', { name: '40 分钟' })).toBeChecked();
    // The length is fixed once the period runs, while the subject radios below stay usable.
    expect(within(lesson).getByRole('radio', { name: '不限' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: '数学' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '英语' })).toBeEnabled();
  });

  it('a break left unanswered for two minutes pauses the period at 20:00 and counts one self-pause', () => {
    const { hub } = renderCard();
    fireEvent.click(button('开始'));
    advance(20 * MIN);
    expect(screen.getByRole('dialog', { name: '远眺休息' })).toBeInTheDocument();
    // One second short of the two-minute wait: until then the period goes on as running behind the
    // dialog.
    advance(2 * MIN - 1000);
    expect(screen.getByText('计时中')).toBeInTheDocument();
    advance(1000);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('已自动暂停（远眺未回应）')).toBeInTheDocument();
    // The two minutes of waiting are taken off again, so the card shows 20:00 and not 22:00.
    expect(screen.getByText('20:00')).toBeInTheDocument();
    // A further hour must not count a second self-pause.
    advance(60 * MIN);
    expect(hub.getSnapshot().today.autoPauses).toBe(1);
    fireEvent.click(button('继续'));
    expect(screen.queryByText('已自动暂停（远眺未回应）')).toBeNull();
  });
});

describe('FocusStudyCard keeping the screen on', () => {
  // Installs a wake lock port that notes each request and release in order. Call it before
  // rendering, so that the card meets this port from its first render.
  function fakeLock(isSupported: boolean) {
    const events: string[] = [];
    setWakeLockPort({
      isSupported: () => isSupported,
      request: async () => {
        events.push('request');
        // `void` drops the number that push returns, so the release resolves to nothing. The
        // listener passed to onRelease is ignored: this lock is never lost by itself.
        return { release: async () => void events.push('release'), onRelease: () => undefined };
      },
    });
    return events;
  }

  it('offers nothing where the browser cannot keep the screen on', () => {
    fakeLock(false);
    renderCard();
    expect(screen.queryByRole('switch', { name: '学习时保持亮屏' })).toBeNull();
  });

  it('holds the screen while running once switched on, and lets it go on pause', async () => {
    const events = fakeLock(true);
    const { store } = renderCard();
    fireEvent.click(screen.getByRole('switch', { name: '学习时保持亮屏' }));
    expect(JSON.parse(store.dump()[StorageKeys.focusPrefs] ?? '{}')).toMatchObject({ keepAwake: true });
    // Turning the switch on saves the choice but asks for no lock while no period is running.
    expect(events).toEqual([]);
    // The lock arrives through a promise, so the async act waits for it; the pause below needs the
    // lock in hand to release it.
    await act(async () => {
      fireEvent.click(button('开始'));
    });
    expect(events).toEqual(['request']);
    await act(async () => {
      fireEvent.click(button('暂停'));
    });
    expect(events).toEqual(['request', 'release']);
  });
});
