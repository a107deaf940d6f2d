/*
 * Runs the single wishlist instance through loading and toggling, and compares the list in memory,
 * the text kept in AsyncStorage and the debug lines written on the way. Because the instance
 * outlives each test, `freshWishlist` has to come first: it resets storage and memory, then loads
 * through `init`. Tests that add a listener take it off again for the same reason. Checks on raw
 * stored text pin the exact encoding, while those through `stored` compare decoded values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureDebugLog } from '@/core/debug_log';
import { decodeJson, real } from '@/core/json';

import { WishlistController } from './wishlist_controller';

const KEY = 'user_wishlist';

// The controller is a process-wide single instance; each test starts it from what is stored.
async function freshWishlist(stored?: string): Promise<{ wishlist: WishlistController; lines: string[] }> {
  await AsyncStorage.clear();
  if (stored !== undefined) await AsyncStorage.setItem(KEY, stored);
  const wishlist = WishlistController.instance;
  // `init` leaves the list alone when nothing is stored or the text can't be read, so without this
  // reset the entries of the previous test would show up in the "starts empty" cases.
  wishlist.wishlistItems = [];
  const lines: string[] = [];
  // Capturing covers `init` only; lines logged by later toggles do not reach `lines`.
  const restore = captureDebugLog(lines);
  await wishlist.init();
  restore();
  return { wishlist, lines };
}

/**
 * Null means the key was never written, whereas an emptied wishlist reads back as `[]`.
 */
async function stored(): Promise<unknown> {
  const text = await AsyncStorage.getItem(KEY);
  return text === null ? null : decodeJson(text);
}

