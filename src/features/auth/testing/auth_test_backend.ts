// The fake backend's auth area, run in the test process, with the app's API base pointed at it.
import { config } from '../../../core/config';
import { authArea } from '../../../../e2e/backend/areas/auth';
import { startBackend, type Backend } from '../../../../e2e/backend/server';

export async function startAuthBackend(): Promise<Backend> {
  const backend = await startBackend({ areas: [authArea] });
  // Tests only: the base is compiled in for the app.
  (config as { apiBase: string }).apiBase = `${backend.url}/orbix/api`;
  return backend;
}
