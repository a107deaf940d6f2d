// Test support: the fake backend's shop, cart, order and wallet areas in the test process, with
// the app's API base pointed at it. Pair with the in-memory token store:
// jest.mock('<path>/core/platform/record_store', () => jest.requireActual('<path>/home/testing/account_test_backend').memoryStore).
import { cartArea, ordersArea, shopArea, startTestBackend, walletArea, type Backend } from '@/core/testing/test_backend';

export { requestsTo } from '@/core/testing/test_backend';

export function startShopBackend(): Promise<Backend> {
  return startTestBackend([shopArea, cartArea, ordersArea, walletArea]);
}
