// Steps of the onboarding and push journeys: the app's push test entry, and which slide shows.
import type { Locator, Page } from '@playwright/test';

import { expect, passSplash, type AppPage } from './fixtures';
import type { PushMessageInput, PushMessagingTestEntry } from '../src/core/platform/push_messaging_events';
import type { ShownNotification } from '../src/core/platform/push_messaging_types';

type Hooks = { __testHooks?: { push?: PushMessagingTestEntry } };

// The entry exists once the app's bundle has run (builds made with EXPO_PUBLIC_TEST_HOOKS=1).
async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as Hooks).__testHooks?.push));
}

export const pushHook = {
  async receiveForeground(page: Page, message: PushMessageInput): Promise<void> {
    await ready(page);
    await page.evaluate((m) => (window as unknown as Hooks).__testHooks!.push!.receiveForeground(m), message);
  },
  async shown(page: Page): Promise<ShownNotification[]> {
    await ready(page);
    return page.evaluate(() => (window as unknown as Hooks).__testHooks!.push!.shown);
  },
  /** Taps the last notification the app showed, with its payload. */
  async tapShown(page: Page): Promise<boolean> {
    await ready(page);
    return page.evaluate(() => (window as unknown as Hooks).__testHooks!.push!.tapShownNotification());
  },
  async tapLocal(page: Page, payload: string): Promise<void> {
    await ready(page);
    await page.evaluate((p) => (window as unknown as Hooks).__testHooks!.push!.tapLocalNotification(p), payload);
  },
  /** The token the platform gives when asked; null plays a phone that cannot give one. */
  async setDeviceToken(page: Page, token: string | null): Promise<void> {
    await ready(page);
    await page.evaluate((t) => (window as unknown as Hooks).__testHooks!.push!.setDeviceToken(t), token);
  },
  async refreshToken(page: Page, token: string): Promise<void> {
    await ready(page);
    await page.evaluate((t) => (window as unknown as Hooks).__testHooks!.push!.refreshToken(t), token);
  },
};

const START = new Date('2030-03-01T09:00:00Z').getTime();

/**
 * Opens the app on a paused page clock (time moves only with runFor, so timings can be told
 * exactly) and waits past the splash.
 */
export async function openPastSplash(page: Page, app: AppPage, token?: string): Promise<void> {
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START + 1000);
  await app.open(token === undefined ? {} : { token });
  await passSplash(page);
}

/** The slide title whose centre lies on the screen. */
export async function shownSlide(page: Page, titles: string[]): Promise<string | undefined> {
  for (const title of titles) {
    const centre = await page
      .getByText(title, { exact: true })
      .evaluate((el) => {
        const r = el.getBoundingClientRect();
        return (r.left + r.right) / 2;
      });
    const width = await page.evaluate(() => window.innerWidth);
    if (centre >= 0 && centre < width) return title;
  }
  return undefined;
}

/** Runs the page clock in small steps until the slide changes; returns the new title. */
export async function nextSlide(page: Page, titles: string[], limitMs = 4000): Promise<{ title: string | undefined; afterMs: number }> {
  const from = await shownSlide(page, titles);
  for (let ms = 100; ms <= limitMs; ms += 100) {
    await page.clock.runFor(100);
    const now = await shownSlide(page, titles);
    if (now !== from) return { title: now, afterMs: ms };
  }
  return { title: from, afterMs: limitMs };
}

/** Drags a finger from right to left across most of the element, one frame per step. */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.85;
  const to = box.x + box.width * 0.15;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 8, y }] });
    await page.clock.runFor(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export { expect };
