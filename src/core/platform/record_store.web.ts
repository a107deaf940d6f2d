// The browser has no secure store: records live in localStorage (key = record id,
// value = the record's JSON text). The README says so.
import type { RecordStore } from './record_store_types';

export type { RecordStore, RecordRead } from './record_store_types';

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage is not available');
  return localStorage;
}

export const recordStore: RecordStore = {
  async open() {
    storage();
  },
  async read(id) {
    try {
      return { ok: true, text: storage().getItem(id) ?? undefined };
    } catch (error) {
      return { ok: false, error };
    }
  },
  async write(id, text) {
    storage().setItem(id, text);
  },
  async remove(id) {
    storage().removeItem(id);
  },
};
