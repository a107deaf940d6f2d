// Steps of the repair booking journeys: from the service list to the booking form, the form's
// fields, photos and the payment sheet.
import type { Page } from '@playwright/test';

import { expectSnack } from './auth_steps';
import { expect, type AppPage, type BackendControl } from './fixtures';
import { shown } from './home_steps';
import { cards, openServiceList, settle, tapCard } from './repair_catalogue_steps';

export { settle };

/** Ids of the seeded catalogue the walks go through. */
export const NOVA_X2 = { serviceId: 1, brandId: 1, seriesId: 101, modelId: 1001 };

/** Signed in, walks Mobile Services, a service, Nova, its first series and a model to the form. */
export async function openBookingForm(
  page: Page,
  app: AppPage,
  backend: BackendControl,
  { service = 'Screen Replacement', model = 'Nova X2' }: { service?: string; model?: string } = {},
): Promise<void> {
  await openServiceList(page, app, backend);
  await walkToForm(page, { service, model });
}

/** From the repair-service list: a service, Nova, its first series and a model, to the form. */
export async function walkToForm(page: Page, { service = 'Screen Replacement', model = 'Nova X2' }: { service?: string; model?: string } = {}): Promise<void> {
  await tapCard(page, 'all_services', service);
  await tapCard(page, 'service_brands', 'Nova');
  await cards(page, 'service_series', 'series').nth(0).click();
  await settle(page);
  await tapCard(page, 'service_models', model);
  await expect(shown(page, 'booking_form')).toBeVisible();
}

/** The form's main button. */
export function submitButton(page: Page) {
  return shown(page, 'booking_form.submit');
}

/** A day n days from today, as the date input takes it and as the field and the request show it. */
export function dayFromToday(n: number): { input: string; field: string; sent: string } {
  const d = new Date();
  d.setDate(d.getDate() + n);
  const pad = (v: number) => String(v).padStart(2, '0');
  const [y, m, day] = [d.getFullYear(), pad(d.getMonth() + 1), pad(d.getDate())];
  return { input: `${y}-${m}-${day}`, field: `${day}.${m}.${y}`, sent: `${y}-${m}-${day} 10:00:00` };
}

// A 1x1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** Picks photos from the "gallery" (the browser's file chooser). */
export async function pickPhotos(page: Page, names: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await shown(page, 'booking_form').getByRole('button', { name: 'Tap to upload images' }).click();
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })));
  await expect(shown(page, `booking_form.photo.${names.length - 1}`)).toBeVisible();
}

/** Chooses the service mode from its list. */
export async function chooseMode(page: Page, mode: 'Home Service' | 'Store Visit'): Promise<void> {
  const form = shown(page, 'booking_form');
  await form.getByRole('button', { name: 'Preferred Service Mode' }).click();
  await form.getByRole('button', { name: mode, exact: true }).click();
}

/** The payment-method sheet. */
export function paymentSheet(page: Page) {
  return page.getByTestId('payment_sheet');
}

/** The snack bar of that kind says the text, and a person sees it (drawn, not covered). */
export async function expectSnackSeen(page: Page, variant: 'error' | 'success' | 'info', text: string): Promise<void> {
  await expectSnack(page, variant, text);
  await expect(page.getByTestId(`snackbar.${variant}`)).toBeSeen();
}
