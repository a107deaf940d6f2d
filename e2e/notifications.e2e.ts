/*
 * Drives the notification hub in a browser against the worker's fake backend, checking what is
 * drawn together with which requests were sent. Every test begins with openHub, which signs in and
 * waits until page 1 of all, personal and general has been asked, so later request counts start at
 * one per filter. Requests logged as "filter:page" show whether a tab loaded, reloaded or kept
 * what it had. State the hub must meet on opening, such as a failing first page or no
 * notifications, has to be set before openHub; later faults are set just before the step that
 * meets them.
 */
import { FIRST_NOTIFICATIONS } from './backend/areas/notifications';
import { expect, expectAccessible, test } from './fixtures';
import { shown } from './home_steps';
import { card, cardIds, openHub, pagesAsked, scrollDown, tab, tabPage } from './notification_steps';

const { bookingUpdate, announcement, readBooking } = FIRST_NOTIFICATIONS;

test('the hub pages to the end of All, asking each page once, and keeps each tab apart', async ({ page, app, backend }) => {
  await openHub(page, app, backend);
  // The expected counts come from the backend's own list, so the unread numbers follow the seeded
  // data. The total of 64 is fixed in the text below.
  const stored: { is_read: boolean | null }[] = await backend.area('notifications', 'list');
  // A page holds 15, and before any scroll the hub can count only those it has loaded. is_read may
  // also be null, and the strict comparison leaves such an item out of the unread count.
  const unreadOnPage1 = stored.slice(0, 15).filter((n) => n.is_read === false).length;
  await expect(shown(page, 'notifications.subtitle')).toHaveText(`64 notifications · ${unreadOnPage1} unread`);
  await expect(tab(page, 'All')).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page, 'notifications.tab.all.unread')).toHaveText(String(unreadOnPage1));
  await expect(page.getByRole('button', { name: 'Mark all as read' })).toBeVisible();
  await expectAccessible(page, 'the notification hub');

  const list = tabPage(page, 'all');
  // 64 items at 15 a page make five pages, the last holding 4. Scrolling stops once page 5 is
  // asked; the cap of 30 rounds ends the loop if it never is, and the check after it then fails
  // with the pages that were asked.
  for (let round = 0; round < 30 && !(await pagesAsked(backend, 'all')).includes('all:5'); round++) {
    await scrollDown(page, list);
    // Read after each scroll, because a page added twice would show as a repeated id: with 30
    // cards and 29 distinct ids the sizes differ.
    const ids = await cardIds(list);
    expect(new Set(ids).size, 'a card shown twice').toBe(ids.length);
  }
  // The exact list also fixes the order, so a page skipped, repeated or asked too early fails
  // here.
  await expect.poll(() => pagesAsked(backend, 'all')).toEqual(['all:1', 'all:2', 'all:3', 'all:4', 'all:5']);
  // Three more scrolls at the very end give the list its chance to ask for a page 6, which the
  // length of 5 below rules out.
  for (let round = 0; round < 3; round++) await scrollDown(page, list);
  await expect(card(page, 9001)).toBeVisible();
  await expect(shown(page, 'notifications.tab_page.all.loading_more')).toHaveCount(0);
  expect(await pagesAsked(backend, 'all')).toHaveLength(5);
  // Unread items of later pages now count too.
  const unreadAll = stored.filter((n) => n.is_read === false).length;
  await expect(shown(page, 'notifications.subtitle')).toHaveText(`64 notifications · ${unreadAll} unread`);

  await tab(page, 'Booking').click();
  await expect(tab(page, 'Booking')).toHaveAttribute('aria-selected', 'true');
  const booking = tabPage(page, 'personal');
  await expect(booking).toBeVisible();
  // Looked up inside the tab's own list, so cards of another tab still in the page can't affect
  // the result.
  await expect(booking.getByText('📢 General')).toHaveCount(0);
  await expect(booking.getByText('📦 Booking').first()).toBeVisible();

  await tab(page, 'General').click();
  const general = tabPage(page, 'general');
  await expect(general.getByText(announcement.title)).toBeVisible();
  await expect(general.getByText('📦 Booking')).toHaveCount(0);
  await expectAccessible(page, 'the General tab');

  // Back on All, the list is where it was left.
  await tab(page, 'All').click();
  await expect(card(page, 9001)).toBeVisible();
  // The one request is from openHub: visiting Booking and coming back to All loaded nothing again.
  expect(await pagesAsked(backend, 'personal')).toEqual(['personal:1']);
});

