/*
 * Draws the onboarding screen beside a dialog host and drives it with fake time, so slides, tap
 * guard and maintenance dialog can be checked to the millisecond. The maintenance check and
 * navigation are mocked: a test chooses the check's answer, and pushes are only recorded. Helpers
 * read the page number from the pager's accessibility value and move the clock inside `act`. The
 * set-up has to install fake timers before a test draws the screen, because the slide interval
 * starts on mount.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigation } from '@/core/navigation';
import { closeAllDialogs, DialogHost } from '@/core/widgets/dialog_host';
import { checkMaintenanceStatus } from '@/features/onboarding/services/maintenance_check';

import { MAINTENANCE_MESSAGE, MAINTENANCE_TITLE, ONBOARDING_TITLES, OnboardingScreen } from './onboarding_screen';

jest.mock('@/features/onboarding/services/maintenance_check', () => ({ checkMaintenanceStatus: jest.fn() }));
jest.mock('@/core/navigation', () => ({ navigation: { push: jest.fn() } }));

const check = checkMaintenanceStatus as jest.Mock;
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function show() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <OnboardingScreen />
      <DialogHost />
    </SafeAreaProvider>,
  );
}

/**
 * The value counts from 1, while the title array counts from 0, hence the `page() - 1` used for
 * lookups below.
 */
const page = () => view.getByTestId('onboarding.pages').props['aria-valuenow'] as number;
/**
 * The async form also lets promises settle between timers, and `act` applies the resulting state
 * updates before the next expectation.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

beforeEach(() => {
  jest.useFakeTimers();
  check.mockReset();
  // After the reset the mock would return undefined, so the default answer is "no maintenance";
  // the tests of the gate replace it.
  check.mockResolvedValue(false);
  (navigation.push as jest.Mock).mockClear();
});
afterEach(() => {
  closeAllDialogs();
  jest.useRealTimers();
});

describe('OnboardingScreen', () => {
  it('shows the four pages and slides every 3 s, wrapping from the last to the first', async () => {
    show();
    // Only the page on view is open to accessibility (and so to these queries).
    expect(view.getByText(ONBOARDING_TITLES[0])).toBeTruthy();
    expect(view.getByText('Browse the latest mobiles at\nunbeatable prices')).toBeTruthy();
    expect(view.queryByText(ONBOARDING_TITLES[1])).toBeNull();
    expect(page()).toBe(1);

    const seen: number[] = [];
    for (let tick = 0; tick < 5; tick++) {
      // Slides start at 3000, 6000 and so on, and take 400 ms. The first round looks at 2999
      // (still page 1) and at 3400 (page 2). From there 2599 leads to 5999, just before the next
      // slide, and 401 to 6400, just after it.
      await advance(tick === 0 ? 2999 : 2599);
      expect(page()).toBe(seen.length ? seen[seen.length - 1] : 1);
      await advance(401);
      seen.push(page());
      expect(view.getByText(ONBOARDING_TITLES[page() - 1])).toBeTruthy();
    }
    expect(seen).toEqual([2, 3, 4, 1, 2]);
  });

  it('moves the cycle on from a page the user picked', async () => {
    show();
    // The pager's accessibility actions stand in for a swipe (the gesture handlers keep
    // the testing library's events off this view, so the handler is called directly).
    const pick = (actionName: string) =>
      act(() => view.getByTestId('onboarding.pages').props.onAccessibilityAction({ nativeEvent: { actionName } }));
    // The interval keeps its own beat whatever the user does. Two picks end at 1800 on page 3;
    // 1600 more reaches 3400, past the tick at 3000, so page 4 shows. The step back ends at 3800
    // on page 3, and 3000 more reaches 6800, past the tick at 6000 and its slide.
    await advance(1000);
    pick('increment');
    await advance(400);
    pick('increment');
    await advance(400);
    expect(page()).toBe(3);
    await advance(1200 + 400);
    expect(page()).toBe(4);
    pick('decrement');
    await advance(400);
    expect(page()).toBe(3);
    await advance(3000);
    expect(page()).toBe(4);
  });

  it('opens the sign-in page and the registration screen, once per tap', async () => {
    show();
    await advance(1000);
    fireEvent.press(view.getByTestId('onboarding.login'));
    fireEvent.press(view.getByTestId('onboarding.login'));
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(navigation.push).toHaveBeenLastCalledWith({ name: 'LoginPage', params: undefined });
    // Both buttons share one 800 ms tap guard, so without this wait the press on "Create Account"
    // would be dropped.
    await advance(1000);
    fireEvent.press(view.getByRole('button', { name: 'Create Account' }));
    expect(navigation.push).toHaveBeenLastCalledWith({ name: 'CreateAccount', params: undefined });
  });

  it('blocks the screen under maintenance until a new check no longer finds it', async () => {
    let answer: (blocked: boolean) => void = () => undefined;
    // Each call makes a new pending promise and points `answer` at its resolver, so `answer`
    // settles the latest check only.
    check.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    show();
    expect(check).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    expect(view.getByText(MAINTENANCE_TITLE)).toBeTruthy();
    expect(view.getByText(MAINTENANCE_MESSAGE)).toBeTruthy();

    // Still on: the dialog closes while the check runs and opens again after it.
    fireEvent.press(view.getByText('Try Again'));
    expect(view.queryByText(MAINTENANCE_TITLE)).toBeNull();
    expect(check).toHaveBeenCalledTimes(2);
    await act(async () => answer(true));
    expect(view.getByText(MAINTENANCE_TITLE)).toBeTruthy();

    fireEvent.press(view.getByText('Try Again'));
    await act(async () => answer(false));
    expect(view.queryByText(MAINTENANCE_TITLE)).toBeNull();
    expect(check).toHaveBeenCalledTimes(3);
  });

  it('shows nothing when the check ends after the screen has gone', async () => {
    let answer: (blocked: boolean) => void = () => undefined;
    check.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const screen = show();
    screen.unmount();
    await act(async () => answer(true));
    // The first host went away with the screen, so a fresh one is drawn to reveal a dialog opened
    // too late. None appears, because unmounting stopped the gate before the answer came.
    const again = render(<DialogHost />);
    expect(again.queryByText(MAINTENANCE_TITLE)).toBeNull();
  });
});
