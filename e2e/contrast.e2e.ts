// The contrast of the states a pupil must read or find, measured on the drawn page: text at 4.5:1, the parts of a
// control at 3:1 (a switch that is off, a text field's edge), in both themes.
import type { Locator, Page } from '@playwright/test';
import { expect, goToTab, MORNING, openApp, test } from './fixtures';

type Theme = 'light' | 'dark';

/**
 * The contrast of a text or line colour against what it is drawn on: `layers`, bottom first, the bottom one a
 * colour or a gradient (its stop with the lowest contrast counts), the others see-through colours laid over it.
 */
async function contrast(page: Page, colour: string, layers: string[]): Promise<number> {
  return page.evaluate(
    ([fg, bottom, overlays]) => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 1;
      const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
      const paint = (paints: string[]) => {
        ctx.clearRect(0, 0, 1, 1);
        for (const p of ['#fff', ...paints]) {
          ctx.fillStyle = p;
          ctx.fillRect(0, 0, 1, 1);
        }
        return [...ctx.getImageData(0, 0, 1, 1).data.slice(0, 3)];
      };
      const luminance = (rgb: number[]) => {
        const [r, g, b] = rgb.map((v) => {
          const c = v / 255;
          return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      };
      const stops = bottom.match(/(?:oklch|oklab|lch|lab|rgba?|color)\([^)]*\)|#[0-9a-f]{3,8}/gi) ?? [bottom];
      return Math.min(
        ...stops.map((stop) => {
          const under = luminance(paint([stop, ...overlays]));
          const top = luminance(paint([stop, ...overlays, fg]));
          return (Math.max(top, under) + 0.05) / (Math.min(top, under) + 0.05);
        }),
      );
    },
    [colour, layers[0] ?? '#fff', layers.slice(1)] as [string, string, string[]],
  );
}

const style = (locator: Locator, property: string) =>
  locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

/** What an element is drawn on, bottom first: the nearest opaque colour or gradient, and the see-through ones above. */
const backdrop = (locator: Locator) =>
  locator.evaluate((el) => {
    const overlays: string[] = [];
    for (let at: Element | null = el; at; at = at.parentElement) {
      const s = getComputedStyle(at);
      if (s.backgroundImage !== 'none') return [s.backgroundImage, ...overlays];
      const fill = s.backgroundColor;
      if (fill === 'rgba(0, 0, 0, 0)' || fill === 'transparent') continue;
      const isSeeThrough = /\/\s*0?\.\d+\)$|rgba\(/.test(fill);
      if (!isSeeThrough) return [fill, ...overlays];
      overlays.unshift(fill);
    }
    return ['#fff', ...overlays];
  });

/** Waits until no colour is on its way (a state change eases its colours in): only the state's own ones count. */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a instanceof CSSTransition).length))
    .toBe(0);
}

async function expectText(page: Page, locator: Locator, what: string) {
  await settled(page);
  const colour = await style(locator, 'color');
  const layers = await backdrop(locator);
  expect(await contrast(page, colour, layers), `${what}: ${colour} on ${layers.join(' + ')}`).toBeGreaterThanOrEqual(
    4.5,
  );
}

async function open(page: Page, theme: Theme) {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.clock.install({ time: MORNING });
  await openApp(page, { 'mirelo.settings': JSON.stringify({ theme, updateCheck: { enabled: false } }) });
}

for (const theme of ['light', 'dark'] as Theme[]) {
  test.describe(`contrast in the ${theme} theme`, () => {
    test('the Home score card: title, total, hints, bar labels and footer', async ({ page }) => {
      await open(page, theme);
      const card = page.getByRole('region', { name: /健康分/ }).first();
      await expect(card).toBeVisible();
      const texts = card.locator('h2, span, p').filter({ hasText: /\S/ });
      const count = await texts.count();
      expect(count).toBeGreaterThan(5);
      for (let i = 0; i < count; i += 1) {
        const text = texts.nth(i);
        // Only what is drawn straight on the gradient (the chip and the button carry their own backgrounds).
        if (await text.evaluate((el) => el.closest('button, [data-tone]') !== null)) continue;
        await expectText(page, text, `${(await text.textContent())?.slice(0, 20)}`);
      }
    });

    test('the armed clear button, the lookup error, a switch that is off and a text field', async ({ page }) => {
      await open(page, theme);
      await goToTab(page, '设置');
      const clear = page.getByRole('button', { name: '清空全部数据' });
      await clear.click();
      const armed = page.getByRole('button', { name: '再次点击确认清空' });
      await expect(armed).toBeVisible();
      await expectText(page, armed, 'armed');

      // Off: the track against the card and the knob against the track.
      const off = page.getByRole('switch', { name: '后台守护' });
      await expect(off).toHaveAttribute('aria-checked', 'false');
      const track = off.locator('> span');
      const knob = track.locator('> span');
      await settled(page);
      const card = await backdrop(off);
      const trackColour = await style(track, 'background-color');
      expect(await contrast(page, trackColour, card), 'track').toBeGreaterThanOrEqual(3);
      const knobColour = await style(knob, 'background-color');
      expect(await contrast(page, knobColour, [...card, trackColour]), 'knob').toBeGreaterThanOrEqual(3);

      const field = page.getByRole('spinbutton', { name: '连续使用提醒阈值（分钟）' });
      expect(
        await contrast(page, await style(field, 'border-top-color'), await backdrop(field)),
      ).toBeGreaterThanOrEqual(3);

      await goToTab(page, '学习');
      const lookup = page.getByRole('region', { name: '查词' });
      await lookup.getByRole('button', { name: '查词', exact: true }).click();
      const error = lookup.getByRole('alert');
      await expect(error).toHaveText('请输入一个英文单词');
      await expectText(page, error, 'lookup error');
    });
  });
}
