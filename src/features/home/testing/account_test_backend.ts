// Test support: the fake backend's home and profile areas in the test process, with the app's
// API base pointed at it.
import { homeArea, profileArea, startTestBackend, type Backend } from '@/core/testing/test_backend';

export function startAccountBackend(): Promise<Backend> {
  return startTestBackend([homeArea, profileArea]);
}

