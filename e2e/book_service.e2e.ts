// Book a Service: a free-form repair request from the home card's "Rebook", with a typed date,
// a mode and addresses, landing on My Bookings; what Save refuses, and a refused request.
import type { Page } from '@playwright/test';

import { dayFromToday } from './booking_steps';
import { expect, expectAccessible, test, type AppPage, type BackendControl } from './fixtures';
import { openSignedIn, shown } from './home_steps';
import { PNG_BYTES } from './profile_steps';
import { settle } from './repair_catalogue_steps';

/**
 * Signs in, presses Rebook on the home card and waits for the form. Backend settings that shape
 * what the form loads, such as no-bookings or a failing brands read, have to be made before this
 * call.
 */
async function openForm(page: Page, app: AppPage, backend: BackendControl): Promise<void> {
  await openSignedIn(page, app, backend);
  await page.getByTestId('home.booking_card').getByRole('button', { name: 'Rebook' }).click();
  await settle(page);
  await expect(shown(page, 'book_service')).toBeVisible();
}

/**
 * Gives a fresh locator that is resolved when used, so it outlives re-renders. Lookups through it
 * stay inside the form and cannot hit a control of the same name on another screen.
 */
const form = (page: Page) => shown(page, 'book_service');
const snack = (page: Page) => page.getByTestId('snackbar.message');
/**
 * Reads the creations recorded so far, once and without retrying. Wait for the snack bar first, or
 * the request may not have arrived yet.
 */
const creations = (backend: BackendControl) => backend.requestsTo('customer/bookings', 'POST');

/**
 * Opens a picker by its hint and takes an option. The option is matched exactly because Playwright
 * otherwise accepts part of a name. The hint must still be found after a choice, since the second
 * test picks the service mode twice.
 */
async function choose(page: Page, hint: string, option: string): Promise<void> {
  await form(page).getByRole('button', { name: hint }).click();
  await form(page).getByRole('button', { name: option, exact: true }).click();
}

async function save(page: Page): Promise<void> {
  await form(page).getByRole('button', { name: 'Save' }).click();
}

