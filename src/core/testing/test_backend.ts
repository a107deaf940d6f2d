// Tests only: the fake backend of e2e/backend (the one the browser journeys run against), in the
// test process with the app's API base pointed at it. Unit tests reach the fake backend through
// this file alone.
import { config } from '@/core/config';

import type { Accounts } from '../../../e2e/backend/accounts';
import { startBackend, type Backend } from '../../../e2e/backend/server';
import type { Area, RecordedRequest } from '../../../e2e/backend/types';

export { SEEDED_TOKEN } from '../../../e2e/backend/accounts';
export * from '../../../e2e/backend/areas/app_config';
export * from '../../../e2e/backend/areas/auth';
export * from '../../../e2e/backend/areas/bookings';
export * from '../../../e2e/backend/areas/cart';
export * from '../../../e2e/backend/areas/home';
export * from '../../../e2e/backend/areas/notifications';
export * from '../../../e2e/backend/areas/offers';
export * from '../../../e2e/backend/areas/orders';
export * from '../../../e2e/backend/areas/phone_sell';
export * from '../../../e2e/backend/areas/profile';
export * from '../../../e2e/backend/areas/push';
export * from '../../../e2e/backend/areas/referral';
export * from '../../../e2e/backend/areas/repair_catalogue';
export * from '../../../e2e/backend/areas/shop';
export * from '../../../e2e/backend/areas/wallet';
export { Real } from '../../../e2e/backend/json';
export type { Backend } from '../../../e2e/backend/server';
export type { Fault, RecordedRequest } from '../../../e2e/backend/types';

export async function startTestBackend(areas: ((accounts: Accounts) => Area)[]): Promise<Backend> {
  const backend = await startBackend({ areas });
  // The base is compiled in for the app; a test re-points it at this process's server.
  Object.assign(config as { apiBase: string; apiOrigin: string }, { apiOrigin: backend.url, apiBase: `${backend.url}/orbix/api` });
  return backend;
}

/** The requests of one method and path so far. */
export function requestsTo(backend: Backend, method: string, path: string): RecordedRequest[] {
  return backend.requests.filter((r) => r.method === method && r.path === path);
}
