// The repair booking road: the form's price and wallet lines, the payment sheet, the booking
// and the payment choice, and where the customer lands.
import { chooseMode, dayFromToday, expectSnackSeen, NOVA_X2, openBookingForm, paymentSheet, pickPhotos, settle, submitButton, walkToForm } from './booking_steps';
import { expect, expectAccessible, test } from './fixtures';
import { shown } from './home_steps';

test('price 1000 with 300 wallet points, pay later: the booking with its photo, then My Bookings', async ({ page, app, backend }) => {
  await openBookingForm(page, app, backend);
  const form = shown(page, 'booking_form');
  await expect(form.getByText('Booking Confirmation')).toBeVisible();
  await expect(form.getByText('Service Details')).toBeVisible();
  // The device and service picked on the way here must arrive in the form unchanged, since the
  // booking sent later is built from them.
  for (const [label, value] of [['brand', 'Nova'], ['model', 'Nova X2'], ['issue', 'Screen Replacement'], ['service_type', 'Repair Phone']]) {
    await expect(shown(page, `booking_form.summary.${label}`)).toHaveText(value);
  }
  await expect(form.getByText('Estimated Price')).toBeVisible();
  await expect(shown(page, 'booking_form.price.part')).toHaveText('₹800');
  await expect(shown(page, 'booking_form.price.service')).toHaveText('₹300');
  await expect(shown(page, 'booking_form.price.discount')).toHaveText('-₹100');
  // 800 for the part plus 300 for the service minus 100 discount gives 1000. The advance on the
  // button is half the total, 500.
  await expect(shown(page, 'booking_form.price.total')).toHaveText('₹1000.0');
  await expect(submitButton(page)).toHaveText('Pay 50% Advance (₹500.0) & Confirm');
  await expect(form.getByText('Available: ₹300')).toBeVisible();
  const [price] = await backend.requestsTo('customer/booking-price', 'GET');
  // The comparison covers the whole query, so the price is asked for with the model and the
  // service and nothing else.
  expect(price.query).toEqual({ model_id: String(NOVA_X2.modelId), 'service_ids[]': String(NOVA_X2.serviceId) });
  await expectAccessible(page, 'the booking form');

  await form.getByRole('checkbox', { name: 'Use Wallet Balance' }).click();
  await expect(shown(page, 'booking_form.price.wallet')).toHaveText('-₹300');
  // Using the wallet takes its 300 points off the total, 1000 - 300 = 700, and the advance follows
  // to 350. Nothing is sent for this yet; the choice travels with the booking as
  // use_wallet_balance.
  await expect(shown(page, 'booking_form.price.total')).toHaveText('₹700.0');
  await expect(submitButton(page)).toHaveText('Pay 50% Advance (₹350.0) & Confirm');

  await form.getByLabel('Pickup Address').fill('12 Lake Road, Pune');
  // Typed with a space on purpose: the field keeps only the digits, and the ten digits are what
  // the booking sends.
  await form.getByLabel('Contact Number').fill('98765 43210');
  await expect(form.getByLabel('Contact Number')).toHaveValue('9876543210');
  await chooseMode(page, 'Home Service');
  // One day in three notations: what the date input takes, what the form displays and what the
  // request carries. Taking all three from one call keeps them on the same day.
  const day = dayFromToday(3);
  await form.getByLabel('Preferred Service Date').fill(day.input);
  await expect(shown(page, 'booking_form.date.text')).toHaveText(day.field);
  await pickPhotos(page, ['cracked.png']);

  await submitButton(page).click();
  const sheet = paymentSheet(page);
  await expect(sheet.getByText('Choose Payment Method')).toBeSeen();
  await expect(sheet.getByText('Pay ₹350 now and remaining amount after service.')).toBeSeen();
  await expect(sheet.getByText('Pay the full amount after the service is completed.')).toBeSeen();
  // No payment method is chosen at first, so the customer cannot continue by accident. Picking a
  // radio enables the button.
  await expect(sheet.getByRole('button', { name: 'Continue' })).toBeDisabled();
  await expectAccessible(page, 'the payment sheet');
  await sheet.getByRole('radio', { name: 'Pay Later' }).click();
  await sheet.getByRole('button', { name: 'Continue' }).click();

  await expectSnackSeen(page, 'success', 'Booking confirmed!');
  await settle(page);
  await expect(shown(page, 'my_bookings')).toBeVisible();
  await expect(shown(page, 'my_bookings.card.0.number')).toHaveText('BK-8001');
  await expect(shown(page, 'my_bookings.card.0.device')).toHaveText('Nova X2');

  const [created] = await backend.requestsTo('customer/bookings', 'POST');
  // The boundary is generated for each request, so only the part before it can be compared.
  expect(created.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // Compares names, values and order in full, so an added or missing field fails too. The one
  // address typed serves for both pickup and delivery, "Home Service" is sent as home_visit, and
  // the service goes out twice: by id as repair_type and by name as the issue and requested part.
  expect(created.formFields).toEqual([
    ['mobile_no', '9876543210'],
    ['category_id', String(NOVA_X2.brandId)],
    ['series_id', String(NOVA_X2.seriesId)],
    ['device_model_id', String(NOVA_X2.modelId)],
    ['device_model_name_custom', 'Nova X2'],
    ['repair_type', String(NOVA_X2.serviceId)],
    ['issue_description', 'Screen Replacement'],
    ['preferred_service', 'home_visit'],
    ['pickup_address', '12 Lake Road, Pune'],
    ['delivery_address', '12 Lake Road, Pune'],
    ['scheduled_pickup_time', day.sent],
    ['use_wallet_balance', '1'],
    ['requested_parts[0]', 'Screen Replacement'],
  ]);
  // The photo goes under a list-style field name, with a general binary type and not an image
  // type.
  expect(created.files).toEqual([{ field: 'images[]', fileName: 'cracked.png', type: 'application/octet-stream', size: 70 }]);
  // The path contains the new booking's id, so this request can only follow the reply that created
  // the booking. Paying later sends just the method and starts no payment.
  const choice = await backend.requestsTo('customer/bookings/8001/choose-payment-method', 'POST');
  expect(choice.map((r) => r.bodyText)).toEqual(['{"method":"pay_later"}']);
  expect(await backend.requestsTo('customer/bookings/8001/initiate-payment', 'POST')).toHaveLength(0);

  // The form is gone: back from My Bookings is the shell.
  await shown(page, 'my_bookings.back').click();
  await settle(page);
  await expect(shown(page, 'shell')).toBeVisible();
  // The form must leave the stack once the booking is made; if it stayed, going back would bring
  // up a form that has already been sent.
  await expect(shown(page, 'booking_form')).toHaveCount(0);
});

test('pay partial: the advance request carries the button\'s amount, 350.0 and with payable 499 249.5', async ({ page, app, backend }) => {
  await openBookingForm(page, app, backend);
  const form = shown(page, 'booking_form');
  await form.getByRole('checkbox', { name: 'Use Wallet Balance' }).click();
  await form.getByLabel('Contact Number').fill('9876543210');
  await submitButton(page).click();
  await paymentSheet(page).getByRole('radio', { name: 'Pay Partial Amount' }).click();
  await paymentSheet(page).getByRole('button', { name: 'Continue' }).click();
  await expectSnackSeen(page, 'success', 'Booking confirmed!');
  const [advance] = await backend.requestsTo('customer/bookings/8001/initiate-payment', 'POST');
  // Compared as text because parsing would hide the point of the check: as JSON numbers 350.0 and
  // 350 are equal.
  expect(advance.bodyText).toBe('{"amount":350.0}');
  // Paying in part goes through the payment request alone; the pay-later route is not called as
  // well.
  expect(await backend.requestsTo('customer/bookings/8001/choose-payment-method', 'POST')).toHaveLength(0);

  // An odd payable: the button shows and the request sends half with its fraction; the sheet rounds it.
  await backend.area('bookings', 'price', { part_price: 399, service_charge: 100, discount: 0, payable_amount: 499 });
  // With no points left the form offers no wallet checkbox. Both replies are set before the form
  // is opened again, so that it loads the new figures: 399 + 100 = 499.
  await backend.area('wallet', 'breakdown', { referral_points: 0, purchase_points: 0, total_points: 0 });
  await shown(page, 'my_bookings.back').click();
  await settle(page);
  await shown(page, 'services').getByRole('button', { name: 'Mobile Services' }).click();
  await settle(page);
  await walkToForm(page);
  await expect(shown(page, 'booking_form.price.total')).toHaveText('₹499.0');
  await expect(shown(page, 'booking_form.use_wallet')).toHaveCount(0);
  // A discount of 0 leaves its row out instead of showing a zero.
  await expect(shown(page, 'booking_form.price.discount')).toHaveCount(0);
  await expect(submitButton(page)).toHaveText('Pay 50% Advance (₹249.5) & Confirm');
  await shown(page, 'booking_form').getByLabel('Contact Number').fill('9876543210');
  await submitButton(page).click();
  // Half of 499 is 249.5. The sheet rounds it to 250 for reading only, while the button and the
  // request keep the fraction.
  await expect(paymentSheet(page).getByText('Pay ₹250 now and remaining amount after service.')).toBeSeen();
  await paymentSheet(page).getByRole('radio', { name: 'Pay Partial Amount' }).click();
  await paymentSheet(page).getByRole('button', { name: 'Continue' }).click();
  await expectSnackSeen(page, 'success', 'Booking confirmed!');
  // The second booking of this test has the next id, so its payment cannot be mistaken for the
  // first one's.
  const [second] = await backend.requestsTo('customer/bookings/8002/initiate-payment', 'POST');
  expect(second.bodyText).toBe('{"amount":249.5}');
});

test('one booking for a double tap, and a failed payment choice is reported, not confirmed', async ({ page, app, backend }) => {
  // Only the payment choice fails. The booking itself is still created, which is the case this
  // test is about.
  await backend.fail('POST customer/bookings/{id}/choose-payment-method', { status: 500, text: '<html>Bad gateway</html>' });
  await openBookingForm(page, app, backend);
  const form = shown(page, 'booking_form');
  await form.getByLabel('Contact Number').fill('9876543210');
  // Both clicks of the double tap land on the same button, yet just one sheet may open. The
  // Continue button gets the same treatment below, where a second tap would otherwise book twice.
  await submitButton(page).dblclick();
  await expect(paymentSheet(page)).toHaveCount(1);
  await paymentSheet(page).getByRole('radio', { name: 'Pay Later' }).click();
  await paymentSheet(page).getByRole('button', { name: 'Continue' }).dblclick();

  await expectSnackSeen(page, 'error', 'Failed to update payment method');
  await settle(page);
  // The booking exists in spite of the failed choice, so the customer still lands on the list that
  // shows it. Staying on the form would invite a second booking.
  await expect(shown(page, 'my_bookings')).toBeVisible();
  expect(await backend.requestsTo('customer/bookings', 'POST')).toHaveLength(1);
  expect(await backend.requestsTo('customer/bookings/8001/choose-payment-method', 'POST')).toHaveLength(1);
  await expect(page.getByText('Booking confirmed!')).toHaveCount(0);
});

test('dismissing the payment sheet sends nothing and keeps the form as it was', async ({ page, app, backend }) => {
  await openBookingForm(page, app, backend);
  const form = shown(page, 'booking_form');
  await form.getByLabel('Pickup Address').fill('4 Hill View');
  await form.getByLabel('Contact Number').fill('9876543210');
  await submitButton(page).click();
  await paymentSheet(page).getByRole('radio', { name: 'Pay Partial Amount' }).click();
  // Playwright clicks the middle of an element by default. A point near the top left corner stays
  // clear of the sheet, which comes up from the bottom.
  await page.getByTestId('bottom_sheet.barrier').click({ position: { x: 20, y: 20 } });
  await expect(paymentSheet(page)).toHaveCount(0);
  // Opening the sheet and picking a method create nothing; the booking is sent on Continue.
  expect(await backend.requestsTo('customer/bookings', 'POST')).toHaveLength(0);
  await expect(form.getByLabel('Pickup Address')).toHaveValue('4 Hill View');
  await expect(submitButton(page)).toHaveText('Pay 50% Advance (₹500.0) & Confirm');
});

test("a model that names its own category books under it, not under the brand walked through", async ({ page, app, backend }) => {
  // The one seeded model used here whose own category differs from the brand chosen on the way.
  // With Nova X2 the two are equal and a mix-up would go unseen.
  await openBookingForm(page, app, backend, { model: 'Nova X3' });
  const form = shown(page, 'booking_form');
  await form.getByLabel('Contact Number').fill('9876543210');
  await submitButton(page).click();
  await paymentSheet(page).getByRole('radio', { name: 'Pay Later' }).click();
  await paymentSheet(page).getByRole('button', { name: 'Continue' }).click();
  await expectSnackSeen(page, 'success', 'Booking confirmed!');
  const [created] = await backend.requestsTo('customer/bookings', 'POST');
  // Nova X3 carries category 6 and brand 1; the walk came through Nova (brand 1).
  expect(created.form).toMatchObject({ category_id: '6', device_model_id: '1003', device_model_name_custom: 'Nova X3' });
});
