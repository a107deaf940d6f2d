// Test support: the fake backend's home and profile areas in the test process, with the app's
// API base pointed at it, and the in-memory stand-in for the token's record store:
// jest.mock('<path>/core/platform/record_store', () => jest.requireActual('<path>/account_test_backend').memoryStore).
import { records, recordStore } from '@/core/testing/memory_record_store';
import { homeArea, profileArea, startTestBackend, type Backend } from '@/core/testing/test_backend';

export function startAccountBackend(): Promise<Backend> {
  return startTestBackend([homeArea, profileArea]);
}

export const memoryStore = { records, recordStore };
