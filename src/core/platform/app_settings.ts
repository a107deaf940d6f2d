// The system's settings page of this app, where a refused permission can be granted after all.
import { Linking } from 'react-native';

import { debugLog } from '@/core/debug_log';

/** Opens the app's settings; false when the platform has no such page or refused to open it. */
export async function openAppSettings(): Promise<boolean> {
  try {
    if (typeof Linking.openSettings !== 'function') return false;
    await Linking.openSettings();
    return true;
  } catch (error) {
    debugLog(`Opening the app settings failed: ${String(error)}`);
    return false;
  }
}
