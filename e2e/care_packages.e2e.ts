// The bag icon of the top bar: the care packages by category, subscribing to a plan, and the
// payment gateway's results.
import type { Page } from '@playwright/test';

import { emitPaymentEvent } from './buying_steps';
import { expect, expectAccessible, test, type AppPage, type BackendControl } from './fixtures';
import { backFrom, openSignedIn, shown } from './home_steps';

/**
 * Backend data and faults meant for the first plan read must be set before this call, as the
 * failed-read test does; afterwards the screen is already open.
 */
async function openPackages(page: Page, app: AppPage, backend: BackendControl): Promise<void> {
  await openSignedIn(page, app, backend);
  await reopen(page);
}

/**
 * Needs openSignedIn to have run earlier in the test, because that installs the page clock which
 * runFor advances. As it does not sign in, a test can use it for a second visit without loading
 * the app again.
 */
async function reopen(page: Page): Promise<void> {
  await page.getByTestId('app_bar.packages').click();
  await page.clock.runFor(600);
  await expect(shown(page, 'packages')).toBeVisible();
}

test('the plans by category; "Get this plan" subscribes once even on a double tap', async ({ page, app, backend }) => {
  await openPackages(page, app, backend);
  const packages = shown(page, 'packages');
  await expect(packages.getByText('Care Packages')).toBeVisible();
  await expect(packages.getByText('Plans built for phone-first lifestyles')).toBeVisible();
  await expect(page.getByTestId('packages.section.0')).toContainText('Screen Care');
  await expect(page.getByTestId('packages.section.1')).toContainText('General Plans');
  // Sections are numbered from 0, so the absence of number 2 pins the count at two.
  await expect(page.getByTestId('packages.section.2')).toHaveCount(0);
  await expect(packages.getByText('Choose the best plan for you')).toHaveCount(2);
  await expect(page.getByTestId('packages.plan.1.title')).toHaveText('Screen Shield');
  await expect(page.getByTestId('packages.plan.1.price')).toHaveText('₹999.00');
  await expect(page.getByTestId('packages.plan.1.tagline')).toHaveText('One free screen replacement a year');
  await expect(page.getByTestId('packages.plan.1.feature.1')).toHaveText('Doorstep pickup');
  // Plan 2 is expected without decimals while plan 1 has "₹999.00", so a formatter that gave both
  // prices the same number of decimals would fail here.
  await expect(page.getByTestId('packages.plan.2.price')).toHaveText('₹499');
  await expect(page.getByTestId('packages.plan.2.tagline')).toHaveText('A new battery when yours drops below 80 %');
  await expect(page.getByTestId('packages.plan.3.title')).toHaveText('Unknown Plan');
  await expect(page.getByTestId('packages.plan.3.price')).toHaveText('₹0.00');
  await expect(page.getByTestId('packages.plan.3.tagline')).toHaveText('Exclusive Care Package');
  await expect(page.getByTestId('packages.loading')).toHaveCount(0);
  await expectAccessible(page, 'the care packages');

  // the answer takes a moment: the spinner shows, the plans stay, the buttons wait
  await backend.fail('POST customer/subscriptions', { delayMs: 1500, times: 1 });
  const subscribe = page.getByTestId('packages.plan.1.subscribe');
  // Both clicks land while the answer is held back for 1500 ms, so the second one comes before the
  // first subscription has settled.
  await subscribe.dblclick();
  await expect(page.getByTestId('packages.loading')).toBeVisible();
  await expect(page.getByTestId('packages.plan.1.title')).toBeVisible();
  await expect(subscribe).toBeDisabled();
  // A plain click would wait for the button to become enabled again. With force the click is sent
  // at once, while the button is still disabled, and must have no effect.
  await subscribe.click({ force: true });
  await expect(page.getByTestId('snackbar.message')).toHaveText('Plan Subscribed Successfully!');
  // Read only after the success message, when the answer is known to have arrived. Comparing the
  // whole list checks the count too: two clicks from dblclick and one forced click must leave
  // exactly one body, for plan 1.
  const sent = await backend.requestsTo('customer/subscriptions', 'POST');
  expect(sent.map((r) => r.bodyText)).toEqual(['{"plan_id":1}']);
  await page.clock.runFor(600);
  await expect(shown(page, 'packages')).toHaveCount(0);
  await expect(page.getByTestId('home')).toBeVisible();
});

