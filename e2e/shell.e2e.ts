/*
 * Browser journeys through the signed-in shell, run against the `backend` fixture: its tabs, its
 * app bar, the tiles on home and the message that floats above the tab bar. Three of the tests
 * follow one pattern: open a control, run the page clock on, check the screen, then go back to
 * where they started. Request counts and queries taken from the backend show what a move between
 * screens really read. The last test logs in through the form instead, because the login message
 * is what it looks at.
 */
import { ASHA, openOnboarding } from './auth_steps';
import { expect, expectAccessible, test } from './fixtures';
import { backFrom, openSignedIn, requestCount, shown, tapTab } from './home_steps';

test('home, wishlist and back: a new top bar reads again, the home page is kept', async ({ page, app, backend }) => {
  await openSignedIn(page, app, backend);
  const home = page.getByTestId('home');
  await expect(page.getByTestId('app_bar')).toBeVisible();
  await expect(page.getByTestId('shell.tab.home')).toContainText('Home');
  // Only the selected tab spells out its name, so the label's presence or absence tells which tab
  // is active.
  await expect(page.getByTestId('shell.tab.wishlist')).not.toContainText('Wishlist');

  await home.hover();
  await page.mouse.wheel(0, 500);
  // `mouse.wheel` returns without waiting for the scroll to happen, hence the poll before the
  // offset is stored.
  await expect.poll(() => home.evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
  const scrolled = await home.evaluate((el) => el.scrollTop);
  // Opening the app may already have made these requests, so later checks compare against this
  // baseline and not against fixed totals.
  const before = {
    dashboard: await requestCount(backend, 'customer/dashboard'),
    profile: await requestCount(backend, 'profile'),
    banners: await requestCount(backend, 'banners'),
  };

  await tapTab(page, 'wishlist');
  await expect(shown(page, 'wishlist')).toBeVisible();
  await expect(page.getByTestId('app_bar')).toHaveCount(0);
  // `toBeHidden` would also pass if home had been removed. The unchanged banner count and scroll
  // offset below are what show the page was kept.
  await expect(home).toBeHidden();
  await expect(page.getByTestId('shell.tab.wishlist')).toContainText('Wishlist');
  await expect(page.getByTestId('shell.tab.home')).not.toContainText('Home');

  await tapTab(page, 'home');
  await expect(page.getByTestId('app_bar')).toBeVisible();
  await expect(page.getByTestId('app_bar.wallet')).toHaveText('₹249.75');
  // only the new bar read: one more dashboard and one more profile, and no new banner read
  await expect.poll(() => requestCount(backend, 'customer/dashboard')).toBe(before.dashboard + 1);
  await expect.poll(() => requestCount(backend, 'profile')).toBe(before.profile + 1);
  // Read once, after both expected requests have arrived: a poll for an unchanged number would
  // pass at its first look.
  expect(await requestCount(backend, 'banners')).toBe(before.banners);
  // the same page, where it was left
  await expect(home).toBeVisible();
  expect(await home.evaluate((el) => el.scrollTop)).toBe(scrolled);

  // moving among the tabs with the bar keeps the bar and reads nothing
  await tapTab(page, 'service');
  await expect(shown(page, 'services')).toBeVisible();
  await expect(shown(page, 'services.back')).toHaveCount(0);
  await tapTab(page, 'shop');
  await expect(shown(page, 'shop')).toBeVisible();
  await expect(page.getByTestId('app_bar')).toBeVisible();
  // Still the one extra read from the return to home, so service and shop added none.
  expect(await requestCount(backend, 'customer/dashboard')).toBe(before.dashboard + 1);
  await tapTab(page, 'profile');
  await expect(shown(page, 'profile')).toBeVisible();
  await expect(page.getByTestId('app_bar')).toHaveCount(0);
});

test('Cart opens the cart over the shell; back returns to the same tab', async ({ page, app, backend }) => {
  await openSignedIn(page, app, backend);
  await tapTab(page, 'shop');
  await page.getByTestId('shell.tab.cart').click();
  await page.clock.runFor(600);
  await expect(shown(page, 'cart')).toBeVisible();
  await backFrom(page, 'cart');
  await expect(shown(page, 'shop')).toBeVisible();
  await expect(page.getByTestId('shell.tab.shop')).toContainText('Shop');
  // Cart never becomes the selected tab: Shop keeps its label while the cart lies on top.
  await expect(page.getByTestId('shell.tab.cart')).not.toContainText('Cart');
});

test('every app-bar shortcut opens its screen', async ({ page, app, backend }) => {
  await openSignedIn(page, app, backend);
  // Entries without a third item leave `title` undefined and skip the heading check. Each round
  // must end on home, where the next shortcut is clicked.
  for (const [control, target, title] of [
    ['app_bar.offers', 'offers', 'Exclusive Offers'],
    ['app_bar.referral', 'referral', 'User Dashboard'],
    ['app_bar.notifications', 'notifications'],
    ['app_bar.packages', 'packages', 'Care Packages'],
    ['app_bar.profile', 'profile'],
  ]) {
    await page.getByTestId(control).click();
    await page.clock.runFor(600);
    await expect(shown(page, target), control).toBeVisible();
    if (title) await expect(shown(page, target).getByRole('heading', { name: title }), control).toBeVisible();
    await expectAccessible(page, target);
    await backFrom(page, target);
    await expect(page.getByTestId('home')).toBeVisible();
  }
});

test('every home tile opens its screen with its arguments', async ({ page, app, backend }) => {
  await openSignedIn(page, app, backend);
  // The declared return type keeps each result a tuple; inferred, it would widen to an array that
  // does not fit `tiles`. The chargers call gives `['home.accessory.chargers', 'accessory_list', {
  // title: 'Chargers', slug: 'chargers' }]`.
  const list = (tile: string, title: string, slug: string): [string, string, { title: string; slug: string }] => [
    tile,
    'accessory_list',
    { title, slug },
  ];
  const tiles: [string, string, { title: string; slug: string }?][] = [
    ['home.service.phone_repair', 'services'],
    ['home.service.accessories', 'shop'],
    ['home.accessory.all_brands', 'all_brands'],
    list('home.accessory.cases_covers', 'Cases & Covers', 'cases-covers'),
    list('home.accessory.chargers', 'Chargers', 'chargers'),
    list('home.accessory.power_banks', 'Power Banks', 'power-banks'),
    list('home.accessory.bluetooth', 'Bluetooth', 'bluetooth'),
    list('home.accessory.screen_protectors', 'Screen Protectors', 'screen-protectors'),
    ['home.category.last_orders', 'my_orders'],
    list('home.category.chargers', 'Chargers', 'chargers'),
    list('home.category.cases_covers', 'Cases & Covers', 'cases-covers'),
    list('home.category.power_banks', 'Power Banks', 'power-banks'),
    list('home.category.bluetooth', 'Bluetooth', 'bluetooth'),
    list('home.category.screen_protectors', 'Screen Protectors', 'screen-protectors'),
  ];
  for (const [tile, target, details] of tiles) {
    await page.getByTestId(tile).scrollIntoViewIfNeeded();
    await page.getByTestId(tile).click();
    await page.clock.runFor(600);
    await expect(shown(page, target), tile).toBeVisible();
    await expectAccessible(page, target);
    if (details) {
      // the list shows its title and asks the backend for its category
      await expect(shown(page, `${target}.title`), tile).toHaveText(details.title);
      // Earlier tiles leave their requests in the log, so only the newest counts. `toEqual`
      // compares the whole query: an extra parameter fails too.
      await expect.poll(async () => (await backend.requestsTo('accessories', 'GET')).at(-1)?.query, tile).toEqual({ category_slug: details.slug });
    }
    // the services and shop tab pages, opened as pages of their own, have a back arrow
    await backFrom(page, target);
    await expect(page.getByTestId('home')).toBeVisible();
  }
});

test('a message floats above the tab bar: both are seen and a tab takes its tap at once', async ({ page, app }) => {
  await openOnboarding(page, app);
  await page.getByTestId('onboarding.login').click();
  await expect(page.getByTestId('login')).toBeVisible();
  await page.getByTestId('login.mobile').fill(ASHA.mobile);
  await page.getByTestId('login.email').fill(ASHA.email);
  await page.getByTestId('login.password').fill(ASHA.password);
  // The page clock stands still from here: the message stays for as long as the journey looks.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // Submitted only once the clock is paused, so page time moves just by the `runFor` calls: 500 +
  // 400 + 600 = 1500 ms by the final check.
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('shell')).toBeVisible();
  // past the tap burst of the "Login" touch that opened the shell
  await page.clock.runFor(500);
  const message = page.getByTestId('snackbar.info');
  await expect(message.getByTestId('snackbar.message')).toHaveText('Login Successful!');
  await expect(message).toBeSeen();
  // `toBeSeen` probes an element's centre only, so the bar could pass with an outer tab covered;
  // each tab is checked by itself.
  for (const tab of ['home', 'service', 'wishlist', 'cart', 'shop', 'profile']) await expect(page.getByTestId(`shell.tab.${tab}`), tab).toBeSeen();
  await expect(page.getByTestId('shell.bar')).toBeSeen();

  // A click waits until nothing else would receive it. The short limit makes a covered tab fail
  // quickly.
  await page.getByTestId('shell.tab.shop').click({ timeout: 2000 });
  await page.clock.runFor(400);
  await expect(page.getByTestId('shell.tab.shop')).toContainText('Shop');
  await expect(shown(page, 'shop')).toBeVisible();
  await expect(message).toBeSeen();
  await expect(page.getByTestId('shell.bar')).toBeSeen();

  // Above the cart, which has no bar of its own, the message sits at the bottom edge again.
  await page.getByTestId('shell.tab.cart').click({ timeout: 2000 });
  await page.clock.runFor(600);
  await expect(shown(page, 'cart')).toBeVisible();
  await expect(message).toBeSeen();
  const box = await message.boundingBox();
  // `y + height` is the message's bottom edge: in the configured 844 px viewport it must lie below
  // 804.
  expect(box!.y + box!.height).toBeGreaterThan(page.viewportSize()!.height - 40);
});
