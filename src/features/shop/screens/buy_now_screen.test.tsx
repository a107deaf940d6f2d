/*
 * Mounts the buy-now screen on spied service prototypes, then presses its buttons, emits payment
 * events and settles replies by hand. Each check compares two sides of one rule: the coupon and
 * total on screen, and the arguments the order service was called with. Most tests call open()
 * first and then act, and the replies held back through onItsWay let an order be asked for while a
 * coupon change is unanswered. Fake timers stand behind the 300 ms return, the 20 s coupon wait
 * and the snackbar changes, so time moves only when a test advances it.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import type { JsonValue } from '@/core/json';
import { navigation } from '@/core/navigation';
import { emitPaymentEvent } from '@/core/platform/payment_events';
import { CustomSnackBar, SNACKBAR_EXIT_MS, snackBarState } from '@/core/widgets/custom_snackbar';
import { renderScreen } from '@/features/auth/testing/render_screen';
import { WalletService } from '@/features/profile/services/wallet_service';
import { CartController } from '@/features/shop/controllers/cart_controller';
import { buildOrderRequest } from '@/features/shop/models/order_request';
import { CouponService } from '@/features/shop/services/coupon_service';
import { OrderService } from '@/features/shop/services/order_service';

import { BuyNowScreen } from './buy_now_screen';

// jest.mock calls are hoisted above the imports, so the factory fetches its helper through
// jest.requireActual instead of an imported name.
jest.mock('@/core/navigation', () => jest.requireActual('@/features/auth/testing/render_screen').navigationMock());
jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));

/**
 * The screen builds its own controllers, so a test has no instance to stub; spying on the
 * prototypes reaches whichever service instance makes the call.
 */
const placeOrder = jest.spyOn(OrderService.prototype, 'placeOrder');
const clearCart = jest.spyOn(OrderService.prototype, 'clearCart');
// This one-entry list is why the tests press "coupon_sheet.apply.0". The beforeEach below does not
// touch this reply or the two wallet replies, so they serve the whole file.
jest.spyOn(CouponService.prototype, 'getAllCoupons').mockResolvedValue({ success: true, data: [{ code: 'SAVE100', min_order_amount: '500.00' }] });
const apply = jest.spyOn(CouponService.prototype, 'applyCoupon');
const remove = jest.spyOn(CouponService.prototype, 'removeCoupon');
jest.spyOn(WalletService.prototype, 'getWalletBreakdown').mockResolvedValue({ points_breakdown: { total_points: '250.00' } });
jest.spyOn(WalletService.prototype, 'getAppSettings').mockResolvedValue({ data: { purchase_reward_percentage: 2 } });

/**
 * The lines come to 2 × 500 + 299 = 1299, the same as the price open() passes. The totals expected
 * below start from that sum, so change both together.
 */
const ITEMS = [
  { type: 'accessory', id: 101, name: 'Charger', price: 500, quantity: 2 },
  { type: 'accessory', id: 102, name: 'Cable', price: 299, quantity: 1 },
];

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset drops implementations and queued replies as well as recorded calls, so a test that
  // expects an answer from placeOrder, apply or remove has to set it itself. Only clearCart gets a
  // default reply here.
  placeOrder.mockReset();
  apply.mockReset();
  remove.mockReset();
  clearCart.mockReset().mockResolvedValue({ success: true });
  jest.mocked(navigation.popToFirst).mockClear();
  // The snackbar state lives outside the rendered tree, so a message from the test before would
  // otherwise still be current.
  act(() => CustomSnackBar.reset());
});
afterEach(() => jest.useRealTimers());

// "test.leave" ends the screen while the root hosts stay, as leaving it does in the app.
function Leavable({ children }: { children: React.ReactNode }) {
  // Turning this false unmounts the screen and so runs its effect cleanups, while the button and
  // whatever renderScreen mounts around it stay.
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown ? children : null}
      <Pressable testID="test.leave" onPress={() => setShown(false)} />
    </>
  );
}

/**
 * The props are spread last, so an explicit `coupon: undefined` overrides the default SAVE100 and
 * opens the screen without a coupon. Leaving the key out keeps the coupon. fromCart is not set
 * here, so it falls to the screen's default, false.
 */
