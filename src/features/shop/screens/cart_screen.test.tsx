/*
 * Seeds a two-line cart in the phone's preferences, mounts the cart screen with a dialog host, and
 * follows each change through the screen, the stored lines and the coupon calls. The cart
 * controller is one shared instance, so it is reset before the store is seeded, and the store is
 * seeded before open() renders. Checkout is judged by the parameters handed to navigation.push. A
 * held coupon reply lets some tests press "Proceed to Checkout" while a re-check is still
 * unanswered.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import React from 'react';

import type { JsonValue } from '@/core/json';
import { navigation } from '@/core/navigation';
import { preferences } from '@/core/platform/preferences';
import { CustomSnackBar, snackBarState } from '@/core/widgets/custom_snackbar';
import { closeAllDialogs, DialogHost } from '@/core/widgets/dialog_host';
import { renderScreen } from '@/features/auth/testing/render_screen';
import { CartController, LOCAL_CART_KEY } from '@/features/shop/controllers/cart_controller';
import { CartService } from '@/features/shop/services/cart_service';
import { CouponService } from '@/features/shop/services/coupon_service';

import { CartScreen } from './cart_screen';

jest.mock('@/core/navigation', () => jest.requireActual('@/features/auth/testing/render_screen').navigationMock());
jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));

// The server's cart is empty, so the lines the tests see are those seeded under LOCAL_CART_KEY.
jest.spyOn(CartService.prototype, 'getCart').mockResolvedValue({ success: true, data: { items: [] } });
jest.spyOn(CouponService.prototype, 'getAllCoupons').mockResolvedValue({ success: true, data: [{ code: 'SAVE100', min_order_amount: '500.00' }] });
const apply = jest.spyOn(CouponService.prototype, 'applyCoupon');

/**
 * Subtotal 2 × 500 + 299 = 1299; one more Cable makes it 1598.
 */
const LINES = [
  { id: 101, accessory_id: 101, quantity: 2, name: 'Charger', price: 500, image: '', type: 'accessory' },
  { id: 102, accessory_id: 102, quantity: 1, name: 'Cable', price: 299, image: '', type: 'accessory' },
];

beforeEach(async () => {
  jest.useFakeTimers();
  // Without this the lines and coupon of the test before could stay in the shared controller.
  CartController.resetForTest();
  await preferences.setString(LOCAL_CART_KEY, JSON.stringify(LINES));
  // The default reply takes 100 off whatever the subtotal. Resetting first also drops a one-time
  // reply an earlier test left unused.
  apply.mockReset().mockResolvedValue({ success: true, data: { coupon_code: 'SAVE100', discount_amount: 100 } });
  jest.mocked(navigation.push).mockClear();
  act(() => {
    CustomSnackBar.reset();
    // Open dialogs are kept outside the screen's tree, so one left open would show up in the next
    // test.
    closeAllDialogs();
  });
});
afterEach(() => jest.useRealTimers());

async function open() {
  renderScreen(
    <>
      <CartScreen />
      <DialogHost />
    </>,
  );
  await act(async () => {});
}

const text = (id: string) => view.getByTestId(id).props.children;
/**
 * A missing key reads as null here instead of making JSON.parse throw.
 */
const stored = async () => JSON.parse((await preferences.getString(LOCAL_CART_KEY)) ?? 'null');

it('stores a quantity changed with the stepper, and the coupon follows the new subtotal', async () => {
  await open();
  // The badge counts lines, not pieces: there are three pieces in the cart, but two lines.
  expect(text('cart.badge')).toBe('2 items');
  expect(text('cart.summary.subtotal')).toBe('₹1299');
  fireEvent.press(view.getByTestId('cart.coupon.select'));
  await act(async () => fireEvent.press(view.getByTestId('coupon_sheet.apply.0')));
  expect(apply).toHaveBeenLastCalledWith('SAVE100', 1299);
  expect(text('cart.summary.total')).toBe('₹1199');

  await act(async () => fireEvent.press(view.getByTestId('cart.item.accessory.102.plus')));
  expect(text('cart.item.accessory.102.quantity')).toBe(2);
  expect(text('cart.summary.subtotal')).toBe('₹1598');
  // Read back from the store and not from the screen, so a change that was only drawn would fail
  // here.
  expect((await stored()).map((l: { quantity: number }) => l.quantity)).toEqual([2, 2]);
  // The step up alone asks about the coupon again, with 1299 + 299 = 1598. The reply is still 100
  // off, hence 1498.
  expect(apply).toHaveBeenLastCalledWith('SAVE100', 1598);
  expect(text('cart.summary.total')).toBe('₹1498');
});

// Applies the first coupon, then steps a line up: the coupon's re-check waits for `answer`.
async function applyThenHoldTheRecheck(): Promise<(reply: JsonValue) => void> {
  await open();
  fireEvent.press(view.getByTestId('cart.coupon.select'));
  await act(async () => fireEvent.press(view.getByTestId('coupon_sheet.apply.0')));
  let answer: (reply: JsonValue) => void = () => undefined;
  // Set only after the first apply has been answered, so it holds back just the re-check; later
  // calls get the default reply again.
  apply.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  await act(async () => fireEvent.press(view.getByTestId('cart.item.accessory.102.plus')));
  // Reads `answer` at the time of the call, so the caller settles the re-check that is really
  // waiting.
  return (reply) => answer(reply);
}

