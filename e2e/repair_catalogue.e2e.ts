/*
 * Follows the repair catalogue from the services tab through service, brand, series and model to
 * the booking form, checking each screen and the requests behind it. Every choice supplies the id
 * for the next request, so a test has to take the steps in order, and what was picked comes
 * together in the form and the booking sent from it. Faults set on the fake backend stand in for
 * failed, malformed and empty replies, and take effect when a screen next reads its list. Two
 * tables of cases generate the failure tests, one for the service list and one for the three
 * screens after it.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, SEEDED_TOKEN, test } from './fixtures';
import { shown, tapTab } from './home_steps';
import {
  backWithArrow,
  cardLabels,
  cards,
  openServiceList,
  openServiceTab,
  settle,
  tapCard,
} from './repair_catalogue_steps';

/** The booking form shows what was picked. */
async function expectForm(page: Page, picked: { issue: string; brand: string; model: string }): Promise<void> {
  // Waiting for the form first keeps the summary checks from running while the model screen is
  // still leaving.
  await expect(shown(page, 'booking_form')).toBeVisible();
  await expect(shown(page, 'booking_form.summary.issue')).toHaveText(picked.issue);
  await expect(shown(page, 'booking_form.summary.brand')).toHaveText(picked.brand);
  await expect(shown(page, 'booking_form.summary.model')).toHaveText(picked.model);
}

/** Sends the enquiry form with a description and a contact number and waits for the confirmation. */
async function sendEnquiry(page: Page): Promise<void> {
  // Works only for the service "Others", whose form asks for a description and is confirmed
  // straight from the submit button, with no payment sheet in between. It returns once the
  // confirmation shows; callers settle the page before they go on.
  await shown(page, 'booking_form').getByLabel('Describe your problem / enquiry in detail (Required)').fill('The phone will not turn on');
  await shown(page, 'booking_form').getByLabel('Contact Number').fill('9876543210');
  await shown(page, 'booking_form.submit').click();
  await expect(page.getByTestId('snackbar.success')).toContainText('Booking confirmed!');
}

/**
 * In the order the screen shows them. The checks compare whole arrays, so a changed order fails
 * just as a missing name does.
 */
const SERVICE_NAMES = [
  'Screen Replacement',
  'Battery Replacement',
  'Charging Port Repair',
  'Camera Repair',
  'Software Issue',
  'Water Damage',
  'Speaker & Mic Repair',
  'Others',
];

