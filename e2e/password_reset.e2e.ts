/*
 * Walks through a forgotten password: request a code, read it from the demo text message, let it
 * be replaced by a resend, verify it, choose a new password and sign in with that. The codes come
 * from the backend's own record, so what the banner shows can be compared with what was issued.
 * Each step needs the screen opened by the one before, and the timed parts are stepped on the page
 * clock. A second, shorter journey checks that the banner goes away with the code screen.
 */
import { ASHA, expectSnack, issuedSecrets, openOnboarding, signIn } from './auth_steps';
import { expect, expectAccessible, expectNoSecretsIn, test } from './fixtures';

const NEW_PASSWORD = 'fresh-pass-77';

test('a customer resets a forgotten password with the texted code and signs in with the new one', async ({ page, app, backend }) => {
  await openOnboarding(page, app);
  await page.getByTestId('onboarding.login').click();
  await page.getByTestId('login.forgot_password').click();
  await expect(page.getByTestId('forgot')).toBeVisible();
  await expectAccessible(page, 'forgot password');

  await page.getByTestId('forgot.submit').click();
  await expectSnack(page, 'info', 'Please enter your mobile number');
  await page.getByTestId('forgot.mobile').fill(ASHA.mobile);
  await page.getByTestId('forgot.submit').click();
  await expectSnack(page, 'success', 'OTP Sent Successfully');
  await expect(page.getByTestId('verify')).toBeVisible();
  await expect(page.getByText(`Enter the OTP sent to ${ASHA.mobile}`)).toBeVisible();

  // The demo text message arrives 2 s after the screen opens.
  const banner = page.getByTestId('sms_banner.text');
  await expect(banner).toHaveCount(0);
  await page.clock.runFor(2000);
  const [{ otp: firstCode }] = await backend.area('auth', 'sent-codes');
  await expect(banner).toHaveText(`Your OTP for password reset is ${firstCode}. Do not share this with anyone.`);
  // Audited once the screen's timers have started on the page clock.
  await expectAccessible(page, 'the code screen');

  // The resend countdown, second by second, on the page clock.
  const countdown = page.getByTestId('verify.countdown');
  // A few seconds may already have passed since the screen opened, so any value from 20 to 30 is
  // accepted.
  await expect(countdown).toHaveText(/^Resend OTP in 00:(2[0-9]|30)$/);
  const left = Number((await countdown.textContent())!.slice(-2));
  // Runs to exactly nine seconds left, whatever the start: from 00:28, slice(-2) gives 28 and the
  // clock runs 19 s. Nine also shows that single digits are padded with a zero.
  await page.clock.runFor((left - 9) * 1000);
  await expect(countdown).toHaveText('Resend OTP in 00:09');
  await page.clock.runFor(9000);
  await expect(countdown).toHaveText('Resend OTP in 00:00');
  // 00:00 is still shown for a second of its own; the resend link takes its place one tick later.
  await page.clock.runFor(1000);
  await expect(page.getByTestId('verify.resend_row')).toHaveText("Didn't receive OTP? Resend");

  await page.getByTestId('verify.resend').click();
  await expectSnack(page, 'success', 'OTP Resent Successfully');
  await expect(countdown).toHaveText(/^Resend OTP in 00:(2[0-9]|30)$/);
  await page.clock.runFor(2000);
  const codes: { otp: string }[] = await backend.area('auth', 'sent-codes');
  // The record is in order of issue, so index 0 is the first code and index 1 the resent one.
  const newCode = codes[1].otp;
  // The resent message must replace the old banner, not stack on top of it.
  await expect(banner).toHaveCount(1);
  await expect(banner).toContainText(newCode);

  // The first code no longer counts.
  const cells = page.getByTestId('verify.otp');
  // If both codes happened to be equal, typing the first would be accepted, so that case types
  // 000000 instead.
  await cells.fill(firstCode === newCode ? '000000' : firstCode);
  await page.getByTestId('verify.submit').click();
  await expectSnack(page, 'error', 'Invalid or expired OTP.');

  // The new one typed digit by digit into the six cells.
  await cells.fill('');
  // Sends one key at a time, unlike fill, so the digits have to spread over the cells as they do
  // for a typing customer.
  await cells.pressSequentially(newCode);
  for (let i = 0; i < 6; i++) await expect(page.getByTestId(`verify.otp.cell.${i}`)).toHaveText(newCode[i]);
  await page.getByTestId('verify.submit').click();
  await expectSnack(page, 'success', 'OTP Verified Successfully');
  await expect(page.getByTestId('reset')).toBeVisible();
  await expectAccessible(page, 'the new password screen');

  await page.getByTestId('reset.password').fill(NEW_PASSWORD);
  // The trailing space is the only difference, so the comparison must not trim what was typed.
  await page.getByTestId('reset.confirm_password').fill(`${NEW_PASSWORD} `);
  await page.getByTestId('reset.submit').click();
  await expectSnack(page, 'info', 'Passwords do not match');

  await page.getByTestId('reset.confirm_password').fill(NEW_PASSWORD);
  await page.getByTestId('reset.submit').click();
  await expectSnack(page, 'success', 'Password Reset Successfully! You can now login.');
  await expect(page.getByTestId('onboarding')).toBeVisible();
  await expect(page.getByTestId('reset')).toHaveCount(0);
  await expect(page.getByTestId('login')).toHaveCount(0);
  await expect(page.getByTestId('sms_banner')).toHaveCount(0);

  const resets = await backend.requestsTo('auth/reset-password', 'POST');
  // One entry although submit was clicked twice: the mismatch was stopped before any request.
  expect(resets.map((r) => r.keys)).toEqual([['mobile', 'password', 'password_confirmation', 'reset_token']]);

  // The new password works.
  await page.getByTestId('onboarding.login').click();
  await signIn(page, { ...ASHA, password: NEW_PASSWORD });
  await expect(page.getByTestId('shell')).toBeVisible();

  // Comes last so that the console lines of the whole journey are covered.
  expectNoSecretsIn(app.consoleLines, [NEW_PASSWORD, ...(await issuedSecrets(backend))]);
});

test('leaving the code screen takes the text message with it', async ({ page, app }) => {
  await openOnboarding(page, app);
  await page.getByTestId('onboarding.login').click();
  await page.getByTestId('login.forgot_password').click();
  await page.getByTestId('forgot.mobile').fill(ASHA.mobile);
  await page.getByTestId('forgot.submit').click();
  await expect(page.getByTestId('verify')).toBeVisible();
  await page.clock.runFor(2000);
  // The banner has to be seen first, or its absence after going back would prove nothing.
  await expect(page.getByTestId('sms_banner')).toBeVisible();
  await page.getByTestId('verify.back').click();
  await expect(page.getByTestId('sms_banner')).toHaveCount(0);
  await expect(page.getByTestId('forgot')).toBeVisible();
});
