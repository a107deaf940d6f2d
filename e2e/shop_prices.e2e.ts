// What a product page sells at: an accessory under a lower offer at the offer price its card
// shows, all the way to the order; a product whose price cannot be read not at all.
import type { Page } from '@playwright/test';

import { fillShipping, SHIPPING, SHIPPING_TEXT, storedCart } from './buying_steps';
import { expect, expectAccessible, test } from './fixtures';
import { openSignedIn, shown, tapTab } from './home_steps';

/**
 * Fires the page timers due within the next 600 ms, so a page opened or closed by the tap before
 * it is in place for the following check.
 */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(600);
}

/**
 * A key that was never written reads as `null` through the 'null' fallback, so callers must allow
 * for no list at all.
 */
const storedWishlist = (page: Page) => page.evaluate(() => JSON.parse(window.localStorage.getItem('user_wishlist') ?? 'null'));
const snackBar = (page: Page) => page.getByTestId('snackbar.message');

/** "Add to Cart" and "Buy Now" under `prefix` refuse with the reason, and no checkout opens. */
async function expectRefused(page: Page, prefix: string): Promise<void> {
  await page.getByTestId(`${prefix}.add_to_cart`).click();
  await expect(snackBar(page)).toHaveText('This product cannot be added to the cart: its price could not be read.');
  await expect(snackBar(page)).toBeSeen();
  await page.getByTestId(`${prefix}.buy_now`).click();
  // The buying refusal is worded differently from the cart one, so this waits for the second tap's
  // message and cannot pass on the first one left on screen.
  await expect(snackBar(page)).toHaveText('This product cannot be bought: its price could not be read.');
  // Without this step the zero count below could pass before a checkout had time to open.
  await settle(page);
  await expect(shown(page, 'checkout')).toHaveCount(0);
}

test('an accessory under an offer sells at the offer price its card shows, from its page to the order', async ({ page, app, backend }) => {
  await openSignedIn(page, app, backend);
  await tapTab(page, 'shop');
  // The card prints prices with two decimals, while the product page, cart and checkout show whole
  // rupees: ₹249.00 here is ₹249 there.
  await expect(page.getByTestId('shop.accessory.1.name')).toHaveText('Braided Type C Cable');
  await expect(page.getByTestId('shop.accessory.1.price')).toHaveText('₹249.00');
  await expect(page.getByTestId('shop.accessory.1.was')).toHaveText('₹299.00');

  await page.getByTestId('shop.accessory.1').click();
  await settle(page);
  await expect(page.getByTestId('accessory_details.price')).toHaveText('₹249');
  await expect(page.getByTestId('accessory_details.list_price')).toHaveText('M.R.P.: ₹299');
  // 299 less 249 is 50, and 50 / 299 is about 16.7%, shown rounded as 17%.
  await expect(page.getByTestId('accessory_details.discount')).toHaveText('17%');
  await expectAccessible(page, 'the accessory page under an offer');

  // the wishlist keeps the price the card showed
  await page.getByTestId('accessory_details.slider.wishlist').click();
  await expect(snackBar(page)).toHaveText('Added to wishlist');
  await expect(snackBar(page)).toBeSeen();
  // Polled because the write to storage may finish after the message appears; until then the
  // optional chaining yields undefined instead of throwing. The price is kept as the string
  // '249.00', unlike the number in the cart.
  await expect.poll(async () => (await storedWishlist(page))?.[0]?.price).toBe('249.00');

  await page.getByTestId('accessory_details.add_to_cart').click();
  await expect(snackBar(page)).toHaveText('Added to cart successfully');
  await expect(snackBar(page)).toBeSeen();
  // The cart line holds the offer price as the number 249, and the list price 299 is not carried
  // along. `toEqual` also fails on an extra field or a second line.
  expect(await storedCart(page)).toEqual([
    { id: 102, accessory_id: 102, quantity: 1, name: 'Braided Type C Cable', price: 249, image: expect.stringContaining('cable.png'), type: 'accessory' },
  ]);
  // The action on the "added" message leads to the cart, where the line and the subtotal must
  // agree: one piece at ₹249.
  await page.getByTestId('snackbar.action').click();
  await settle(page);
  await expect(page.getByTestId('cart.item.accessory.102.price')).toHaveText('₹249');
  await expect(page.getByTestId('cart.summary.subtotal')).toHaveText('₹249');

  await page.getByTestId('cart.checkout').click();
  await settle(page);
  await expect(page.getByTestId('checkout.item.0.detail')).toHaveText('Qty: 1 • ₹249');
  await expect(page.getByTestId('checkout.total')).toHaveText('₹249');
  await fillShipping(page, SHIPPING);
  await page.getByTestId('checkout.proceed').click();
  await settle(page);
  await expect(page.getByTestId('buy_now.item_total')).toHaveText('₹249');
  await page.getByTestId('buy_now.place_order').click();
  await expect(snackBar(page)).toHaveText('Order placed successfully! Payment: ONLINE');
  const [order] = await backend.requestsTo('customer/orders', 'POST');
  // `toMatchObject` lets the order carry further fields, but the `items` array must have exactly
  // one entry, priced 249.
  expect(order.json).toMatchObject({ items: [{ type: 'accessory', id: 102, price: 249, quantity: 1 }], shipping_address: SHIPPING_TEXT });

  // from the wishlist tab it is bought at that price too
  await tapTab(page, 'wishlist');
  await expect(page.getByTestId('wishlist.item.0.price')).toHaveText('₹249');
  await page.getByTestId('wishlist.item.0.buy_now').click();
  await settle(page);
  // The wishlist's stored '249.00' comes out as ₹249 at checkout, the same as through the cart.
  await expect(page.getByTestId('checkout.item.0.detail')).toHaveText('Qty: 1 • ₹249');
});

