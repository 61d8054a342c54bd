// The end of a lesson, marked by a short two-note chime made on the spot (no sound file to load or cache)
// and a vibration where the device has one. Both are best effort: a silent or motorless device just skips them.

type AudioContextClass = typeof AudioContext;

function audioContextClass(): AudioContextClass | null {
  if (typeof window === 'undefined') return null;
  const w = window as unknown as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  return w.AudioContext ?? w.webkitAudioContext ?? null;
}

/** Plays the chime; does nothing where the browser has no Web Audio or refuses to start it. */
export function playChime(): void {
  const Context = audioContextClass();
  if (!Context) return;
  try {
    const context = new Context();
    const start = context.currentTime;
    for (const [i, frequency] of [880, 1318.5].entries()) {
      const oscillator = context.createOscillator();
      const gain = context.createGain();
      const t = start + i * 0.22;
      oscillator.type = 'sine';
      oscillator.frequency.value = frequency;
      // A soft attack and a long fade, so it sounds like a bell, not a beep.
      gain.gain.setValueAtTime(0.0001, t);
      gain.gain.exponentialRampToValueAtTime(0.25, t + 0.02);
      gain.gain.exponentialRampToValueAtTime(0.0001, t + 0.9);
      oscillator.connect(gain).connect(context.destination);
      oscillator.start(t);
      oscillator.stop(t + 0.95);
    }
    setTimeout(() => void context.close().catch(() => undefined), 1500);
  } catch {
    // No sound is no fault.
  }
}

/** A short double buzz where the device can vibrate. */
export function buzz(): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate([180, 90, 180]);
  } catch {
    // Some browsers throw instead of ignoring a vibration they will not play.
  }
}
