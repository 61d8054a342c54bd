// Every full-screen overlay and dialog can be read and reached on a phone in landscape and with large text.
import type { Locator, Page } from '@playwright/test';
import { expect, goToTab, MORNING, nav, openApp, test } from './fixtures';
import { pinDialog, setPin } from './settingsPage';

const START = MORNING.getTime() + 60_000;

const screens = [
  { name: '568 × 320 landscape', viewport: { width: 568, height: 320 }, textScale: 1 },
  { name: '390 × 844 with text at 200 %', viewport: { width: 390, height: 844 }, textScale: 2 },
  { name: '320 × 568 with text at 200 %', viewport: { width: 320, height: 568 }, textScale: 2 },
  { name: '568 × 320 with text at 200 %', viewport: { width: 568, height: 320 }, textScale: 2 },
];

/** Text at `scale` times its size, as the largest system font gives it (every rem grows). */
async function scaleText(page: Page, scale: number) {
  if (scale === 1) return;
  await page.addInitScript(
    (percent) => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = percent;
      });
    },
    `${scale * 100}%`,
  );
}

/** The element lies wholly inside the viewport, left to right and top to bottom. */
async function expectInView(page: Page, target: Locator, what: string) {
  const box = await target.boundingBox();
  const { width, height } = page.viewportSize()!;
  expect(box, `${what} is drawn`).not.toBeNull();
  expect(box!.y, `${what}: top`).toBeGreaterThanOrEqual(0);
  expect(box!.x, `${what}: left`).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height, `${what}: bottom`).toBeLessThanOrEqual(height + 0.5);
  expect(box!.x + box!.width, `${what}: right`).toBeLessThanOrEqual(width + 0.5);
}

/**
 * The overlay opens with `opensWith` in view (its heading, or the control that takes focus), its first and last
 * parts can each be brought fully into view, and nothing scrolls sideways.
 */
async function expectReachable(page: Page, overlay: Locator, first: Locator, last: Locator, opensWith = first) {
  await expect(opensWith).toBeVisible();
  await expectInView(page, opensWith, 'as the overlay opens');
  await last.scrollIntoViewIfNeeded();
  await expectInView(page, last, 'the last control, scrolled to');
  await first.scrollIntoViewIfNeeded();
  await expectInView(page, first, 'the heading, scrolled back to');
  const sideways = await overlay.evaluate((el) => el.scrollWidth - el.clientWidth);
  expect(sideways, 'no sideways scrolling').toBeLessThanOrEqual(0);
}

for (const { name, viewport, textScale } of screens) {
  test.describe(`overlays at ${name}`, () => {
    test.use({ viewport });

    test.beforeEach(async ({ page }) => {
      await page.clock.install({ time: MORNING });
      await scaleText(page, textScale);
      await openApp(page);
    });

    test('the far-gaze break shows its heading inside the viewport, and its buttons can be reached', async ({
      page,
    }) => {
      await nav(page).getByRole('button', { name: '学习' }).click();
      await expect(page.getByRole('heading', { level: 1, name: '学习 · 健康一体' })).toBeVisible();
      await page.clock.pauseAt(START);
      await page.getByRole('button', { name: '开始' }).click();
      await page.clock.runFor(20 * 60_000);
      const dialog = page.getByRole('dialog', { name: '远眺休息' });
      const heading = dialog.getByRole('heading', { name: '看向远处 6 米外' });
      await expectReachable(page, dialog, heading, dialog.getByRole('button', { name: '跳过' }));
      await page.clock.runFor(20_000);
      // The check-in button takes focus as it appears, so it is in view; the heading can still be scrolled back to.
      const checkIn = dialog.getByRole('button', { name: '完成远眺，打卡！' });
      await expect(checkIn).toBeFocused();
      await expectInView(page, checkIn, 'the check-in button, focused');
      await heading.scrollIntoViewIfNeeded();
      await expectInView(page, heading, 'the heading, scrolled back to');
    });

    test('the routine player shows its title inside the viewport, and its skip link can be reached', async ({
      page,
    }) => {
      await page.getByRole('button', { name: /眼保健操/ }).click();
      const dialog = page.getByRole('dialog', { name: '眼保健操' });
      await expectReachable(
        page,
        dialog,
        dialog.getByRole('heading', { name: '眼保健操' }),
        dialog.getByRole('button', { name: '跳过' }),
      );
    });

    test('the PIN dialog shows its title inside the viewport, and its confirm button can be reached', async ({
      page,
    }) => {
      await goToTab(page, '设置');
      await setPin(page, '2468');
      // The guard's controls ask for the PIN in the dialog. Chosen by keyboard: with large text on a phone on its
      // side the choice can sit under the tab bar, where a pointer could not reach it.
      const threshold = page.getByRole('radiogroup', { name: '常用阈值' }).getByRole('radio', { name: '45 分钟' });
      await threshold.focus();
      await page.keyboard.press('Space');
      const dialog = pinDialog(page);
      await expectReachable(
        page,
        dialog,
        dialog.getByRole('heading', { name: '输入家长 PIN' }),
        dialog.getByRole('button', { name: '确认' }),
        // The PIN field takes focus: with large text on a small phone the dialog scrolls to it.
        dialog.getByLabel('家长 PIN'),
      );
    });
  });
}

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the break and routine rings stand whole and still while their digits count down', async ({ page }) => {
    await page.clock.install({ time: MORNING });
    await openApp(page);
    const ringOf = async (arc: Locator) => ({
      r: await arc.getAttribute('r'),
      offset: Number(await arc.getAttribute('stroke-dashoffset')),
      transition: await arc.evaluate((el) => (el as SVGElement).style.transition),
    });
    const still = { r: '88', offset: 0, transition: '' };

    await page.getByRole('button', { name: /起身活动/ }).click();
    const routine = page.getByRole('dialog', { name: /起身活动/ });
    await expect(routine.getByRole('timer')).toHaveText(/20/);
    await page.clock.runFor(7_000);
    await expect(routine.getByRole('timer')).toHaveText(/13/);
    expect(await ringOf(routine.getByTestId('routine-arc'))).toEqual(still);
    await routine.getByRole('button', { name: '跳过' }).click();

    await goToTab(page, '学习');
    await expect(page.getByRole('heading', { level: 1, name: '学习 · 健康一体' })).toBeVisible();
    await page.clock.pauseAt(START);
    await page.getByRole('button', { name: '开始', exact: true }).click();
    await page.clock.runFor(20 * 60_000);
    const dialog = page.getByRole('dialog', { name: '远眺休息' });
    await expect(dialog.getByRole('timer')).toHaveText(/20/);
    await page.clock.runFor(9_000);
    await expect(dialog.getByRole('timer')).toHaveText(/11/);
    expect(await ringOf(dialog.getByTestId('break-arc'))).toEqual(still);
  });
});
