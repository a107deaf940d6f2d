/*
 * Drives the phone page, the accessory page, the wishlist tab and the photo slider through taps,
 * while navigation is replaced by a mock. A tap on "Add to Cart" runs through the cart controller
 * into the preferences store, and a tap on "Buy Now" ends in a pushed checkout screen. Results are
 * therefore read in three places: the snack bar state, the stored cart JSON and the calls to
 * `push`. All three outlive a single test, as do the controllers, so the setup before each test
 * has to empty them. Where timing matters, store writes are held back so that a page can be looked
 * at, or left, while an add is still running.
 */
import { act, fireEvent, render, screen as view, within } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator } from 'react-native';

import { real } from '@/core/json';
import { navigation } from '@/core/navigation';
import { preferences } from '@/core/platform/preferences';
import { screen } from '@/core/routes';
import { CustomSnackBar, snackBarState } from '@/core/widgets/custom_snackbar';
import { ProductImageSlider } from '@/core/widgets/shared_product_widgets';
import { renderScreen } from '@/features/auth/testing/render_screen';
import { CartController, LOCAL_CART_KEY } from '@/features/shop/controllers/cart_controller';
import { WishlistController } from '@/features/shop/controllers/wishlist_controller';
import { NO_ID_FOR_BUYING, NO_ID_FOR_CART, NO_PRICE_FOR_BUYING, NO_PRICE_FOR_CART } from '@/features/shop/models/product_page';

import { AccessoryDetailScreen } from './accessory_detail_screen';
import { MobileDetailsScreen } from './mobile_details_screen';
import { WishlistScreen } from './wishlist_screen';

// Jest lifts this call above the imports, so the factory loads the helper with `requireActual`
// instead of using an imported name.
jest.mock('@/core/navigation', () => jest.requireActual('@/features/auth/testing/render_screen').navigationMock());

/**
 * The same function the pages call, typed as a mock. Its record of calls is shared by all tests
 * here and is cleared before each one.
 */
const push = jest.mocked(navigation.push);
/**
 * Read afresh at each call. With no snack bar up it gives undefined, so a comparison with a text
 * fails instead of throwing.
 */
const message = () => snackBarState().current?.message;
/**
 * A key that was never written parses to null, while an emptied cart would parse to a list.
 * `toBeNull` on this result thus means that no cart was stored at all.
 */
const stored = async () => JSON.parse((await preferences.getString(LOCAL_CART_KEY)) ?? 'null');

/** Holds the cart's store writes until released. */
function holdCartWrites() {
  // Taken before the spy goes in. Calling `preferences.setString` from inside the mock would enter
  // the mock again and never reach the store. Inside this function the name hides the imported
  // `real`.
  const real = preferences.setString;
  // The empty function only satisfies the type checker. A promise runs its executor at once, so
  // the next line has already put the true resolver here before anyone can call it.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds writes of any key, not just the cart's, so a test using it should expect other stored
  // data to wait as well.
  const spy = jest.spyOn(preferences, 'setString').mockImplementation(async (key, value) => {
    await held;
    return real(key, value);
  });
  // Writes already waiting go on to the real function through the saved reference, so restoring
  // the spy right away loses none of them. Later writes skip the mock. A test that never calls
  // this leaves the spy in place for the next one.
  return { release: () => (release(), spy.mockRestore()) };
}

/**
 * The price is text with a currency sign, Indian grouping and decimals, so the pages have to parse
 * it: it is carted as 124999 and shown as "₹124,999". The empty colour and description make the
 * page leave out a row and write its own text.
 */
const PHONE = {
  id: 11,
  brand: 'apple',
  name: 'iPhone 15 Pro',
  specs: '8GB | 256GB',
  price: '₹1,24,999.00',
  battery: '3274 mAh',
  type: 'Refurbished',
  color: '',
  condition: '',
  image: 'https://img.example/iphone.png',
  description: '',
  images: [],
};

