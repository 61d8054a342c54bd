// Signals for a pupil who is not looking at the screen: the far-gaze break's end is heard, unless 提示音 is off.
import type { Page } from '@playwright/test';
import { expect, MORNING, nav, openApp, test } from './fixtures';

/**
 * pauseAt can only move the clock forward, so this moment must lie later than the fake time a page
 * has reached once it has loaded.
 */
const START = MORNING.getTime() + 60_000;

/** Stands in for the page's audio context and vibration motor and keeps what they were asked to play. */
async function recordSignals(page: Page) {
  // An init script runs again on each navigation, before the page's own scripts. It must therefore
  // be added before openApp, and a reload starts with an empty record.
  await page.addInitScript(() => {
    const heard = { contexts: 0, notes: [] as number[], vibrations: 0 };
    // The window property and the closures share one object, so a later read sees each note and
    // vibration counted since the load.
    (window as unknown as { __signals: typeof heard }).__signals = heard;
    class RecordingAudioContext {
      state = 'running';
      currentTime = 0;
      destination = {};
      constructor() {
        heard.contexts++;
      }
      resume() {
        this.state = 'running';
        return Promise.resolve();
      }
      suspend() {
        this.state = 'suspended';
        return Promise.resolve();
      }
      close() {
        this.state = 'closed';
        return Promise.resolve();
      }
      createGain() {
        const param = { setValueAtTime() {}, exponentialRampToValueAtTime() {} };
        // Like the real connect, this returns its argument, so chained calls from oscillator to
        // gain to destination keep working.
        return { gain: param, connect: (next: unknown) => next };
      }
      createOscillator() {
        const frequency = { value: 0 };
        return {
          type: 'sine',
          frequency,
          connect: (next: unknown) => next,
          // The pitch is read when start is called, so notes lists frequencies in the order of
          // those calls. The scheduled start time is ignored.
          start: () => heard.notes.push(frequency.value),
          stop() {},
        };
      }
    }
    Object.defineProperty(window, 'AudioContext', { value: RecordingAudioContext, configurable: true });
    Object.defineProperty(navigator, 'vibrate', {
      value: () => {
        heard.vibrations++;
        return true;
      },
      configurable: true,
    });
  });
}

const heard = (page: Page) =>
  page.evaluate(() => (window as unknown as { __signals: { notes: number[]; vibrations: number } }).__signals);

/** Runs a period to its first break and counts the break down to its end. */
async function breakToItsEnd(page: Page) {
  await nav(page).getByRole('button', { name: '学习' }).click();
  await expect(page.getByRole('heading', { level: 1, name: '学习 · 健康一体' })).toBeVisible();
  // Loading needs a running clock, so time is stopped only once the Study page is drawn. From here
  // it moves by runFor alone, which makes the countdown exact.
  await page.clock.pauseAt(START);
  await page.getByRole('button', { name: '开始' }).click();
  await page.clock.runFor(20 * 60_000);
  const dialog = page.getByRole('dialog', { name: '远眺休息' });
  await expect(dialog.getByRole('timer')).toHaveText(/20/);
  // The 20-second break is run as 19 + 1 seconds, so that silence can be checked just before the
  // end.
  await page.clock.runFor(19_000);
  await expect(dialog.getByRole('timer')).toHaveText(/1/);
  expect((await heard(page)).notes, 'nothing sounds before the end').toEqual([]);
  await page.clock.runFor(1_000);
  await expect(dialog.getByRole('button', { name: '完成远眺，打卡！' })).toBeVisible();
  return dialog;
}

test.describe('the far-gaze break end', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: MORNING });
    await recordSignals(page);
  });

  test('chimes and vibrates when the countdown ends', async ({ page }) => {
    await openApp(page);
    await breakToItsEnd(page);
    // Polled because the notes may be recorded slightly after the finish button shows.
    await expect.poll(async () => (await heard(page)).notes).toEqual([880, 1318.5]);
    expect((await heard(page)).vibrations).toBe(1);
  });

  test('is silent and still once 提示音 is switched off in Settings, and the choice outlives a reload', async ({
    page,
  }) => {
    await openApp(page);
    await nav(page).getByRole('button', { name: '设置' }).click();
    const sound = page.getByRole('switch', { name: '提示音' });
    await expect(sound).toBeChecked();
    await sound.click();
    await expect(sound).not.toBeChecked();
    await expect(page.getByText('已关闭：不响铃也不振动')).toBeVisible();

    await page.reload();
    await expect(nav(page)).toBeVisible();
    await breakToItsEnd(page);
    // Give a chime every chance to come before finding none.
    await page.clock.runFor(2_000);
    // The reload emptied the record, so this covers the second load only. Creating an audio
    // context is not ruled out, since contexts is left out of the match.
    expect(await heard(page)).toMatchObject({ notes: [], vibrations: 0 });
  });
});
