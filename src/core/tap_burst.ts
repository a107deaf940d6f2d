// Tap bursts: a tap sequence is one press. A screen change that comes less than TAP_BURST_MS
// after a pointer press began (in the press's handler, or after its reply, a timer or a wait)
// starts a burst, and every pointer press that begins inside it is the rest of the same taps (a
// loose double tap, a finger that keeps tapping) and must reach no control of either screen, as
// phones that take no touches while a screen comes in do. Each dropped press holds the burst until
// TAP_BURST_MS after it began, so nothing gets through until the taps pause. A change with no
// press that recent (a push message, a slow reply) starts none, and key presses never count.
//
// Timed by timers alone, never by the wall clock: a clock set back or forward can neither end nor
// stretch a burst, and the burst ends in the task whose timer ends it, so the platform guard can
// take its shield down in that same task.

/** A tap sequence: presses less than this apart (Android taps of one burst come < 500 ms apart). */
export const TAP_BURST_MS = 500;

type Listener = (inBurst: boolean) => void;

// Open while the latest pointer press began less than TAP_BURST_MS ago.
let recentPress: ReturnType<typeof setTimeout> | undefined;
let bursting = false;
const listeners = new Set<Listener>();

function tell(inBurst: boolean): void {
  for (const listener of [...listeners]) listener(inBurst);
}

function pressWindowEnded(): void {
  recentPress = undefined;
  if (!bursting) return;
  bursting = false;
  tell(false);
}

export const tapBursts = {
  /** True while a pointer press that begins now is to be dropped whole. */
  inBurst(): boolean {
    return bursting;
  },

  /**
   * A pointer press begins now. True when it is to be dropped whole (it began in a burst); either
   * way it is the latest press, and a burst lasts until TAP_BURST_MS after it.
   */
  pointerPress(): boolean {
    const dropped = bursting;
    if (recentPress) clearTimeout(recentPress);
    recentPress = setTimeout(pressWindowEnded, TAP_BURST_MS);
    return dropped;
  },

  /** Navigation changed the screen on top. */
  screenChanged(): void {
    if (!recentPress || bursting) return;
    bursting = true;
    tell(true);
  },

  /** Called with true when a burst starts and false, in the same task as it ends, when it ends. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Forgets every press and burst (tests). */
  reset(): void {
    if (recentPress) clearTimeout(recentPress);
    recentPress = undefined;
    if (bursting) {
      bursting = false;
      tell(false);
    }
  },
};
