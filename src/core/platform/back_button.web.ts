// Browsers have no back button the app can hold: handlers are kept for the test hook only.
export type BackPressHandler = () => boolean;

const handlers: BackPressHandler[] = [];

export const backButton = {
  subscribe(handler: BackPressHandler): () => void {
    handlers.push(handler);
    return () => {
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
