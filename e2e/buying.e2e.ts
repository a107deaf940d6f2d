// The buying road: the cart, a coupon, the checkout form and the payment step to a placed order.
// There is no product page yet, so the cart is seeded in the phone's store ("local_cart").
import { CABLE, CHARGER, emitPaymentEvent, fillShipping, openCart, SHIPPING, SHIPPING_TEXT, storedCart } from './buying_steps';
import { expect, expectAccessible, test } from './fixtures';
import { shown } from './home_steps';

test('two accessories, SAVE100, the shipping form and wallet points end in a placed order', async ({ page, app, backend }) => {
  // Points and percentage are set before the app opens, so the payment step finds them. A point is
  // worth one rupee in the sums below.
  await backend.area('wallet', 'breakdown', { total_points: 250 });
  await backend.area('wallet', 'reward-percentage', { value: 2 });
  await openCart(page, app, backend);

  const cart = shown(page, 'cart');
  await expect(cart.getByText('My Cart')).toBeVisible();
  await expect(page.getByTestId('cart.badge')).toHaveText('2 items');
  // the lines have faded in
  await expect(page.getByTestId('cart.item.accessory.101')).toBeSeen();
  await expect(page.getByTestId('cart.item.accessory.102')).toBeSeen();
  // Price and total are separate texts: 500 is for one charger, and two of them make 1000. With
  // the cable at 299 the subtotal is 1299.
  await expect(page.getByTestId('cart.item.accessory.101.price')).toHaveText('₹500');
  await expect(page.getByTestId('cart.item.accessory.101.quantity')).toHaveText('2');
  await expect(page.getByTestId('cart.item.accessory.101.total')).toHaveText('₹1000');
  await expect(page.getByTestId('cart.item.accessory.102.total')).toHaveText('₹299');
  await expect(cart.getByText('Subtotal')).toBeVisible();
  await expect(page.getByTestId('cart.summary.subtotal')).toHaveText('₹1299');
  await expect(page.getByTestId('cart.summary.delivery')).toHaveText('FREE');
  // Without a coupon the discount row is absent, not shown as zero.
  await expect(page.getByTestId('cart.summary.discount')).toHaveCount(0);
  // two blanks before the rupee sign
  await expect.poll(() => page.getByTestId('cart.checkout.label').textContent()).toBe('Proceed to Checkout  ₹1299');
  await expectAccessible(page, 'the cart');

  await page.getByTestId('cart.coupon.select').click();
  const sheet = page.getByTestId('coupon_sheet');
  // Asks for more than being visible: the sheet must really be drawn and not covered by something
  // else.
  await expect(sheet).toBeSeen();
  await expect(sheet.getByText('Available Coupons')).toBeVisible();
  await expect(sheet.getByText('SAVE100', { exact: true })).toBeVisible();
  await expect(sheet.getByText('Min order: ₹500.00')).toBeVisible();
  await expectAccessible(page, 'the coupon sheet');
  await sheet.getByRole('button', { name: 'Apply SAVE100' }).click();

  await expect(page.getByTestId('snackbar.message')).toHaveText('Coupon applied successfully');
  await expect(page.getByTestId('snackbar.message')).toBeSeen();
  await expect(sheet).toHaveCount(0);
  const [apply] = await backend.requestsTo('coupons/apply', 'POST');
  // Compares the raw text because the total has to be written as a real, 1299.0. Once parsed as a
  // plain number it could not be told from 1299.
  expect(apply.bodyText).toBe('{"code":"SAVE100","cart_total":1299.0}');
  await expect(page.getByTestId('cart.coupon.applied')).toHaveText("'SAVE100' applied!");
  await expect(page.getByTestId('cart.coupon.saved')).toHaveText('You saved ₹100');
  await expect(page.getByTestId('cart.summary.discount')).toHaveText('- ₹100');
  // 1299 less the 100 of SAVE100. The checkout must carry the same 1199 over.
  await expect(page.getByTestId('cart.summary.total')).toHaveText('₹1199');
  await page.getByTestId('cart.checkout').click();
  // Runs the page's timers for 600 ms so that the move to the next screen can finish before it is
  // inspected.
  await page.clock.runFor(600);

  // Step 1: the lines, the form, the amount after the coupon
  const checkout = shown(page, 'checkout');
  await expect(checkout.getByText('Step 1 of 2')).toBeVisible();
  await expect(page.getByTestId('checkout.item.0.name')).toHaveText('Type C Fast Charger 33W');
  // The detail line gives the price of one piece, not the line total of 1000 that the cart showed.
  await expect(page.getByTestId('checkout.item.0.detail')).toHaveText('Qty: 2 • ₹500');
  await expect(page.getByTestId('checkout.item.1.detail')).toHaveText('Qty: 1 • ₹299');
  await expect(page.getByTestId('checkout.total')).toHaveText('₹1199');
  await expect(page.getByTestId('checkout.coupon_saved')).toHaveText('Coupon saved ₹100');

  // An empty form reports all its problems at once, unlike the booking forms, which name one at a
  // time.
  await page.getByTestId('checkout.proceed').click();
  await expect(page.getByText('Please enter your name')).toBeVisible();
  await expect(page.getByText('Enter a valid 10-digit phone number')).toBeVisible();
  await expect(page.getByText('Please enter your address')).toBeVisible();
  await expect(page.getByText('Enter valid 6-digit pincode')).toBeVisible();
  await expectAccessible(page, 'the checkout form with its messages');

  // blanks only are no name; letters never reach the digit fields
  await fillShipping(page, { ...SHIPPING, name: '   ', phone: '98765x4321', pincode: '41a1001' });
  // The x is dropped and nine digits remain, so the phone number is still refused. The pincode
  // loses its letter too, but keeps six digits and passes.
  await expect(page.getByLabel('Phone Number')).toHaveValue('987654321');
  await expect(page.getByLabel('Pincode')).toHaveValue('411001');
  await page.getByTestId('checkout.proceed').click();
  await expect(page.getByText('Please enter your name')).toBeVisible();
  await expect(page.getByText('Enter a valid 10-digit phone number')).toBeVisible();
  // Messages of fields that are now valid must go, while those for the name and the phone number
  // stay.
  await expect(page.getByText('Please enter your address')).toHaveCount(0);
  await expect(page.getByText('Enter valid 6-digit pincode')).toHaveCount(0);
  await expect(shown(page, 'buy_now')).toHaveCount(0);

  // Blanks around a real name are accepted; the address text of the order is compared with
  // SHIPPING_TEXT further down.
  await fillShipping(page, { ...SHIPPING, name: '  Asha Verma ' });
  await page.getByTestId('checkout.proceed').click();
  await page.clock.runFor(600);

  // Step 2: the coupon from the cart, the wallet and the reward
  const pay = shown(page, 'buy_now');
  await expect(pay.getByText('Payment Method', { exact: true })).toBeVisible();
  await expect(pay.getByText('Step 2 of 2')).toBeVisible();
  // The coupon comes along from the cart without being applied again: the count of apply requests
  // at the end is still one.
  await expect(page.getByTestId('buy_now.coupon.applied')).toHaveText('SAVE100 applied');
  await expect(page.getByTestId('buy_now.coupon.saved')).toHaveText('You saved ₹100.0');
  await expect(page.getByTestId('buy_now.item_total')).toHaveText('₹1299');
  await expect(page.getByTestId('buy_now.coupon_discount')).toHaveText('-₹100');
  await expect(page.getByTestId('buy_now.wallet.available')).toHaveText('Available: ₹250');
  await expect(page.getByTestId('buy_now.payment.amount')).toHaveText('₹1199');
  await expect(page.getByTestId('buy_now.total')).toHaveText('₹1199');
  // The reward is 2 percent of what is left to pay, rounded: 1199 gives 23.98, shown as 24.
  await expect(page.getByTestId('buy_now.reward')).toHaveText('You will earn 24 reward points on this order!');
  await expect(page.getByTestId('buy_now.wallet_deduction')).toHaveCount(0);

  // All 250 points go against the order, 1199 - 250 = 949. The reward shrinks with it: 2 percent
  // of 949 is 18.98, shown as 19.
  await page.getByTestId('buy_now.wallet').click();
  await expect(page.getByTestId('buy_now.wallet_deduction')).toHaveText('-₹250');
  await expect(page.getByTestId('buy_now.order_total')).toHaveText('₹949');
  await expect(page.getByTestId('buy_now.total')).toHaveText('₹949');
  await expect(page.getByTestId('buy_now.reward')).toHaveText('You will earn 19 reward points on this order!');
  await expectAccessible(page, 'the payment step');

  await page.getByTestId('buy_now.place_order').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Order placed successfully! Payment: ONLINE');
  await expect(page.getByTestId('snackbar.message')).toBeSeen();
  // Success returns to the shell and takes the payment step, the checkout and the cart screen
  // away, so going back cannot reach a paid order's form.
  await expect(page.getByTestId('shell')).toBeVisible();
  await expect(shown(page, 'buy_now')).toHaveCount(0);
  await expect(shown(page, 'checkout')).toHaveCount(0);
  await expect(shown(page, 'cart')).toHaveCount(0);

  const [order] = await backend.requestsTo('customer/orders', 'POST');
  // The order of the keys is part of the check, not just their presence.
  expect(order.keys).toEqual(['items', 'shipping_address', 'payment_method', 'coupon_code', 'use_wallet_balance']);
  // Exact text again, this time with whole prices: 500, not 500.0. Only lines, address, coupon
  // code and the wallet choice are sent; the discount, the points used and the final amount are
  // not.
  expect(order.bodyText).toBe(
    JSON.stringify({
      items: [
        { type: 'accessory', id: 101, price: 500, quantity: 2 },
        { type: 'accessory', id: 102, price: 299, quantity: 1 },
      ],
      shipping_address: SHIPPING_TEXT,
      payment_method: 'online',
      coupon_code: 'SAVE100',
      use_wallet_balance: true,
    }),
  );
  // the backend's cart lines go one by one, after the order
  const deletes = (await backend.requests()).filter((r) => r.method === 'DELETE');
  // These are the ids of the backend's cart lines, which differ from the accessory ids 101 and 102
  // used on the phone.
  expect(deletes.map((r) => r.path)).toEqual(['cart/31', 'cart/32']);
  // Equal times are allowed because both requests can fall into the same millisecond.
  expect(deletes[0].at).toBeGreaterThanOrEqual(order.at);
  expect(await backend.area('cart', 'lines-left')).toEqual([]);
  // The phone's store may be written a moment after the screen changes, so it is polled instead of
  // read once.
  await expect.poll(() => storedCart(page)).toEqual([]);
  // the emptied cart asks nothing more about the coupon
  expect(await backend.requestsTo('coupons/apply', 'POST')).toHaveLength(1);

  // Opens the cart through its tab this time, to see the emptied state as a customer would meet
  // it.
  await page.getByTestId('shell.tab.cart').click();
  await page.clock.runFor(700);
  await expect(shown(page, 'cart').getByText('Your cart is empty')).toBeVisible();
  await expect(page.getByText('Add items from the shop to get started!')).toBeVisible();
  await expect(page.getByTestId('cart.badge')).toHaveText('0 items');
});

