// The Android back button while the order is being placed: the press reaches React Native's
// BackHandler as the platform delivers it, where the navigator would go back.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Platform, Text } from 'react-native';

import type { JsonValue } from '@/core/json';
import { navigation, navigatorKey } from '@/core/navigation';
import { backButton } from '@/core/platform/back_button';
import { screen } from '@/core/routes';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import { showProgressDialog } from '@/core/widgets/progress_dialog';
import { renderScreen } from '@/features/auth/testing/render_screen';
import { WalletService } from '@/features/profile/services/wallet_service';
import { CouponService } from '@/features/shop/services/coupon_service';
import { OrderService } from '@/features/shop/services/order_service';

import { BuyNowScreen } from './buy_now_screen';

// Jest lifts this call above the imports, so the factory loads its replacement through
// requireActual instead of using an imported name.
jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));

/**
 * Held in a variable because the tests give it different answers and count its calls. The spies
 * below keep one fixed answer for the whole run.
 */
const placeOrder = jest.spyOn(OrderService.prototype, 'placeOrder');
jest.spyOn(OrderService.prototype, 'clearCart').mockResolvedValue({ success: true });
jest.spyOn(CouponService.prototype, 'getAllCoupons').mockResolvedValue({ success: true, data: [] });
jest.spyOn(WalletService.prototype, 'getWalletBreakdown').mockResolvedValue({ points_breakdown: { total_points: '0' } });
jest.spyOn(WalletService.prototype, 'getAppSettings').mockResolvedValue({ data: {} });

const Stack = createNativeStackNavigator();
/**
 * Builds a plain screen that shows its name. The two stubs are made once at module level, because
 * a component created during drawing would be a new type each time and be mounted afresh.
 */
const Named = (name: string) =>
  function Placeholder() {
    return <Text>{name}</Text>;
  };
const ShellStub = Named('shell');
const CheckoutStub = Named('checkout');

// Only Android has a hardware back button; elsewhere BackHandler never fires.
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

/**
 * Leaves a real stack of BottomScreen, CheckoutScreen and BuyNowScreen, so a test can tell one
 * step back (CheckoutScreen) from a return to the start (BottomScreen).
 */
async function openPaymentStep() {
  renderScreen(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="BottomScreen" component={ShellStub} />
        <Stack.Screen name="CheckoutScreen" component={CheckoutStub} />
        <Stack.Screen name="BuyNowScreen">
          {() => <BuyNowScreen items={[{ type: 'accessory', id: 101, price: 500, quantity: 1 }]} price={500} shippingAddress="A, B, Pincode: 411001 | Ph: 9876543210" />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigation.push(screen('CheckoutScreen', { items: [], price: 500 })));
  // These arguments satisfy the route but do not reach the screen: the render function in the
  // stack passes its own items, price and address.
  act(() => navigation.push(screen('BuyNowScreen', { items: [], price: 500, shippingAddress: '' })));
  // Lets the loads started on mount settle inside act, before a test presses anything.
  await act(async () => {});
  // Checks the starting point, so a later failure is about the back button and not about the
  // setup.
  expect(navigation.currentScreen()).toBe('BuyNowScreen');
}

function pressHardwareBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

beforeEach(() => {
  // The return after a placed order waits on a timer, which the tests move forward by hand.
  jest.useFakeTimers();
  // Drops both the answer and the call count of the previous test; the count of one order below
  // depends on that.
  placeOrder.mockReset();
  act(() => CustomSnackBar.reset());
});
afterEach(() => {
  // Pending timers are run while the fake clock is still in place, so none is left over when the
  // real one returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

onAndroid('the hardware back button', () => {
  it('stays on the payment step while "Placing your order..." shows, then the order ends the road', async () => {
    let answer: (v: JsonValue) => void = () => undefined;
    // The promise stays open until the test calls answer, which holds the dialog on screen for as
    // long as needed.
    placeOrder.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openPaymentStep();

    fireEvent.press(view.getByTestId('buy_now.place_order'));
    expect(view.getByLabelText('Placing your order...')).toBeTruthy();
    pressHardwareBack();
    // A second press shows that the first one did not use up the block.
    pressHardwareBack();
    expect(navigation.currentScreen()).toBe('BuyNowScreen');
    expect(view.getByLabelText('Placing your order...')).toBeTruthy();

    await act(async () => answer({ success: true, message: 'Order placed successfully' }));
    expect(view.queryByLabelText('Placing your order...')).toBeNull();
    // 300 ms is the delay the screen keeps between the success message and the return.
    act(() => jest.advanceTimersByTime(300));
    // The return passes over CheckoutScreen, so a finished order cannot be stepped back into.
    expect(navigation.currentScreen()).toBe('BottomScreen');
    expect(placeOrder).toHaveBeenCalledTimes(1);
  });

  it('goes back again once a failed order has closed the dialog', async () => {
    placeOrder.mockResolvedValue({ success: false, message: 'Some items are out of stock' });
    await openPaymentStep();
    await act(async () => fireEvent.press(view.getByTestId('buy_now.place_order')));
    expect(view.queryByLabelText('Placing your order...')).toBeNull();
    pressHardwareBack();
    // One press goes back one step, which shows that the closed dialog no longer holds presses.
    expect(navigation.currentScreen()).toBe('CheckoutScreen');
  });

  it('holds every press while any progress dialog shows, a handler added after it included', async () => {
    await openPaymentStep();
    let dialog = { close: () => undefined } as ReturnType<typeof showProgressDialog>;
    act(() => {
      dialog = showProgressDialog('Saving...');
    });
    // a screen that subscribes later (newest first) would go back itself
    const late = backButton.subscribe(() => navigation.pop());
    pressHardwareBack();
    expect(navigation.currentScreen()).toBe('BuyNowScreen');
    act(() => dialog.close());
    // Removes the extra handler before the last press, so the step back to CheckoutScreen comes
    // from the navigator and not from that handler.
    late();
    pressHardwareBack();
    expect(navigation.currentScreen()).toBe('CheckoutScreen');
  });
});
