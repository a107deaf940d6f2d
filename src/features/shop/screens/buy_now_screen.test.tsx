import { act, fireEvent, screen as view } from '@testing-library/react-native';
import React from 'react';

import type { JsonValue } from '@/core/json';
import { navigation } from '@/core/navigation';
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
jest.spyOn(WalletService.prototype, 'getWalletBreakdown').mockResolvedValue({ points_breakdown: { total_points: '250.00' } });
jest.spyOn(WalletService.prototype, 'getAppSettings').mockResolvedValue({ data: { purchase_reward_percentage: 2 } });

const ITEMS = [
  { type: 'accessory', id: 101, name: 'Charger', price: 500, quantity: 2 },
  { type: 'accessory', id: 102, name: 'Cable', price: 299, quantity: 1 },
];

beforeEach(() => {
  jest.useFakeTimers();
  placeOrder.mockReset();
  clearCart.mockReset().mockResolvedValue({ success: true });
  jest.mocked(navigation.popToFirst).mockClear();
  act(() => CustomSnackBar.reset());
});
afterEach(() => jest.useRealTimers());

async function open(props: Partial<React.ComponentProps<typeof BuyNowScreen>> = {}) {
  renderScreen(<BuyNowScreen items={ITEMS} price={1299} shippingAddress="A, B, Pincode: 411001 | Ph: 9876543210" coupon={{ code: 'SAVE100', discount: 100 }} {...props} />);
  await act(async () => {});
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

it('orders with the coupon a remove still on its way leaves, and calls no coupon after the order', async () => {
  const remove = jest.spyOn(CouponService.prototype, 'removeCoupon');
  let removed: (v: JsonValue) => void = () => undefined;
  remove.mockImplementation(() => new Promise((resolve) => (removed = resolve)));
  placeOrder.mockResolvedValue({ success: true });
  await open();
  fireEvent.press(view.getByTestId('buy_now.coupon.remove'));
  fireEvent.press(view.getByTestId('buy_now.place_order'));
  await act(async () => {});
  expect(placeOrder).not.toHaveBeenCalled();
  await act(async () => removed({ success: true }));
  expect(placeOrder).toHaveBeenCalledWith(null, expect.any(Array), expect.any(String), false);

  // Placed: until the screen closes, the coupon card calls nothing.
  apply.mockClear();
  fireEvent.press(view.getByTestId('buy_now.coupon'));
  expect(view.queryByTestId('coupon_sheet.apply.0')).toBeNull();
  expect(apply).not.toHaveBeenCalled();
  expect(remove).toHaveBeenCalledTimes(1);
});
