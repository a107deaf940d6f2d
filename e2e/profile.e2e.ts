/*
 * Drives the profile screen as a signed-in customer: editing and saving, failed reads, uploads,
 * logout, the linked rows and the two ways back. Most journeys sign in, open the tab through a
 * helper that waits for the loaded form, act on the screen, and then compare what is shown with
 * the requests the backend recorded. Faults are set on the backend just before the step they
 * should hit, or before sign-in when the first profile read must fail. The logout journeys also
 * look into the browser's local storage, where the token and customer details are kept between
 * screens.
 */
import { expectSnack, openOnboarding, signIn, ASHA } from './auth_steps';
import { expect, expectAccessible, test } from './fixtures';
import { backFrom, openSignedIn, shown, tapTab } from './home_steps';
import { openProfileTab, pickFile } from './profile_steps';

test('the profile saves the edited name and e-mail, and refuses a bad e-mail without a request', async ({ page, app, backend }) => {
  await openSignedIn(page, app, backend);
  await openProfileTab(page);
  await expect(shown(page, 'profile.name')).toHaveValue('Asha Verma');
  await expect(shown(page, 'profile.mobile')).toHaveValue('9876543210');
  await expect(page.getByText('No ID Proof Uploaded')).toBeVisible();
  await expectAccessible(page, 'the profile tab');

  // The spaces around the name are deliberate: the request and the field must both come back as
  // "Asha Kapoor".
  await page.getByPlaceholder('Enter your name').fill('  Asha Kapoor ');
  await page.getByPlaceholder('Enter email address').fill('asha.k@example.com');
  await page.getByRole('button', { name: 'Save Profile' }).click();
  await expectSnack(page, 'info', 'Profile updated!');

  const puts = await backend.requestsTo('profile', 'PUT');
  expect(puts).toHaveLength(1);
  // Only the two editable fields are sent; the mobile number is shown on the form but stays out of
  // the request.
  expect(puts[0].keys).toEqual(['full_name', 'email']);
  expect(puts[0].json).toEqual({ full_name: 'Asha Kapoor', email: 'asha.k@example.com' });
  await expect(shown(page, 'profile.name')).toHaveValue('Asha Kapoor');

  // a bad e-mail: the live check says so, and the save sends nothing
  await page.getByPlaceholder('Enter email address').fill('asha.k@');
  await expect(shown(page, 'profile.email_error')).toHaveText('Enter a valid email address');
  await page.getByRole('button', { name: 'Save Profile' }).click();
  await expectSnack(page, 'info', 'Please fix the errors before saving');
  await page.getByPlaceholder('Enter email address').fill('');
  await expect(shown(page, 'profile.email_error')).toHaveText('Email is required');
  await page.getByRole('button', { name: 'Save Profile' }).click();
  await expectSnack(page, 'info', 'Please fix the errors before saving');
  // Still the one request from the good save, so neither the malformed nor the empty address
  // reached the backend.
  expect(await backend.requestsTo('profile', 'PUT')).toHaveLength(1);
  await expectAccessible(page, 'the profile with field errors');
});

test('with the profile unreadable the form saves nothing, and Retry reads it', async ({ page, app, backend }) => {
  // Set before signing in, because the profile is read without the customer asking for it and that
  // read has to fail too.
  await backend.fail('GET profile', { drop: true });
  await openSignedIn(page, app, backend);
  // The plain tab tap is used because openProfileTab waits for the stored e-mail to fill the form,
  // which cannot happen while the read fails.
  await tapTab(page, 'profile');
  await expect(shown(page, 'profile.load_error')).toContainText('Your profile could not be loaded.');
  await expect(shown(page, 'profile.name')).toHaveValue('');
  await expectAccessible(page, 'the profile that could not be read');

  // A valid address makes sure the save is refused because of the unread profile and not because
  // of a field error.
  await page.getByPlaceholder('Enter email address').fill('asha@example.com');
  await page.getByRole('button', { name: 'Save Profile' }).click();
  await expectSnack(page, 'error', 'Your profile could not be loaded. Tap Retry before saving.');
  // Saving now would send an empty name over the stored one, which is why no request may go out.
  expect(await backend.requestsTo('profile', 'PUT')).toHaveLength(0);

  // The fault has no limit on its uses, so it must be lifted before Retry can succeed.
  await backend.clearFaults();
  await shown(page, 'profile.retry').click();
  await expect(shown(page, 'profile.name')).toHaveValue('Asha Verma');
  await expect(page.getByTestId('profile.load_error')).toHaveCount(0);
  await page.getByRole('button', { name: 'Save Profile' }).click();
  await expectSnack(page, 'info', 'Profile updated!');
  // Comparing the whole list checks two things at once: the refused save left no request, and this
  // one carries the name that Retry loaded.
  expect((await backend.requestsTo('profile', 'PUT')).map((r) => r.json)).toEqual([{ full_name: 'Asha Verma', email: 'asha@example.com' }]);
});