// Goes through three failures on one open screen: a status other than active, a refusal with a
// message, and a dropped request. Each expected text differs from the one before, so a message
// left over from the previous step cannot satisfy the next check.
test('a subscription that is not active, or refused, says so and the screen stays', async ({ page, app, backend }) => {
  await backend.area('wallet', 'subscription', { status: 'pending' });
  await openPackages(page, app, backend);
  await page.getByTestId('packages.plan.2.subscribe').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Subscription pending or failed.');
  await expect(shown(page, 'packages')).toBeVisible();
  // The button has to come back after a failure, since the next step presses it again.
  await expect(page.getByTestId('packages.plan.2.subscribe')).toBeEnabled();

  // The text passed here is the text expected in the snackbar, so a refusal is shown in the
  // backend's own words. The dropped request further down brings no message and gets a fixed one.
  await backend.area('wallet', 'refuse-subscription', { message: 'You already have an active plan' });
  await page.getByTestId('packages.plan.2.subscribe').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('You already have an active plan');

  await backend.fail('POST customer/subscriptions', { drop: true });
  await page.getByTestId('packages.plan.1.subscribe').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Failed to subscribe to plan');
  await expect(shown(page, 'packages')).toBeVisible();
  await expectAccessible(page, 'the care packages after a refusal');
});

test('a payment result from the gateway: success shows its dialog, an error its message', async ({ page, app, backend }) => {
  await openPackages(page, app, backend);
  await expect(page.getByTestId('packages.plan.1.title')).toBeVisible();
  // The number returned by emit follows the registered handlers: 1 while the screen is open, and 0
  // at the end of this test once it has been left. A 2 here would mean that one payment is handled
  // twice.
  expect(await emitPaymentEvent(page, 'payment.success', { payment_id: 'pay_77', order_id: 'order_sub_4401', signature: 'sig_abc' })).toBe(1);
  const dialog = page.getByTestId('packages.success_dialog');
  await expect(dialog.getByText('Payment Successful!')).toBeVisible();
  // The emitted event holds only the payment id, order id and signature. The plan name, amount and
  // date therefore have to come from somewhere other than the event.
  await expect(page.getByTestId('packages.success_dialog.plan')).toHaveText('You are now subscribed to Screen Care Plus');
  await expect(page.getByTestId('packages.success_dialog.amount')).toHaveText('₹999.00');
  await expect(page.getByTestId('packages.success_dialog.valid_until')).toHaveText('05/03/2026');
  // The body is compared as raw text, so the key order matters as well as the values. The event's
  // order_id, payment_id and signature must each arrive under their prefixed name.
  const [verify] = await backend.requestsTo('customer/subscriptions/verify-payment', 'POST');
  expect(verify.bodyText).toBe('{"razorpay_order_id":"order_sub_4401","razorpay_payment_id":"pay_77","razorpay_signature":"sig_abc"}');
  // The signature passes through the app on its way to the backend but must not reach the console.
  expect(app.consoleLines.some((l) => l.includes('sig_abc'))).toBe(false);
  await expectAccessible(page, 'the payment-success dialog');
  await page.getByRole('button', { name: 'Great!' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(shown(page, 'packages')).toBeVisible();

  // A success event alone is not enough: when the backend refuses the verification, the dialog
  // must stay closed. The message is awaited first, because a count of 0 would also hold before
  // the answer had arrived.
  await backend.area('wallet', 'refuse-verification', { message: 'Signature mismatch' });
  await emitPaymentEvent(page, 'payment.success', { payment_id: 'pay_78', order_id: 'order_sub_4402', signature: 'bad' });
  await expect(page.getByTestId('snackbar.message')).toHaveText('Signature mismatch');
  await expect(dialog).toHaveCount(0);

  await emitPaymentEvent(page, 'payment.error', { code: 2 });
  await expect(page.getByTestId('snackbar.message')).toHaveText('Payment failed. Please try again.');
  await emitPaymentEvent(page, 'payment.external_wallet', { wallet_name: 'paytm' });
  await expect(page.getByTestId('snackbar.message')).toHaveText('External wallet selected: paytm');

  // the handlers go with the screen
  await backFrom(page, 'packages');
  // The test hook must outlive the screen, since emitPaymentEvent waits for it before emitting.
  expect(await emitPaymentEvent(page, 'payment.success', { payment_id: 'pay_79' })).toBe(0);
});

test('a failed plan read shows no packages, and a new visit reads them again', async ({ page, app, backend }) => {
  // The body is HTML with status 500, so there is no JSON message for the screen to use.
  await backend.fail('GET care-packages', { status: 500, text: '<html>Server Error</html>' });
  await openPackages(page, app, backend);
  await expect(shown(page, 'packages').getByText('No packages available at the moment.')).toBeVisible();
  await expectAccessible(page, 'the care packages without plans');
  await backFrom(page, 'packages');

  // The fault is lifted before the second visit and the app is not reloaded, so the plans can
  // appear only if the screen reads them again.
  await backend.clearFaults();
  await reopen(page);
  await expect(page.getByTestId('packages.plan.1.title')).toHaveText('Screen Shield');
  await expect(page.getByTestId('packages.empty')).toHaveCount(0);
});
