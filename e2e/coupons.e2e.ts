// Coupon calls on the cart and the payment step: a burst of taps on "Remove" sends one request,
// a coupon whose apply reply names no code is still shown and ordered by its code, and an order
// goes out only at the coupon and total on screen when it was asked for.
import type { Page } from '@playwright/test';

import { checkoutToPayment, openCart } from './buying_steps';
import { expect, test, type BackendControl } from './fixtures';
import { shown } from './home_steps';

async function applyInCart(page: Page, code: string): Promise<void> {
  await page.getByTestId('cart.coupon.select').click();
  await page.getByTestId('coupon_sheet').getByRole('button', { name: `Apply ${code}` }).click();
  await expect(page.getByTestId('cart.coupon.applied')).toHaveText(`'${code}' applied!`);
}

/** Lets the snack bar on screen go, so the next one is the only one. */
async function snackBarGone(page: Page): Promise<void> {
  await page.clock.runFor(5000);
  await expect(page.getByTestId('snackbar.message')).toHaveCount(0);
}

/** Three fast taps on "Remove" while the call is on its way: one request, one message. */
async function removeThreeTimes(page: Page, backend: BackendControl, chip: string): Promise<void> {
  await backend.fail('POST coupons/remove', { delayMs: 400, times: 3 });
  await page.getByTestId(chip).click({ clickCount: 3 });
  await expect(page.getByTestId('snackbar.message')).toHaveText('Coupon removed successfully');
  await expect(page.getByTestId('snackbar.message')).toBeSeen();
  await snackBarGone(page);
  // no second message follows the first
  await page.clock.runFor(1000);
  await expect(page.getByTestId('snackbar.message')).toHaveCount(0);
  expect(await backend.requestsTo('coupons/remove', 'POST')).toHaveLength(1);
}

test('"Remove" tapped three times fast on the cart sends one request', async ({ page, app, backend }) => {
  await openCart(page, app, backend);
  await applyInCart(page, 'SAVE100');
  await snackBarGone(page);
  await removeThreeTimes(page, backend, 'cart.coupon.remove');
  await expect(shown(page, 'cart.coupon').getByText('Apply Coupon Code')).toBeSeen();
  await expect(page.getByTestId('cart.summary.discount')).toHaveCount(0);
  await expect(page.getByTestId('cart.summary.total')).toHaveText('₹1299');
});

test('"Remove" tapped three times fast on the payment step sends one request', async ({ page, app, backend }) => {
  await openCart(page, app, backend);
  await applyInCart(page, 'SAVE100');
  await checkoutToPayment(page);
  await expect(page.getByTestId('buy_now.coupon.applied')).toHaveText('SAVE100 applied');
  await snackBarGone(page);
  await removeThreeTimes(page, backend, 'buy_now.coupon.remove');
  await expect(shown(page, 'buy_now.coupon').getByText('Apply Coupon Code')).toBeSeen();
  await expect(page.getByTestId('buy_now.coupon_discount')).toHaveCount(0);
  await expect(page.getByTestId('buy_now.total')).toHaveText('₹1299');
});

test('an apply reply without a code: the cart, the checkout, the payment step and the order keep the code', async ({ page, app, backend }) => {
  await backend.area('cart', 'apply-reply', { mode: 'no-code' });
  await openCart(page, app, backend);
  await applyInCart(page, 'SAVE100');
  await expect(page.getByTestId('cart.summary.total')).toHaveText('₹1199');
  await checkoutToPayment(page);
  await expect(page.getByTestId('buy_now.coupon.applied')).toHaveText('SAVE100 applied');
  await expect(page.getByTestId('buy_now.coupon_discount')).toHaveText('-₹100');
  await expect(page.getByTestId('buy_now.total')).toHaveText('₹1199');

  await page.getByTestId('buy_now.place_order').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Order placed successfully! Payment: ONLINE');
  await expect(page.getByTestId('shell')).toBeVisible();
  const [order] = await backend.requestsTo('customer/orders', 'POST');
  expect(order.json).toMatchObject({ coupon_code: 'SAVE100' });
  // the emptied cart asks nothing about the coupon
  await page.clock.runFor(1000);
  expect((await backend.requestsTo('coupons/apply', 'POST')).map((r) => r.bodyText)).toEqual(['{"code":"SAVE100","cart_total":1299.0}']);
});

test('"Place Order" while a remove hangs: no order at a total never shown, then one at ₹1299 without the coupon', async ({ page, app, backend }) => {
  await openCart(page, app, backend);
  await applyInCart(page, 'SAVE100');
  await checkoutToPayment(page);
  await expect(page.getByTestId('buy_now.total')).toHaveText('₹1199');
  await snackBarGone(page);

  // The remove answers only after the 20 s wait has run out on the page's clock.
  await backend.fail('POST coupons/remove', { delayMs: 6000, times: 1 });
  await page.getByTestId('buy_now.coupon.remove').click();
  await page.getByTestId('buy_now.place_order').click();
  await expect(page.getByText('Placing your order...')).toBeSeen();
  await page.clock.runFor(20_000);
  await expect(page.getByTestId('snackbar.message')).toHaveText('Failed to place order');
  await expect(page.getByText('Placing your order...')).toHaveCount(0);
  // Still on its way: the coupon and the total an order would carry.
  await expect(page.getByTestId('buy_now.coupon.applied')).toHaveText('SAVE100 applied');
  await expect(page.getByTestId('buy_now.coupon.remove')).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByTestId('buy_now.total')).toHaveText('₹1199');
  await snackBarGone(page);

  // Pressed again; the remove answers during this wait, so nothing goes out at ₹1299 unseen.
  await page.getByTestId('buy_now.place_order').click();
  await expect(page.getByText('Placing your order...')).toBeSeen();
  await expect(page.getByText('Placing your order...')).toHaveCount(0);
  await expect(page.getByTestId('snackbar.message')).toHaveText('Failed to place order');
  await expect(shown(page, 'buy_now.coupon').getByText('Apply Coupon Code')).toBeSeen();
  await expect(page.getByTestId('buy_now.total')).toHaveText('₹1299');
  expect(await backend.requestsTo('customer/orders', 'POST')).toHaveLength(0);
  await snackBarGone(page);

  await page.getByTestId('buy_now.place_order').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Order placed successfully! Payment: ONLINE');
  const orders = await backend.requestsTo('customer/orders', 'POST');
  expect(orders).toHaveLength(1);
  // the amount on screen: the lines at ₹1299, no coupon
  const body = orders[0].json as { items: { price: number; quantity: number }[] };
  expect(body).not.toHaveProperty('coupon_code');
  expect(body.items.reduce((sum, line) => sum + line.price * line.quantity, 0)).toBe(1299);
});
