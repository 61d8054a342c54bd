// Data that did not come back: the start says what it found and what it could not, once, and medals the found
// days imply are shown as held, never celebrated as new.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { completeBreak, expect, MORNING, openApp, storedText, test, writeStored } from './fixtures';

const DAY_MS = 86_400_000;

/** `count` days up to yesterday, each with breaks and an hour of study: every medal and a long streak. */
function days(count: number): string {
  const ledger: Record<string, unknown> = {};
  for (let i = 1; i <= count; i++) {
    const date = new Date(MORNING.getTime() - i * DAY_MS).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
    ledger[date] = { date, studySeconds: 3600, eyeBreaks: 3, waterMl: 0, maxContinuousSeconds: 1500 };
  }
  return JSON.stringify(ledger);
}

const book = JSON.stringify([
  {
    word: 'health',
    meaning: 'n. 健康',
    addedAt: '2026-03-01T02:00:00.000Z',
    wrongCount: 0,
    knowCount: 0,
    status: 'learning',
  },
]);

const seed = {
  'mirelo.records': days(1096),
  'mirelo.xp': '12000',
  'mirelo.vocabBook': book,
  'mirelo.settings': JSON.stringify({ nickname: '小明', updateCheck: { enabled: false } }),
};

/** Records every notice the page shows, so one that came and went between two looks is still seen. */
async function recordNotices(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __notices: string[] }).__notices = seen;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of Array.from(change.addedNodes))
          if (node instanceof HTMLElement && node.matches('[data-sonner-toast]')) seen.push(node.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The celebrations shown so far. */
const celebrated = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __notices: string[] }).__notices.filter((text) => /解锁勋章「|升级为「/.test(text)),
  );

const notice = (page: Page) => page.getByRole('region', { name: /未能找回/ });

/** The start has worked out what it found (and noted what the device holds now). */
async function checked(page: Page, expected: string) {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('mirelo-had'))).toBe(expected);
}

test.describe('data that did not come back', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: MORNING });
    await recordNotices(page);
    await openApp(page, seed);
    await checked(page, 'book,records,settings,xp');
    await expect(notice(page)).toHaveCount(0);
  });

  test('days found without XP, book and settings: said once on Home, the medals held without a celebration', async ({
    page,
  }) => {
    // The store lost all but the days (a hand-cleared store, a failed move of an older build).
    await writeStored(page, { 'mirelo.xp': null, 'mirelo.vocabBook': null, 'mirelo.settings': null });
    await page.reload();
    const found = notice(page);
    await expect(
      found.getByRole('heading', { name: '已找回 1,096 天学习记录；积分、生词本与设置未能找回' }),
    ).toBeVisible();
    await expect(page.locator('#live-announcer')).toHaveText('已找回 1,096 天学习记录；积分、生词本与设置未能找回');
    const { violations } = await new AxeBuilder({ page })
      .include('section[aria-labelledby="data-found-title"]')
      .analyze();
    expect(violations.map((v) => v.id)).toEqual([]);
    // The medal wall holds what the days earned, and nothing announces them as new.
    await expect(page.getByText('护眼模范').first()).toBeVisible();
    await page.clock.runFor(3000);
    expect(await celebrated(page)).toEqual([]);

    // It stays while the pupil looks elsewhere, and goes when closed, by keyboard.
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '学习' }).click();
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '首页' }).click();
    await found.getByRole('button', { name: '知道了' }).focus();
    await page.keyboard.press('Enter');
    await expect(found).toHaveCount(0);
    await expect(page.locator('main')).toBeFocused();

    // Said once: the next start compares with what this one found.
    await page.reload();
    await checked(page, 'records');
    await expect(notice(page)).toHaveCount(0);
    expect(await storedText(page, 'mirelo.records')).not.toBeNull();
  });

  test('a database the browser emptied is said plainly; the key-value store cleared alone loses nothing', async ({
    page,
  }) => {
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await checked(page, 'book,records,settings,xp');
    await expect(notice(page)).toHaveCount(0);

    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const request = indexedDB.deleteDatabase('mirelo-store');
          request.onsuccess = () => resolve();
          request.onerror = () => reject(request.error);
        }),
    );
    await page.reload();
    await expect(notice(page).getByRole('heading', { name: '本机数据未能找回' })).toBeVisible();
    await expect(notice(page)).toContainText('恢复备份');
    expect(await celebrated(page)).toEqual([]);
  });
});

test('days another window brings back are found again: the medals they hold are shown, not celebrated', async ({
  page,
}) => {
  await page.clock.install({ time: MORNING });
  await recordNotices(page);
  await openApp(page, { 'mirelo.settings': seed['mirelo.settings'] });
  // A medal earned here is celebrated.
  await page.getByRole('button', { name: '打卡远眺' }).click();
  await completeBreak(page);
  await expect.poll(() => celebrated(page)).toEqual(['👀 解锁勋章「初次远眺」']);
  // Another window restored a backup.
  await writeStored(page, { 'mirelo.records': seed['mirelo.records'], 'mirelo.xp': seed['mirelo.xp'] });
  await expect(page.getByText('已解锁 8 / 8')).toBeVisible();
  await page.clock.runFor(3000);
  expect(await celebrated(page)).toEqual(['👀 解锁勋章「初次远眺」']);
});