test('quantities and removals are stored, asked first, and the cart survives a restart', async ({ page, app, backend }) => {
  await openCart(page, app, backend);
  await page.getByTestId('cart.item.accessory.102.plus').click();
  await expect(page.getByTestId('cart.item.accessory.102.quantity')).toHaveText('2');
  // Two chargers and two cables: 1000 + 598 = 1598.
  await expect(page.getByTestId('cart.summary.subtotal')).toHaveText('₹1598');
  // Checks the stored lines as well as the screen, since the stored ones are what a restart reads.
  await expect.poll(async () => (await storedCart(page)).map((l) => l.quantity)).toEqual([2, 2]);
  // From two down to one there is no question; the dialog is for the step that would remove the
  // line.
  await page.getByTestId('cart.item.accessory.102.minus').click();
  await expect(page.getByTestId('cart.summary.subtotal')).toHaveText('₹1299');

  // minus at one asks, and "Cancel" keeps the line
  await page.getByTestId('cart.item.accessory.102.minus').click();
  const dialog = page.getByTestId('cart.remove_dialog');
  await expect(dialog.getByText('Remove Item?')).toBeVisible();
  await expect(dialog.getByText('Are you sure you want to remove "Braided Type C Cable" from your cart?')).toBeVisible();
  await expectAccessible(page, 'the removal question');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('cart.badge')).toHaveText('2 items');

  // The same press as before, now answered with Remove, so the two answers can be compared from
  // the same starting point.
  await page.getByTestId('cart.item.accessory.102.minus').click();
  await dialog.getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Item removed from cart');
  await expect(page.getByTestId('snackbar.message')).toBeSeen();
  await expect(page.getByTestId('cart.badge')).toHaveText('1 item');
  await expect(page.getByTestId('cart.summary.subtotal')).toHaveText('₹1000');
  await expect.poll(async () => (await storedCart(page)).map((l) => l.id)).toEqual([101]);
  // the phone's cart only: the backend's is read, never changed here
  expect((await backend.requests()).filter((r) => r.method === 'DELETE')).toEqual([]);

  // a restart reads the stored lines; the cable comes back as a product page would store it
  await page.evaluate((cable) => {
    // This runs in the browser, where the test's constants are out of reach, so the cable is
    // handed in as an argument. A missing entry counts as an empty list, and the lines already
    // stored are kept in front.
    const lines = JSON.parse(window.localStorage.getItem('local_cart') ?? '[]');
    window.localStorage.setItem('local_cart', JSON.stringify([...lines, cable]));
  }, CABLE);
  // A reload drops whatever the app held in memory, so the lines seen next must come from the
  // phone's store.
  await page.reload();
  // Gives the app's start-up timers four seconds of page time before the tab bar is used.
  await page.clock.runFor(4000);
  await page.getByTestId('shell.tab.cart').click();
  await page.clock.runFor(700);
  await expect(page.getByTestId('cart.badge')).toHaveText('2 items');
  await expect(page.getByTestId('cart.item.accessory.102')).toBeSeen();
  // The charger keeps its stored quantity of two, so the subtotal is 1000 + 299 again.
  await expect(page.getByTestId('cart.item.accessory.101.quantity')).toHaveText('2');
  await expect(page.getByTestId('cart.summary.subtotal')).toHaveText('₹1299');
});

