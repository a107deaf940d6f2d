// Test support: the fake backend's shop, cart, order and wallet areas in the test process, with
// the app's API base pointed at it. Pair with the in-memory token store:
// jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store')).
import { cartArea, ordersArea, shopArea, startTestBackend, walletArea, type Backend } from '@/core/testing/test_backend';

export { requestsTo } from '@/core/testing/test_backend';

export function startShopBackend(): Promise<Backend> {
  return startTestBackend([shopArea, cartArea, ordersArea, walletArea]);
}
