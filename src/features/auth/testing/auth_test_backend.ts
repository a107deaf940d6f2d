// The fake backend's auth area, run in the test process.
import { authArea } from '../../../../e2e/backend/areas/auth';
import type { Backend } from '../../../../e2e/backend/server';
import { startTestBackend } from '../../../core/testing/test_backend';

export function startAuthBackend(): Promise<Backend> {
  return startTestBackend([authArea]);
}
