// The buying road at its edges: coupon reads that fail, a coupon asked again while the customer
// moves on, unit prices with paise, order replies with odd messages, backend cart ids written as
// reals, and stored carts and wishlists with an entry that cannot be read or a line under a text id.
import { CABLE, CHARGER, checkoutToPayment, fillShipping, openCart, seedCart, seedWishlist, SHIPPING, storedCart, storedWishlist } from './buying_steps';
import { expect, expectAccessible, test } from './fixtures';
import { backFrom, openSignedIn, shown, tapTab } from './home_steps';

test('a failed coupon read shows why with Retry, never "No coupons"; an empty list says there are none', async ({ page, app, backend }) => {
  // The override is good for one call, so it must be in place before the sheet asks for the list.
  // Its body is HTML with no message to quote, which is why the app's own text is expected on the
  // sheet, unlike the 401 below, whose JSON message is shown as it came.
  await backend.fail('GET coupons', { status: 500, text: '<html>Server Error</html>', times: 1 });
  await openCart(page, app, backend);
  await page.getByTestId('cart.coupon.select').click();
  const sheet = page.getByTestId('coupon_sheet');
  await expect(sheet).toBeSeen();
  await expect(sheet.getByText('Failed to load coupons')).toBeSeen();
  // Checked after the error text is on screen; asked earlier, a count of 0 could just mean that
  // the read was still on its way.
  await expect(sheet.getByText('No coupons available right now.')).toHaveCount(0);
  await expectAccessible(page, 'the coupon sheet after a failed read');

  // a refusal is a failed read too, in the backend's words
  await backend.fail('GET coupons', { status: 401, json: { success: false, message: 'Unauthenticated.' }, times: 1 });
  await sheet.getByRole('button', { name: 'Retry' }).click();
  await expect(sheet.getByText('Unauthenticated.')).toBeSeen();
  await sheet.getByRole('button', { name: 'Retry' }).click();
  await expect(sheet.getByText('SAVE100', { exact: true })).toBeSeen();
  await sheet.getByRole('button', { name: 'Apply SAVE100' }).click();
  await expect(page.getByTestId('cart.coupon.applied')).toHaveText("'SAVE100' applied!");

  // a reply that says the list is empty is the empty text, with no Retry
  await backFrom(page, 'cart');
  // Here "fail" stands in a successful reply for the usual one. It is set after leaving the cart
  // and before opening it again, so the next read of the list gets the empty array whether the
  // cart or the sheet makes it.
  await backend.fail('GET coupons', { json: { success: true, message: 'Coupons fetched successfully', data: [] }, times: 1 });
  await page.getByTestId('shell.tab.cart').click();
  await page.clock.runFor(700);
  await page.getByTestId('cart.coupon.select').click();
  await expect(sheet.getByText('No coupons available right now.')).toBeSeen();
  await expect(sheet.getByRole('button', { name: 'Retry' })).toHaveCount(0);
});

