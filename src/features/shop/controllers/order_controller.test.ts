/*
 * Checks the whole path of an order: the rule for reading the reply, the body sent, and the
 * emptying of the backend's and the phone's cart that follows an order placed from the cart.
 * OrderController and OrderService run against a shop test backend, and the recorded requests show
 * what was sent and in which order. The phone's cart is a shared instance with a copy in
 * AsyncStorage, so both are cleared before each test. The reading of the order pages is checked
 * last.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureDebugLog } from '@/core/debug_log';
import { real } from '@/core/json';
import { records } from '@/core/testing/memory_record_store';
import { SEEDED_TOKEN, type Backend } from '@/core/testing/test_backend';
import { TokenManager } from '@/core/token_manager';
import type { OrderLine } from '@/features/shop/models/order_request';
import { cartLinePathId, OrderService } from '@/features/shop/services/order_service';
import { requestsTo, startShopBackend } from '@/features/shop/testing/shop_test_backend';

import { CartController, LOCAL_CART_KEY } from './cart_controller';
import { isOrderPlaced, OrderController } from './order_controller';

jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));

let backend: Backend;
let lines: string[];
let restoreLog: () => void;

beforeAll(async () => {
  backend = await startShopBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  records.clear();
  await TokenManager.saveToken(SEEDED_TOKEN);
  await AsyncStorage.clear();
  // CartController.instance is shared by the tests and OrderController; without the reset, a line
  // added in one test would still be in the cart in the next.
  CartController.resetForTest();
  lines = [];
  restoreLog = captureDebugLog(lines);
});
afterEach(() => restoreLog());

/**
 * real() marks a number that must keep its decimal point when written: 64999 goes out as 64999.0,
 * while the plain 500 stays 500.
 */
const ITEMS: OrderLine[] = [
  { type: 'accessory', id: 101, price: 500, quantity: 2 },
  { type: 'mobile', id: 12, price: real(64999), quantity: 1 },
];
/**
 * Evaluated at the call, so it lists the deletes recorded up to that moment, in the order they
 * arrived.
 */
const deletes = () => backend.requests.filter((r) => r.method === 'DELETE').map((r) => r.path);

async function cartWithOneLine(): Promise<CartController> {
  const cart = CartController.instance;
  await cart.addToCart(101, { name: 'Charger', price: 500, type: 'accessory' });
  return cart;
}

describe('the place-order rule', () => {
  // "unsuccessful" contains "success", so the word alone cannot decide: "Order unsuccessful"
  // passes the first test and is rejected by the second. A boolean true wins before the message is
  // read, which is why the UNSUCCESSFUL payment note still counts as placed. The texts "yes" and
  // "true" are not that boolean, so the message decides, and without one the answer is false.
  it.each([
    [{ success: true }, true],
    [{ success: false, message: 'Order placed successfully' }, true],
    [{ success: false, message: 'Order unsuccessful' }, false],
    [{ success: true, message: 'Order placed; payment UNSUCCESSFUL, collect it later' }, true],
    [{ success: 'yes', message: 'Order UNSUCCESSFUL: payment declined' }, false],
    [{ success: 'true' }, false],
    [{ success: false, message: 'Out of stock' }, false],
    [undefined, false],
  ])('%p counts as placed: %p', (reply, placed) => {
    expect(isOrderPlaced(reply)).toBe(placed);
  });
});

describe('OrderController.placeOrder', () => {
  it('sends the body in order, then empties the backend cart line by line and the local cart', async () => {
    const cart = await cartWithOneLine();
    const orders = new OrderController();
    expect(await orders.placeOrder('SAVE100', ITEMS, 'A, B, Pincode: 411001 | Ph: 9876543210', true, { fromCart: true })).toBe(true);
    const [order] = requestsTo(backend, 'POST', 'customer/orders');
    // Compared as text because parsing would lose both the order of the keys and the difference
    // between 64999.0 and 64999.
    expect(order.bodyText).toBe(
      '{"items":[{"type":"accessory","id":101,"price":500,"quantity":2},{"type":"mobile","id":12,"price":64999.0,"quantity":1}],' +
        '"shipping_address":"A, B, Pincode: 411001 | Ph: 9876543210","payment_method":"online","coupon_code":"SAVE100","use_wallet_balance":true}',
    );
    expect(deletes()).toEqual(['cart/31', 'cart/32']);
    expect(lines).toEqual(expect.arrayContaining(['Found 2 items in cart. Deleting individually...', '--- CART CLEARED SUCCESSFULLY ---']));
    expect(cart.cartItems).toEqual([]);
    // placeOrder does not wait for anything after clearLocalCart, so the stored copy is read only
    // once the cart has settled. An emptied cart is stored as an empty list, not as a missing key.
    await cart.settled();
    expect(await AsyncStorage.getItem(LOCAL_CART_KEY)).toBe('[]');
  });

  it('leaves out an empty coupon and an unused wallet', async () => {
    await new OrderController().placeOrder('', ITEMS, 'X', false);
    // The full key list is compared, so the coupon and wallet keys must be absent, not sent as an
    // empty text or false.
    expect(requestsTo(backend, 'POST', 'customer/orders')[0].keys).toEqual(['items', 'shipping_address', 'payment_method']);
  });

  it('leaves both carts as they were for an order bought at once', async () => {
    const cart = await cartWithOneLine();
    // Without the options argument fromCart is false, so a placed order returns true before either
    // cart is touched.
    expect(await new OrderController().placeOrder(null, ITEMS, 'X', false)).toBe(true);
    expect(deletes()).toEqual([]);
    expect(cart.cartItems).toHaveLength(1);
  });

  // Both replies fail isOrderPlaced, so placeOrder ends with the backend's message before it
  // reaches the clearing, even though fromCart is set.
  it.each([
    ['"Order unsuccessful"', 'unsuccessful', 'Order unsuccessful'],
    ['a refusal', 'refused', 'Some items are out of stock'],
  ])('keeps both carts after %s', async (_name, mode, message) => {
    backend.control('orders', 'outcome', { mode });
    const cart = await cartWithOneLine();
    const orders = new OrderController();
    expect(await orders.placeOrder(null, ITEMS, 'X', false, { fromCart: true })).toBe(false);
    expect(orders.errorMessage).toBe(message);
    expect(deletes()).toEqual([]);
    expect(cart.cartItems).toHaveLength(1);
  });

  it('says "Failed to place order" without a reply', async () => {
    // A body that is not JSON yields no message to show, so the fallback appears. The busy flag is
    // checked here because placeOrder handles it itself instead of using `run`.
    backend.fail('POST customer/orders', { text: '<html>' });
    const orders = new OrderController();
    expect(await orders.placeOrder(null, ITEMS, 'X', false, { fromCart: true })).toBe(false);
    expect(orders.errorMessage).toBe('Failed to place order');
    expect(orders.isLoading).toBe(false);
  });

  it('still counts a placed order when the backend cart cannot be cleared', async () => {
    // clearCart reads the cart before deleting, so this breaks its first step. placeOrder ignores
    // the result and goes on to empty the phone's cart.
    backend.fail('GET cart', { drop: true });
    const cart = await cartWithOneLine();
    expect(await new OrderController().placeOrder(null, ITEMS, 'X', false, { fromCart: true })).toBe(true);
    expect(lines).toContain('--- CLEAR CART API ERROR ---');
    expect(cart.cartItems).toEqual([]);
  });
});

