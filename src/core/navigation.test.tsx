/*
 * Drives pushForResult through a real native stack with two small screens, attached to the shared
 * navigation object by navigatorKey. Each case pushes from the lower screen, then checks what the
 * promise resolves to and which screen is current afterwards. A push the stack cannot carry out
 * must also settle, or its caller would wait forever.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen as view } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { navigation, navigatorKey } from './navigation';
import { screen } from './routes';

const Stack = createNativeStackNavigator();

// The screen below keeps its state while another is pushed over it for a result.
function Below() {
  // The initializer runs once per mount, so the number identifies this instance: a remounted
  // screen would show a different one.
  const [mountedAt] = useState(() => Math.random());
  return <Text testID="below">{String(mountedAt)}</Text>;
}

function Top() {
  return <Text testID="top">top</Text>;
}

function renderStack() {
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="NotificationHubScreen" component={Below} />
        <Stack.Screen name="NotificationDetailScreen" component={Top} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The empty item is enough because Top reads no params.
 */
const detail = screen('NotificationDetailScreen', { item: {} as never });

describe('pushForResult', () => {
  it.each<[string, () => void, unknown]>([
    ['closed with a result', () => navigation.popWithResult(true), true],
    ['left with the plain back', () => navigation.pop(), undefined],
  ])('resolves when the screen is %s', async (_name, close, expected) => {
    renderStack();
    const below = view.getByTestId('below', { includeHiddenElements: true }).props.children;
    // Kept in an outer variable and awaited only after close(); awaiting it earlier would hang, as
    // nothing would have closed the screen yet.
    let result: Promise<unknown> | undefined;
    act(() => {
      result = navigation.pushForResult(detail);
    });
    expect(navigation.currentScreen()).toBe('NotificationDetailScreen');
    act(() => close());
    expect(await result).toBe(expected);
    expect(navigation.currentScreen()).toBe('NotificationHubScreen');
    // The same number as before the push proves the lower screen stayed mounted and kept its
    // state.
    expect(view.getByTestId('below').props.children).toBe(below);
  });

  it('resolves at once with nothing when the stack refuses the screen', async () => {
    // The navigator reports the refused action on the console in development.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderStack();
    let result: Promise<unknown> | undefined;
    act(() => {
      // LoginPage is not registered in this Stack, so the navigator has no screen to push.
      result = navigation.pushForResult(screen('LoginPage'));
    });
    expect(await result).toBeUndefined();
    expect(navigation.currentScreen()).toBe('NotificationHubScreen');
    quiet.mockRestore();
  });
});
