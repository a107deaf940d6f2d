// The shop: the shop tab, a brand's phones, the product pages with their slider and heart, the
// wishlist tab, and the way from a product into the cart and the checkout.
import type { Page } from '@playwright/test';

import { fillShipping, SHIPPING, SHIPPING_TEXT, storedCart } from './buying_steps';
import { expect, expectAccessible, test } from './fixtures';
import { openSignedIn, shown, tapTab } from './home_steps';

/**
 * Moves the page clock on by 600 ms, firing the timers that fall due, so a page push or pop
 * finishes before the next step looks at the screen.
 */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(600);
}

/**
 * The types of app and backend are taken from openSignedIn by position, so a change in the order
 * of its parameters has to be carried over here.
 */
async function openShopTab(page: Page, app: Parameters<typeof openSignedIn>[1], backend: Parameters<typeof openSignedIn>[2]) {
  await openSignedIn(page, app, backend);
  await tapTab(page, 'shop');
  await expect(shown(page, 'shop')).toBeVisible();
}

/**
 * Gives null when the key was never written, because a missing item is parsed as the text 'null'.
 * An emptied wishlist stored as [] would give an empty array instead, so toBeNull proves more than
 * emptiness. It reads once; callers that wait for a write wrap it in a poll.
 */
const storedWishlist = (page: Page) => page.evaluate(() => JSON.parse(window.localStorage.getItem('user_wishlist') ?? 'null'));

