// Plays a recorded pronunciation from the dictionary; only its own https host is ever played.
import { safeAudioUrl } from './onlineLookup';

export type AudioPlayer = (url: string) => Promise<void>;

const browserPlayer: AudioPlayer = (url) => new Audio(url).play();

let player: AudioPlayer = browserPlayer;

/** Replaces the player (tests); null restores the browser's. */
export function setAudioPlayer(next: AudioPlayer | null): void {
  player = next ?? browserPlayer;
}

/** Plays the address when it is acceptable; any failure is ignored. */
export function playPronunciation(url: string): void {
  const safe = safeAudioUrl(url);
  if (safe === '') return;
  try {
    void player(safe).catch(() => undefined);
  } catch {
    // No audio support: nothing to play.
  }
}
