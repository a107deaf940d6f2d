// Tap bursts: a press whose handler changes the screen on top starts a burst of TAP_BURST_MS from
// that press. Any other pointer press that begins inside it is the rest of the same tap (a loose
// double tap, a finger that lands twice) and must reach no control of either screen, as phones
// that take no touches while a screen comes in do. Screens changed by code (after a reply, a wait,
// a push message) start no burst, and key presses are never dropped. The platform guard tells
// this module when a press begins and while its handlers run; navigation tells it when the top
// screen changes.

/** Length of a tap burst, from the press that changed the screen. Android taps of one burst come < 500 ms apart. */
export const TAP_BURST_MS = 500;

type Listener = (inBurst: boolean) => void;

// The pointer press whose handlers may be running now, and when it began.
let press: { at: number; seq: number } | undefined;
let pressSeq = 0;
// When the press that started the current burst began.
let burstFrom: number | undefined;
let burstEnd: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

// A clock set back since the burst began ends it too, or presses would be refused for long.
function burstAt(now: number): boolean {
  return burstFrom !== undefined && now >= burstFrom && now - burstFrom < TAP_BURST_MS;
}

function tell(inBurst: boolean): void {
  for (const listener of [...listeners]) listener(inBurst);
}

export const tapBursts = {
  /** True while a pointer press that begins now is to be dropped whole. */
  inBurst(): boolean {
    return burstAt(Date.now());
  },

  /**
   * The handlers of a pointer press that began at `startedAt` may run from now until the returned
   * close is called: a screen change meanwhile is that press's and starts a burst from its start.
   */
  pressHandling(startedAt: number = Date.now()): () => void {
    const seq = ++pressSeq;
    press = { at: startedAt, seq };
    return () => {
      if (press?.seq === seq) press = undefined;
    };
  },

  /** Navigation changed the screen on top. */
  screenChanged(): void {
    if (!press) return;
    const now = Date.now();
    const from = press.at;
    if (now < from || now - from >= TAP_BURST_MS) return;
    burstFrom = from;
    if (burstEnd) clearTimeout(burstEnd);
    burstEnd = setTimeout(() => {
      burstEnd = undefined;
      tell(false);
    }, from + TAP_BURST_MS - now);
    tell(true);
  },

  /** Called with true when a burst starts and false when it ends. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Forgets every press and burst (tests). */
  reset(): void {
    press = undefined;
    burstFrom = undefined;
    if (burstEnd) clearTimeout(burstEnd);
    burstEnd = undefined;
  },
};
