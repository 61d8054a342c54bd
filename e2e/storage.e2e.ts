// The store under pressure: two windows writing at once, a disk that is full, a lexicon that cannot be read.
import { expect, MORNING, nav, openApp, setStoreRoom, storedJson, storedText, storedToday, test } from './fixtures';

/**
 * Both the key and the date of the seeded record. It has to agree with the day of MORNING, or the
 * app would not count the record as today's.
 */
const TODAY = '2026-03-16';

test.describe('two windows at once', () => {
  test('settings changed in one and study recorded in the other both survive, each seen by the other at once', async ({
    page,
    context,
  }) => {
    // Playwright keeps one clock for the whole browser context, so this also sets the time of the
    // second window opened below.
    await page.clock.install({ time: MORNING });
    await openApp(page, { 'mirelo.settings': JSON.stringify({ updateCheck: { enabled: false } }) });
    // A page of the same context shares its storage with the first, which makes the two behave
    // like two windows of one browser.
    const other = await context.newPage();
    await other.goto('/');
    await nav(other).getByRole('button', { name: '学习' }).click();
    await expect(other.getByText('每 20 分钟自动提醒远眺')).toBeVisible();

    await nav(page).getByRole('button', { name: '设置' }).click();
    await page.getByRole('radiogroup', { name: '提醒间隔' }).getByRole('radio', { name: '25 分钟' }).click();
    // The other window's focus card follows without a reload, and its goal change reaches this one.
    await expect(other.getByText('每 25 分钟自动提醒远眺')).toBeVisible();
    await other.getByRole('radiogroup', { name: '每日目标时长' }).getByRole('radio', { name: '90 分' }).click();
    await other.getByRole('button', { name: '开始' }).click();
    // 61 seconds is one full minute and a second to spare, which gives the 1 in "1 / 90 分" below.
    // The shared clock moves the first window on by the same amount.
    await other.clock.runFor(61_000);
    await other.getByRole('button', { name: '结束并记录' }).click();

    await nav(page).getByRole('button', { name: '首页' }).click();
    // The label and its number are separate elements, so the locator climbs to their parent to
    // read both.
    await expect(page.getByText('今日学习(分)').locator('..')).toContainText('1');
    await nav(page).getByRole('button', { name: '学习' }).click();
    await expect(page.getByText('1 / 90 分')).toBeVisible();

    const settings = await storedJson(page, 'mirelo.settings', {});
    // The interval was set in one window and the goal in the other. If either window had written
    // back a stale copy of the settings, one of the two values would be missing here.
    expect(settings).toMatchObject({ reminder: { intervalMinutes: 25 }, studyGoalMinutes: 90 });
    // The exact seconds are left open, because a clock that was not paused also follows real time.
    expect(await storedToday(page)).toMatchObject({ studySeconds: expect.any(Number) });
  });
});

const WAITING = '存储空间已满，记录已暂存在本机，腾出空间后自动保存';