// The store and the controllers live as long as the module does, so a cart line or wish left by
// one test would change the counts of the next.
beforeEach(async () => {
  jest.useFakeTimers();
  await Promise.all(['local_cart', 'user_wishlist'].map((k) => preferences.remove(k)));
  CartController.resetForTest();
  // Only the list is replaced, not the controller. Two describe blocks below fetch the instance
  // once, while the tests are being collected, and would otherwise hold a stale object.
  WishlistController.instance.wishlistItems = [];
  push.mockClear();
  jest.mocked(navigation.pushNamedAndRemoveAll).mockClear();
  // `mockReset` also drops return values, which `mockClear` would keep. The back arrow test makes
  // `pop` answer false, and that must not reach other tests; true is then set again as the usual
  // answer.
  jest.mocked(navigation.pop).mockReset().mockReturnValue(true);
  // Inside `act`, so that anything mounted and listening to the snack bar renders the change
  // before the test goes on.
  act(() => CustomSnackBar.reset());
});
afterEach(() => jest.useRealTimers());

describe('phone page', () => {
  // Reads "₹1,24,999.00" as 124999 and groups it by thousands. The first finish is chosen on
  // arrival, and the empty `color` field gets no detail row while `type` does.
  it('shows the finishes, the details and the grouped price; a finish chip changes the line', () => {
    renderScreen(<MobileDetailsScreen product={PHONE} />);
    expect(view.getByTestId('mobile_details.price').props.children).toBe('₹124,999');
    expect(view.getByTestId('mobile_details.description').props.children).toMatch(/^Experience next-generation performance with the iPhone 15 Pro\. /);
    expect(view.getByTestId('mobile_details.selected_color').props.children).toBe('Available Colors : Space Black');
    expect(view.queryByTestId('mobile_details.detail.color')).toBeNull();
    expect(view.getByTestId('mobile_details.detail.type.value').props.children).toBe('Refurbished');
    fireEvent.press(view.getByTestId('mobile_details.color.1'));
    expect(view.getByTestId('mobile_details.selected_color').props.children).toBe('Available Colors : Silver');
    // Both chips are looked at, since a page that added a second check mark without taking away
    // the first would pass on the new chip alone.
    expect(within(view.getByTestId('mobile_details.color.1')).UNSAFE_getByProps({ name: 'check' })).toBeTruthy();
    expect(within(view.getByTestId('mobile_details.color.0')).UNSAFE_queryByProps({ name: 'check' })).toBeNull();
  });

  // The id is given as text here. The cart turns it into the number 12, but the checkout item
  // keeps '12' as it came, so the two expectations differ on purpose.
  it('adds the whole-rupee price to the cart as a phone, with "View Cart"', async () => {
    renderScreen(<MobileDetailsScreen product={{ ...PHONE, id: '12' }} />);
    // The async form of `act` waits for the promises started by the tap, so the store has been
    // written and the message set before they are read.
    await act(async () => fireEvent.press(view.getByTestId('mobile_details.add_to_cart')));
    expect(message()).toBe('Mobile added to cart successfully!');
    expect(await stored()).toEqual([
      { id: 12, accessory_id: 12, quantity: 1, name: 'iPhone 15 Pro', price: 124999, image: 'https://img.example/iphone.png', type: 'mobile' },
    ]);
    // Calls the action's handler straight from the state, without needing the bar's own button on
    // screen.
    snackBarState().current?.action?.onPressed();
    expect(push).toHaveBeenLastCalledWith(screen('CartScreen'));

    fireEvent.press(view.getByTestId('mobile_details.buy_now'));
    expect(push).toHaveBeenLastCalledWith(
      screen('CheckoutScreen', {
        items: [{ type: 'mobile', id: '12', name: 'iPhone 15 Pro', price: 124999, image: 'https://img.example/iphone.png', quantity: 1 }],
        price: 124999,
        color: 0xff000000,
      }),
    );
  });

  // The first case leaves the key out altogether and the second puts back text that is no number.
  // Both must be stopped before the store or the checkout is reached.
  it.each([
    ['no id', {}],
    ['an id that is no number', { id: 'abc' }],
  ])('a phone with %s is neither carted nor bought, and says why', async (_name, idPart) => {
    // Taking `id` out by destructuring removes the key itself, which differs from setting it to
    // undefined. The `void` below merely counts as a use of the leftover variable.
    const { id: _drop, ...rest } = PHONE;
    void _drop;
    renderScreen(<MobileDetailsScreen product={{ ...rest, ...idPart }} />);
    await act(async () => fireEvent.press(view.getByTestId('mobile_details.add_to_cart')));
    expect(message()).toBe(NO_ID_FOR_CART);
    // Without this the first message would still be up, and the next check could not tell an old
    // text from a new one.
    act(() => CustomSnackBar.reset());
    fireEvent.press(view.getByTestId('mobile_details.buy_now'));
    expect(message()).toBe(NO_ID_FOR_BUYING);
    expect(push).not.toHaveBeenCalled();
    expect(await stored()).toBeNull();
  });

  // Both taps land while the first write is held, so the second comes before the first add has
  // finished. The page is then gone when the cart answers, and no snack bar may appear over
  // whatever screen follows.
  it('says nothing when left before the cart answers, and adds one unit for a double tap', async () => {
    const writes = holdCartWrites();
    const { unmount } = renderScreen(<MobileDetailsScreen product={PHONE} />);
    fireEvent.press(view.getByTestId('mobile_details.add_to_cart'));
    fireEvent.press(view.getByTestId('mobile_details.add_to_cart'));
    unmount();
    await act(async () => writes.release());
    // Has to come after the release, because the cart's pending write can finish only then.
    await act(() => CartController.instance.settled());
    expect(snackBarState().current).toBeNull();
    // Comparing the whole list of quantities checks two things at once: one line in the cart, and
    // one unit on that line.
    expect((await stored()).map((l: { quantity: number }) => l.quantity)).toEqual([1]);
  });

  it('a cart that cannot be stored gives the error snack bar', async () => {
    // Only the next write fails. After that the spy passes calls on to the original function.
    jest.spyOn(preferences, 'setString').mockRejectedValueOnce(new Error('disk full'));
    renderScreen(<MobileDetailsScreen product={PHONE} />);
    await act(async () => fireEvent.press(view.getByTestId('mobile_details.add_to_cart')));
    expect(snackBarState().current).toMatchObject({ variant: 'error', message: 'Failed to add mobile to cart.' });
  });
});

