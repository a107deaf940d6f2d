// Steps shared by the shell and home journeys.
import type { Locator, Page } from '@playwright/test';

import { expect, expectAccessible, passSplash, SEEDED_TOKEN, type AppPage, type BackendControl } from './fixtures';

/** Opens the app signed in and waits past the splash for the shell and its first reads. */
export async function openSignedIn(page: Page, app: AppPage, backend: BackendControl): Promise<void> {
  await page.clock.install();
  await app.open({ token: SEEDED_TOKEN });
  await passSplash(page);
  await expect(page.getByTestId('shell')).toBeVisible();
  // Home page and top bar each read the dashboard.
  await expect.poll(async () => (await backend.requestsTo('customer/dashboard', 'GET')).length).toBeGreaterThanOrEqual(2);
  await page.clock.runFor(400);
  await expectAccessible(page, 'the home tab');
}

/**
 * The shown element with a testID. Pages kept alive in the shell and screens under the top one
 * stay in the page, hidden; only the shown one counts.
 */
export function shown(page: Page, testID: string): Locator {
  return page.getByTestId(testID).filter({ visible: true });
}

/** Taps a bottom-bar item and lets its 300 ms selection animation finish. */
export async function tapTab(page: Page, id: string): Promise<void> {
  await page.getByTestId(`shell.tab.${id}`).click();
  await page.clock.runFor(400);
}

/** Goes back from a pushed placeholder screen with its back arrow. */
export async function backFrom(page: Page, testID: string): Promise<void> {
  await shown(page, `${testID}.back`).click();
  await page.clock.runFor(600);
  await expect(shown(page, testID)).toHaveCount(0);
}

export async function requestCount(backend: BackendControl, path: string): Promise<number> {
  return (await backend.requestsTo(path, 'GET')).length;
}