test('"Proceed to Checkout" waits while the coupon is asked again after a quantity change', async ({ page, app, backend }) => {
  // The default lines are 2 x 500 + 299 = 1299. FESTIVE15 takes 15 %, which is 194.85, and the
  // summary shows it as ₹195.
  await openCart(page, app, backend);
  await page.getByTestId('cart.coupon.select').click();
  await page.getByRole('button', { name: 'Apply FESTIVE15' }).click();
  await expect(page.getByTestId('cart.summary.discount')).toHaveText('- ₹195');
  // the snack bar over the button goes
  await page.clock.runFor(5000);
  await expect(page.getByTestId('snackbar.message')).toHaveCount(0);

  // Set before the "+" tap, since that tap is what sends the coupon again. The backend holds this
  // reply for 4 s, which leaves time to tap the checkout button while the discount for the new
  // subtotal is still unknown.
  await backend.fail('POST coupons/apply', { delayMs: 4000, times: 1 });
  await page.getByTestId('cart.item.accessory.102.plus').click();
  await expect(page.getByTestId('cart.summary.subtotal')).toHaveText('₹1598');
  await page.getByTestId('cart.checkout').click();
  await expect(page.getByTestId('cart.checkout.waiting')).toBeSeen();
  // Other tests find the checkout open after the same 600 ms, so its absence here means the button
  // is holding back, not that a transition is still running.
  await page.clock.runFor(600);
  await expect(shown(page, 'checkout')).toHaveCount(0);

  // 15 % of the new subtotal, not the 194.85 of the old one
  await expect(page.getByTestId('cart.summary.discount')).toHaveText('- ₹240');
  // The checkout button is not tapped again: the one tap made during the wait carries on by itself
  // once the coupon's answer is in.
  await page.clock.runFor(600);
  await expect(shown(page, 'checkout').getByText('Step 1 of 2')).toBeSeen();
  await expect(page.getByTestId('checkout.item.1.detail')).toHaveText('Qty: 2 • ₹299');
  // 15 % of 1598 is 239.70, shown as ₹240, and 1598 - 239.70 = 1358.30, shown as ₹1358.
  await expect(page.getByTestId('checkout.total')).toHaveText('₹1358');
  await expect(page.getByTestId('checkout.coupon_saved')).toHaveText('Coupon saved ₹240');
  const applies = await backend.requestsTo('coupons/apply', 'POST');
  // The raw text is compared because parsing would turn 1299.0 into 1299 and hide how the total
  // was written. The full list also shows that going on to the checkout sent no third apply.
  expect(applies.map((r) => r.bodyText)).toEqual(['{"code":"FESTIVE15","cart_total":1299.0}', '{"code":"FESTIVE15","cart_total":1598.0}']);
});

test('2 x ₹499.50 is ₹500 each and ₹999 in the cart, the coupon, the checkout and the order', async ({ page, app, backend }) => {
  const clearCase = { id: 105, accessory_id: 105, quantity: 2, name: 'Clear Case', price: 499.5, image: '', type: 'accessory' };
  await openCart(page, app, backend, [clearCase]);
  await expect(page.getByTestId('cart.item.accessory.105')).toBeSeen();
  await expect(page.getByTestId('cart.item.accessory.105.price')).toHaveText('₹500');
  // The line total comes from the exact price, 2 x 499.5 = 999. Multiplying the rounded ₹500 on
  // show would give ₹1000.
  await expect(page.getByTestId('cart.item.accessory.105.total')).toHaveText('₹999');
  await expect(page.getByTestId('cart.summary.subtotal')).toHaveText('₹999');
  await page.getByTestId('cart.coupon.select').click();
  await page.getByRole('button', { name: 'Apply SAVE100' }).click();
  await expect(page.getByTestId('cart.summary.total')).toHaveText('₹899');
  const [apply] = await backend.requestsTo('coupons/apply', 'POST');
  // The coupon is asked for at 999.0, the exact sum of the lines, so the cart total of ₹899 is 999
  // - 100.
  expect(apply.bodyText).toBe('{"code":"SAVE100","cart_total":999.0}');

  await page.getByTestId('cart.checkout').click();
  await page.clock.runFor(600);
  // the unit price travels with its paise, so the lines ordered add up to the ₹999 shown
  await expect(page.getByTestId('checkout.item.0.detail')).toHaveText('Qty: 2 • ₹499.5');
  await expect(page.getByTestId('checkout.total')).toHaveText('₹899');
  await fillShipping(page, SHIPPING);
  await page.getByTestId('checkout.proceed').click();
  await page.clock.runFor(600);
  await expect(page.getByTestId('buy_now.item_total')).toHaveText('₹999');
  await expect(page.getByTestId('buy_now.total')).toHaveText('₹899');
  await page.getByTestId('buy_now.place_order').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Order placed successfully! Payment: ONLINE');
  const [order] = await backend.requestsTo('customer/orders', 'POST');
  expect(order.bodyText).toContain('"items":[{"type":"accessory","id":105,"price":499.5,"quantity":2}]');
  expect(order.json).toMatchObject({ coupon_code: 'SAVE100' });
});

