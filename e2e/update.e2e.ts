/*
 * Checks how the app learns of a newer version and how the web build takes it over. The first
 * groups answer the version file from a route, or let the build's own file through, then compare
 * what the Settings card shows and how often the file was asked for. The accessibility group runs
 * axe on that card before and after a check. The last group builds the site twice, serves a copy
 * of the first build and copies the second over it, so that a real service worker finds the
 * change. Its tests share the two builds, but each has its own copy and server.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildSite } from '../scripts/textChangeBuild.mjs';
import { expect, goToTab, MORNING, nav, openApp, test } from './fixtures';
import { serveSite, type StaticSite } from './staticSite';

/**
 * versionCode 9 is one above the build 8 that the Settings card reports. The size is 18 ×
 * 1,048,576 bytes, shown as 18.0 MB, and there are five notes although the card lists four.
 */
const NEWER = {
  versionCode: 9,
  versionName: '1.4.0',
  publishedAt: '2026-12-01',
  size: 18_874_368,
  minAndroid: '8.0',
  url: 'mirelo-1.4.0.apk',
  notes: ['新增错题本', '护眼提醒可按科目设置', '周报支持导出图片', '修复夜间模式下的显示问题', '启动更快'],
};
/**
 * With the automatic check off, a request for the version file comes only from what the test
 * itself does.
 */
const OFF = { 'mirelo.settings': JSON.stringify({ updateCheck: { enabled: false } }) };

/** Answers the version file with `file` and counts the requests for it. */
async function serveVersionFile(page: Page, file: object): Promise<{ count: () => number }> {
  let count = 0;
  // Has to be registered before the app opens, or the automatic check at the start would go past
  // it uncounted.
  await page.route('**/version.json', (route) => {
    count += 1;
    return route.fulfill({ json: file });
  });
  // Returned as a function so that callers read the current count; a plain number would stay at 0.
  return { count: () => count };
}

