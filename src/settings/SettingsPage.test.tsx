/*
 * Renders the whole Settings page against a seeded store and checks it through what a user sees
 * and what gets written back. Each test seeds the settings as JSON, finds a card by its heading,
 * presses controls inside it, and reads the settings back out of the store's dump. The guard port
 * is replaced before each test, and the global that marks a native build is removed after each.
 * The last group works with a hashed PIN, to tell the controls it locks from those it leaves free.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setGuardPort, type GuardPort } from '@/platform/guard';
import { StorageKeys } from '@/store/storageKeys';
import { renderWithHub } from '@/test/renderWithHub';
import { wholeText } from '@/test/textContent';
import { startUnlock } from './pin/pinLockActions';
import { hashPin } from './pin/pinVerifier';
import { SettingsPage } from './SettingsPage';

/**
 * Answers as a plain browser would. The remaining members are bare mocks that return undefined, so
 * no test here can rely on a guard status.
 */
const webGuard: GuardPort = {
  isNativeShell: () => false,
  getStatus: vi.fn(),
  startGuard: vi.fn(),
  stopGuard: vi.fn(),
  openUsageAccessSettings: vi.fn(),
};

/**
 * Holds a value for every member the tests compare, so toEqual on the stored group also fails when
 * a press drops or resets a member it should leave alone.
 */
const REMINDER = {
  enabled: true,
  intervalMinutes: 20,
  dailyTarget: 8,
  autoTarget: false,
  restSeconds: 30,
  quietFrom: '21:30',
  quietTo: '06:45',
};
/**
 * Parses the dump afresh on each call, so it must be called again after every press. With nothing
 * stored yet it gives an empty object, and a missing group then reads as undefined instead of
 * throwing.
 */
const stored = (store: { dump(): Record<string, string> }) => JSON.parse(store.dump()[StorageKeys.settings] ?? '{}');
const seedSettings = (settings: object) => ({ [StorageKeys.settings]: JSON.stringify(settings) });
/**
 * Climbs from the card's level 2 heading to the nearest element with the rounded-card class.
 * Scoping queries to it matters because names such as '90 分钟' or '已关闭' need only be unique within
 * their card.
 */
const card = (title: string) =>
  screen.getByRole('heading', { level: 2, name: title }).closest('.rounded-card') as HTMLElement;

beforeEach(() => {
  setGuardPort(webGuard);
});

afterEach(() => {
  // One test below sets this global to pose as a native build; left in place, it would make the
  // tests after it run as native too.
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
});

