// Tests only: an in-memory record store standing in for the keychain (and the browser's storage):
// jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store')).
import type { RecordStore } from '@/core/platform/record_store_types';

export const records = new Map<string, string>();

export const recordStore: RecordStore & { failReads: boolean; failWrites: boolean } = {
  failReads: false,
  failWrites: false,
  async open() {},
  async read(id) {
    if (recordStore.failReads) return { ok: false, error: new Error('keystore locked') };
    return { ok: true, text: records.get(id) };
  },
  async write(id, text) {
    if (recordStore.failWrites) throw new Error('keystore locked');
    records.set(id, text);
  },
  async remove(id) {
    records.delete(id);
  },
};

/** The stored auth token as the app wrote it, or undefined. */
export function storedToken(): string | undefined {
  const text = records.get('auth_token');
  return text === undefined ? undefined : (JSON.parse(text) as { token: string }).token;
}