test('service tab to the booking form: service, brand, series and model, with ids and the bare token', async ({ page, app, backend }) => {
  await openServiceTab(page, app, backend);
  const tab = shown(page, 'services');
  await expect(tab.getByText('Service Categories')).toBeVisible();
  await expect(tab.getByPlaceholder('Search services, devices...')).toBeVisible();
  for (const [title, subtitle] of [
    ['Mobile Services', 'Expert repair, software fix & data recovery'],
    ['Mobile Sales', 'Buy latest smartphones at best prices'],
    ['Accessories Sales', 'Premium cases, chargers & audio devices'],
  ]) {
    await expect(tab.getByRole('button', { name: title })).toContainText(subtitle);
  }
  // typing in the header's search changes nothing
  await tab.getByPlaceholder('Search services, devices...').fill('battery');
  // The field in this header does not filter: "battery" matches none of the three titles, and the
  // cards stay all the same.
  await expect(tab.getByRole('button', { name: 'Mobile Services' })).toBeVisible();
  await expectAccessible(page, 'the services tab');

  await tab.getByRole('button', { name: 'Mobile Services' }).click();
  await settle(page);
  const list = shown(page, 'all_services');
  await expect(list.getByText('What issue are you facing?')).toBeVisible();
  // Polled because the names arrive with a reply. A single read could catch the list while it is
  // still empty.
  await expect.poll(() => cardLabels(page, 'all_services', 'service')).toEqual(SERVICE_NAMES);
  await expect(cards(page, 'all_services', 'service').first()).toContainText('Book Now');
  // a service without a picture shows the repair icon
  await expect(shown(page, 'all_services.service.6.picture.fallback')).toBeVisible();
  await expectAccessible(page, 'the repair-service list');

  await tapCard(page, 'all_services', 'Screen Replacement');
  const brands = shown(page, 'service_brands');
  await expect(shown(page, 'service_brands.title')).toHaveText('Select Brand');
  await expect(brands.getByText('Issue: Screen Replacement')).toBeVisible();
  await expect(brands.getByText('Select your device brand')).toBeVisible();
  // nested under "brand" and flat entries read the same; a brand without a picture shows the phone icon
  await expect.poll(() => cardLabels(page, 'service_brands', 'brand')).toEqual(['Nova', 'Orbit', 'Zephyr', 'Lumen']);
  // Positions count from 0, so this is Lumen, the last of the four.
  await expect(shown(page, 'service_brands.brand.3.picture.fallback')).toBeVisible();
  await expectAccessible(page, 'the brand selection');

  await tapCard(page, 'service_brands', 'Nova');
  const series = shown(page, 'service_series');
  await expect(shown(page, 'service_series.title')).toHaveText('Nova Series');
  await expect(series.getByText('Issue: Screen Replacement')).toBeVisible();
  await expect(series.getByText('Select your device series')).toBeVisible();
  await expect(shown(page, 'service_series.brand_picture')).toBeVisible();
  // Waiting for the full count first means the checks by position below look at a finished list.
  await expect(cards(page, 'service_series', 'series')).toHaveCount(3);
  await expect(cards(page, 'service_series', 'series').nth(0)).toContainText('X Series');
  await expect(cards(page, 'service_series', 'series').nth(0)).toContainText('3 models');
  await expect(cards(page, 'service_series', 'series').nth(1)).toContainText('Lite');
  await expect(cards(page, 'service_series', 'series').nth(1)).toContainText('2 models');
  // no count sent: 0 models
  await expect(cards(page, 'service_series', 'series').nth(2)).toContainText('Fold');
  await expect(cards(page, 'service_series', 'series').nth(2)).toContainText('0 models');
  await expectAccessible(page, 'the series selection');

  // Picked by position and not by name, so the page has to be settled by hand before the next
  // screen is read.
  await cards(page, 'service_series', 'series').nth(0).click();
  await settle(page);
  const models = shown(page, 'service_models');
  // The title joins brand and series: Nova and "X Series" here, "Nova Lite" and "Orbit Core" in
  // other tests.
  await expect(shown(page, 'service_models.title')).toHaveText('Nova X Series');
  await expect(models.getByText('Issue: Screen Replacement')).toBeVisible();
  await expect(models.getByText('Select your model')).toBeVisible();
  await expect.poll(() => cardLabels(page, 'service_models', 'model')).toEqual(['Nova X2', 'Nova X2 Pro', 'Nova X3']);
  await expect(cards(page, 'service_models', 'model').first()).toContainText('Select');
  await expect(shown(page, 'service_models.model.2.picture.fallback')).toBeVisible();
  await expectAccessible(page, 'the model selection');

  await tapCard(page, 'service_models', 'Nova X2');
  await expectForm(page, { issue: 'Screen Replacement', brand: 'Nova', model: 'Nova X2' });
  // The form prices the chosen model for the chosen service.
  await expect.poll(async () => (await backend.requestsTo('customer/booking-price', 'GET')).map((r) => r.query)).toEqual([
    { model_id: '1001', 'service_ids[]': '1' },
  ]);

  // Each path holds the id picked one step earlier: service 1, brand 1, series 101. A length of
  // one also shows that no screen read its list twice on the way.
  for (const path of ['services', 'services/1/brands', 'brands/1/series', 'series/101/models']) {
    const sent = await backend.requestsTo(path, 'GET');
    expect(sent, path).toHaveLength(1);
    // The header has to equal the token exactly, so a scheme word such as Bearer in front of it
    // would fail. The path given as second argument names the culprit when a check in this loop
    // fails.
    expect(sent[0].headers.authorization, path).toBe(SEEDED_TOKEN);
    expect(sent[0].headers.accept, path).toBe('application/json');
    expect(sent[0].headers['content-type'], path).toBe('application/json');
  }
});

