// A quick double tap on what opens a screen opens it once: one Back returns to where the tap was.
import type { Page } from '@playwright/test';

import { fillShipping, openCart, SHIPPING } from './buying_steps';
import { expect, expectAccessible, test } from './fixtures';
import { openSignedIn, shown, tapTab } from './home_steps';

async function settle(page: Page): Promise<void> {
  await page.clock.runFor(600);
}

/**
 * Double-clicks the shown element and waits out the new screen's transition. A browser shows the
 * new screen at once, so the second click lands on whatever it has there.
 */
async function doubleTap(page: Page, testID: string): Promise<void> {
  await shown(page, testID).dblclick();
  await settle(page);
}

/** Two taps that both reach the element before the screen it opens is drawn (a busy phone). */
async function twoQuickTaps(page: Page, testID: string): Promise<void> {
  await shown(page, testID).evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  await settle(page);
}

/** One tap on the top screen's back arrow shows the screen below, and only that. */
async function backTo(page: Page, from: string, to: string): Promise<void> {
  await shown(page, `${from}.back`).click();
  await settle(page);
  await expect(shown(page, from)).toHaveCount(0);
  await expect(shown(page, to)).toBeSeen();
}

test('a brand tile, a phone row, "Buy Now" and "Proceed to Payment" each open one screen', async ({ page, app, backend }) => {
  await openSignedIn(page, app, backend);
  await tapTab(page, 'shop');

  await doubleTap(page, 'shop.brand.0');
  await expect(page.getByTestId('brand_mobiles.title')).toHaveText('Apple Devices');
  await doubleTap(page, 'brand_mobiles.mobile.0');
  await expect(shown(page, 'mobile_details.name')).toHaveText('iPhone 15 Pro');
  await doubleTap(page, 'mobile_details.buy_now');
  await expect(shown(page, 'checkout').getByText('Step 1 of 2')).toBeSeen();
  // the second tap did not reach the form of the screen it opened
  await expect(page.getByText('Please enter your name')).toHaveCount(0);

  await fillShipping(page, SHIPPING);
  await doubleTap(page, 'checkout.proceed');
  await expect(shown(page, 'buy_now.place_order')).toBeSeen();
  await expectAccessible(page, 'the payment step after a double tap');
  expect(await backend.requestsTo('customer/orders', 'POST')).toHaveLength(0);

  await backTo(page, 'buy_now', 'checkout');
  await expect(page.getByLabel('Full Name')).toHaveValue(SHIPPING.name);
  await backTo(page, 'checkout', 'mobile_details');
  await backTo(page, 'mobile_details', 'brand_mobiles');
  await backTo(page, 'brand_mobiles', 'shop');
});

test('"Proceed to Checkout" tapped twice opens one checkout', async ({ page, app, backend }) => {
  await openCart(page, app, backend);
  await expect(page.getByTestId('cart.item.accessory.101')).toBeSeen();
  await twoQuickTaps(page, 'cart.checkout');
  await expect(shown(page, 'checkout').getByText('Step 1 of 2')).toBeSeen();
  await backTo(page, 'checkout', 'cart');
  await expect(page.getByTestId('cart.item.accessory.101')).toBeSeen();

  // back on the cart, the button opens the checkout again
  await shown(page, 'cart.checkout').click();
  await settle(page);
  await expect(shown(page, 'checkout').getByText('Step 1 of 2')).toBeSeen();
});

test('an accessory card and its "Buy Now", each tapped twice, open one screen each', async ({ page, app, backend }) => {
  await openSignedIn(page, app, backend);
  await tapTab(page, 'shop');
  await twoQuickTaps(page, 'shop.accessory.0');
  await expect(shown(page, 'accessory_details.name')).toHaveText('Type C Fast Charger 33W');
  await twoQuickTaps(page, 'accessory_details.buy_now');
  await expect(shown(page, 'checkout').getByText('Step 1 of 2')).toBeSeen();
  await backTo(page, 'checkout', 'accessory_details');
  await backTo(page, 'accessory_details', 'shop');
});
