/*
 * Checks the shop tab, the reading of catalogue replies, the phones of a brand and the accessory
 * list, with the three read methods of `ShopService` replaced by spies. A typical test sets the
 * replies, renders a screen, lets the promises finish with an empty `act`, and then reads what is
 * shown. Replies that must stay open for a while come from `deferred`, which lets a test look at a
 * half-loaded page. The reply reader and the phone filter are also called directly with tables of
 * cases.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import React from 'react';

import type { JsonValue } from '@/core/json';
import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { renderScreen } from '@/features/auth/testing/render_screen';
import { FAILED_TO_LOAD_BRANDS, readCatalogueList } from '@/features/shop/controllers/catalogue_list_controller';
import { ShopService } from '@/features/shop/services/shop_service';

import { AccessoryListScreen } from './accessory_list_screen';
import { BrandMobilesScreen, matchingPhones } from './brand_mobiles_screen';
import { SHOP_HINTS, ShopScreen } from './shop_screen';

// Loaded through `requireActual` because the call is lifted above the imports.
jest.mock('@/core/navigation', () => jest.requireActual('@/features/auth/testing/render_screen').navigationMock());

/**
 * Gives a promise that ends when the test says so. The executor runs at once, so the `resolve`
 * returned is already the true one and not the empty function.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Placed on the prototype, so the spies are reached through any instance that inherits these
 * methods, without handing a service to the screens.
 */
const getBrands = jest.spyOn(ShopService.prototype, 'getBrands');
const getMobiles = jest.spyOn(ShopService.prototype, 'getMobiles');
const getAccessories = jest.spyOn(ShopService.prototype, 'getAccessories');

