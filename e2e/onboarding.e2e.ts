/*
 * Runs the onboarding screen end to end: its timed slides, and the maintenance check that can
 * block it. Slide timing is stepped on the page clock, while backend replies are awaited by
 * polling the request log or the app's console lines. Maintenance settings and faults are put in
 * place before the app opens, because the check goes out as the screen comes up.
 */
import { expect, test } from './fixtures';
import { nextSlide, openPastSplash, shownSlide, swipeLeft } from './push_steps';

const TITLES = ['Top Smartphones', 'Genuine Accessories', 'Expert Repair Service', 'Premium Deals Await'];
const CONFIG = 'app-dynamic-configs';

test('the slides advance every 3 s and wrap from the fourth to the first', async ({ page, app, backend }) => {
  await openPastSplash(page, app);
  await expect(page.getByTestId('onboarding')).toBeVisible();
  await expect(page.getByTestId('onboarding.login')).toHaveText('Login');
  await expect(page.getByTestId('onboarding.create_account')).toHaveText('Create Account');
  expect(await shownSlide(page, TITLES)).toBe(TITLES[0]);

  // The first change comes within one period of the screen appearing.
  const first = await nextSlide(page, TITLES, 3000);
  expect(first.title).toBe(TITLES[1]);
  // From then on, a new page every 3 s: not yet 150 ms before, shown 150 ms after.
  let firstStep = true;
  for (const expected of [TITLES[2], TITLES[3], TITLES[0], TITLES[1]]) {
    // Counted from the first change, pass one looks at 2850 and 3150 ms. Later passes start 150 ms
    // after a change, so 2700 and 300 bring them to 5850 and 6150. A constant 2850 would put the
    // second "not yet" look at 6000, on the change itself.
    await page.clock.runFor(firstStep ? 2850 : 2700);
    firstStep = false;
    expect(await shownSlide(page, TITLES)).not.toBe(expected);
    await page.clock.runFor(300);
    expect(await shownSlide(page, TITLES)).toBe(expected);
  }
  // A swipe moves the cycle on from the page the customer chose.
  await swipeLeft(page, page.getByTestId('onboarding.pages'));
  await page.clock.runFor(400);
  // The loop ended on TITLES[1], so one swipe must land on TITLES[2].
  expect(await shownSlide(page, TITLES)).toBe(TITLES[2]);
  await page.clock.runFor(3000);
  expect(await shownSlide(page, TITLES)).toBe(TITLES[3]);

  // The gate found no maintenance and stays out of the way.
  await expect.poll(async () => (await backend.requestsTo(CONFIG, 'GET')).length).toBe(1);
  await expect(page.getByText('Under Maintenance')).toHaveCount(0);
  expect(app.consoleLines).toContain('🟢 [Onboarding] Maintenance is FALSE. Proceeding normally.');
});

test('maintenance blocks the screen until "Try Again" finds it over', async ({ page, app, backend }) => {
  await backend.area('app_config', 'maintenance', { on: true });
  await openPastSplash(page, app);

  const dialog = page.getByTestId('onboarding.maintenance');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Under Maintenance');
  await expect(dialog).toContainText('Our app is currently under maintenance. Please try again later.');
  const [check] = await backend.requestsTo(CONFIG, 'GET');
  // The customer is signed out and a GET has no body, so neither header belongs on this call.
  expect(check.headers.authorization).toBeUndefined();
  expect(check.headers['content-type']).toBeUndefined();
  // The screen below cannot be used while the dialog is up.
  await expect(page.getByTestId('onboarding.login').click({ trial: true, timeout: 1500 })).rejects.toThrow();

  // Still under maintenance: a second check, and the dialog again.
  await page.getByRole('button', { name: 'Try Again' }).click();
  // The dialog may still be the first one, so only the request count proves that a second check
  // went out.
  await expect.poll(async () => (await backend.requestsTo(CONFIG, 'GET')).length).toBe(2);
  await expect(dialog).toBeVisible();

  await backend.area('app_config', 'maintenance', { on: false });
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect.poll(async () => (await backend.requestsTo(CONFIG, 'GET')).length).toBe(3);
  // A third request shows only that the backend was asked; this line shows that the app has
  // handled the reply.
  await expect.poll(() => app.consoleLines.includes('🟢 [Onboarding] Maintenance is FALSE. Proceeding normally.')).toBe(true);
  await expect(dialog).toHaveCount(0);

  await page.getByTestId('onboarding.login').click();
  await page.clock.runFor(600);
  await expect(page.getByTestId('login')).toBeVisible();
});

test('a failing config call leaves the screen usable', async ({ page, app, backend }) => {
  await backend.fail(`GET ${CONFIG}`, { status: 500, text: '<html><body>Internal error</body></html>' });
  await openPastSplash(page, app);
  // Waits for the failed reply to be handled, since the absence check below would also pass before
  // it arrived.
  await expect.poll(() => app.consoleLines.includes('❌ [Onboarding] API failed with status 500')).toBe(true);
  await expect(page.getByText('Under Maintenance')).toHaveCount(0);

  await page.getByTestId('onboarding.create_account').click();
  await page.clock.runFor(600);
  await expect(page.getByTestId('register')).toBeVisible();
});
