/*
 * Renders the header with different props and checks what is drawn and which back action a press
 * runs. The back prop has three cases: left out it falls to the navigator, a function replaces
 * that, and null removes the arrow. Parts are found by role and name, as a screen reader meets
 * them, and by the ids built from testID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { navigation } from '@/core/navigation';
import { colors } from '@/core/theme';

import { ScreenHeader } from './screen_header';

// Puts the real navigation.pop back, so the spy of one test does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('ScreenHeader', () => {
  it('goes back by default, names the arrow "Back" and the title as the header', () => {
    const pop = jest.spyOn(navigation, 'pop').mockImplementation(() => true);
    render(<ScreenHeader testID="my_orders" title="My Orders" align="center" tone="dark" />);
    expect(screen.getByRole('header', { name: 'My Orders' })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByRole('header').props.style).color).toBe(colors.white);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('my_orders.back')).toBeTruthy();
    expect(screen.getByTestId('my_orders.title')).toHaveTextContent('My Orders');
  });

  it('runs its own back action, or draws no arrow, and keeps what goes at the right', () => {
    const onBack = jest.fn();
    const { rerender } = render(<ScreenHeader testID="cart" title="My Cart" onBack={onBack} right={<Text>2 items</Text>} />);
    fireEvent.press(screen.getByTestId('cart.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('2 items')).toBeTruthy();
    // Null is not the same as leaving the prop out, which would bring the default arrow back.
    rerender(<ScreenHeader testID="cart" title="My Cart" onBack={null} />);
    expect(screen.queryByTestId('cart.back')).toBeNull();
  });

  it('draws the arrow alone, with no empty header, when there is no title', () => {
    render(<ScreenHeader testID="forgot" right={<Text>end</Text>} />);
    expect(screen.getByTestId('forgot.back')).toBeTruthy();
    // An empty view still fills the middle, without the header role, so nothing blank is
    // announced.
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('end')).toBeTruthy();
  });
});
