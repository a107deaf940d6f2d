// My Orders: the cards with their status colours, items, dates and totals; no orders; a failed
// read that "Retry" recovers.
import type { Page } from '@playwright/test';

import { expect, expectAccessible, test, type AppPage, type BackendControl } from './fixtures';
import { backFrom, openSignedIn, shown } from './home_steps';
import { openProfileTab } from './profile_steps';
import { settle } from './repair_catalogue_steps';

// India's clock: an order placed at 18:30 UTC is already the next day there, and the card shows
// that local day.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * The way in is home, the Profile tab, then its My Orders button, which is why going back later
 * lands on the profile. Replies the first read should get must be prepared before this call.
 */
async function openMyOrders(page: Page, app: AppPage, backend: BackendControl): Promise<void> {
  await openSignedIn(page, app, backend);
  await openProfileTab(page);
  await shown(page, 'profile').getByRole('button', { name: 'My Orders' }).click();
  await settle(page);
  await expect(shown(page, 'my_orders')).toBeVisible();
}

/**
 * A part may itself contain dots: card(page, 0, 'item.name') looks for my_orders.card.0.item.name.
 */
const card = (page: Page, i: number, part?: string) => shown(page, part ? `my_orders.card.${i}.${part}` : `my_orders.card.${i}`);

test('the orders as cards: number, status colour, first item, further items, date and total as received', async ({ page, app, backend }) => {
  await openMyOrders(page, app, backend);
  await expect(shown(page, 'my_orders').getByRole('heading', { name: 'My Orders' })).toBeVisible();
  await expect(card(page, 0, 'number')).toHaveText('ORD-9002');
  // Comparing the whole array checks two things at once: the list was read exactly once, and the
  // only query parameter was page 1, which arrives as a string.
  expect((await backend.requestsTo('customer/orders', 'GET')).map((r) => r.query)).toEqual([{ page: '1' }]);
  await expectAccessible(page, 'My Orders');

  // Each row holds number, status, colour, first item, further items, date and total; null means
  // the element is absent. "+ 2 more items" beside Aero Buds stands for three items in all. Totals
  // are not brought to one format: ₹1499.5 keeps one decimal and ₹64999.00 keeps two.
  const expected: [string, string, string, string | null, string | null, string, string][] = [
    ['ORD-9002', 'PROCESSING', 'rgb(41, 121, 255)', 'Aero Buds', '+ 2 more items', '10/1/2025', '₹1499.5'],
    ['9001', 'DELIVERED', 'rgb(46, 204, 113)', 'Product 12', null, '24/12/2024', '₹64999.00'],
    ['9000', 'CANCELLED', 'rgb(255, 82, 82)', null, null, 'N/A', '₹0'],
  ];
  for (const [i, [number, status, colour, item, more, date, total]] of expected.entries()) {
    await card(page, i).scrollIntoViewIfNeeded();
    await expect(card(page, i, 'number')).toHaveText(number);
    await expect(card(page, i, 'status.text')).toHaveText(status);
    expect(await card(page, i, 'status.text').evaluate((el) => getComputedStyle(el).color), number).toBe(colour);
    // An order without items has no item block, so its name and quantity are checked only in the
    // other branch.
    if (item === null) await expect(card(page, i, 'item')).toHaveCount(0);
    else {
      await expect(card(page, i, 'item.name')).toHaveText(item);
      await expect(card(page, i, 'item.quantity')).toHaveText('Qty: 1');
    }
    // Null covers two cases: an order with a single item, like 9001, and one with none, like 9000.
    if (more === null) await expect(card(page, i, 'item.more')).toHaveCount(0);
    else await expect(card(page, i, 'item.more')).toHaveText(more);
    await expect(card(page, i, 'date')).toHaveText(date);
    await expect(card(page, i, 'total')).toHaveText(total);
  }
  // The cards are read-only.
  await card(page, 0).click();
  // Gives a screen change time to happen. Without this wait the next check could pass on the old
  // screen before a wrongly opened one appeared.
  await settle(page);
  await expect(shown(page, 'my_orders')).toBeVisible();
  await backFrom(page, 'my_orders');
  await expect(shown(page, 'profile')).toBeVisible();
});

test('an order placed in a status of its own shows it in white, pending is the default', async ({ page, app, backend }) => {
  // Replaces the reply with two orders made for this test. The first has a status outside the
  // coloured ones and a name too long for its line; the second has nothing but an id, so whatever
  // its card shows comes from defaults.
  await backend.fail('GET customer/orders', {
    json: { current_page: 1, data: [{ id: 1, order_status: 'Shipped', items: [{ name: 'Nova X2 Pro with a very long name that does not fit', quantity: 3 }] }, { id: 2 }] },
  });
  await openMyOrders(page, app, backend);
  await expect(card(page, 0, 'status.text')).toHaveText('SHIPPED');
  expect(await card(page, 0, 'status.text').evaluate((el) => getComputedStyle(el).color)).toBe('rgba(255, 255, 255, 0.7)');
  await expect(card(page, 0, 'item.quantity')).toHaveText('Qty: 3');
  const name = await card(page, 0, 'item.name').evaluate((el) => ({ height: el.getBoundingClientRect().height, font: parseFloat(getComputedStyle(el).fontSize) }));
  // The same one-line measure as for a booking's address: with a 16px font the name must stay
  // below 32px, which two lines would exceed.
  expect(name.height).toBeLessThan(name.font * 2);
  await expect(card(page, 1, 'status.text')).toHaveText('PENDING');
  // The missing status also takes the pending colour, not the translucent white that the unknown
  // status above gets.
  expect(await card(page, 1, 'status.text').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 179, 0)');
});

test('no orders, and a failed read that Retry recovers', async ({ page, app, backend }) => {
  await backend.area('orders', 'no-orders');
  await openMyOrders(page, app, backend);
  await expect(shown(page, 'my_orders').getByText('No orders found')).toBeVisible();
  await expectAccessible(page, 'an empty My Orders');
  await backFrom(page, 'my_orders');

  // Brings the seeded orders back and starts the request count afresh: the two reads expected at
  // the end are the failed one and the retry, without the visit to the empty list.
  await backend.reset();
  // Limited to one read, so that Retry gets the real list. The body is HTML, which must not reach
  // the screen in place of the app's own message.
  await backend.fail('GET customer/orders', { status: 500, text: '<html>Server error</html>', times: 1 });
  await shown(page, 'profile').getByRole('button', { name: 'My Orders' }).click();
  await settle(page);
  const screen = shown(page, 'my_orders');
  await expect(screen.getByText('Failed to fetch orders')).toBeVisible();
  await expect(screen.getByText('No orders found')).toHaveCount(0);
  await expectAccessible(page, 'a failed My Orders');
  await screen.getByRole('button', { name: 'Retry' }).click();
  await expect(card(page, 0, 'number')).toHaveText('ORD-9002');
  expect(await backend.requestsTo('customer/orders', 'GET')).toHaveLength(2);
});

test('a dropped connection is a failure too, not an empty history', async ({ page, app, backend }) => {
  // Unlike the 500 above, no response arrives at all, so there is neither a status nor a body to
  // judge by.
  await backend.fail('GET customer/orders', { drop: true });
  await openMyOrders(page, app, backend);
  await expect(shown(page, 'my_orders').getByRole('button', { name: 'Retry' })).toBeVisible();
  // Checked after Retry is visible. Earlier, while the list was still loading, the text would be
  // absent in any case.
  await expect(shown(page, 'my_orders').getByText('No orders found')).toHaveCount(0);
});