/** Serious and critical accessibility findings inside `selector`. */
async function seriousFindings(page: Page, selector: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).include(selector).analyze();
  // Each finding becomes one line with its rule and the elements concerned, so a failed comparison
  // with an empty list shows what to repair.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('update check', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: MORNING });
  });

  test('the web build offers no install package: the card names the newer build and says it comes by itself', async ({
    page,
  }) => {
    const file = await serveVersionFile(page, NEWER);
    await openApp(page);
    // Waits for the automatic check before anything is clicked, so that the manual check below is
    // clearly the second request.
    await expect.poll(() => file.count()).toBe(1);

    await goToTab(page, '设置');
    await page.getByRole('button', { name: '检查更新' }).click();
    const status = page.getByRole('status').filter({ hasText: '发现新版本' });
    await expect(status.getByText('发现新版本 v1.4.0 · 18.0 MB')).toBeVisible();
    await expect(status.getByRole('listitem')).toHaveCount(4);
    await expect(status).toContainText('新版本正在后台下载，准备好后会提示你更新。');
    await expect(page.getByRole('button', { name: /下载更新/ })).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // One request at the start and one from the button.
    expect(file.count()).toBe(2);
  });

  test('with the automatic check off nothing is asked, until it is switched on', async ({ page }) => {
    const file = await serveVersionFile(page, NEWER);
    await openApp(page, OFF);
    // Ten seconds of fake time let a delayed check fire, and the idle network lets its request go
    // out. Only then does a count of 0 mean that nothing was asked.
    await page.clock.runFor(10_000);
    await page.waitForLoadState('networkidle');
    expect(file.count()).toBe(0);

    await goToTab(page, '设置');
    await page.getByRole('checkbox', { name: /启动时自动检查更新/ }).check();
    // Switching the option on is enough to cause a check, with no click on the button and no
    // reload.
    await expect.poll(() => file.count()).toBe(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a version file above 64 KB fails the check', async ({ page }) => {
    // The single note of 70,000 characters is already more than 64 × 1,024 = 65,536 bytes. The
    // other fields stay valid, so only the size can make the check fail.
    await page.route('**/version.json', (route) => route.fulfill({ json: { ...NEWER, notes: ['x'.repeat(70_000)] } }));
    await openApp(page, OFF);
    await goToTab(page, '设置');
    await page.getByRole('button', { name: '检查更新' }).click();
    await expect(page.getByText('检查失败——可能是当前网络无法访问官网。不影响继续使用，稍后再试即可。')).toBeVisible();
  });

  test("the Settings card finds this build up to date against the build's own version file", async ({ page }) => {
    await openApp(page, OFF);
    await goToTab(page, '设置');
    // No route is set in this test, so the version file comes from the served build. This text
    // must be changed together with the app's version and build number.
    await expect(page.getByText('当前 v1.3.1（build 8）')).toBeVisible();
    await expect(page.getByText('有新版本时会在这里提示，也可以随时手动检查。')).toBeVisible();
    await page.getByRole('button', { name: '检查更新' }).click();
    await expect(page.getByRole('status').filter({ hasText: '已是最新版本' })).toBeVisible();
    await expect(page.getByRole('button', { name: '检查更新' })).toBeEnabled();
  });

  test('a failed check shows the card its failure line and the shell nothing', async ({ page }) => {
    await page.route('**/version.json', (route) => route.fulfill({ status: 503, body: 'busy' }));
    // Opened with the automatic check on, so the missing dialog covers a failure at the start as
    // well as the one from the button.
    await openApp(page);
    await goToTab(page, '设置');
    await page.getByRole('button', { name: '检查更新' }).click();
    await expect(page.getByText('检查失败——可能是当前网络无法访问官网。不影响继续使用，稍后再试即可。')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('update card accessibility', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`the Settings card has no serious findings in each state (${theme})`, async ({ page }) => {
      await page.clock.install({ time: MORNING });
      await serveVersionFile(page, NEWER);
      // OFF cannot be reused here, because theme and updateCheck live in the same stored object
      // and one seed would replace the other.
      await openApp(page, { 'mirelo.settings': JSON.stringify({ theme, updateCheck: { enabled: false } }) });
      await goToTab(page, '设置');
      // Only this card: the page around it is someone else's.
      await page
        .getByRole('heading', { name: '版本与更新' })
        .locator('xpath=ancestor::div[contains(@class, "rounded-card")]')
        .evaluate((el) => el.setAttribute('data-axe-scope', ''));
      // The mark set on the card's container gives axe a simple selector, used for both scans.
      const card = '[data-axe-scope]';
      expect(await seriousFindings(page, card)).toEqual([]);
      await page.getByRole('button', { name: '检查更新' }).click();
      // The second scan has to wait for this text, or it might look at the card while the check is
      // still running.
      await expect(page.getByText('发现新版本 v1.4.0 · 18.0 MB')).toBeVisible();
      expect(await seriousFindings(page, card)).toEqual([]);
    });
  }
});

// The card's hint before any check: a text the second build changes, seen once the new version has taken over.
const HINT = '有新版本时会在这里提示，也可以随时手动检查。';
/**
 * The addition stands before the full stop, so HINT is not contained in this text. A search for
 * HINT, which also matches parts of a text, therefore cannot find the new version by mistake.
 */
const NEW_HINT = '有新版本时会在这里提示，也可以随时手动检查（新版）。';

test.describe('the web build updates itself through its offline worker', () => {
  // The worker is the subject here; the rest of the suite blocks it.
  test.use({ serviceWorkers: 'allow' });
  // Serial mode keeps these tests in one worker process and in order, so the two slow builds are
  // made once. If one test fails, the ones after it are skipped.
  test.describe.configure({ mode: 'serial' });

  let work = '';
  let first = '';
  let second = '';

  test.beforeAll(async () => {
    // Inside a hook this raises the time limit of the hook itself, giving the two builds three
    // minutes.
    test.setTimeout(180_000);
    work = mkdtempSync(join(tmpdir(), 'mirelo-web-update-'));
    first = join(work, 'first');
    second = join(work, 'second');
    await buildSite({ outDir: first });
    // The second build is asked for with one text replaced, and that text later tells which
    // version is serving the page. HINT must match the wording in the source file.
    await buildSite({ outDir: second, change: { file: 'src/update/UpdateCard.tsx', from: HINT, to: NEW_HINT } });
  });

  test.afterAll(() => {
    // Removes both builds and the live copies, which sit in the same directory.
    if (work) rmSync(work, { recursive: true, force: true });
  });

  /** Serves the first build, visits it until its worker controls the page, then deploys the second build. */
  async function visitThenDeploy(page: Page, seed: Record<string, string> = {}): Promise<StaticSite> {
    // Named after the test's own id, so each test deploys into a fresh copy and the first build
    // stays unchanged for the next one.
    const live = join(work, `live-${test.info().testId}`);
    cpSync(first, live, { recursive: true });
    const site = await serveSite(live);
    await page.addInitScript((entries) => {
      // The init script runs on each load, while sessionStorage outlives a reload in the same tab.
      // The mark keeps a reload from overwriting what the app has stored since.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, seed);
    await page.goto(`${site.origin}/`);
    await expect(nav(page)).toBeVisible();
    // The second build must not be deployed earlier: a worker still installing could pick up files
    // of both builds.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // The server reads files from disk for each request, so the new build is live without a
    // restart. Files found only in the first build stay where they are.
    cpSync(second, live, { recursive: true });
    return site;
  }

  test('a second build served after the first shows 新版本已就绪, and 立即更新 brings its new text', async ({
    page,
  }) => {
    const site = await visitThenDeploy(page);
    try {
      await goToTab(page, '设置');
      await expect(page.getByText(HINT)).toBeVisible();

      // A page load makes the browser look at the worker script; the new worker installs and waits.
      await page.reload();
      const notice = page.getByRole('region', { name: '新版本已就绪' });
      // Installing the new worker takes real time in the background, hence a longer wait than
      // usual.
      await expect(notice).toBeVisible({ timeout: 20_000 });
      await expect(notice.getByRole('button', { name: '稍后' })).toBeVisible();
      // Until the pupil asks, the old version keeps serving.
      await goToTab(page, '设置');
      await expect(page.getByText(HINT)).toBeVisible();

      // The wait for the load event begins before the click. Begun afterwards, it could miss a
      // quick reload and hang.
      const reloaded = page.waitForEvent('load');
      await notice.getByRole('button', { name: '立即更新' }).click();
      await reloaded;
      await expect(nav(page)).toBeVisible();
      await goToTab(page, '设置');
      await expect(page.getByText(NEW_HINT)).toBeVisible();
      await expect(notice).toBeHidden();
    } finally {
      // Runs after a failed expectation too, so no server is left holding its port.
      await site.stop();
    }
  });

  test('the notice sits under the page heading: it covers no control and is the first stop after it', async ({
    page,
  }) => {
    const site = await visitThenDeploy(page);
    try {
      await page.reload();
      const notice = page.getByRole('region', { name: '新版本已就绪' });
      await expect(notice).toBeVisible({ timeout: 20_000 });
      for (const tab of ['首页', '学习', '设置']) {
        await goToTab(page, tab);
        const heading = page.getByRole('heading', { level: 1 });
        const [headingBox, noticeBox] = [await heading.boundingBox(), await notice.boundingBox()];
        // The notice's top must lie below the heading's bottom edge, which is its y plus its
        // height.
        expect(noticeBox!.y, tab).toBeGreaterThan(headingBox!.y + headingBox!.height);
        // Nothing that can be pressed lies under it.
        const covered = await notice.evaluate((el) => {
          const box = el.getBoundingClientRect();
          // Two boxes overlap when each starts before the other ends, both across and down.
          // Touching edges do not count, and the notice's own buttons are left out.
          return Array.from(document.querySelectorAll('main button, main input'))
            .filter((c) => !el.contains(c))
            .map((c) => [c, c.getBoundingClientRect()] as const)
            .filter(([, r]) => r.bottom > box.top && r.top < box.bottom && r.right > box.left && r.left < box.right)
            .map(([c]) => c.textContent);
        });
        expect(covered, tab).toEqual([]);
        // From the page's top, Tab reaches the notice before anything under the heading.
        await page.locator('main').focus();
        // Focus is checked before each press, so Tab is pressed three times at most and not again
        // once 稍后 has focus. If it is never reached, the expectation after the loop fails.
        for (
          let i = 0;
          i < 3 && !(await notice.getByRole('button', { name: '稍后' }).evaluate((b) => b === document.activeElement));
          i += 1
        ) {
          await page.keyboard.press('Tab');
        }
        await expect(notice.getByRole('button', { name: '稍后' }), tab).toBeFocused();
      }
    } finally {
      await site.stop();
    }
  });

  test('稍后 puts the offer away, and the old version goes on serving', async ({ page }) => {
    const site = await visitThenDeploy(page);
    try {
      await page.reload();
      const notice = page.getByRole('region', { name: '新版本已就绪' });
      // The click itself waits for the notice to appear, so the long limit belongs here.
      await notice.getByRole('button', { name: '稍后' }).click({ timeout: 20_000 });
      await expect(notice).toBeHidden();
      await goToTab(page, '设置');
      await expect(page.getByText(HINT)).toBeVisible();
    } finally {
      await site.stop();
    }
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the notice stays whole and clear of the screen's edges, without serious findings (${theme})`, async ({
      page,
    }) => {
      const site = await visitThenDeploy(page, { 'mirelo.settings': JSON.stringify({ theme }) });
      try {
        await page.reload();
        const notice = page.getByRole('region', { name: '新版本已就绪' });
        await expect(notice).toBeVisible({ timeout: 20_000 });
        for (const [width, height] of [
          [320, 640],
          [390, 844],
          [1280, 800],
        ] as const) {
          // The page is resized with the notice already showing, so it has to adapt without being
          // opened anew.
          await page.setViewportSize({ width, height });
          const box = await notice.boundingBox();
          expect(box, `${width}`).not.toBeNull();
          // The expectation above already throws on null; this line only tells the type checker
          // that box exists.
          if (!box) continue;
          expect(box.x, `${width}`).toBeGreaterThanOrEqual(8);
          // At a width of 320 the right edge may reach 312 at most, mirroring the 8 px kept on the
          // left.
          expect(box.x + box.width, `${width}`).toBeLessThanOrEqual(width - 8);
          expect(box.y, `${width}`).toBeGreaterThanOrEqual(8);
          // Both buttons side by side on one row.
          const tops = await notice
            .getByRole('button')
            .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
          expect(tops, `${width}`).toHaveLength(2);
          // Equal tops collapse into one set entry, which means one row. Rounding keeps fractions
          // of a pixel from counting as a second row.
          expect(new Set(tops).size, `${width}`).toBe(1);
          expect(await seriousFindings(page, 'section[aria-label="新版本已就绪"]'), `${width}`).toEqual([]);
        }
      } finally {
        await site.stop();
      }
    });
  }
});
