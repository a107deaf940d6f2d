/*
 * Feeds push messages, token changes and notification taps into the running app through pushHook,
 * then checks the screen, the page's localStorage, the console lines and the requests the backend
 * recorded. The page clock is paused by openPastSplash, so transitions and retry waits advance
 * with runFor, while backend replies arrive in real time and are awaited with expect.poll. Two
 * storage keys link the token tests: pending_fcm_token holds a token whose upload failed, and
 * cached_fcm_token the one last uploaded, which decides whether a repeated token is sent.
 */
import { issuedSecrets, signIn } from './auth_steps';
import { expect, expectNoSecretsIn, SEEDED_TOKEN, test } from './fixtures';
import { openProfileTab } from './profile_steps';
import { openPastSplash, pushHook } from './push_steps';

const PUSH_TOKEN = 'fcm-e2e-device-token-5b7c9d';
const UPLOAD = 'profile/update-fcm-token';

test('a foreground message shows as a local notification, and its tap resets to the shell', async ({ page, app }) => {
  await openPastSplash(page, app, SEEDED_TOKEN);
  await expect(page.getByTestId('shell')).toBeVisible();

  // The title is given twice with different texts, to show that the notification's title is
  // displayed while the data's title travels in the payload.
  await pushHook.receiveForeground(page, {
    messageId: '0:1718000000000000%abc',
    notification: { title: 'Your repair is ready', body: 'Pick it up today' },
    data: { title: 'Data title', screen: 'home' },
  });
  await expect.poll(() => pushHook.shown(page)).toHaveLength(1);
  const [shown] = await pushHook.shown(page);
  expect(shown).toMatchObject({ title: 'Your repair is ready', body: 'Pick it up today', channel: 'high_importance_channel_v2' });
  // The message id is text, whereas the shown id must be a number that fits a signed 32-bit
  // integer without being negative: 0 to 2147483647.
  expect(shown.id).toBeGreaterThanOrEqual(0);
  expect(shown.id).toBeLessThanOrEqual(2 ** 31 - 1);
  // The payload is the message's data as JSON and nothing else; its screen value is what the tap
  // below acts on.
  expect(JSON.parse(shown.payload)).toEqual({ title: 'Data title', screen: 'home' });
  expect(app.consoleLines).toContain('[FCM] Foreground message: Your repair is ready');

  // Another screen on top; the tap takes the customer back to the shell alone.
  await page.getByTestId('shell.tab.cart').click();
  await page.clock.runFor(600);
  await expect(page.getByTestId('cart')).toBeVisible();
  expect(await pushHook.tapShown(page)).toBe(true);
  await page.clock.runFor(600);
  // A count of 0 shows that the cart was removed, not merely covered by the shell.
  await expect(page.getByTestId('cart')).toHaveCount(0);
  await expect(page.getByTestId('shell')).toBeVisible();

  // A screen name in the wrong case changes nothing.
  await page.getByTestId('shell.tab.cart').click();
  await page.clock.runFor(600);
  // Sent with tapLocal because the notification shown earlier carries "home"; this payload belongs
  // to no shown notification.
  await pushHook.tapLocal(page, JSON.stringify({ screen: 'HOME' }));
  await page.clock.runFor(600);
  await expect(page.getByTestId('cart')).toBeVisible();
  expect(app.consoleLines).toContain('[FCM] Unknown screen in payload: HOME');
  expectNoSecretsIn(app.consoleLines, [SEEDED_TOKEN]);
});

