// The back button's handlers, newest asked first, and the blocks a modal wait puts on it. Each
// platform file attaches the handlers to what it has: the phone's button, or (in the browser)
// nothing but the test hook.
export type BackPressHandler = () => boolean;

/** Gives one handler to the platform; returns how to take it back. */
export type AttachHandler = (handler: BackPressHandler) => () => void;

export function createBackButton(attach: AttachHandler) {
  const handlers: BackPressHandler[] = [];
  let blockers = 0;

  function subscribe(handler: BackPressHandler): () => void {
    // A handler added after a block must not go back either.
    const guarded: BackPressHandler = () => blockers > 0 || handler();
    const detach = attach(guarded);
    handlers.push(guarded);
    let subscribed = true;
    return () => {
      if (!subscribed) return;
      subscribed = false;
      detach();
      const i = handlers.indexOf(guarded);
      if (i >= 0) handlers.splice(i, 1);
    };
  }

  return {
    /** Returns the unsubscribe function. */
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
}