describe('phone page without a readable price', () => {
  // "12k" must not be read as 12, and a price of zero counts as no price, so a phone is never sold
  // for nothing.
  it.each([['12k'], ['0']])('%p says so, and neither carts nor buys it', async (price) => {
    renderScreen(<MobileDetailsScreen product={{ ...PHONE, price }} />);
    expect(view.getByTestId('mobile_details.price').props.children).toBe('Price not available');
    await act(async () => fireEvent.press(view.getByTestId('mobile_details.add_to_cart')));
    expect(message()).toBe(NO_PRICE_FOR_CART);
    act(() => CustomSnackBar.reset());
    fireEvent.press(view.getByTestId('mobile_details.buy_now'));
    expect(message()).toBe(NO_PRICE_FOR_BUYING);
    expect(push).not.toHaveBeenCalled();
    expect(await stored()).toBeNull();
  });
});

describe('accessory page', () => {
  // With no offer price, the item sells at `price` (1299), and `originalPrice` (1999) is the list
  // price. `options` is one text that the page splits at the comma into two chips.
  const ITEM = { id: 101, name: 'Charger', price: '1,299', offerPrice: null, originalPrice: '1,999', image: 'https://img.example/c.png', options: 'Black, Blue' };

  // The discount is (1999 - 1299) / 1999, about 35.02%, shown as 35. The space after the percent
  // sign is part of the expected text.
  it('shows the options, the sale price with the list price and the discount', () => {
    renderScreen(<AccessoryDetailScreen product={ITEM} />);
    expect(view.getByTestId('accessory_details.discount').props.children).toBe('35% ');
    expect(view.getByTestId('accessory_details.price').props.children).toBe('₹1,299');
    expect(view.getByTestId('accessory_details.list_price').props.children).toBe('M.R.P.: ₹1,999');
    expect(view.getByTestId('accessory_details.option.0').props['aria-pressed']).toBe(true);
    fireEvent.press(view.getByTestId('accessory_details.option.1'));
    expect(view.getByTestId('accessory_details.option.1').props['aria-pressed']).toBe(true);
    expect(view.getByTestId('accessory_details.option.0').props['aria-pressed']).toBe(false);
  });

  // The writes are held before the tap, otherwise the add could finish before the spinner is
  // looked for.
  it('while the cart is busy, "Add to Cart" spins and cannot be tapped', async () => {
    const writes = holdCartWrites();
    renderScreen(<AccessoryDetailScreen product={ITEM} />);
    // The spy still runs the real method. It is set before the first tap, so a count of one shows
    // that the first tap got through and the second did not.
    const add = jest.spyOn(CartController.instance, 'addToCart');
    fireEvent.press(view.getByTestId('accessory_details.add_to_cart'));
    // Lets the started add move on and the page render its busy state, while the write itself
    // stays held.
    await act(async () => {});
    const button = view.getByTestId('accessory_details.add_to_cart');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    expect(within(button).UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    fireEvent.press(button);
    expect(add).toHaveBeenCalledTimes(1);
    await act(async () => writes.release());
    await act(() => CartController.instance.settled());
    expect(message()).toBe('Added to cart successfully');
    // The value is false and not undefined, because the action bar passes `adding` on as a
    // definite boolean.
    expect(view.getByTestId('accessory_details.add_to_cart').props.accessibilityState).toMatchObject({ disabled: false });
  });

  // Unlike the phone page, which has a fixed text for this, the accessory page shows the message
  // the cart gives, with the error's own text inside it.
  it('a refused add shows the cart\'s own failure text', async () => {
    jest.spyOn(preferences, 'setString').mockRejectedValueOnce(new Error('disk full'));
    renderScreen(<AccessoryDetailScreen product={ITEM} />);
    await act(async () => fireEvent.press(view.getByTestId('accessory_details.add_to_cart')));
    expect(snackBarState().current).toMatchObject({ variant: 'error', message: 'An unexpected error occurred: Error: disk full' });
  });

  // The offer of 249 is below the price of 299, so 249 is what is shown, bought and carted. The
  // discount is 50 / 299, about 16.7%, rounded to 17.
  it('sells under a lower offer at the offer price, the price it strikes being the M.R.P.', async () => {
    const item = { ...ITEM, price: '299.00', offerPrice: '249.00', originalPrice: '299.00' };
    renderScreen(<AccessoryDetailScreen product={item} />);
    expect(view.getByTestId('accessory_details.price').props.children).toBe('₹249');
    expect(view.getByTestId('accessory_details.list_price').props.children).toBe('M.R.P.: ₹299');
    expect(view.getByTestId('accessory_details.discount').props.children).toBe('17% ');
    fireEvent.press(view.getByTestId('accessory_details.buy_now'));
    expect(push).toHaveBeenLastCalledWith(
      screen('CheckoutScreen', {
        items: [{ type: 'accessory', id: 101, name: 'Charger', price: 249, image: 'https://img.example/c.png', quantity: 1 }],
        price: 249,
        color: 0xff000000,
      }),
    );
    await act(async () => fireEvent.press(view.getByTestId('accessory_details.add_to_cart')));
    expect(await stored()).toEqual([expect.objectContaining({ id: 101, price: 249 })]);
  });

  // In the last case both prices are "0", so the list price cannot step in for the missing one.
  it.each([
    ['without an id', (({ id: _id, ...rest }) => rest)(ITEM), NO_ID_FOR_CART, NO_ID_FOR_BUYING],
    ['whose price cannot be read', { ...ITEM, price: 'call us' }, NO_PRICE_FOR_CART, NO_PRICE_FOR_BUYING],
    ['without a price (the card map holds "0")', { ...ITEM, price: '0', originalPrice: '0' }, NO_PRICE_FOR_CART, NO_PRICE_FOR_BUYING],
  ])('an item %s is neither carted nor bought, and the page says why', async (_name, product, cartText, buyText) => {
    renderScreen(<AccessoryDetailScreen product={product} />);
    await act(async () => fireEvent.press(view.getByTestId('accessory_details.add_to_cart')));
    expect(message()).toBe(cartText);
    act(() => CustomSnackBar.reset());
    fireEvent.press(view.getByTestId('accessory_details.buy_now'));
    expect(message()).toBe(buyText);
    expect(push).not.toHaveBeenCalled();
    expect(await stored()).toBeNull();
  });

  // The list price is still readable here, but without a selling price there is nothing to compare
  // it with, so it stays hidden too.
  it('a price that cannot be read is said, without a discount or M.R.P.', () => {
    renderScreen(<AccessoryDetailScreen product={{ ...ITEM, price: 'call us' }} />);
    expect(view.getByTestId('accessory_details.price').props.children).toBe('Price not available');
    expect(view.queryByTestId('accessory_details.discount')).toBeNull();
    expect(view.queryByTestId('accessory_details.list_price')).toBeNull();
  });
});

describe('wishlist tab', () => {
  const wishlist = WishlistController.instance;
  const BUDS = { id: 106, name: 'Aero Buds', price: '799.60', image: 'https://img.example/buds.png', type: 'accessory' };
  const IPHONE = { id: 11, name: 'iPhone 15 Pro', price: '₹1,24,999.00', image: 'https://img.example/iphone.png', type: 'mobile' };

  // 799.60 is rounded to 800 for the card, and the checkout gets that same 800 for both the item
  // and the total, so the buyer pays what was shown.
  it('buys at the price the card shows, rounded once', () => {
    wishlist.wishlistItems = [BUDS];
    renderScreen(<WishlistScreen />);
    expect(view.getByTestId('wishlist.item.0.price').props.children).toBe('₹800');
    fireEvent.press(view.getByTestId('wishlist.item.0.buy_now'));
    expect(push).toHaveBeenLastCalledWith(
      screen('CheckoutScreen', {
        items: [{ type: 'accessory', id: 106, name: 'Aero Buds', price: 800, image: 'https://img.example/buds.png', quantity: 1 }],
        price: 800,
        color: 0xff000000,
      }),
    );
  });

  // For a phone the wishlist's `type` is left out of the product handed on, while an accessory
  // entry is passed on whole.
  it('opens a phone on the phone page and an accessory on the accessory page', () => {
    wishlist.wishlistItems = [IPHONE, BUDS];
    renderScreen(<WishlistScreen />);
    fireEvent.press(view.getByTestId('wishlist.item.0.open'));
    expect(push).toHaveBeenLastCalledWith(
      screen('MobileDetailsScreen', { product: { id: 11, name: 'iPhone 15 Pro', price: '₹1,24,999.00', image: 'https://img.example/iphone.png' } }),
    );
    fireEvent.press(view.getByTestId('wishlist.item.1.open'));
    expect(push).toHaveBeenLastCalledWith(screen('AccessoryDetailScreen', { product: BUDS }));
  });

  // The two adds merge by raising the quantity. The entry's `type` has to travel along, or the
  // phone would be stored as something else.
  it('adds to the cart twice as one line of two, a phone as a phone', async () => {
    wishlist.wishlistItems = [IPHONE];
    renderScreen(<WishlistScreen />);
    // a reader says what the buttons show
    expect(view.getByLabelText('Buy Now')).toBeTruthy();
    // Found by its spoken name the first time and by its test id the second, which ties the label
    // to the same button.
    await act(async () => fireEvent.press(view.getByLabelText('Add to Cart')));
    expect(message()).toBe('Added to cart successfully!');
    act(() => CustomSnackBar.reset());
    await act(async () => fireEvent.press(view.getByTestId('wishlist.item.0.add_to_cart')));
    expect(message()).toBe('Added to cart successfully!');
    expect(await stored()).toEqual([
      { id: 11, accessory_id: 11, quantity: 2, name: 'iPhone 15 Pro', price: 124999, image: 'https://img.example/iphone.png', type: 'mobile' },
    ]);
  });

  // The store ends up holding an empty list, not a missing key, so the removal itself was written.
  it('removing the last entry shows the empty wishlist', async () => {
    wishlist.wishlistItems = [{ ...BUDS, price: real(799) }];
    renderScreen(<WishlistScreen />);
    await act(async () => fireEvent.press(view.getByTestId('wishlist.item.0.remove')));
    expect(message()).toBe('Removed from wishlist');
    expect(view.getByText('Your wishlist is empty')).toBeTruthy();
    expect(JSON.parse((await preferences.getString('user_wishlist')) ?? 'null')).toEqual([]);
  });

  // An id of '106' as text is refused here, although the phone page takes '12'. The cast is needed
  // because the entry's type allows only a number. The price is still shown, as it does not depend
  // on the id.
  it.each([
    ['without a valid id', { ...BUDS, id: '106' as unknown as number }, '₹800', NO_ID_FOR_CART, NO_ID_FOR_BUYING],
    ['whose price cannot be read', { ...BUDS, price: 'soon' }, 'Price not available', NO_PRICE_FOR_CART, NO_PRICE_FOR_BUYING],
    ['at 0.0 (wished without a price)', { ...BUDS, price: real(0) }, 'Price not available', NO_PRICE_FOR_CART, NO_PRICE_FOR_BUYING],
  ])('an entry stored %s cannot be carted or bought', async (_name, entry, shown, cartText, buyText) => {
    wishlist.wishlistItems = [entry];
    renderScreen(<WishlistScreen />);
    expect(view.getByTestId('wishlist.item.0.price').props.children).toBe(shown);
    await act(async () => fireEvent.press(view.getByTestId('wishlist.item.0.add_to_cart')));
    expect(message()).toBe(cartText);
    act(() => CustomSnackBar.reset());
    fireEvent.press(view.getByTestId('wishlist.item.0.buy_now'));
    expect(message()).toBe(buyText);
    expect(push).not.toHaveBeenCalled();
    expect(await stored()).toBeNull();
  });

  it('the back arrow with nothing below the shell opens a fresh home tab', () => {
    // False means there was nothing to go back to, which is what sends the page to the home route.
    jest.mocked(navigation.pop).mockReturnValue(false);
    renderScreen(<WishlistScreen />);
    fireEvent.press(view.getByTestId('wishlist.back'));
    expect(navigation.pushNamedAndRemoveAll).toHaveBeenCalledWith('/home');
  });
});

describe('photo slider heart', () => {
  const wishlist = WishlistController.instance;

  // The slider gets the controller as a prop, so the test can check the drawn heart and the list
  // behind it against each other, once after adding and once after removing.
  it('turns the heart with the wishlist and says what the wishlist did', async () => {
    const product = { id: 7, name: 'Clear Case', price: '399', image: '' };
    render(<ProductImageSlider imageUrls={[]} product={product} type="accessory" wishlist={wishlist} />);
    // A function and not a stored element, so each use looks at the heart as last rendered.
    const heart = () => view.getByTestId('slider.wishlist');
    expect(heart().props.accessibilityLabel).toBe('Add to wishlist');
    await act(async () => fireEvent.press(heart()));
    expect(snackBarState().current?.message).toBe('Added to wishlist');
    expect(view.UNSAFE_getByProps({ name: 'favorite' }).props.color).toBe('#D32F2F');
    expect(wishlist.isWishlisted(7, 'accessory')).toBe(true);
    act(() => CustomSnackBar.reset());
    await act(async () => fireEvent.press(heart()));
    expect(snackBarState().current?.message).toBe('Removed from wishlist');
    expect(heart().props.accessibilityLabel).toBe('Add to wishlist');
    expect(wishlist.wishlistItems).toEqual([]);
  });

  // The id '7' is text, whereas the number 7 worked in the test above. The tap must end in an
  // error message and leave the list empty.
  it('a product without an integer id asks about id 0 and is not reported as added', async () => {
    render(<ProductImageSlider imageUrls={[]} product={{ name: 'No id', id: '7' }} type="accessory" wishlist={wishlist} />);
    await act(async () => fireEvent.press(view.getByTestId('slider.wishlist')));
    expect(snackBarState().current?.variant).toBe('error');
    expect(snackBarState().current?.message).toBe('This product cannot be added to the wishlist.');
    expect(wishlist.wishlistItems).toEqual([]);
  });
});