test.describe('a full store', () => {
  test('a break and its XP taken while the disk is full wait together, across a reload, and land together', async ({
    page,
  }) => {
    await page.clock.install({ time: MORNING });
    await openApp(page, { 'mirelo.settings': JSON.stringify({ updateCheck: { enabled: false } }) });
    // Reads straight from the store rather than from the screen. A missing record or XP entry
    // counts as 0, so "nothing written yet" compares equal to zeros.
    const read = async () => ({
      breaks: ((await storedToday(page)) as { eyeBreaks?: number } | null)?.eyeBreaks ?? 0,
      xp: Number((await storedText(page, 'mirelo.xp')) ?? '0'),
    });
    // Room is taken away only after openApp, because the seed itself has to be stored first.
    await setStoreRoom(page, 0);
    await page.getByRole('button', { name: '打卡远眺' }).click();
    await expect(page.getByRole('dialog', { name: '远眺休息' })).toBeVisible();
    await page.clock.runFor(20_000);
    await page.getByRole('button', { name: '完成远眺，打卡！' }).click();
    await expect(page.getByText(WAITING)).toBeVisible();
    // Both values are compared in one object, so a break saved without its XP, or the reverse,
    // fails the test.
    expect(await read()).toEqual({ breaks: 0, xp: 0 });

    // Still no room after a reload: the app shows what waits, and the disk holds neither.
    await page.reload();
    await expect(page.getByText('远眺次数').locator('..')).toContainText('1/');
    expect(await read()).toEqual({ breaks: 0, xp: 0 });
    await setStoreRoom(page, null);
    await page.reload();
    await expect(page.getByText('远眺次数').locator('..')).toContainText('1/');
    // The waiting data is written some time after the start, so the read is repeated until the
    // break and its 10 XP are both there.
    await expect.poll(read).toEqual({ breaks: 1, xp: 10 });
  });

  test('with the daily limit due and no room to mark it, the app still starts and shows its tabs', async ({ page }) => {
    // The listeners are attached before the app first opens, so errors during either start are
    // collected too.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.clock.install({ time: MORNING });
    // The seeded 3,700 seconds are 61 minutes 40 seconds, just past the 60-minute limit, so the
    // limit is already due when the app starts.
    await openApp(page, {
      'mirelo.settings': JSON.stringify({ dailyScreenLimitMinutes: 60, updateCheck: { enabled: false } }),
      'mirelo.records': JSON.stringify({
        [TODAY]: { date: TODAY, studySeconds: 3700, eyeBreaks: 0, waterMl: 0, maxContinuousSeconds: 3700 },
      }),
    });
    // The order matters: seed with room, then fill the store, then reload, so that the start under
    // test is one that cannot save its mark.
    await setStoreRoom(page, 0);
    await page.reload();
    await expect(nav(page)).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: '早上好，同学' })).toBeVisible();
    await page.clock.runFor(3_000);
    for (const tab of ['学习', '周报', '设置', '首页']) {
      await nav(page).getByRole('button', { name: tab }).click();
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    }
    // The limit is marked (the mark waits for room with the rest), so its notice is not shown again and again.
    expect(await page.getByText('今日用眼已达 60 分钟上限，起身远眺、让眼睛休息一下').count()).toBeLessThanOrEqual(1);
    // Only endless re-rendering and React's own production errors count. Other messages, such as
    // those about a failed write, are tolerated with the store full.
    expect(errors.filter((e) => /Maximum update depth|Minified React error/.test(e))).toEqual([]);
  });

  test('a period started while the store is full says so and keeps counting, and is recorded once there is room', async ({
    page,
  }) => {
    await page.clock.install({ time: MORNING });
    await openApp(page, { 'mirelo.settings': JSON.stringify({ updateCheck: { enabled: false } }) });
    await nav(page).getByRole('button', { name: '学习' }).click();
    // Home stays on screen until Study is drawn, and its own start buttons are named 开始 too.
    await expect(page.getByRole('heading', { level: 1, name: '学习 · 健康一体' })).toBeVisible();
    // Filled only after the Study page is open, so starting the period is what meets the full
    // store.
    await setStoreRoom(page, 0);
    await page.getByRole('button', { name: '开始' }).click();
    await expect(page.getByText(WAITING)).toBeVisible();
    await page.clock.runFor(2 * 60_000);
    // The clock still follows real time here, so the last digit may be anything from 0 to 9
    // seconds past the two minutes.
    await expect(page.getByText(/^02:0\d$/)).toBeVisible();
    // Room comes back before the period is ended, so the record made by the next click can be
    // stored.
    await setStoreRoom(page, null);
    await page.getByRole('button', { name: '结束并记录' }).click();
    await expect(page.getByText(/^本次英语学习 02:0\d，已计入健康台账$/)).toBeVisible();
    // Polled until the write has landed. A record that does not exist yet reads as 0 and simply
    // causes another try.
    await expect
      .poll(async () => ((await storedToday(page)) as { studySeconds?: number } | null)?.studySeconds ?? 0)
      .toBeGreaterThanOrEqual(120);
  });
});

test.describe('an offline lexicon that cannot be read', () => {
  test('is said so, sends no word out, and is read again on request', async ({ page }) => {
    let aiRequests = 0;
    // Answers the request instead of letting it out, so a lookup that should not happen is counted
    // and never depends on a network.
    await page.route('**/ai/lookup**', (route) => {
      aiRequests += 1;
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{"meaning":"不该来的"}' });
    });
    await page.route('**/lexivine/*.json', (route) => route.fulfill({ status: 404, body: 'missing' }));
    await openApp(page, { 'mirelo.settings': JSON.stringify({ updateCheck: { enabled: false } }) });
    await nav(page).getByRole('button', { name: '学习' }).click();
    await page.getByRole('textbox', { name: '查词输入框' }).fill('glimmer');
    await page.getByRole('button', { name: '查词', exact: true }).click();
    await expect(page.getByText('离线词库暂时读取失败，无法确认本地是否收录这个词。')).toBeVisible();
    // A failed read must not be reported as a word the lexicon lacks. This runs after the failure
    // text has appeared, so the lookup has already finished.
    await expect(page.getByText('本地词库（含约 1.9 万词离线释义）没有收录这个词。')).toHaveCount(0);
    expect(aiRequests).toBe(0);

    // Later lexicon requests reach the real files again. The AI route stays in place and is no
    // longer counted against the test, so the result may come from either source.
    await page.unroute('**/lexivine/*.json');
    await page.getByRole('button', { name: '重新读取' }).click();
    await expect(page.getByText('离线词库暂时读取失败，无法确认本地是否收录这个词。')).toHaveCount(0);
    await expect(page.getByTestId('lookup-result')).toContainText(/离线词库（ECDICT 抽取）|联网查询/);
  });
});

