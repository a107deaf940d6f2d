// My Bookings: the cards with their status colours, dates and fallbacks, the empty and failed
// lists, and a booking's details with "Book Again".
import type { Page } from '@playwright/test';

import { settle } from './booking_steps';
import { expect, expectAccessible, expectNoSecretsIn, SEEDED_TOKEN, test, type AppPage, type BackendControl } from './fixtures';
import { backFrom, openSignedIn, shown } from './home_steps';

// A customer in India: zoned pickup times are shown on India's clock.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * Walks to the list the way a customer does: sign in, then the details link on the home screen's
 * booking card. The list is read on arrival, so a test that wants other bookings or a failing read
 * must set up the backend before this call.
 */
async function openMyBookings(page: Page, app: AppPage, backend: BackendControl): Promise<void> {
  await openSignedIn(page, app, backend);
  await page.getByTestId('home.booking_card.details').click();
  await settle(page);
  await expect(shown(page, 'my_bookings')).toBeVisible();
}

/**
 * Positions count from 0. Without a part this is the card itself, with one it is an element inside
 * it: card(page, 0, 'number') looks for my_bookings.card.0.number.
 */
const card = (page: Page, i: number, part?: string) => shown(page, part ? `my_bookings.card.${i}.${part}` : `my_bookings.card.${i}`);
/**
 * Reads the colour the browser computed, so expected values must be written in its rgb(...) or
 * rgba(...) form, not as hex.
 */
const colourOf = (page: Page, i: number) => card(page, i, 'status.text').evaluate((el) => getComputedStyle(el).color);

test('the cards show number, status colour, device, repair, address and date, with their fallbacks', async ({ page, app, backend }) => {
  await openMyBookings(page, app, backend);
  await expect(shown(page, 'my_bookings').getByRole('heading', { name: 'My Bookings' })).toBeVisible();
  await expectAccessible(page, 'My Bookings');

  // Each row holds number, status, device, repair, address, date and text colour, in the order the
  // cards appear. A null date means the card has no date element at all. Dates put the day first:
  // 5/3/2025 is 5 March, the same booking's 2025-03-05 on the details screen. IN_PROGRESS has none
  // of the four status colours and gets translucent white.
  const expected: [string, string, string, string, string, string | null, string][] = [
    ['BK-7001', 'REPAIRING', 'Nova X2 Pro', 'Screen Replacement', '12 Lake Road, Pune', '5/3/2025 2:00', 'rgb(41, 121, 255)'],
    ['BK-7002', 'PENDING', 'Orbit 5', 'Repair', 'No address provided', '5/3/2025 10:30', 'rgb(255, 179, 0)'],
    ['BK-7003', 'COMPLETED', 'Unknown Device', 'Repair', 'No address provided', null, 'rgb(46, 204, 113)'],
    ['BK-6950', 'CANCELLED', 'Pixel 7', 'Battery Replacement', 'Not provided', '10/2/2025 10:00', 'rgb(255, 82, 82)'],
    ['BK-6900', 'IN_PROGRESS', 'Unknown Device', 'Water Damage', '4 Hill View Apartments, Sector 21, Near the Old Water Tank, Pune 411001', 'tomorrow', 'rgba(255, 255, 255, 0.7)'],
  ];
  // The row's index is also the card's position, so a list in another order fails on the number
  // before anything else is compared.
  for (const [i, [number, status, device, repair, address, date, colour]] of expected.entries()) {
    await card(page, i).scrollIntoViewIfNeeded();
    await expect(card(page, i, 'number')).toHaveText(number);
    await expect(card(page, i, 'status.text')).toHaveText(status);
    // The colour is read once and not retried, so it comes after the text check, which has already
    // waited for the status. The number is passed as the message to name the booking in a failure.
    expect(await colourOf(page, i), number).toBe(colour);
    await expect(card(page, i, 'device')).toHaveText(device);
    await expect(card(page, i, 'repair')).toHaveText(repair);
    await expect(card(page, i, 'address')).toHaveText(address);
    if (date === null) await expect(card(page, i, 'date')).toHaveCount(0);
    else await expect(card(page, i, 'date')).toHaveText(date);
  }
  // The long address stays on one line.
  const box = await card(page, 4, 'address').evaluate((el) => ({ height: el.getBoundingClientRect().height, font: parseFloat(getComputedStyle(el).fontSize) }));
  // One line of text is lower than two font sizes and two lines are higher. With a 14px font the
  // limit is 28px: a single line at a height of 1.2 takes about 17px, a wrapped one about 34px.
  expect(box.height).toBeLessThan(box.font * 2);
  // Checked last, so that it covers what the console received during the whole journey, sign-in
  // included.
  expectNoSecretsIn(app.consoleLines, [SEEDED_TOKEN, '482913', '775120']);
});

