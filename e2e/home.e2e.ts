/*
 * Checks what the home tab and top bar make of the dashboard answer when it is full, empty or
 * broken, using a signed-in page and the worker's fake backend. Where a test needs other data or a
 * fault, it sets this up before openSignedIn, because the dashboard is read while the app opens.
 * The wallet formats and the dashboard faults are tables whose rows each become a test of their
 * own. Steps that open another screen return with backFrom before they use the home tab again.
 */
import { SEEDED_DELIVERY_OTP, SEEDED_PICKUP_OTP } from './backend/areas/home';
import { expect, expectNoSecretsIn, SEEDED_TOKEN, test } from './fixtures';
import { backFrom, openSignedIn, shown } from './home_steps';

// An Indian customer: a pickup at 02:00 India time is still the 4th in UTC.
test.use({ timezoneId: 'Asia/Kolkata' });

test('the home tab shows the first active booking, the banners and the wallet in the bar', async ({ page, app, backend }) => {
  await openSignedIn(page, app, backend);

  const card = page.getByTestId('home.booking_card');
  await expect(card.getByTestId('home.booking_card.title')).toHaveText("Nova X2 Pro's Screen Replacement");
  await expect(card.getByTestId('home.booking_card.status')).toHaveText('REPAIRING');
  await expect(card.getByTestId('home.booking_card.address')).toHaveText('12 Lake Road, Pune');
  await expect(card.getByTestId('home.booking_card.number')).toHaveText('BK-7001');
  // India is 5 h 30 min ahead of UTC, so 02:00 on 5 March there is 20:30 on 4 March in UTC. A date
  // taken from the UTC value would read "4 Mar".
  await expect(card.getByTestId('home.booking_card.date')).toHaveText('5 Mar');
  // only the first of the three bookings
  await expect(page.getByText('BK-7002')).toHaveCount(0);

  await expect(page.getByTestId('app_bar.wallet')).toHaveText('₹249.75');
  await expect(page.getByTestId('app_bar.badge')).toHaveText('3');
  // This is the address built into the app, not that of the worker's own backend. The context
  // fixture redirects requests on their way out, which leaves the src attribute in the page
  // unchanged.
  const apiHost = `127.0.0.1:${process.env.BACKEND_PORT ?? 4010}`;
  await expect(page.getByTestId('app_bar.avatar.image').locator('img')).toHaveAttribute('src', `http://${apiHost}/images/avatars/101.png`);

  await expect(page.getByTestId('home.banners')).toBeVisible();
  await expect(page.getByText('Screen repair in 60 minutes')).toBeVisible();
  await expect(page.getByText('Doorstep pickup at no extra fee')).toBeVisible();

  // the search hint turns every 3 s
  const search = page.getByTestId('home.search');
  // Two hints alternate: 3000 ms on the clock brings the second, and 6000 ms brings the first
  // back.
  await expect(search).toHaveAttribute('placeholder', 'Select Your Best Mobile Accessories');
  await page.clock.runFor(3000);
  await expect(search).toHaveAttribute('placeholder', 'Select Your Best Service');
  await page.clock.runFor(3000);
  await expect(search).toHaveAttribute('placeholder', 'Select Your Best Mobile Accessories');

  // Only the device name goes into the form, not the card's whole title with the service in it.
  await card.getByTestId('home.booking_card.rebook').click();
  await expect(shown(page, 'book_service.device_name')).toHaveValue('Nova X2 Pro');
  await backFrom(page, 'book_service');
  await card.getByTestId('home.booking_card.details').click();
  await expect(shown(page, 'my_bookings')).toBeVisible();
  await backFrom(page, 'my_bookings');

  // Checked last, so that lines written by the booking form and the bookings list are covered as
  // well.
  expectNoSecretsIn(app.consoleLines, [SEEDED_TOKEN, SEEDED_PICKUP_OTP, SEEDED_DELIVERY_OTP]);
});

