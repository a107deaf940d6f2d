// A quick double tap on what opens a screen opens it once: one Back returns to where the tap was,
// and the rest of the tap presses nothing on the screen it opened.
import type { Page } from '@playwright/test';

import { ASHA, openOnboarding } from './auth_steps';
import { fillShipping, openCart, SHIPPING } from './buying_steps';
import { expect, expectAccessible, test } from './fixtures';
import { openSignedIn, shown, tapTab } from './home_steps';

async function settle(page: Page): Promise<void> {
  await page.clock.runFor(600);
}

/**
 * Stops the page clock from flowing with real time, so the gaps between touches are the ones
 * asked for, however slow the machine; `resume` lets it flow again.
 */
async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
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

/**
 * Touches the element's centre, then touches again `gapMs` later, `dx` px to the side: a loose
 * double tap that the browser counts as two single taps.
 */
async function looseDoubleTap(page: Page, testID: string, gapMs: number, dx: number): Promise<void> {
  await settle(page);
  const [x, y] = await centreOf(page, testID);
  await pauseClock(page);
  await page.touchscreen.tap(x, y);
  await page.clock.runFor(gapMs);
  await page.touchscreen.tap(x + dx, y);
  await page.clock.resume();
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

test('a loose double tap on "Proceed to Payment" or "Buy Now" presses nothing on the screen it opens', async ({ page, app, backend }) => {
  await openSignedIn(page, app, backend);
  await tapTab(page, 'shop');
  await shown(page, 'shop.brand.0').click();
  await shown(page, 'brand_mobiles.mobile.0').click();
  await expect(shown(page, 'mobile_details.name')).toHaveText('iPhone 15 Pro');

  const looseTaps = [
    [150, 30],
    [250, 30],
    [430, 0],
  ];
  for (const [gapMs, dx] of looseTaps) {
    await looseDoubleTap(page, 'mobile_details.buy_now', gapMs, dx);
    await expect(shown(page, 'checkout').getByText('Step 1 of 2')).toBeSeen();
    await expect(page.getByText('Please enter your name')).toHaveCount(0);
    await expect(page.getByText('Please enter your address')).toHaveCount(0);
    await backTo(page, 'checkout', 'mobile_details');
  }
  await shown(page, 'mobile_details.buy_now').click();
  await fillShipping(page, SHIPPING);

  for (const [gapMs, dx] of looseTaps) {
    await looseDoubleTap(page, 'checkout.proceed', gapMs, dx);
    await expect(shown(page, 'buy_now').getByText('Step 2 of 2')).toBeSeen();
    await expect(page.getByText('Placing your order...')).toHaveCount(0);
    expect(await backend.requestsTo('customer/orders', 'POST')).toHaveLength(0);
    await backTo(page, 'buy_now', 'checkout');
  }

  // a loose double tap on Back closes one screen
  await looseDoubleTap(page, 'checkout.back', 200, 20);
  await expect(shown(page, 'mobile_details.name')).toHaveText('iPhone 15 Pro');
  await expect(shown(page, 'checkout')).toHaveCount(0);
});

test('a second touch 700 ms after the one that opened a screen is the customer\'s own, and Enter always acts', async ({ page, app, backend }) => {
  await openSignedIn(page, app, backend);
  await tapTab(page, 'shop');

  // Enter on a focused control right after a touch opened the screen
  await settle(page);
  await page.touchscreen.tap(...(await centreOf(page, 'shop.brand.0')));
  await expect(page.getByTestId('brand_mobiles.title')).toHaveText('Apple Devices');
  await page.getByTestId('brand_mobiles.back').focus();
  await page.keyboard.press('Enter');
  await settle(page);
  await expect(shown(page, 'brand_mobiles.title')).toHaveCount(0);

  await shown(page, 'shop.brand.0').click();
  await shown(page, 'brand_mobiles.mobile.0').click();
  await shown(page, 'mobile_details.buy_now').click();
  await fillShipping(page, SHIPPING);
  await settle(page);
  const [x, y] = await centreOf(page, 'checkout.proceed');
  await page.touchscreen.tap(x, y);
  await page.clock.runFor(700);
  await page.touchscreen.tap(x, y);
  await expect(page.getByText('Order placed successfully! Payment: ONLINE')).toBeSeen({ covered: true });
  expect(await backend.requestsTo('customer/orders', 'POST')).toHaveLength(1);
});

test('hammered touches on "Proceed to Payment" order nothing, and a touch after a pause orders once', async ({ page, app, backend }) => {
  await openSignedIn(page, app, backend);
  await tapTab(page, 'shop');
  await shown(page, 'shop.brand.0').click();
  await shown(page, 'brand_mobiles.mobile.0').click();
  await shown(page, 'mobile_details.buy_now').click();
  await fillShipping(page, SHIPPING);

  // three touches 260 ms apart
  await touchRepeatedly(page, 'checkout.proceed', 3, 260);
  await settle(page);
  await expect(shown(page, 'buy_now').getByText('Step 2 of 2')).toBeSeen();
  await expect(page.getByText('Placing your order...')).toHaveCount(0);
  expect(await backend.requestsTo('customer/orders', 'POST')).toHaveLength(0);
  await backTo(page, 'buy_now', 'checkout');

  // eight touches 100 ms apart, then one more 700 ms after the last: that one is the customer's
  const [x, y] = await touchRepeatedly(page, 'checkout.proceed', 8, 100);
  await page.clock.runFor(700);
  await expect(shown(page, 'buy_now').getByText('Step 2 of 2')).toBeSeen();
  await expect(page.getByText('Placing your order...')).toHaveCount(0);
  expect(await backend.requestsTo('customer/orders', 'POST')).toHaveLength(0);
  await page.touchscreen.tap(x, y);
  await expect(page.getByText('Order placed successfully! Payment: ONLINE')).toBeSeen({ covered: true });
  expect(await backend.requestsTo('customer/orders', 'POST')).toHaveLength(1);
});

test('a loose double tap on "Proceed to Checkout" while the coupon is checked again presses nothing on the checkout', async ({ page, app, backend }) => {
  await openCart(page, app, backend);
  await page.getByTestId('cart.coupon.select').click();
  await page.getByTestId('coupon_sheet').getByRole('button', { name: 'Apply SAVE100' }).click();
  await expect(page.getByTestId('cart.coupon.applied')).toHaveText("'SAVE100' applied!");
  // the snack bar over the button goes
  await page.clock.runFor(5000);
  await expect(page.getByTestId('snackbar.message')).toHaveCount(0);

  // a new amount has the coupon checked again, and that answer takes 200 ms
  await backend.fail('POST coupons/apply', { delayMs: 200, times: 1 });
  await shown(page, 'cart.item.accessory.101.plus').click();
  await settle(page);
  const [x, y] = await centreOf(page, 'cart.checkout');
  // the second touch comes 250 ms after the first on the page clock, once the checkout has opened
  await pauseClock(page);
  await page.touchscreen.tap(x, y);
  await expect(page.getByText('Step 1 of 2')).toHaveCount(1);
  await page.clock.runFor(250);
  await page.touchscreen.tap(x, y);
  await page.clock.resume();
  await settle(page);
  await expect(shown(page, 'checkout').getByText('Step 1 of 2')).toBeSeen();
  await expect(page.getByText('Please enter your name')).toHaveCount(0);
  await expect(page.getByText('Please enter your address')).toHaveCount(0);
  expect(await backend.requestsTo('coupons/apply', 'POST')).toHaveLength(2);
});

test('a loose double tap on "Login" leaves the customer on home', async ({ page, app }) => {
  await openOnboarding(page, app);
  await page.getByTestId('onboarding.login').click();
  await settle(page);
  await page.getByTestId('login.mobile').fill(ASHA.mobile);
  await page.getByTestId('login.email').fill(ASHA.email);
  await page.getByTestId('login.password').fill(ASHA.password);
  await settle(page);
  const [x, y] = await centreOf(page, 'login.submit');
  // the second touch comes 250 ms after the first on the page clock, once home has opened
  await pauseClock(page);
  await page.touchscreen.tap(x, y);
  await expect(page.getByTestId('shell')).toBeVisible();
  await page.clock.runFor(250);
  await page.touchscreen.tap(x, y);
  await page.clock.resume();
  await settle(page);
  await expect(shown(page, 'home')).toBeSeen();
  await expect(page.getByTestId('login')).toHaveCount(0);
  for (const other of ['shop', 'cart', 'profile']) await expect(shown(page, other)).toHaveCount(0);
});

/** Touches the element's centre `count` times, `gapMs` apart on the page clock; gives the spot. */
async function touchRepeatedly(page: Page, testID: string, count: number, gapMs: number): Promise<[number, number]> {
  await settle(page);
  const [x, y] = await centreOf(page, testID);
  await pauseClock(page);
  for (let i = 0; i < count; i += 1) {
    if (i > 0) await page.clock.runFor(gapMs);
    await page.touchscreen.tap(x, y);
  }
  await page.clock.resume();
  return [x, y];
}

async function centreOf(page: Page, testID: string): Promise<[number, number]> {
  const box = await shown(page, testID).boundingBox();
  if (!box) throw new Error(`${testID} has no box`);
  return [box.x + box.width / 2, box.y + box.height / 2];
}
