// On the web the page address is the link that started the app. It is read when this module
// loads, before navigation can rewrite the address and drop its query.
export type LinkListener = (url: string) => void;
export type LinkErrorListener = (error: unknown) => void;

const initialLink: string | null = typeof window !== 'undefined' && window.location ? window.location.href : null;
const listeners = new Set<LinkListener>();

export const appLinks = {
  async getInitialLink(): Promise<string | null> {
    return initialLink;
  },

  subscribe(onLink: LinkListener, _onError?: LinkErrorListener): () => void {
    listeners.add(onLink);
    return () => listeners.delete(onLink);
  },

  /** Test hook: deliver a link as if it had just opened the app. */
  emitForTest(url: string): void {
    for (const l of [...listeners]) l(url);
  },
};

export { queryParameter } from './query_parameter';