// `mockReset` throws away set and queued replies along with the recorded calls, so no reply leaks
// from one test into the next and each test has to set its own.
beforeEach(() => {
  // Must be in place before a screen is rendered, since a timer started on the real clock would
  // not follow `advanceTimersByTime`.
  jest.useFakeTimers();
  jest.mocked(navigation.push).mockClear();
  getBrands.mockReset();
  getMobiles.mockReset();
  getAccessories.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('shop tab', () => {
  // Two turns of 3 seconds lead back to the first hint, so the hints run in a circle. The search
  // text "zzz" matches no brand, yet the brand stays.
  it('turns its hint every 3 s; typing filters nothing', async () => {
    getBrands.mockResolvedValue({ success: true, data: [{ name: 'Apple' }] });
    getAccessories.mockResolvedValue({ data: [] });
    renderScreen(<ShopScreen />);
    // Nothing is done inside. The call only gives the mocked replies time to arrive and be
    // rendered.
    await act(async () => {});
    const hint = () => view.getByTestId('shop.search').props.placeholder;
    expect(hint()).toBe('Select Your Best Mobile Accessories');
    act(() => jest.advanceTimersByTime(3000));
    expect(hint()).toBe('Select Your Best Service');
    act(() => jest.advanceTimersByTime(3000));
    expect(hint()).toBe(SHOP_HINTS[0]);
    fireEvent.changeText(view.getByTestId('shop.search'), 'zzz');
    expect(view.getByTestId('shop.brand.0')).toBeTruthy();
  });

  // The two sections load on their own. Once the accessories are in, they are shown, and the brand
  // section reads as empty until its reply comes, not as loading.
  it('shows "No brands available" while the brands are still on the way after the accessories came', async () => {
    const brands = deferred<JsonValue | null>();
    getBrands.mockReturnValue(brands.promise);
    // The first item has a real offer, so its old price is shown beside the new one. The second
    // has an empty offer, which counts as none. Prices sent as text keep their decimals on the
    // card.
    getAccessories.mockResolvedValue({ data: [{ id: 1, name: 'Buds', price: '1499.00', offer_price: '1199.00' }, { id: 2, name: 'Case', price: 399, offer_price: '' }] });
    renderScreen(<ShopScreen />);
    await act(async () => {});
    expect(view.getByText('No brands available')).toBeTruthy();
    expect(view.getByTestId('shop.accessory.0.price').props.children).toBe('₹1199.00');
    expect(view.getByTestId('shop.accessory.0.was').props.children).toBe('₹1499.00');
    expect(view.queryByTestId('shop.accessory.1.was')).toBeNull();
    // A brand may be plain text or an object. An empty picture path gives the placeholder picture.
    await act(async () => brands.resolve({ success: true, data: ['Nova', { name: 'Vivo', image_path: '' }] }));
    expect(view.queryByText('No brands available')).toBeNull();
    expect(view.getByTestId('shop.brand.0').props.accessibilityLabel).toBe('Nova');
    expect(view.getByTestId('shop.brand.1.picture.placeholder')).toBeTruthy();
    fireEvent.press(view.getByTestId('shop.brand.0'));
    expect(navigation.push).toHaveBeenLastCalledWith(screen('BrandMobilesScreen', { brandName: 'Nova' }));
    fireEvent.press(view.getByTestId('shop.accessory.1'));
    expect(navigation.push).toHaveBeenLastCalledWith(
      screen('AccessoryDetailScreen', {
        product: { id: 2, name: 'Case', price: 399, offerPrice: '', originalPrice: 399, image: expect.stringContaining('200?random=1'), options: null },
      }),
    );
  });

  // A null reply is a failure and an empty list is not, so the two sections must look different:
  // one offers "Retry", the other says that nothing is available.
  it('shows a failed section with "Retry", the spinner while it is asked again, and an empty reply as empty', async () => {
    getBrands.mockResolvedValue(null);
    getAccessories.mockResolvedValue({ success: true, data: [] });
    renderScreen(<ShopScreen />);
    await act(async () => {});
    expect(view.getByTestId('shop.brands.error_message').props.children).toBe('Failed to load brands');
    expect(view.queryByText('No brands available')).toBeNull();
    expect(view.queryByTestId('shop.accessories.error')).toBeNull();
    expect(view.getByText('No accessories available right now')).toBeTruthy();

    const brands = deferred<JsonValue | null>();
    // Set before "Retry" is tapped, so that the second request stays open long enough for the
    // spinner to be seen and the old error to be gone.
    getBrands.mockReturnValue(brands.promise);
    fireEvent.press(view.getByTestId('shop.brands.retry'));
    expect(view.getByTestId('shop.brands.spinner')).toBeTruthy();
    expect(view.queryByTestId('shop.brands.error')).toBeNull();
    await act(async () => brands.resolve({ success: true, data: [{ name: 'Apple' }] }));
    expect(view.getByTestId('shop.brand.0').props.accessibilityLabel).toBe('Apple');
  });
});

describe('Mobile Sales lists', () => {
  // Only a `success` that is the boolean true is accepted; the text 'true' fails. A missing `data`
  // counts as an empty list, but one of the wrong kind is an error. Items are counted from 1 in
  // the message, so 'Vivo' at index 1 is "item 2". Text items are refused here, while the shop tab
  // above shows the text 'Nova' as a brand.
  it.each([
    ['a null reply', null, { error: FAILED_TO_LOAD_BRANDS }],
    ['"success" false with a list', { success: false, data: [{ name: 'Apple' }] }, { error: FAILED_TO_LOAD_BRANDS }],
    ['"success" as text', { success: 'true', data: [] }, { error: FAILED_TO_LOAD_BRANDS }],
    ['a bare list', [{ name: 'Apple' }], { error: FAILED_TO_LOAD_BRANDS }],
    ['no "data"', { success: true }, { error: null, list: [] }],
    ['"data" not a list', { success: true, data: { name: 'Apple' } }, { error: '"data" is not a list' }],
    ['an item that is no object', { success: true, data: [{ name: 'Apple' }, 'Vivo'] }, { error: 'item 2 of "data" is not an object' }],
    ['brands', { success: true, data: [{ name: 'Apple' }] }, { error: null, list: [{ name: 'Apple' }] }],
  ])('%s', async (_name, reply, expected) => {
    const half = await readCatalogueList(() => Promise.resolve(reply as JsonValue | null), FAILED_TO_LOAD_BRANDS);
    // Compares only the fields named in the table, so for a failed read nothing is said about the
    // list.
    expect(half).toMatchObject(expected);
  });
});

describe('brand phones', () => {
  // Covers the shapes a phone can come in: named by `model_name`, named by `name`, with empty
  // memory, and as plain text.
  const PHONES: JsonValue[] = [
    { model_name: 'Galaxy S23', ram: '8GB' },
    { name: 'Redmi Note 13', ram: '6GB' },
    { model_name: 'Galaxy A15', ram: '' },
    'Nova X2',
  ];

  // Upper and lower case do not matter, and memory is searched as well as the name: "8gb" finds
  // the Galaxy S23 through its "8GB". An empty query keeps all four.
  it.each([
    ['', 4],
    ['8gb', 1],
    ['NOTE', 1],
    ['galaxy', 2],
    ['nova', 1],
    ['zzz', 0],
  ])('the query %p keeps %p phones', (query, count) => {
    expect(matchingPhones(PHONES, query)).toHaveLength(count);
  });

  it('searches by name and memory, shows the query as typed when nothing matches, and closes back to the list', async () => {
    getMobiles.mockResolvedValue({ success: true, data: PHONES });
    renderScreen(<BrandMobilesScreen brandName="Samsung" />);
    await act(async () => {});
    expect(getMobiles).toHaveBeenCalledWith(expect.objectContaining({ brand: 'Samsung' }));
    expect(view.getByTestId('brand_mobiles.title').props.children).toBe('Samsung Devices');
    fireEvent.press(view.getByTestId('brand_mobiles.open_search'));
    expect(view.getByTestId('brand_mobiles.search').props.placeholder).toBe('Search Samsung models...');
    fireEvent.changeText(view.getByTestId('brand_mobiles.search'), 'Fold');
    expect(view.getByText("No models found for 'Fold'")).toBeTruthy();
    fireEvent.press(view.getByTestId('brand_mobiles.close_search'));
    // Index 3 is the last of the four phones, so its presence shows that closing the search
    // dropped the filter.
    expect(view.getByTestId('brand_mobiles.mobile.3')).toBeTruthy();
    fireEvent.press(view.getByTestId('brand_mobiles.open_search'));
    // The query itself was cleared too. Opening the search again must not bring "Fold" back.
    expect(view.getByTestId('brand_mobiles.search').props.value).toBe('');
  });

  it('an empty list names the brand', async () => {
    getMobiles.mockResolvedValue({ success: true, data: [] });
    renderScreen(<BrandMobilesScreen brandName="Oppo" />);
    await act(async () => {});
    expect(view.getByText('No Oppo models available')).toBeTruthy();
  });

  // The refused reply also carries an empty `data` list. The page has to look at `success` first,
  // or it would tell the user that the brand has no models.
  it('a refused read shows its message, not the empty text; "Retry" asks again', async () => {
    // The replies are used up in order: the first load gets the refusal, and the tap on "Retry"
    // gets the phones.
    getMobiles.mockResolvedValueOnce({ success: false, message: 'Brand not found', data: [] }).mockResolvedValueOnce({ success: true, data: PHONES });
    renderScreen(<BrandMobilesScreen brandName="Oppo" />);
    await act(async () => {});
    expect(view.getByTestId('list.error_message').props.children).toBe('Brand not found');
    expect(view.queryByText('No Oppo models available')).toBeNull();
    await act(async () => fireEvent.press(view.getByTestId('list.retry')));
    expect(view.getByTestId('brand_mobiles.mobile.0.name').props.children).toBe('Galaxy S23');
  });
});

describe('accessory list', () => {
  // "Stand" passes the category filter only through its description, where "showcase" contains
  // "case". The search then looks at names alone, so "SHOWCASE" finds nothing. "Wall Adapter" is
  // dropped although the service sent it.
  it('filters by the category keywords, searches names only, lower-cases the query shown', async () => {
    getAccessories.mockResolvedValue({
      success: true,
      data: [
        { id: 1, name: 'Clear Case', price: 399 },
        { id: 2, name: 'Stand', description: 'A showcase stand', price: 299 },
        { id: 3, name: 'Wall Adapter', price: 499 },
      ],
    });
    renderScreen(<AccessoryListScreen title="Cases & Covers" categorySlug="cases-covers" />);
    await act(async () => {});
    expect(getAccessories).toHaveBeenCalledWith('cases-covers', expect.anything());
    expect(view.getByTestId('accessory_list.item.0.name').props.children).toBe('Clear Case');
    expect(view.getByTestId('accessory_list.item.1.name').props.children).toBe('Stand');
    expect(view.queryByTestId('accessory_list.item.2')).toBeNull();
    fireEvent.press(view.getByTestId('accessory_list.open_search'));
    expect(view.getByTestId('accessory_list.search').props.placeholder).toBe('Search Cases & Covers...');
    fireEvent.changeText(view.getByTestId('accessory_list.search'), 'SHOWCASE');
    // The message shows the query in lower case, while the brand page repeats it as typed.
    expect(view.getByText('No results found for "showcase"')).toBeTruthy();
    fireEvent.changeText(view.getByTestId('accessory_list.search'), 'CLEAR');
    expect(view.getByTestId('accessory_list.item.0.name').props.children).toBe('Clear Case');
    fireEvent.press(view.getByTestId('accessory_list.cart'));
    expect(navigation.push).toHaveBeenLastCalledWith(screen('CartScreen'));
    // Opening the cart leaves the search as it was, and the field keeps the typed capitals even
    // though matching ignores them.
    expect(view.getByTestId('accessory_list.search').props.value).toBe('CLEAR');
  });

  it('an empty reply names the category in lower case', async () => {
    getAccessories.mockResolvedValue({ success: true, data: [] });
    renderScreen(<AccessoryListScreen title="Cases & Covers" categorySlug="cases-covers" />);
    await act(async () => {});
    expect(view.getByText('No cases & covers available right now')).toBeTruthy();
  });

  // A null reply brings no message of its own, so the list's fixed text is shown, and the text for
  // an empty category must stay away.
  it('a failed read shows the failure with "Retry", which reads the category again', async () => {
    getAccessories.mockResolvedValueOnce(null).mockResolvedValueOnce({ success: true, data: [{ id: 1, name: 'Clear Case', price: 399 }] });
    renderScreen(<AccessoryListScreen title="Cases & Covers" categorySlug="cases-covers" />);
    await act(async () => {});
    expect(view.getByTestId('list.error_message').props.children).toBe('Failed to load accessories');
    expect(view.queryByText('No cases & covers available right now')).toBeNull();
    await act(async () => fireEvent.press(view.getByTestId('list.retry')));
    expect(getAccessories).toHaveBeenLastCalledWith('cases-covers', expect.anything());
    expect(view.getByTestId('accessory_list.item.0.name').props.children).toBe('Clear Case');
  });
});
