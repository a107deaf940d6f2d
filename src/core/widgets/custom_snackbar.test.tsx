/*
 * Drives the snack bar's module-level queue through CustomSnackBar and showPlainSnackBar, and
 * checks what SnackBarHost draws. Time is faked, so the display and exit delays pass only when a
 * test advances them. A message sent while another is showing waits for that one's exit, which is
 * why many tests advance SNACKBAR_EXIT_MS before looking for the new one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  CustomSnackBar,
  readableTextOn,
  showPlainSnackBar,
  SNACKBAR_DISPLAY_MS,
  SNACKBAR_EXIT_MS,
  SnackBarHost,
  snackBarState,
} from './custom_snackbar';

beforeEach(() => {
  jest.useFakeTimers();
  // The current message, the waiting one and the timers live in the module and would otherwise
  // carry over into the next test.
  act(() => CustomSnackBar.reset());
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Messages reach the host through store listeners, so act is needed to flush the re-render before
 * the next assertion.
 */
function show(run: () => void) {
  act(run);
}

describe('CustomSnackBar', () => {
  it.each([
    ['error wins over success', { isError: true, isSuccess: true }, 'snackbar.error'],
    ['success', { isSuccess: true }, 'snackbar.success'],
    ['information', {}, 'snackbar.info'],
  ])('chooses the variant: %s', (_name, options, testID) => {
    render(<SnackBarHost />);
    show(() => CustomSnackBar.show('Hello', options));
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent('Hello');
  });

  it('shows the action only when both a label and a handler are given', () => {
    render(<SnackBarHost />);
    show(() => CustomSnackBar.show('A', { actionLabel: 'View Cart' }));
    expect(screen.queryByTestId('snackbar.action')).toBeNull();
    show(() => CustomSnackBar.show('B', { onActionPressed: () => undefined }));
    // "A" is still showing when "B" arrives, so "B" is drawn only once the 150 ms exit has run.
    act(() => jest.advanceTimersByTime(SNACKBAR_EXIT_MS));
    expect(screen.queryByTestId('snackbar.action')).toBeNull();
    show(() => CustomSnackBar.showSuccess('C', { actionLabel: 'View Cart', onActionPressed: () => undefined }));
    act(() => jest.advanceTimersByTime(SNACKBAR_EXIT_MS));
    expect(screen.getByTestId('snackbar.action')).toHaveTextContent('View Cart');
  });

  it('lets a second message follow the first at once instead of after its display time', () => {
    render(<SnackBarHost />);
    show(() => CustomSnackBar.show('First'));
    show(() => CustomSnackBar.showError('Second'));
    act(() => jest.advanceTimersByTime(SNACKBAR_EXIT_MS));
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent('Second');
    expect(screen.getByTestId('snackbar.error')).toBeTruthy();
  });

  it('goes away by itself after its display time', () => {
    render(<SnackBarHost />);
    show(() => CustomSnackBar.show('Bye'));
    // The display timer fires at 4000 ms and only starts the exit; the message is removed at 4150
    // ms.
    act(() => jest.advanceTimersByTime(SNACKBAR_DISPLAY_MS + SNACKBAR_EXIT_MS));
    expect(screen.queryByTestId('snackbar.message')).toBeNull();
  });

  it('hides itself before running the action', () => {
    render(<SnackBarHost />);
    let leavingWhenRun: boolean | undefined;
    show(() =>
      CustomSnackBar.showSuccess('Added', {
        actionLabel: 'View Cart',
        onActionPressed: () => {
          leavingWhenRun = snackBarState().current?.leaving;
          // Sent while the old message is leaving, so it waits for the exit timer. Hiding also
          // drops any waiting message, so if the action ran before the hide, "Next" would be lost.
          CustomSnackBar.show('Next');
        },
      }),
    );
    fireEvent.press(screen.getByTestId('snackbar.action'));
    expect(leavingWhenRun).toBe(true);
    act(() => jest.advanceTimersByTime(SNACKBAR_EXIT_MS));
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent('Next');
  });

  it('never gives showError an action', () => {
    render(<SnackBarHost />);
    show(() => CustomSnackBar.showError('Nope'));
    expect(screen.queryByTestId('snackbar.action')).toBeNull();
  });
});

describe('plain snack bar', () => {
  // Black wins once its contrast is the higher one. For #388E3C the luminance is about 0.205,
  // giving black 0.255 / 0.05 = 5.1 against white's 1.05 / 0.255 = 4.1.
  it.each([
    ['#000000', '#FFFFFF'],
    ['#388E3C', '#000000'],
    ['#4CAF50', '#000000'],
    ['#FF5252', '#000000'],
    ['#0F3460', '#FFFFFF'],
  ])('on %s writes in %s', (background, text) => {
    expect(readableTextOn(background)).toBe(text);
  });

  it('shows the message in the given colour for the given time, one message at a time', () => {
    render(<SnackBarHost />);
    show(() => CustomSnackBar.showError('Before'));
    show(() => showPlainSnackBar('Copied', { backgroundColor: '#000000', durationMs: 2000, floating: true }));
    act(() => jest.advanceTimersByTime(SNACKBAR_EXIT_MS));
    expect(screen.getByTestId('snackbar.plain')).toHaveStyle({ backgroundColor: '#000000' });
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent('Copied');
    expect(screen.getByTestId('snackbar.message')).toHaveStyle({ color: '#FFFFFF' });
    // One millisecond short of the 2000 ms asked for, counted from when the plain message
    // appeared, not from when it was queued.
    act(() => jest.advanceTimersByTime(1999));
    expect(snackBarState().current?.leaving).toBe(false);
    act(() => jest.advanceTimersByTime(1 + SNACKBAR_EXIT_MS));
    expect(snackBarState().current).toBeNull();
  });
});