describe('settings page', () => {
  it('shows its cards in their order under the page header', () => {
    renderWithHub(<SettingsPage />);
    expect(screen.getByRole('heading', { level: 1, name: '设置' })).toBeInTheDocument();
    expect(screen.getByText('护眼规则 · 家长管控 · 主题与数据')).toBeInTheDocument();
    // Headings inside a section element are left out, so only the cards' own titles are compared.
    // The page draws its first two cards before the others and this query does not wait, so all of
    // them must be there once renderWithHub returns.
    const cardTitles = screen
      .getAllByRole('heading', { level: 2 })
      .filter((heading) => heading.closest('section') === null);
    expect(cardTitles.map((h) => h.textContent)).toEqual([
      '护眼远眺提醒',
      '显示主题',
      '饮水提醒',
      '娱乐用眼守护',
      '家长护眼管控',
      '离线词库',
      '学习网站数据联动',
      '数据管理',
      '在线查词',
      '版本与更新',
    ]);
    expect(
      within(card('离线词库')).getByText('内置中考、高考词表，可导入自定义词库 JSON 或粘贴单词表（闪卡立即生效）'),
    ).toBeInTheDocument();
    // The page wraps 「学习-用眼」 in a span, so no single element holds the sentence as its own text
    // and a plain string would not match.
    expect(
      within(card('学习网站数据联动')).getByText(wholeText('导入英语学习网站的学习数据，生成「学习-用眼」联合周报')),
    ).toBeInTheDocument();
    expect(within(card('数据管理')).getByText('一切数据仅保存在本机，可备份、可清空')).toBeInTheDocument();
    expect(within(card('数据管理')).getByRole('button', { name: '清空全部数据' })).toBeInTheDocument();
  });

  it('writes the whole reminder group with one member changed, each control at once', () => {
    const { store } = renderWithHub(<SettingsPage />, { seed: seedSettings({ reminder: REMINDER }) });
    const reminder = within(card('护眼远眺提醒'));
    fireEvent.click(reminder.getByRole('switch', { name: '护眼提醒开关' }));
    expect(stored(store).reminder).toEqual({ ...REMINDER, enabled: false });
    expect(reminder.getByText('已关闭：学习到点不再提醒远眺')).toBeInTheDocument();
    fireEvent.click(reminder.getByRole('radio', { name: '25 分钟' }));
    expect(stored(store).reminder).toEqual({ ...REMINDER, enabled: false, intervalMinutes: 25 });
    fireEvent.click(reminder.getByRole('radio', { name: '12 次' }));
    expect(stored(store).reminder).toEqual({ ...REMINDER, enabled: false, intervalMinutes: 25, dailyTarget: 12 });
    fireEvent.click(reminder.getByRole('switch', { name: '护眼提醒开关' }));
    // Switching back on restores only the enabled flag: the 25 minutes and the target of 12, both
    // picked while the reminder was off, are kept.
    expect(stored(store).reminder).toEqual({ ...REMINDER, intervalMinutes: 25, dailyTarget: 12 });
    expect(reminder.getByText('学习中到点自动弹出全屏远眺动画')).toBeInTheDocument();
    expect(
      reminder.getByText(wholeText('当前目标：每天 12 次（单位：次/天，影响健康分中 50 分权重）')),
    ).toBeInTheDocument();
  });

  it('follows the study goal with the break target until a parent picks one, and goes back to it on 自动', () => {
    const { store } = renderWithHub(<SettingsPage />);
    const reminder = within(card('护眼远眺提醒'));
    expect(reminder.getByRole('radio', { name: '自动' })).toBeChecked();
    // The automatic target is the study goal divided by the interval: 60 ÷ 20 gives 3 at the
    // start, and 60 ÷ 15 gives 4 at the end.
    const autoText = (target: number, interval: number) =>
      wholeText(
        `当前目标：每天 ${target} 次（自动：学习目标 60 分钟 ÷ 每 ${interval} 分钟一次；影响健康分中 50 分权重）`,
      );
    expect(reminder.getByText(autoText(3, 20))).toBeInTheDocument();
    fireEvent.click(reminder.getByRole('radio', { name: '6 次' }));
    expect(stored(store).reminder).toMatchObject({ dailyTarget: 6, autoTarget: false });
    fireEvent.click(reminder.getByRole('radio', { name: '15 分钟' }));
    // A picked target does not follow the interval: it stays at 6, where the automatic one would
    // have moved to 4.
    expect(stored(store).reminder).toMatchObject({ dailyTarget: 6, autoTarget: false });
    fireEvent.click(reminder.getByRole('radio', { name: '自动' }));
    expect(stored(store).reminder).toMatchObject({ autoTarget: true });
    expect(reminder.getByText(autoText(4, 15))).toBeInTheDocument();
  });

  it('selects nothing for stored values it does not offer, and still shows the stored target', () => {
    // The seed leaves autoTarget out, yet the text expected below is the one for a picked target,
    // so a stored target of 7 without that flag must not be read as automatic.
    renderWithHub(<SettingsPage />, {
      seed: seedSettings({ reminder: { intervalMinutes: 17, dailyTarget: 7 }, waterReminder: { intervalMinutes: 50 } }),
    });
    for (const name of ['提醒间隔', '每日远眺目标', '饮水提醒间隔']) {
      const picker = screen.getByRole('radiogroup', { name });
      expect(within(picker).queryByRole('radio', { checked: true })).not.toBeInTheDocument();
    }
    expect(
      screen.getByText(wholeText('当前目标：每天 7 次（单位：次/天，影响健康分中 50 分权重）')),
    ).toBeInTheDocument();
  });

  it('locks the far-gaze rules while a parental PIN is set', () => {
    const parentPin = `pbkdf2$${'1'.repeat(32)}#${'2'.repeat(64)}`;
    const { store } = renderWithHub(<SettingsPage />, { seed: seedSettings({ parentPin, reminder: REMINDER }) });
    const reminder = within(card('护眼远眺提醒'));
    const controls = [
      reminder.getByRole('switch', { name: '护眼提醒开关' }),
      reminder.getByRole('radio', { name: '30 分钟' }),
      reminder.getByRole('radio', { name: '10 次' }),
    ];
    for (const control of controls) {
      expect(control).toBeDisabled();
      // Pressing the disabled control as well shows that the lock holds in behaviour, not just in
      // looks: the stored group must come out unchanged.
      fireEvent.click(control);
    }
    expect(stored(store).reminder).toEqual(REMINDER);
    expect(reminder.getByText('已由家长 PIN 锁定，临时解锁或关闭管控后可修改')).toBeInTheDocument();
    // The rules outside the PIN's reach stay free.
    expect(within(card('饮水提醒')).getByRole('switch', { name: '饮水提醒开关' })).toBeEnabled();
  });

  it('shows a picked theme at once and stores it alone', () => {
    const { store } = renderWithHub(<SettingsPage />, { seed: seedSettings({ reminder: REMINDER }) });
    expect(screen.getByRole('radio', { name: '跟随系统' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('radio', { name: '暗色' }));
    expect(screen.getByRole('radio', { name: '暗色' })).toHaveAttribute('aria-checked', 'true');
    // toMatchObject lets other settings be present, while the reminder values must survive the
    // theme's write.
    expect(stored(store)).toMatchObject({ theme: 'dark', reminder: REMINDER });
  });

  it('stores a water interval changed while the reminder is off, which still reads as off', async () => {
    const { store } = renderWithHub(<SettingsPage />, {
      seed: seedSettings({ waterReminder: { enabled: false, intervalMinutes: 60 } }),
    });
    const water = within(card('饮水提醒'));
    expect(water.getByText('已关闭')).toBeInTheDocument();
    fireEvent.click(water.getByRole('radio', { name: '90 分钟' }));
    expect(stored(store).waterReminder).toEqual({ enabled: false, intervalMinutes: 90 });
    expect(water.getByText('已关闭')).toBeInTheDocument();
    fireEvent.click(water.getByRole('switch', { name: '饮水提醒开关' }));
    // The stored 90 minutes shows up only once the switch is on. findByText waits for the line,
    // unlike the immediate checks above.
    expect(await water.findByText(wholeText('每 90 分钟提醒一次'))).toBeInTheDocument();
  });
});

describe('online-lookup card', () => {
  it('switches each source on its own, by pressing anywhere on its row', () => {
    const { store } = renderWithHub(<SettingsPage />);
    const lookup = within(card('在线查词'));
    fireEvent.click(lookup.getByText('在线词典兜底'));
    // Nothing was seeded, so this also fixes the default: both sources start on, and one press
    // turns off the dictionary alone.
    expect(stored(store).onlineLookup).toEqual({ dictionaryEnabled: false, aiEnabled: true });
    fireEvent.click(lookup.getByRole('checkbox', { name: 'AI 补全' }));
    expect(stored(store).onlineLookup).toEqual({ dictionaryEnabled: false, aiEnabled: false });
    // This press lands on the description, not the title or the box, and must still toggle the
    // dictionary back on.
    fireEvent.click(
      lookup.getByText(wholeText('免费公开接口。给英文释义、音标与真人发音录音； 超时 6 秒即放弃，不阻塞本地结果')),
    );
    expect(stored(store).onlineLookup).toEqual({ dictionaryEnabled: true, aiEnabled: false });
  });

  it('keeps both notes with both sources off', () => {
    renderWithHub(<SettingsPage />, {
      seed: seedSettings({ onlineLookup: { dictionaryEnabled: false, aiEnabled: false } }),
    });
    const lookup = within(card('在线查词'));
    expect(lookup.getAllByRole('checkbox').map((box) => (box as HTMLInputElement).checked)).toEqual([false, false]);
    expect(
      lookup.getByText(
        wholeText(
          'AI 由官网服务器代为调用，密钥保存在服务器上，不随 App 分发（安装包被反编译也拿不到）。 服务器只转发这一个单词，且不记录查询内容。',
        ),
      ),
    ).toBeInTheDocument();
    expect(
      lookup.getByText(
        wholeText(
          '联网范围：只在本地词藤未收录该词时才发起查询， 且只发送这个单词本身——不带设备标识、不带学习记录、 不上传任何其他数据。两项都关掉后，App 就只剩下「检查更新」这一个联网行为。',
        ),
      ),
    ).toBeInTheDocument();
    // The notice depends on the build and not on the switches, so turning both sources off must
    // not bring it up.
    expect(lookup.queryByText('此版本未配置 AI 服务，AI 补全暂不可用')).not.toBeInTheDocument();
  });

  it('says when this build has no AI service to ask', () => {
    // A native build without a configured site.
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    // The global has to be set before the page renders, so that the first render already sees a
    // native build.
    renderWithHub(<SettingsPage />);
    const lookup = within(card('在线查词'));
    expect(lookup.getByText('此版本未配置 AI 服务，AI 补全暂不可用')).toBeInTheDocument();
    expect(
      lookup.getByText(wholeText('公开词典也查不到时，由大模型直接给出中文释义。无需任何设置，直接用')),
    ).toBeInTheDocument();
  });
});

describe('the page behind a parental PIN', () => {
  // Hashing is asynchronous, so callers must await the seed before rendering. Members of `more`
  // are spread last and would replace parentPin if they named it.
  const seedWithPin = async (more: object = {}) => seedSettings({ parentPin: await hashPin('1234'), ...more });

  it('guards neither the water switch nor its interval, as neither is an eye-care rule', async () => {
    const { store } = renderWithHub(<SettingsPage />, {
      seed: await seedWithPin({ waterReminder: { enabled: true, intervalMinutes: 60 } }),
    });
    const water = within(card('饮水提醒'));
    fireEvent.click(water.getByRole('switch', { name: '饮水提醒开关' }));
    fireEvent.click(water.getByRole('radio', { name: '90 分钟' }));
    // No dialog means the PIN was never asked for, and the stored values below show that both
    // presses went through.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stored(store).waterReminder).toEqual({ enabled: false, intervalMinutes: 90 });
  });

  it('opens the 20-20-20 rules while a parent has unlocked them, in every card at once', async () => {
    renderWithHub(<SettingsPage />, { seed: await seedWithPin() });
    const reminder = within(card('护眼远眺提醒'));
    expect(reminder.getByRole('switch', { name: '护眼提醒开关' })).toBeDisabled();
    // The unlock is started directly, not through a control on the page, so the reminder card has
    // to pick it up from shared state. act flushes the resulting render before the next check, and
    // `void` keeps the callback from returning a value that act might wait on.
    act(() => void startUnlock(Date.now()));
    expect(reminder.getByRole('switch', { name: '护眼提醒开关' })).toBeEnabled();
    expect(reminder.getByRole('radio', { name: '10 次' })).toBeEnabled();
    expect(reminder.queryByText('已由家长 PIN 锁定，临时解锁或关闭管控后可修改')).toBeNull();
  });
});