test('what is being typed survives a profile reload, and a double tap saves once', async ({ page, app, backend }) => {
  await openSignedIn(page, app, backend);
  await openProfileTab(page);
  await page.getByPlaceholder('Enter your name').fill('Asha Typing');
  // The count is taken as a baseline because signing in and opening the tab have already read the
  // profile. One more read is then expected, whatever the number was.
  const reads = (await backend.requestsTo('profile', 'GET')).length;
  // back on the home tab a new top bar reloads the profile
  await tapTab(page, 'home');
  await expect.poll(async () => (await backend.requestsTo('profile', 'GET')).length).toBe(reads + 1);
  await tapTab(page, 'profile');
  // The reload brought "Asha Verma" again, but an edit not yet saved must win over it.
  await expect(shown(page, 'profile.name')).toHaveValue('Asha Typing');

  // Holding back the reply to the first PUT keeps that save under way while the second click
  // lands. With a quick reply, the two clicks could pass as separate saves.
  await backend.fail('PUT profile', { delayMs: 400, times: 1 });
  await shown(page, 'profile.save').dblclick();
  await page.clock.runFor(500);
  await expectSnack(page, 'info', 'Profile updated!');
  expect(await backend.requestsTo('profile', 'PUT')).toHaveLength(1);
});

test('the ID proof and the avatar upload through the file chooser', async ({ page, app, backend }) => {
  await openSignedIn(page, app, backend);
  await openProfileTab(page);

  // Role names match as substrings unless exact is set, so this keeps the locator to the button
  // named just "Upload".
  await pickFile(page, page.getByRole('button', { name: 'Upload', exact: true }), 'id-card.png');
  await expectSnack(page, 'info', 'ID Proof uploaded successfully');
  const [upload] = await backend.requestsTo('profile/id-proof', 'POST');
  // Only the form field, file name and type are fixed here; other properties of the recorded file
  // may vary.
  expect(upload.files).toEqual([expect.objectContaining({ field: 'document', fileName: 'id-card.png', type: 'image/png' })]);
  expect(upload.headers.authorization).toMatch(/^Bearer /);
  // By default getByText ignores case and accepts substrings, so without exact this would also
  // match the snack "ID Proof uploaded successfully".
  await expect(page.getByText('ID Proof Uploaded', { exact: true })).toBeVisible();
  await expect(page.getByText('Document verified and saved')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Update', exact: true })).toBeVisible();
  // The port follows the same environment variable when it is set and falls back to 4010, so the
  // picture addresses below fit either setup.
  const apiHost = `127.0.0.1:${process.env.BACKEND_PORT ?? 4010}`;
  await expect(shown(page, 'profile.id_proof.image').locator('img')).toHaveAttribute('src', `http://${apiHost}/images/id-proofs/101-1.png`);

  await shown(page, 'profile.avatar').click();
  await expect(page.getByText('Profile Photo')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove' })).toBeVisible();
  await expectAccessible(page, 'the photo sheet');
  await pickFile(page, page.getByRole('button', { name: 'Gallery' }), 'me.png');
  await expectSnack(page, 'info', 'Profile image uploaded successfully');
  const [avatar] = await backend.requestsTo('profile/image', 'POST');
  expect(avatar.files).toEqual([expect.objectContaining({ field: 'image', fileName: 'me.png' })]);
  // the new picture reaches the top bar too
  await tapTab(page, 'home');
  // The expected names end in 1 for the ID proof and 2 for the avatar, in the order this test
  // uploads them. Swapping the two uploads would call for new names.
  await expect(page.getByTestId('app_bar.avatar.image').locator('img')).toHaveAttribute('src', `http://${apiHost}/images/avatars/101-2.png`);
  await tapTab(page, 'profile');
  // The profile tab goes on showing the picked file from browser memory, while the top bar shows
  // the address given by the backend.
  await expect(shown(page, 'profile.avatar.image').locator('img')).toHaveAttribute('src', /^blob:/);
});

test('a refused upload shows the reason and keeps the picked picture', async ({ page, app, backend }) => {
  await openSignedIn(page, app, backend);
  await openProfileTab(page);
  await backend.fail('POST profile/image', { status: 422, json: { success: false, message: 'The image must be a file of type: jpg, png.' } });
  await shown(page, 'profile.avatar').click();
  // Camera opens a file chooser in the browser just as Gallery does, so the same helper serves
  // both.
  await pickFile(page, page.getByRole('button', { name: 'Camera' }), 'selfie.png');
  // The text is the message from the 422 reply, word for word, not a general failure text.
  await expectSnack(page, 'error', 'The image must be a file of type: jpg, png.');
  await expect(shown(page, 'profile.avatar.image').locator('img')).toHaveAttribute('src', /^blob:/);
});

// Registers the same journey twice, once with a working sign-out call and once with a 500. The
// expectations are shared because the customer must end up signed out on the phone either way. The
// const assertion keeps each row a typed pair, so the fault can be undefined in the first.
for (const [name, fault] of [
  ['the backend signs out', undefined],
  ['the backend sign-out fails', { status: 500, text: '<html>Server Error</html>' }],
] as const) {
  test(`logout returns to onboarding with the token and the profile gone when ${name}`, async ({ page, app, backend }) => {
    if (fault) await backend.fail('POST auth/logout', fault);
    await openSignedIn(page, app, backend);
    await openProfileTab(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
    await expectAccessible(page, 'the logout dialog');
    // Cancel is tried first. The single logout request counted further down then shows that
    // cancelling sent nothing.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Are you sure you want to logout?')).toHaveCount(0);

    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByTestId('profile.logout_dialog.confirm').click();
    await page.clock.runFor(600);
    await expect(page.getByTestId('onboarding')).toBeVisible();
    expect(await backend.requestsTo('auth/logout', 'POST')).toHaveLength(1);
    expect(await page.evaluate(() => window.localStorage.getItem('auth_token'))).toBeNull();

    // signed in again with the profile unreadable, nothing of the cached profile shows
    await backend.clearFaults();
    // With every profile read failing, a name, e-mail or picture on screen could only come from a
    // copy left on the phone. The old faults are cleared first so that the sign-out fault does not
    // linger.
    await backend.fail('GET profile', { drop: true });
    await page.getByTestId('onboarding.login').click();
    await page.clock.runFor(600);
    await signIn(page, ASHA);
    await page.clock.runFor(600);
    await expect(page.getByTestId('shell')).toBeVisible();
    // The plain icon stands where a loaded or cached picture would be.
    await expect(page.getByTestId('app_bar.avatar.icon')).toBeVisible();
    await tapTab(page, 'profile');
    await expect(shown(page, 'profile.name')).toHaveValue('');
    await expect(shown(page, 'profile.email')).toHaveValue('');
  });
}

test('after a sign-out the next registration on this phone is not offered the signed-out customer’s code', async ({ page, app, backend }) => {
  await openOnboarding(page, app);
  await page.getByTestId('onboarding.login').click();
  await page.clock.runFor(600);
  await signIn(page, ASHA);
  await page.clock.runFor(600);
  await expect(page.getByTestId('shell')).toBeVisible();
  // Both values must be there before the logout, or finding null afterwards would not show that
  // they were removed.
  expect(await page.evaluate(() => window.localStorage.getItem('referral_code'))).toBe('ASHA2024');
  expect(await page.evaluate(() => window.localStorage.getItem('wallet_balance'))).not.toBeNull();

  await openProfileTab(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByTestId('profile.logout_dialog.confirm').click();
  await page.clock.runFor(600);
  await expect(page.getByTestId('onboarding')).toBeVisible();
  expect(await page.evaluate(() => [localStorage.getItem('referral_code'), localStorage.getItem('wallet_balance')])).toEqual([null, null]);

  await page.getByTestId('onboarding.create_account').click();
  await page.clock.runFor(600);
  await expect(page.getByTestId('register')).toBeVisible();
  // A leftover code in storage could otherwise be offered here, crediting the new account to the
  // previous customer.
  await expect(page.getByTestId('register.referral_code')).toHaveValue('');
  expect(await backend.requestsTo('auth/logout', 'POST')).toHaveLength(1);
});

test('the profile rows open My Orders, My Bookings and Help & Support', async ({ page, app, backend }) => {
  await openSignedIn(page, app, backend);
  await openProfileTab(page);
  for (const [row, target, title] of [
    ['My Orders', 'my_orders', 'My Orders'],
    ['My Bookings', 'my_bookings', 'My Bookings'],
    ['Help & Support', 'support', 'Help & Support'],
  ]) {
    await page.getByRole('button', { name: row }).click();
    await page.clock.runFor(600);
    // The second argument names the row in the failure message, which tells the three passes of
    // the loop apart.
    await expect(shown(page, target), row).toBeVisible();
    // The search stays inside the opened screen because the same words are also the label of the
    // profile row.
    await expect(shown(page, target).getByText(title, { exact: true })).toBeVisible();
    // Every pass has to end on the profile again, since the next row is clicked there.
    await backFrom(page, target);
    await expect(shown(page, 'profile')).toBeVisible();
  }
});

test('back from the profile: a pushed profile goes back, the profile tab resets to the home tab', async ({ page, app, backend }) => {
  await openSignedIn(page, app, backend);
  // Opened from the top bar, the profile lies over the home screen, so back only has to uncover
  // it.
  await page.getByTestId('app_bar.profile').click();
  await page.clock.runFor(600);
  await expect(shown(page, 'profile')).toBeVisible();
  await expect(shown(page, 'profile').getByText('Profile', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the pushed profile');
  await shown(page, 'profile.back').click();
  await page.clock.runFor(600);
  await expect(shown(page, 'home')).toBeVisible();

  await openProfileTab(page);
  // Opened as a tab there is nothing beneath to return to, yet the same back button must lead
  // home.
  await shown(page, 'profile.back').click();
  await page.clock.runFor(600);
  await expect(shown(page, 'home')).toBeVisible();
  await expect(page.getByTestId('shell.tab.home')).toContainText('Home');
  // a fresh shell: its profile tab is there again
  await openProfileTab(page);
});
