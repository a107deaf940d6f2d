/*
 * Renders the offer screen on canned JSON and checks what its product cards do: what a purchase
 * hands to the checkout, how an add to the cart locks the buttons and then reports, and which
 * entries are turned away with which message. Only the service call is stubbed, so the screen's
 * own controller and the price helpers run for real. A test that needs another answer must set it
 * before open(), because the fetch starts on mount. Card test ids carry the position in the list,
 * not the product's id.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import React from 'react';

import { decodeJson, real } from '@/core/json';
import { navigation } from '@/core/navigation';
import { CustomSnackBar, snackBarState } from '@/core/widgets/custom_snackbar';
import { renderScreen } from '@/features/auth/testing/render_screen';
import { CartController } from '@/features/shop/controllers/cart_controller';
import {
  NO_ID_FOR_BUYING,
  NO_ID_FOR_CART,
  NO_PRICE_FOR_BUYING,
  NO_PRICE_FOR_CART,
  UNPRICED_FOR_BUYING,
  UNPRICED_FOR_CART,
} from '@/features/shop/models/product_page';
import { OfferService } from '@/features/shop/services/offer_service';

import { OfferDetailsScreen } from './offer_details_screen';

// Jest's Babel transform lifts these calls above the imports, so the factories load their helpers
// with requireActual instead of using an imported name.
jest.mock('@/core/navigation', () => jest.requireActual('@/features/auth/testing/render_screen').navigationMock());
jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));

const getOffer = jest.spyOn(OfferService.prototype, 'getSingleOffer');

/**
 * The first accessory mixes a text price with a numeric offer price. The second has no name and no
 * picture, so it meets the fallbacks, and its 999.99 tells rounding from cutting.
 */
const OFFER = decodeJson(`{"success":true,"data":{"title":"Monsoon","products":{
  "accessories":[{"id":106,"name":"Aero Buds","price":"1299.00","offer_price":999,"image_path":"http://x/buds.png"},
                 {"id":104,"price":"1000.00","offer_price":"999.99"}],
  "mobiles":[{"id":12,"name":"Galaxy","price":"64999.00"}]}}}`);

beforeEach(() => {
  jest.useFakeTimers();
  CartController.resetForTest();
  // mockReset drops the answer an earlier test set; OFFER is then the default until a test
  // overrides it.
  getOffer.mockReset().mockResolvedValue(OFFER);
  jest.mocked(navigation.push).mockClear();
  act(() => CustomSnackBar.reset());
});

afterEach(() => jest.useRealTimers());

async function open() {
  renderScreen(<OfferDetailsScreen id={1} />);
  // The empty async act lets the stubbed fetch settle and the result render, so the cards exist
  // when open() returns.
  await act(async () => {});
}

const text = (id: string) => view.getByTestId(id).props.children;

// Each row holds the card's position, the checkout line expected and the amount to pay. The line
// keeps the exact 999.99 while the amount is 1000.
it.each<[number, object, number]>([
  [0, { id: 106, name: 'Aero Buds', price: real(999), originalPrice: real(1299), image: 'http://x/buds.png', type: 'accessory', quantity: 1 }, 999],
  // rounded as the card shows it (₹1000), not cut to 999
  [1, { id: 104, name: 'Accessory', price: real(999.99), originalPrice: real(1000), image: '', type: 'accessory', quantity: 1 }, 1000],
])('Buy Now of accessory %d opens the checkout with its one line', async (index, line, price) => {
  await open();
  fireEvent.press(view.getByTestId(`offer_details.accessory.${index}.buy`));
  expect(navigation.push).toHaveBeenCalledWith({
    name: 'CheckoutScreen',
    params: { items: [line], price, color: 0xff000000 },
  });
  expect(text(`offer_details.accessory.${index}.price`)).toBe(index === 0 ? '₹999' : '₹1000');
});

it('Add to Cart waits for the cart, with every add button disabled meanwhile', async () => {
  await open();
  // The promise's executor runs at once, so answer is set before the first press; the "!" tells
  // TypeScript so. The add stays pending until the test calls it.
  let answer!: (ok: boolean) => void;
  const add = jest.spyOn(CartController.instance, 'addToCart').mockReturnValue(new Promise((r) => (answer = r)));
  fireEvent.press(view.getByTestId('offer_details.accessory.0.add'));
  expect(view.getByTestId('offer_details.accessory.1.add').props.accessibilityState.disabled).toBe(true);
  fireEvent.press(view.getByTestId('offer_details.accessory.0.add'));
  expect(add).toHaveBeenCalledTimes(1);
  expect(add).toHaveBeenCalledWith(106, { name: 'Aero Buds', price: real(999), image: 'http://x/buds.png', type: 'accessory' });
  // Answering inside act lets the rest of the handler, after its await, run and render before the
  // checks.
  await act(async () => answer(true));
  expect(snackBarState().current?.message).toBe('Added to cart successfully!');
  expect(view.getByTestId('offer_details.accessory.0.add').props.accessibilityState.disabled).toBe(false);
});

