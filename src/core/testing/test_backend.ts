// Tests only: the fake backend in the test process, with the app's API base pointed at it.
import { config } from '@/core/config';

import type { Accounts } from '../../../e2e/backend/accounts';
import { startBackend, type Backend } from '../../../e2e/backend/server';
import type { Area } from '../../../e2e/backend/types';

export async function startTestBackend(areas: ((accounts: Accounts) => Area)[]): Promise<Backend> {
  const backend = await startBackend({ areas });
  // The base is compiled in for the app; a test re-points it at this process's server.
  Object.assign(config as { apiBase: string; apiOrigin: string }, { apiOrigin: backend.url, apiBase: `${backend.url}/orbix/api` });
  return backend;
}
