import { act, fireEvent, screen as view } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import type { JsonValue } from '@/core/json';
import { navigation } from '@/core/navigation';
import { emitPaymentEvent } from '@/core/platform/payment_events';
import { CustomSnackBar, snackBarState } from '@/core/widgets/custom_snackbar';
import { renderScreen } from '@/features/auth/testing/render_screen';
import { WalletService } from '@/features/profile/services/wallet_service';
import { CartController } from '@/features/shop/controllers/cart_controller';
import { CouponService } from '@/features/shop/services/coupon_service';
import { OrderService } from '@/features/shop/services/order_service';

import { BuyNowScreen } from './buy_now_screen';

jest.mock('@/core/navigation', () => jest.requireActual('@/features/auth/testing/render_screen').navigationMock());
jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));

const placeOrder = jest.spyOn(OrderService.prototype, 'placeOrder');
const clearCart = jest.spyOn(OrderService.prototype, 'clearCart');
jest.spyOn(CouponService.prototype, 'getAllCoupons').mockResolvedValue({ success: true, data: [{ code: 'SAVE100', min_order_amount: '500.00' }] });
const apply = jest.spyOn(CouponService.prototype, 'applyCoupon');
const remove = jest.spyOn(CouponService.prototype, 'removeCoupon');
jest.spyOn(WalletService.prototype, 'getWalletBreakdown').mockResolvedValue({ points_breakdown: { total_points: '250.00' } });
jest.spyOn(WalletService.prototype, 'getAppSettings').mockResolvedValue({ data: { purchase_reward_percentage: 2 } });

const ITEMS = [
  { type: 'accessory', id: 101, name: 'Charger', price: 500, quantity: 2 },
  { type: 'accessory', id: 102, name: 'Cable', price: 299, quantity: 1 },
];

beforeEach(() => {
  jest.useFakeTimers();
  placeOrder.mockReset();
  apply.mockReset();
  remove.mockReset();
  clearCart.mockReset().mockResolvedValue({ success: true });
  jest.mocked(navigation.popToFirst).mockClear();
  act(() => CustomSnackBar.reset());
});
afterEach(() => jest.useRealTimers());

// "test.leave" ends the screen while the root hosts stay, as leaving it does in the app.
function Leavable({ children }: { children: React.ReactNode }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown ? children : null}
      <Pressable testID="test.leave" onPress={() => setShown(false)} />
    </>
  );
}

async function open(props: Partial<React.ComponentProps<typeof BuyNowScreen>> = {}) {
  renderScreen(
    <Leavable>
      <BuyNowScreen items={ITEMS} price={1299} shippingAddress="A, B, Pincode: 411001 | Ph: 9876543210" coupon={{ code: 'SAVE100', discount: 100 }} {...props} />
    </Leavable>,
  );
  await act(async () => {});
}

/** A coupon remove that answers only when the test says so. */
function removeOnItsWay(): (reply: JsonValue) => void {
  let removed: (v: JsonValue) => void = () => undefined;
  remove.mockImplementation(() => new Promise((resolve) => (removed = resolve)));
  return (reply) => removed(reply);
}

// "Remove" pressed, then "Place Order" while the remove is still on its way.
async function placeOrderWhileRemoveIsOnItsWay(): Promise<(reply: JsonValue) => void> {
  const removed = removeOnItsWay();
  fireEvent.press(view.getByTestId('buy_now.coupon.remove'));
  fireEvent.press(view.getByTestId('buy_now.place_order'));
  await act(async () => {});
  return removed;
}

it('shows the amounts with the wallet on, and sends one order however often it is pressed', async () => {
  let answer: (v: JsonValue) => void = () => undefined;
  placeOrder.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  await open({ fromCart: true });
  fireEvent.press(view.getByTestId('buy_now.wallet'));
  expect(view.getByTestId('buy_now.wallet_deduction').props.children).toBe('-₹250');
  expect(view.getByTestId('buy_now.total').props.children).toBe('₹949');
  expect(view.getByTestId('buy_now.reward').props.children).toBe('You will earn 19 reward points on this order!');

  fireEvent.press(view.getByTestId('buy_now.place_order'));
  fireEvent.press(view.getByTestId('buy_now.place_order'));
  expect(placeOrder).toHaveBeenCalledTimes(1);
  expect(placeOrder).toHaveBeenCalledWith('SAVE100', [...ITEMS.map(({ type, id, price, quantity }) => ({ type, id, price, quantity }))], expect.any(String), true);

  await act(async () => answer({ success: true, message: 'Order placed successfully' }));
  expect(snackBarState().current?.message).toBe('Order placed successfully! Payment: ONLINE');
  expect(clearCart).toHaveBeenCalledTimes(1);
  fireEvent.press(view.getByTestId('buy_now.place_order'));
  expect(placeOrder).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(299));
  expect(navigation.popToFirst).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(navigation.popToFirst).toHaveBeenCalledTimes(1);
});

