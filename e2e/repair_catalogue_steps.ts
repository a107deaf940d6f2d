// Steps of the repair catalogue journeys: the services tab, the repair-service list and the
// brand, series and model screens.
import type { Page } from '@playwright/test';

import { expect, type AppPage, type BackendControl } from './fixtures';
import { openSignedIn, shown, tapTab } from './home_steps';

/** Lets a push or pop finish its transition. */
export async function settle(page: Page): Promise<void> {
  await page.clock.runFor(600);
}

/** Signed in, on the Service tab. */
export async function openServiceTab(page: Page, app: AppPage, backend: BackendControl): Promise<void> {
  await openSignedIn(page, app, backend);
  await tapTab(page, 'service');
  await expect(shown(page, 'services')).toBeVisible();
}

/** From the Service tab to the repair-service list, loaded. */
export async function openServiceList(page: Page, app: AppPage, backend: BackendControl): Promise<void> {
  await openServiceTab(page, app, backend);
  await shown(page, 'services').getByRole('button', { name: 'Mobile Services' }).click();
  await settle(page);
  await expect(shown(page, 'all_services')).toBeVisible();
}

/** Taps a card of the screen on top by its visible name. */
export async function tapCard(page: Page, screenID: string, name: string): Promise<void> {
  await shown(page, screenID).getByRole('button', { name, exact: true }).click();
  await settle(page);
}

/** Goes back with the top bar's arrow of a brand, series or model screen. */
export async function backWithArrow(page: Page, screenID: string): Promise<void> {
  await shown(page, `${screenID}.back`).click();
  await settle(page);
  await expect(shown(page, screenID)).toHaveCount(0);
}

/** The cards of a grid or list ("service", "brand", "series", "model"), in order. */
export function cards(page: Page, screenID: string, kind: string) {
  return shown(page, screenID).locator(`[data-testid^="${screenID}.${kind}."]:not([data-testid*=".picture"])`);
}

/** The accessible names of those cards, in order. */
export async function cardLabels(page: Page, screenID: string, kind: string): Promise<string[]> {
  return cards(page, screenID, kind).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
}
