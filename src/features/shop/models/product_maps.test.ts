/*
 * Pins the maps built from backend items, and the price, spec and colour rules applied to them.
 * The map tests check key order as well as values, since the maps have fixed keys. The price
 * tables run from reading a single amount, through deciding whether an offer applies, to the price
 * a wishlist entry keeps; each later rule relies on the earlier ones.
 */
import { config } from '@/core/config';
import { decodeJson, real } from '@/core/json';

import {
  accessoryAmount,
  accessoryItem,
  accessoryListPrice,
  applyingOffer,
  argbToCss,
  brandAccent,
  contrastOnWhite,
  formatPrice,
  mobileItem,
  phoneFinishes,
  phonePrice,
  priceAccent,
  splitSpecs,
  tryAccessoryAmount,
  wishedPrice,
} from './product_maps';

describe('AccessoryItem', () => {
  it('carries the fixed keys in order, with the fallbacks', () => {
    const item = accessoryItem(decodeJson('{"id":7,"name":"Cable","price":"299.00","description":"x","brand":"y"}'), 3);
    // `toEqual` ignores key order, so the order needs its own check. It also shows that
    // "description" and "brand" are dropped.
    expect(Object.keys(item)).toEqual(['id', 'name', 'price', 'offerPrice', 'originalPrice', 'image', 'options']);
    expect(item).toEqual({
      id: 7,
      name: 'Cable',
      price: '299.00',
      offerPrice: null,
      originalPrice: '299.00',
      image: `${config.placeholderImageBase}/200?random=3`,
      options: null,
    });
  });

  it('reads an element that is not an object as its text at the index, price "0"', () => {
    // Bare text is wrapped with the index as its id, but an empty object is already an object, so
    // its id stays null.
    expect(accessoryItem('Plain', 4)).toMatchObject({ id: 4, name: 'Plain', price: '0', originalPrice: '0' });
    expect(accessoryItem({}, 0)).toMatchObject({ id: null, name: '', price: '0', originalPrice: '0' });
  });
});

describe('MobileItem', () => {
  const phone = decodeJson('{"id":12,"brand":"Samsung","model_name":"S23","name":"Galaxy S23","ram":"8GB","storage":"128GB","price":64999}');

  it('takes the brand phones screen brand in lower case, else the backend brand or "Unknown"', () => {
    expect(mobileItem(phone, 0, 'SamSung').brand).toBe('samsung');
    expect(mobileItem(phone, 0).brand).toBe('Samsung');
    expect(mobileItem({ id: 1 }, 0).brand).toBe('Unknown');
  });

  it('builds specs from RAM and storage and keeps the key order', () => {
    const item = mobileItem(phone, 2);
    expect(Object.keys(item)).toEqual(['id', 'brand', 'name', 'specs', 'price', 'battery', 'type', 'color', 'condition', 'image', 'description', 'images']);
    expect(item).toMatchObject({ name: 'S23', specs: '8GB | 128GB', battery: 'N/A', type: '', images: [] });
    // An empty RAM is left out before joining; otherwise the specs would start with a separator.
    expect(mobileItem({ storage: '256GB', ram: '' }, 0).specs).toBe('256GB');
    expect(mobileItem('Nokia 3310', 5)).toMatchObject({ id: 5, name: 'Nokia 3310', specs: '' });
  });
});