test('a phone and an accessory with one id are two lines', async ({ page, app, backend }) => {
  // Copies the charger with its id 101 and changes the type, so the two lines differ in type but
  // not in id. Lines must therefore be matched by both.
  const phone = { ...CHARGER, quantity: 1, name: 'Galaxy S23', price: 64999, type: 'mobile', image: '' };
  await openCart(page, app, backend, [CHARGER, phone]);
  await expect(page.getByTestId('cart.badge')).toHaveText('2 items');
  await expect(page.getByTestId('cart.item.mobile.101.total')).toHaveText('₹64999');
  // The phone has a quantity of one, so minus asks about removal at once.
  await page.getByTestId('cart.item.mobile.101.minus').click();
  await page.getByTestId('cart.remove_dialog').getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByTestId('cart.badge')).toHaveText('1 item');
  // If lines were matched by id alone, the charger would have been removed or changed along with
  // the phone.
  await expect(page.getByTestId('cart.item.accessory.101.total')).toHaveText('₹1000');
  await expect.poll(async () => (await storedCart(page)).map((l) => l.type)).toEqual(['accessory']);
});

test('a refused coupon shows the backend message; one larger than the cart leaves ₹0', async ({ page, app, backend }) => {
  await openCart(page, app, backend);
  // the coupon buttons are named by their own words
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  // TENOFF asks for 1500 and the cart holds 1299, so the backend turns it down and the total stays
  // as it was.
  await page.getByRole('button', { name: 'Apply TENOFF' }).click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Minimum order amount of ₹1500 is required for this coupon');
  await expect(page.getByTestId('snackbar.message')).toBeSeen();
  await expect(page.getByTestId('cart.summary.discount')).toHaveCount(0);
  await expect(page.getByTestId('cart.summary.total')).toHaveText('₹1299');

  await page.getByTestId('cart.coupon.select').click();
  await page.getByRole('button', { name: 'Apply MEGA2000' }).click();
  await expect(page.getByTestId('cart.coupon.saved')).toHaveText('You saved ₹2000');
  // The coupon's full 2000 is named as saved, but the discount row stops at the cart's 1299. The
  // total is then 0 and not -701.
  await expect(page.getByTestId('cart.summary.discount')).toHaveText('- ₹1299');
  await expect(page.getByTestId('cart.summary.total')).toHaveText('₹0');
  await expect.poll(() => page.getByTestId('cart.checkout.label').textContent()).toBe('Proceed to Checkout  ₹0');

  // a smaller cart asks the backend again for the coupon: FESTIVE15 holds for 1299, not for 1000 (its minimum is 1200)
  await page.getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Coupon removed successfully');
  // The select button is back once the former coupon has been removed.
  await page.getByTestId('cart.coupon.select').click();
  await page.getByRole('button', { name: 'Apply FESTIVE15' }).click();
  // 15 percent of 1299 is 194.85. The saved text keeps the fraction, while the discount row below
  // rounds it to 195.
  await expect(page.getByTestId('cart.coupon.saved')).toHaveText('You saved ₹194.85');
  await expect(page.getByTestId('cart.summary.discount')).toHaveText('- ₹195');
  // The single cable is removed on purpose, to bring the cart from 1299 down to 1000 and under the
  // coupon's minimum.
  await page.getByTestId('cart.item.accessory.102.minus').click();
  await page.getByTestId('cart.remove_dialog').getByRole('button', { name: 'Remove' }).click();
  // The coupon is dropped with the backend's reason. The note stays in the cart itself, where a
  // snack bar would pass.
  await expect(page.getByTestId('cart.coupon.note')).toHaveText(
    'Coupon FESTIVE15 was removed: Minimum order amount of ₹1200 is required for this coupon',
  );
  await expect(page.getByTestId('cart.coupon.select')).toBeVisible();
  await expect(page.getByTestId('cart.summary.total')).toHaveText('₹1000');
  const applies = await backend.requestsTo('coupons/apply', 'POST');
  // Looks at the last apply request alone, the one the app sent by itself after the removal, with
  // the new total of 1000.0.
  expect(applies.map((r) => r.bodyText).slice(-1)).toEqual(['{"code":"FESTIVE15","cart_total":1000.0}']);
});

