// The shop's lists when the catalogue cannot be read: the shop tab's two sections, a brand's
// phones and a category list each show the failure with "Retry"; only a reply that says the
// list is empty shows the empty text.
import type { Page } from '@playwright/test';

import { expect, expectAccessible, test } from './fixtures';
import { openSignedIn, shown, tapTab } from './home_steps';

/**
 * Moves the page's controlled clock 600 ms forward, firing timers due in that span. It follows
 * taps that open or leave a page, so the next check looks at the screen that tap led to.
 */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(600);
}

test('the shop tab: each section that cannot be read fails on its own, and its "Retry" recovers it', async ({ page, app, backend }) => {
  // An HTML error page carries no message fit to show, so the brands section has to fall back to
  // its own "Failed to load brands".
  await backend.fail('GET brands', { status: 500, text: '<html><body>Server Error</body></html>' });
  // The reply is readable JSON with an empty `data` list, yet `success: false` makes it a failure.
  // Its message must appear as sent, and the empty list must not bring up the empty text.
  await backend.fail('GET accessories', { json: { success: false, message: 'Accessories are being updated', data: [] } });
  await openSignedIn(page, app, backend);
  await tapTab(page, 'shop');
  const shop = shown(page, 'shop');
  await expect(page.getByTestId('shop.brands.error_message')).toHaveText('Failed to load brands');
  await expect(page.getByTestId('shop.accessories.error_message')).toHaveText('Accessories are being updated');
  // A count of zero passes at once on a screen still loading, so these checks come after both
  // error messages have been seen.
  await expect(shop.getByText('No brands available')).toHaveCount(0);
  await expect(shop.getByText('No accessories available right now')).toHaveCount(0);
  await expect(shop.getByRole('button', { name: 'Retry' })).toHaveCount(2);
  await expectAccessible(page, 'the shop tab with both sections failed');

  // Both faults are lifted here, so accessories would load if asked again. That its old message is
  // still there after the brands have recovered shows that one section's "Retry" does not reload
  // the other.
  await backend.clearFaults();
  // Holds the next brands reply back for 800 ms, long enough for the spinner to be seen before the
  // list replaces it.
  await backend.fail('GET brands', { delayMs: 800, times: 1 });
  await page.getByTestId('shop.brands.retry').click();
  await expect(page.getByTestId('shop.brands.spinner')).toBeVisible();
  await expect(page.getByTestId('shop.brand.0')).toHaveAccessibleName('Apple', { timeout: 5000 });
  // the other section is left as it was until its own retry
  await expect(page.getByTestId('shop.accessories.error_message')).toHaveText('Accessories are being updated');
  await page.getByTestId('shop.accessories.retry').click();
  await expect(page.getByTestId('shop.accessory.0.name')).toHaveText('Type C Fast Charger 33W');
  await expect(page.getByTestId('shop.accessories.error')).toHaveCount(0);
});

test('a catalogue that says it is empty shows the empty texts, not a failure', async ({ page, app, backend }) => {
  // Set before signing in, so the first catalogue reads already get the empty reply.
  await backend.area('shop', 'no-catalogue');
  await openSignedIn(page, app, backend);
  await tapTab(page, 'shop');
  const shop = shown(page, 'shop');
  await expect(shop.getByText('No brands available')).toBeVisible();
  await expect(shop.getByText('No accessories available right now')).toBeVisible();
  // With no "Retry" in either section, an empty reply is told apart from a failed one by more than
  // its text.
  await expect(shop.getByRole('button', { name: 'Retry' })).toHaveCount(0);

  await tapTab(page, 'home');
  // A category opened from the home tab names itself in its empty text, here "bluetooth".
  await page.getByTestId('home.accessory.bluetooth').click();
  await settle(page);
  await expect(shown(page, 'accessory_list').getByText('No bluetooth available right now')).toBeVisible();
  await expect(shown(page, 'accessory_list').getByTestId('list.error')).toHaveCount(0);
});

test('a brand\'s phones and a category list that cannot be read offer "Retry", not the empty text', async ({ page, app, backend }) => {
  await openSignedIn(page, app, backend);
  await tapTab(page, 'shop');
  // The fault covers the phones and not the brands, so the brand card can still be tapped. Here
  // the 503 has a JSON message, and that message is expected rather than a general text.
  await backend.fail('GET mobiles', { status: 503, json: { message: 'Service Unavailable' } });
  await page.getByTestId('shop.brand.1').click();
  await settle(page);
  const phones = shown(page, 'brand_mobiles');
  await expect(phones.getByTestId('list.error_message')).toHaveText('Service Unavailable');
  // Brand 1 is Samsung: its name would stand in the empty text, and its Galaxy S23 heads the list
  // after the retry.
  await expect(phones.getByText('No Samsung models available')).toHaveCount(0);
  await expectAccessible(page, 'the brand phones failed');
  await backend.clearFaults();
  await phones.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('brand_mobiles.mobile.0.name')).toHaveText('Galaxy S23');
  await shown(page, 'brand_mobiles.back').click();
  await settle(page);

  // a category list whose reply is no JSON at all
  await tapTab(page, 'home');
  // Plain text cannot be parsed for a message, so the list must show its own "Failed to load
  // accessories".
  await backend.fail('GET accessories', { text: 'upstream timed out' });
  await page.getByTestId('home.accessory.chargers').click();
  await settle(page);
  const list = shown(page, 'accessory_list');
  await expect(list.getByTestId('list.error_message')).toHaveText('Failed to load accessories');
  await expect(list.getByText('No chargers available right now')).toHaveCount(0);
  await expectAccessible(page, 'the accessory list failed');
  await backend.clearFaults();
  await list.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('accessory_list.item.0.name')).toHaveText('Type C Fast Charger 33W');
  const reads = await backend.requestsTo('accessories', 'GET');
  // The newest read is the one "Retry" sent. It must still carry the chosen category and no other
  // parameter, or the retry would load a different list from the one that failed.
  expect(reads.at(-1)?.query).toEqual({ category_slug: 'chargers' });
});