async function open(props: Partial<React.ComponentProps<typeof BuyNowScreen>> = {}) {
  renderScreen(
    <Leavable>
      <BuyNowScreen items={ITEMS} price={1299} shippingAddress="A, B, Pincode: 411001 | Ph: 9876543210" coupon={{ code: 'SAVE100', discount: 100 }} {...props} />
    </Leavable>,
  );
  // Lets the coupon, wallet and settings replies land before the test goes on. The wallet card is
  // drawn only for a balance above zero, so it could not be pressed without this.
  await act(async () => {});
}

/** A coupon call that answers only when the test says so. */
function onItsWay(call: typeof apply | typeof remove): (reply: JsonValue) => void {
  // Does nothing until the mocked call is made, as only that call creates the promise whose
  // resolve is stored here.
  let answer: (v: JsonValue) => void = () => undefined;
  call.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  // Reads `answer` when it is called, not now. Returning `answer` itself would hand out the empty
  // function, since the press that makes the call comes later.
  return (reply) => answer(reply);
}
const removeOnItsWay = () => onItsWay(remove);

const total = () => view.getByTestId('buy_now.total').props.children;

// What the backend charges for the last order's body: its lines, less ₹100 for SAVE100.
function amountOrdered(): string {
  // The recorded arguments go through buildOrderRequest, so the amount is worked out from a
  // request body and not from what the screen shows. With the default lines it is 1000 + 299 =
  // 1299, or 1199 with SAVE100. Wallet points are not subtracted, so use it only for orders
  // without the wallet.
  const body = buildOrderRequest(...placeOrder.mock.lastCall!);
  const lines = body.items.reduce((sum, l) => sum + Number(l.price) * Number(l.quantity), 0);
  return `₹${lines - (body.coupon_code === 'SAVE100' ? 100 : 0)}`;
}

/**
 * The remove on its way succeeds while an order waits for it: that order is not sent, the screen
 * shows the full total with the failure, and the next press orders at it without the coupon.
 */
async function removeSettlesDuringTheWait(removed: (reply: JsonValue) => void): Promise<void> {
  // One caller has already had an order refused, so the calls are counted from here and not from
  // zero.
  const callsBefore = placeOrder.mock.calls.length;
  // The reply ends the coupon wait, and sendOrder then compares the order as pressed (SAVE100,
  // 1199) with the one the screen would make now (no code, 1299). They differ, so it returns
  // before calling the service.
  await act(async () => removed({ success: true }));
  expect(placeOrder).toHaveBeenCalledTimes(callsBefore);
  expect(view.queryByTestId('buy_now.progress')).toBeNull();
  expect(view.queryByTestId('buy_now.coupon.applied')).toBeNull();
  expect(view.queryByTestId('buy_now.coupon_discount')).toBeNull();
  expect(total()).toBe('₹1299');
  // After "Coupon removed successfully" gives way.
  act(() => jest.advanceTimersByTime(SNACKBAR_EXIT_MS));
  expect(snackBarState().current?.message).toBe('Failed to place order');

  // The screen has been drawn again without the coupon, so this press carries no code and 1299,
  // and nothing is left to wait for.
  await act(async () => fireEvent.press(view.getByTestId('buy_now.place_order')));
  expect(placeOrder).toHaveBeenCalledTimes(callsBefore + 1);
  expect(placeOrder).toHaveBeenLastCalledWith(null, expect.any(Array), expect.any(String), false);
  expect(amountOrdered()).toBe('₹1299');
}

// "Remove" pressed, then "Place Order" while the remove is still on its way.
async function placeOrderWhileRemoveIsOnItsWay(): Promise<(reply: JsonValue) => void> {
  // The held reply has to be in place before "Remove" is pressed, because that press makes the
  // call.
  const removed = removeOnItsWay();
  fireEvent.press(view.getByTestId('buy_now.coupon.remove'));
  // The coupon is still drawn at this moment, so the order is asked for with SAVE100 and 1199;
  // that snapshot is what the screen compares with later.
  fireEvent.press(view.getByTestId('buy_now.place_order'));
  await act(async () => {});
  return removed;
}

