// The gift icon of the top bar: the points dashboard, the referral program (copy and share) and
// the wallet view.
import type { Page } from '@playwright/test';

import { expect, expectAccessible, test, type BackendControl } from './fixtures';
import { backFrom, openSignedIn, shown } from './home_steps';

/**
 * The link the first test expects after the share text, set off by a blank line. The app adds it
 * there because the seeded text holds no link of its own.
 */
const STORE_LINK = 'https://play.google.com/store/apps/details?id=com.corvane.customer';
/**
 * The whole text expected from the unchanged backend, code included. The wording has to match to
 * the letter, since the test compares the complete shared string and not a part of it.
 */
const SEEDED_SHARE_TEXT = 'Join me on Corvane! Use my referral code ASHA2024 when you sign up and we both earn reward points.';

/** The balance the sign-in left in the phone's preferences. */
async function storeSignInBalance(page: Page, balance: string): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the app finds the value
  // already in place when it starts. It has to be registered before openDashboard opens the app;
  // added later, it would do nothing until the next load.
  await page.addInitScript((b) => window.localStorage.setItem('wallet_balance', b), balance);
}

/** Records what the page hands to the browser's share sheet. */
async function stubShareSheet(page: Page): Promise<void> {
  // Has to be called before the app opens, for the same reason as the stored balance: init scripts
  // take effect from the next load. Each load also starts with an empty record, so a reload in the
  // middle of a test would drop earlier shares.
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: unknown[] };
    w.__shared = [];
    // Defines the property on the navigator object itself, where it hides whatever the browser
    // offers under that name. A plain assignment would not do where share is inherited as a
    // read-only method.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves at once with no value, as the real call does when sharing succeeds, so the app
      // carries on as if the customer had picked a target.
      value: async (data: unknown) => {
        w.__shared.push(data);
      },
    });
  });
}

/**
 * Gives undefined, not an empty list, in a test that did not call stubShareSheet.
 */
const shared = (page: Page) => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
/**
 * Reading needs the clipboard-read permission, so tests that use this grant it on the context
 * before anything else.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/**
 * Backend replies and init scripts a test relies on must be set before this call, as it opens the
 * app and the dashboard in one go. Running the page clock 600 ms fires the timers due in that span
 * before the dashboard is looked for.
 */
async function openDashboard(page: Page, app: Parameters<typeof openSignedIn>[1], backend: BackendControl): Promise<void> {
  await openSignedIn(page, app, backend);
  await page.getByTestId('app_bar.referral').click();
  await page.clock.runFor(600);
  await expect(shown(page, 'referral')).toBeVisible();
}

/**
 * Expects the dashboard to be on screen. The tile and the page it opens are named apart because
 * they differ: tile "referral" leads to "referral_program", while "wallet" leads to "wallet".
 */
async function openTile(page: Page, tile: 'referral' | 'wallet', target: string): Promise<void> {
  await shown(page, `referral.tile.${tile}`).click();
  await page.clock.runFor(600);
  await expect(shown(page, target)).toBeVisible();
}

