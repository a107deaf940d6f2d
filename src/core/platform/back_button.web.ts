// Browsers have no back button the app can hold: handlers are kept for the test hook only.
export type BackPressHandler = () => boolean;

const handlers: BackPressHandler[] = [];
let blockers = 0;

function subscribe(handler: BackPressHandler): () => void {
  const guarded: BackPressHandler = () => blockers > 0 || handler();
  handlers.push(guarded);
  let subscribed = true;
  return () => {
    if (!subscribed) return;
    subscribed = false;
    const i = handlers.indexOf(guarded);
    if (i >= 0) handlers.splice(i, 1);
  };
}

export const backButton = {
  subscribe,

  /** Takes every press until the returned release is called (once). */
  block(): () => void {
    blockers++;
    const unsubscribe = subscribe(() => true);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      blockers--;
      unsubscribe();
    };
  },

  /** Test hook: a press as the platform delivers it; false means it was let through. */
  pressForTest(): boolean {
    for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
    return false;
  },
};
