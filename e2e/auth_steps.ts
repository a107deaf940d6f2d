// Steps shared by the sign-in, registration and password-reset journeys.
import type { Page } from '@playwright/test';

import { type AppPage, type BackendControl, expect, expectAccessible, passSplash } from './fixtures';

export const ASHA = { email: 'asha@example.com', mobile: '9876543210', password: 'secret123' };

/** Opens the app signed out on the page clock and waits for onboarding. */
export async function openOnboarding(page: Page, app: AppPage, path?: string): Promise<void> {
  await page.clock.install();
  await app.open({ path });
  await passSplash(page);
  await expect(page.getByTestId('onboarding')).toBeVisible();
  await expectAccessible(page, 'onboarding');
}

/**
 * Expects the snack bar to show this text. A message that replaces another waits for the old
 * one's exit animation, which runs on the page clock, so the clock is nudged meanwhile.
 */
export async function expectSnack(page: Page, variant: 'error' | 'success' | 'info', text: string): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(page.getByTestId(`snackbar.${variant}`).getByTestId('snackbar.message')).toHaveText(text, { timeout: 250 });
  }).toPass({ timeout: 10_000 });
}

export async function signIn(page: Page, who: { email: string; mobile: string; password: string }): Promise<void> {
  await page.getByTestId('login.mobile').fill(who.mobile);
  await page.getByTestId('login.email').fill(who.email);
  await page.getByTestId('login.password').fill(who.password);
  await page.getByTestId('login.submit').click();
}

/** Every auth token, one-time code and reset token the fake backend handed out. */
export async function issuedSecrets(backend: BackendControl): Promise<string[]> {
  const tokens: string[] = await backend.area('auth', 'issued-tokens');
  const codes: { otp: string }[] = await backend.area('auth', 'sent-codes');
  const resetTokens: string[] = await backend.area('auth', 'reset-tokens');
  return [...tokens, ...codes.map((c) => c.otp), ...resetTokens];
}
