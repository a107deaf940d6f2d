// Local record store for secrets (the auth token): the platform keychain / keystore.
// Each record is a JSON object kept as JSON text under its id.
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { preferences } from './preferences';
import type { RecordStore } from './record_store_types';

export type { RecordStore, RecordRead } from './record_store_types';

/** Set on the first start of an install; the preference store goes with the app, the keychain does not. */
export const INSTALL_MARK_KEY = 'record_store_install';
// What a first start may have stored before the token store opens (an invitation link's code).
const FIRST_START_KEYS = new Set(['referral_code']);

/**
 * The iOS keychain keeps its items when the app is deleted, so a new install would start signed
 * in with an earlier install's token. On the first start of an install (no mark, and nothing in
 * the preference store but what this start wrote) the records are deleted. An install from before
 * the mark existed has preferences of its own and keeps its records.
 */
async function forgetEarlierInstall(recordIds: readonly string[]): Promise<void> {
  if (Platform.OS !== 'ios' || (await preferences.getString(INSTALL_MARK_KEY)) !== null) return;
  const stored = (await preferences.keys()).filter((key) => !FIRST_START_KEYS.has(key));
  // A record that cannot be deleted fails the opening, so no earlier customer's token is used.
  if (stored.length === 0) for (const id of recordIds) await SecureStore.deleteItemAsync(id);
  await preferences.setString(INSTALL_MARK_KEY, '1');
}

export const recordStore: RecordStore = {
  async open(recordIds) {
    await forgetEarlierInstall(recordIds);
  },
  async read(id) {
    try {
      const text = await SecureStore.getItemAsync(id);
      return { ok: true, text: text ?? undefined };
    } catch (error) {
      return { ok: false, error };
    }
  },
  async write(id, text) {
    await SecureStore.setItemAsync(id, text);
  },
  async remove(id) {
    await SecureStore.deleteItemAsync(id);
  },
};
