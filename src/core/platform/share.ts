// The system share sheet, for one plain text (React Native's Share).
import { Share } from 'react-native';

import { debugLog } from '@/core/debug_log';

/**
 * How a share ended: handed to the share sheet, closed by the customer, copied to the clipboard
 * instead (a browser without a share sheet), or refused by the platform.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/** Opens the share sheet with the text. Never throws. */
export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    debugLog(`Sharing failed: ${String(error)}`);
    return 'failed';
  }
}