test('back walks the selection screens with their lists kept; the list arrow lands on the home tab', async ({ page, app, backend }) => {
  await openServiceList(page, app, backend);
  // "Others" is service 8 and Orbit is brand 2, the ids the request counts at the end look for.
  await tapCard(page, 'all_services', 'Others');
  await tapCard(page, 'service_brands', 'Orbit');
  await expect(cards(page, 'service_series', 'series')).toHaveCount(2);
  // a series picture that fails to load leaves the devices icon
  await expect(shown(page, 'service_series.series.1.picture.fallback')).toBeVisible();
  await cards(page, 'service_series', 'series').nth(0).click();
  await settle(page);
  await expect(shown(page, 'service_models.title')).toHaveText('Orbit Core');

  // The arrows are used from the deepest screen upwards. Each screen beneath must still have its
  // list, which the request counts confirm afterwards.
  await backWithArrow(page, 'service_models');
  await expect(shown(page, 'service_series.title')).toHaveText('Orbit Series');
  await expect(cards(page, 'service_series', 'series')).toHaveCount(2);
  await backWithArrow(page, 'service_series');
  await expect.poll(() => cardLabels(page, 'service_brands', 'brand')).toEqual(['Nova', 'Orbit', 'Zephyr', 'Lumen']);
  await backWithArrow(page, 'service_brands');
  await expect(shown(page, 'all_services')).toBeVisible();
  // each screen read its list once
  expect(await backend.requestsTo('services/8/brands', 'GET')).toHaveLength(1);
  expect(await backend.requestsTo('brands/2/series', 'GET')).toHaveLength(1);

  // Unlike the arrows before it, this one does not lead to the screen it was opened from. It lands
  // on the home tab, and the list is gone from the document.
  await shown(page, 'all_services.back').click();
  await settle(page);
  await expect(shown(page, 'home')).toBeVisible();
  await expect(page.getByTestId('shell.tab.home')).toContainText('Home');
  await expect(page.getByTestId('all_services')).toHaveCount(0);
  // the new shell works as usual
  await tapTab(page, 'service');
  await expect(shown(page, 'services')).toBeVisible();
});

test('the list reached from the home tile also goes back to a fresh home tab', async ({ page, app, backend }) => {
  await openServiceTab(page, app, backend);
  // The services tab was opened first on purpose. Its page exists by now, so the page opened from
  // the home tile is a second one with the same test id.
  await page.getByTestId('shell.tab.home').click();
  await settle(page);
  await page.getByTestId('home.service.phone_repair').click();
  await settle(page);
  // With two such pages possible, the steps that follow must act on the visible one, which is the
  // page opened from the tile.
  const pushed = shown(page, 'services');
  await expect(pushed.getByText('Service Categories')).toBeVisible();
  await pushed.getByRole('button', { name: 'Mobile Services' }).click();
  await settle(page);
  await expect.poll(() => cardLabels(page, 'all_services', 'service')).toEqual(SERVICE_NAMES);
  await shown(page, 'all_services.back').click();
  await settle(page);
  await expect(shown(page, 'home')).toBeVisible();
  // nothing left behind: no pushed services page, only the shell's own tab page
  await expect(page.getByTestId('services')).toHaveCount(1);
  await expect(page.getByTestId('all_services')).toHaveCount(0);
  await tapTab(page, 'service');
  await expect(shown(page, 'services')).toBeVisible();
});

test('Mobile Sales opens all brands; Accessories Sales resets to the wishlist tab', async ({ page, app, backend }) => {
  await openServiceTab(page, app, backend);
  await shown(page, 'services').getByRole('button', { name: 'Mobile Sales' }).click();
  await settle(page);
  await expect(shown(page, 'all_brands')).toBeVisible();
  await expect(shown(page, 'all_brands').getByText('Shop by Brand')).toBeVisible();
  await expect(page.getByTestId('all_brands.brand.0')).toHaveAccessibleName('Apple');
  await shown(page, 'all_brands.back').click();
  await settle(page);
  await expect(shown(page, 'services')).toBeVisible();

  // Taken before the tap as the baseline. A higher count afterwards shows that the home page was
  // built anew, not that the tab was merely switched.
  const dashboardReads = (await backend.requestsTo('customer/dashboard', 'GET')).length;
  await shown(page, 'services').getByRole('button', { name: 'Accessories Sales' }).click();
  await settle(page);
  await expect(shown(page, 'wishlist')).toBeVisible();
  await expect(page.getByTestId('shell.tab.wishlist')).toContainText('Wishlist');
  // The wishlist tab has no top bar, so its absence shows that the tab itself is on screen.
  await expect(page.getByTestId('app_bar')).toHaveCount(0);
  // a new shell: its home page read the dashboard again
  await expect.poll(async () => (await backend.requestsTo('customer/dashboard', 'GET')).length).toBeGreaterThan(dashboardReads);
  // The new shell replaces the old one. Two of them would mean that it had been stacked on top.
  await expect(page.getByTestId('shell')).toHaveCount(1);
});

