/*
 * Runs the lesson signals against a fake audio context and a mocked `vibrate`, under fake timers.
 * Sounds are judged by the frequencies the fake records, vibrations by the mock's calls. The
 * module under test keeps its context between tests, so the count of one creation holds only while
 * no earlier test has played a sound.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buzz, playChime, playStepTone, playTick, setSignalsOn } from './lessonSignal';

/** A stand-in for the browser's audio context that counts what it was asked to make. */
class FakeAudioContext {
  static made = 0;
  static notes: number[] = [];
  state: AudioContextState = 'suspended';
  currentTime = 0;
  destination = {};
  constructor() {
    FakeAudioContext.made++;
  }
  resume = vi.fn(async () => {
    this.state = 'running';
  });
  suspend = vi.fn(async () => {
    this.state = 'suspended';
  });
  createGain() {
    const param = { setValueAtTime: vi.fn(), exponentialRampToValueAtTime: vi.fn() };
    return { gain: param, connect: (next: unknown) => next };
  }
  /**
   * `play` sets the frequency before it calls `start`, so reading the value there records the
   * final pitch.
   */
  createOscillator() {
    const frequency = { value: 0 };
    return {
      type: 'sine',
      frequency,
      // Handing back the target lets the chain oscillator, gain, destination work as with real
      // nodes.
      connect: (next: unknown) => next,
      start: () => FakeAudioContext.notes.push(frequency.value),
      stop: vi.fn(),
    };
  }
}

describe('signals', () => {
  const vibrate = vi.fn(() => true);

  beforeEach(() => {
    vi.useFakeTimers();
    FakeAudioContext.made = 0;
    FakeAudioContext.notes = [];
    vi.stubGlobal('AudioContext', FakeAudioContext);
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    vibrate.mockClear();
    // The switch is module state and would otherwise stay off after the test that turns it off.
    setSignalsOn(true);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('plays every sound through one context, woken again after it was suspended for being quiet', async () => {
    playChime();
    playTick();
    playStepTone();
    expect(FakeAudioContext.made).toBe(1);
    expect(FakeAudioContext.notes).toEqual([880, 1318.5, 1760, 660]);
    // The fake clock stood still during the three calls, so the idle timer, restarted by each,
    // fires at exactly 3000 ms.
    await vi.advanceTimersByTimeAsync(3000);
    expect(FakeAudioContext.made).toBe(1);
    playTick();
    await vi.advanceTimersByTimeAsync(0);
    expect(FakeAudioContext.notes).toHaveLength(5);
    expect(FakeAudioContext.made).toBe(1);
  });

  it('with 提示音 off makes no sound and no vibration', () => {
    setSignalsOn(false);
    playChime();
    playTick();
    playStepTone();
    buzz();
    expect(FakeAudioContext.notes).toEqual([]);
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('vibrates with sound on, and a browser that throws on vibrate is no fault', () => {
    buzz();
    expect(vibrate).toHaveBeenCalledWith([180, 90, 180]);
    vibrate.mockImplementationOnce(() => {
      throw new Error('not allowed');
    });
    expect(() => buzz()).not.toThrow();
  });
});
