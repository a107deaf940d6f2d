// A new customer's whole day: registers, signs in, books a repair, buys an accessory with a
// coupon, reads a notification and signs out. Nothing secret ever reaches the console.
import { expectSnack, issuedSecrets, openOnboarding, signIn } from './auth_steps';
import { chooseMode, dayFromToday, paymentSheet, settle, submitButton, walkToForm } from './booking_steps';
import { fillShipping } from './buying_steps';
import { expect, expectAccessible, expectNoSecretsIn, test } from './fixtures';
import { shown, tapTab } from './home_steps';

/**
 * One record serves registration, sign-in and the later forms, so the account that signs in is the
 * one just registered. Its password is also among the texts searched for in the console at the
 * end.
 */
const MEERA = { firstName: 'Meera', lastName: 'Iyer', email: 'meera.iyer@example.in', mobile: '9988776655', password: 'meera-day-2026' };

// The steps build on each other: each starts from the screen and the account state the one before
// left, so they cannot be reordered freely.
test('register, sign in, book a repair, buy with a coupon, read a notification, sign out', async ({ page, app, backend }) => {
  // Registration, then the sign-in page it leads to.
  await openOnboarding(page, app);
  await page.getByTestId('onboarding.create_account').click();
  await expect(page.getByTestId('register')).toBeVisible();
  await page.getByTestId('register.first_name').fill(MEERA.firstName);
  await page.getByTestId('register.last_name').fill(MEERA.lastName);
  await page.getByTestId('register.email').fill(MEERA.email);
  await page.getByTestId('register.mobile').fill(MEERA.mobile);
  await page.getByTestId('register.password').fill(MEERA.password);
  await page.getByTestId('register.submit').click();
  await expectSnack(page, 'info', 'Registration Successful! Please login.');
  await expect(page.getByTestId('login')).toBeVisible();

  await signIn(page, MEERA);
  await expect(page.getByTestId('shell')).toBeVisible();
  await settle(page);
  // Takes the first login request and checks that the mobile number, not the email, identifies the
  // customer.
  const [login] = await backend.requestsTo('auth/customer/login', 'POST');
  expect(login.json).toMatchObject({ mobile_no: MEERA.mobile });

  // A screen repair at the store, paid later.
  await tapTab(page, 'service');
  await shown(page, 'services').getByRole('button', { name: /Mobile Services/ }).click();
  await settle(page);
  await expect(shown(page, 'all_services')).toBeVisible();
  await walkToForm(page);
  const form = shown(page, 'booking_form');
  await expect(shown(page, 'booking_form.price.total')).toHaveText('₹1000.0');
  await form.getByLabel('Contact Number').fill(MEERA.mobile);
  await form.getByLabel('Pickup Address').fill('4 Temple Street, Chennai');
  await chooseMode(page, 'Store Visit');
  // The day is counted from today, so the test does not age. The object holds the date twice, as
  // typed into the field and as expected in the request, and both have to come from the same call.
  const day = dayFromToday(2);
  await form.getByLabel('Preferred Service Date').fill(day.input);
  await submitButton(page).click();
  const sheet = paymentSheet(page);
  await expect(sheet.getByText('Choose Payment Method')).toBeVisible();
  await sheet.getByRole('radio', { name: 'Pay Later' }).click();
  await sheet.getByRole('button', { name: 'Continue' }).click();
  await expectSnack(page, 'success', 'Booking confirmed!');
  await settle(page);
  await expect(shown(page, 'my_bookings')).toBeVisible();
  await expect(shown(page, 'my_bookings.card.0.device')).toHaveText('Nova X2');
  const [booking] = await backend.requestsTo('customer/bookings', 'POST');
  // The label "Store Visit" travels as store_visit. Only the named fields are compared, so others
  // may be present in the form.
  expect(booking.form).toMatchObject({ mobile_no: MEERA.mobile, preferred_service: 'store_visit', scheduled_pickup_time: day.sent });
  // Leaves the bookings screen before the next step taps a tab.
  await shown(page, 'my_bookings.back').click();
  await settle(page);

  // An accessory from the shop, into the cart, with a coupon, to a placed order.
  await tapTab(page, 'shop');
  await page.getByTestId('shop.accessory.0').click();
  await settle(page);
  await expect(page.getByTestId('accessory_details.name')).toHaveText('Type C Fast Charger 33W');
  await shown(page, 'accessory_details').getByRole('button', { name: /Add to Cart/ }).click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Added to cart successfully');
  // The snackbar's action is the way into the cart here, so it has to be tapped while the message
  // is still showing.
  await page.getByTestId('snackbar.action').click();
  await settle(page);
  await expect(page.getByTestId('cart.summary.subtotal')).toHaveText('₹500');
  await page.getByTestId('cart.coupon.select').click();
  await page.getByTestId('coupon_sheet').getByRole('button', { name: 'Apply SAVE100' }).click();
  // SAVE100 takes 100 off the subtotal: 500 - 100 = 400. The same 400 has to appear again on the
  // payment page after checkout.
  await expect(page.getByTestId('cart.summary.total')).toHaveText('₹400');
  await page.getByTestId('cart.checkout').click();
  await settle(page);
  await fillShipping(page, { name: 'Meera Iyer', phone: MEERA.mobile, address: '4 Temple Street, Chennai', pincode: '600004' });
  await page.getByTestId('checkout.proceed').click();
  await settle(page);
  await expect(page.getByTestId('buy_now.total')).toHaveText('₹400');
  await page.getByTestId('buy_now.place_order').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Order placed successfully! Payment: ONLINE');
  await expect(page.getByTestId('shell')).toBeVisible();
  const [order] = await backend.requestsTo('customer/orders', 'POST');
  // The item goes out at its full price of 500 with the coupon named beside it, not at the reduced
  // 400. The items list has to hold exactly this one entry.
  expect(order.json).toMatchObject({ items: [{ type: 'accessory', id: 101, price: 500, quantity: 1 }], coupon_code: 'SAVE100' });
  await settle(page);

  // A notification from the bell, opened and so read.
  await tapTab(page, 'home');
  await page.getByTestId('app_bar.notifications').click();
  await settle(page);
  await expect(shown(page, 'notifications')).toBeVisible();
  // Card ids end in the notification's own id, so the first card is found by the prefix they
  // share.
  const first = shown(page, 'notifications').locator('[data-testid^="notifications.card."]').first();
  // Read before the click, while the list is on screen. The id is the part after the last dot:
  // "notifications.card.7" would give "7", and the read request is looked up by it.
  const cardId = (await first.getAttribute('data-testid'))!.split('.').pop();
  await first.click();
  await settle(page);
  await expect(shown(page, 'notification_detail')).toBeVisible();
  await expectAccessible(page, 'a notification');
  // The detail screen can show before the read request has been recorded, so the backend's list is
  // asked again until the path turns up or the expect timeout runs out.
  await expect.poll(async () => (await backend.requests()).some((r) => r.path === `notifications/${cardId}/read`)).toBe(true);
  await shown(page, 'notification_detail').getByRole('button', { name: /back/i }).first().click();
  await settle(page);
  await shown(page, 'notifications').getByRole('button', { name: /back/i }).first().click();
  await settle(page);

  // Signing out from the profile tab.
  await tapTab(page, 'profile');
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByTestId('profile.logout_dialog.confirm').click();
  await settle(page);
  await expect(page.getByTestId('onboarding')).toBeVisible();
  // getItem gives null only for a key that is absent, so signing out has to remove the token;
  // storing an empty one would fail here.
  expect(await page.evaluate(() => window.localStorage.getItem('auth_token'))).toBeNull();

  const bookings: { pickup_otp?: string | null; delivery_otp?: string | null }[] = await backend.area('bookings', 'created');
  // Either code may be null or missing. Empty ones are dropped too, since every string contains
  // the empty string and a search for it would match any line.
  const bookingCodes = bookings.flatMap((b) => [b.pickup_otp, b.delivery_otp]).filter((c): c is string => typeof c === 'string' && c.length > 0);
  // Comes last so that the console lines of the whole day are searched, for the password, the
  // secrets the backend issued and the pickup and delivery codes of the bookings.
  expectNoSecretsIn(app.consoleLines, [MEERA.password, ...(await issuedSecrets(backend)), ...bookingCodes]);
});