test('a token refresh uploads the token, with three attempts 1 s and 2 s apart when it fails', async ({ page, app, backend }) => {
  await openPastSplash(page, app, SEEDED_TOKEN);
  await expect(page.getByTestId('shell')).toBeVisible();

  await pushHook.refreshToken(page, PUSH_TOKEN);
  await expect.poll(async () => (await backend.requestsTo(UPLOAD, 'POST')).length).toBe(1);
  const [upload] = await backend.requestsTo(UPLOAD, 'POST');
  expect(upload.form).toEqual({ fcm_token: PUSH_TOKEN });
  expect(upload.headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);
  expect(upload.headers['content-type']).toMatch(/^multipart\/form-data/);
  // The backend keeps push tokens by customer id; 101 is the customer of the seeded session.
  expect(await backend.area('push', 'tokens')).toEqual({ 101: PUSH_TOKEN });
  // The backend records the request before the app has handled the reply, so the log line is
  // awaited before storage is read.
  await expect.poll(() => app.consoleLines.includes('[FcmCtrl] ✅ FCM token synced successfully.')).toBe(true);
  expect(await page.evaluate(() => localStorage.getItem('cached_fcm_token'))).toBe(PUSH_TOKEN);

  // Clears the recorded requests, so the attempts below count from 0.
  await backend.reset();
  await backend.fail(`POST ${UPLOAD}`, { status: 500, text: '<html>down</html>' });
  // A different token is needed: the first one is cached by now and would be skipped as unchanged.
  await pushHook.refreshToken(page, `${PUSH_TOKEN}-2`);
  const attempts = async () => (await backend.requestsTo(UPLOAD, 'POST')).length;
  await expect.poll(attempts).toBe(1);
  // The wait starts once the reply is read, which may be a while after the backend saw the request.
  const waiting = (seconds: number) => expect.poll(() => app.consoleLines.includes(`[FcmRepo] Retrying in ${seconds}s …`)).toBe(true);
  await waiting(1);
  // Brackets the 1 s wait: nothing is sent at 900 ms, and the second attempt follows once 1050 ms
  // have passed.
  await page.clock.runFor(900);
  expect(await attempts()).toBe(1);
  await page.clock.runFor(150);
  await expect.poll(attempts).toBe(2);
  await waiting(2);
  // The same for the 2 s wait: still two attempts at 1800 ms, and the third by 2100 ms.
  await page.clock.runFor(1800);
  expect(await attempts()).toBe(2);
  await page.clock.runFor(300);
  await expect.poll(attempts).toBe(3);
  // Ten more seconds without a fourth request show that the app has given up and not just waited
  // longer.
  await page.clock.runFor(10_000);
  expect(await attempts()).toBe(3);
  await expect.poll(() => app.consoleLines.includes('[FcmRepo] All retries exhausted. Token saved as pending.')).toBe(true);
  expect(await page.evaluate(() => localStorage.getItem('pending_fcm_token'))).toBe(`${PUSH_TOKEN}-2`);

  expect(app.consoleLines).toContain('[FCM] Token refreshed: ***');
  expectNoSecretsIn(app.consoleLines, [PUSH_TOKEN, SEEDED_TOKEN]);
});

test('a push token whose upload failed is sent at the next signed-in start, then not sent again', async ({ page, app, backend }) => {
  // An init script runs before the page's own scripts, so the token is already stored when the app
  // starts. It runs on every navigation, so a reload in this test would put the token back.
  await page.addInitScript((token) => window.localStorage.setItem('pending_fcm_token', token), PUSH_TOKEN);
  await openPastSplash(page, app, SEEDED_TOKEN);
  await expect(page.getByTestId('shell')).toBeVisible();

  await expect.poll(async () => (await backend.requestsTo(UPLOAD, 'POST')).map((r) => r.form)).toEqual([{ fcm_token: PUSH_TOKEN }]);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('pending_fcm_token'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('cached_fcm_token'))).toBe(PUSH_TOKEN);

  // The platform announces the same token again: it is the one on the backend already.
  await pushHook.refreshToken(page, PUSH_TOKEN);
  // Leaves time for an unwanted upload to start before the count is checked.
  await page.clock.runFor(5000);
  await expect.poll(() => app.consoleLines.includes('[FcmCtrl] FCM token unchanged – already uploaded.')).toBe(true);
  expect(await backend.requestsTo(UPLOAD, 'POST')).toHaveLength(1);
  expectNoSecretsIn(app.consoleLines, [PUSH_TOKEN, SEEDED_TOKEN]);
});

