/*
 * Covers the orders page in two layers: the functions that turn an order record into card texts,
 * fed with JSON strings, and the rendered screen reading from a fake shop backend. The screen
 * tests share one backend, started once; before each test its state, its faults and the stored
 * token are set up afresh. Each test arranges its reply before open(), which renders the page and
 * waits until the first read has ended.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { decodeJson, type JsonObject } from '@/core/json';
import { records } from '@/core/testing/memory_record_store';
import { SEEDED_TOKEN, type Backend } from '@/core/testing/test_backend';
import { TokenManager } from '@/core/token_manager';
import { renderScreen } from '@/features/auth/testing/render_screen';
import { settle } from '@/features/services/testing/settle';
import { requestsTo, startShopBackend } from '@/features/shop/testing/shop_test_backend';

import { MyOrdersScreen } from './my_orders_screen';
import { orderCardFields, orderDateText, orderStatusColour, ordersOf } from './my_orders_texts';

// Each screen test talks to the fake backend over a socket; a busy machine needs the time.
jest.setTimeout(20_000);
// Hoisted above the imports by Jest, so the screen and its controller never load the platform's
// own store.
jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));

/**
 * Records go through the app's decoder because it keeps a number as it was written: 150.0 has to
 * show as ₹150.0, while an object literal in this test would already have become 150.
 */
const order = (json: string) => decodeJson(json) as JsonObject;
// The date of a zoned moment on the clock the tests run on.
const localDate = (iso: string) => {
  // 18:30 UTC on 9 January is midnight of the 10th at +05:30, so the expected day depends on the
  // machine and is computed here.
  const d = new Date(iso);
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
};

describe('what a card shows', () => {
  // "constructor" is a name every plain object inherits; a bare lookup in a colour table would
  // return a function for it instead of falling back.
  it.each([
    ['processing', '#2979FF'],
    ['Pending', '#FFB300'],
    ['DELIVERED', '#2ECC71'],
    ['completed', '#2ECC71'],
    ['cancelled', '#FF5252'],
    ['shipped', 'rgba(255, 255, 255, 0.7)'],
    ['constructor', 'rgba(255, 255, 255, 0.7)'],
  ])('status %s is %s', (status, colour) => {
    expect(orderStatusColour(status)).toBe(colour);
  });

  // A date alone must stay on its day: JavaScript's own parser takes 2025-03-05 as midnight UTC,
  // which is still the 4th west of Greenwich. Empty text becomes N/A, while other unreadable text
  // is shown unchanged.
  it.each([
    // a zoned time shows the phone's local date of that moment
    ['2025-01-09T18:30:00Z', localDate('2025-01-09T18:30:00Z')],
    ['2025-01-10T02:00:00+05:30', localDate('2025-01-09T20:30:00Z')],
    ['2024-12-24 10:15:00', '24/12/2024'],
    ['2025-03-05', '5/3/2025'],
    ['', 'N/A'],
    ['last week', 'last week'],
  ])('the date %p shows as %p', (text, shown) => {
    expect(orderDateText(text)).toBe(shown);
  });

  it('takes each key or its fallback, and the total exactly as received', () => {
    // Both keys of a pair are present here, so this pins which one wins: order_number over id, and
    // order_status over status.
    expect(orderCardFields(order('{"order_number":"ORD-1","id":1,"order_status":"processing","status":"x","total_amount":1499.5,"created_at":"2025-01-09T18:30:00Z"}'))).toMatchObject({
      number: 'ORD-1',
      status: 'PROCESSING',
      total: '₹1499.5',
      date: localDate('2025-01-09T18:30:00Z'),
      firstItem: undefined,
    });
    // Now only the second keys are there. The total is a string and keeps its two decimals.
    expect(orderCardFields(order('{"id":7,"status":"delivered","total":"64999.00","date":"2024-12-24 10:15:00"}'))).toMatchObject({
      number: '7',
      status: 'DELIVERED',
      total: '₹64999.00',
      date: '24/12/2024',
    });
    // A null order_number counts as missing, and with no id either the card shows N/A. A missing
    // status becomes PENDING and takes that status's colour as well.
    expect(orderCardFields(order('{"order_number":null,"total_amount":150.0}'))).toMatchObject({
      number: 'N/A',
      status: 'PENDING',
      colour: '#FFB300',
      total: '₹150.0',
      date: 'N/A',
    });
    expect(orderCardFields(order('{}')).total).toBe('₹0');
  });

  it('names the first item, its quantity and how many follow', () => {
    // Only the first item is named, so three items leave 3 - 1 = 2 to follow.
    const three = orderCardFields(order('{"items":[{"name":"Aero Buds","quantity":2},{"orderable_id":3},{"orderable_id":4}]}'));
    expect(three.firstItem).toEqual({ name: 'Aero Buds', quantity: '2' });
    expect(three.moreItems).toBe(2);
    expect(orderCardFields(order('{"items":[{"orderable_id":17}]}'))).toMatchObject({ firstItem: { name: 'Product 17', quantity: '1' }, moreItems: 0 });
    // With neither name nor orderable_id nothing follows "Product ", and the space stays. A null
    // quantity counts as 1.
    expect(orderCardFields(order('{"items":[{"quantity":null}]}')).firstItem).toEqual({ name: 'Product ', quantity: '1' });
    expect(orderCardFields(order('{"items":"none"}')).firstItem).toBeUndefined();
  });

  // One element that is no object empties the whole list. The bookings list differs: it drops the
  // bad element and keeps the rest.
  it.each([
    ['no data', '{"current_page":1}'],
    ['a data object', '{"data":{"id":1}}'],
    ['an element that is not an object', '{"data":[{"id":1},2]}'],
  ])('a reply with %s lists no orders', (_what, json) => {
    expect(ordersOf(order(json))).toEqual([]);
  });
});