it('shows the amounts with the wallet on, and sends one order however often it is pressed', async () => {
  let answer: (v: JsonValue) => void = () => undefined;
  placeOrder.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  await open({ fromCart: true });
  // With the wallet on, 1299 - 100 = 1199 after the coupon, less 250 points leaves 949. The reward
  // is 2 % of that, 18.98, shown as 19.
  fireEvent.press(view.getByTestId('buy_now.wallet'));
  expect(view.getByTestId('buy_now.wallet_deduction').props.children).toBe('-₹250');
  expect(view.getByTestId('buy_now.total').props.children).toBe('₹949');
  expect(view.getByTestId('buy_now.reward').props.children).toBe('You will earn 19 reward points on this order!');

  fireEvent.press(view.getByTestId('buy_now.place_order'));
  // The first press marks the screen busy before anything is awaited, so a second one is refused
  // while the reply is outstanding.
  fireEvent.press(view.getByTestId('buy_now.place_order'));
  expect(placeOrder).toHaveBeenCalledTimes(1);
  // The lines are sent without their names. The last argument is true because the wallet is both
  // chosen and above zero.
  expect(placeOrder).toHaveBeenCalledWith('SAVE100', [...ITEMS.map(({ type, id, price, quantity }) => ({ type, id, price, quantity }))], expect.any(String), true);

  await act(async () => answer({ success: true, message: 'Order placed successfully' }));
  // The text is built on the screen from the payment method in capitals; the message in the reply
  // is not what is shown.
  expect(snackBarState().current?.message).toBe('Order placed successfully! Payment: ONLINE');
  expect(clearCart).toHaveBeenCalledTimes(1);
  // The reply has ended the busy state, so what refuses this press is the lasting mark that the
  // order was placed.
  fireEvent.press(view.getByTestId('buy_now.place_order'));
  expect(placeOrder).toHaveBeenCalledTimes(1);
  // 299 ms and then 1 ms pin the return to exactly 300 ms after the success.
  act(() => jest.advanceTimersByTime(299));
  expect(navigation.popToFirst).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(navigation.popToFirst).toHaveBeenCalledTimes(1);
});

it('leaves the cart alone for an order bought at once', async () => {
  placeOrder.mockResolvedValue({ success: true });
  const cart = CartController.instance;
  // Spied on the shared cart instance, so both the cart on the server and the lines on the phone
  // are checked to be left alone when fromCart is false.
  const clearLocal = jest.spyOn(cart, 'clearLocalCart');
  await open({ coupon: undefined });
  await act(async () => fireEvent.press(view.getByTestId('buy_now.place_order')));
  expect(placeOrder).toHaveBeenCalledWith(null, expect.any(Array), expect.any(String), false);
  expect(clearCart).not.toHaveBeenCalled();
  expect(clearLocal).not.toHaveBeenCalled();
});

it('keeps the customer on the screen after a refusal, ready to try again', async () => {
  placeOrder.mockResolvedValue({ success: false, message: 'Order unsuccessful' });
  // Opened from the cart on purpose: clearCart staying uncalled then shows the effect of the
  // refusal, and not of a purchase made outside the cart.
  await open({ fromCart: true });
  await act(async () => fireEvent.press(view.getByTestId('buy_now.place_order')));
  expect(snackBarState().current?.message).toBe('Order unsuccessful');
  expect(clearCart).not.toHaveBeenCalled();
  // A refusal releases the busy state without marking the order as placed, so the second press
  // sends a new order.
  await act(async () => fireEvent.press(view.getByTestId('buy_now.place_order')));
  expect(placeOrder).toHaveBeenCalledTimes(2);
});

it('never sends a line without a readable price', async () => {
  await open({ items: [{ type: 'accessory', id: 1, name: 'X', price: 'ask us', quantity: 1 }], price: 0, coupon: undefined });
  // orderLinesOf answers with a text instead of lines here. The screen shows that text and stops
  // before it becomes busy or opens the progress dialog.
  await act(async () => fireEvent.press(view.getByTestId('buy_now.place_order')));
  expect(placeOrder).not.toHaveBeenCalled();
  expect(snackBarState().current?.message).toBe('An item in this order has no price yet, so it cannot be ordered.');
});

it('rounds the amount after the coupon once from the lines, as the cart and the checkout do', async () => {
  // The lines come to 3 × 433.5 = 1300.5, and 1300.5 - 195.08 = 1105.42 is shown as ₹1105.
  // Subtracting from the already rounded 1301 would give 1105.92 and show ₹1106.
  await open({ items: [{ type: 'accessory', id: 7, price: 433.5, quantity: 3 }], price: 1301, coupon: { code: 'FESTIVE15', discount: 195.08 } });
  expect(view.getByTestId('buy_now.item_total').props.children).toBe('₹1301');
  expect(view.getByTestId('buy_now.total').props.children).toBe('₹1105');
});