it('"Proceed to Checkout" waits while the coupon is asked again, and hands over the new discount', async () => {
  const answer = await applyThenHoldTheRecheck();
  expect(apply).toHaveBeenLastCalledWith('SAVE100', 1598);

  fireEvent.press(view.getByTestId('cart.checkout'));
  // A second press during the wait must not lead to a second checkout; one push is expected once
  // the reply is in.
  fireEvent.press(view.getByTestId('cart.checkout'));
  expect(navigation.push).not.toHaveBeenCalled();
  expect(view.getByTestId('cart.checkout.waiting')).toBeTruthy();
  // 150 differs from the 100 granted before, so the check below tells the new discount from the
  // stale one.
  await act(async () => answer({ success: true, data: { coupon_code: 'SAVE100', discount_amount: 150 } }));
  expect(navigation.push).toHaveBeenCalledTimes(1);
  // The price handed over is the subtotal before the coupon; the discount travels beside it and is
  // not taken off yet.
  expect(jest.mocked(navigation.push).mock.calls[0][0].params).toMatchObject({ price: 1598, coupon: { code: 'SAVE100', discount: 150 } });
});

it('asks before removing at quantity one; "Cancel" keeps the line', async () => {
  await open();
  // Cable has quantity one, so a step down would empty the line, and the question comes first.
  fireEvent.press(view.getByTestId('cart.item.accessory.102.minus'));
  expect(view.getByText('Are you sure you want to remove "Cable" from your cart?')).toBeTruthy();
  fireEvent.press(view.getByTestId('cart.remove_dialog.cancel'));
  expect(text('cart.badge')).toBe('2 items');

  fireEvent.press(view.getByTestId('cart.item.accessory.102.minus'));
  await act(async () => fireEvent.press(view.getByTestId('cart.remove_dialog.remove')));
  expect(text('cart.badge')).toBe('1 item');
  expect(snackBarState().current?.message).toBe('Item removed from cart');
  // The removal has to reach the store as well, leaving only the Charger.
  expect((await stored()).map((l: { id: number }) => l.id)).toEqual([101]);
});

it('hands the checkout whole-rupee lines, the subtotal and the coupon, and refuses lines without a price', async () => {
  await open();
  fireEvent.press(view.getByTestId('cart.coupon.select'));
  await act(async () => fireEvent.press(view.getByTestId('coupon_sheet.apply.0')));
  fireEvent.press(view.getByTestId('cart.checkout'));
  // The whole parameter object is compared, so a stored field such as accessory_id slipping into
  // the lines would fail this.
  expect(navigation.push).toHaveBeenCalledWith({
    name: 'CheckoutScreen',
    params: {
      items: [
        { type: 'accessory', id: 101, name: 'Charger', price: 500, image: '', quantity: 2 },
        { type: 'accessory', id: 102, name: 'Cable', price: 299, image: '', quantity: 1 },
      ],
      price: 1299,
      color: 0xff000000,
      coupon: { code: 'SAVE100', discount: 100 },
      fromCart: true,
    },
  });

  // Added through the controller, since the screen has to take up changes made elsewhere. The text
  // is no readable price, so this one line blocks the checkout of the whole cart.
  await act(async () => CartController.instance.addToCart(7, { name: 'Mystery', price: 'ask us' }));
  expect(text('cart.item.accessory.7.price')).toBe('Price unavailable');
  fireEvent.press(view.getByTestId('cart.checkout'));
  // The single call is the checkout from before the new line was added.
  expect(navigation.push).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(200));
  expect(snackBarState().current?.message).toBe('Some items have no price yet. Remove them to continue.');
});

it('shows the empty cart', async () => {
  // Replaces the lines seeded in beforeEach, and has to happen before open() renders the screen.
  await preferences.setString(LOCAL_CART_KEY, '[]');
  await open();
  expect(view.getByText('Your cart is empty')).toBeTruthy();
  fireEvent.press(view.getByTestId('cart.browse'));
  expect(navigation.pop).toHaveBeenCalled();
});

it('shows and hands on the code applied when the apply reply names none', async () => {
  // With no coupon_code in the reply, the code pressed in the sheet has to serve for both the card
  // and the checkout.
  apply.mockResolvedValue({ success: true, data: { discount_amount: 100 } });
  await open();
  fireEvent.press(view.getByTestId('cart.coupon.select'));
  await act(async () => fireEvent.press(view.getByTestId('coupon_sheet.apply.0')));
  expect(text('cart.coupon.applied')).toBe("'SAVE100' applied!");
  expect(text('cart.summary.total')).toBe('₹1199');
  fireEvent.press(view.getByTestId('cart.checkout'));
  expect(jest.mocked(navigation.push).mock.calls[0][0].params).toMatchObject({ coupon: { code: 'SAVE100', discount: 100 } });
});

it('asks nothing about the coupon once the lines on the phone are cleared', async () => {
  await open();
  fireEvent.press(view.getByTestId('cart.coupon.select'));
  await act(async () => fireEvent.press(view.getByTestId('coupon_sheet.apply.0')));
  expect(apply).toHaveBeenCalledTimes(1);
  await act(async () => CartController.instance.clearLocalCart());
  expect(view.getByText('Your cart is empty')).toBeTruthy();
  // A changed quantity asks about the coupon again, but an emptied cart must not: the one call is
  // the apply itself.
  expect(apply).toHaveBeenCalledTimes(1);
});

it('opens no checkout when the cart empties while "Proceed to Checkout" waits', async () => {
  const answer = await applyThenHoldTheRecheck();
  fireEvent.press(view.getByTestId('cart.checkout'));
  // The cart empties while both the re-check and the checkout press are pending. The reply that
  // follows is a success, so only the empty cart can stop the checkout.
  await act(async () => CartController.instance.clearLocalCart());
  await act(async () => answer({ success: true, data: { coupon_code: 'SAVE100', discount_amount: 100 } }));
  expect(view.getByText('Your cart is empty')).toBeTruthy();
  expect(navigation.push).not.toHaveBeenCalled();
  // The two calls are the first apply and the held re-check; clearing the cart adds no third.
  expect(apply).toHaveBeenCalledTimes(2);
});