test('an accessory from the shop tab: the heart, the wishlist tab, the cart and "View Cart"', async ({ page, app, backend }) => {
  await openShopTab(page, app, backend);
  const shop = shown(page, 'shop');
  await expect(shop.getByText('Explore Mobile Brands')).toBeVisible();
  await expect(shop.getByText('Mobile Accessories')).toBeVisible();
  await expect(page.getByTestId('shop.brand.0')).toHaveAccessibleName('Apple');
  // a brand without a picture address shows the smartphone icon in place of one
  await expect(page.getByTestId('shop.brand.4.picture.placeholder')).toBeVisible();
  // The tab shows prices with two decimals, while the product page further down shows the same 500
  // without them. Both formats are pinned separately.
  await expect(page.getByTestId('shop.accessory.0.name')).toHaveText('Type C Fast Charger 33W');
  await expect(page.getByTestId('shop.accessory.0.price')).toHaveText('₹500.00');
  // No struck-through price for this product here, even though its own page shows an M.R.P.; the
  // next product does have one.
  await expect(page.getByTestId('shop.accessory.0.was')).toHaveCount(0);
  await expect(page.getByTestId('shop.accessory.1.price')).toHaveText('₹249.00');
  await expect(page.getByTestId('shop.accessory.1.was')).toHaveText('₹299.00');
  await expect(page.getByTestId('shop.accessory.1.was')).toHaveCSS('text-decoration-line', 'line-through');
  await expectAccessible(page, 'the shop tab');

  await page.getByTestId('shop.accessory.0').click();
  await settle(page);
  const details = shown(page, 'accessory_details');
  // The text may occur more than once on the page, and a locator matching several elements would
  // make the visibility check throw, so the first is taken.
  await expect(details.getByText('Product Details').first()).toBeVisible();
  await expect(page.getByTestId('accessory_details.name')).toHaveText('Type C Fast Charger 33W');
  await expect(page.getByTestId('accessory_details.description')).toHaveText(
    'High quality accessory built for long lasting performance and reliability.',
  );
  await expect(page.getByTestId('accessory_details.price')).toHaveText('₹500');
  await expect(page.getByTestId('accessory_details.list_price')).toHaveText('M.R.P.: ₹1,999');
  // The percentage follows from the two prices above: (1999 - 500) / 1999 is 74.99 %, which shows
  // as 75% when rounded and would show as 74% if it were cut off.
  await expect(page.getByTestId('accessory_details.discount')).toHaveText('75%');
  await expect(page.getByTestId('accessory_details.option.0')).toHaveAccessibleName('White');
  await expect(page.getByTestId('accessory_details.option.1')).toHaveAccessibleName('Black');
  await page.getByTestId('accessory_details.option.1').click();
  await expect(page.getByTestId('accessory_details.option.1')).toHaveAttribute('aria-pressed', 'true');
  // one picture: no dots
  await expect(page.getByTestId('accessory_details.slider.dots')).toHaveCount(0);
  await expectAccessible(page, 'the accessory page');

  const heart = page.getByTestId('accessory_details.slider.wishlist');
  await expect(heart).toHaveAccessibleName('Add to wishlist');
  // The heart is one button whose accessible name states what the next tap will do, so the name
  // changing to "Remove from wishlist" is the sign that the product was added.
  await heart.click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Added to wishlist');
  await expect(page.getByTestId('snackbar.message')).toBeSeen();
  await expect(heart).toHaveAccessibleName('Remove from wishlist');
  // Polled because the write to local storage need not be finished when the message appears. The
  // wishlist keeps the price as the text '500.00', unlike the cart, which holds the number 500.
  // The image is matched by its file name, so the address in front of it is left open.
  await expect
    .poll(() => storedWishlist(page))
    .toEqual([{ id: 101, name: 'Type C Fast Charger 33W', price: '500.00', image: expect.stringContaining('charger33w.png'), type: 'accessory' }]);

  // The product page lies over the shell, so it has to be closed before a tab can be tapped.
  await shown(page, 'accessory_details.back').click();
  await settle(page);
  await tapTab(page, 'wishlist');
  const wishlist = shown(page, 'wishlist');
  await expect(wishlist.getByText('My Wishlist')).toBeVisible();
  await expect(page.getByTestId('wishlist.item.0.name')).toHaveText('Type C Fast Charger 33W');
  // The stored text '500.00' is shown without its decimals.
  await expect(page.getByTestId('wishlist.item.0.price')).toHaveText('₹500');
  await expectAccessible(page, 'the wishlist tab');

  // found by what it reads, as a reader says it
  await wishlist.getByRole('button', { name: 'Add to Cart', exact: true }).click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Added to cart successfully!');
  await expect(page.getByTestId('snackbar.message')).toBeSeen();
  // The message's action button leads straight to the cart, without passing through the tab bar.
  await page.getByTestId('snackbar.action').click();
  await settle(page);
  await expect(shown(page, 'cart')).toBeVisible();
  // The row's test id is made of the product's type and id, so finding it also shows that the
  // entry went in as an accessory with id 101.
  await expect(page.getByTestId('cart.item.accessory.101')).toBeSeen();
  await expect(page.getByTestId('cart.item.accessory.101.price')).toHaveText('₹500');
  await expect(page.getByTestId('cart.item.accessory.101.quantity')).toHaveText('1');
  // The exact comparison fixes the stored shape: id and accessory_id carry the same number, the
  // price has turned from text into a number, and one tap made one row with quantity 1.
  expect(await storedCart(page)).toEqual([
    { id: 101, accessory_id: 101, quantity: 1, name: 'Type C Fast Charger 33W', price: 500, image: expect.stringContaining('charger33w.png'), type: 'accessory' },
  ]);
});

