// Test support: the fake backend's home and profile areas in the test process, with the app's
// API base pointed at it, and an in-memory stand-in for the token's record store:
// jest.mock('<path>/core/platform/record_store', () => jest.requireActual('<path>/account_test_backend').memoryStore).
import type { RecordStore } from '@/core/platform/record_store_types';
import { startTestBackend } from '@/core/testing/test_backend';

import { homeArea } from '../../../../e2e/backend/areas/home';
import { profileArea } from '../../../../e2e/backend/areas/profile';
import type { Backend } from '../../../../e2e/backend/server';

export function startAccountBackend(): Promise<Backend> {
  return startTestBackend([homeArea, profileArea]);
}

const records = new Map<string, string>();

export const memoryStore: { recordStore: RecordStore; records: Map<string, string> } = {
  records,
  recordStore: {
    async open() {},
    async read(id) {
      return { ok: true, text: records.get(id) };
    },
    async write(id, text) {
      records.set(id, text);
    },
    async remove(id) {
      records.delete(id);
    },
  },
};
