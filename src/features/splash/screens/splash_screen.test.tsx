/*
 * Steps SplashScreen through its timeline with fake timers and checks that it replaces itself
 * once, after the run and the hold, and not at all when it is unmounted during either.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { navigation } from '@/core/navigation';
import { screen as screenRef } from '@/core/routes';

import { SPLASH_FADE_MS, SPLASH_HOLD_MS, SPLASH_RUN_MS, SplashScreen } from './splash_screen';

jest.mock('@/core/navigation', () => ({ navigation: { replace: jest.fn() } }));
const replace = navigation.replace as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the tests, so calls counted in one must not carry into the next.
  replace.mockClear();
});
afterEach(() => jest.useRealTimers());

const next = screenRef('BottomScreen', { initialIndex: 0 });

describe('SplashScreen', () => {
  it('shows the name and the line, then replaces itself with the next screen, fading it in', () => {
    render(<SplashScreen nextScreen={next} />);
    expect(screen.getByText('Corvane')).toBeTruthy();
    expect(screen.getByText('Your Tech Companion')).toBeTruthy();
    // At 2050 ms the run has ended and the 600 ms hold has begun; the next advance reaches 2650
    // ms, past its end.
    act(() => jest.advanceTimersByTime(SPLASH_RUN_MS + 50));
    expect(replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(SPLASH_HOLD_MS));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith(next, { fadeInMs: SPLASH_FADE_MS });
  });

  it('replaces nothing when it has left the screen before its animation ended', () => {
    const { unmount } = render(<SplashScreen nextScreen={next} />);
    // Unmounted at 1000 of 2000 ms: the stopped run reports finished as false, so no hold begins.
    act(() => jest.advanceTimersByTime(SPLASH_RUN_MS / 2));
    unmount();
    act(() => jest.advanceTimersByTime(SPLASH_RUN_MS + SPLASH_HOLD_MS + 1000));
    expect(replace).not.toHaveBeenCalled();
  });

  it('replaces nothing when it leaves during the hold', () => {
    const { unmount } = render(<SplashScreen nextScreen={next} />);
    // At 2100 ms the hold timer is already pending, so here the cleanup has to cancel it.
    act(() => jest.advanceTimersByTime(SPLASH_RUN_MS + 100));
    unmount();
    act(() => jest.advanceTimersByTime(SPLASH_HOLD_MS));
    expect(replace).not.toHaveBeenCalled();
  });
});