// Follows one price through several spellings: ₹1,24,999.00 in the brand list, ₹124,999 on the
// phone page, ₹124999 in the checkout and the number 124999 in the order. A mismatch at any stage
// means the amount was changed or parsed wrongly on the way.
test('a brand, a phone, a finish, "Buy Now": the checkout line and the order line carry one price', async ({ page, app, backend }) => {
  await openShopTab(page, app, backend);
  await page.getByTestId('shop.brand.0').click();
  await settle(page);
  const brand = shown(page, 'brand_mobiles');
  await expect(page.getByTestId('brand_mobiles.title')).toHaveText('Apple Devices');
  // Takes the first phone read the backend saw, so nothing before the tap on the brand may request
  // phones, or a different request would be checked here.
  const [read] = await backend.requestsTo('mobiles', 'GET');
  // Compared as a whole, so an extra query parameter would fail the test as well.
  expect(read.query).toEqual({ brand: 'Apple' });
  await expect(page.getByTestId('brand_mobiles.mobile.0.name')).toHaveText('iPhone 15 Pro');
  await expect(page.getByTestId('brand_mobiles.mobile.0.specs')).toHaveText('8GB | 256GB');
  // Grouped the Indian way, with two digits after the first three from the right; the phone page
  // groups the same amount by threes.
  await expect(page.getByTestId('brand_mobiles.mobile.0.price')).toHaveText('Price: ₹1,24,999.00');
  await expectAccessible(page, 'the brand phones');

  await brand.getByTestId('brand_mobiles.mobile.0').click();
  await settle(page);
  await expect(page.getByTestId('mobile_details.name')).toHaveText('iPhone 15 Pro');
  await expect(page.getByTestId('mobile_details.price')).toHaveText('₹124,999');
  await expect(page.getByTestId('mobile_details.selected_color')).toHaveText('Available Colors : Space Black');
  // The detail row shows the brand in lower case, although the brand read was sent with 'Apple'.
  await expect(page.getByTestId('mobile_details.detail.brand.value')).toHaveText('apple');
  await expect(page.getByTestId('mobile_details.detail.ram.value')).toHaveText('8GB');
  await expect(page.getByTestId('mobile_details.detail.storage.value')).toHaveText('256GB');
  await expect(page.getByTestId('mobile_details.detail.processor.value')).toHaveText('Octa-Core CPU');
  await expect(page.getByTestId('mobile_details.detail.condition.value')).toHaveText('Excellent');
  await expectAccessible(page, 'the phone page');

  await page.getByTestId('mobile_details.color.1').click();
  await expect(page.getByTestId('mobile_details.selected_color')).toHaveText('Available Colors : Silver');
  await expect(page.getByTestId('mobile_details.color.1')).toHaveAttribute('aria-pressed', 'true');
  // Choosing a colour must also release the previous one. Checking just the new button would miss
  // two colours being pressed together.
  await expect(page.getByTestId('mobile_details.color.0')).toHaveAttribute('aria-pressed', 'false');

  await page.getByTestId('mobile_details.buy_now').click();
  await settle(page);
  await expect(shown(page, 'checkout').getByText('Step 1 of 2')).toBeVisible();
  await expect(page.getByTestId('checkout.item.0.name')).toHaveText('iPhone 15 Pro');
  // The checkout writes amounts without any grouping, and with a quantity of 1 the line amount and
  // the total below are the same figure.
  await expect(page.getByTestId('checkout.item.0.detail')).toHaveText('Qty: 1 • ₹124999');
  await expect(page.getByTestId('checkout.total')).toHaveText('₹124999');

  await fillShipping(page, SHIPPING);
  await page.getByTestId('checkout.proceed').click();
  await settle(page);
  await expect(page.getByTestId('buy_now.item_total')).toHaveText('₹124999');
  await page.getByTestId('buy_now.place_order').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Order placed successfully! Payment: ONLINE');
  // Read after the success message, when the order has reached the backend. The phone bought is
  // the first request in the list, and its body must hold the number 124999 and not a formatted
  // text.
  const [order] = await backend.requestsTo('customer/orders', 'POST');
  expect(order.json).toEqual({
    items: [{ type: 'mobile', id: 11, price: 124999, quantity: 1 }],
    shipping_address: SHIPPING_TEXT,
    payment_method: 'online',
  });
  // bought at once: the cart is left alone
  expect(await storedCart(page)).toBeNull();
});

