/*
 * Drives the `navigation` object against a real native stack mounted under `navigatorKey` and
 * checks the result through route names and the screen on top. Each test renders the stack first,
 * because the navigation calls do nothing until the container is ready. Two separate rules are
 * exercised: a push repeated for the same entry is ignored while its screen is new, and touches
 * that follow a screen change are swallowed by the guard around the container. Timing cases run on
 * Jest's fake clock, so their gaps are exact.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen as view } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { navigation, navigatorKey } from './navigation';
import { TapBurstGuard } from './platform/tap_burst_guard';
import { screen } from './routes';
import { tapBursts } from './tap_burst';

const Stack = createNativeStackNavigator();

// The screen below keeps its state while another is pushed over it for a result.
function Below() {
  // The initializer runs once per mount, so an unchanged number proves that the screen stayed
  // mounted; a remount would draw another one.
  const [mountedAt] = useState(() => Math.random());
  return <Text testID="below">{String(mountedAt)}</Text>;
}

function Top() {
  return <Text testID="top">top</Text>;
}

function Other() {
  return <Text testID="other">other</Text>;
}

/**
 * The first `Stack.Screen` is the initial route. Names left out here, such as `LoginPage`, are
 * refused by the navigator, and the refusal tests depend on that.
 */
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
    // The braces keep the promise from being returned to `act`, which would then wait on it; it
    // settles only after the screen has left the stack.
    act(() => {
      result = navigation.pushForResult(detail);
    });
    expect(navigation.currentScreen()).toBe('NotificationDetailScreen');
    act(() => close());
    expect(await result).toBe(expected);
    expect(navigation.currentScreen()).toBe('NotificationHubScreen');
    expect(view.getByTestId('below').props.children).toBe(below);
  });

  // After its dispatch `pushForResult` looks for its own route key in the stack. The key is
  // missing for an unregistered name, so it drops its listener and resolves with undefined instead
  // of staying pending for good.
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

