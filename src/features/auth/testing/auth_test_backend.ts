// The fake backend's auth area, run in the test process.
import { startTestBackend } from '@/core/testing/test_backend';

import { authArea } from '../../../../e2e/backend/areas/auth';
import type { Backend } from '../../../../e2e/backend/server';

export function startAuthBackend(): Promise<Backend> {
  return startTestBackend([authArea]);
}