it('leaves the cart alone for an order bought at once', async () => {
  placeOrder.mockResolvedValue({ success: true });
  const cart = CartController.instance;
  const clearLocal = jest.spyOn(cart, 'clearLocalCart');
  await open({ coupon: undefined });
  await act(async () => fireEvent.press(view.getByTestId('buy_now.place_order')));
  expect(placeOrder).toHaveBeenCalledWith(null, expect.any(Array), expect.any(String), false);
  expect(clearCart).not.toHaveBeenCalled();
  expect(clearLocal).not.toHaveBeenCalled();
});

it('keeps the customer on the screen after a refusal, ready to try again', async () => {
  placeOrder.mockResolvedValue({ success: false, message: 'Order unsuccessful' });
  await open({ fromCart: true });
  await act(async () => fireEvent.press(view.getByTestId('buy_now.place_order')));
  expect(snackBarState().current?.message).toBe('Order unsuccessful');
  expect(clearCart).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(view.getByTestId('buy_now.place_order')));
  expect(placeOrder).toHaveBeenCalledTimes(2);
});

it('never sends a line without a readable price', async () => {
  await open({ items: [{ type: 'accessory', id: 1, name: 'X', price: 'ask us', quantity: 1 }], price: 0, coupon: undefined });
  await act(async () => fireEvent.press(view.getByTestId('buy_now.place_order')));
  expect(placeOrder).not.toHaveBeenCalled();
  expect(snackBarState().current?.message).toBe('An item in this order has no price yet, so it cannot be ordered.');
});

it('rounds the amount after the coupon once from the lines, as the cart and the checkout do', async () => {
  await open({ items: [{ type: 'accessory', id: 7, price: 433.5, quantity: 3 }], price: 1301, coupon: { code: 'FESTIVE15', discount: 195.08 } });
  expect(view.getByTestId('buy_now.item_total').props.children).toBe('₹1301');
  expect(view.getByTestId('buy_now.total').props.children).toBe('₹1105');
});

it('orders with the code applied here when the apply reply names none', async () => {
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

it('orders with the coupon a remove still on its way leaves', async () => {
  placeOrder.mockResolvedValue({ success: true });
  await open();
  const removed = await placeOrderWhileRemoveIsOnItsWay();
  expect(placeOrder).not.toHaveBeenCalled();
  await act(async () => removed({ success: true }));
  expect(placeOrder).toHaveBeenCalledWith(null, expect.any(Array), expect.any(String), false);
});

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
  it('holds the order 20 s at most: nothing is sent, the failure shows, and Place Order works again', async () => {
    placeOrder.mockResolvedValueOnce({ success: false, message: 'Order unsuccessful' }).mockResolvedValue({ success: true });
    await open();
    await act(async () => fireEvent.press(view.getByTestId('buy_now.place_order')));
    expect(placeOrder).toHaveBeenCalledTimes(1);
    act(() => CustomSnackBar.reset());

    const removed = await placeOrderWhileRemoveIsOnItsWay();
    await act(async () => jest.advanceTimersByTime(19_999));
    expect(view.getByTestId('buy_now.progress')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(placeOrder).toHaveBeenCalledTimes(1);
    expect(view.queryByTestId('buy_now.progress')).toBeNull();
    // The order's own text, not the earlier refusal's.
    expect(snackBarState().current?.message).toBe('Failed to place order');
    expect(view.getByTestId('buy_now.place_order').props.accessibilityState?.disabled).toBeFalsy();

    // Pressed again, it waits for the remove once more, and the order carries no coupon.
    fireEvent.press(view.getByTestId('buy_now.place_order'));
    await act(async () => {});
    expect(view.getByTestId('buy_now.progress')).toBeTruthy();
    await act(async () => removed({ success: true }));
    expect(placeOrder).toHaveBeenCalledTimes(2);
    expect(placeOrder).toHaveBeenLastCalledWith(null, expect.any(Array), expect.any(String), false);
    expect(view.queryByTestId('buy_now.progress')).toBeNull();
  });

  it('sends nothing once the screen has ended, and leaves no timer', async () => {
    placeOrder.mockResolvedValue({ success: true });
    await open();
    const removed = await placeOrderWhileRemoveIsOnItsWay();
    await act(async () => fireEvent.press(view.getByTestId('test.leave')));
    expect(view.queryByTestId('buy_now.progress')).toBeNull();
    jest.runAllTicks();
    expect(jest.getTimerCount()).toBe(0);
    await act(async () => removed({ success: true }));
    expect(placeOrder).not.toHaveBeenCalled();
  });
});