test('the search narrows the list ignoring case; no match leaves the area empty', async ({ page, app, backend }) => {
  await openServiceList(page, app, backend);
  const search = shown(page, 'all_services').getByPlaceholder('Search services...');
  // Matches anywhere in the name and in either case: "SCR" finds Screen Replacement, and "repair"
  // finds the three names that contain it as their last word.
  await search.fill('SCR');
  await expect.poll(() => cardLabels(page, 'all_services', 'service')).toEqual(['Screen Replacement']);
  await search.fill('repair');
  await expect.poll(() => cardLabels(page, 'all_services', 'service')).toEqual([
    'Charging Port Repair',
    'Camera Repair',
    'Speaker & Mic Repair',
  ]);
  await search.fill('xyz');
  await expect(cards(page, 'all_services', 'service')).toHaveCount(0);
  // Finding nothing is not a failure, so neither the error nor its Retry may appear.
  await expect(shown(page, 'all_services.error')).toHaveCount(0);
  await expectAccessible(page, 'the list with no match');
  // Clearing the field brings back the full list in its first order.
  await search.fill('');
  await expect.poll(() => cardLabels(page, 'all_services', 'service')).toEqual(SERVICE_NAMES);
});

/**
 * The service list repeats the server's message when a JSON refusal contains one, even with status
 * 503. A refusal without a message, an HTML page and a lost connection share the fixed text. The
 * screens after it behave differently, as STEP_CASES shows.
 */
const LIST_FAULTS = [
  ['an HTML 500 page', { status: 500, text: '<html><body>Server Error</body></html>' }, 'Failed to load services'],
  ['a refusal with a message', { status: 503, json: { success: false, message: 'Catalogue is being updated' } }, 'Catalogue is being updated'],
  ['a refusal without a message', { status: 200, json: { success: false } }, 'Failed to load services'],
  ['a dropped connection', { drop: true }, 'Failed to load services'],
] as const;

// Makes one test per row, so each kind of failure starts from a fresh page and is reported under
// its own name.
for (const [name, fault, text] of LIST_FAULTS) {
  test(`the list failing with ${name} shows "${text}" and Retry recovers`, async ({ page, app, backend }) => {
    // Set before the list is opened, because the first read must be the one that fails.
    await backend.fail('GET services', fault);
    await openServiceTab(page, app, backend);
    await shown(page, 'services').getByRole('button', { name: 'Mobile Services' }).click();
    await settle(page);
    await expect(shown(page, 'all_services.error_message')).toHaveText(text);
    await expectAccessible(page, 'the failed list');
    // Lifted before Retry is tapped, so the same request now succeeds and the error makes way for
    // the list.
    await backend.clearFaults();
    await shown(page, 'all_services').getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => cardLabels(page, 'all_services', 'service')).toEqual(SERVICE_NAMES);
    await expect(shown(page, 'all_services.error')).toHaveCount(0);
  });
}

test('Retry keeps the typed search text but shows the whole list until it changes', async ({ page, app, backend }) => {
  // Fails a single time, so Retry gets the normal reply without the fault being cleared.
  await backend.fail('GET services', { status: 500, text: '<html>down</html>', times: 1 });
  await openServiceTab(page, app, backend);
  await shown(page, 'services').getByRole('button', { name: 'Mobile Services' }).click();
  await settle(page);
  await expect(shown(page, 'all_services.error_message')).toHaveText('Failed to load services');
  const search = shown(page, 'all_services').getByPlaceholder('Search services...');
  // Typed while the error is on screen, when there is no list to narrow. The text stays in the
  // field, but the list loaded by Retry ignores it.
  await search.fill('cam');
  await shown(page, 'all_services').getByRole('button', { name: 'Retry' }).click();
  await expect.poll(() => cardLabels(page, 'all_services', 'service')).toEqual(SERVICE_NAMES);
  await expect(search).toHaveValue('cam');
  // The filter runs when the text changes, so one more letter is needed to bring it back. "came"
  // leaves only Camera Repair.
  await search.fill('came');
  await expect.poll(() => cardLabels(page, 'all_services', 'service')).toEqual(['Camera Repair']);
});

