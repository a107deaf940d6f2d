/*
 * Walks an invited customer from a link with a referral code through registration to the signed-in
 * shell, and checks how the registration and login screens lead to each other. The code in the
 * link fills the form, is sent with the registration and is then gone from the browser's storage.
 * The form is submitted three times: once stopped in the browser, once refused by the backend,
 * once accepted. Order matters, as each step corrects the one fault the step before it reported.
 */
import { expectSnack, issuedSecrets, openOnboarding, signIn } from './auth_steps';
import { expect, expectAccessible, expectNoSecretsIn, test } from './fixtures';

const RAVI = { firstName: 'Ravi', lastName: 'Kumar', email: 'ravi+shop@example.store', mobile: '9123456780', password: 'ravi-pass-42' };

test('an invited customer registers with the pre-filled code, then signs in', async ({ page, app, backend }) => {
  await openOnboarding(page, app, '/?ref=FRIEND10');
  await page.getByTestId('onboarding.create_account').click();
  await expect(page.getByTestId('register')).toBeVisible();
  await expectAccessible(page, 'registration');
  await expect(page.getByTestId('register.referral_code')).toHaveValue('FRIEND10');

  await page.getByTestId('register.first_name').fill(RAVI.firstName);
  await page.getByTestId('register.last_name').fill(RAVI.lastName);
  // An address the backend already holds, so the second submit is refused there. The form's own
  // checks let it pass.
  await page.getByTestId('register.email').fill('asha@example.com');
  await page.getByTestId('register.mobile').fill(RAVI.mobile);
  await page.getByTestId('register.password').fill(RAVI.password);

  // Checks in the browser first, one at a time.
  await page.getByTestId('register.mobile').fill('+91 9123456780');
  await page.getByTestId('register.submit').click();
  await expectSnack(page, 'info', 'Please enter a valid 10-digit mobile number');
  await page.getByTestId('register.mobile').fill(RAVI.mobile);

  // The backend's validation errors are shown.
  await page.getByTestId('register.submit').click();
  await expectSnack(page, 'error', 'The email has already been taken.');

  await page.getByTestId('register.email').fill(RAVI.email);
  await page.getByTestId('register.submit').click();
  await expectSnack(page, 'info', 'Registration Successful! Please login.');
  await expect(page.getByTestId('login')).toBeVisible();
  await expect(page.getByTestId('register')).toHaveCount(0);

  const registrations = await backend.requestsTo('auth/customer/register', 'POST');
  // The refused attempt was sent and recorded too, so the accepted one is the last.
  const good = registrations[registrations.length - 1];
  expect(good.keys).toEqual(['first_name', 'last_name', 'email', 'mobile_no', 'password', 'referred_by']);
  expect(good.json).toMatchObject({ email: RAVI.email, mobile_no: RAVI.mobile, referred_by: 'FRIEND10' });
  // The code is used up: a later registration in this browser would not be credited to the same
  // friend.
  expect(await page.evaluate(() => window.localStorage.getItem('referral_code'))).toBeNull();

  await signIn(page, RAVI);
  await expect(page.getByTestId('shell')).toBeVisible();

  expectNoSecretsIn(app.consoleLines, [RAVI.password, ...(await issuedSecrets(backend))]);
});

test('"Login" on the registration screen opens the sign-in page above it', async ({ page, app }) => {
  await openOnboarding(page, app);
  await page.getByTestId('onboarding.create_account').click();
  await page.getByTestId('register.login').click();
  await expect(page.getByTestId('login')).toBeVisible();
  await page.getByTestId('login.create_account').click();
  // Both registration pages are now in the document, the first one beneath the login page, so the
  // locator has to pick the newest.
  await expect(page.getByTestId('register').last()).toBeVisible();
});
