// Drawing a long page in two passes: what the first screen shows, then the rest in a task of its own, so
// neither commit holds a slow phone for long. The second pass is asked for through a message, which runs after
// the first pass is painted and does not wait on timers.
import { startTransition, useEffect, useState } from 'react';

let isSplit = true;

/** False on the first drawing, true from the second pass on (at once when splitting is off). */
export function useAfterFirstPaint(): boolean {
  const [isReady, setReady] = useState(!isSplit);
  useEffect(() => {
    if (isReady) return;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => startTransition(() => setReady(true));
    channel.port2.postMessage(null);
    return () => channel.port1.close();
  }, [isReady]);
  return isReady;
}

/** Draws every page in one pass (tests read whole pages right after drawing them); `false` splits again. */
export function drawInOnePass(isOn = true): void {
  isSplit = !isOn;
}