/**
 * One move from a screen to the next. A step relies on the screen before it being open, so steps
 * work only in sequence.
 */
type Step = (page: Page) => Promise<void>;

const toBattery: Step = (page) => tapCard(page, 'all_services', 'Battery Replacement');
const toZephyr: Step = (page) => tapCard(page, 'service_brands', 'Zephyr');
/**
 * Takes Zephyr's first series by position, whatever its name, and so has to wait for the screen
 * change itself.
 */
const toZephyrZ: Step = async (page) => {
  await cards(page, 'service_series', 'series').nth(0).click();
  await settle(page);
};

/**
 * The steps lead from the service list to the named screen, and the last one is always the step
 * that opens it. The test depends on this when it opens the screen a second time.
 */
const STEP_CASES: { screen: string; route: string; failure: string; empty: string; steps: Step[] }[] = [
  { screen: 'service_brands', route: 'GET services/{id}/brands', failure: 'Failed to load brands', empty: 'No brands available', steps: [toBattery] },
  {
    screen: 'service_series',
    route: 'GET brands/{id}/series',
    failure: 'Failed to load series',
    empty: 'No series available for this brand.',
    steps: [toBattery, toZephyr],
  },
  {
    screen: 'service_models',
    route: 'GET series/{id}/models',
    failure: 'Failed to load models',
    empty: 'No models found for this series.',
    steps: [toBattery, toZephyr, toZephyrZ],
  },
];

// The three screens promise the same behaviour, so one test body serves them all and differs only
// in route, texts and the way there.
for (const step of STEP_CASES) {
  test(`${step.screen}: fixed failure text (never the server's), the error's own text, Retry, empty text`, async ({ page, app, backend }) => {
    await openServiceList(page, app, backend);
    // Only the route of the screen under test fails, so the steps before it load normally. For
    // service_models, brands and series still arrive and the third step meets the fault.
    await backend.fail(step.route, { status: 500, json: { success: false, message: 'Internal details' } });
    // Run one after another, not together, because each needs the screen the previous one opened.
    for (const go of step.steps) await go(page);
    await expect(shown(page, `${step.screen}.error_message`)).toHaveText(step.failure);
    // The server did send a message, yet these screens must not repeat it, in contrast to the
    // service list.
    await expect(shown(page, step.screen).getByText('Internal details')).toHaveCount(0);
    await expectAccessible(page, `${step.screen} failed`);

    // an HTML page is no reply at all
    await backend.fail(step.route, { status: 502, text: '<html>Bad gateway</html>' });
    // Retry sends the request again and meets the fault set just before. This way three kinds of
    // failure are checked without leaving the screen.
    await shown(page, step.screen).getByRole('button', { name: 'Retry' }).click();
    await expect(shown(page, `${step.screen}.error_message`)).toHaveText(step.failure);

    // "data" that is not a list: the error's own text
    await backend.fail(step.route, { json: { success: true, data: { id: 1 } } });
    await shown(page, step.screen).getByRole('button', { name: 'Retry' }).click();
    // Here the reply reports success, and reading it is what fails. The text comes from the app's
    // own error, which names the field and the type it found.
    await expect(shown(page, `${step.screen}.error_message`)).toHaveText('"data" should be a list but was an object');

    await backend.clearFaults();
    await shown(page, step.screen).getByRole('button', { name: 'Retry' }).click();
    await expect(shown(page, `${step.screen}.list`)).toBeVisible();

    // opened again on an empty list
    await backend.fail(step.route, { json: { success: true, data: [] } });
    // An open screen keeps its list, so it must be closed and opened again to read the empty
    // reply.
    await backWithArrow(page, step.screen);
    // Repeats just the last step from the screen below: for service_brands that is tapping the
    // service, for service_models tapping the series.
    await step.steps[step.steps.length - 1](page);
    await expect(shown(page, `${step.screen}.empty`)).toHaveText(step.empty);
    await expectAccessible(page, `${step.screen} empty`);
  });
}