describe('OrderService.clearCart', () => {
  // Each shape wraps the same two lines differently, and both must be found and deleted in order.
  it.each([['data-items'], ['data-list'], ['items'], ['list']])('finds the lines in the %s shape', async (shape) => {
    backend.control('cart', 'shape', { shape });
    expect(await new OrderService().clearCart()).toEqual({ success: true });
    expect(deletes()).toEqual(['cart/31', 'cart/32']);
  });

  // A refused read gives no lines to delete and is not an exception, so the answer is still
  // success; only an exception, as in the junk line case, answers undefined.
  it('sends no delete for a refused read and still answers success', async () => {
    backend.fail('GET cart', { status: 401, json: { success: false, message: 'Unauthenticated.' } });
    expect(await new OrderService().clearCart()).toEqual({ success: true });
    expect(deletes()).toEqual([]);
  });

  it('puts only whole-number ids into the path', async () => {
    // An id becomes part of the URL, so "../profile" must not pass. Digits given as text ("33")
    // are accepted, and a line without an id is skipped without stopping the rest.
    backend.control('cart', 'lines', { lines: [{ id: '../profile' }, { id: 3.5 }, { id: '33' }, { id: 34 }, {}, { id: 502 }, { id: 2.5 }], realIds: true });
    expect(await new OrderService().clearCart()).toEqual({ success: true });
    // 502 arrives as 502.0 and is still cart/502; 3.5 and 2.5 are no whole numbers
    expect(deletes()).toEqual(['cart/33', 'cart/34', 'cart/502']);
    expect(cartLinePathId(-1)).toBeUndefined();
    expect(cartLinePathId('12?x=1')).toBeUndefined();
  });

  it('fails on a line that is no object, after the deletes already sent', async () => {
    // Lines are handled one at a time: 31 is deleted, "junk" throws, and 32 is never reached.
    // Nothing is rolled back.
    backend.control('cart', 'lines', { lines: [{ id: 31 }, 'junk', { id: 32 }] });
    expect(await new OrderService().clearCart()).toBeUndefined();
    expect(deletes()).toEqual(['cart/31']);
  });
});

describe('OrderController.fetchOrders', () => {
  it('keeps a page with data or current_page', async () => {
    const orders = new OrderController();
    await orders.fetchOrders();
    expect(requestsTo(backend, 'GET', 'customer/orders')[0].query).toEqual({ page: '1' });
    expect(orders.ordersResponse).toMatchObject({ current_page: 1 });
    // current_page alone is enough to accept a reply, and the reply replaces the earlier page
    // whole instead of being merged into it.
    backend.fail('GET customer/orders', { json: { current_page: 2 } });
    await orders.fetchOrders();
    expect(orders.ordersResponse).toEqual({ current_page: 2 });
  });

  it('keeps the previous page after a failure', async () => {
    const orders = new OrderController();
    await orders.fetchOrders();
    // This reply has neither data nor current_page, so it sets only the message. The dropped call
    // after it has no message, and the fallback takes over.
    backend.fail('GET customer/orders', { json: { success: false, message: 'Try later' } });
    await orders.fetchOrders();
    expect(orders.errorMessage).toBe('Try later');
    expect(orders.ordersResponse).toMatchObject({ current_page: 1 });
    backend.fail('GET customer/orders', { drop: true });
    await orders.fetchOrders();
    expect(orders.errorMessage).toBe('Failed to fetch orders');
  });
});
