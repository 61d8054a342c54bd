// The twelve-week calendar at the widths pupils hold it: every day a target WCAG 2.5.8 accepts, the layout chosen by
// the width of its card, and one keyboard walk that crosses weeks and layouts.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, MORNING, nav, openApp, test } from './fixtures';

/** A ledger day as the app stores it. */
const dayOf = (date: string, minutes: number, eyeBreaks: number) => ({
  date,
  studySeconds: minutes * 60,
  eyeBreaks,
  waterMl: 0,
  maxContinuousSeconds: 600,
});

const RECORDS = JSON.stringify(
  Object.fromEntries(
    [
      dayOf('2026-01-07', 0, 1),
      dayOf('2026-02-10', 45, 3),
      dayOf('2026-03-04', 130, 8),
      dayOf('2026-03-13', 20, 9),
    ].map((d) => [d.date, d]),
  ),
);

async function openCalendar(page: Page, { theme = 'light', textScale = 1 } = {}): Promise<Locator> {
  await page.clock.install({ time: MORNING });
  await openApp(page, {
    'mirelo.settings': JSON.stringify({ theme, reminder: { dailyTarget: 8, autoTarget: false } }),
    'mirelo.records': RECORDS,
  });
  if (textScale !== 1) await page.addStyleTag({ content: `html { font-size: ${textScale * 100}%; }` });
  await nav(page).getByRole('button', { name: '周报' }).click();
  const calendar = page.getByRole('group', { name: '近 12 周共学习 3 天，其中 2 天远眺达标' });
  // Every card laid out, so nothing above the calendar changes height under a click.
  await expect.poll(() => page.locator('.below-first-screen:not([data-drawn])').count()).toBe(0);
  await calendar.scrollIntoViewIfNeeded();
  return calendar;
}

/** From the card's title, Tab lands on the calendar's one stop. */
async function tabIntoCalendar(page: Page): Promise<void> {
  // The title holds the keyboard's place for a moment, as a screen reader's heading jump leaves it; a click would
  // hand the focus to the scrolling page around it instead.
  await page.getByRole('heading', { name: '近 12 周学习日历' }).evaluate((title: HTMLElement) => {
    title.tabIndex = -1;
    title.focus();
  });
  await page.keyboard.press('Tab');
}