test.describe("an older build's database", () => {
  test('its lists kept whole come back one record per word, repaired, and the next start reads them so', async ({
    page,
  }) => {
    // Entry 7 has no meaning and should be dropped, leaving 2,999 of the 3,000. The others lack
    // wrongCount, which the app has to fill in.
    const book = Array.from({ length: 3000 }, (_, i) =>
      i === 7
        ? { word: 'no meaning' }
        : { word: `word${i}`, meaning: `释义${i}`, addedAt: '2026-01-01T00:00:00.000Z', status: 'mastered' },
    );
    const custom = [{ word: 'custom0', meaning: '自定义' }];
    // Before the app's first run: the database as an older build left it, one whole text per key.
    await page.goto('/favicon.svg');
    // The icon's address belongs to the app's origin but runs none of its code, so the database
    // can be made here before the app opens it.
    await page.evaluate(
      (entries) =>
        new Promise<void>((resolve, reject) => {
          // Version 1 has the values store only. The rows store read further down exists from
          // version 2 on.
          const open = indexedDB.open('mirelo-store', 1);
          open.onupgradeneeded = () => open.result.createObjectStore('values');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('values', 'readwrite');
            for (const [key, text] of entries) tx.objectStore('values').put(text, key);
            tx.oncomplete = () => {
              // An open connection would block the app's upgrade to version 2, so it is closed
              // first. Waiting for oncomplete makes sure the seed is committed before the app
              // starts.
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
      Object.entries({
        'mirelo.vocabBook': JSON.stringify(book),
        'mirelo.customWords': JSON.stringify(custom),
        'mirelo.xp': '321',
      }),
    );
    // Taken apart by a worker, so the page never unpacks the book's megabytes itself.
    const workers: string[] = [];
    // Listening starts before openApp, otherwise a worker created early in the start could be
    // missed.
    page.on('worker', (worker) => workers.push(worker.url()));
    await openApp(page);
    await expect.poll(() => workers.some((url) => url.includes('wholeLists'))).toBe(true);
    const shape = () =>
      page.evaluate(
        () =>
          new Promise<{ keys: string[]; bookRows: number; bookValue: string }>((resolve, reject) => {
            const open = indexedDB.open('mirelo-store', 2);
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const tx = open.result.transaction(['values', 'rows']);
              const keys = tx.objectStore('values').getAllKeys();
              const bookValue = tx.objectStore('values').get('mirelo.vocabBook');
              const bookRows = tx
                .objectStore('rows')
                .count(IDBKeyRange.bound(['mirelo.vocabBook', ''], ['mirelo.vocabBook', '\uffff']));
              // Once the transaction completes, the three requests have finished, so their results
              // can be read together.
              tx.oncomplete = () => {
                open.result.close();
                resolve({
                  keys: keys.result.map(String),
                  bookRows: bookRows.result,
                  bookValue: typeof bookValue.result,
                });
              };
            };
          }),
      );
    const expected = book.filter((_, i) => i !== 7).map((entry) => entry.word);
    // The same checks run twice: on the start that converts the lists, then after a reload that
    // reads the converted form. The label in each expectation tells which pass failed.
    for (const start of ['first', 'next']) {
      // Order is compared as well as content, so the rows must come back in the order of the old
      // list.
      const stored = await storedJson<{ word: string; wrongCount: number }[]>(page, 'mirelo.vocabBook', []);
      expect(
        stored.map((entry) => entry.word),
        start,
      ).toEqual(expected);
      // The old entries had no wrongCount, so a 0 here shows that the entry was repaired and not
      // just copied.
      expect(stored[0]?.wrongCount, start).toBe(0);
      expect(await storedJson(page, 'mirelo.customWords', []), start).toEqual(custom);
      expect(await storedText(page, 'mirelo.xp'), start).toBe('321');
      // Kept as rows, and no mark left that would take them apart again.
      const { keys, bookRows, bookValue } = await shape();
      // The old book was one text, so typeof gave 'string'. After conversion an object sits under
      // that key and the words are in rows, 2,999 of them.
      expect({ bookRows, bookValue, isMarked: keys.some((key) => key.endsWith('.whole')) }, start).toEqual({
        bookRows: expected.length,
        bookValue: 'object',
        isMarked: false,
      });
      await page.reload();
      await expect(nav(page)).toBeVisible();
    }
  });
});
