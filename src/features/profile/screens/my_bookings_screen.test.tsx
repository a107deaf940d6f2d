/*
 * Checks the bookings list from two sides: the text helpers through tables of input and expected
 * output, and the rendered screen reading from a fake backend. One backend serves all the tests
 * and is reset before each, together with the record store and the navigation spy, so a changed
 * reply or a dropped token stays within its test. A screen test arranges its reply first, then
 * calls openList, and only then looks up cards by test id.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { records } from '@/core/testing/memory_record_store';
import { SEEDED_TOKEN, type Backend } from '@/core/testing/test_backend';
import { TokenManager } from '@/core/token_manager';
import { renderScreen } from '@/features/auth/testing/render_screen';
import { startBookingBackend } from '@/features/services/testing/booking_test_backend';
import { settle } from '@/features/services/testing/settle';

import { MyBookingsScreen } from './my_bookings_screen';
import { bookingDateText, statusColour } from './my_bookings_texts';

// Jest hoists this call above the imports, so the modules imported higher up already get the
// in-memory store.
jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));

// A zoned time as this machine's clock shows it.
function local(iso: string): string {
  // Expected texts are computed with the machine's own clock; a fixed string would hold in one
  // time zone only.
  const d = new Date(iso);
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
}

let backend: Backend;
/**
 * The empty implementation records a tap without navigating. The mockClear before each test drops
 * the recorded calls but keeps this implementation.
 */
const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);

beforeAll(async () => {
  backend = await startBookingBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  records.clear();
  // Each test starts signed in; the refused read below depends on taking this token away again.
  await TokenManager.saveToken(SEEDED_TOKEN);
  push.mockClear();
});

async function openList() {
  renderScreen(<MyBookingsScreen />);
  // The loading mark goes when the first read ends, well or badly, so this wait also serves the
  // failure tests.
  await settle(() => view.queryByTestId('list.loading') === null);
}

/**
 * The index is the card's place in the list, not the booking's id.
 */
const card = (i: number, part: string) => view.getByTestId(`my_bookings.card.${i}.${part}`);

describe('texts', () => {
  // Case must not matter, and a status without a colour of its own, such as in_progress, gets the
  // same white as a missing one.
  it.each<[string | undefined, string]>([
    ['repairing', '#2979FF'],
    ['RePairing', '#2979FF'],
    ['pending', '#FFB300'],
    ['Completed', '#2ECC71'],
    ['cancelled', '#FF5252'],
    ['in_progress', 'rgba(255, 255, 255, 0.7)'],
    [undefined, 'rgba(255, 255, 255, 0.7)'],
  ])('status %p is %p', (status, colour) => {
    expect(statusColour(status)).toBe(colour);
  });

  // 09:07 at +05:30 is 03:37 UTC, so the third and fourth rows expect the same text. Times without
  // a zone keep the hour they were written with on any machine.
  it.each([
    ['2025-03-05T09:07:00', '5/3/2025 9:07'],
    ['2025-03-05 18:30:00', '5/3/2025 18:30'],
    ['2025-03-05T03:37:00Z', local('2025-03-05T03:37:00Z')],
    ['2025-03-05T09:07:00+05:30', local('2025-03-05T03:37:00Z')],
    ['tomorrow', 'tomorrow'],
  ])('%s shows as %s', (text, shown) => {
    expect(bookingDateText(text)).toBe(shown);
  });
});

describe('the list', () => {
  it('shows each booking as a card, with the fallbacks', async () => {
    await openList();

    expect(card(0, 'number')).toHaveTextContent('BK-7001');
    expect(card(0, 'status.text')).toHaveTextContent('REPAIRING');
    expect(StyleSheet.flatten(card(0, 'status.text').props.style).color).toBe('#2979FF');
    // #2979FF is 41, 121, 255 in decimal, so fill and border are the status colour at 15 % and 30
    // %.
    expect(StyleSheet.flatten(card(0, 'status').props.style)).toMatchObject({
      backgroundColor: 'rgba(41, 121, 255, 0.15)',
      borderColor: 'rgba(41, 121, 255, 0.3)',
    });
    // The custom name wins over the catalogue model.
    expect(card(0, 'device')).toHaveTextContent('Nova X2 Pro');
    expect(card(0, 'date')).toHaveTextContent(local('2025-03-05T02:00:00+05:30'));
    expect(card(1, 'device')).toHaveTextContent('Orbit 5');
    expect(card(1, 'date')).toHaveTextContent('5/3/2025 10:30');
    expect(card(2, 'device')).toHaveTextContent('Unknown Device');
    expect(card(2, 'repair')).toHaveTextContent('Repair');
    expect(card(2, 'address')).toHaveTextContent('No address provided');
    // A booking without a pickup time has no date line at all, unlike the device and address,
    // which show a fallback.
    expect(view.queryByTestId('my_bookings.card.2.date')).toBeNull();
    expect(card(4, 'status.text')).toHaveTextContent('IN_PROGRESS');
    expect(card(4, 'date')).toHaveTextContent('tomorrow');

    fireEvent.press(view.getByTestId('my_bookings.card.1'));
    expect(push).toHaveBeenCalledWith(screen('ViewDetailsScreen', { bookingId: 7002 }));
  });

  it('shows a booking without id that does nothing on tap, and UNKNOWN without status', async () => {
    // The numeric booking_no must come out as text, and the missing id must leave a card without
    // the button role.
    backend.control('bookings', 'bookings', { list: [{ booking_no: 77 }] });
    await openList();

    expect(card(0, 'number')).toHaveTextContent('77');
    expect(card(0, 'status.text')).toHaveTextContent('UNKNOWN');
    expect(view.getByTestId('my_bookings.card.0').props.accessibilityRole).toBeUndefined();
    fireEvent.press(view.getByTestId('my_bookings.card.0'));
    expect(push).not.toHaveBeenCalled();
  });

  // The second reply succeeds but holds no list; that counts as empty, not as a failure.
  it.each([
    ['an empty list', () => backend.control('bookings', 'no-bookings', {})],
    ['a reply without data', () => backend.fail('GET customer/bookings', { json: { success: true, message: 'Nothing yet' } })],
  ])('shows "No bookings found" for %s', async (_what, arrange) => {
    arrange();
    await openList();
    expect(view.getByText('No bookings found')).toBeTruthy();
  });

  it('shows a failed read with Retry, and the list after a retry', async () => {
    // The fault lasts for one request, so Retry reaches the normal list.
    backend.fail('GET customer/bookings', { status: 500, text: '<html>', times: 1 });
    await openList();

    expect(view.getByTestId('list.error')).toHaveTextContent(/Failed to load bookings/);
    expect(view.queryByText('No bookings found')).toBeNull();
    await act(async () => fireEvent.press(view.getByTestId('list.retry')));
    await settle(() => view.queryByTestId('my_bookings.card.0') !== null);
    expect(card(0, 'number')).toHaveTextContent('BK-7001');
  });

  it('shows the message of a refused read', async () => {
    await TokenManager.clearToken();
    await openList();
    expect(view.getByTestId('list.error')).toHaveTextContent(/Unauthenticated\./);
  });
});
