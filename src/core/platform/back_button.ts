// The Android back button. A handler returns true when it has dealt with the press; the
// newest handler is asked first, and when none deals with it the platform goes back (or
// leaves the app when there is nowhere to go back to). While something blocks it (a modal
// progress dialog), every press is taken and nothing goes back.
import { BackHandler } from 'react-native';

export type BackPressHandler = () => boolean;

const handlers: BackPressHandler[] = [];
let blockers = 0;

function subscribe(handler: BackPressHandler): () => void {
  // A handler added after a block must not go back either.
  const guarded: BackPressHandler = () => blockers > 0 || handler();
  const sub = BackHandler.addEventListener('hardwareBackPress', guarded);
  handlers.push(guarded);
  let subscribed = true;
  return () => {
    if (!subscribed) return;
    subscribed = false;
    sub.remove();
    const i = handlers.indexOf(guarded);
    if (i >= 0) handlers.splice(i, 1);
  };
}

export const backButton = {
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
