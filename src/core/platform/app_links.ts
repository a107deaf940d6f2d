// App links: the link that started the app and the links that arrive while it runs.
import * as Linking from 'expo-linking';

export type LinkListener = (url: string) => void;
export type LinkErrorListener = (error: unknown) => void;

const testListeners = new Set<LinkListener>();

export const appLinks = {
  getInitialLink(): Promise<string | null> {
    return Linking.getInitialURL();
  },

  /** Later links; returns the unsubscribe function. */
  subscribe(onLink: LinkListener, _onError?: LinkErrorListener): () => void {
    const sub = Linking.addEventListener('url', ({ url }) => onLink(url));
    testListeners.add(onLink);
    return () => {
      sub.remove();
      testListeners.delete(onLink);
    };
  },

  /** Test hook: deliver a link as if the platform had opened the app with it. */
  emitForTest(url: string): void {
    for (const l of [...testListeners]) l(url);
  },
};

export { queryParameter } from './query_parameter';