it('orders with the code applied here when the apply reply names none', async () => {
  // The reply has a discount but no coupon_code, so the code has to come from the coupon that was
  // pressed.
  apply.mockResolvedValue({ success: true, data: { discount_amount: 100 } });
  placeOrder.mockResolvedValue({ success: true });
  await open({ coupon: undefined });
  fireEvent.press(view.getByTestId('buy_now.coupon'));
  await act(async () => fireEvent.press(view.getByTestId('coupon_sheet.apply.0')));
  expect(apply).toHaveBeenCalledWith('SAVE100', 1299);
  expect(view.getByTestId('buy_now.coupon.applied').props.children).toBe('SAVE100 applied');
  expect(view.getByTestId('buy_now.total').props.children).toBe('₹1199');
  await act(async () => fireEvent.press(view.getByTestId('buy_now.place_order')));
  expect(placeOrder).toHaveBeenCalledWith('SAVE100', expect.any(Array), expect.any(String), false);
});

describe('a coupon change that settles while the order waits', () => {
  // Both ways to ask for an order end in sendOrder, so they must keep the same rule. The triggers
  // are functions because the button can be looked up only once the test has rendered the screen.
  it.each([
    ['"Place Order"', () => fireEvent.press(view.getByTestId('buy_now.place_order'))],
    ['a payment success', () => emitPaymentEvent('payment.success', { payment_id: 'pay_1', order_id: 'order_1' })],
  ])('a remove: %s sends nothing, the full total shows with the failure, and the next press orders at it', async (_name, ask) => {
    placeOrder.mockResolvedValue({ success: true });
    await open();
    const removed = removeOnItsWay();
    fireEvent.press(view.getByTestId('buy_now.coupon.remove'));
    // An unanswered remove changes nothing on screen yet: the coupon still counts.
    expect(total()).toBe('₹1199');
    await act(async () => ask());
    expect(view.getByTestId('buy_now.progress')).toBeTruthy();

    await removeSettlesDuringTheWait(removed);
  });

  it('an apply: nothing is sent, the coupon and its total show with the failure, and the next press orders with it', async () => {
    placeOrder.mockResolvedValue({ success: true });
    await open({ coupon: undefined });
    const applied = onItsWay(apply);
    fireEvent.press(view.getByTestId('buy_now.coupon'));
    fireEvent.press(view.getByTestId('coupon_sheet.apply.0'));
    // Closing the sheet does not call off the apply; the reply given below still takes effect.
    fireEvent.press(view.getByTestId('coupon_sheet.close'));
    expect(total()).toBe('₹1299');
    fireEvent.press(view.getByTestId('buy_now.place_order'));
    await act(async () => {});

    // The mirror of the remove case: the order was asked for at 1299 without a code, and the
    // screen would now make one at 1199 with SAVE100, so it is not sent.
    await act(async () => applied({ success: true, data: { coupon_code: 'SAVE100', discount_amount: 100 } }));
    expect(placeOrder).not.toHaveBeenCalled();
    expect(view.getByTestId('buy_now.coupon.applied').props.children).toBe('SAVE100 applied');
    expect(total()).toBe('₹1199');
    act(() => jest.advanceTimersByTime(SNACKBAR_EXIT_MS));
    expect(snackBarState().current?.message).toBe('Failed to place order');

    await act(async () => fireEvent.press(view.getByTestId('buy_now.place_order')));
    expect(placeOrder).toHaveBeenCalledWith('SAVE100', expect.any(Array), expect.any(String), false);
    expect(amountOrdered()).toBe('₹1199');
  });

  it('a refused remove leaves the coupon shown, and the order goes out with it', async () => {
    placeOrder.mockResolvedValue({ success: true });
    await open();
    const removed = await placeOrderWhileRemoveIsOnItsWay();
    // A refused remove leaves code and total as they were when the order was asked for. The
    // comparison holds, and the waiting order goes out without another press.
    await act(async () => removed({ success: false, message: 'Coupon could not be removed' }));
    expect(placeOrder).toHaveBeenCalledWith('SAVE100', expect.any(Array), expect.any(String), false);
    expect(amountOrdered()).toBe('₹1199');
    expect(total()).toBe('₹1199');
  });
});