describe('a repeated push', () => {
  const names = () => (navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
  const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // Fake timers also replace `Date.now()`, which `repeatedPush` reads, so `later` moves the repeat
  // window. `lastPush` outlives a test, but its key never matches the top route of a freshly
  // rendered stack.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The window's end is exclusive: 499 ms after the first push the second is still a repeat, while
  // at 500 ms it counts as new and the stack holds two copies.
  it.each<[string, number, number]>([
    ['at once', 0, 1],
    ['just inside the burst', 499, 1],
    ['once the burst is over', 500, 2],
  ])('a second push of the screen on top %s (%i ms later) gives %i copies', (_when, gapMs, copies) => {
    renderStack();
    act(() => navigation.push(detail));
    later(gapMs);
    act(() => navigation.push(detail));
    expect(names().filter((n) => n === 'NotificationDetailScreen')).toHaveLength(copies);
    act(() => {
      navigation.pop();
    });
    // One pop tells the cases apart: a single copy uncovers the hub, whereas two copies leave the
    // other detail screen on top.
    expect(navigation.currentScreen()).toBe(copies === 1 ? 'NotificationHubScreen' : 'NotificationDetailScreen');
  });

  // A fade goes through a stack reset with a generated key instead of a plain push. The repeat
  // check runs before that key is made, so the dropped push leaves no unused fade request behind.
  it('drops a repeated push with a fade too', () => {
    renderStack();
    act(() => navigation.push(detail, { fadeInMs: 300 }));
    act(() => navigation.push(detail, { fadeInMs: 300 }));
    expect(names()).toEqual(['NotificationHubScreen', 'NotificationDetailScreen']);
  });

  // No time passes between these pushes, so only the route key on top can end the repeat. Back
  // uncovers the hub's key, and pushing the cart makes the cart the remembered push, so the detail
  // screen opens anew both times.
  it('opens the screen again after Back, and another screen at once', () => {
    renderStack();
    act(() => navigation.push(detail));
    act(() => {
      navigation.pop();
    });
    act(() => navigation.push(detail));
    expect(names()).toEqual(['NotificationHubScreen', 'NotificationDetailScreen']);
    act(() => navigation.push(screen('CartScreen')));
    act(() => navigation.push(detail));
    expect(names()).toEqual(['NotificationHubScreen', 'NotificationDetailScreen', 'CartScreen', 'NotificationDetailScreen']);
  });

  // `replace` does not update `lastPush`, which still names the detail screen; the push goes
  // through because that screen's key is no longer on top.
  it('pushes after a replace put another screen on top', () => {
    renderStack();
    act(() => navigation.push(detail));
    act(() => navigation.replace(screen('CartScreen')));
    act(() => navigation.push(detail));
    expect(names()).toEqual(['NotificationHubScreen', 'CartScreen', 'NotificationDetailScreen']);
  });

  // The second call gets the promise stored on `lastPush`, so one route and one pending entry
  // serve both callers, and a single close settles both.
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

describe('pushes for another entry', () => {
  const names = () => (navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
  // Builds new params on every call, so equal ids match only through the by-value comparison in
  // `sameParams`, never by object identity.
  const entry = (id: number) => screen('NotificationDetailScreen', { item: { id } as never });

  it('opens the screen again for another entry, and once for the same one', () => {
    renderStack();
    act(() => navigation.push(entry(1)));
    act(() => navigation.push(entry(1)));
    act(() => navigation.push(entry(2)));
    expect(names()).toEqual(['NotificationHubScreen', 'NotificationDetailScreen', 'NotificationDetailScreen']);
  });

  // Results are stored under the route key, and `popWithResult` writes to the entry of the top
  // route. The screens therefore answer in reverse order of opening, and `first` stays pending
  // while its route is still in the stack.
  it('answers each pushForResult with its own screen\'s result', async () => {
    renderStack();
    let first: Promise<unknown> | undefined;
    let second: Promise<unknown> | undefined;
    act(() => {
      first = navigation.pushForResult(entry(1));
    });
    act(() => {
      second = navigation.pushForResult(entry(2));
    });
    act(() => {
      navigation.popWithResult('two');
    });
    expect(await second).toBe('two');
    act(() => {
      navigation.popWithResult('one');
    });
    expect(await first).toBe('one');
  });
});

describe('a tap burst', () => {
  const names = () => (navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
  const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const cart = screen('CartScreen');
  const opened = ['NotificationHubScreen', 'NotificationDetailScreen'];

  // A touch on the phone: the guard's responder capture sees it start (true takes it from every
  // control), then the pressed control's handler runs at the release, `heldMs` later.
  function touch(handler: () => void = () => undefined, heldMs = 0): 'acted' | 'dropped' {
    const guard = view.getByTestId('tap_burst_guard');
    // Asked once for each touch, before any time passes, since the burst is counted from the start
    // of the touch. A true answer means that the handler must not run.
    if (guard.props.onStartShouldSetResponderCapture()) return 'dropped';
    if (heldMs) later(heldMs);
    act(handler);
    return 'acted';
  }

  beforeEach(() => {
    jest.useFakeTimers();
    // The burst state is shared by the whole module, so without this a burst left by one test
    // could swallow the first touch of the next.
    tapBursts.reset();
  });
  afterEach(() => jest.useRealTimers());

  it.each<[number, 'acted' | 'dropped']>([
    [100, 'dropped'],
    [300, 'dropped'],
    [499, 'dropped'],
    [500, 'acted'],
  ])('after a touch that pushed a screen, a touch %i ms later is %s', (gapMs, outcome) => {
    renderStack();
    touch(() => navigation.push(detail));
    later(gapMs);
    expect(touch(() => navigation.push(cart))).toBe(outcome);
    expect(names()).toEqual(outcome === 'acted' ? [...opened, 'CartScreen'] : opened);
  });

  // Each dropped touch extends the burst. In every row the last hammered touch comes 500 ms or
  // more after the first (3 touches 260 ms apart end at 520 ms), yet it is still dropped because
  // the gap since the previous touch is shorter.
  it.each<[number, number]>([
    [100, 8],
    [150, 5],
    [250, 4],
    [260, 3],
    [300, 3],
  ])('takes hammered touches %i ms apart (%i of them) as one press, until they pause', (gapMs, count) => {
    renderStack();
    touch(() => navigation.push(detail));
    // Starts at 1 because the touch that opened the screen is already the first of `count`.
    for (let i = 1; i < count; i += 1) {
      later(gapMs);
      expect(touch(() => navigation.push(cart))).toBe('dropped');
    }
    later(499);
    expect(touch(() => navigation.push(cart))).toBe('dropped');
    expect(names()).toEqual(opened);
    // The touch dropped just above restarted the wait, so a full 500 ms is needed again, not the 1
    // ms that was left.
    later(500);
    expect(touch(() => navigation.push(cart))).toBe('acted');
    expect(names()).toEqual([...opened, 'CartScreen']);
  });

  const openers: [string, () => Promise<void>][] = [
    ['once its reply came 300 ms later', async () => {
      touch();
      later(300);
      act(() => navigation.push(detail));
    }],
    ['from a promise settled right after its release', async () => {
      touch(() => void Promise.resolve().then(() => navigation.push(detail)));
      // The push runs in a microtask after `touch` has returned; the async `act` lets it finish
      // before the clock moves on.
      await act(async () => undefined);
      later(300);
    }],
    ['at a release 300 ms after the touch began', async () => {
      touch(() => navigation.push(detail), 300);
    }],
  ];
  // Each opener leaves the clock 300 ms after the touch began: its burst has 200 ms left.
  const afterOpening = [
    { gapMs: 199, outcome: 'dropped' },
    { gapMs: 200, outcome: 'acted' },
  ];
  // Pairs each of the three openers with both gaps, six cases in all: 300 + 199 = 499 ms after the
  // touch began is dropped, 300 + 200 = 500 ms acts.
  it.each(openers.flatMap(([name, open]) => afterOpening.map((row) => ({ name, open, ...row }))))(
    'a screen opened for a touch $name starts a burst from that touch: a touch $gapMs ms later is $outcome',
    async ({ open, gapMs, outcome }) => {
      renderStack();
      await open();
      expect(navigation.currentScreen()).toBe('NotificationDetailScreen');
      later(gapMs);
      expect(touch(() => navigation.push(cart))).toBe(outcome);
    },
  );

  it('drops the touches after a touch that popped a screen, so one double tap on Back closes one screen', () => {
    renderStack();
    act(() => navigation.push(detail));
    act(() => navigation.push(cart));
    // Moves well past the two pushes made by code, so only the touch on Back can account for the
    // drop that follows.
    later(1000);
    touch(() => navigation.pop());
    later(150);
    expect(touch(() => navigation.pop())).toBe('dropped');
    expect(names()).toEqual(opened);
  });

  // A screen change starts a burst only if a touch began less than 500 ms before it. These rows
  // have no touch at all, one exactly 500 ms earlier, and one that began 600 ms before its
  // release.
  it.each<[string, () => void]>([
    ['a push by code', () => act(() => navigation.push(detail))],
    [
      'a push 500 ms after the last touch, once a slow reply came',
      () => {
        touch();
        later(500);
        act(() => navigation.push(detail));
      },
    ],
    [
      'a touch held past the burst length before its release pushed',
      () => {
        touch(() => navigation.push(detail), 600);
      },
    ],
  ])('starts no burst for %s: the next touch acts at once', (_name, open) => {
    renderStack();
    open();
    expect(navigation.currentScreen()).toBe('NotificationDetailScreen');
    later(100);
    expect(touch(() => navigation.push(cart))).toBe('acted');
    expect(navigation.currentScreen()).toBe('CartScreen');
  });

  // `changing` reports a screen change only when the top route key differs after the action. A
  // refused push leaves the key as it was, so the touch 100 ms later still acts.
  it('starts no burst from a touch whose push the stack refused', () => {
    // The navigator reports the refused action on the console in development.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderStack();
    touch(() => navigation.push(screen('LoginPage')));
    expect(navigation.currentScreen()).toBe('NotificationHubScreen');
    later(100);
    expect(touch(() => navigation.push(detail))).toBe('acted');
    quiet.mockRestore();
  });

  it('counts every quick touch that changes no screen', () => {
    renderStack();
    let count = 0;
    for (let i = 0; i < 3; i += 1) {
      expect(touch(() => (count += 1))).toBe('acted');
      later(80);
    }
    expect(count).toBe(3);
  });

  // `setSystemTime` shifts the date without running timers, so a burst measured by `Date.now()`
  // alone would end early after the forward jump. The burst must follow elapsed time: dropped
  // after 100 ms, acting again 500 ms after that drop.
  it.each([-60_000, 60_000])('neither ends nor stretches a burst when the clock moves by %i ms', (shiftMs) => {
    renderStack();
    touch(() => navigation.push(detail));
    jest.setSystemTime(Date.now() + shiftMs);
    later(100);
    expect(touch(() => navigation.push(cart))).toBe('dropped');
    later(500);
    expect(touch(() => navigation.push(cart))).toBe('acted');
  });
});