test('without bookings or banners the card shows its defaults and the carousel takes no space', async ({ page, app, backend }) => {
  // All three settings must precede openSignedIn. The appointment total is set on its own, and
  // with 0 the badge must be absent rather than show "0".
  await backend.area('home', 'no-bookings');
  await backend.area('home', 'no-banners');
  await backend.area('home', 'total-appointments', { value: 0 });
  await openSignedIn(page, app, backend);

  const card = page.getByTestId('home.booking_card');
  await expect(card.getByTestId('home.booking_card.title')).toHaveText("Your Device's Service");
  await expect(card.getByTestId('home.booking_card.status')).toHaveText('PENDING');
  await expect(card.getByTestId('home.booking_card.address')).toHaveText('No address');
  await expect(card.getByTestId('home.booking_card.number')).toHaveCount(0);
  await expect(card.getByTestId('home.booking_card.date')).toHaveCount(0);
  await expect(page.getByTestId('app_bar.badge')).toHaveCount(0);
  await expect(page.getByTestId('home.banners')).toHaveCount(0);
  // nothing between the accessories row and the next heading
  const row = await page.getByTestId('home.accessories').boundingBox();
  const next = await page.getByText('Shop by Category').boundingBox();
  // The gap runs from the bottom edge of the row to the top of the heading. A row at y 300 with
  // height 80 and a heading at y 410 give 30, which passes. An empty carousel that kept its height
  // would push the heading past the limit.
  expect(next!.y - (row!.y + row!.height)).toBeLessThan(40);

  await card.getByTestId('home.booking_card.details').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('No active bookings found.');
  // Meaningful only after the snackbar has appeared, since by then the tap has been handled
  // without opening the list.
  await expect(shown(page, 'my_bookings')).toHaveCount(0);

  // Rebooking still works without a booking, but the card's default title must not leak into the
  // form as a device name.
  await card.getByTestId('home.booking_card.rebook').click();
  await expect(shown(page, 'book_service.device_name')).toHaveValue('');
});

// Once parsed, 150.0 and 150 are the same JavaScript number and both print as "150". The first row
// therefore passes only if the app keeps the balance as it was written in the answer.
for (const [kind, text] of [
  ['real', '₹150.0'],
  ['integer', '₹150'],
] as const) {
  test(`the ${kind} wallet balance shows as received: ${text}`, async ({ page, app, backend }) => {
    await backend.area('home', 'balance', { kind });
    await openSignedIn(page, app, backend);
    await expect(page.getByTestId('app_bar.wallet')).toHaveText(text);
  });
}

/**
 * The third row is valid JSON that reports success, with 2 appointments, a balance of 99 and one
 * booking. The test still expects ₹0, no badge and the default card, so one wrongly typed member
 * discards the whole answer.
 */
const FAULTS = [
  ['a 500 answer', { status: 500, json: { success: false, message: 'Server Error' } }],
  ['a body that is not JSON', { status: 200, text: '<html><body>Bad gateway</body></html>' }],
  [
    'a wrongly typed member',
    {
      status: 200,
      json: {
        success: true,
        data: { total_appointments: 2, wallet_balance: 99, active_bookings: [{ id: 1, status: 'repairing', total_cost: 2499 }] },
      },
    },
  ],
] as const;

for (const [name, fault] of FAULTS) {
  test(`the dashboard failing with ${name} leaves ₹0, no badge and the default card`, async ({ page, app, backend }) => {
    await backend.fail('GET customer/dashboard', fault);
    // This works under a fault too, because it waits for the dashboard requests to be made, not
    // for them to succeed.
    await openSignedIn(page, app, backend);
    await expect(page.getByTestId('home.booking_card.title')).toHaveText("Your Device's Service");
    await expect(page.getByTestId('home.booking_card.status')).toHaveText('PENDING');
    await expect(page.getByTestId('app_bar.wallet')).toHaveText('₹0');
    await expect(page.getByTestId('app_bar.badge')).toHaveCount(0);
    // the rest of the home tab and the app keep working
    await expect(page.getByText('Screen repair in 60 minutes')).toBeVisible();
    await page.getByTestId('home.category.last_orders').click();
    await expect(shown(page, 'my_orders')).toBeVisible();
    await backFrom(page, 'my_orders');
    // Clearing the fault changes nothing on screen by itself. Leaving the home tab and coming back
    // must trigger a new read, which then brings the real balance.
    await backend.clearFaults();
    await page.getByTestId('shell.tab.wishlist').click();
    await page.getByTestId('shell.tab.home').click();
    await expect(page.getByTestId('app_bar.wallet')).toHaveText('₹249.75');
  });
}
