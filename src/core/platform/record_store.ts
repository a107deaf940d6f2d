// Local record store for secrets (the auth token): the platform keychain / keystore.
// Each record is a JSON object kept as JSON text under its id.
import * as SecureStore from 'expo-secure-store';

import type { RecordStore } from './record_store_types';

export type { RecordStore, RecordRead } from './record_store_types';

export const recordStore: RecordStore = {
  async open() {
    // The keychain needs no opening.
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