test('an order answered "Order unsuccessful" keeps both carts and says so', async ({ page, app, backend }) => {
  // The outcome is set in advance; the order still reaches the backend and is recorded there, only
  // the answer changes.
  await backend.area('orders', 'outcome', { mode: 'unsuccessful' });
  await openCart(page, app, backend);
  await page.getByTestId('cart.checkout').click();
  await page.clock.runFor(600);
  await fillShipping(page, SHIPPING);
  await page.getByTestId('checkout.proceed').click();
  await page.clock.runFor(600);
  await page.getByTestId('buy_now.place_order').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Order unsuccessful');
  await expect(page.getByTestId('snackbar.message')).toBeSeen();
  // Lets another second of page time pass, so a late move away from the payment step or a late
  // clearing of the cart would show in the checks below.
  await page.clock.runFor(1000);
  await expect(shown(page, 'buy_now')).toBeVisible();
  expect((await backend.requests()).filter((r) => r.method === 'DELETE')).toEqual([]);
  expect(await backend.area('cart', 'lines-left')).toEqual([31, 32]);
  expect((await storedCart(page)).map((l) => l.id)).toEqual([101, 102]);
  // The button has to come back to life after the failure, or the second attempt below would be
  // impossible.
  await expect(page.getByTestId('buy_now.place_order')).toBeEnabled();

  // the customer may try again
  await backend.area('orders', 'outcome', { mode: 'placed' });
  await page.getByTestId('buy_now.place_order').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Order placed successfully! Payment: ONLINE');
  await expect(page.getByTestId('shell')).toBeVisible();
  // The unsuccessful order and the repeated one, each sent once.
  expect(await backend.requestsTo('customer/orders', 'POST')).toHaveLength(2);
});