test('the slider: the dots follow the photo shown, and the heart of a phone keeps it a phone', async ({ page, app, backend }) => {
  await openShopTab(page, app, backend);
  await page.getByTestId('shop.brand.0').click();
  await settle(page);
  await shown(page, 'brand_mobiles').getByTestId('brand_mobiles.mobile.0').click();
  await settle(page);

  const dot = (i: number) => page.getByTestId(`mobile_details.slider.dot.${i}`);
  const black = 'rgb(0, 0, 0)';
  // The pattern is searched inside the dots container, so it counts the single dots and not the
  // container, whose own id matches too.
  await expect(page.getByTestId('mobile_details.slider.dots').getByTestId(/dot/)).toHaveCount(3);
  await expect(dot(0)).toHaveCSS('background-color', black);
  await expect(dot(1)).not.toHaveCSS('background-color', black);
  // each photo is the base address and one name of the list, its slashes unescaped
  await expect(page.getByTestId('mobile_details.slider.page.2').locator('img')).toHaveAttribute('src', /\/images\/phones\/iphone15pro-3\.png$/);

  // swiped sideways (a wheel here), the pager settles on a page and its dot turns black
  const pager = page.getByTestId('mobile_details.slider.pager');
  // Turns the pager by a horizontal wheel movement: a positive dx goes to the next photo, a
  // negative one to the previous. It needs waiting on two clocks, the real one for the browser's
  // own scrolling and the page clock for the timers of the app.
  const swipe = async (dx: number) => {
    await pager.hover();
    await page.mouse.wheel(dx, 0);
    // Real time, because the browser's scrolling does not follow the page clock. Moving just the
    // page clock would check the dots before the pager had come to rest.
    await page.waitForTimeout(600);
    await page.clock.runFor(200);
  };
  const slide = (i: number) => page.getByTestId(`mobile_details.slider.page.${i}`);
  // A photo scrolled out of the window still passes toBeVisible, so toBeSeen is what shows that
  // this photo is the one in view.
  await expect(slide(0)).toBeSeen();
  // The three swipes take the pager from photo 0 to 1, on to 2 and back to 1. After each, the new
  // dot must be black and the one just left must not be, which catches dots that stay lit.
  await swipe(300);
  await expect(dot(1)).toHaveCSS('background-color', black);
  await expect(dot(0)).not.toHaveCSS('background-color', black);
  await expect(slide(1)).toBeSeen();
  await swipe(300);
  await expect(dot(2)).toHaveCSS('background-color', black);
  await expect(dot(1)).not.toHaveCSS('background-color', black);
  await expect(slide(2)).toBeSeen();
  await swipe(-300);
  await expect(dot(1)).toHaveCSS('background-color', black);
  await expect(dot(2)).not.toHaveCSS('background-color', black);
  await expect(slide(1)).toBeSeen();

  await page.getByTestId('mobile_details.slider.wishlist').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Added to wishlist');
  await expect(page.getByTestId('snackbar.message')).toBeSeen();
  // Until the wishlist is written the stored value is null; the optional chaining turns that into
  // undefined, so the poll tries again instead of throwing.
  await expect.poll(async () => (await storedWishlist(page))?.[0]?.type).toBe('mobile');
  // Two pages lie over the shell, the phone and its brand list, and both have to be closed to
  // reach the tab bar.
  await shown(page, 'mobile_details.back').click();
  await settle(page);
  await shown(page, 'brand_mobiles.back').click();
  await settle(page);

  // from the wishlist, the phone opens the phone page and goes into the cart as a phone
  await tapTab(page, 'wishlist');
  await expect(page.getByTestId('wishlist.item.0.price')).toHaveText('₹124999');
  await page.getByTestId('wishlist.item.0.open').click();
  await settle(page);
  await expect(shown(page, 'mobile_details')).toBeVisible();
  await expect(page.getByTestId('mobile_details.price')).toHaveText('₹124,999');
  // The page was opened anew from the wishlist, so the heart has to find out by itself that this
  // phone is already kept.
  await expect(page.getByTestId('mobile_details.slider.wishlist')).toHaveAccessibleName('Remove from wishlist');
  // The stored wishlist entry has a type field; it must not turn up among the phone's detail rows
  // when the page is opened from that entry.
  await expect(page.getByTestId('mobile_details.detail.type')).toHaveCount(0);
  await page.getByTestId('mobile_details.add_to_cart').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Mobile added to cart successfully!');
  await expect(page.getByTestId('snackbar.message')).toBeSeen();
  // The second tap on the same heart undoes the first. The cart is left as it is, which the stored
  // cart further down confirms.
  await page.getByTestId('mobile_details.slider.wishlist').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Removed from wishlist');
  await expect(page.getByTestId('snackbar.message')).toBeSeen();
  await shown(page, 'mobile_details.back').click();
  await settle(page);
  await expect(shown(page, 'wishlist').getByText('Your wishlist is empty')).toBeVisible();
  await expectAccessible(page, 'the empty wishlist');
  // The phone came by way of the wishlist and must still be stored with type 'mobile' and a
  // numeric price. The single entry also shows that taking it off the wishlist did not touch the
  // cart.
  expect(await storedCart(page)).toEqual([
    { id: 11, accessory_id: 11, quantity: 1, name: 'iPhone 15 Pro', price: 124999, image: expect.stringContaining('iphone15pro.png'), type: 'mobile' },
  ]);
  // the tab's back arrow, with nothing below the shell, lands on a fresh home tab
  await shown(page, 'wishlist.back').click();
  await settle(page);
  await expect(shown(page, 'home')).toBeVisible();
  // Exactly one shell: going back must replace the old one, not put a second on top of it.
  await expect(page.getByTestId('shell')).toHaveCount(1);
});

