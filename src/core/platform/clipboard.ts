// The system clipboard, for plain text. expo-clipboard serves both the phone and the web build
// (on the web it uses the browser's clipboard, which may ask for permission).
import * as Clipboard from 'expo-clipboard';

import { debugLog } from '@/core/debug_log';

/** Puts the text on the clipboard; false when the platform refused. Never throws. */
export async function copyText(text: string): Promise<boolean> {
  try {
    const done = await Clipboard.setStringAsync(text);
    // The phone always answers true; the web answers whether the browser took it.
    return done !== false;
  } catch (error) {
    debugLog(`Copying to the clipboard failed: ${String(error)}`);
    return false;
  }
}

/** The clipboard's text, or null when it cannot be read. Never throws. */
export async function readText(): Promise<string | null> {
  try {
    return await Clipboard.getStringAsync();
  } catch (error) {
    debugLog(`Reading the clipboard failed: ${String(error)}`);
    return null;
  }
}