describe('prices', () => {
  it('groups whole rupees by three', () => {
    expect(formatPrice(1234567)).toBe('1,234,567');
  });

  // An absent amount is read as "0", whereas "free" fails to read and only then becomes 0. Halves
  // round up here, so 499.5 gives 500.
  it.each([
    ['1,299', 1299],
    [real(499.5), 500],
    ['499.50', 500],
    ['₹1,299', 1299],
    [undefined, 0],
    ['free', 0],
  ])('reads the accessory amount %p as %p', (value, expected) => {
    expect(accessoryAmount(value)).toBe(expected);
  });

  it('tells an unreadable accessory price apart from 0', () => {
    expect(tryAccessoryAmount('free')).toBeUndefined();
    expect(tryAccessoryAmount('0')).toBe(0);
  });

  // With a higher original, the discount is worked out: (1999 − 1299) × 100 ÷ 1999 is 35.02, so
  // 35. Otherwise the list price is the price plus a fifth, at a fixed 20%: 499 gives 598.8, so
  // 599.
  it.each([
    [1299, 1999, 1999, 35],
    [500, 500, 600, 20],
    [499, 499, 599, 20],
    [0, 0, 0, 20],
    [0, 100, 100, 100],
  ])('price %p and original %p give the list price %p and %p %% off', (p, o, listPrice, discount) => {
    expect(accessoryListPrice(p, o)).toEqual({ listPrice, discount });
  });

  it.each([
    ['₹1,24,999.00', 124999],
    [64999, 64999],
    // rounded like every other price, not cut: the page, the cart and the order agree
    ['64999.50', 65000],
    ['64999.49', 64999],
    [real(18999.5), 19000],
    ['12k', 0],
    [undefined, 0],
  ])('reads the phone price %p as %p', (value, expected) => {
    expect(phonePrice(value)).toBe(expected);
  });

  // The offer must be strictly lower, so 500 against "500.00" gives none. Both sides must read as
  // amounts: a price of "call us" rules out even a good offer.
  it.each([
    ['299.00', '249.00', 249],
    ['₹1,499', 1199, 1199],
    ['500', '500.00', undefined],
    ['500', '600', undefined],
    ['500', 'soon', undefined],
    ['500', '', undefined],
    ['500', null, undefined],
    ['call us', '199', undefined],
    // an offer of 0 is no offer: nothing is sold at ₹0
    ['299.00', '0.00', undefined],
  ])('price %p under the offer %p sells at %p', (price, offer, expected) => {
    expect(applyingOffer(price, offer)).toBe(expected);
  });

  // The value is kept as found, so "249.00" stays text although it is compared as 249. With no
  // price to compare against, a non-blank offer is taken directly.
  it.each([
    ["a card's lower offer", { price: '299.00', offerPrice: '249.00' }, '249.00'],
    ["the backend's lower offer", { price: 100, offer_price: 80 }, 80],
    ['an offer with no price beside it', { offer_price: '80' }, '80'],
    ['the price under an offer that is no lower', { price: '299.00', offerPrice: '349.00' }, '299.00'],
    ['the price under an empty offer', { price: '1,299', offerPrice: '' }, '1,299'],
    ['0.0 with neither', {}, real(0)],
  ])('a wished product keeps %s', (_name, product, expected) => {
    expect(wishedPrice(product)).toEqual(expected);
  });
});

describe('specs and colours', () => {
  it("splits the phone's RAM | storage text, with fallbacks", () => {
    expect(splitSpecs('8GB | 128GB')).toEqual({ ram: '8GB', storage: '128GB', processor: 'Octa-Core CPU' });
    // Splitting an empty text still yields one empty part, so RAM is empty while the absent second
    // and third parts take their fallbacks.
    expect(splitSpecs('')).toEqual({ ram: '', storage: '128GB ROM', processor: 'Octa-Core CPU' });
    expect(splitSpecs(undefined).ram).toBe('');
  });

  it('gives Xiaomi its orange only on the all-brands screen, and compares whole names', () => {
    expect(brandAccent('Xiaomi', { allBrands: true })).toBe(0xffff6700);
    expect(brandAccent('Xiaomi')).toBe(0xff000000);
    // "Mi Phones" is not exactly "mi", so it gets the default black even with the all-brands flag.
    expect(brandAccent('Mi Phones', { allBrands: true })).toBe(0xff000000);
    expect(priceAccent(brandAccent('apple'))).toBe(0xdd000000);
    expect(priceAccent(brandAccent('samsung'))).toBe(0xff1428a0);
    // light accents are darkened until the price reads on white
    for (const brand of ['oppo', 'motorola', 'infinix', 'xiaomi']) {
      const accent = brandAccent(brand, { allBrands: true });
      // Proves the accent is too light to begin with; without this, the next check could pass on a
      // colour that was never darkened.
      expect(contrastOnWhite(accent)).toBeLessThan(4.5);
      expect(contrastOnWhite(priceAccent(accent))).toBeGreaterThanOrEqual(4.5);
    }
    // The alpha byte 0xdd is 221, and 221 ÷ 255 rounds to 0.867 at three decimals.
    expect(argbToCss(0xdd000000)).toBe('rgba(0, 0, 0, 0.867)');
  });

  // Unlike the accents, finishes match a word anywhere in the brand: "Apple iPhone" contains
  // "apple", while "Redmi" contains none of the listed words and gets the default pair.
  it('picks the finishes by the words in the brand', () => {
    expect(phoneFinishes('Apple iPhone').map((f) => f.name)).toEqual(['Space Black', 'Silver']);
    expect(phoneFinishes('Redmi').map((f) => f.name)).toEqual(['Forest Black', 'Starlight White']);
  });
});
