/*
 * Draws the care packages screen with its services and navigation replaced, then follows the two
 * ways to a subscription: the button on a plan card, and a payment event from the gateway. The
 * plan and FAQ replies are fixed for the whole run, while each test that subscribes or verifies
 * sets that answer itself. Results are read from the snack bar state, the success dialog and the
 * calls to `navigation.pop`. Screens are opened through open(), which waits for the first load, as
 * the cards do not exist before it.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import React from 'react';

import { decodeJson, type JsonObject } from '@/core/json';
import { navigation } from '@/core/navigation';
import { emitPaymentEvent } from '@/core/platform/payment_events';
import { CustomSnackBar, snackBarState } from '@/core/widgets/custom_snackbar';
import { renderScreen } from '@/features/auth/testing/render_screen';
import { WalletService } from '@/features/profile/services/wallet_service';
import { ShopService } from '@/features/shop/services/shop_service';

import { PackageScreen } from './package_screen';

// Jest lifts this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name.
jest.mock('@/core/navigation', () => jest.requireActual('@/features/auth/testing/render_screen').navigationMock());

/**
 * The second plan's id is the text "2", which is not a whole number, so it serves as the plan that
 * cannot be subscribed.
 */
const PLANS = decodeJson('{"success":true,"data":{"Screen Care":[{"id":1,"name":"Shield","price":999}],"Odd":[{"id":"2","name":"No id"}]}}');
// Spying on the prototype reaches whichever service instance the screen uses.
jest.spyOn(ShopService.prototype, 'getCarePackages').mockResolvedValue(PLANS);
jest.spyOn(ShopService.prototype, 'getFaqs').mockResolvedValue({ success: true, data: [] });
const subscribe = jest.spyOn(WalletService.prototype, 'subscribeToPlan');
const verify = jest.spyOn(WalletService.prototype, 'verifySubscriptionPayment');

beforeEach(() => {
  jest.useFakeTimers();
  subscribe.mockReset();
  verify.mockReset();
  jest.mocked(navigation.pop).mockClear();
  // The snack bar state lives outside the drawn screen, so a message from the previous test would
  // otherwise still be there for message() to read.
  act(() => CustomSnackBar.reset());
});
afterEach(() => jest.useRealTimers());

async function open() {
  const screen = renderScreen(<PackageScreen />);
  // The empty async `act` lets the mocked plan and FAQ promises settle, so the cards are drawn
  // when open() returns.
  await act(async () => {});
  return screen;
}

const message = () => snackBarState().current?.message;

// The last column says whether the screen closes. Success of the reply is not enough: the order
// must also be 'active', so 'created' or a missing order gives the pending message and leaves the
// screen open.
it.each<[string, JsonObject | undefined, string, boolean]>([
  ['an active order', { success: true, order: { status: 'active' } }, 'Plan Subscribed Successfully!', true],
  ['an order of another status', { success: true, order: { status: 'created' } }, 'Subscription pending or failed.', false],
  ['no order', { success: true }, 'Subscription pending or failed.', false],
  ['a refusal', { success: false, message: 'Plan not available' }, 'Plan not available', false],
  ['no answer', undefined, 'Failed to subscribe to plan', false],
])('subscribing with %s', async (_name, reply, text, closes) => {
  subscribe.mockResolvedValue(reply);
  await open();
  await act(async () => fireEvent.press(view.getByTestId('packages.plan.1.subscribe')));
  expect(subscribe).toHaveBeenCalledWith(1);
  expect(message()).toBe(text);
  expect(navigation.pop).toHaveBeenCalledTimes(closes ? 1 : 0);
});

it('sends one subscription at a time: the buttons wait for the answer', async () => {
  let answer!: (reply: JsonObject) => void;
  // The promise stays pending until `answer` is called, which holds the screen in its waiting
  // state while the second press and the disabled button are checked.
  subscribe.mockReturnValue(new Promise((r) => (answer = r)));
  await open();
  fireEvent.press(view.getByTestId('packages.plan.1.subscribe'));
  fireEvent.press(view.getByTestId('packages.plan.1.subscribe'));
  expect(subscribe).toHaveBeenCalledTimes(1);
  expect(view.getByTestId('packages.loading')).toBeTruthy();
  expect(view.getByTestId('packages.plan.1.subscribe').props.accessibilityState.disabled).toBe(true);
  await act(async () => answer({ success: true, order: { status: 'pending' } }));
  expect(view.getByTestId('packages.plan.1.subscribe').props.accessibilityState.disabled).toBe(false);
});

it('a plan whose id is no whole number cannot be subscribed', async () => {
  await open();
  // Plans without a usable id are found by position: section 1, plan 0, both counted from zero.
  expect(view.getByTestId('packages.plan.1_0.title').props.children).toBe('No id');
  expect(view.getByTestId('packages.plan.1_0.subscribe').props.accessibilityState.disabled).toBe(true);
});

it('a verified payment shows the plan, the amount and the last day', async () => {
  // The expected date is written day first, so 05/03 is 5 March. Noon UTC falls on that same day
  // in time zones from UTC-12 to just under UTC+12.
  verify.mockResolvedValue({ success: true, subscription: { plan_name: 'Shield', price: '999.00', expires_at: '2026-03-05T12:00:00Z' } });
  await open();
  await act(async () => {
    emitPaymentEvent('payment.success', { payment_id: 'pay_1', order_id: 'order_1' });
  });
  // The event carries no signature, and the screen passes an empty string in its place.
  expect(verify).toHaveBeenCalledWith('order_1', 'pay_1', '');
  expect(view.getByTestId('packages.success_dialog.plan').props.children).toBe('You are now subscribed to Shield');
  expect(view.getByTestId('packages.success_dialog.amount').props.children).toBe('₹999.00');
  expect(view.getByTestId('packages.success_dialog.valid_until').props.children).toBe('05/03/2026');
  fireEvent.press(view.getByTestId('packages.success_dialog.ok'));
  expect(view.queryByTestId('packages.success_dialog')).toBeNull();
});

// A message from the server is shown as it is; without any reply the screen falls back to its own
// text. In neither case may the success dialog appear.
it.each<[string, JsonObject | undefined, string]>([
  ['a refusal with its message', { success: false, message: 'Signature mismatch' }, 'Signature mismatch'],
  ['no answer', undefined, 'Payment verification failed'],
])('a payment that is not verified: %s', async (_name, reply, text) => {
  verify.mockResolvedValue(reply);
  await open();
  await act(async () => {
    emitPaymentEvent('payment.success', { payment_id: 'pay_1', order_id: 'order_1', signature: 's' });
  });
  expect(message()).toBe(text);
  expect(view.queryByTestId('packages.success_dialog')).toBeNull();
});

it('the gateway handlers are cleared when the screen ends', async () => {
  const { unmount } = await open();
  act(() => {
    // The result is 1 while the screen is open and 0 after unmount, which shows that its handler
    // was removed and not just ignored.
    expect(emitPaymentEvent('payment.error', { message: 'Card declined' })).toBe(1);
  });
  expect(message()).toBe('Card declined');
  unmount();
  expect(emitPaymentEvent('payment.error', {})).toBe(0);
});