test('ids only go into paths as integers: a brand id sent as text fails the read', async ({ page, app, backend }) => {
  await openServiceList(page, app, backend);
  // The fault hook is used here to plant a chosen reply, not an error. The first entry's id is
  // text that would change the route if it were put into a path; the second entry is well formed.
  await backend.fail('GET services/{id}/brands', {
    json: { success: true, data: [{ brand: { id: '2/../../customer/wallet', name: 'Sneaky' } }, { brand_id: 3, name: 'Zephyr' }] },
  });
  await tapCard(page, 'all_services', 'Camera Repair');
  // One bad id rejects the whole list, so Zephyr is not offered either.
  await expect(shown(page, 'service_brands.error_message')).toHaveText('"id" should be an integer but was the text "2/../../customer/wallet"');
  const paths = (await backend.requests()).map((r) => r.path);
  // Looks through every request made so far: neither a brand route nor the wallet route that the
  // text points to was asked for.
  expect(paths.filter((p) => p.startsWith('brands/') || p.startsWith('customer/wallet'))).toEqual([]);

  // an entry without any id asks for brand 0
  await backend.fail('GET services/{id}/brands', { json: { success: true, data: [{ name: 'Nameless Co' }] } });
  await shown(page, 'service_brands').getByRole('button', { name: 'Retry' }).click();
  await tapCard(page, 'service_brands', 'Nameless Co');
  await expect(shown(page, 'service_series.error_message')).toHaveText('Failed to load series');
  // A missing id is treated as 0 and still sent, unlike an id of the wrong type. The request goes
  // out once and its failure appears on the series screen.
  expect(await backend.requestsTo('brands/0/series', 'GET')).toHaveLength(1);
});

test('a model held under "model" or sent flat reaches the form with the series walked through', async ({ page, app, backend }) => {
  await openServiceList(page, app, backend);
  await tapCard(page, 'all_services', 'Others');
  await tapCard(page, 'service_brands', 'Nova');
  // The second series, Lite, with id 102. Fold, used further down, is the third and has id 103.
  await cards(page, 'service_series', 'series').nth(1).click();
  await settle(page);
  await expect(shown(page, 'service_models.title')).toHaveText('Nova Lite');
  await tapCard(page, 'service_models', 'Nova Lite 4');
  await expectForm(page, { issue: 'Others', brand: 'Nova', model: 'Nova Lite 4' });
  // Leaves the form without sending, so this first visit must not show up among the bookings at
  // the end.
  await shown(page, 'booking_form.back').click();
  await settle(page);

  // a series_id of the model's own is replaced by the series the customer came through
  await backend.fail('GET series/{id}/models', { json: { success: true, data: [{ id: 77, model_name: 'Stray', series_id: 999 }] } });
  // Goes back past the model screen, whose list is already loaded. Only opening a series again
  // makes the planted reply count.
  await backWithArrow(page, 'service_models');
  await cards(page, 'service_series', 'series').nth(2).click();
  await settle(page);
  await tapCard(page, 'service_models', 'Stray');
  await expectForm(page, { issue: 'Others', brand: 'Nova', model: 'Stray' });
  // The planted reply would answer for any series. It has to be gone before Nova Lite 4 is looked
  // up again below.
  await backend.clearFaults();
  await sendEnquiry(page);
  await settle(page);
  await expect(shown(page, 'my_bookings')).toBeVisible();

  // the one held under "model" travels with its own id and the series walked through
  await shown(page, 'my_bookings.back').click();
  await settle(page);
  await shown(page, 'services').getByRole('button', { name: 'Mobile Services' }).click();
  await settle(page);
  await tapCard(page, 'all_services', 'Others');
  await tapCard(page, 'service_brands', 'Nova');
  await cards(page, 'service_series', 'series').nth(1).click();
  await settle(page);
  await tapCard(page, 'service_models', 'Nova Lite 4');
  await sendEnquiry(page);

  const sent = (await backend.requestsTo('customer/bookings', 'POST')).map((r) => r.form);
  // Two bookings in the order they were sent. Stray goes out with series 103, which was walked
  // through, and not with its own 999. Nova Lite 4 keeps its own id 1011 together with series 102.
  // For "Others" the repair type is the word itself, where a repair with a fixed service sends the
  // service's id.
  expect(sent).toEqual([
    expect.objectContaining({ category_id: '1', series_id: '103', device_model_id: '77', device_model_name_custom: 'Stray', repair_type: 'Others' }),
    expect.objectContaining({ category_id: '1', series_id: '102', device_model_id: '1011', device_model_name_custom: 'Nova Lite 4', repair_type: 'Others' }),
  ]);
});
