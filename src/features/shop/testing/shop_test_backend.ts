// Test support: the fake backend's shop, cart, order and wallet areas in the test process, with
// the app's API base pointed at it. Pair with the in-memory token store:
// jest.mock('<path>/core/platform/record_store', () => jest.requireActual('<path>/home/testing/account_test_backend').memoryStore).
import { startTestBackend } from '@/core/testing/test_backend';

import { cartArea } from '../../../../e2e/backend/areas/cart';
import { ordersArea } from '../../../../e2e/backend/areas/orders';
import { shopArea } from '../../../../e2e/backend/areas/shop';
import { walletArea } from '../../../../e2e/backend/areas/wallet';
import type { Backend } from '../../../../e2e/backend/server';
import type { RecordedRequest } from '../../../../e2e/backend/types';

export function startShopBackend(): Promise<Backend> {
  return startTestBackend([shopArea, cartArea, ordersArea, walletArea]);
}

export function requestsTo(backend: Backend, method: string, path: string): RecordedRequest[] {
  return backend.requests.filter((r) => r.method === method && r.path === path);
}