test('a reply with "success" true is a placed order whatever its message; backend ids written as reals are deleted', async ({ page, app, backend }) => {
  await backend.area('orders', 'outcome', { mode: 'placed-unpaid' });
  // The backend's line ids (502, 503.5) differ from the accessory ids (101, 102), so the path of a
  // delete tells which of the two the app used. Both this and the order outcome are set before the
  // app opens.
  await backend.area('cart', 'lines', { lines: [{ id: 502, accessory_id: 101, quantity: 2 }, { id: 503.5, accessory_id: 102, quantity: 1 }], realIds: true });
  await openCart(page, app, backend);
  await checkoutToPayment(page);
  await page.getByTestId('buy_now.place_order').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Order placed successfully! Payment: ONLINE');
  await expect(page.getByTestId('snackbar.message')).toBeSeen();
  await page.clock.runFor(600);
  // A placed order closes the payment step and the checkout under it, leaving the customer on the
  // shell.
  await expect(shown(page, 'buy_now')).toHaveCount(0);
  await expect(shown(page, 'checkout')).toHaveCount(0);
  await expect(page.getByTestId('shell')).toBeVisible();

  // 502.0 is cart/502; 503.5 names no line and is left
  const deletes = (await backend.requests()).filter((r) => r.method === 'DELETE');
  // Comparing the whole list also rules out a delete under a rounded id, such as cart/503 or
  // cart/504, and one sent as cart/502.0.
  expect(deletes.map((r) => r.path)).toEqual(['cart/502']);
  expect(await backend.area('cart', 'lines-left')).toEqual([503.5]);
  // The phone's own cart ends up empty even though one backend line stays behind. It is polled
  // because the write to storage may land after the screen has changed.
  await expect.poll(() => storedCart(page)).toEqual([]);
  expect(await backend.requestsTo('customer/orders', 'POST')).toHaveLength(1);
});

test('one unreadable stored line is dropped alone: the cart and the wishlist keep the others', async ({ page, app, backend }) => {
  const cable = { id: 102, name: 'Braided Type C Cable', price: 299, image: '', type: 'accessory' };
  const phone = { id: 11, name: 'iPhone 15 Pro', price: 124999, image: '', type: 'mobile' };
  // Both seeds come before the app opens, as they are scripts that run when the page loads. The
  // bad entry sits between two good ones, so a reader that stops at the first failure would lose
  // the last line.
  await seedCart(page, [CHARGER, 'not a line', CABLE]);
  await seedWishlist(page, [cable, 7, phone]);
  await openSignedIn(page, app, backend);
  await tapTab(page, 'wishlist');
  await expect(page.getByTestId('wishlist.item.0.name')).toHaveText('Braided Type C Cable');
  // The phone was stored third and is shown second: the dropped entry leaves no gap in the
  // numbering.
  await expect(page.getByTestId('wishlist.item.1.name')).toHaveText('iPhone 15 Pro');
  await expect(page.getByTestId('wishlist.item.2')).toHaveCount(0);

  // a product page adds before the cart was ever opened, on top of the readable lines
  await tapTab(page, 'shop');
  await page.getByTestId('shop.accessory.0').click();
  await page.clock.runFor(600);
  await page.getByTestId('accessory_details.slider.wishlist').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Added to wishlist');
  // The new entry goes to the end, and the unreadable 7 is gone from storage once the list has
  // been written back.
  await expect.poll(async () => (await storedWishlist(page)).map((e) => e.id)).toEqual([102, 11, 101]);
  await page.getByTestId('accessory_details.add_to_cart').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Added to cart successfully');
  // The charger was stored with quantity 2, so adding it again raises that line to 3 instead of
  // making a second one. Had the unreadable line cost the whole cart, 101 would stand alone at 1.
  expect((await storedCart(page)).map((l) => [l.id, l.quantity])).toEqual([
    [101, 3],
    [102, 1],
  ]);

  await page.getByRole('button', { name: 'View Cart' }).click();
  await page.clock.runFor(700);
  // The badge counts lines, not pieces: 3 chargers and 1 cable are "2 items".
  await expect(page.getByTestId('cart.badge')).toHaveText('2 items');
  await expect(page.getByTestId('cart.item.accessory.101')).toBeSeen();
  await expect(page.getByTestId('cart.item.accessory.101.quantity')).toHaveText('3');
  await expect(page.getByTestId('cart.item.accessory.102')).toBeSeen();
});

