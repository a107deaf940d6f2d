// The booking form's checks and failures: the enquiry form for "Others", the contact checks,
// a refused booking, a failed or unreadable price read, and a home service without an address.
import { chooseMode, expectSnackSeen, openBookingForm, settle, submitButton, walkToForm } from './booking_steps';
import { expect, expectAccessible, test } from './fixtures';
import { shown } from './home_steps';

test('"Others" opens the enquiry form: no price, a required description, no addresses', async ({ page, app, backend }) => {
  // The walk is the same as for a repair, through brand, series and model; the service name is
  // what turns the form into an enquiry.
  await openBookingForm(page, app, backend, { service: 'Others' });
  const form = shown(page, 'booking_form');
  await expect(form.getByText('Enquiry Form')).toBeVisible();
  await expect(form.getByText('Enquiry Details')).toBeVisible();
  await expect(form.getByLabel('Pickup Address')).toHaveCount(0);
  await expect(form.getByText('Estimated Price')).toHaveCount(0);
  await expect(submitButton(page)).toHaveText('Submit Enquiry');
  // The price is not merely hidden: it is never asked for.
  expect(await backend.requestsTo('customer/booking-price', 'GET')).toHaveLength(0);
  await expectAccessible(page, 'the enquiry form');

  await form.getByLabel('Contact Number').fill('9876543210');
  const description = form.getByLabel('Describe your problem / enquiry in detail (Required)');
  // Nine characters with the blank, one short of the minimum of 10. "Hums loudly" below has eleven
  // and passes.
  await description.fill('Hums loud');
  await submitButton(page).click();
  await expectSnackSeen(page, 'info', 'Please describe the problem in more detail (min 10 chars).');
  // Read after the message is seen, so the press has been handled by the time the requests are
  // counted.
  expect(await backend.requestsTo('customer/bookings', 'POST')).toHaveLength(0);

  await description.fill('Hums loudly');
  await submitButton(page).click();
  await expectSnackSeen(page, 'success', 'Booking confirmed!');
  const [created] = await backend.requestsTo('customer/bookings', 'POST');
  // An enquiry is posted to the same endpoint as a repair booking. No mode was chosen, yet it goes
  // out as a store visit with its three addresses filled by "Not provided".
  expect(created.form).toMatchObject({
    repair_type: 'Others',
    issue_description: 'Hums loudly',
    preferred_service: 'store_visit',
    pickup_address: 'Not provided',
    delivery_address: 'Not provided',
    shop_address: 'Not provided',
    use_wallet_balance: '0',
  });
  // Looks at field names only: an enquiry must not ask for any part, whatever the value would be.
  expect(created.formFields?.map(([name]) => name)).not.toContain('requested_parts[0]');
  expect(created.files).toEqual([]);
  // The booking is confirmed without the step that chooses a payment method.
  expect(await backend.requestsTo('customer/bookings/8001/choose-payment-method', 'POST')).toHaveLength(0);
});

test('the contact checks, and a refused booking keeps what was typed', async ({ page, app, backend }) => {
  // Both settings are made before the form opens, because the price is read on opening.
  await backend.area('bookings', 'refuse-create', { message: 'No technician is free on that day. Please pick another date.' });
  // With nothing to pay the button reads "Confirm Booking" instead of asking for an advance, so a
  // press goes straight to the creation this test is about.
  await backend.area('bookings', 'price', { part_price: 0, service_charge: 0, discount: 0, payable_amount: 0 });
  await openBookingForm(page, app, backend);
  const form = shown(page, 'booking_form');
  await expect(submitButton(page)).toHaveText('Confirm Booking');

  await submitButton(page).click();
  await expectSnackSeen(page, 'info', 'Contact number is required');
  // Nine digits: no longer empty, but still one short, so the second contact message is due.
  await form.getByLabel('Contact Number').fill('987654321');
  await submitButton(page).click();
  await expectSnackSeen(page, 'info', 'Please enter a valid 10-digit contact number');
  expect(await backend.requestsTo('customer/bookings', 'POST')).toHaveLength(0);

  await form.getByLabel('Contact Number').fill('9876543210');
  await form.getByLabel('Pickup Address').fill('12 Lake Road, Pune');
  await submitButton(page).click();
  // The backend's own words are shown, as an info snack and not as an error.
  await expectSnackSeen(page, 'info', 'No technician is free on that day. Please pick another date.');
  await expect(form).toBeVisible();
  await expect(form.getByLabel('Pickup Address')).toHaveValue('12 Lake Road, Pune');
  await expect(form.getByLabel('Contact Number')).toHaveValue('9876543210');
  // The two presses stopped by the contact checks sent nothing; the single request is the one the
  // backend refused.
  expect(await backend.requestsTo('customer/bookings', 'POST')).toHaveLength(1);
});

test('a failed price read is shown with Retry, and nothing is booked without a price', async ({ page, app, backend }) => {
  // One failure only, so the read on opening fails and the one started by Retry gets the normal
  // answer.
  await backend.fail('GET customer/booking-price', { status: 500, text: '<html>Server error</html>', times: 1 });
  await openBookingForm(page, app, backend);
  const form = shown(page, 'booking_form');
  await expect(shown(page, 'booking_form.price.error')).toContainText('Failed to calculate price');
  await expectAccessible(page, 'the form without a price');
  // A valid number rules out the contact check, so the missing price is what stops the booking.
  await form.getByLabel('Contact Number').fill('9876543210');
  await submitButton(page).click();
  await expectSnackSeen(page, 'error', 'Failed to calculate price');
  expect(await backend.requestsTo('customer/bookings', 'POST')).toHaveLength(0);

  await form.getByRole('button', { name: 'Retry' }).click();
  await expect(shown(page, 'booking_form.price.total')).toHaveText('₹1000.0');
  // The advance is half of the total: 50% of 1000.0 is 500.0.
  await expect(submitButton(page)).toHaveText('Pay 50% Advance (₹500.0) & Confirm');
  // One read on opening and one from Retry. Pressing the main button without a price does not
  // start another.
  expect(await backend.requestsTo('customer/booking-price', 'GET')).toHaveLength(2);
  await settle(page);
});