test('opening an unread notification marks it read; its reference copies; it can be deleted', async ({ page, app, backend, context }) => {
  // Needed for the clipboard read further down, which the browser may otherwise refuse.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHub(page, app, backend);
  // A locator is looked up afresh at each use, so this one serves both before the card is opened
  // and after the return to the list.
  const unread = shown(page, `notifications.card.${bookingUpdate.id}.unread`);
  await expect(unread).toBeVisible();

  await card(page, bookingUpdate.id).click();
  await page.clock.runFor(600);
  const detail = shown(page, 'notification_detail');
  await expect(detail).toBeVisible();
  await expect.poll(async () => (await backend.requestsTo(`notifications/${bookingUpdate.id}/read`, 'POST')).length).toBe(1);
  // The pill stays during this first visit even though the read call has gone out; it is missing
  // when the notification is opened again.
  await expect(detail.getByText('Unread', { exact: true })).toBeVisible();
  await expect(detail.getByText('Booking Update')).toBeVisible();
  await expect(detail.getByText('Booking References')).toBeVisible();
  await expect(detail.getByTestId('notification_detail.message')).toHaveText(bookingUpdate.message);
  await expect(detail.getByRole('button', { name: /^Copy BK-/ })).toHaveCount(2);
  await expectAccessible(page, 'the notification detail');

  await detail.getByRole('button', { name: 'Copy BK-2024-0002' }).click();
  await expect(page.getByText('BK-2024-0002 copied!')).toBeSeen();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('BK-2024-0002');
  await expectAccessible(page, 'the copy message');
  await page.clock.runFor(2500);
  await expect(page.getByText('BK-2024-0002 copied!')).toHaveCount(0);

  await shown(page, 'notification_detail.back').click();
  await page.clock.runFor(600);
  // The mark goes without a reload of All: the request list after the delete holds just the first
  // load and the reload that the delete causes.
  await expect(unread).toHaveCount(0);
  // The Booking tab keeps its own copy until it reloads.
  await tab(page, 'Booking').click();
  await expect(shown(page, `notifications.card.${bookingUpdate.id}.unread`)).toBeVisible();
  await tab(page, 'All').click();

  // Opened again, now read: no second read call, no pill.
  await card(page, bookingUpdate.id).click();
  await page.clock.runFor(600);
  await expect(detail.getByText('Unread', { exact: true })).toHaveCount(0);

  await detail.getByRole('button', { name: 'Delete Notification' }).click();
  await expect(page.getByText('Are you sure you want to delete this notification?')).toBeVisible();
  await expectAccessible(page, 'the delete confirmation');
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Cancelling must send nothing; the confirmed delete comes from the second round below.
  expect(await backend.requestsTo(`notifications/${bookingUpdate.id}`, 'DELETE')).toEqual([]);

  await detail.getByRole('button', { name: 'Delete Notification' }).click();
  // Without exact, the name would also match "Delete Notification", and a click on two matches
  // fails.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.clock.runFor(600);
  await expect(page.getByText('Notification deleted successfully.')).toBeSeen();
  await expect(shown(page, 'notifications')).toBeVisible();
  await expect.poll(() => pagesAsked(backend, 'all')).toEqual(['all:1', 'all:1']);
  await expect(card(page, bookingUpdate.id)).toHaveCount(0);
  await expect(card(page, announcement.id)).toBeVisible();
  // Deleting reloads All but leaves Booking with the page it loaded at the start.
  expect(await pagesAsked(backend, 'personal')).toEqual(['personal:1']);
  expect(await backend.requestsTo(`notifications/${bookingUpdate.id}/read`, 'POST')).toHaveLength(1);
  await expectAccessible(page, 'the hub after a delete');
});

