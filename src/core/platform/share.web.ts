// Sharing in the browser: its share sheet (navigator.share) where it has one, else the text is
// copied to the clipboard for the customer to paste.
import { debugLog } from '@/core/debug_log';

import { copyText } from './clipboard';

export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** Opens the browser's share sheet with the text, or copies it. Never throws. */
export async function shareText(text: string): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text });
      return 'shared';
    } catch (error) {
      // Closing the sheet is no failure; a browser that refuses to share still lets us copy.
      if (isAbort(error)) return 'dismissed';
      debugLog(`The browser refused to share: ${String(error)}`);
    }
  }
  return (await copyText(text)) ? 'copied' : 'failed';
}