test('searches with no match say so; closing the search brings the list back', async ({ page, app, backend }) => {
  await openShopTab(page, app, backend);
  await page.getByTestId('shop.brand.1').click();
  await settle(page);
  await expect(page.getByTestId('brand_mobiles.title')).toHaveText('Samsung Devices');
  await page.getByTestId('brand_mobiles.open_search').click();
  const search = page.getByPlaceholder('Search Samsung models...');
  await expect(search).toBeFocused();
  // The term is no part of the name "Galaxy S23", so this search has to look at more than names,
  // unlike the accessory search further down.
  await search.fill('8gb');
  await expect(page.getByTestId('brand_mobiles.mobile.0.name')).toHaveText('Galaxy S23');
  // The empty result repeats the term as typed, capitals included, whereas the accessory list
  // repeats its term in lower case.
  await search.fill('Fold X');
  await expect(shown(page, 'brand_mobiles').getByText("No models found for 'Fold X'")).toBeVisible();
  await expectAccessible(page, 'the brand phones with no match');
  // Closing has to drop the term along with the field; a filter left behind would keep the list
  // empty under the restored title.
  await page.getByTestId('brand_mobiles.close_search').click();
  await expect(page.getByTestId('brand_mobiles.title')).toHaveText('Samsung Devices');
  await expect(page.getByTestId('brand_mobiles.mobile.0.name')).toHaveText('Galaxy S23');
  await shown(page, 'brand_mobiles.back').click();
  await settle(page);

  // a category list from the home tab: the slug goes to the backend, the search looks at names
  await tapTab(page, 'home');
  await page.getByTestId('home.accessory.chargers').click();
  await settle(page);
  await expect(page.getByTestId('accessory_list.title')).toHaveText('Chargers');
  const reads = await backend.requestsTo('accessories', 'GET');
  // The newest read is taken because other accessory reads may come before it, and its query must
  // hold the slug alone.
  expect(reads.at(-1)?.query).toEqual({ category_slug: 'chargers' });
  await expect(page.getByTestId('accessory_list.item.0.name')).toHaveText('Type C Fast Charger 33W');
  await page.getByTestId('accessory_list.open_search').click();
  await page.getByPlaceholder('Search Chargers...').fill('WALL');
  // the description says "Wall adapter"; only names are searched
  await expect(shown(page, 'accessory_list').getByText('No results found for "wall"')).toBeVisible();
  await expectAccessible(page, 'the accessory list with no match');
  await page.getByTestId('accessory_list.close_search').click();
  await expect(page.getByTestId('accessory_list.item.0.name')).toHaveText('Type C Fast Charger 33W');
});

