import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen as view } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { navigation, navigatorKey } from './navigation';
import { TapBurstGuard } from './platform/tap_burst_guard';
import { screen } from './routes';

const Stack = createNativeStackNavigator();

// The screen below keeps its state while another is pushed over it for a result.
function Below() {
  const [mountedAt] = useState(() => Math.random());
  return <Text testID="below">{String(mountedAt)}</Text>;
}

function Top() {
  return <Text testID="top">top</Text>;
}

function Other() {
  return <Text testID="other">other</Text>;
}

function renderStack() {
  render(
    <TapBurstGuard>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="NotificationHubScreen" component={Below} />
          <Stack.Screen name="NotificationDetailScreen" component={Top} />
          <Stack.Screen name="CartScreen" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </TapBurstGuard>,
  );
}

const detail = screen('NotificationDetailScreen', { item: {} as never });

describe('pushForResult', () => {
  it.each<[string, () => void, unknown]>([
    ['closed with a result', () => navigation.popWithResult(true), true],
    ['left with the plain back', () => navigation.pop(), undefined],
  ])('resolves when the screen is %s', async (_name, close, expected) => {
    renderStack();
    const below = view.getByTestId('below', { includeHiddenElements: true }).props.children;
    let result: Promise<unknown> | undefined;
    act(() => {
      result = navigation.pushForResult(detail);
    });
    expect(navigation.currentScreen()).toBe('NotificationDetailScreen');
    act(() => close());
    expect(await result).toBe(expected);
    expect(navigation.currentScreen()).toBe('NotificationHubScreen');
    expect(view.getByTestId('below').props.children).toBe(below);
  });

  it('resolves at once with nothing when the stack refuses the screen', async () => {
    // The navigator reports the refused action on the console in development.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderStack();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = navigation.pushForResult(screen('LoginPage'));
    });
    expect(await result).toBeUndefined();
    expect(navigation.currentScreen()).toBe('NotificationHubScreen');
    quiet.mockRestore();
  });
});

describe('a tap burst', () => {
  const names = () => (navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
  const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, number, number]>([
    ['at once', 0, 1],
    ['just inside the burst', 499, 1],
    ['once the burst is over', 500, 2],
  ])('a second push of the screen on top %s (%i ms later) gives %i copies', (_when, gapMs, copies) => {
    renderStack();
    act(() => navigation.push(detail));
    later(gapMs);
    // a press landing now belongs to the tap that opened the screen
    expect(navigation.inTapBurst()).toBe(copies === 1);
    act(() => navigation.push(detail));
    expect(names().filter((n) => n === 'NotificationDetailScreen')).toHaveLength(copies);
    act(() => {
      navigation.pop();
    });
    expect(navigation.currentScreen()).toBe(copies === 1 ? 'NotificationHubScreen' : 'NotificationDetailScreen');
  });

  it('takes the touches that start while the pushed screen is coming in, and none after', () => {
    renderStack();
    // The responder capture of the view around the screens: true takes the touch from every button.
    const [guard] = view.UNSAFE_root.findAll((n: { props: Record<string, unknown> }) => typeof n.props.onStartShouldSetResponderCapture === 'function');
    const takes = () => guard.props.onStartShouldSetResponderCapture() as boolean;
    expect(takes()).toBe(false);
    act(() => navigation.push(detail));
    expect(takes()).toBe(true);
    later(500);
    expect(takes()).toBe(false);
  });

  it('ends the burst when the clock is set back', () => {
    renderStack();
    act(() => navigation.push(detail));
    jest.setSystemTime(Date.now() - 60_000);
    expect(navigation.inTapBurst()).toBe(false);
  });

  it('drops a repeated push with a fade too', () => {
    renderStack();
    act(() => navigation.push(detail, { fadeInMs: 300 }));
    act(() => navigation.push(detail, { fadeInMs: 300 }));
    expect(names()).toEqual(['NotificationHubScreen', 'NotificationDetailScreen']);
  });

  it('opens the screen again after Back, and another screen at once', () => {
    renderStack();
    act(() => navigation.push(detail));
    act(() => {
      navigation.pop();
    });
    expect(navigation.inTapBurst()).toBe(false);
    act(() => navigation.push(detail));
    expect(names()).toEqual(['NotificationHubScreen', 'NotificationDetailScreen']);
    act(() => navigation.push(screen('CartScreen')));
    act(() => navigation.push(detail));
    expect(names()).toEqual(['NotificationHubScreen', 'NotificationDetailScreen', 'CartScreen', 'NotificationDetailScreen']);
  });

  it('pushes after a replace put another screen on top', () => {
    renderStack();
    act(() => navigation.push(detail));
    act(() => navigation.replace(screen('CartScreen')));
    act(() => navigation.push(detail));
    expect(names()).toEqual(['NotificationHubScreen', 'CartScreen', 'NotificationDetailScreen']);
  });

  it('opens one screen for a repeated pushForResult, and both callers get what it closed with', async () => {
    renderStack();
    let first: Promise<unknown> | undefined;
    let second: Promise<unknown> | undefined;
    act(() => {
      first = navigation.pushForResult(detail);
    });
    act(() => {
      second = navigation.pushForResult(detail);
    });
    expect(names()).toEqual(['NotificationHubScreen', 'NotificationDetailScreen']);
    act(() => {
      navigation.popWithResult(true);
    });
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    expect(navigation.currentScreen()).toBe('NotificationHubScreen');
  });
});