test('the dashboard shows the points; the referral code is copied and shared with the store link', async ({ page, app, backend, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await stubShareSheet(page);
  await openDashboard(page, app, backend);
  const dashboard = shown(page, 'referral');
  await expect(dashboard.getByText('User Dashboard')).toBeVisible();
  await expect(dashboard.getByText('Total Balance Points')).toBeVisible();
  await expect(page.getByTestId('referral.balance')).toHaveText('250');
  await expect(dashboard.getByText('Referral Points + Purchase Points')).toBeVisible();
  await expect(dashboard.getByText('Quick Actions')).toBeVisible();
  await expect(dashboard.getByText('Invite friends & earn points')).toBeVisible();
  await expect(dashboard.getByText('Referral & purchase earnings')).toBeVisible();
  await expectAccessible(page, 'the user dashboard');

  // Counted just before the tile is tapped, so the later check for one more read measures the
  // program page alone, however many reads signing in and the dashboard have made.
  const profileReads = (await backend.requestsTo('profile', 'GET')).length;
  await openTile(page, 'referral', 'referral_program');
  const program = shown(page, 'referral_program');
  await expect(program.getByText('Referral Program')).toBeVisible();
  await expect(page.getByTestId('referral.code')).toHaveText('ASHA2024');
  await expect(program.getByText('Your Referral Code', { exact: true })).toBeVisible();
  await expect(program.getByText('How It Works')).toBeVisible();
  await expect(program.getByText('Friend joins Corvane')).toBeVisible();
  await expect(program.getByText('Unlock rewards and purchase discount coupons')).toBeVisible();
  // the program refreshes the app-wide profile
  await expect.poll(async () => (await backend.requestsTo('profile', 'GET')).length).toBe(profileReads + 1);
  // Asking for the share text is a POST with nothing in it: an empty body and, in keeping with
  // that, no content type header.
  const [share] = await backend.requestsTo('referral/share', 'POST');
  expect(share.bodyText).toBe('');
  expect(share.headers['content-type']).toBeUndefined();
  await expectAccessible(page, 'the referral program');

  await page.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Referral code copied!');
  // A plain expect on a value does not retry. The snackbar check before it does, which gives the
  // tap time to take effect before the clipboard is read once.
  expect(await clipboard(page)).toBe('ASHA2024');

  await page.getByRole('button', { name: 'Share' }).click();
  // Polled because the record fills some time after the tap. Comparing the whole array also proves
  // that there was exactly one share and that it carried a text and no other field.
  await expect.poll(() => shared(page)).toEqual([{ text: `${SEEDED_SHARE_TEXT}\n\nDownload Corvane App here: ${STORE_LINK}` }]);

  // back on the dashboard, the wallet tile
  await backFrom(page, 'referral_program');
  await openTile(page, 'wallet', 'wallet');
  await expect(shown(page, 'wallet').getByText('My Wallet')).toBeVisible();
});

test('a share text with its own link is shared as it is; without a share sheet it is copied', async ({ page, app, backend, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // This text already contains a web link, so the clipboard must hold it unchanged, with no store
  // link added. The share sheet is left unstubbed here, and the test expects the copying path
  // instead.
  await backend.area('referral', 'share-text', { text: 'Get ₹100 off: https://corvane.example/r/ASHA2024' });
  await openDashboard(page, app, backend);
  await openTile(page, 'referral', 'referral_program');
  await expect(page.getByTestId('referral.code')).toHaveText('ASHA2024');
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Share text copied! Paste it to share.');
  expect(await clipboard(page)).toBe('Get ₹100 off: https://corvane.example/r/ASHA2024');
});

test('an empty share text shares nothing', async ({ page, app, backend }) => {
  await stubShareSheet(page);
  await backend.area('referral', 'share-text', { text: '' });
  await openDashboard(page, app, backend);
  await openTile(page, 'referral', 'referral_program');
  await expect(page.getByTestId('referral.code')).toHaveText('ASHA2024');
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('No share text available');
  // Needs the stub even though nothing is shared: without it the record would be undefined and not
  // equal to an empty list.
  expect(await shared(page)).toEqual([]);
});

test('a failed referral read says why, copies no code, and a new visit loads it', async ({ page, app, backend, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openDashboard(page, app, backend);
  // A marker value. If Copy wrote anything while no code is loaded, even an empty text or "N/A",
  // the later comparison with "before" would fail.
  await page.evaluate(() => navigator.clipboard.writeText('before'));

  // Four ways to fail, each with its own message: a bad status with an HTML body, a refusal that
  // brings its own message, a success without data, and a body that is not JSON. All of them must
  // leave the code at "N/A".
  for (const [fault, message] of [
    [{ status: 500, text: '<html>Server Error</html>' }, 'Server error: 500'],
    [{ json: { success: false, message: 'Referrals are paused' } }, 'Referrals are paused'],
    [{ json: { success: true } }, 'Failed to get referral data'],
    [{ text: 'not json' }, 'An error occurred while fetching referral data'],
  ] as const) {
    // Set before the tile is opened, because the page asks for its data on opening. The three
    // snackbar texts expected within a round differ from each other, so each check waits for its
    // own message and cannot pass on the one before.
    await backend.fail('POST referral/share', fault);
    await openTile(page, 'referral', 'referral_program');
    await expect(page.getByTestId('snackbar.message')).toHaveText(message);
    await expect(page.getByTestId('referral.code')).toHaveText('N/A');
    await expectAccessible(page, `the referral program after "${message}"`);
    await page.getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByTestId('snackbar.message')).toHaveText('No referral code to copy yet');
    expect(await clipboard(page)).toBe('before');
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByTestId('snackbar.message')).toHaveText('No share text available');
    // Going back lets the next round open the page anew, which is what triggers another read under
    // the next fault.
    await backFrom(page, 'referral_program');
  }

  // The same page now gets the seeded reply, showing that an earlier failure does not stick: the
  // code replaces "N/A" and Copy writes over the marker.
  await backend.clearFaults();
  await openTile(page, 'referral', 'referral_program');
  await expect(page.getByTestId('referral.code')).toHaveText('ASHA2024');
  await page.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Referral code copied!');
  expect(await clipboard(page)).toBe('ASHA2024');
});

test('the wallet shows the breakdown, the total and the recent transactions', async ({ page, app, backend }) => {
  await backend.area('wallet', 'history', {
    wallet_balance: '312.5',
    transactions: [
      { id: 1, amount: '200.00', type: 'referral_bonus', description: 'Friend joined with your code' },
      { id: 2, amount: 112.5, type: 'purchase_reward', description: 'Reward for order ORD-3001' },
      { id: 3, amount: '-50.00', type: 'booking_deduction', description: 'Used on booking BK-6900' },
      { id: 4, amount: 0 },
      // enough rows to scroll the page
      ...Array.from({ length: 8 }, (_, i) => ({ id: 10 + i, amount: '10.00', type: 'purchase_reward', description: `Order ${i}` })),
    ],
  });
  // Points arrive in mixed shapes: the referral part as an object with the number inside, the
  // others as text. The page shows 200 and 112.50 from them.
  await backend.area('wallet', 'breakdown', { referral_points: { real: 200 }, purchase_points: '112.50', total_points: '312.50' });
  await openDashboard(page, app, backend);
  // 312.5 is shown with two decimals as 312.50, while whole balances in the other tests appear
  // without any, as 250 and 0.
  await expect(page.getByTestId('referral.balance')).toHaveText('312.50');
  await openTile(page, 'wallet', 'wallet');

  const wallet = shown(page, 'wallet');
  await expect(wallet.getByText('Points Breakdown')).toBeVisible();
  await expect(page.getByTestId('wallet.referral_points')).toHaveText('200 Points');
  await expect(page.getByTestId('wallet.purchase_points')).toHaveText('112.50 Points');
  await expect(wallet.getByText('Total points in Wallet')).toBeVisible();
  await expect(page.getByTestId('wallet.total')).toHaveText('312.50 Points');
  await expect(wallet.getByText('Recent Transactions')).toBeVisible();
  // The title is the type in capitals with spaces for underscores, or TRANSACTION when no type is
  // sent. Amounts keep the form they came in: the text 200.00 becomes +200.00 and the number 112.5
  // becomes +112.5. A negative keeps its minus, and 0 gets no sign.
  const rows = [
    ['REFERRAL BONUS', 'Friend joined with your code', '+200.00'],
    ['PURCHASE REWARD', 'Reward for order ORD-3001', '+112.5'],
    ['BOOKING DEDUCTION', 'Used on booking BK-6900', '-50.00'],
    ['TRANSACTION', '', '0'],
  ];
  for (const [i, [title, description, amount]] of rows.entries()) {
    await expect(page.getByTestId(`wallet.transaction.${i}.title`)).toHaveText(title);
    await expect(page.getByTestId(`wallet.transaction.${i}.description`)).toHaveText(description);
    await expect(page.getByTestId(`wallet.transaction.${i}.amount`)).toHaveText(amount);
  }
  await expectAccessible(page, 'the wallet');
});

test('a balance of 0 from the backend is shown as 0, not the balance stored at sign-in', async ({ page, app, backend }) => {
  // Differs from the backend's 0 on purpose: code that took 0 for "no balance" would fall back to
  // this and show 150.
  await storeSignInBalance(page, '150.0');
  await backend.area('wallet', 'history', { wallet_balance: 0, transactions: [] });
  await openDashboard(page, app, backend);
  // Waits until the wallet has been requested, so that the 0 checked next is not simply what a
  // page shows before it asks.
  await expect.poll(async () => (await backend.requestsTo('customer/wallet', 'GET')).length).toBeGreaterThan(0);
  await expect(page.getByTestId('referral.balance')).toHaveText('0');
  await openTile(page, 'wallet', 'wallet');
  await expect(page.getByTestId('wallet.total')).toHaveText('0 Points');
  // With no transactions the list element is absent altogether, not present and empty.
  await expect(page.getByTestId('wallet.transactions')).toHaveCount(0);
});

test('failed wallet reads fall back to the sign-in balance, and a new visit reads them again', async ({ page, app, backend }) => {
  await storeSignInBalance(page, '150.5');
  // The two reads fail in different ways, one with an error status and one with a dropped
  // connection, and neither may keep the page from showing.
  await backend.fail('GET customer/wallet', { status: 500, text: '<html>Server Error</html>' });
  await backend.fail('GET wallet/breakdown', { drop: true });
  await openDashboard(page, app, backend);
  await expect(page.getByTestId('referral.balance')).toHaveText('150.50');
  await openTile(page, 'wallet', 'wallet');
  await expect(page.getByTestId('wallet.total')).toHaveText('150.50 Points');
  // Only the total has a stored value to fall back on. The two parts have none and show 0, so here
  // they do not add up to the total.
  await expect(page.getByTestId('wallet.referral_points')).toHaveText('0 Points');
  await expect(page.getByTestId('wallet.purchase_points')).toHaveText('0 Points');
  await expect(page.getByTestId('wallet.transactions')).toHaveCount(0);
  await expectAccessible(page, 'the wallet without its replies');

  await backend.clearFaults();
  // Leaving and opening the tile again is what makes the wallet read anew. The total then moves
  // from the stored 150.50 to the backend's 250.
  await backFrom(page, 'wallet');
  await openTile(page, 'wallet', 'wallet');
  await expect(page.getByTestId('wallet.total')).toHaveText('250 Points');
  await expect(page.getByTestId('wallet.referral_points')).toHaveText('200 Points');
  await expect(page.getByTestId('wallet.transaction.2.amount')).toHaveText('-50.00');
});
