/*
 * Runs the hub against a local test backend and checks what it requests as well as what it shows:
 * first pages, paging, opening a card and marking all as read. Navigation and the plain snack bar
 * are mocked and the record store is replaced by a memory one, so a test drives the screen with
 * presses and scrolls, then reads the outcome from the view, the mocks or the backend's request
 * log. One backend serves the whole suite and is reset before each test, since the request counts
 * build on a fresh log.
 */
import { act, fireEvent, screen as view, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { FIRST_NOTIFICATIONS, type Backend } from '@/core/testing/test_backend';
import * as snackBar from '@/core/widgets/custom_snackbar';
import { pagesAsked, renderNotificationScreen, resetNotificationState, startNotificationBackend } from '@/features/notification/testing/notification_test_setup';

import { NotificationHubScreen } from './notification_hub_screen';

// The replacement is loaded inside the factory because jest.mock is lifted above the imports,
// where no imported name could be used yet.
jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));
jest.mock('@/core/navigation', () => ({
  navigation: { pushForResult: jest.fn(), pop: jest.fn(), popWithResult: jest.fn(), push: jest.fn() },
}));

// Each test renders three lists fed by a real local server; a busy machine needs the room.
jest.setTimeout(20_000);

const pushForResult = jest.mocked(navigation.pushForResult);
// The message itself is the snack bar's business (and animates on timers); what is asked for is checked here.
const showPlain = jest.spyOn(snackBar, 'showPlainSnackBar').mockImplementation(() => undefined);
const { bookingUpdate } = FIRST_NOTIFICATIONS;
let backend: Backend;

beforeAll(async () => {
  backend = await startNotificationBackend();
});
// A server left open could keep Jest from exiting.
afterAll(() => backend.close());
beforeEach(async () => {
  await resetNotificationState(backend);
  // Drops results set by an earlier test, such as the true that stands for a deletion; undefined
  // means the detail screen closed without one. showPlain is only cleared, so that it keeps its
  // empty implementation.
  pushForResult.mockReset().mockResolvedValue(undefined);
  showPlain.mockClear();
});

// Pages of tabs not shown are hidden from these queries; the hub keeps them alive.
const hidden = { includeHiddenElements: true };

/**
 * Returns once each of the three lists is on screen. The waits come one after the other, but the
 * tabs load on their own; after this, no first page is still under way that could blur later
 * request counts.
 */
async function openHub() {
  renderNotificationScreen(<NotificationHubScreen />);
  for (const filter of ['all', 'personal', 'general']) {
    await waitFor(() => expect(view.getByTestId(`notifications.tab_page.${filter}.list`, hidden)).toBeTruthy());
  }
}

/**
 * The same notification can be in two tabs under the same testID, so card queries have to be
 * limited to one list.
 */
const tabList = (filter: string) => within(view.getByTestId(`notifications.tab_page.${filter}.list`, hidden));
const showTab = (name: string) => fireEvent.press(view.getByRole('tab', { name }));
/**
 * Filters the log anew on each call, so it can be polled in waitFor while requests are still
 * arriving.
 */
const readCalls = () => backend.requests.filter((r) => r.path.endsWith('/read'));

describe('opening the hub', () => {
  it('asks for page 1 of the three filters together and counts what is loaded', async () => {
    await openHub();
    // Sorted because the three requests go out together and may arrive in any order.
    expect(pagesAsked(backend).sort()).toEqual(['all:1', 'general:1', 'personal:1']);
    expect(view.getByTestId('notifications.subtitle')).toHaveTextContent('64 notifications · 6 unread');
    expect(view.getByTestId('notifications.tab.all.unread')).toHaveTextContent('6');
    expect(view.getByLabelText('Mark all as read')).toBeTruthy();
    expect(view.getByRole('tab', { name: 'All' })).toBeSelected();
    showTab('General');
    expect(view.getByRole('tab', { name: 'General' })).toBeSelected();
    expect(view.getByRole('tab', { name: 'All' })).not.toBeSelected();
  });

  it('without notifications: the plain subtitle, no mark-all button, the empty texts', async () => {
    // Has to be set before rendering, as the first pages are requested when the hub opens.
    backend.control('notifications', 'empty', {});
    renderNotificationScreen(<NotificationHubScreen />);
    await waitFor(() => expect(view.getByText('No Notifications Yet')).toBeTruthy());
    expect(view.getByText("You're all caught up!")).toBeTruthy();
    showTab('Booking');
    await waitFor(() => expect(view.getByText('No Booking Notifications')).toBeTruthy());
    showTab('General');
    await waitFor(() => expect(view.getByText('No Announcements')).toBeTruthy());
    expect(view.getByTestId('notifications.subtitle')).toHaveTextContent('Your notification centre');
    expect(view.queryByLabelText('Mark all as read')).toBeNull();
    expect(view.queryByTestId('notifications.tab.all.unread')).toBeNull();
  });

  it('a failed first page shows its text and Try Again reloads only that tab', async () => {
    backend.control('notifications', 'fail-page', { filter: 'personal', page: 1, json: { status: false, message: 'nope' } });
    renderNotificationScreen(<NotificationHubScreen />);
    showTab('Booking');
    const error = await view.findByTestId('notifications.tab_page.personal.error');
    expect(within(error).getByText('Something went wrong')).toBeTruthy();
    // The tab shows its own text here, not the "nope" sent by the backend.
    expect(within(error).getByText('Failed to load notifications.')).toBeTruthy();
    // Waits for the three opening requests, so that a fourth can only come from Try Again.
    await waitFor(() => expect(pagesAsked(backend)).toHaveLength(3));
    fireEvent.press(within(error).getByText('Try Again'));
    await view.findByTestId('notifications.tab_page.personal.list');
    expect(pagesAsked(backend).sort()).toEqual(['all:1', 'general:1', 'personal:1', 'personal:1']);
  });
});