test('a reference with a longer running number is offered and copied whole', async ({ page, app, backend, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHub(page, app, backend);
  await card(page, readBooking.id).click();
  await page.clock.runFor(600);
  const detail = shown(page, 'notification_detail');
  await expect(detail.getByTestId('notification_detail.message')).toHaveText(readBooking.message);
  // Exact, since the plural heading "Booking References" contains this text too.
  await expect(detail.getByText('Booking Reference', { exact: true })).toBeSeen();
  const chips = detail.getByRole('button', { name: /^Copy BK-/ });
  await expect(chips).toHaveCount(1);
  // The running number has five digits here. A match that stopped after four would offer
  // BK-2024-0012, which looks valid but is another reference.
  await expect(chips).toHaveAccessibleName('Copy BK-2024-00127');
  await expect(chips.getByText('BK-2024-00127', { exact: true })).toBeSeen();
  await chips.click();
  await expect(page.getByText('BK-2024-00127 copied!')).toBeSeen();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('BK-2024-00127');
});

test('mark all as read is sent once, reloads every tab and clears the unread signs', async ({ page, app, backend }) => {
  await openHub(page, app, backend);
  // Holding the answer back for 700 ms keeps the call running while the second tap lands; with a
  // quick answer the button could be gone by then.
  await backend.fail('POST notifications/status/mark-all-read', { delayMs: 700, times: 1 });
  const button = page.getByRole('button', { name: 'Mark all as read' });
  await button.click();
  // Still available while the call runs; the second tap adds no request.
  await expect(button).toBeEnabled();
  await button.click();
  await expect(page.getByText('All notifications marked as read!')).toBeVisible();
  expect(await backend.requestsTo('notifications/status/mark-all-read', 'POST')).toHaveLength(1);
  // Two requests per filter: the first load and the reload. They are sorted because the three tabs
  // may ask in any order.
  await expect.poll(async () => (await pagesAsked(backend)).sort()).toEqual(['all:1', 'all:1', 'general:1', 'general:1', 'personal:1', 'personal:1']);
  await expect(shown(page, 'notifications.subtitle')).toHaveText('64 notifications · 0 unread');
  await expect(button).toHaveCount(0);
  for (const filter of ['all', 'personal', 'general']) await expect(shown(page, `notifications.tab.${filter}.unread`)).toHaveCount(0);
  await expectAccessible(page, 'the mark-all message');
});

test('a failed first page offers Try Again; a failed later page is asked again on the next scroll', async ({ page, app, backend }) => {
  // Set before the hub opens, as opening it asks for page 1 at once. The failed request is still
  // recorded, so openHub's wait is met.
  await backend.area('notifications', 'fail-page', { filter: 'all', page: 1 });
  await openHub(page, app, backend);
  await expect(shown(page, 'notifications.tab_page.all.error')).toBeVisible();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(page.getByText('Failed to load notifications.')).toBeVisible();
  await expectAccessible(page, 'the failed tab');
  await tab(page, 'Booking').click();
  await expect(tabPage(page, 'personal')).toBeVisible();
  await tab(page, 'All').click();

  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(card(page, bookingUpdate.id)).toBeVisible();
  expect(await pagesAsked(backend)).toEqual(expect.arrayContaining(['all:1', 'all:1']));
  // Try Again reloads the failed tab alone; Booking keeps its first load.
  expect(await pagesAsked(backend, 'personal')).toEqual(['personal:1']);

  // The status is 200 but the body can't be parsed, so this covers a page that fails while being
  // read rather than by its status.
  await backend.area('notifications', 'fail-page', { filter: 'all', page: 2, status: 200, text: 'not json' });
  const list = tabPage(page, 'all');
  // A wheel turn before the new list has its height is no scroll: turn until page 2 is asked.
  await expect(async () => {
    await scrollDown(page, list);
    expect(await pagesAsked(backend, 'all')).toContain('all:2');
  }).toPass({ timeout: 10_000 });
  await expect(shown(page, 'notifications.tab_page.all.loading_more')).toHaveCount(0);
  // A failed later page must not replace the cards already loaded with the error view.
  await expect(shown(page, 'notifications.tab_page.all.error')).toHaveCount(0);
  await expect(card(page, announcement.id)).toBeAttached();
  // The failed page is asked for again on the next scroll (up a little, and back down), and no
  // page is skipped. A wheel turn that lands while the failed page's state is still drawn is no
  // scroll of the list yet, so turn until it is asked again.
  await expect(async () => {
    await scrollDown(page, list, -300);
    await scrollDown(page, list, 600);
    expect((await pagesAsked(backend, 'all')).filter((p) => p === 'all:2').length).toBeGreaterThanOrEqual(2);
  }).toPass({ timeout: 10_000 });
  // One page length of 15 ids below bookingUpdate, this card shows that the second request for
  // page 2 brought its items in.
  await expect(card(page, bookingUpdate.id - 15)).toBeAttached();
  // In order: the failed first page, Try Again, the unreadable page 2 and its repeat. Cut to four
  // because further scrolling may already have asked for page 3, which must not come before the
  // repeat.
  expect((await pagesAsked(backend, 'all')).slice(0, 4)).toEqual(['all:1', 'all:1', 'all:2', 'all:2']);
});

test('every tab shows its own empty view', async ({ page, app, backend }) => {
  // Emptied before the hub opens, so the three first pages come back with no items.
  await backend.area('notifications', 'empty');
  await openHub(page, app, backend);
  // With nothing to count, a fixed line takes the place of "0 notifications · 0 unread".
  await expect(shown(page, 'notifications.subtitle')).toHaveText('Your notification centre');
  await expect(page.getByRole('button', { name: 'Mark all as read' })).toHaveCount(0);
  await expect(page.getByText('No Notifications Yet')).toBeVisible();
  await expect(page.getByText("You're all caught up!")).toBeVisible();
  await tab(page, 'Booking').click();
  await expect(page.getByText('No Booking Notifications')).toBeVisible();
  await expect(page.getByText('Booking updates will appear here.')).toBeVisible();
  await tab(page, 'General').click();
  await expect(page.getByText('No Announcements')).toBeVisible();
  await expect(page.getByText('Offers and updates will appear here.')).toBeVisible();
  await expectAccessible(page, 'an empty tab');
});