test('a product whose price cannot be read says so on its page, and is neither carted nor bought', async ({ page, app, backend }) => {
  // Both prices are words rather than numbers, one for an accessory and one for a phone, so the
  // two kinds of product page are tried. They are set before signing in, ahead of the first
  // catalogue read.
  await backend.area('shop', 'accessories', { items: [{ id: 201, name: 'Mystery Case', price: 'Call for price', category_slug: 'cases-covers' }] });
  await backend.area('shop', 'mobiles', { items: [{ id: 301, brand: 'Apple', model_name: 'iPhone Prototype', ram: '8GB', storage: '256GB', price: 'TBA' }] });
  await openSignedIn(page, app, backend);
  await tapTab(page, 'shop');
  await page.getByTestId('shop.accessory.0').click();
  await settle(page);
  await expect(page.getByTestId('accessory_details.price')).toHaveText('Price not available');
  // Without a readable price there is nothing to work a discount from, so neither it nor an M.R.P.
  // line may appear.
  await expect(page.getByTestId('accessory_details.discount')).toHaveCount(0);
  await expect(page.getByTestId('accessory_details.list_price')).toHaveCount(0);
  await expectAccessible(page, 'the accessory page without a price');
  await expectRefused(page, 'accessory_details');

  // wished, its card says so too and refuses in the same words
  await page.getByTestId('accessory_details.slider.wishlist').click();
  await expect(snackBar(page)).toHaveText('Added to wishlist');
  await expect(snackBar(page)).toBeSeen();
  await shown(page, 'accessory_details.back').click();
  await settle(page);
  await tapTab(page, 'wishlist');
  await expect(page.getByTestId('wishlist.item.0.price')).toHaveText('Price not available');
  // The wishlist card names its two buttons the same way under its own prefix, so the helper used
  // for the product page works here as well.
  await expectRefused(page, 'wishlist.item.0');

  await tapTab(page, 'shop');
  await page.getByTestId('shop.brand.0').click();
  await settle(page);
  await page.getByTestId('brand_mobiles.mobile.0').click();
  await settle(page);
  await expect(page.getByTestId('mobile_details.price')).toHaveText('Price not available');
  await expectRefused(page, 'mobile_details');
  // Three screens have refused two taps each by now. The stored cart must still be null, not an
  // empty list, and no order may have been posted.
  expect(await storedCart(page)).toBeNull();
  await expect(backend.requestsTo('customer/orders', 'POST')).resolves.toEqual([]);
});

// One item has no price field and the other sends '0.00', which reads as a valid number, zero.
// Both must end in "Price not available" and the same refusals as a price in words.
test('an accessory sent without a price, or at 0, is not sold at ₹0 from its page', async ({ page, app, backend }) => {
  await backend.area('shop', 'accessories', {
    items: [
      { id: 202, name: 'Sticker Pack', category_slug: 'cases-covers' },
      { id: 203, name: 'Promo Cable', price: '0.00', category_slug: 'cases-covers' },
    ],
  });
  await openSignedIn(page, app, backend);
  await tapTab(page, 'shop');
  for (const i of [0, 1]) {
    await page.getByTestId(`shop.accessory.${i}`).click();
    await settle(page);
    await expect(page.getByTestId('accessory_details.price')).toHaveText('Price not available');
    await expectRefused(page, 'accessory_details');
    // Going back to the shop tab is needed before the second round, since the next card is tapped
    // there.
    await shown(page, 'accessory_details.back').click();
    await settle(page);
  }
  expect(await storedCart(page)).toBeNull();
});
