// The fake backend's auth area, run in the test process.
import { authArea, startTestBackend, type Backend } from '@/core/testing/test_backend';

export function startAuthBackend(): Promise<Backend> {
  return startTestBackend([authArea]);
}
