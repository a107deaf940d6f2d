/*
 * Each test hands a product map, written by hand or mapped from decoded JSON by mobileItem and
 * accessoryItem, to the page functions and compares the plain values that come back. Nothing is
 * rendered or fetched, and the tests share no state. Ids and prices are first read to a number or
 * to undefined, and the cart and checkout builders then take those numbers as arguments. The
 * builders do not check them again, so the readers tested here decide what can be sold.
 */
import { decodeJson, real } from '@/core/json';

import { accessoryItem, mobileItem } from './product_maps';
import {
  accessoryCheckoutLine,
  accessoryOptions,
  accessoryPage,
  pagePriceText,
  phoneCartProduct,
  phoneCheckoutLine,
  phoneDetailRows,
  phoneImages,
  phonePagePrice,
  productIdOf,
  wishlistCartProduct,
  wishlistCheckoutLine,
  wishlistPrice,
} from './product_page';

describe('phone page', () => {
  it('turns one text of a base address and a JSON list of names into one photo per name', () => {
    // String.raw keeps the backslashes, so the text really holds "phones\/a.png". The run from "["
    // to the first "]" decodes to two names, and the base address before it is put in front of
    // each.
    const images = [String.raw`https://img.example/storage/["phones\/a.png","phones\/b.png"]`];
    expect(phoneImages({ image: 'https://img.example/one.png', images })).toEqual([
      'https://img.example/storage/phones/a.png',
      'https://img.example/storage/phones/b.png',
    ]);
  });

  // An empty list adds no address, and a text or undefined is not an array, so the loop is
  // skipped. All three end at the fallback, a list of one photo.
  it.each([
    ['an empty list', []],
    ['a text rather than a list', 'https://img.example/x.png'],
    ['no "images"', undefined],
  ])('shows the single "image" for %s', (_name, images) => {
    expect(phoneImages({ image: 'https://img.example/one.png', images })).toEqual(['https://img.example/one.png']);
  });

  it('keeps a text whose bracketed run is no JSON list, and plain addresses as they are', () => {
    // The first text has no closing quote and bracket together, so it is never decoded. The second
    // is cut at its first "]", which leaves a list with a trailing comma; that is no JSON, so the
    // whole text is kept.
    expect(phoneImages({ images: ['https://img.example/["a.png"', 'https://img.example/["a.png",]"]', 'https://img.example/c.png'] })).toEqual([
      'https://img.example/["a.png"',
      'https://img.example/["a.png",]"]',
      'https://img.example/c.png',
    ]);
  });

  it('leaves out empty type, condition and colour lines and falls back for the memory lines', () => {
    // The third argument supplies the brand, which the row shows in lower case. RAM keeps its row
    // even when empty, unlike type, condition and colour.
    const item = mobileItem(decodeJson('{"id":5,"model_name":"Nova X2"}'), 0, 'Nova');
    expect(phoneDetailRows(item)).toEqual([
      ['Brand', 'nova'],
      ['Model', 'Nova X2'],
      ['RAM', ''],
      ['Storage', '128GB ROM'],
      ['Processor', 'Octa-Core CPU'],
      ['Special Feature', 'Immersive Display, High Resolution Camera, Dynamic Fast Charging, Long Battery Life'],
      ['Warranty', '1 Year Brand Warranty'],
      ['Return Policy', '7 Days Replacement'],
    ]);
    const full = mobileItem(decodeJson('{"model_name":"S23","type":"Used","condition":"Good","color":"Black","ram":"8GB","storage":"128GB"}'), 0);
    // The slice skips Brand and Model and takes the next five rows, which fixes the order: the
    // three optional lines stand before RAM and Storage.
    expect(phoneDetailRows(full).slice(2, 7).map(([label, value]) => `${label}: ${value}`)).toEqual([
      'Type: Used',
      'Condition: Good',
      'Color: Black',
      'RAM: 8GB',
      'Storage: 128GB',
    ]);
  });

  it('buys and carts at the grouped price shown, a text id going on as held', () => {
    const product = { id: '12', name: 'Galaxy S23', price: '64,999.50', image: 'https://img.example/s23.png' };
    // With acceptText, "12" becomes the number 12 for the cart call, while the checkout line
    // further down still carries the text "12".
    const id = productIdOf(product, { acceptText: true });
    expect(id).toBe(12);
    const price = phonePagePrice(product);
    // 64,999.50 is a half, so it rounds up to 65000, and the same figure then goes into both
    // lines.
    expect(price).toBe(65000);
    expect(phoneCheckoutLine(product, id!, price!)).toEqual({ type: 'mobile', id: '12', name: 'Galaxy S23', price: 65000, image: 'https://img.example/s23.png', quantity: 1 });
    expect(phoneCartProduct(product, price!)).toEqual({ name: 'Galaxy S23', price: 65000, image: 'https://img.example/s23.png', type: 'mobile' });
    // The builder passes a price of 0 straight through; it is phonePagePrice that turns such a
    // price into undefined. A missing image is null in a checkout line but an empty text in a cart
    // product.
    expect(phoneCheckoutLine({ id: 3 }, 3, 0)).toEqual({ type: 'mobile', id: 3, name: 'Premium Smartphone', price: 0, image: null, quantity: 1 });
  });

  // 0.40 can be read, but it rounds to 0 and is then dropped like "0" itself. "12k", the empty
  // text and the object give no amount at all.
  it.each([
    ['₹1,24,999.00', 124999],
    // no price (the map's "0") and 0 itself are no price to sell at
    [undefined, undefined],
    ['0', undefined],
    ['0.40', undefined],
    ['12k', undefined],
    ['', undefined],
    [{ amount: 5 }, undefined],
  ])('reads the price %p as %p (none: the page says so)', (price, whole) => {
    expect(phonePagePrice({ id: 1, price })).toBe(whole);
  });
});