interface Target {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

const MIN = 24;

/** How far the point lies from the box (0 inside it). */
function distanceToBox(px: number, py: number, box: Target): number {
  const dx = Math.max(box.x - px, 0, px - (box.x + box.width));
  const dy = Math.max(box.y - py, 0, py - (box.y + box.height));
  return Math.hypot(dx, dy);
}

/**
 * The targets that fail WCAG 2.5.8: smaller than 24 × 24 CSS px, and their 24 px circle, centred on their box,
 * intersects another target or the circle of another undersized target.
 */
function targetSizeFaults(targets: Target[]): string[] {
  const isSmall = (t: Target) => t.width < MIN || t.height < MIN;
  const centre = (t: Target) => [t.x + t.width / 2, t.y + t.height / 2] as const;
  const faults: string[] = [];
  for (const target of targets.filter(isSmall)) {
    const [cx, cy] = centre(target);
    const hit = targets.find((other) => {
      if (other === target) return false;
      if (distanceToBox(cx, cy, other) < MIN / 2) return true;
      const [ox, oy] = centre(other);
      return isSmall(other) && Math.hypot(cx - ox, cy - oy) < MIN;
    });
    if (hit) faults.push(`${target.name} (${target.width} × ${target.height}) meets ${hit.name}`);
  }
  return faults;
}

/** Every day's box as the browser lays it out. */
const dayBoxes = (calendar: Locator) =>
  calendar.locator('button[data-date]').evaluateAll((days) =>
    days.map((day) => {
      const { x, y, width, height } = day.getBoundingClientRect();
      return { name: day.getAttribute('data-date') ?? '', x, y, width, height };
    }),
  );

const SCREENS = [
  { name: '320 × 640', width: 320, height: 640, orientation: 'weeks-as-rows' },
  { name: '390 × 844', width: 390, height: 844, orientation: 'weeks-as-rows' },
  { name: '568 × 320', width: 568, height: 320, orientation: 'weeks-as-columns' },
  { name: '1280 × 800', width: 1280, height: 800, orientation: 'weeks-as-columns' },
  // Wider than the landscape phone, yet each of the page's two columns is narrower than a 320 px phone's card:
  // the layout follows the card, not the window.
  { name: '768 × 1024', width: 768, height: 1024, orientation: 'weeks-as-rows' },
  { name: '320 × 640 with text at 200 %', width: 320, height: 640, orientation: 'weeks-as-rows', textScale: 2 },
] as const;

test.describe('the twelve-week calendar', () => {
  for (const screen of SCREENS) {
    test(`at ${screen.name} every day is a target of 24 px or spaced so, and nothing scrolls sideways`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: screen.width, height: screen.height });
      const calendar = await openCalendar(page, { textScale: 'textScale' in screen ? screen.textScale : 1 });
      await expect(calendar).toHaveAttribute('data-orientation', screen.orientation);
      const boxes = await dayBoxes(calendar);
      expect(boxes).toHaveLength(78);
      expect(targetSizeFaults(boxes)).toEqual([]);
      // The calendar fits its card, and the page its window.
      const overflow = await calendar.evaluate((grid) => {
        const frame = grid.parentElement;
        return frame ? frame.scrollWidth - frame.clientWidth : -1;
      });
      expect(overflow).toBe(0);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(screen.width);
    });
  }

  test('the size check itself fails days of 17 px on a 20 px pitch, and passes 20 px days 24 px apart', () => {
    const row = (size: number, pitch: number) =>
      Array.from({ length: 3 }, (_, i) => ({ name: `d${i}`, x: i * pitch, y: 0, width: size, height: size }));
    expect(targetSizeFaults(row(17, 20))).toHaveLength(3);
    expect(targetSizeFaults(row(20, 24))).toEqual([]);
    expect(targetSizeFaults(row(24, 25))).toEqual([]);
  });

  const LAYOUTS = [
    {
      orientation: 'weeks-as-rows',
      width: 390,
      height: 844,
      keys: { dayBack: 'ArrowLeft', dayOn: 'ArrowRight', weekBack: 'ArrowUp', weekOn: 'ArrowDown' },
    },
    {
      orientation: 'weeks-as-columns',
      width: 568,
      height: 320,
      keys: { dayBack: 'ArrowUp', dayOn: 'ArrowDown', weekBack: 'ArrowLeft', weekOn: 'ArrowRight' },
    },
  ] as const;

  for (const { orientation, width, height, keys } of LAYOUTS) {
    test(`with ${orientation}, the keyboard walks across the end of a week and back, in one tab stop`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      const calendar = await openCalendar(page);
      await expect(calendar).toHaveAttribute('data-orientation', orientation);
      const day = (date: string) => calendar.locator(`button[data-date="${date}"]`);
      const named = page.getByTestId('heatmap-day');

      await tabIntoCalendar(page);
      await expect(day('2026-03-16')).toBeFocused();

      /** Presses `key` and checks that `date` has the focus, in view, and is the day named below. */
      const press = async (key: string, date: string) => {
        await page.keyboard.press(key);
        await expect(day(date)).toBeFocused();
        await expect(day(date)).toBeInViewport({ ratio: 1 });
        await expect(named).toHaveText((await day(date).getAttribute('aria-label')) ?? '');
      };
      const centre = (date: string) =>
        day(date).evaluate((cell) => {
          const box = cell.getBoundingClientRect();
          return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
        });

      // Monday back to Sunday: the end of the week before, a row up (or a column back), at its far end.
      await press(keys.dayBack, '2026-03-15');
      const [monday, sunday] = [await centre('2026-03-16'), await centre('2026-03-15')];
      if (orientation === 'weeks-as-rows') expect([sunday.x > monday.x, sunday.y < monday.y]).toEqual([true, true]);
      else expect([sunday.x < monday.x, sunday.y > monday.y]).toEqual([true, true]);
      await press(keys.dayOn, '2026-03-16');
      await press(keys.weekBack, '2026-03-09');
      // No week after this one: the move stops at today.
      await press(keys.weekOn, '2026-03-16');
      await press(keys.weekOn, '2026-03-16');

      // From the first day, seven days on reach the next week's Monday, where the next week starts.
      await press('Home', '2025-12-29');
      await press(keys.dayBack, '2025-12-29');
      for (const date of ['12-30', '12-31', '01-01', '01-02', '01-03', '01-04'])
        await press(keys.dayOn, `${date.startsWith('12') ? 2025 : 2026}-${date}`);
      await press(keys.dayOn, '2026-01-05');
      const [first, next] = [await centre('2025-12-29'), await centre('2026-01-05')];
      if (orientation === 'weeks-as-rows') expect([next.x, next.y > first.y]).toEqual([first.x, true]);
      else expect([next.y, next.x > first.x]).toEqual([first.y, true]);
      await press('End', '2026-03-16');
      await press(keys.weekBack, '2026-03-09');

      // Tab leaves the calendar in one step; Shift+Tab comes back to the day last chosen.
      await page.keyboard.press('Tab');
      expect(await calendar.evaluate((grid) => grid.contains(document.activeElement))).toBe(false);
      await page.keyboard.press('Shift+Tab');
      await expect(day('2026-03-09')).toBeFocused();
    });
  }

  test('turning the phone keeps the focused day, and the arrows follow the new layout', async ({ page }) => {
    await page.setViewportSize({ width: 568, height: 320 });
    const calendar = await openCalendar(page);
    const day = (date: string) => calendar.locator(`button[data-date="${date}"]`);
    await tabIntoCalendar(page);
    for (const key of ['ArrowLeft', 'ArrowLeft', 'ArrowLeft', 'ArrowLeft', 'ArrowLeft', 'ArrowDown'])
      await page.keyboard.press(key);
    await expect(day('2026-02-10')).toBeFocused();

    await page.setViewportSize({ width: 390, height: 844 });
    await expect(calendar).toHaveAttribute('data-orientation', 'weeks-as-rows');
    await expect(day('2026-02-10')).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(day('2026-02-11')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(day('2026-02-18')).toBeFocused();

    await page.setViewportSize({ width: 568, height: 320 });
    await expect(calendar).toHaveAttribute('data-orientation', 'weeks-as-columns');
    await expect(day('2026-02-18')).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(day('2026-02-25')).toBeFocused();
    await expect(page.getByTestId('heatmap-day')).toHaveText('2月25日 周三 · 学习 0 分钟 · 远眺 0/8 次');
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the outline of the day hovered or focused stands out from the card at 3:1, ${theme}`, async ({ page }) => {
      const calendar = await openCalendar(page, { theme });
      const outlineContrast = (date: string) =>
        calendar.locator(`button[data-date="${date}"]`).evaluate((day) => {
          const card = day.closest('.rounded-card');
          const style = getComputedStyle(day);
          if (!card || style.outlineStyle === 'none') return 0;
          const canvas = document.createElement('canvas');
          canvas.width = canvas.height = 1;
          const ctx = canvas.getContext('2d', { willReadFrequently: true });
          if (!ctx) return 0;
          // The colours as drawn: the outline, see-through, over the card.
          const luminance = (paints: string[]) => {
            for (const paint of paints) {
              ctx.fillStyle = paint;
              ctx.fillRect(0, 0, 1, 1);
            }
            const channels = [...ctx.getImageData(0, 0, 1, 1).data.slice(0, 3)].map((v) => {
              const c = v / 255;
              return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
            });
            return 0.2126 * (channels[0] ?? 0) + 0.7152 * (channels[1] ?? 0) + 0.0722 * (channels[2] ?? 0);
          };
          const under = luminance([getComputedStyle(card).backgroundColor]);
          const over = luminance([getComputedStyle(card).backgroundColor, style.outlineColor]);
          return (Math.max(under, over) + 0.05) / (Math.min(under, over) + 0.05);
        });
      await calendar.locator('button[data-date="2026-02-10"]').hover();
      expect(await outlineContrast('2026-02-10')).toBeGreaterThanOrEqual(3);
      await calendar.locator('button[data-date="2026-02-10"]').focus();
      await page.keyboard.press('ArrowUp');
      await expect(calendar.locator('button[data-date="2026-02-10"]')).not.toBeFocused();
      const focused = await calendar.locator('button:focus').getAttribute('data-date');
      expect(await outlineContrast(focused ?? '')).toBeGreaterThanOrEqual(3);
    });

    test(`has no serious accessibility finding in each layout with a day focused, ${theme}`, async ({ page }) => {
      await page.setViewportSize({ width: 320, height: 640 });
      const calendar = await openCalendar(page, { theme });
      await calendar.locator('button[tabindex="0"]').focus();
      await page.keyboard.press('ArrowUp');
      for (const { width, height, orientation } of [SCREENS[0], SCREENS[4], SCREENS[3]]) {
        await page.setViewportSize({ width, height });
        await expect(calendar).toHaveAttribute('data-orientation', orientation);
        const { violations } = await new AxeBuilder({ page }).include('[data-testid="heatmap"]').analyze();
        const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
        expect(serious.map((v) => `${width}: ${v.id}`)).toEqual([]);
      }
    });
  }
});