test('after a sign-out the push token goes to the next customer, though their sign-in could not read it', async ({ page, app, backend }) => {
  const ravi = { firstName: 'Ravi', lastName: 'Kumar', email: 'ravi@example.com', mobile: '9123456780', password: 'ravi-pass-42' };
  // Lists the authorization headers, which tell for whom each upload was made and not just how
  // many there were.
  const uploads = async () => (await backend.requestsTo(UPLOAD, 'POST')).map((r) => r.headers.authorization);
  await openPastSplash(page, app, SEEDED_TOKEN);
  await expect(page.getByTestId('shell')).toBeSeen();
  await pushHook.refreshToken(page, PUSH_TOKEN);
  await expect.poll(uploads).toEqual([`Bearer ${SEEDED_TOKEN}`]);
  // The sign-out must happen with the token already cached; otherwise the later upload would not
  // show that the cache no longer holds it back.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('cached_fcm_token'))).toBe(PUSH_TOKEN);

  await openProfileTab(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByTestId('profile.logout_dialog.confirm').click();
  await page.clock.runFor(600);
  await expect(page.getByTestId('onboarding')).toBeSeen();

  // Another customer registers and signs in on this phone while it cannot give its push token.
  await pushHook.setDeviceToken(page, null);
  await page.getByTestId('onboarding.create_account').click();
  await page.clock.runFor(600);
  await page.getByTestId('register.first_name').fill(ravi.firstName);
  await page.getByTestId('register.last_name').fill(ravi.lastName);
  await page.getByTestId('register.email').fill(ravi.email);
  await page.getByTestId('register.mobile').fill(ravi.mobile);
  await page.getByTestId('register.password').fill(ravi.password);
  await page.getByTestId('register.submit').click();
  await page.clock.runFor(600);
  await expect(page.getByTestId('login')).toBeSeen();
  await signIn(page, ravi);
  await page.clock.runFor(600);
  await expect(page.getByTestId('shell')).toBeSeen();
  // Still the first customer's upload alone: this sign-in had no device token to send.
  expect(await uploads()).toHaveLength(1);

  // The platform gives the token later: it is sent for Ravi, not skipped as already uploaded.
  await pushHook.refreshToken(page, PUSH_TOKEN);
  // The last token issued belongs to Ravi's sign-in, the latest one in this test.
  const issued: string[] = await backend.area('auth', 'issued-tokens');
  await expect.poll(uploads).toEqual([`Bearer ${SEEDED_TOKEN}`, `Bearer ${issued[issued.length - 1]}`]);
  // Both customers now hold the same push token; 500 is the id the backend gave the newly
  // registered one.
  expect(await backend.area('push', 'tokens')).toEqual({ 101: PUSH_TOKEN, 500: PUSH_TOKEN });
  expectNoSecretsIn(app.consoleLines, [PUSH_TOKEN, SEEDED_TOKEN, ravi.password, ...(await issuedSecrets(backend))]);
});

test('a tap on a "home" notification while signed out leaves the customer where they are', async ({ page, app, backend }) => {
  // Without a token the app opens signed out.
  await openPastSplash(page, app);
  await expect(page.getByTestId('onboarding')).toBeVisible();
  await page.getByTestId('onboarding.login').click();
  await page.clock.runFor(600);
  await expect(page.getByTestId('login')).toBeVisible();

  await pushHook.tapLocal(page, JSON.stringify({ screen: 'home' }));
  // Time for a wrong navigation to complete before the login screen is checked again.
  await page.clock.runFor(1000);
  await expect(page.getByTestId('login')).toBeVisible();
  await expect(page.getByTestId('shell')).toHaveCount(0);
  // Also rules out a shell that was opened briefly and loaded its data before being closed.
  expect(await backend.requestsTo('customer/dashboard', 'GET')).toHaveLength(0);
  await expect.poll(() => app.consoleLines.includes('[FCM] Not signed in: the tap leaves the screen as it is.')).toBe(true);
});