describe('product ids', () => {
  // 0 and -3 fail the test for above zero, 2.5 the one for a whole number and "12a" the
  // digits-only pattern. The JSON real 3 is refused as well, even where texts are accepted.
  it.each([
    [{ id: 7 }, false, 7],
    [{ id: '12' }, true, 12],
    [{ id: '12' }, false, undefined],
    [{}, true, undefined],
    [{ id: null }, true, undefined],
    [{ id: 0 }, true, undefined],
    [{ id: -3 }, true, undefined],
    [{ id: 2.5 }, true, undefined],
    [{ id: real(3) }, true, undefined],
    [{ id: '12a' }, true, undefined],
  ])('%p (texts accepted: %p) names product %p', (map, acceptText, expected) => {
    expect(productIdOf(map, { acceptText })).toBe(expected);
  });
});

describe('accessory page', () => {
  // An empty text splits into one empty option, so it gives one blank chip and not "Standard";
  // only an empty list or another kind of value falls back.
  it.each([
    ['Black, Blue', ['Black', 'Blue']],
    [['1 m', 2], ['1 m', '2']],
    [[], ['Standard']],
    ['', ['']],
    [5, ['Standard']],
    [null, ['Standard']],
  ])('options %p give the chips %p', (options, chips) => {
    expect(accessoryOptions(options)).toEqual(chips);
  });

  // With an offer of 1199 on a price of 1499, the list price is 1499 and the original 2499 is
  // ignored: 300 / 1499 is 20% off. An offer that is equal, empty or unreadable leaves the price
  // in force, as in 500 against 1999, where 1499 / 1999 gives 75%.
  it.each([
    ['a shop-tab item without "original_price"', 500, 600, 20, accessoryItem(decodeJson('{"id":1,"price":"500.00"}'), 0)],
    ['price 1,299 and original 1,999', 1299, 1999, 35, { id: 1, price: '1,299', originalPrice: '1,999' }],
    ['a wishlist entry at 799.0', 799, 959, 20, { id: 1, price: real(799), type: 'accessory' }],
    ['an offer below the price', 249, 299, 17, accessoryItem(decodeJson('{"id":2,"price":"299.00","offer_price":"249.00"}'), 0)],
    ['an offer under a higher original price', 1199, 1499, 20, { id: 1, price: '1499.00', offerPrice: '1199.00', originalPrice: '2499.00' }],
    ['an offer that is no lower', 500, 600, 20, { id: 1, price: '500', offerPrice: '500.00', originalPrice: '500' }],
    ['an offer that is no amount', 500, 1999, 75, { id: 1, price: '500', offerPrice: 'soon', originalPrice: '1,999' }],
    ['an empty offer', 399, 599, 33, { id: 1, price: 399, offerPrice: '', originalPrice: 599 }],
  ])('%s: sale %p, list price %p, %p%% off', (_name, price, listPrice, discount, product) => {
    expect(accessoryPage(product)).toMatchObject({ price, listPrice, discount });
  });

  // An offer needs a readable price to be compared with, so 199 beside "call us" does not become
  // the sale price.
  it.each([
    ['a price that is no amount', { id: 1, price: 'free', originalPrice: '250' }],
    ['under an offer', { id: 1, price: 'call us', offerPrice: '199' }],
    ['without a price (the card map holds "0")', { id: 1, price: '0', offerPrice: null, originalPrice: '0' }],
    ['at 0 under a list price', { id: 1, price: 0, originalPrice: '250' }],
  ])('%s has no sale price, and says so', (_name, product) => {
    const page = accessoryPage(product);
    expect(page.price).toBeUndefined();
    expect(pagePriceText(page.price)).toBe('Price not available');
  });

  it('falls back to the fixed name, description and the large placeholder photo', () => {
    // The map has no "name", so "title" is used before the fixed fallback name is.
    const page = accessoryPage({ id: 4, title: 'Glass Guard' });
    expect(page.name).toBe('Glass Guard');
    expect(page.description).toBe('High quality accessory built for long lasting performance and reliability.');
    expect(page.photo).toMatch(/\/400$/);
    // without a price it is not sold at ₹0
    expect(page.price).toBeUndefined();
    // The 99 comes from the argument, not from the page, whose own price is undefined here.
    expect(accessoryCheckoutLine(page, 4, 99)).toEqual({ type: 'accessory', id: 4, name: 'Glass Guard', price: 99, image: page.photo, quantity: 1 });
  });
});

