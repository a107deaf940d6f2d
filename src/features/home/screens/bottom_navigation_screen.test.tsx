/*
 * Renders the tab shell over fake home and profile services and drives it through its test ids,
 * fake timers and simulated back presses. Page visibility is read from styles, because all five
 * pages stay mounted, and the fakes' call counters reveal whether a page or the top bar was
 * created anew. Most cases render the shell alone with navigation.push stubbed; the last group
 * puts it in a real native stack, since focus and blur decide who owns the back press and how high
 * messages sit.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen as view, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { navigation, navigatorKey } from '@/core/navigation';
import { backButton } from '@/core/platform/back_button';
import { screen } from '@/core/routes';
import { SnackBarHost } from '@/core/widgets/custom_snackbar';
import { fake, resetFakes } from '@/features/home/testing/fake_home_services';
import { renderWithFrame } from '@/features/home/testing/render_with_frame';
import { ProfileController } from '@/features/profile/controllers/profile_controller';
import { CartScreen } from '@/features/shop/screens/cart_screen';

import { BOTTOM_BAR_CLEARANCE, BottomScreen } from './bottom_navigation_screen';
import { HINT_PERIOD_MS, SEARCH_HINTS } from './home_screen';

/**
 * Has to cover the shell's own 300 ms selection animation, so that a tap ends with the animation
 * finished.
 */
const SELECT_MS = 300;

// Jest hoists these mocks above the imports, and the factories load the fake module themselves
// because they cannot use imported names. Both services resolve to the same fake module, so one
// set of counters records the dashboard, banner and profile reads.
jest.mock('@/features/home/services/home_service', () => jest.requireActual('@/features/home/testing/fake_home_services'));
jest.mock('@/features/profile/services/profile_service', () => jest.requireActual('@/features/home/testing/fake_home_services'));

let push: jest.SpyInstance;

/**
 * In page order, so a position here is also the tab index. The cart is left out because it selects
 * no page.
 */
const TAB_IDS = ['home', 'service', 'wishlist', 'shop', 'profile'];

async function renderShell(initialIndex: number) {
  const result = renderWithFrame(<BottomScreen initialIndex={initialIndex} />);
  // The empty async act lets promises started by the mount effects settle before a test looks at
  // the result.
  await act(async () => {});
  return result;
}

async function tap(id: string) {
  fireEvent.press(view.getByTestId(`shell.tab.${id}`));
  await act(async () => {
    jest.advanceTimersByTime(SELECT_MS);
  });
}

function shownPages(): number[] {
  // Unselected pages are still in the tree with display none, and queries can be set to skip
  // hidden elements, so the lookup asks for them explicitly.
  return [0, 1, 2, 3, 4].filter((i) => StyleSheet.flatten(view.getByTestId(`shell.page.${i}`, { includeHiddenElements: true }).props.style).display !== 'none');
}

async function pressBack(): Promise<boolean> {
  let handled = false;
  await act(async () => {
    handled = backButton.pressForTest();
  });
  return handled;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetFakes();
  // The profile controller is a single shared instance, so a profile cached by one test would
  // otherwise carry over into the next.
  ProfileController.instance.clearProfile();
  push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
});

afterEach(() => {
  // Pending timers must run while the fake clock is still installed, and inside act because they
  // may update mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  push.mockRestore();
});