test('a card opens the booking details; "Book Again" opens Book a Service for the device', async ({ page, app, backend }) => {
  await openMyBookings(page, app, backend);
  await card(page, 0).click();
  await settle(page);
  const details = shown(page, 'booking_details');
  await expect(details.getByRole('heading', { name: 'Appointment Details' })).toBeVisible();
  await expect(shown(page, 'booking_details.headline')).toHaveText("Nova X2 Pro's Screen Replacement");
  await expect(shown(page, 'booking_details.status')).toHaveText('REPAIRING');
  // The details screen has its own palette: REPAIRING is a rgb(33, 150, 243) background here but
  // rgb(41, 121, 255) text on the card. The two sets of values cannot be swapped.
  expect(await shown(page, 'booking_details.status').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(33, 150, 243)');
  await expect(shown(page, 'booking_details.repair_type')).toHaveText('Screen Replacement');
  await expect(shown(page, 'booking_details.date')).toHaveText('• Date: 2025-03-05');
  await expect(shown(page, 'booking_details.mode')).toHaveText('• Mode: home_visit');
  await expect(shown(page, 'booking_details.contact')).toHaveText('Contact: 9876543210');
  await expect(shown(page, 'booking_details.description')).toHaveText('Description: Cracked screen after a fall');
  // The booking's first photo loads in place of the phone icon.
  await expect(shown(page, 'booking_details.picture').locator('img')).toHaveAttribute('src', /\/images\/bookings\/7001-1\.jpg$/);
  await expect(shown(page, 'booking_details.picture.placeholder')).toHaveCount(0);
  // Opening the details must read this one booking exactly once; a second read on the same visit
  // would make the length 2.
  expect(await backend.requestsTo('customer/bookings/7001', 'GET')).toHaveLength(1);
  await expectAccessible(page, 'the booking details');

  await details.getByRole('button', { name: 'Book Again' }).click();
  await settle(page);
  await expect(shown(page, 'book_service.device_name')).toHaveValue('Nova X2 Pro');
  // Screens are left from the top of the stack down: the service form first, then the details.
  // Only then is the list in front again for the next card.
  await backFrom(page, 'book_service');
  await backFrom(page, 'booking_details');

  // A booking without a name or a picture, done.
  await card(page, 2).click();
  await settle(page);
  // The fallback words differ from the card's. The same booking reads "Unknown Device" and
  // "Repair" in the list, but "Device" and "Issue" in this headline.
  await expect(shown(page, 'booking_details.headline')).toHaveText("Device's Issue");
  await expect(shown(page, 'booking_details.status')).toHaveText('COMPLETED');
  expect(await shown(page, 'booking_details.status').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(76, 175, 80)');
  await expect(shown(page, 'booking_details.date')).toHaveText('• Date: No Date');
  await expect(shown(page, 'booking_details.mode')).toHaveText('• Mode: N/A');
  await expect(shown(page, 'booking_details.contact')).toHaveText('Contact: N/A');
  // A missing description removes its line, while date, mode and contact keep their labels and
  // show a fallback.
  await expect(shown(page, 'booking_details.description')).toHaveCount(0);
  await expect(shown(page, 'booking_details.picture.placeholder')).toBeVisible();
  await shown(page, 'booking_details.book_again').click();
  await settle(page);
  await expect(shown(page, 'book_service.device_name')).toHaveValue('');
});

test('an empty list, a failed read with Retry, and details that cannot be read', async ({ page, app, backend }) => {
  await backend.area('bookings', 'no-bookings');
  await openMyBookings(page, app, backend);
  await expect(shown(page, 'my_bookings').getByText('No bookings found')).toBeVisible();
  await expectAccessible(page, 'an empty My Bookings');
  await backFrom(page, 'my_bookings');

  // Order matters here: the list now holds one booking, and the failure is limited to one read.
  // The first visit therefore fails, and Retry finds BK-4242 instead of the empty list set up
  // earlier.
  await backend.area('bookings', 'bookings', { list: [{ id: 4242, booking_no: 'BK-4242', status: 'pending' }] });
  await backend.fail('GET customer/bookings', { status: 500, text: '<html>Server error</html>', times: 1 });
  await page.getByTestId('home.booking_card.details').click();
  await settle(page);
  const list = shown(page, 'my_bookings');
  await expect(list.getByText('Failed to load bookings')).toBeVisible();
  // A failed read must not tell customers that they have no bookings.
  await expect(list.getByText('No bookings found')).toHaveCount(0);
  await expectAccessible(page, 'a failed My Bookings');
  await list.getByRole('button', { name: 'Retry' }).click();
  await expect(card(page, 0, 'number')).toHaveText('BK-4242');

  // This time the connection breaks without any answer, and only for a single booking's details,
  // so the list behind it stays usable.
  await backend.fail('GET customer/bookings/{id}', { drop: true });
  await card(page, 0).click();
  await settle(page);
  await expect(shown(page, 'booking_details').getByText('Booking details not found')).toBeVisible();
  // Without a booking there is no device to carry over, so the button must be absent too.
  await expect(shown(page, 'booking_details.book_again')).toHaveCount(0);
});
