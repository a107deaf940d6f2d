/**
 * @jest-environment jsdom
 */
import React, { act } from 'react';

import { tapBursts } from '@/core/tap_burst';

import { TapBurstGuard } from './tap_burst_guard.web';

// The web guard renders with the browser's own views.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// React checks this global when act is used; without it, act warns that the environment is not set
// up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Root = { render(node: React.ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');

let root: Root;
let button: HTMLButtonElement;
let clicks: number;
let changeScreenOnClick: boolean;

const shield = () => document.querySelector('[data-testid="tap_burst_shield"]');
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// A browser press as a touch gives it: pointerdown ... pointerup, then the click (detail 1).
function press(): void {
  for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup']) {
    button.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true }));
  }
  // The guard reads detail to tell a pointer's click from the keyboard's: 0 passes at once, so 1
  // is needed for the click to be droppable.
  button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
}

beforeEach(() => {
  jest.useFakeTimers();
  tapBursts.reset();
  clicks = 0;
  changeScreenOnClick = true;
  const host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() =>
    root.render(
      <TapBurstGuard>
        <button type="button">Proceed to Payment</button>
      </TapBurstGuard>,
    ),
  );
  button = document.querySelector('button')!;
  // The page's own handler: a press that opens the next screen, as navigation would say.
  button.addEventListener('click', () => {
    clicks += 1;
    if (changeScreenOnClick) tapBursts.screenChanged();
  });
});

afterEach(() => {
  // Unmounting runs the guard's effect cleanup, which takes its listeners off window; left there,
  // they would handle the next test's presses a second time.
  act(() => root.unmount());
  document.body.innerHTML = '';
  tapBursts.reset();
  jest.useRealTimers();
});

describe('the web tap guard', () => {
  it('drops every press of a hammered burst before the page sees it, and takes the next one after a pause', () => {
    const downs = jest.fn();
    button.addEventListener('pointerdown', downs);
    press();
    // Each gap is below 500 ms and counts from the previous press, dropped or not: the last press
    // comes 1159 ms after the first and is still dropped.
    for (const gapMs of [100, 260, 300, 499]) {
      later(gapMs);
      press();
    }
    expect(clicks).toBe(1);
    expect(downs).toHaveBeenCalledTimes(1);
    later(500);
    press();
    expect(clicks).toBe(2);
  });

  it('lets a click from the keyboard through in a burst', () => {
    press();
    later(100);
    // Dispatched on the button itself, so the shield plays no part; the window listener decides,
    // and detail 0 makes it return early.
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 0 }));
    expect(clicks).toBe(2);
  });

  it('drops the click of a press that was down when a reply changed the screen', () => {
    // With the first click leaving the screen alone no burst begins, so the second pointerdown is
    // accepted and still open when screenChanged comes.
    changeScreenOnClick = false;
    press();
    later(200);
    button.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, cancelable: true }));
    const ups = jest.fn();
    button.addEventListener('pointerup', ups);
    act(() => tapBursts.screenChanged());
    button.dispatchEvent(new MouseEvent('pointerup', { bubbles: true, cancelable: true }));
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
    // The release still reaches the page, so the control does not stay pressed.
    expect(ups).toHaveBeenCalledTimes(1);
    expect(clicks).toBe(1);
  });

  it.each([0, -60_000])('keeps the shield up exactly while the rule drops presses (clock moved by %i ms)', (shiftMs) => {
    expect(shield()).toBeNull();
    press();
    // Moves only the clock, not the pending timers, so with -60000 a burst end worked out from
    // Date.now() alone would come a minute late.
    jest.setSystemTime(Date.now() + shiftMs);
    // Checked inside the task that ends the burst too, after the guard heard of it.
    const seenAtEnd: (Element | null)[] = [];
    const stop = tapBursts.subscribe((inBurst) => {
      if (!inBurst) seenAtEnd.push(shield());
    });
    // 100 + 300 + 99 leaves the burst 499 ms old, so the single step after the loop lands exactly
    // on 500.
    for (const stepMs of [100, 300, 99]) {
      expect(tapBursts.inBurst()).toBe(true);
      expect(shield()).not.toBeNull();
      later(stepMs);
    }
    later(1);
    expect(tapBursts.inBurst()).toBe(false);
    expect(shield()).toBeNull();
    expect(seenAtEnd).toEqual([null]);
    stop();
  });

  it('holds the shield until 500 ms after the last dropped press', () => {
    press();
    // The dropped press at 400 ms moves the end from 500 to 900: at 899 the shield is still up, at
    // 900 it is gone.
    later(400);
    press();
    later(499);
    expect(shield()).not.toBeNull();
    later(1);
    expect(shield()).toBeNull();
    press();
    expect(clicks).toBe(2);
  });
});
