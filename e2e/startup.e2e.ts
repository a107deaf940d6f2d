/*
 * These journeys check what the first 3.5 seconds of a start lead to, with and without a stored
 * token. Each one installs the page clock before opening the app, so that the app's own timers run
 * on it and runFor can fire them without a real wait.
 */
import { expect, expectNoSecretsIn, SEEDED_TOKEN, test } from './fixtures';

test('a signed-out start shows the splash, then onboarding', async ({ page, app }) => {
  await page.clock.install();
  await app.open();
  await expect(page.getByText('Corvane', { exact: true })).toBeVisible();
  await expect(page.getByText('Your Tech Companion')).toBeVisible();
  await page.clock.runFor(3500);
  await expect(page.getByTestId('onboarding')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  expect(app.consoleLines).toContain('No auth token found on startup.');
});

test('a signed-in start goes from the splash to the shell and never logs the token', async ({ page, app }) => {
  await page.clock.install();
  await app.open({ token: SEEDED_TOKEN });
  await expect(page.getByText('Your Tech Companion')).toBeVisible();
  await page.clock.runFor(3500);
  await expect(page.getByTestId('shell')).toBeVisible();
  // The startup line must still be logged, with the token masked; the next check searches the
  // whole console for the raw value.
  expect(app.consoleLines).toContain('🔑 CURRENT AUTH TOKEN: ***');
  expectNoSecretsIn(app.consoleLines, [SEEDED_TOKEN]);
});

test('an empty stored token starts signed out', async ({ page, app }) => {
  await page.clock.install();
  await app.open({ token: '' });
  await page.clock.runFor(3500);
  await expect(page.getByTestId('onboarding')).toBeVisible();
});
