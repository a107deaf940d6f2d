// Steps of the notification journeys: the hub opened from the bell, its tabs and lists.
import type { Locator, Page } from '@playwright/test';

import { expect, type AppPage, type BackendControl } from './fixtures';
import { openSignedIn, shown } from './home_steps';

export type Filter = 'all' | 'personal' | 'general';

/** The list requests sent so far, as "filter:page". */
export async function pagesAsked(backend: BackendControl, filter?: Filter): Promise<string[]> {
  return (await backend.requestsTo('notifications', 'GET'))
    .filter((r) => !filter || r.query.filter === filter)
    .map((r) => `${r.query.filter}:${r.query.page}`);
}

/** Signs in, taps the bell and waits for the three first pages. */
export async function openHub(page: Page, app: AppPage, backend: BackendControl): Promise<void> {
  await openSignedIn(page, app, backend);
  await page.getByTestId('app_bar.notifications').click();
  await page.clock.runFor(600);
  await expect(shown(page, 'notifications')).toBeVisible();
  await expect.poll(async () => (await pagesAsked(backend)).sort()).toEqual(['all:1', 'general:1', 'personal:1']);
}

export function tabPage(page: Page, filter: Filter): Locator {
  return page.getByTestId(`notifications.tab_page.${filter}.list`);
}

export function card(page: Page, id: number): Locator {
  return shown(page, `notifications.card.${id}`);
}

export function tab(page: Page, name: 'All' | 'Booking' | 'General'): Locator {
  return page.getByRole('tab', { name, exact: true });
}

/** testIDs of the cards in the page now, in order. */
export async function cardIds(list: Locator): Promise<string[]> {
  return list.locator('[data-testid^="notifications.card."]').evaluateAll((els) =>
    els.map((e) => e.getAttribute('data-testid') ?? '').filter((id) => /^notifications\.card\.[^.]+$/.test(id)),
  );
}

/** Scrolls a list by a wheel turn over it. */
export async function scrollDown(page: Page, list: Locator, pixels = 4000): Promise<void> {
  await list.hover();
  await page.mouse.wheel(0, pixels);
  await page.clock.runFor(100);
}