// Between the success and the return 300 ms pass in which the screen can still be pressed. A
// coupon change in that time would no longer match the order already sent.
describe('a placed order, until the screen closes', () => {
  it('sends no remove of the coupon it carries', async () => {
    placeOrder.mockResolvedValue({ success: true });
    await open();
    await act(async () => fireEvent.press(view.getByTestId('buy_now.place_order')));
    expect(placeOrder).toHaveBeenCalledWith('SAVE100', expect.any(Array), expect.any(String), false);
    fireEvent.press(view.getByTestId('buy_now.coupon.remove'));
    expect(remove).not.toHaveBeenCalled();
    expect(view.getByTestId('buy_now.coupon.applied').props.children).toBe('SAVE100 applied');
    act(() => jest.advanceTimersByTime(300));
    expect(navigation.popToFirst).toHaveBeenCalledTimes(1);
  });

  it('sends no apply from a coupon sheet left open while a payment placed it', async () => {
    placeOrder.mockResolvedValue({ success: true });
    await open({ coupon: undefined });
    // Opened before the order exists, so the check made on opening the sheet cannot help; applying
    // has to check for a placed order itself.
    fireEvent.press(view.getByTestId('buy_now.coupon'));
    await act(async () => {
      emitPaymentEvent('payment.success', { payment_id: 'pay_1', order_id: 'order_1' });
    });
    expect(placeOrder).toHaveBeenCalledWith(null, expect.any(Array), expect.any(String), false);
    fireEvent.press(view.getByTestId('coupon_sheet.apply.0'));
    expect(apply).not.toHaveBeenCalled();
    // Nor does the card open the sheet again.
    fireEvent.press(view.getByTestId('coupon_sheet.close'));
    fireEvent.press(view.getByTestId('buy_now.coupon'));
    expect(view.queryByTestId('coupon_sheet.apply.0')).toBeNull();
  });
});

describe('a coupon change that does not answer', () => {
  it('holds the order 20 s at most, and a remove that settles later shows the full total before an order goes out', async () => {
    // The first refusal is there to leave an error text behind in the order controller, which the
    // later order that gives up must not repeat.
    placeOrder.mockResolvedValueOnce({ success: false, message: 'Order unsuccessful' }).mockResolvedValue({ success: true });
    await open();
    await act(async () => fireEvent.press(view.getByTestId('buy_now.place_order')));
    expect(placeOrder).toHaveBeenCalledTimes(1);
    // Clears the refusal from the screen, so the message checked further down can only come from
    // the second order.
    act(() => CustomSnackBar.reset());

    const removed = await placeOrderWhileRemoveIsOnItsWay();
    // 19,999 ms and then 1 ms pin the wait to exactly 20 s. The async act also lets the code that
    // continues after the timer run.
    await act(async () => jest.advanceTimersByTime(19_999));
    expect(view.getByTestId('buy_now.progress')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    // Still the one refused order from the start of the test; giving up sends nothing.
    expect(placeOrder).toHaveBeenCalledTimes(1);
    expect(view.queryByTestId('buy_now.progress')).toBeNull();
    // The order's own text, not the earlier refusal's.
    expect(snackBarState().current?.message).toBe('Failed to place order');
    expect(view.getByTestId('buy_now.place_order').props.accessibilityState?.disabled).toBeFalsy();
    // The remove is still on its way: the card says so, with the coupon and total an order carries.
    expect(view.getByTestId('buy_now.coupon.remove')).toBeBusy();
    expect(view.getByTestId('buy_now.coupon.applied').props.children).toBe('SAVE100 applied');
    expect(total()).toBe('₹1199');

    // Pressed again, it waits for the remove once more; it settles, so this order is not sent
    // at a total the screen never showed.
    fireEvent.press(view.getByTestId('buy_now.place_order'));
    // The remove was never called off, so this press starts a fresh wait on the same unanswered
    // call.
    await act(async () => {});
    expect(view.getByTestId('buy_now.progress')).toBeTruthy();
    await removeSettlesDuringTheWait(removed);
  });

  it('sends nothing once the screen has ended, and leaves no timer', async () => {
    placeOrder.mockResolvedValue({ success: true });
    await open();
    const removed = await placeOrderWhileRemoveIsOnItsWay();
    // Unmounting resolves the wait at once as given up. The progress dialog is closed in a finally
    // block, so it goes even though the screen has ended.
    await act(async () => fireEvent.press(view.getByTestId('test.leave')));
    expect(view.queryByTestId('buy_now.progress')).toBeNull();
    // Drains queued ticks first, so that the count below is about timers alone. Zero then means
    // the 20 s timer went with the screen.
    jest.runAllTicks();
    expect(jest.getTimerCount()).toBe(0);
    // A reply this late must not revive the order that was waiting for it.
    await act(async () => removed({ success: true }));
    expect(placeOrder).not.toHaveBeenCalled();
  });
});
