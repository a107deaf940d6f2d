/*
 * Renders the checkout screen with chosen lines, price and coupon, then checks the texts it shows
 * and the route it pushes. Navigation is replaced by a mock, so pressing the button records a call
 * and opens nothing. The cases share that one mock, which is why its calls are cleared before each
 * of them.
 */
import { fireEvent, screen as view } from '@testing-library/react-native';
import React from 'react';

import { real } from '@/core/json';
import { navigation } from '@/core/navigation';
import { renderScreen } from '@/features/auth/testing/render_screen';

import { CheckoutScreen } from './checkout_screen';

// Jest lifts this call above the imports, so the factory fetches its helper with `requireActual`
// and cannot use an imported name.
jest.mock('@/core/navigation', () => jest.requireActual('@/features/auth/testing/render_screen').navigationMock());

/**
 * `real(499)` keeps the decimal form, so the detail text reads "₹499.0" and not "₹499".
 */
const LINE = { type: 'accessory', id: 5, name: 'Case', price: real(499), image: 'http://x/case.png', quantity: 1 };
const type = (id: string, value: string) => fireEvent.changeText(view.getByTestId(id), value);

beforeEach(() => jest.mocked(navigation.push).mockClear());

it('shows the lines as held and the total after the coupon, rounded', () => {
  // The lines add up to 599, yet the total starts from the given 1000: 1000 - 99.5 = 900.5, shown
  // as ₹901. The saving is rounded separately, 99.5 to ₹100, so the two shown amounts need not add
  // up to 1000.
  renderScreen(<CheckoutScreen items={[LINE, { type: 'mobile', id: 9, price: 100 }]} price={1000} coupon={{ code: 'X', discount: 99.5 }} />);
  expect(view.getByTestId('checkout.item.0.detail').props.children).toBe('Qty: 1 • ₹499.0');
  expect(view.getByTestId('checkout.item.1.name').props.children).toBe('Item');
  expect(view.getByTestId('checkout.total').props.children).toBe('₹901');
  expect(view.getByTestId('checkout.coupon_saved').props.children).toBe('Coupon saved ₹100');
});

it('shows no coupon line without a discount', () => {
  renderScreen(<CheckoutScreen items={[LINE]} price={499} />);
  expect(view.queryByTestId('checkout.coupon_saved')).toBeNull();
});

it('checks the form only on "Proceed to Payment" and then opens the payment step', () => {
  renderScreen(<CheckoutScreen items={[LINE]} price={499} fromCart />);
  expect(view.queryByText('Please enter your name')).toBeNull();
  // Spaces alone count as no name, and the address is left untouched, so both messages are
  // expected below.
  type('checkout.name', '  ');
  type('checkout.phone', '98765abc43210');
  expect(view.getByTestId('checkout.phone').props.value).toBe('9876543210');
  type('checkout.pincode', '4110');
  fireEvent.press(view.getByTestId('checkout.proceed'));
  expect(view.getByText('Please enter your name')).toBeTruthy();
  expect(view.getByText('Please enter your address')).toBeTruthy();
  expect(view.getByText('Enter valid 6-digit pincode')).toBeTruthy();
  expect(view.queryByText('Enter a valid 10-digit phone number')).toBeNull();
  expect(navigation.push).not.toHaveBeenCalled();

  type('checkout.name', 'Asha');
  type('checkout.address', '12 Lake Road');
  type('checkout.pincode', '411001');
  type('checkout.landmark', 'Temple');
  fireEvent.press(view.getByTestId('checkout.proceed'));
  expect(navigation.push).toHaveBeenCalledWith({
    name: 'BuyNowScreen',
    params: {
      items: [LINE],
      price: 499,
      shippingAddress: 'Asha, 12 Lake Road, Landmark: Temple, Pincode: 411001 | Ph: 9876543210',
      coupon: undefined,
      fromCart: true,
    },
  });
});

it('rounds the total once from the lines the price came from, as the cart does', () => {
  // 3 x 433.5 = ₹1300.50 (shown ₹1301); less 195.08 is 1105.42: ₹1105, not 1301 - 195.08
  const lines = [{ type: 'accessory', id: 7, price: real(433.5), quantity: 3 }];
  // Starting from the rounded 1301 would give 1105.92 and show ₹1106.
  renderScreen(<CheckoutScreen items={lines} price={1301} coupon={{ code: 'FESTIVE15', discount: 195.08 }} />);
  expect(view.getByTestId('checkout.total').props.children).toBe('₹1105');
});