test('a home visit typed for 5.3.2031 is sent with the device, brand id, photo and padded date, and lands on My Bookings', async ({ page, app, backend }) => {
  await openForm(page, app, backend);
  await expect(form(page).getByRole('heading', { name: 'Book a Service' })).toBeVisible();
  // Nobody typed this name: it came with Rebook, and it goes out below as
  // device_model_name_custom.
  await expect(form(page).getByPlaceholder('Enter Mobile Name')).toHaveValue('Nova X2 Pro');
  // Until a type is chosen the repair fields are not there.
  await expect(form(page).getByPlaceholder('Pickup Address')).toHaveCount(0);
  await expectAccessible(page, 'Book a Service');

  await choose(page, 'Service Type', 'Repair phone');
  // The picker is opened by hand instead of through choose, so that the accessibility check can
  // run while the list is open.
  await form(page).getByRole('button', { name: 'Select Brand' }).click();
  await expect(form(page).getByRole('button', { name: 'Samsung', exact: true })).toBeVisible();
  await expectAccessible(page, 'the open brand list');
  await form(page).getByRole('button', { name: 'Samsung', exact: true }).click();
  await choose(page, 'Select Repair Type', 'Screen Replacement');
  // The blanks around the text are there to be trimmed; the request below carries it without them.
  await form(page).getByPlaceholder('Issue Description').fill('  Cracked screen after a drop ');
  await form(page).getByPlaceholder('Pickup Address').fill('12 Lake Road, Pune');
  // Waiting starts before the click, because the event fires during the click and would be missed
  // by a later wait.
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByRole('button', { name: 'Tap to upload images' }).click();
  await (await chooser).setFiles([{ name: 'cracked.png', mimeType: 'image/png', buffer: PNG_BYTES }]);
  await expect(shown(page, 'book_service.photo.0')).toBeVisible();
  // The blank in the middle must be dropped by the field: eleven characters typed, ten digits
  // kept.
  await form(page).getByPlaceholder('Contact Number').fill('98765 43210');
  await expect(form(page).getByPlaceholder('Contact Number')).toHaveValue('9876543210');
  await choose(page, 'Preferred Service Mode', 'Home Service');
  // Read as day 5 of month 3. The request pads it to 2031-03-05 and adds 10:00:00, while the card
  // on My Bookings shows 5/3/2031 10:00.
  await form(page).getByPlaceholder('Preferred Service Date (dd.mm.yyyy)').fill('5.3.2031');
  await expectAccessible(page, 'the filled form');

  // Two quick presses must still book once; the count of one creation below is what proves it.
  await form(page).getByRole('button', { name: 'Save' }).dblclick();
  await expect(snack(page)).toHaveText('Request submitted successfully');
  await settle(page);
  await expect(shown(page, 'my_bookings')).toBeVisible();
  await expect(shown(page, 'my_bookings.card.0.number')).toHaveText('BK-8001');
  await expect(shown(page, 'my_bookings.card.0.device')).toHaveText('Nova X2 Pro');
  await expect(shown(page, 'my_bookings.card.0.repair')).toHaveText('Screen Replacement');
  await expect(shown(page, 'my_bookings.card.0.address')).toHaveText('12 Lake Road, Pune');
  await expect(shown(page, 'my_bookings.card.0.date')).toHaveText('5/3/2031 10:00');

  const sent = await creations(backend);
  expect(sent).toHaveLength(1);
  // Compares the ordered list of pairs, so a missing, extra, repeated or moved field fails. The
  // one typed address goes out both as pickup and as delivery, and a home visit sends no
  // shop_address.
  expect(sent[0].formFields).toEqual([
    ['mobile_no', '9876543210'],
    ['category_id', '2'],
    ['device_model_name_custom', 'Nova X2 Pro'],
    ['repair_type', 'Screen Replacement'],
    ['issue_description', 'Cracked screen after a drop'],
    ['preferred_service', 'home_visit'],
    ['pickup_address', '12 Lake Road, Pune'],
    ['delivery_address', '12 Lake Road, Pune'],
    ['scheduled_pickup_time', '2031-03-05 10:00:00'],
    ['use_wallet_balance', '0'],
  ]);
  // Checks only the field and file name; the recorded type and size are left open.
  expect(sent[0].files).toEqual([expect.objectContaining({ field: 'images[]', fileName: 'cracked.png' })]);
  expect(sent[0].headers.authorization).toMatch(/^Bearer /);

  // The form was replaced: back from My Bookings is the home tab.
  await shown(page, 'my_bookings.back').click();
  await settle(page);
  await expect(shown(page, 'home')).toBeVisible();
  await expect(shown(page, 'book_service')).toHaveCount(0);
});

