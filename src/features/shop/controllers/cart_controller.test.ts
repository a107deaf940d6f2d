/*
 * Drives the cart controller from outside: a test may put raw JSON under the cart's key, calls the
 * controller, then compares the lines in memory with the text really stored. The two can differ on
 * purpose, for example after a failed write or when a bad line is dropped on reading but not yet
 * written over. Resetting the singleton before a test stands for an app restart, because a fresh
 * instance reads the store again before its first change. The backend matters only to fetchCart,
 * which asks it for a cart once the stored lines have been read. Order lines are built from the
 * cart in some tests to show that what was kept can also be ordered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureDebugLog } from '@/core/debug_log';
import { records } from '@/core/testing/memory_record_store';
import { SEEDED_TOKEN, type Backend } from '@/core/testing/test_backend';
import { TokenManager } from '@/core/token_manager';
import { checkoutLinesOf } from '@/features/shop/models/cart_amounts';
import { orderLinesOf } from '@/features/shop/models/order_request';
import { startShopBackend } from '@/features/shop/testing/shop_test_backend';

import { CartController, LOCAL_CART_KEY } from './cart_controller';

// The factory hands out the same module that `records` is imported from, so records.clear()
// empties the very store the app code writes to.
jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));

let backend: Backend;

beforeAll(async () => {
  backend = await startShopBackend();
});
afterAll(() => backend.close());
// The stores are emptied before the instance is forgotten, and the token is saved after
// records.clear(). Without resetForTest the lines and the "store already read" flag of one test
// would carry into the next, and stored lines seeded there would be ignored by its first add.
beforeEach(async () => {
  backend.reset();
  records.clear();
  await TokenManager.saveToken(SEEDED_TOKEN);
  await AsyncStorage.clear();
  CartController.resetForTest();
});

/**
 * Reads the raw text past the controller, so a test sees what was written and not what is in
 * memory. An absent key gives null, which tells "never stored" apart from an emptied cart, stored
 * as "[]".
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(LOCAL_CART_KEY)) ?? 'null');
const charger = { name: 'Charger', price: 500, image: 'http://x/c.png', type: 'accessory' };

describe('adding', () => {
  it('makes a line with exactly the keys in order, and stores it', async () => {
    const cart = CartController.instance;
    expect(await cart.addToCart(101, charger)).toBe(true);
    expect(await stored()).toEqual([{ id: 101, accessory_id: 101, quantity: 1, name: 'Charger', price: 500, image: 'http://x/c.png', type: 'accessory' }]);
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(cart.cartItems[0])).toEqual(['id', 'accessory_id', 'quantity', 'name', 'price', 'image', 'type']);
  });

  it('fills in what the product leaves out', async () => {
    await CartController.instance.addToCart(5, {});
    expect(await stored()).toEqual([{ id: 5, accessory_id: 5, quantity: 1, name: 'Product', price: 0, image: '', type: 'accessory' }]);
  });

  // Only the quantity is replaced on the existing line (1 + 1 = 2); the second product's name and
  // price are not copied over.
  it('raises the quantity of the same kind and id, keeping the first name and price', async () => {
    const cart = CartController.instance;
    await cart.addToCart(101, charger);
    await cart.addToCart(101, { ...charger, name: 'Renamed', price: 1 });
    expect(cart.cartItems).toHaveLength(1);
    expect(cart.cartItems[0]).toMatchObject({ quantity: 2, name: 'Charger', price: 500 });
  });

  it('keeps a phone and an accessory with one id on two lines', async () => {
    const cart = CartController.instance;
    await cart.addToCart(7, charger);
    await cart.addToCart(7, { name: 'Phone', price: 9999, type: 'mobile' });
    expect(cart.cartItems.map((l) => [l.type, l.quantity])).toEqual([
      ['accessory', 1],
      ['mobile', 1],
    ]);
    // The kind limits the removal to the phone. Without it both lines of id 7 would go, since the
    // id alone matches each of them.
    expect(await cart.removeFromCart(7, 'mobile')).toBe(true);
    expect(cart.cartItems.map((l) => l.type)).toEqual(['accessory']);
  });

  // The stored line has id 900 but accessory_id 101, and either one equal to the product id makes
  // it the product's line. The text "many" is not a whole number, so it counts as 1 and the add
  // makes it 2.
  it('merges on accessory_id, and a quantity that is no number becomes 2', async () => {
    await AsyncStorage.setItem(LOCAL_CART_KEY, JSON.stringify([{ id: 900, accessory_id: 101, quantity: 'many', name: 'Old', price: 1, image: '', type: 'accessory' }]));
    const cart = CartController.instance;
    await cart.addToCart(101, charger);
    expect(cart.cartItems).toEqual([expect.objectContaining({ id: 900, quantity: 2 })]);
  });

  it('after a restart adds to the lines stored earlier, before the cart is ever opened', async () => {
    await AsyncStorage.setItem(LOCAL_CART_KEY, JSON.stringify([{ id: 1, accessory_id: 1, quantity: 3, name: 'Kept', price: 10, image: '', type: 'accessory' }]));
    await CartController.instance.addToCart(2, charger);
    expect((await stored()).map((l: { id: number }) => l.id)).toEqual([1, 2]);
  });

  it.each([
    ['opened first', async (cart: CartController) => cart.fetchCart()],
    ['not opened before the add', async () => undefined],
  ])('drops only the unreadable stored line, cart %s; the next add keeps the others', async (_name, before) => {
    const kept = { id: 1, accessory_id: 1, quantity: 3, name: 'Kept', price: 10, image: '', type: 'accessory' };
    await AsyncStorage.setItem(LOCAL_CART_KEY, JSON.stringify([kept, 'junk', null, { ...kept, id: 3, accessory_id: 3 }]));
    const cart = CartController.instance;
    await before(cart);
    await cart.addToCart(2, charger);
    expect(cart.errorMessage).toBeUndefined();
    expect((await stored()).map((l: { id: number }) => l.id)).toEqual([1, 3, 2]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['absent', {}],
    ['a text that is no number', { id: 'abc' }],
    ['null', { id: null }],
    ['a fraction', { id: 1.5 }],
    ['an object', { id: {} }],
    ['negative', { id: -5 }],
    ['zero', { id: 0 }],
  ])('drops a stored line whose id is %s with its log line; the good line next to it is ordered', async (_name, id) => {
    const good = { id: 7, accessory_id: 7, quantity: 2, name: 'Case', price: 250, image: '', type: 'accessory' };
    // The case's id is spread last, and the "absent" case adds none. The line then still has
    // accessory_id 3, which shows that accessory_id does not stand in for a missing id when the
    // store is read.
    const bad = { accessory_id: 3, quantity: 1, name: 'Odd', price: 99, image: '', type: 'accessory', ...id };
    await AsyncStorage.setItem(LOCAL_CART_KEY, JSON.stringify([bad, good]));
    const log: string[] = [];
    const restore = captureDebugLog(log);
    const cart = CartController.instance;
    // The capture is undone in `finally`, so a load that throws cannot leave later tests logging
    // into this array.
    try {
      await cart.fetchCart();
    } finally {
      restore();
    }
    expect(cart.errorMessage).toBeUndefined();
    expect(cart.cartItems).toEqual([good]);
    expect(log).toContainEqual(expect.stringMatching(/^Stored cart line 0 has no valid product id and was dropped: /));
    expect(orderLinesOf(checkoutLinesOf(cart.cartItems))).toEqual([{ type: 'accessory', id: 7, price: 250, quantity: 2 }]);
  });

  // The refusal comes before the save, so the key is never written and the stored value stays null
  // rather than "[]".
  it.each([0, -5, 1.5, NaN])('refuses to add a product under the id %p', async (id) => {
    const cart = CartController.instance;
    expect(await cart.addToCart(id, charger)).toBe(false);
    expect(cart.errorMessage).toBe('This product cannot be added to the cart: it has no valid product id.');
    expect(cart.cartItems).toEqual([]);
    expect(await stored()).toBeNull();
  });

  it('applies two adds started together, neither lost', async () => {
    const cart = CartController.instance;
    // The adds are started without waiting for each other. The controller's queue runs them in
    // turn, so the third finds the line made by the first and raises it to 2; working on the same
    // old list, one would overwrite another.
    await Promise.all([cart.addToCart(1, charger), cart.addToCart(2, charger), cart.addToCart(1, charger)]);
    expect(cart.cartItems.map((l) => [l.id, l.quantity])).toEqual([
      [1, 2],
      [2, 1],
    ]);
    expect((await stored()).map((l: { quantity: number }) => l.quantity)).toEqual([2, 1]);
    expect(cart.isLoading).toBe(false);
  });

  it('reports a failed store write and keeps the change in memory', async () => {
    const cart = CartController.instance;
    // Fails one write only. The line is added in memory before the save is tried, so the add
    // answers false while the cart still holds the line.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await cart.addToCart(1, charger)).toBe(false);
    expect(cart.errorMessage).toBe('An unexpected error occurred: Error: disk full');
    expect(cart.cartItems).toHaveLength(1);
  });
});

describe('stored lines read as one product and one amount', () => {
  const good = { id: 7, accessory_id: 7, quantity: 2, name: 'Case', price: 250, image: '', type: 'accessory' };
  // 9e13 rupees is 9e15 paise, still a safe integer: the money code holds it.
  const large = { ...good, id: 8, accessory_id: 8, quantity: 1, price: 9e13 };

  async function fetchLogged(cart: CartController): Promise<string[]> {
    const log: string[] = [];
    const restore = captureDebugLog(log);
    try {
      await cart.fetchCart();
    } finally {
      restore();
    }
    return log;
  }

  it.each<[string, unknown]>([
    ['1e308 (Infinity paise)', 1e308],
    ['1e14 (more paise than a safe integer)', 1e14],
    ['the largest number', Number.MAX_VALUE],
    ['a text of 1e307', '₹1e307'],
    ['-1e308', -1e308],
  ])('drops a stored line priced %s with its log line; the lines beside it stay and are stored again', async (_name, price) => {
    // JSON.stringify writes 1e308 as 1e+308, read back as a real
    await AsyncStorage.setItem(LOCAL_CART_KEY, JSON.stringify([good, { ...good, id: 3, accessory_id: 3, price }, large]));
    const cart = CartController.instance;
    const log = await fetchLogged(cart);
    expect(cart.errorMessage).toBeUndefined();
    // 9e13 stays while 1e14 goes: in paise that is 1e16, above the largest safe integer of about
    // 9.007e15.
    expect(cart.cartItems).toEqual([good, large]);
    expect(log).toContainEqual(expect.stringMatching(/^Stored cart line 1 has a price that cannot be held in paise and was dropped: /));
    expect(orderLinesOf(checkoutLinesOf(cart.cartItems))).toEqual([
      { type: 'accessory', id: 7, price: 250, quantity: 2 },
      { type: 'accessory', id: 8, price: 9e13, quantity: 1 },
    ]);
    // Reading drops the bad line from memory only. The store is rewritten by this next change,
    // which is where 3 disappears from it.
    await cart.addToCart(2, charger);
    expect((await stored()).map((l: { id: number }) => l.id)).toEqual([7, 8, 2]);
  });

  // Infinity and NaN can be tried here because the price is passed directly; in the stored JSON
  // they would turn into null. Product 7 is added first to show that a refusal leaves the existing
  // line alone, in memory and in the store.
  it.each<[string, unknown]>([
    ['1e308', 1e308],
    ['1e14', 1e14],
    ['Infinity', Infinity],
    ['NaN', NaN],
    ['a text of 1e307', '1e307'],
  ])('refuses to add a product priced %s in the product pages\' words', async (_name, price) => {
    const cart = CartController.instance;
    await cart.addToCart(7, charger);
    expect(await cart.addToCart(5, { ...charger, price: price as number })).toBe(false);
    expect(cart.errorMessage).toBe('This product cannot be added to the cart: its price could not be read.');
    expect(cart.cartItems.map((l) => l.id)).toEqual([7]);
    expect((await stored()).map((l: { id: number }) => l.id)).toEqual([7]);
  });

  it.each([' 5', '+5', '5', '005'])('keeps a line stored under the id %p as product 5: "+", "-", "Remove" and the order name it', async (id) => {
    await AsyncStorage.setItem(LOCAL_CART_KEY, JSON.stringify([{ ...good, id, accessory_id: id, quantity: 2 }, good]));
    const cart = CartController.instance;
    await cart.fetchCart();
    expect(await cart.setQuantity(5, 'accessory', 3)).toBe(true);
    expect(await cart.setQuantity(5, 'accessory', 2)).toBe(true);
    expect(await cart.setQuantity(5, 'accessory', 1)).toBe(true);
    expect((await stored()).map((l: { id: number; quantity: number }) => [l.id, l.quantity])).toEqual([
      [5, 1],
      [7, 2],
    ]);
    // Only `id` is turned into the number 5; accessory_id keeps the text it was stored with.
    // Overwriting `id` in the spread copy leaves it in its place, so the key order checked next is
    // unchanged.
    expect(cart.cartItems[0]).toEqual({ ...good, id: 5, accessory_id: id, quantity: 1 });
    expect(Object.keys(cart.cartItems[0])).toEqual(Object.keys(good));
    expect(orderLinesOf(checkoutLinesOf(cart.cartItems))[0]).toEqual({ type: 'accessory', id: 5, price: 250, quantity: 1 });
    // a product page's add raises that line, never a second line of product 5
    await cart.addToCart(5, charger);
    expect(cart.cartItems.map((l) => [l.id, l.quantity])).toEqual([
      [5, 2],
      [7, 2],
    ]);
    expect(await cart.removeFromCart(5, 'accessory')).toBe(true);
    expect((await stored()).map((l: { id: number }) => l.id)).toEqual([7]);
  });

  it('merges two stored lines of one product into the first, quantities added, with a log line', async () => {
    const phone = { id: 5, accessory_id: 5, quantity: 1, name: 'Phone', price: 9999, image: '', type: 'mobile' };
    await AsyncStorage.setItem(
      LOCAL_CART_KEY,
      JSON.stringify([{ ...good, id: 5, accessory_id: 5 }, phone, { ...good, id: ' 5', accessory_id: ' 5', quantity: 3, name: 'Other', price: 1 }]),
    );
    const cart = CartController.instance;
    const log = await fetchLogged(cart);
    expect(cart.cartItems).toEqual([{ ...good, id: 5, accessory_id: 5, quantity: 5 }, phone]);
    expect(log).toContainEqual(expect.stringMatching(/^Stored cart line 2 is the product of line 0 \(accessory 5\); its quantity 3 was added there: /));
    await cart.addToCart(5, charger);
    expect((await stored()).map((l: { type: string; quantity: number }) => [l.type, l.quantity])).toEqual([
      ['accessory', 6],
      ['mobile', 1],
    ]);
  });
});

describe('loading, changing and emptying', () => {
  it('loads the stored lines and the backend cart', async () => {
    await AsyncStorage.setItem(LOCAL_CART_KEY, JSON.stringify([{ id: 1, name: 'A' }]));
    const cart = CartController.instance;
    await cart.fetchCart();
    // A sparse line is kept as stored: reading fills in no quantity, price or type, unlike adding
    // a product.
    expect(cart.cartItems).toEqual([{ id: 1, name: 'A' }]);
    expect(cart.serverCart).toMatchObject({ success: true, data: { items: [{ id: 31 }, { id: 32 }] } });
  });

  it('keeps a backend reply of any status, and none after a failed read', async () => {
    const cart = CartController.instance;
    backend.fail('GET cart', { status: 500, json: { success: false, message: 'Server Error' } });
    await cart.fetchCart();
    expect(cart.serverCart).toEqual({ success: false, message: 'Server Error' });
    // The dropped connection follows a reply that was kept, so the undefined below shows that the
    // old reply is cleared. A failed backend read sets no errorMessage.
    backend.fail('GET cart', { drop: true });
    await cart.fetchCart();
    expect(cart.serverCart).toBeUndefined();
    expect(cart.errorMessage).toBeUndefined();
  });

  it('leaves the lines and skips the backend when the stored cart cannot be read', async () => {
    const cart = CartController.instance;
    await cart.addToCart(1, charger);
    await AsyncStorage.setItem(LOCAL_CART_KEY, '{"not":"a list"}');
    // Counted after the add and just before the load. The unreadable store throws before the
    // backend is asked, so the count must not move, and the line already in memory is not
    // replaced.
    const before = backend.requests.length;
    await cart.fetchCart();
    expect(cart.errorMessage).toBe('An unexpected error occurred: TypeError: the stored cart is not a list');
    expect(cart.cartItems).toHaveLength(1);
    expect(backend.requests.length).toBe(before);
  });

  it('removes every line of the id, one stored as text included', async () => {
    // With no kind given, id 5 takes the first line by its id and the second by its accessory_id,
    // although that one's own id is 6.
    await AsyncStorage.setItem(LOCAL_CART_KEY, JSON.stringify([{ id: '5', type: 'accessory' }, { id: 6, accessory_id: 5 }, { id: 7 }]));
    const cart = CartController.instance;
    await cart.fetchCart();
    expect(await cart.removeFromCart(5)).toBe(true);
    expect((await stored()).map((l: { id: number }) => l.id)).toEqual([7]);
  });

  it('stores a changed quantity', async () => {
    const cart = CartController.instance;
    await cart.addToCart(1, charger);
    expect(await cart.setQuantity(1, 'accessory', 4)).toBe(true);
    expect((await stored())[0].quantity).toBe(4);
    expect(await cart.setQuantity(1, 'mobile', 2)).toBe(false);
    expect(cart.errorMessage).toBe('This item is no longer in your cart.');
    // A quantity of 0 is rejected before any line is looked up, so the 4 stored earlier remains.
    // Taking a line out is the job of removeFromCart.
    expect(await cart.setQuantity(1, 'accessory', 0)).toBe(false);
    expect((await stored())[0].quantity).toBe(4);
  });

  it('empties at once and stores "[]" after what was under way', async () => {
    const cart = CartController.instance;
    // Returns the cart's size at each notification, so the last check tells what a listening
    // screen would have seen at the end.
    const listener = jest.fn(() => cart.cartItems.length);
    const adding = cart.addToCart(1, charger);
    cart.addListener(listener);
    // Called while the add is still queued. The list is emptied now, the add then puts its line in
    // and stores it, and the queued emptying clears memory again and writes "[]". Without that
    // second clearing the added line would come back.
    cart.clearLocalCart();
    expect(cart.cartItems).toEqual([]);
    await adding;
    // The add finishing is not enough, because the emptying is queued behind it; settled() waits
    // for that as well.
    await cart.settled();
    expect(cart.cartItems).toEqual([]);
    expect(await AsyncStorage.getItem(LOCAL_CART_KEY)).toBe('[]');
    expect(listener).toHaveLastReturnedWith(0);
  });
});
