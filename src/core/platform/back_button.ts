// The Android back button. A handler returns true when it has dealt with the press; the
// newest handler is asked first, and when none deals with it the platform goes back (or
// leaves the app when there is nowhere to go back to).
import { BackHandler } from 'react-native';

export type BackPressHandler = () => boolean;

const handlers: BackPressHandler[] = [];

export const backButton = {
  /** Returns the unsubscribe function. */
  subscribe(handler: BackPressHandler): () => void {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    handlers.push(handler);
    return () => {
      sub.remove();
      const i = handlers.indexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    };
  },

  /** Test hook: a press as the platform delivers it; false means it was let through. */
  pressForTest(): boolean {
    for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
    return false;
  },
};
