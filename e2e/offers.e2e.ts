// The tag icon of the top bar: the offers, an offer's page, and an offer's accessory bought at
// the offer's price through the checkout.
import type { Page } from '@playwright/test';

import { fillShipping, SHIPPING, SHIPPING_TEXT, storedCart } from './buying_steps';
import { expect, expectAccessible, test, type AppPage, type BackendControl } from './fixtures';
import { backFrom, openSignedIn, shown } from './home_steps';

/**
 * Waits for the offers screen itself and not for any card, so the test that makes the list read
 * fail can open it the same way. The 600 ms are run by hand on the page clock to let the push
 * transition finish.
 */
async function openOffers(page: Page, app: AppPage, backend: BackendControl): Promise<void> {
  await openSignedIn(page, app, backend);
  await page.getByTestId('app_bar.offers').click();
  await page.clock.runFor(600);
  await expect(shown(page, 'offers')).toBeVisible();
}

/**
 * The index is the card's position in the list, counted from 0, and not the offer's id. As above,
 * reaching the screen is enough here; whether the offer loaded is left to the caller, because one
 * test expects this read to fail.
 */
async function openOffer(page: Page, index: number): Promise<void> {
  await page.getByTestId(`offers.card.${index}`).click();
  await page.clock.runFor(600);
  await expect(shown(page, 'offer_details')).toBeVisible();
}

test('the offers show their discount and validity, and a card opens its offer', async ({ page, app, backend }) => {
  await openOffers(page, app, backend);
  await expect(shown(page, 'offers').getByText('Exclusive Offers')).toBeVisible();
  // One row per card, in list order: a percentage with an end date, a rupee amount with an end
  // date, and an offer with neither a real discount nor a date, which still gets both texts.
  const cards = [
    ['Monsoon Accessory Sale', '15% OFF', 'Valid till 5 Mar'],
    ['Flat ₹500 off phones', '₹500 OFF', 'Valid till 31 Dec'],
    ['Special Offer', '0% OFF', 'Limited time offer'],
  ];
  for (const [i, [title, discount, validity]] of cards.entries()) {
    await expect(page.getByTestId(`offers.card.${i}.title`)).toHaveText(title);
    await expect(page.getByTestId(`offers.card.${i}.discount`)).toHaveText(discount);
    await expect(page.getByTestId(`offers.card.${i}.validity`)).toHaveText(validity);
  }
  // a banner that fails to load and one without an address both show the placeholder
  await expect(page.getByTestId('offers.card.1.banner.placeholder')).toBeVisible();
  await expect(page.getByTestId('offers.card.2.banner.placeholder')).toBeVisible();
  // Each card carries this text once, so a count of 3 also rules out a fourth card, which the loop
  // above would not notice.
  await expect(shown(page, 'offers').getByText('View details')).toHaveCount(3);
  await expectAccessible(page, 'the offers');

  await openOffer(page, 0);
  // Card 0 leads to offers/1: the request is built from the offer's id, not from the card's index.
  expect((await backend.requestsTo('offers/1', 'GET')).length).toBe(1);
  const offer = shown(page, 'offer_details');
  await expect(page.getByTestId('offer_details.title')).toHaveText('Monsoon Accessory Sale');
  await expect(page.getByTestId('offer_details.description')).toHaveText('Earbuds, cables and screen guards at their lowest prices this season.');
  await expect(offer.getByText('Products under this Offer')).toBeVisible();
  // Without exact, getByText matches substrings and ignores case, so a heading could be confused
  // with a longer text on the page.
  await expect(offer.getByText('Accessories', { exact: true })).toBeVisible();
  await expect(offer.getByText('Mobiles', { exact: true })).toBeVisible();
  await expect(page.getByTestId('offer_details.accessory.0.name')).toHaveText('Aero Buds');
  await expect(page.getByTestId('offer_details.accessory.0.price')).toHaveText('₹999');
  // The offer's price is the main one and the former price stands beside it: ₹999 against ₹1299.
  await expect(page.getByTestId('offer_details.accessory.0.original_price')).toHaveText('₹1299');
  await expect(page.getByTestId('offer_details.accessory.1.price')).toHaveText('₹250');
  await expect(page.getByTestId('offer_details.accessory.2.price')).toHaveText('₹200');
  // A count of 0 means the element is not rendered at all, so a product without a reduction must
  // not leave an empty former price behind.
  await expect(page.getByTestId('offer_details.accessory.2.original_price')).toHaveCount(0);
  await expect(page.getByTestId('offer_details.mobile.0.price')).toHaveText('₹59999');
  await expectAccessible(page, 'the offer page');

  // phones are only looked at here
  await page.getByTestId('offer_details.mobile.0.buy').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Buying mobiles directly is currently under development');
  // The message alone would not prove that the tap stayed on this page, so the checkout is checked
  // for as well.
  await expect(shown(page, 'checkout')).toHaveCount(0);
  await page.getByTestId('offer_details.mobile.0.add').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Adding mobiles directly is currently under development');
  expect(await storedCart(page)).toBeNull();

  // coming back does not read the list again
  await backFrom(page, 'offer_details');
  // The one read is the one made by openOffers. The offer's own read went to offers/1 and is
  // counted under that path; if it counted here, the result would be 2.
  expect((await backend.requestsTo('offers', 'GET')).length).toBe(1);
});