it('a cart that fails says why', async () => {
  await open();
  const cart = CartController.instance;
  // The reason is set before false comes back, since the screen reads errorMessage right after its
  // await.
  jest.spyOn(cart, 'addToCart').mockImplementation(async () => {
    cart.errorMessage = 'An unexpected error occurred: storage full';
    return false;
  });
  await act(async () => fireEvent.press(view.getByTestId('offer_details.accessory.0.add')));
  expect(snackBarState().current?.message).toBe('An unexpected error occurred: storage full');
});

describe('an accessory that the product pages would refuse is neither added nor bought', () => {
  // Each row gives the entry's JSON fields and the messages expected from the cart and from
  // buying. A price of 0 beside an unreadable offer price counts as unpriced, not as unreadable.
  it.each<[string, string, string, string]>([
    ['an id as text', '"id":"106","price":100', NO_ID_FOR_CART, NO_ID_FOR_BUYING],
    ['the id 0', '"id":0,"price":100', NO_ID_FOR_CART, NO_ID_FOR_BUYING],
    ['a negative id', '"id":-5,"price":100', NO_ID_FOR_CART, NO_ID_FOR_BUYING],
    ['no id', '"price":100', NO_ID_FOR_CART, NO_ID_FOR_BUYING],
    ['the price 0', '"id":106,"price":0', UNPRICED_FOR_CART, UNPRICED_FOR_BUYING],
    ['the price "0.00"', '"id":106,"price":"0.00","offer_price":null', UNPRICED_FOR_CART, UNPRICED_FOR_BUYING],
    ['a null price', '"id":106,"price":null', UNPRICED_FOR_CART, UNPRICED_FOR_BUYING],
    ['a price that rounds to 0', '"id":106,"price":"0.40"', UNPRICED_FOR_CART, UNPRICED_FOR_BUYING],
    ['an offer price of 0', '"id":106,"price":"1299.00","offer_price":0', UNPRICED_FOR_CART, UNPRICED_FOR_BUYING],
    ['a price that does not read', '"id":106,"price":"Call for price"', NO_PRICE_FOR_CART, NO_PRICE_FOR_BUYING],
    ['prices that do not read', '"id":106,"price":"ask us","offer_price":"soon"', NO_PRICE_FOR_CART, NO_PRICE_FOR_BUYING],
    ['a price of 0 with an offer price that does not read', '"id":106,"price":0,"offer_price":"soon"', UNPRICED_FOR_CART, UNPRICED_FOR_BUYING],
  ])('%s', async (_name, fields, cartReason, buyReason) => {
    getOffer.mockResolvedValue(decodeJson(`{"success":true,"data":{"products":{"accessories":[{${fields}}]}}}`));
    await open();
    const add = jest.spyOn(CartController.instance, 'addToCart');
    await act(async () => fireEvent.press(view.getByTestId('offer_details.accessory.0.add')));
    expect(snackBarState().current?.message).toBe(cartReason);
    // Without this reset the cart's message could still be the current one when the buy message is
    // checked.
    act(() => CustomSnackBar.reset());
    fireEvent.press(view.getByTestId('offer_details.accessory.0.buy'));
    expect(snackBarState().current?.message).toBe(buyReason);
    expect(add).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
    // A refusal comes before the lock is taken, so the button must still be live.
    expect(view.getByTestId('offer_details.accessory.0.add').props.accessibilityState.disabled).toBe(false);
  });

  it('the card of a product at ₹0 still shows ₹0', async () => {
    getOffer.mockResolvedValue(decodeJson('{"success":true,"data":{"products":{"accessories":[{"id":106}]}}}'));
    await open();
    expect(text('offer_details.accessory.0.price')).toBe('₹0');
  });
});

// An array in place of the products object gives two empty lists, so the heading goes away
// together with the grids.
it.each([
  ['no data: not found', '{"success":true,"data":null}', 'Offer details not found.'],
  ['products that are no object: the title alone', '{"success":true,"data":{"title":"Odd","products":[]}}', 'Odd'],
])('%s', async (_name, json, shown) => {
  getOffer.mockResolvedValue(decodeJson(json));
  await open();
  expect(view.getByText(shown)).toBeTruthy();
  expect(view.queryByText('Products under this Offer')).toBeNull();
});
