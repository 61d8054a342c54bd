// Cards below the first screen skip their layout until they near the view, and skipped content is missing from
// the accessibility tree. Once the page is up, each such card is laid out in turn, one per idle moment, so a
// screen reader finds every heading and control without the first showing paying for the whole page.

const waiting: Element[] = [];
let isScheduled = false;

type IdleWindow = Window & { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

function nextIdle(run: () => void): void {
  const idle = (window as IdleWindow).requestIdleCallback;
  // WebKit has no idle callback: a short timer leaves the frames between free all the same.
  if (idle) idle(run, { timeout: 500 });
  else setTimeout(run, 16);
}

function drawNext(): void {
  isScheduled = false;
  const card = waiting.shift();
  if (!card) return;
  if (card.isConnected) card.setAttribute('data-drawn', '');
  schedule();
}

function schedule(): void {
  if (isScheduled || waiting.length === 0) return;
  isScheduled = true;
  nextIdle(drawNext);
}

/** Queues a card for its layout; a ref callback, so it returns the cleanup that drops a card taken away first. */
export function revealInTurn(card: Element | null): (() => void) | undefined {
  if (!card || card.hasAttribute('data-drawn')) return undefined;
  waiting.push(card);
  schedule();
  return () => {
    const at = waiting.indexOf(card);
    if (at >= 0) waiting.splice(at, 1);
  };
}