test('Mobile Sales: each half fails with its own text and its own retry recovers it', async ({ page, app, backend }) => {
  // Both faults are set before signing in, so the first reads of the page already meet them. This
  // half gets a server error with an HTML body, and the text shown must be the page's own instead
  // of that body.
  await backend.fail('GET brands', { status: 500, text: '<html><body>Server Error</body></html>' });
  // The status and the success flag are fine here, but the second entry is a string. One bad entry
  // fails the whole half, and the message counts from one: index 1 is reported as item 2.
  await backend.fail('GET mobiles', { status: 200, json: { success: true, data: [{ id: 1, name: 'Nova X2' }, 'not a phone'] } });
  await openSignedIn(page, app, backend);
  await page.getByTestId('home.accessory.all_brands').click();
  await settle(page);
  const sales = shown(page, 'all_brands');
  await expect(sales.getByText('Mobile Sales')).toBeVisible();
  await expect(page.getByTestId('all_brands.brands.error_message')).toHaveText('Failed to load brands');
  await expect(page.getByTestId('all_brands.mobiles.error_message')).toHaveText('item 2 of "data" is not an object');
  await expectAccessible(page, 'Mobile Sales with both halves failed');

  await backend.clearFaults();
  // The answer is held back once, for 800 ms, so that the loading state lasts long enough to be
  // seen. The earlier faults are cleared first, otherwise the retry would fail again.
  await backend.fail('GET brands', { delayMs: 800, times: 1 });
  await sales.getByRole('button', { name: 'Retry Brands' }).click();
  await expect(page.getByTestId('all_brands.brands.loading')).toBeVisible();
  // the phone half is left as it was
  await expect(page.getByTestId('all_brands.mobiles.error_message')).toBeVisible();
  await expect(page.getByTestId('all_brands.brand.0')).toHaveAccessibleName('Apple', { timeout: 5000 });
  // The backend would answer a phone read by now, so an error still standing after the brands have
  // arrived shows that retrying one half does not reload the other.
  await expect(page.getByTestId('all_brands.mobiles.error')).toBeVisible();

  await sales.getByRole('button', { name: 'Retry Mobiles' }).click();
  await expect(page.getByTestId('all_brands.mobile.0.name')).toHaveText('iPhone 15 Pro');
  // Xiaomi keeps its orange here, darkened where it is text so it still reads
  await expect(page.getByTestId('all_brands.mobile.2.name')).toHaveText('Redmi Note 13');
  // This page shows the amount without grouping or decimals, unlike the list of a single brand.
  await expect(page.getByTestId('all_brands.mobile.2.price')).toHaveText('Price: ₹18999');
  // no picture of its own: the placeholder service's picture for its row
  await expect(page.getByTestId('all_brands.mobile.3.picture').locator('img')).toHaveAttribute('src', /\/images\/placeholder\/200\?random=3$/);
  await expectAccessible(page, 'Mobile Sales');

  await page.getByTestId('all_brands.brand.0').click();
  await settle(page);
  await expect(page.getByTestId('brand_mobiles.title')).toHaveText('Apple Devices');

  // a phone read that never reaches the backend: the failed view, and its retry
  await shown(page, 'brand_mobiles.back').click();
  await settle(page);
  // Set after returning to Mobile Sales, whose phones are already loaded, so the fault meets the
  // read made for the next brand.
  await backend.fail('GET mobiles', { drop: true });
  await page.getByTestId('all_brands.brand.1').click();
  await settle(page);
  await expect(shown(page, 'brand_mobiles').getByTestId('list.error')).toBeVisible();
  // Just the fixed beginning is checked, since the text after the colon depends on how the
  // connection failed.
  await expect(shown(page, 'brand_mobiles').getByTestId('list.error')).toContainText('An unexpected error occurred: ');
  await expectAccessible(page, 'the brand phones failed');
  // The fault has no limit on its number of uses here, so it has to be cleared before the retry
  // can succeed.
  await backend.clearFaults();
  await shown(page, 'brand_mobiles').getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('brand_mobiles.mobile.0.name')).toHaveText('Galaxy S23');
});

test('a product without a valid id says why it cannot be carted or bought, and changes nothing', async ({ page, app, backend }) => {
  // Replaces the accessory list with a single product that has a name and a price but no id. This
  // happens before signing in, so the shop tab reads the replaced list.
  await backend.area('shop', 'accessories', { items: [{ name: 'Mystery Cable', price: '199.00' }] });
  await openShopTab(page, app, backend);
  await page.getByTestId('shop.accessory.0').click();
  await settle(page);
  await page.getByTestId('accessory_details.add_to_cart').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('This product cannot be added to the cart: it has no valid product id.');
  await expect(page.getByTestId('snackbar.message')).toBeSeen();
  // Each refusal has its own wording, so the new text also proves that this tap was answered and
  // that the message is not the one left from the tap before.
  await page.getByTestId('accessory_details.buy_now').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('This product cannot be bought: it has no valid product id.');
  await page.getByTestId('accessory_details.slider.wishlist').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('This product cannot be added to the wishlist.');
  await expect(page.getByTestId('snackbar.message')).toBeSeen();
  // The heart must not switch when the product was refused, or it would claim something the
  // storage does not hold.
  await expect(page.getByTestId('accessory_details.slider.wishlist')).toHaveAccessibleName('Add to wishlist');
  // Gives a checkout page the time to open if one was wrongly pushed; checking for its absence at
  // once could pass too early.
  await settle(page);
  await expect(shown(page, 'checkout')).toHaveCount(0);
  // Null and not an empty list: the refused taps must not have written the key at all.
  expect(await storedCart(page)).toBeNull();
  expect(await storedWishlist(page)).toBeNull();
});