test("an offer's accessory is bought through the checkout at the offer's price", async ({ page, app, backend }) => {
  await openOffers(page, app, backend);
  await openOffer(page, 0);
  await page.getByTestId('offer_details.accessory.0.buy').click();
  await page.clock.runFor(600);

  await expect(shown(page, 'checkout').getByText('Step 1 of 2')).toBeVisible();
  await expect(page.getByTestId('checkout.item.0.name')).toHaveText('Aero Buds');
  // The line keeps a decimal (₹999.0) while the total below is written in whole rupees (₹999), so
  // the two texts differ for the same amount.
  await expect(page.getByTestId('checkout.item.0.detail')).toHaveText('Qty: 1 • ₹999.0');
  await expect(page.getByTestId('checkout.total')).toHaveText('₹999');
  // The reduction from ₹1299 is part of the item's price and must not be reported as a coupon
  // saving.
  await expect(page.getByTestId('checkout.coupon_saved')).toHaveCount(0);
  await fillShipping(page, SHIPPING);
  await page.getByTestId('checkout.proceed').click();
  await page.clock.runFor(600);

  await expect(page.getByTestId('buy_now.item_total')).toContainText('₹999');
  await expect(page.getByTestId('buy_now.order_total')).toContainText('₹999');
  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Order placed successfully! Payment: ONLINE');
  // Takes the first order sent. If none was sent, order is undefined and the next line throws.
  const [order] = await backend.requestsTo('customer/orders', 'POST');
  // Compared as raw text on purpose: parsing the JSON would turn 999.0 into 999 and hide both the
  // number format and the order of the keys.
  expect(order.bodyText).toBe(
    `{"items":[{"type":"accessory","id":106,"price":999.0,"quantity":1}],"shipping_address":"${SHIPPING_TEXT}","payment_method":"online"}`,
  );
  await page.clock.runFor(600);
  await expect(page.getByTestId('home')).toBeVisible();
});