describe('WishlistController', () => {
  it('starts empty without a stored list', async () => {
    const { wishlist } = await freshWishlist();
    expect(wishlist.wishlistItems).toEqual([]);
    expect(wishlist.isWishlisted(1, 'mobile')).toBe(false);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['an object instead of a list', '{"id":1}'],
  ])('starts empty from %s, writes one error line and keeps the stored text', async (_name, text) => {
    // The first text fails in decoding and the second at the list check, but both end in the same
    // catch, hence one line each.
    const { wishlist, lines } = await freshWishlist(text);
    expect(wishlist.wishlistItems).toEqual([]);
    expect(lines.filter((l) => l.startsWith('Error loading wishlist: '))).toHaveLength(1);
    // Loading never writes, so unreadable text stays until a toggle saves over it.
    expect(await AsyncStorage.getItem(KEY)).toBe(text);
  });

  it('drops only an entry that is no object; the next toggle stores the others with the new one', async () => {
    const { wishlist, lines } = await freshWishlist('[{"id":1,"type":"mobile"},3,null,{"id":2,"type":"accessory"}]');
    expect(wishlist.wishlistItems.map((e) => e.id)).toEqual([1, 2]);
    // One line each for `3` and `null`, the entries at index 1 and 2.
    expect(lines.filter((l) => l.startsWith('Error loading wishlist: '))).toHaveLength(2);
    await wishlist.toggleWishlist({ id: 5, name: 'Case', price: 199 }, 'accessory');
    // A save writes the whole list from memory, so this is the moment the two dropped entries
    // leave storage.
    expect(((await stored()) as { id: number }[]).map((e) => e.id)).toEqual([1, 2, 5]);
  });

  it('loads a stored list with its values as stored (a text price stays text)', async () => {
    const { wishlist } = await freshWishlist('[{"id":7,"name":"Case","price":"499","image":"","type":"accessory"}]');
    expect(wishlist.isWishlisted(7, 'accessory')).toBe(true);
    expect(wishlist.wishlistItems[0].price).toBe('499');
  });

  it('tells a phone and an accessory with the same id apart', async () => {
    const { wishlist } = await freshWishlist();
    await wishlist.toggleWishlist({ id: 5, name: 'Phone', price: 9999, image: 'p.png' }, 'mobile');
    await wishlist.toggleWishlist({ id: 5, name: 'Cover', price: 199, image: 'c.png' }, 'accessory');
    expect(wishlist.wishlistItems).toHaveLength(2);
    // The id and the type are enough to remove an entry; name, price and image are read only when
    // adding.
    expect(await wishlist.toggleWishlist({ id: 5 }, 'mobile')).toBe('removed');
    expect(wishlist.wishlistItems.map((e) => [e.id, e.type])).toEqual([[5, 'accessory']]);
  });

  it('toggling twice leaves the list as it was, and stores it again', async () => {
    const { wishlist } = await freshWishlist();
    const product = { id: 1, name: 'A', price: 10, image: 'a' };
    expect(await wishlist.toggleWishlist(product, 'mobile')).toBe('added');
    expect(await wishlist.toggleWishlist(product, 'mobile')).toBe('removed');
    expect(wishlist.wishlistItems).toEqual([]);
    // Removing the last entry saves an empty list rather than deleting the key.
    expect(await stored()).toEqual([]);
  });

  it.each([
    ['offer price over price', { id: 1, offer_price: 80, price: 100 }, { price: 80 }],
    ["a card's offer price over price", { id: 1, offerPrice: '249.00', price: '299.00' }, { price: '249.00' }],
    ['a text price unchanged', { id: 1, price: '1,299' }, { price: '1,299' }],
    ['title when there is no name', { id: 1, title: 'Titled' }, { name: 'Titled' }],
    ['"Product" with neither', { id: 1 }, { name: 'Product' }],
    ['image_path over image', { id: 1, image_path: 'ip.png', image: 'i.png' }, { image: 'ip.png' }],
    ['the empty text with no picture', { id: 1, image: null }, { image: '' }],
  ])('builds the entry with %s', async (_name, product, expected) => {
    // Null counts as absent when a field is picked, so `image: null` falls through to the empty
    // text.
    const { wishlist } = await freshWishlist();
    await wishlist.toggleWishlist(product, 'mobile');
    expect(wishlist.wishlistItems[0]).toMatchObject(expected);
    // Comparing arrays checks the order of the keys too, which is also their order in the stored
    // text.
    expect(Object.keys(wishlist.wishlistItems[0])).toEqual(['id', 'name', 'price', 'image', 'type']);
  });

  it('stores a missing price as the real 0.0', async () => {
    const { wishlist } = await freshWishlist();
    await wishlist.toggleWishlist({ id: 3, name: 'X' }, 'mobile');
    // A plain number 0 would be written as `0`; the real wrapper keeps the decimal, and the exact
    // text comparison catches the difference.
    expect(await AsyncStorage.getItem(KEY)).toBe('[{"id":3,"name":"X","price":0.0,"image":"","type":"mobile"}]');
    expect(wishlist.wishlistItems[0].price).toEqual(real(0));
  });

  // `real(12)` is refused although its value is whole, because the id must be a plain JavaScript
  // number; the text '12' is not converted either.
  it.each([
    ['a text id, even a numeric one', '12'],
    ['a missing id', undefined],
    ['a real id', real(12)],
  ])('refuses %s without changing, notifying or saving anything', async (_name, id) => {
    const { wishlist } = await freshWishlist();
    const listener = jest.fn();
    wishlist.addListener(listener);
    const outcome = await wishlist.toggleWishlist({ id, name: 'Bad' }, 'mobile');
    wishlist.removeListener(listener);
    expect(outcome).toBe('refused');
    expect(wishlist.wishlistItems).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
    // Null rather than `[]` shows that no save took place.
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it('changes the list and notifies before the save, and keeps the order of addition', async () => {
    const { wishlist } = await freshWishlist();
    const seen: number[][] = [];
    const listener = () => seen.push(wishlist.wishlistItems.map((e) => e.id));
    wishlist.addListener(listener);
    // Neither toggle is awaited here: each one changes the list and notifies before its first
    // wait, so `seen` already holds both steps while the saves are still pending.
    const first = wishlist.toggleWishlist({ id: 1 }, 'mobile');
    const second = wishlist.toggleWishlist({ id: 2 }, 'mobile');
    expect(seen).toEqual([[1], [1, 2]]);
    await Promise.all([first, second]);
    await wishlist.toggleWishlist({ id: 3 }, 'mobile');
    await wishlist.toggleWishlist({ id: 1 }, 'mobile');
    wishlist.removeListener(listener);
    // Toggling 1 again removes it from the front, and 2 and 3 keep their places.
    expect(wishlist.wishlistItems.map((e) => e.id)).toEqual([2, 3]);
    expect((await stored()) as { id: number }[]).toMatchObject([{ id: 2 }, { id: 3 }]);
  });

  it('keeps the change in memory when the save fails', async () => {
    const { wishlist } = await freshWishlist();
    // Only the next write is rejected. The save catches the error itself, so the toggle below
    // still resolves instead of throwing.
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const lines: string[] = [];
    const restore = captureDebugLog(lines);
    await wishlist.toggleWishlist({ id: 9 }, 'mobile');
    restore();
    spy.mockRestore();
    expect(wishlist.isWishlisted(9, 'mobile')).toBe(true);
    // The second "Error:" comes from turning the Error object into text.
    expect(lines).toContain('Error saving wishlist: Error: full');
  });
});