describe('paging', () => {
  // Builds a scroll event for a list 2000 high in a window of 800, so the distance to the end is
  // 1200 - y: 900 leaves 300 and asks for nothing, 1000 leaves exactly 200 and already counts,
  // 1150 leaves 50.
  const nearTheEnd = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 2000 }, layoutMeasurement: { width: 390, height: 800 } } });

  it('asks for the next page within 200 pixels of the end, once while it loads', async () => {
    await openHub();
    const list = view.getByTestId('notifications.tab_page.all.list');
    fireEvent.scroll(list, nearTheEnd(900));
    expect(pagesAsked(backend).filter((p) => p.startsWith('all'))).toEqual(['all:1']);
    fireEvent.scroll(list, nearTheEnd(1000));
    // Also within the limit, but page 2 is still loading, so this event must not send another
    // request.
    fireEvent.scroll(list, nearTheEnd(1150));
    expect(view.getByTestId('notifications.tab_page.all.loading_more')).toBeTruthy();
    await waitFor(() => expect(view.queryByTestId('notifications.tab_page.all.loading_more')).toBeNull(), { timeout: 10_000 });
    expect(pagesAsked(backend).filter((p) => p.startsWith('all'))).toEqual(['all:1', 'all:2']);
  });

  it('a failed further page keeps the list without an error view', async () => {
    backend.control('notifications', 'fail-page', { filter: 'all', page: 2 });
    await openHub();
    fireEvent.scroll(view.getByTestId('notifications.tab_page.all.list'), nearTheEnd(1200));
    // First the request has to arrive, then the loading row has to go; only then has the failure
    // been handled and the missing error view means something.
    await waitFor(() => expect(pagesAsked(backend)).toContain('all:2'));
    await waitFor(() => expect(view.queryByTestId('notifications.tab_page.all.loading_more')).toBeNull());
    expect(view.queryByTestId('notifications.tab_page.all.error')).toBeNull();
    expect(tabList('all').getByTestId(`notifications.card.${bookingUpdate.id}`)).toBeTruthy();
  });
});

describe('a card', () => {
  it('turns read at once in its own tab, opens the item as tapped, and sends one read call', async () => {
    await openHub();
    const cardId = `notifications.card.${bookingUpdate.id}`;
    fireEvent.press(tabList('all').getByTestId(cardId));
    // Checked without waiting: the dot goes with the press itself, before the read call is
    // answered.
    expect(tabList('all').queryByTestId(`${cardId}.unread`)).toBeNull();
    // The Booking tab still shows its copy as unread, so marking in one tab does not reach into
    // another.
    expect(tabList('personal').getByTestId(`${cardId}.unread`, hidden)).toBeTruthy();
    const [[opened]] = pushForResult.mock.calls;
    // The detail screen gets the item as it was before the press, with isRead still false,
    // although the card already shows it as read.
    expect(opened).toEqual(screen('NotificationDetailScreen', { item: expect.objectContaining({ id: bookingUpdate.id, isRead: false }) }));
    await waitFor(() => expect(readCalls()).toHaveLength(1));
    expect(readCalls()[0].path).toBe(`notifications/${bookingUpdate.id}/read`);
  });

  it('reloads only its own tab when the detail screen says it was deleted', async () => {
    // Stands for a detail screen that was closed after a successful delete.
    pushForResult.mockResolvedValue(true);
    await openHub();
    showTab('Booking');
    fireEvent.press(tabList('personal').getByTestId(`notifications.card.${bookingUpdate.id}`));
    await waitFor(() => expect(pagesAsked(backend).filter((p) => p === 'personal:1')).toHaveLength(2));
    // Lets pending promise work finish, so a reload of the All tab set off by the same result
    // could still show up in the count below.
    await act(async () => {});
    expect(pagesAsked(backend).filter((p) => p === 'all:1')).toHaveLength(1);
  });
});

describe('mark all as read', () => {
  it('on success reloads All first, then Booking and General, and says so in green', async () => {
    await openHub();
    fireEvent.press(view.getByLabelText('Mark all as read'));
    // The button stays enabled while the call runs, so the second press does reach the hub; one
    // message and one logged call show that it was ignored.
    expect(view.getByLabelText('Mark all as read')).toBeEnabled();
    fireEvent.press(view.getByLabelText('Mark all as read'));
    await waitFor(() => expect(showPlain).toHaveBeenCalledWith('All notifications marked as read!', { backgroundColor: '#388E3C' }));
    expect(showPlain).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(pagesAsked(backend)).toHaveLength(6));
    // Leaves out the three opening requests. All comes first in the rest; the other two have no
    // fixed order between them and are sorted.
    const reloads = pagesAsked(backend).slice(3);
    expect(reloads[0]).toBe('all:1');
    expect(reloads.slice(1).sort()).toEqual(['general:1', 'personal:1']);
    expect(backend.requests.filter((r) => r.path === 'notifications/status/mark-all-read')).toHaveLength(1);
    // The button disappears once the reloaded lists hold nothing unread.
    await waitFor(() => expect(view.queryByLabelText('Mark all as read')).toBeNull());
  });

  it('on failure shows the text in red and reloads nothing', async () => {
    backend.fail('POST notifications/status/mark-all-read', { status: 500, json: { message: 'Server busy' } });
    await openHub();
    fireEvent.press(view.getByLabelText('Mark all as read'));
    await waitFor(() => expect(showPlain).toHaveBeenCalledWith('Server busy', { backgroundColor: '#FF5252' }));
    // Still just the three opening requests: the lists are left as they were.
    expect(pagesAsked(backend)).toHaveLength(3);
  });
});
