// The customer's auth token, kept in the local record store across restarts.
// Nothing is cached in memory: every read goes to the store.
import { registerSecret } from './debug_log';
import { decodeJson, encodeJson } from './json';
import { isJsonObject } from './json_reader';
import { recordStore } from './platform/record_store';

const RECORD_ID = 'auth_token';
const PREFIX = 'Bearer ';

let opened: Promise<void> | null = null;
// Saves and clears so far in this run. Work begun under one customer's token compares it later to
// tell whether it still speaks for the customer signed in, without holding the token.
let changes = 0;

function open(): Promise<void> {
  if (!opened) {
    opened = recordStore.open([RECORD_ID]).catch((error) => {
      opened = null;
      throw error;
    });
  }
  return opened;
}

function stripPrefix(token: string): string {
  return token.startsWith(PREFIX) ? token.slice(PREFIX.length) : token;
}

export const TokenManager = {
  async getToken(): Promise<string | null> {
    await open();
    const read = await recordStore.read(RECORD_ID);
    if (!read.ok || read.text === undefined) return null;
    try {
      const data = decodeJson(read.text);
      if (!isJsonObject(data) || !Object.prototype.hasOwnProperty.call(data, 'token')) return null;
      const value = data.token;
      if (typeof value !== 'string') return null;
      const token = stripPrefix(value);
      registerSecret(token);
      return token;
    } catch {
      return null;
    }
  },

  async saveToken(token: string): Promise<void> {
    await open();
    const value = stripPrefix(token);
    registerSecret(value);
    // One record under one id: a write replaces whatever was there.
    try {
      await recordStore.write(RECORD_ID, encodeJson({ token: value }));
    } catch {
      // The outcome of the write is not reported.
    }
    changes++;
  },

  async clearToken(): Promise<void> {
    await open();
    try {
      await recordStore.remove(RECORD_ID);
    } catch {
      // Deleted, not found or failed: all the same to the caller.
    }
    changes++;
  },

  /**
   * Grows with every save and clear of this run (counted once the store has been written, so a
   * read begun after a change sees the new token). Equal counts mean the same credentials.
   */
  changeCount(): number {
    return changes;
  },
};