test('an offer price with paise is rounded once, the same way, on the card and at the checkout', async ({ page, app, backend }) => {
  // Has to come before openOffers, which triggers the list read. The two prices are chosen to
  // differ by one paisa, 1000.00 against 999.99, so that they become equal once rounded to rupees.
  await backend.area('offers', 'offers', {
    items: [{ id: 9, title: 'Paise', products: { accessories: [{ id: 104, name: 'Tempered Glass Guard', price: '1000.00', offer_price: '999.99' }] } }],
  });
  await openOffers(page, app, backend);
  await openOffer(page, 0);
  await expect(page.getByTestId('offer_details.accessory.0.price')).toHaveText('₹1000');
  // The former price would also read ₹1000, the same as the offer's price after rounding, so it is
  // not shown.
  await expect(page.getByTestId('offer_details.accessory.0.original_price')).toHaveCount(0);
  await page.getByTestId('offer_details.accessory.0.buy').click();
  await page.clock.runFor(600);
  // the line is shown, and ordered, at its own price; the total is that price rounded once
  await expect(page.getByTestId('checkout.item.0.detail')).toHaveText('Qty: 1 • ₹999.99');
  // 999.99 × 1 rounds to 1000. The same figure must come back on the next step in buy_now.total.
  await expect(page.getByTestId('checkout.total')).toHaveText('₹1000');
  await fillShipping(page, SHIPPING);
  await page.getByTestId('checkout.proceed').click();
  await page.clock.runFor(600);
  await expect(page.getByTestId('buy_now.total')).toHaveText('₹1000');
  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Order placed successfully! Payment: ONLINE');
  const [order] = await backend.requestsTo('customer/orders', 'POST');
  // The order carries the exact 999.99, not the displayed ₹1000. Just the items are matched, since
  // the rest of the body is covered by the test above.
  expect(order.bodyText).toContain('"items":[{"type":"accessory","id":104,"price":999.99,"quantity":1}]');
});

test("Add to Cart puts the accessory in the cart at the offer's price; View Cart opens it", async ({ page, app, backend }) => {
  await openOffers(page, app, backend);
  await openOffer(page, 0);
  await page.getByTestId('offer_details.accessory.0.add').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('Added to cart successfully!');
  // The stored price is the number 999, not a formatted text and not the former 1299. The image is
  // matched by its path alone, which leaves the host in front of it free.
  expect(await storedCart(page)).toEqual([
    { id: 106, accessory_id: 106, quantity: 1, name: 'Aero Buds', price: 999, image: expect.stringContaining('/images/accessories/buds.png'), type: 'accessory' },
  ]);
  await page.getByRole('button', { name: 'View Cart' }).click();
  await page.clock.runFor(600);
  await expect(shown(page, 'cart')).toBeVisible();
  // The row's test id joins the type and the product id, accessory and 106, as they were stored
  // above.
  await expect(page.getByTestId('cart.item.accessory.106.price')).toHaveText('₹999');
  await expect(page.getByTestId('cart.item.accessory.106')).toBeSeen();
});