test('a stored line priced 1e308 is dropped; one stored under the text id " 102" is product 102 for "+" and "Remove"', async ({ page, app, backend }) => {
  // 1e308 is still a finite number and survives JSON, so a test for finiteness alone would let it
  // in. Doubling it, or turning it into paise, overflows to Infinity.
  const huge = { ...CABLE, id: 103, accessory_id: 103, name: 'Gold Case', price: 1e308 };
  // The leading space makes the id a text that differs from "102" as well as from the number 102,
  // though it converts to 102. The test ids below already use the plain form.
  await openCart(page, app, backend, [CHARGER, huge, { ...CABLE, id: ' 102', accessory_id: ' 102' }]);
  await expect(page.getByTestId('cart.badge')).toHaveText('2 items');
  await expect(page.getByTestId('cart.item.accessory.102')).toBeSeen();
  await expect(page.getByTestId('cart.item.accessory.102.price')).toHaveText('₹299');
  await expect(page.getByTestId('cart.item.accessory.103')).toHaveCount(0);
  await expect(page.getByTestId('cart.summary.subtotal')).toHaveText('₹1299');
  await expect(page.getByText(/Infinity/)).toHaveCount(0);

  await page.getByTestId('cart.item.accessory.102.plus').click();
  await expect(page.getByTestId('cart.item.accessory.102.quantity')).toHaveText('2');
  await expect(page.getByTestId('cart.summary.subtotal')).toHaveText('₹1598');
  // toEqual tells 102 from '102', so this shows that the line is stored again under a number, and
  // that "+" changed it in place without adding a twin.
  await expect.poll(async () => (await storedCart(page)).map((l) => [l.id, l.quantity])).toEqual([
    [101, 2],
    [102, 2],
  ]);
  await page.getByTestId('cart.item.accessory.102.minus').click();
  await expect(page.getByTestId('cart.item.accessory.102.quantity')).toHaveText('1');
  // At quantity 1 the minus button asks before removing, while the tap before it simply went from
  // 2 to 1.
  await page.getByTestId('cart.item.accessory.102.minus').click();
  await page.getByTestId('cart.remove_dialog').getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByTestId('cart.badge')).toHaveText('1 item');
  // A removal that compared the stored text id with the number would have left the cable behind.
  await expect.poll(async () => (await storedCart(page)).map((l) => l.id)).toEqual([101]);
});

test('a percentage coupon on a subtotal with paise comes to one total in the cart, the checkout and the payment step', async ({ page, app, backend }) => {
  // 3 x ₹433.50 = ₹1300.50; FESTIVE15 takes 195.08 off, leaving 1105.42
  const strap = { id: 107, accessory_id: 107, quantity: 3, name: 'Watch Strap', price: 433.5, image: '', type: 'accessory' };
  await openCart(page, app, backend, [strap]);
  await expect(page.getByTestId('cart.item.accessory.107')).toBeSeen();
  // 1300.50 is shown as ₹1301, but the sums go on from the exact value. Taking the rounded
  // discount from the rounded subtotal, 1301 - 195, would give ₹1106 instead of the ₹1105 expected
  // on all three screens.
  await expect(page.getByTestId('cart.summary.subtotal')).toHaveText('₹1301');
  await page.getByTestId('cart.coupon.select').click();
  await page.getByRole('button', { name: 'Apply FESTIVE15' }).click();
  // This text keeps the paise: 15 % of 1300.50 is 195.075, rounded to 195.08.
  await expect(page.getByTestId('cart.coupon.saved')).toHaveText('You saved ₹195.08');
  await expect(page.getByTestId('cart.summary.total')).toHaveText('₹1105');

  await page.getByTestId('cart.checkout').click();
  await page.clock.runFor(600);
  await expect(page.getByTestId('checkout.total')).toHaveText('₹1105');
  await fillShipping(page, SHIPPING);
  await page.getByTestId('checkout.proceed').click();
  await page.clock.runFor(600);
  await expect(page.getByTestId('buy_now.item_total')).toHaveText('₹1301');
  await expect(page.getByTestId('buy_now.total')).toHaveText('₹1105');
  await page.getByTestId('buy_now.place_order').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Order placed successfully! Payment: ONLINE');
  const [order] = await backend.requestsTo('customer/orders', 'POST');
  // The order carries the exact unit price, 3 x 433.5 = 1300.5; a price rounded to 434 would make
  // the lines add up to 1302.
  expect(order.bodyText).toContain('"items":[{"type":"accessory","id":107,"price":433.5,"quantity":3}]');
  expect(order.json).toMatchObject({ coupon_code: 'FESTIVE15' });
});
