/*
 * Drives the sign-in page from onboarding through to the shell, and checks what the customer sees
 * against what was sent and stored. The first test goes through empty fields, malformed input, a
 * refused password and then a good sign-in on one page, so each stage starts from the fields the
 * previous one left. It then compares the stored token with the one the backend issued and with
 * the header on the dashboard reads. The second test covers a reply that claims success but brings
 * no token.
 */
import { ASHA, expectSnack, issuedSecrets, openOnboarding, signIn } from './auth_steps';
import { expect, expectAccessible, expectNoSecretsIn, test } from './fixtures';

test('a customer signs in from onboarding and lands on the shell', async ({ page, app, backend }) => {
  await openOnboarding(page, app);
  await page.getByTestId('onboarding.login').click();
  await expect(page.getByTestId('login')).toBeVisible();
  await expectAccessible(page, 'the sign-in page');

  // Nothing typed: all three fields say what they need, and nothing is sent.
  await page.getByTestId('login.submit').click();
  await expect(page.getByText('Mobile number is required')).toBeVisible();
  await expect(page.getByText('Email is required')).toBeVisible();
  await expect(page.getByText('Password is required')).toBeVisible();
  // No request may have gone out: the empty fields are caught on the page, before the server is
  // asked.
  expect(await backend.requestsTo('auth/customer/login')).toHaveLength(0);

  // Live checks while typing.
  await page.getByTestId('login.mobile').fill('98765');
  await expect(page.getByText('Enter a valid 10-digit mobile number')).toBeVisible();
  // An address with no dot after the @ counts as invalid, though it has a name and a host.
  await page.getByTestId('login.email').fill('asha@example');
  await expect(page.getByText('Enter a valid email address')).toBeVisible();

  // A refusal from the server is shown as the server wrote it.
  await signIn(page, { ...ASHA, password: 'wrong-password' });
  await expectSnack(page, 'error', 'Invalid credentials. Please check your e-mail, mobile number and password.');
  await expect(page.getByTestId('login')).toBeVisible();
  // The refused attempt leaves the e-mail in place, which is why the password alone is filled
  // again below.
  await expect(page.getByTestId('login.email')).toHaveValue(ASHA.email);

  // The eye shows the password and hides it again.
  await page.getByTestId('login.password').fill(ASHA.password);
  await expect(page.getByTestId('login.password')).toHaveAttribute('type', 'password');
  await page.getByTestId('login.password_toggle').click();
  await expect(page.getByTestId('login.password')).not.toHaveAttribute('type', 'password');
  await page.getByTestId('login.password_toggle').click();

  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('shell')).toBeVisible();
  await expectSnack(page, 'info', 'Login Successful!');
  await expect(page.getByTestId('login')).toHaveCount(0);
  await expect(page.getByTestId('onboarding')).toHaveCount(0);

  const logins = await backend.requestsTo('auth/customer/login', 'POST');
  // The refused attempt was recorded too, so the successful one is the last in the list.
  const good = logins[logins.length - 1];
  expect(good.keys).toEqual(['login_id', 'mobile_no', 'password']);
  expect(good.json).toEqual({ login_id: ASHA.email, mobile_no: ASHA.mobile, password: ASHA.password });
  // Signing in happens before there is a token, so the request must not carry an authorization
  // header.
  expect(good.headers.authorization).toBeUndefined();

  const stored = await page.evaluate(() => window.localStorage.getItem('auth_token'));
  const [token] = await backend.area('auth', 'issued-tokens');
  // The token is stored as a JSON object with that single field, while the referral code and
  // wallet balance are plain strings; the balance keeps its decimal, '150.0'.
  expect(JSON.parse(stored!)).toEqual({ token });
  expect(await page.evaluate(() => window.localStorage.getItem('referral_code'))).toBe('ASHA2024');
  expect(await page.evaluate(() => window.localStorage.getItem('wallet_balance'))).toBe('150.0');

  // The shell's first reads carry the new credentials.
  await expect.poll(async () => (await backend.requestsTo('customer/dashboard', 'GET')).length).toBeGreaterThan(0);
  const dashboards = await backend.requestsTo('customer/dashboard', 'GET');
  expect(dashboards.every((r) => r.headers.authorization === `Bearer ${token}`)).toBe(true);

  // Checked last so that the console lines of the whole run are covered, for the refused password
  // as well as the accepted one and the secrets the backend issued.
  expectNoSecretsIn(app.consoleLines, [ASHA.password, 'wrong-password', ...(await issuedSecrets(backend))]);
});

test('a sign-in reply without a token does not open the shell', async ({ page, app, backend }) => {
  // The reply says `success: true` with a friendly message, so a page that trusted the flag alone
  // would go on to the shell.
  await backend.fail('POST auth/customer/login', { json: { success: true, message: 'Welcome back' } });
  await openOnboarding(page, app);
  await page.getByTestId('onboarding.login').click();
  await signIn(page, ASHA);
  // "Welcome back" would make no sense as an error, so the page's own "Login failed" is expected
  // instead of the server's message.
  await expectSnack(page, 'error', 'Login failed');
  await expect(page.getByTestId('login')).toBeVisible();
  // Nothing may be left under the token key, not even an empty value: `getItem` gives null just
  // when the key is absent.
  expect(await page.evaluate(() => window.localStorage.getItem('auth_token'))).toBeNull();
});