test('an accessory at ₹0, with a price that does not read, or without a valid id, is neither carted nor bought from the offer page', async ({ page, app, backend }) => {
  // Each accessory fails for one reason: a price of zero, no price at all, an id of 0 with a good
  // price of 199.00, and a price that is text. Keeping the other fields plausible shows which
  // check refused it.
  await backend.area('offers', 'offers', {
    items: [
      {
        id: 9,
        title: 'Freebies',
        products: {
          accessories: [
            { id: 107, name: 'Promo Sticker', price: '0.00', offer_price: null },
            { id: 108, name: 'Mystery Pouch', price: null },
            { id: 0, name: 'Nameless Cable', price: '199.00' },
            { id: 109, name: 'Quote Case', price: 'Call for price' },
          ],
        },
      },
    ],
  });
  await openOffers(page, app, backend);
  await openOffer(page, 0);
  await expect(page.getByTestId('offer_details.accessory.0.price')).toHaveText('₹0');
  // A missing price is displayed as ₹0, just like a real zero, and is refused below with the same
  // message.
  await expect(page.getByTestId('offer_details.accessory.1.price')).toHaveText('₹0');
  // Counted after the page has opened, so the slice taken at the end holds just the requests sent
  // from the first tap on.
  const before = (await backend.requests()).length;
  const snackBar = page.getByTestId('snackbar.message');
  // Index, message for the cart, message for buying. The tuple type is needed because an inferred
  // array would give every element the type string or number, which toHaveText does not accept.
  const refusals: [number, string, string][] = [
    [0, 'This product cannot be added to the cart: it has no price.', 'This product cannot be bought: it has no price.'],
    [1, 'This product cannot be added to the cart: it has no price.', 'This product cannot be bought: it has no price.'],
    [2, 'This product cannot be added to the cart: it has no valid product id.', 'This product cannot be bought: it has no valid product id.'],
    [3, 'This product cannot be added to the cart: its price could not be read.', 'This product cannot be bought: its price could not be read.'],
  ];
  // Add and buy alternate so that the expected text changes with every tap. Rows 0 and 1 share
  // their messages, yet a message left from row 0 cannot satisfy row 1, because the buy refusal
  // came in between.
  for (const [i, cartReason, buyReason] of refusals) {
    await page.getByTestId(`offer_details.accessory.${i}.add`).click();
    await expect(snackBar).toHaveText(cartReason);
    await expect(snackBar).toBeSeen();
    await page.getByTestId(`offer_details.accessory.${i}.buy`).click();
    await expect(snackBar).toHaveText(buyReason);
    await expect(snackBar).toBeSeen();
    // Gives a wrongly started push time to finish; checked at once, the missing checkout could be
    // a false pass.
    await page.clock.runFor(600);
    await expect(shown(page, 'checkout')).toHaveCount(0);
  }
  expect(await storedCart(page)).toBeNull();
  const sent = (await backend.requests()).slice(before).map((r) => `${r.method} ${r.path}`);
  // Other requests are allowed; those whose path starts with cart or customer/orders are not.
  // Comparing with an empty list makes a failure print the method and path that were sent.
  expect(sent.filter((r) => / (cart|customer\/orders)/.test(r))).toEqual([]);
  await expectAccessible(page, 'the offer page after a refusal');
});

test('failed reads show why and recover with Retry; no offers says so', async ({ page, app, backend }) => {
  // With times set to 1, the first read fails and the Retry below gets the normal list. The body
  // is HTML, so there is no message to take from it and the general text is expected.
  await backend.fail('GET offers', { status: 500, text: '<html>Server Error</html>', times: 1 });
  await openOffers(page, app, backend);
  await expect(shown(page, 'offers').getByText('Failed to load offers')).toBeVisible();
  await expectAccessible(page, 'the offers after a failed read');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('offers.card.0.title')).toHaveText('Monsoon Accessory Sale');

  // Here the reply is JSON with a message, and that message is what the page must show.
  await backend.fail('GET offers/{id}', { json: { success: false, message: 'Offer not found' }, status: 404, times: 1 });
  await openOffer(page, 1);
  await expect(shown(page, 'offer_details').getByText('Offer not found')).toBeVisible();
  await expectAccessible(page, 'the offer page after a failed read');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('offer_details.title')).toHaveText('Flat ₹500 off phones');
  // only phones: no accessories section
  await expect(shown(page, 'offer_details').getByText('Mobiles', { exact: true })).toBeVisible();
  await expect(shown(page, 'offer_details').getByText('Accessories', { exact: true })).toHaveCount(0);
  await backFrom(page, 'offer_details');

  // an offer without products: its title only
  await openOffer(page, 2);
  await expect(page.getByTestId('offer_details.title')).toHaveText('Special Offer');
  await expect(shown(page, 'offer_details').getByText('Products under this Offer')).toHaveCount(0);
  await backFrom(page, 'offer_details');
  // The list has to be left completely: returning to it from an offer does not read it again, so
  // the emptied list would never be fetched.
  await backFrom(page, 'offers');

  await backend.area('offers', 'none');
  await page.getByTestId('app_bar.offers').click();
  await page.clock.runFor(600);
  await expect(shown(page, 'offers').getByText('No offers available right now.')).toBeVisible();
});
