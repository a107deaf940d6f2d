// Tap bursts: a press whose handler changes the screen on top starts a burst of TAP_BURST_MS from
// that press. Any other pointer press that begins inside it is the rest of the same tap (a loose
// double tap, a finger that lands twice) and must reach no control of either screen, as phones
// that take no touches while a screen comes in do. Screens changed by code (after a reply, a wait,
// a push message) start no burst, and key presses are never dropped. The platform guard tells
// this module when pointer presses begin and end; navigation tells it when the top screen changes.

/** Length of a tap burst, from the press that changed the screen. Android taps of one burst come < 500 ms apart. */
export const TAP_BURST_MS = 500;

type Listener = (inBurst: boolean) => void;

// The pointer press whose handlers may be running now; cleared once its release has been handled.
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
  /** A pointer press begins. True when it falls in a burst: the guard then drops the whole press. */
  pressBegins(): boolean {
    const now = Date.now();
    if (burstAt(now)) {
      press = undefined;
      return true;
    }
    press = { at: now, seq: ++pressSeq };
    return false;
  },

  /**
   * The press's release has been dispatched. Handlers run in that dispatch (or in promises settled
   * right after it), so a screen change up to the end of this task, or `graceMs` later, is the
   * press's own.
   */
  pressEnds(graceMs = 0): void {
    const ending = press?.seq;
    if (ending === undefined) return;
    setTimeout(() => {
      if (press?.seq === ending) press = undefined;
    }, graceMs);
  },

  /** The press was taken over (a scroll, a cancelled touch): nothing it does later is a tap. */
  pressCancelled(): void {
    press = undefined;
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

  /** True while presses are dropped. */
  inBurst(): boolean {
    return burstAt(Date.now());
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
