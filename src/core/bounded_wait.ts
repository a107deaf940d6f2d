// A wait with an end: the app sets no request timeout, so whoever waits for another's call that
// may never answer bounds that wait itself.

export const GAVE_UP = Symbol('gave up');

/** The promise's value, or GAVE_UP when it has not settled within `ms`; leaves no timer. */
export function within<T>(promise: Promise<T>, ms: number): Promise<T | typeof GAVE_UP> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof GAVE_UP>((resolve) => (timer = setTimeout(() => resolve(GAVE_UP), ms)));
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}
