// Sounds and vibrations for moments a pupil may not be looking at the screen: the end of a lesson or a far-gaze
// break (a two-note chime and a buzz) and the steps of a guided routine (a soft tick, a tone). Every sound is made
// on the spot (no file to load or cache), and all of it is best effort: a silent or motorless device skips it.

type AudioContextClass = typeof AudioContext;

/** Silence after which the shared audio context is suspended, so an idle app keeps no audio thread busy. */
const IDLE_SUSPEND_MS = 3000;

let isOn = true;
let shared: AudioContext | null = null;
let idleTimer: ReturnType<typeof setTimeout> | null = null;
let isGestureHooked = false;

function audioContextClass(): AudioContextClass | null {
  if (typeof window === 'undefined') return null;
  const w = window as unknown as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  return w.AudioContext ?? w.webkitAudioContext ?? null;
}

/** Turns every signal on or off (the "提示音" setting); off stops sounds and vibrations alike. */
export function setSignalsOn(on: boolean): void {
  isOn = on;
}

export function areSignalsOn(): boolean {
  return isOn;
}

function suspendWhenIdle(context: AudioContext): void {
  if (idleTimer !== null) clearTimeout(idleTimer);
  idleTimer = setTimeout(() => {
    idleTimer = null;
    if (context.state === 'running') void context.suspend().catch(() => undefined);
  }, IDLE_SUSPEND_MS);
}

/** The one audio context of the page, made on first use and woken when it was suspended. */
function audioContext(): AudioContext | null {
  const Context = audioContextClass();
  if (!Context) return null;
  try {
    if (!shared || shared.state === 'closed') shared = new Context();
    if (shared.state === 'suspended') void shared.resume().catch(() => undefined);
    suspendWhenIdle(shared);
    return shared;
  } catch {
    return null;
  }
}

/**
 * Lets sound start later without a tap: WebKit lets an audio context play only once a user gesture has started it,
 * and a break's end comes long after the last tap. The first tap or key press after this call starts the context.
 */
export function primeSignals(): void {
  if (isGestureHooked || typeof document === 'undefined' || !audioContextClass()) return;
  isGestureHooked = true;
  const unlock = () => {
    if (!isOn) return;
    if (audioContext()) {
      document.removeEventListener('pointerdown', unlock, true);
      document.removeEventListener('keydown', unlock, true);
    }
  };
  document.addEventListener('pointerdown', unlock, true);
  document.addEventListener('keydown', unlock, true);
}

interface Note {
  frequency: number;
  /** Seconds after now. */
  at: number;
  /** Peak gain, 0..1. */
  peak: number;
  /** Seconds from start to silence. */
  length: number;
}

function play(notes: readonly Note[]): void {
  if (!isOn) return;
  const context = audioContext();
  if (!context) return;
  try {
    const start = context.currentTime;
    for (const { frequency, at, peak, length } of notes) {
      const oscillator = context.createOscillator();
      const gain = context.createGain();
      const t = start + at;
      oscillator.type = 'sine';
      oscillator.frequency.value = frequency;
      // A soft attack and a fade, so it sounds like a bell, not a beep.
      gain.gain.setValueAtTime(0.0001, t);
      gain.gain.exponentialRampToValueAtTime(peak, t + 0.02);
      gain.gain.exponentialRampToValueAtTime(0.0001, t + length);
      oscillator.connect(gain).connect(context.destination);
      oscillator.start(t);
      oscillator.stop(t + length + 0.05);
    }
  } catch {
    // No sound is no fault.
  }
}

/** The two-note chime of a lesson's or a break's end. */
export function playChime(): void {
  play([
    { frequency: 880, at: 0, peak: 0.25, length: 0.9 },
    { frequency: 1318.5, at: 0.22, peak: 0.25, length: 0.9 },
  ]);
}

/** The soft tick of a step's last seconds. */
export function playTick(): void {
  play([{ frequency: 1760, at: 0, peak: 0.08, length: 0.06 }]);
}

/** The tone that marks a new step of a routine. */
export function playStepTone(): void {
  play([{ frequency: 660, at: 0, peak: 0.22, length: 0.5 }]);
}

/** A short double buzz where the device can vibrate. */
export function buzz(): void {
  if (!isOn) return;
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate([180, 90, 180]);
  } catch {
    // Some browsers throw instead of ignoring a vibration they will not play.
  }
}