describe('wishlist cards', () => {
  it.each([
    ['799.60', 800],
    [real(799), 799],
    ['₹1,24,999.00', 124999],
    ['not a price', undefined],
    [undefined, undefined],
    [real(0), undefined],
  ])('a price of %p shows as ₹%p', (price, whole) => {
    // An entry is a JSON object and cannot hold undefined, so a missing price is stored as null;
    // both count as absent.
    const entry = { id: 9, name: 'Buds', price: price ?? null, image: '', type: 'accessory' };
    expect(wishlistPrice(entry)).toBe(whole);
  });

  it('buys a phone entry as a phone, with the fallbacks of an entry that lost its keys', () => {
    expect(wishlistCheckoutLine({ id: 11, name: 'iPhone', price: 5, image: 'x', type: 'mobile' }, 11, 5).type).toBe('mobile');
    expect(wishlistCheckoutLine({ id: 3 }, 3, 0)).toEqual({ type: 'accessory', id: 3, name: 'Product', price: 0, image: null, quantity: 1 });
    // The price is the 800 passed in, not the entry's 799.60, and the id is left out because the
    // cart takes it separately.
    expect(wishlistCartProduct({ id: 3, price: '799.60' }, 800)).toEqual({ name: 'Product', price: 800, image: '', type: 'accessory' });
  });
});
