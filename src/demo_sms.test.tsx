/*
 * Follows the demo SMS banner under fake timers: the delay before it appears, its text and
 * position, its removal, and the cases in which it must stay away. Each test gets a freshly
 * mounted overlay host with the demo setting on. Requests are started without awaiting them,
 * because a waiting request cannot settle until the test moves the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { config } from './core/config';
import { OverlayHost } from './core/widgets/overlay_host';
import { DemoUtils } from './demo_sms';

const demo = config as { demoSms: boolean };
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

beforeEach(() => {
  jest.useFakeTimers();
  demo.demoSms = true;
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <OverlayHost />
    </SafeAreaProvider>,
  );
});
afterEach(() => {
  // The banner slot is module state that outlasts a test, so it is emptied here while the host is
  // still in use.
  act(() => DemoUtils.removeSmsNotification());
  jest.useRealTimers();
});

const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const banners = () => screen.queryAllByTestId('sms_banner.text').map((t) => t.props.children);

it('shows the code 2 s later, 10 below the status bar, and removes it on request', async () => {
  void DemoUtils.showSmsNotification(() => true, '482913');
  await wait(1999);
  expect(banners()).toEqual([]);
  await wait(1);
  expect(banners()).toEqual(['Your OTP for password reset is 482913. Do not share this with anyone.']);
  expect(screen.getByTestId('sms_banner')).toHaveStyle({ top: 34, left: 10, right: 10 });
  act(() => DemoUtils.removeSmsNotification());
  expect(banners()).toEqual([]);
  // A removal with the slot already empty must do nothing.
  act(() => DemoUtils.removeSmsNotification());
});

it('keeps one banner, the latest code, when a second is asked for before the first appears', async () => {
  void DemoUtils.showSmsNotification(() => true, '111111');
  await wait(1000);
  // Requests and removals both bump the generation: from n, the first request holds n+2 and this
  // one n+4, so the first timer wakes to a mismatch.
  void DemoUtils.showSmsNotification(() => true, '222222');
  await wait(5000);
  expect(banners()).toEqual([expect.stringContaining('222222')]);
});

it('shows nothing for a screen that has gone, or without the demo setting', async () => {
  void DemoUtils.showSmsNotification(() => false, '111111');
  await wait(5000);
  expect(banners()).toEqual([]);
  demo.demoSms = false;
  void DemoUtils.showSmsNotification(() => true, '222222');
  await wait(5000);
  expect(banners()).toEqual([]);
});