describe('tabs', () => {
  it('opened at tab 2 shows the wishlist without the top bar, all five pages started', async () => {
    await renderShell(2);
    expect(shownPages()).toEqual([2]);
    expect(view.queryByTestId('app_bar')).toBeNull();
    expect(within(view.getByTestId('shell.page.2')).getByTestId('wishlist')).toBeTruthy();
    // the home page started its reads though it is hidden; no bar read
    expect(fake.calls.dashboard).toBe(1);
    // the wishlist keeps its own back arrow as a tab (it leads to a fresh home tab)
    expect(view.getByTestId('wishlist.back')).toBeTruthy();
  });

  it.each([
    [0, true],
    [1, true],
    [2, false],
    [3, true],
    [4, false],
  ])('tab %i shows the top bar: %s, and only its own label', async (index, bar) => {
    await renderShell(0);
    await tap(TAB_IDS[index]);
    expect(shownPages()).toEqual([index]);
    expect(view.queryByTestId('app_bar') !== null).toBe(bar);
    // The cart item is checked too: its index is -1, which equals no selected tab, so it must
    // never appear selected or show a label.
    for (const id of [...TAB_IDS, 'cart']) {
      const item = view.getByTestId(`shell.tab.${id}`);
      const selected = id === TAB_IDS[index];
      expect(item.props.accessibilityState).toEqual({ selected });
      expect(within(item).queryByText(/./) !== null).toBe(selected);
    }
  });

  it('makes a new top bar, with fresh reads, only when coming back from tab 2 or 4', async () => {
    await renderShell(0);
    // home page + bar; the profile tab page reads the profile too
    expect([fake.calls.dashboard, fake.calls.profile]).toEqual([2, 3]);
    await tap('service');
    await tap('shop');
    await tap('home');
    await tap('home');
    // Home, service and shop all show the bar, so it stays mounted across these taps and the
    // counts do not move. Passing through the wishlist unmounts it, and the next tab with a bar
    // mounts a new one, adding one dashboard and one profile read.
    expect([fake.calls.dashboard, fake.calls.profile]).toEqual([2, 3]);
    await tap('wishlist');
    await tap('service');
    expect([fake.calls.dashboard, fake.calls.profile]).toEqual([3, 4]);
    await tap('profile');
    await tap('home');
    // the home and profile pages themselves never read again: they were kept alive
    expect([fake.calls.dashboard, fake.calls.profile, fake.calls.banners]).toEqual([4, 5, 1]);
  });

  it('keeps a page as it was across tab changes', async () => {
    await renderShell(0);
    act(() => jest.advanceTimersByTime(HINT_PERIOD_MS));
    const hint = () => view.getByTestId('home.search').props.placeholder;
    expect(hint()).toBe(SEARCH_HINTS[1]);
    await tap('wishlist');
    await tap('home');
    // a new page would have started over at the first hint
    expect(hint()).toBe(SEARCH_HINTS[1]);
  });

  it('Cart opens the cart and leaves the tab as it was', async () => {
    await renderShell(3);
    await tap('cart');
    expect(push).toHaveBeenCalledWith(screen('CartScreen'));
    expect(shownPages()).toEqual([3]);
  });
});

describe('back', () => {
  it('on another tab selects tab 0; on tab 0 it is let through', async () => {
    await renderShell(3);
    expect(await pressBack()).toBe(true);
    expect(shownPages()).toEqual([0]);
    expect(await pressBack()).toBe(false);
    expect(shownPages()).toEqual([0]);
  });

  it('ends with the shell', async () => {
    const { unmount } = await renderShell(4);
    unmount();
    // Unmounting runs the cleanup of the shell's back subscription, so no handler is left to claim
    // this press.
    expect(backButton.pressForTest()).toBe(false);
  });
});

describe('in the app stack', () => {
  // A small stack like the app's: the shell at the bottom, the cart pushed above it.
  const Stack = createNativeStackNavigator();

  function Stacked() {
    return (
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="BottomScreen" initialParams={{ initialIndex: 3 }}>
            {() => <BottomScreen initialIndex={3} />}
          </Stack.Screen>
          <Stack.Screen name="CartScreen" component={CartScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  it('leaves the back press to a screen pushed above it, and shows the same tab on return', async () => {
    // The stub from beforeEach would swallow the push, so it is removed here to let the cart
    // really open.
    push.mockRestore();
    renderWithFrame(<Stacked />);
    await act(async () => {});
    await tap('cart');
    expect(navigation.currentScreen()).toBe('CartScreen');
    // The shell stays mounted under the cart and still receives the press, but declines it because
    // it is not focused. Without that check it would switch its hidden tab to 0.
    expect(await pressBack()).toBe(false);
    await act(async () => {
      navigation.pop();
      jest.advanceTimersByTime(SELECT_MS);
    });
    expect(navigation.currentScreen()).toBe('BottomScreen');
    expect(shownPages()).toEqual([3]);
    expect(await pressBack()).toBe(true);
    expect(shownPages()).toEqual([0]);
  });

  it('keeps messages above its bar only while it is the screen on top', async () => {
    push.mockRestore();
    renderWithFrame(
      <>
        <Stacked />
        <SnackBarHost />
      </>,
    );
    await act(async () => {});
    const hostBottom = () => StyleSheet.flatten(view.getByTestId('snackbar.host').props.style).paddingBottom as number;
    const barTop = StyleSheet.flatten(view.getByTestId('shell.bar').props.style);
    const raised = hostBottom();
    expect(raised).toBeGreaterThan((barTop.bottom as number) + (barTop.height as number));
    // The clearance constant is 64 + 2 * 12 = 88, so the upper bound is 112.
    expect(raised).toBeLessThan(BOTTOM_BAR_CLEARANCE + 24);
    await tap('cart');
    // Blur releases the shell's claim, so the host falls back to its plain padding; the pop below
    // gives focus back and the same clearance is claimed again.
    expect(hostBottom()).toBe(24);
    await act(async () => {
      navigation.pop();
    });
    expect(hostBottom()).toBe(raised);
  });
});
