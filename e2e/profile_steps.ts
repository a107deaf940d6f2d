// Steps shared by the profile journeys.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { shown, tapTab } from './home_steps';

/** A real 1x1 PNG, so the browser's picker reads it as a picture. */
export const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** Opens the profile tab and waits for its form to be filled from the profile. */
export async function openProfileTab(page: Page): Promise<void> {
  await tapTab(page, 'profile');
  await expect(shown(page, 'profile')).toBeVisible();
  await expect(shown(page, 'profile.email')).toHaveValue('asha@example.com');
}

/** Taps a control that opens the photo picker and hands it a picture file. */
export async function pickFile(page: Page, control: ReturnType<Page['getByTestId']>, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG_BYTES });
}
