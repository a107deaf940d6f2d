// The browser's clipboard for plain text. The library's web part carries HTML and image
// formats the app never uses, so the web build talks to the browser directly.
import { debugLog } from '@/core/debug_log';

// Browsers without the async clipboard (or refusing it) still copy a selected text field.
function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    document.body.removeChild(field);
  }
}

/** Puts the text on the clipboard; false when the browser refused. Never throws. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (!navigator.clipboard) throw new Error('no async clipboard');
    await navigator.clipboard.writeText(text);
    return true;
  } catch (error) {
    const copied = copyBySelection(text);
    if (!copied) debugLog(`Copying to the clipboard failed: ${String(error)}`);
    return copied;
  }
}

/** The clipboard's text, or null when it cannot be read. Never throws. */
export async function readText(): Promise<string | null> {
  try {
    return await navigator.clipboard.readText();
  } catch (error) {
    debugLog(`Reading the clipboard failed: ${String(error)}`);
    return null;
  }
}