test('Save refuses, in turn, what cannot be sent; a refused request keeps the form; a store visit goes tomorrow', async ({ page, app, backend }) => {
  // Without a booking to repeat there is no device to fill in, so the name starts empty and is
  // later sent as an empty string.
  await backend.area('home', 'no-bookings');
  await openForm(page, app, backend);
  await expect(form(page).getByPlaceholder('Enter Mobile Name')).toHaveValue('');

  // The rows build on each other: each step mends what the previous message complained about and
  // so uncovers the next check. Their order is the order of the form's checks, so a row cannot be
  // moved or dropped alone. The first step does nothing, to press Save on an untouched form.
  const refusals: [() => Promise<void>, string][] = [
    [async () => undefined, 'Please select service type'],
    [() => choose(page, 'Service Type', 'Repair phone'), 'Please select a brand'],
    [() => choose(page, 'Select Brand', 'Apple'), 'Contact number is required'],
    [() => form(page).getByPlaceholder('Contact Number').fill('987654321'), 'Please enter a valid 10-digit contact number'],
    [
      async () => {
        // The tenth digit settles the contact check, so the date is the next thing to be refused.
        // Slashes are not accepted, even though 05/03/2031 names a real day.
        await form(page).getByPlaceholder('Contact Number').fill('9876543210');
        await form(page).getByPlaceholder('Preferred Service Date (dd.mm.yyyy)').fill('05/03/2031');
      },
      'Please enter a valid date (dd.mm.yyyy)',
    ],
    [() => form(page).getByPlaceholder('Preferred Service Date (dd.mm.yyyy)').fill('31.2.2031'), 'Please enter a valid date (dd.mm.yyyy)'],
    [
      async () => {
        // An empty date passes, which leaves the description as the next obstacle; it is still
        // blank, well under the 10 characters asked for.
        await form(page).getByPlaceholder('Preferred Service Date (dd.mm.yyyy)').fill('');
        await choose(page, 'Select Repair Type', 'Other');
      },
      'Issue description must be at least 10 characters. Please describe the problem in more detail.',
    ],
    [
      async () => {
        // These 29 characters satisfy the description check, and choosing Home Service then makes
        // the missing address the reason for refusal.
        await form(page).getByPlaceholder('Issue Description').fill('Battery drains within an hour');
        await choose(page, 'Preferred Service Mode', 'Home Service');
      },
      'Please enter a pickup address for Home Service',
    ],
  ];
  for (const [step, message] of refusals) {
    await step();
    await save(page);
    // The second argument of expect labels a failure with the row's message, which tells the rows
    // of the loop apart.
    await expect(snack(page), message).toHaveText(message);
    // Moves the page's clock on by 200 ms, so timers due in that time run before the next step.
    await page.clock.runFor(200);
  }
  // Every refusal so far came from the form itself, without a request.
  expect(await creations(backend)).toHaveLength(0);

  // A store visit needs no address, so the form now passes its own checks and the next refusal
  // comes from the backend.
  await choose(page, 'Preferred Service Mode', 'Store Visit');
  await backend.area('bookings', 'refuse-create', { message: 'No technician is free that day' });
  await save(page);
  await expect(snack(page)).toHaveText('No technician is free that day');
  await expect(form(page)).toBeVisible();
  await expect(form(page).getByPlaceholder('Issue Description')).toHaveValue('Battery drains within an hour');
  await expectAccessible(page, 'a refused request');

  // Lifts the refusal and also empties the record of requests, which is why one creation is
  // expected below although Save reached the backend twice. The open form is not touched, so the
  // second Save sends what was typed before.
  await backend.reset();
  await save(page);
  await expect(snack(page)).toHaveText('Request submitted successfully');
  await settle(page);
  await expect(shown(page, 'my_bookings')).toBeVisible();
  const sent = await creations(backend);
  expect(sent).toHaveLength(1);
  // The date was left blank, so the next day is expected: on 30 April 2031 this would be
  // 2031-05-01.
  const tomorrow = dayFromToday(1).input;
  // Blank addresses go out as the words "Not provided", not as empty strings. Fields not listed
  // here are not checked.
  expect(sent[0].form).toMatchObject({
    category_id: '1',
    device_model_name_custom: '',
    repair_type: 'Other',
    issue_description: 'Battery drains within an hour',
    preferred_service: 'store_visit',
    pickup_address: 'Not provided',
    delivery_address: 'Not provided',
    shop_address: 'Not provided',
  });
  // The day must match exactly, but the time is checked for its shape alone.
  expect(sent[0].form?.scheduled_pickup_time).toMatch(new RegExp(`^${tomorrow} \\d{2}:\\d{2}:\\d{2}$`));
  expect(sent[0].files).toEqual([]);
});

test('a brand list that cannot be read leaves the brand choice empty', async ({ page, app, backend }) => {
  // Set before the form opens so that the brands read meets it. Without a times value the fault
  // lasts until cleared.
  await backend.fail('GET brands', { status: 500, text: '<html>Server error</html>' });
  await openForm(page, app, backend);
  await choose(page, 'Service Type', 'Repair phone');
  await form(page).getByRole('button', { name: 'Select Brand' }).click();
  await expect(form(page).getByRole('button', { name: 'Apple', exact: true })).toHaveCount(0);
  // Service type and contact number are both valid now, which leaves the missing brand as the
  // reason for the refusal.
  await form(page).getByPlaceholder('Contact Number').fill('9876543210');
  await save(page);
  await expect(snack(page)).toHaveText('Please select a brand');
  expect(await creations(backend)).toHaveLength(0);
});