describe('the screen', () => {
  let backend: Backend;

  beforeAll(async () => {
    backend = await startShopBackend();
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    backend.reset();
    backend.clearFaults();
    records.clear();
    await TokenManager.saveToken(SEEDED_TOKEN);
  });

  async function open() {
    renderScreen(<MyOrdersScreen />);
    // Checked right after rendering, before a reply can arrive, so an empty view shown too early
    // would fail here.
    expect(view.getByTestId('list.loading')).toBeTruthy();
    await settle(() => view.queryByTestId('list.loading') === null);
  }

  it('reads page 1 once and shows each order as a card', async () => {
    await open();
    // Comparing the whole list of queries catches a second request as well as a wrong page.
    expect(requestsTo(backend, 'GET', 'customer/orders').map((r) => r.query)).toEqual([{ page: '1' }]);
    expect(view.getByTestId('my_orders.card.0.number')).toHaveTextContent('ORD-9002');
    expect(view.getByTestId('my_orders.card.0.status.text')).toHaveTextContent('PROCESSING');
    expect(StyleSheet.flatten(view.getByTestId('my_orders.card.0.status').props.style)).toMatchObject({
      backgroundColor: 'rgba(41, 121, 255, 0.15)',
      borderColor: 'rgba(41, 121, 255, 0.3)',
    });
    expect(view.getByTestId('my_orders.card.0.item.name')).toHaveTextContent('Aero Buds');
    expect(view.getByTestId('my_orders.card.0.item.quantity')).toHaveTextContent('Qty: 1');
    // The order holds three items: one is named and two are counted.
    expect(view.getByTestId('my_orders.card.0.item.more')).toHaveTextContent('+ 2 more items');
    expect(view.getByTestId('my_orders.card.0.date')).toHaveTextContent(localDate('2025-01-09T18:30:00Z'));
    expect(view.getByTestId('my_orders.card.0.total')).toHaveTextContent('₹1499.5');
    // The second order's only item has no name, so it goes by its orderable_id and has no "more
    // items" line. The third order has neither items nor a date.
    expect(view.getByTestId('my_orders.card.1.item.name')).toHaveTextContent('Product 12');
    expect(view.queryByTestId('my_orders.card.1.item.more')).toBeNull();
    expect(view.queryByTestId('my_orders.card.2.item')).toBeNull();
    expect(view.getByTestId('my_orders.card.2.date')).toHaveTextContent('N/A');
  });

  it('says so when there are no orders', async () => {
    backend.control('orders', 'no-orders', {});
    await open();
    expect(view.getByText('No orders found')).toBeTruthy();
  });

  it('shows a failed read with Retry, and Retry reads again', async () => {
    // The fault covers one request only, so the read made by Retry succeeds. The page shows a text
    // of the app's own, not the HTML body.
    backend.fail('GET customer/orders', { status: 500, text: '<html>Server error</html>', times: 1 });
    await open();
    expect(view.getByText('Failed to fetch orders')).toBeTruthy();
    expect(view.queryByText('No orders found')).toBeNull();
    await act(async () => {
      fireEvent.press(view.getByRole('button', { name: 'Retry' }));
    });
    await settle(() => view.queryByTestId('my_orders.card.0') !== null);
    expect(view.getByTestId('my_orders.card.0.number')).toHaveTextContent('ORD-9002');
    // Exactly two requests: the failed one and the one from Retry, with no silent repeat between
    // them.
    expect(requestsTo(backend, 'GET', 'customer/orders')).toHaveLength(2);
  });

  it("shows the server's refusal as the failure", async () => {
    // The token is still stored here; the refusal comes from the fault alone, and its message must
    // reach the page unchanged.
    backend.fail('GET customer/orders', { status: 401, json: { success: false, message: 'Unauthenticated.' } });
    await open();
    expect(view.getByText('Unauthenticated.')).toBeTruthy();
    expect(view.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});