test('a payable that is missing, unreadable or negative is a failed price read: nothing is booked at ₹0.0', async ({ page, app, backend }) => {
  // These answers arrive as ordinary replies, so the app has to judge the payable itself. In the
  // first row 800 + 300 - 100 would give 1000, but the app must not work it out. Null or words
  // must not turn into 0, and 800 + 300 - 1200 = -100 is no price either.
  const faults: [string, Record<string, unknown>][] = [
    ['missing', { part_price: 800, service_charge: 300, discount: 100 }],
    ['null', { part_price: 800, service_charge: 300, payable_amount: null }],
    ['no number', { part_price: 800, service_charge: 300, payable_amount: 'to be confirmed' }],
    ['negative', { part_price: 800, service_charge: 300, discount: 1200, payable_amount: -100 }],
  ];
  // The form is opened once. Later rows get their price through Retry on the same form, so each
  // row also shows that the error state can be left and entered again.
  let opened = false;
  for (const [what, price] of faults) {
    // Has to come before the opening or the Retry below, since either one triggers the read that
    // picks this price up.
    await backend.area('bookings', 'price', price);
    if (!opened) {
      await openBookingForm(page, app, backend);
      opened = true;
    } else {
      await shown(page, 'booking_form.price.retry').click();
    }
    const form = shown(page, 'booking_form');
    await expect(shown(page, 'booking_form.price.error'), what).toContainText('Failed to calculate price');
    await expect(form.getByRole('button', { name: 'Retry' }), what).toBeVisible();
    // No total at all may be shown; ₹0.0 would look like a free repair.
    await expect(shown(page, 'booking_form.price.total'), what).toHaveCount(0);
    // A price of zero gives the same label, so the label alone does not show that booking is
    // blocked. The press below does.
    await expect(submitButton(page), what).toHaveText('Confirm Booking');
    await form.getByLabel('Contact Number').fill('9876543210');
    await submitButton(page).click();
    await expectSnackSeen(page, 'error', 'Failed to calculate price');
    expect(await backend.requestsTo('customer/bookings', 'POST'), what).toHaveLength(0);
  }
  await expectAccessible(page, 'the form with an unreadable price');

  // A price that reads again comes back with Retry.
  await backend.area('bookings', 'price', {});
  // With the override emptied just before, this read gets the usual amounts again: a total of
  // 1000.0 and an advance of 500.0.
  await shown(page, 'booking_form.price.retry').click();
  await expect(shown(page, 'booking_form.price.total')).toHaveText('₹1000.0');
  await expect(submitButton(page)).toHaveText('Pay 50% Advance (₹500.0) & Confirm');
  // Four faulty reads and the good one make five. The presses of the main button in between add
  // none.
  expect(await backend.requestsTo('customer/booking-price', 'GET')).toHaveLength(faults.length + 1);
});

test('a home service needs a pickup address; a store visit does not', async ({ page, app, backend }) => {
  // Nothing to pay, so both bookings below finish without the payment sheet.
  await backend.area('bookings', 'price', { part_price: 0, service_charge: 0, discount: 0, payable_amount: 0 });
  await openBookingForm(page, app, backend);
  const form = shown(page, 'booking_form');
  await form.getByLabel('Contact Number').fill('9876543210');
  await chooseMode(page, 'Home Service');
  // Three blanks fill the field but must count as no address.
  await form.getByLabel('Pickup Address').fill('   ');
  await submitButton(page).click();
  await expectSnackSeen(page, 'info', 'Please enter a pickup address for Home Service');
  expect(await backend.requestsTo('customer/bookings', 'POST')).toHaveLength(0);
  await expect(form.getByLabel('Contact Number')).toHaveValue('9876543210');

  await form.getByLabel('Pickup Address').fill('12 Lake Road, Pune');
  await submitButton(page).click();
  await expectSnackSeen(page, 'success', 'Booking confirmed!');
  const [created] = await backend.requestsTo('customer/bookings', 'POST');
  // The one address typed serves for pickup and delivery alike. The shop address is left out
  // altogether, whereas a store visit sends it as "Not provided".
  expect(created.form).toMatchObject({ preferred_service: 'home_visit', pickup_address: '12 Lake Road, Pune', delivery_address: '12 Lake Road, Pune' });
  expect(created.form).not.toHaveProperty('shop_address');

  // A store visit books without an address, as before.
  await shown(page, 'my_bookings.back').click();
  // Back from My Bookings leads to the service categories here, so the second walk starts by
  // opening Mobile Services again.
  await settle(page);
  await shown(page, 'services').getByRole('button', { name: 'Mobile Services' }).click();
  await settle(page);
  // Uses the walk alone: openBookingForm would sign in again, and the session is still there.
  await walkToForm(page);
  // This is a new form, so the number typed for the first booking has to be entered again.
  await shown(page, 'booking_form').getByLabel('Contact Number').fill('9876543210');
  await chooseMode(page, 'Store Visit');
  await submitButton(page).click();
  await expectSnackSeen(page, 'success', 'Booking confirmed!');
  // Nothing was reset in between, so the first booking is still on record and the store visit is
  // the second entry.
  const second = (await backend.requestsTo('customer/bookings', 'POST'))[1];
  expect(second.form).toMatchObject({ preferred_service: 'store_visit', pickup_address: 'Not provided', shop_address: 'Not provided' });
});