test('the payment gateway events reach the payment step, and only while it is shown', async ({ page, app, backend }) => {
  await openCart(page, app, backend, [CABLE]);
  await page.getByTestId('cart.checkout').click();
  await page.clock.runFor(600);
  // The landmark is given only in this test, to see where it lands in the address text.
  await fillShipping(page, { ...SHIPPING, landmark: 'Near the lake' });
  await page.getByTestId('checkout.proceed').click();
  await page.clock.runFor(600);
  await expect(shown(page, 'buy_now')).toBeVisible();

  // The call returns how many listeners the event reached. Exactly one is expected, since a second
  // would handle each payment event twice.
  expect(await emitPaymentEvent(page, 'payment.error', { code: 2, message: 'Card declined' })).toBe(1);
  await expect(page.getByTestId('snackbar.message')).toHaveText('Payment failed: Card declined');
  // Choosing an external wallet is only reported; the payment step stays open for the success
  // event that follows.
  await emitPaymentEvent(page, 'payment.external_wallet', { wallet_name: 'Paytm' });
  await expect(page.getByTestId('snackbar.message')).toHaveText('External Wallet Selected: Paytm');

  // a success places the order, with the address text and without a coupon or the wallet
  await emitPaymentEvent(page, 'payment.success', { payment_id: 'pay_1', order_id: 'order_1', signature: 'sig-secret-1' });
  await expect(page.getByTestId('snackbar.message')).toHaveText('Payment Successful! Order placed.');
  await expect(page.getByTestId('shell')).toBeVisible();
  // The event alone placed this order; the place-order button was not pressed in this test.
  const [order] = await backend.requestsTo('customer/orders', 'POST');
  // Compares the whole body, so a coupon_code or use_wallet_balance key would fail the test. The
  // landmark sits between the address and the pincode.
  expect(order.json).toEqual({
    items: [{ type: 'accessory', id: 102, price: 299, quantity: 1 }],
    shipping_address: 'Asha Verma, 12 Lake Road, Pune, Landmark: Near the lake, Pincode: 411001 | Ph: 9876543210',
    payment_method: 'online',
  });
  // The signature sent with the event must not turn up in the app's console output.
  expect(app.consoleLines.filter((l) => l.includes('sig-secret-1'))).toEqual([]);
  // the screen is gone: nobody listens any more
  expect(await emitPaymentEvent(page, 'payment.error', { message: 'late' })).toBe(0);
});
