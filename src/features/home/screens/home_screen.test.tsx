/*
 * Renders the home tab over fake services and checks what the booking card, the banner carousel
 * and the shortcut tiles show and where a press leads. A test first sets the replies it needs on
 * the shared `fake` object and then calls renderHome, because the screen starts its reads when it
 * mounts. Navigation and the snack bar are replaced by spies, so a press is judged by the call it
 * makes. beforeEach resets the fakes and the recorded calls, which keeps one test's replies and
 * presses out of the next.
 */
import { act, fireEvent, screen as view, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import { bannersFrom, dashboardFrom, fake, resetFakes } from '@/features/home/testing/fake_home_services';
import { renderWithFrame } from '@/features/home/testing/render_with_frame';

import { HINT_PERIOD_MS, HomeScreen, SEARCH_HINTS } from './home_screen';

// Both service modules resolve to the same fake module, so one `fake` object holds the replies and
// call counts of the home and the profile reads. The factory uses requireActual because jest
// hoists these calls above the imports, where an imported name could not be used yet.
jest.mock('@/features/home/services/home_service', () => jest.requireActual('@/features/home/testing/fake_home_services'));
jest.mock('@/features/profile/services/profile_service', () => jest.requireActual('@/features/home/testing/fake_home_services'));

/**
 * Installed once for all tests: the empty implementation keeps a press from reaching the real
 * navigator, and mockClear in beforeEach drops the recorded calls but leaves that implementation
 * in place.
 */
const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
const snack = jest.spyOn(CustomSnackBar, 'show').mockImplementation(() => undefined);

/**
 * `fields` is pasted in just before the closing brace, so it must be empty or begin with a comma.
 * A member given there repeats a name already present, and the tests rely on the later one
 * winning: `, "status": "Completed"` replaces "repairing".
 */
function booking(fields: string): string {
  return `{"id": 7, "booking_no": "BK-1001", "repair_type": "Screen Replacement", "status": "repairing",
    "pickup_address": "12 MG Road, Pune", "scheduled_pickup_time": "2025-03-05T10:30:00",
    "device_model_name_custom": null, "device_model": {"id": 3, "name": "Galaxy S21"},
    "category": {"id": 1, "name": "Screen", "icon_url": "https://img.example/screen.png"}${fields}}`;
}

function withBookings(...bookings: string[]) {
  fake.dashboard = dashboardFrom(
    `{"success": true, "data": {"total_appointments": ${bookings.length}, "wallet_balance": 150.0, "active_bookings": [${bookings.join(',')}]}}`,
  );
}

/**
 * The empty async act lets the reads started on mount settle and their state updates render;
 * without it the checks would run against the loading state.
 */
async function renderHome() {
  const result = renderWithFrame(<HomeScreen />);
  await act(async () => {});
  return result;
}

/**
 * The style prop can be a nested array, so it is flattened into one object before the colour is
 * read.
 */
function chipColour(): string {
  return StyleSheet.flatten(view.getByTestId('home.booking_card.status').props.style).backgroundColor;
}

beforeEach(() => {
  resetFakes();
  push.mockClear();
  snack.mockClear();
});

describe('booking card', () => {
  it('shows the defaults without a booking, and "View details" says there is none', async () => {
    await renderHome();
    expect(view.getByTestId('home.booking_card.title')).toHaveTextContent("Your Device's Service");
    expect(view.getByTestId('home.booking_card.status')).toHaveTextContent('PENDING');
    expect(chipColour()).toBe('#FF9800');
    expect(view.getByTestId('home.booking_card.address')).toHaveTextContent('No address');
    expect(view.queryByTestId('home.booking_card.number')).toBeNull();
    expect(view.queryByTestId('home.booking_card.date')).toBeNull();

    fireEvent.press(view.getByTestId('home.booking_card.details'));
    expect(snack).toHaveBeenCalledWith('No active bookings found.');
    // Checked before "rebook" is pressed, because that press does navigate and the spy is not
    // cleared within a test.
    expect(push).not.toHaveBeenCalled();

    fireEvent.press(view.getByTestId('home.booking_card.rebook'));
    expect(push).toHaveBeenCalledWith(screen('ProfileAddMobileScreen', { deviceName: undefined }));
  });

  it('shows only the first of several bookings, with its texts and date', async () => {
    // The bookings differ only in their number, so finding BK-1001 below proves that the first one
    // was taken.
    withBookings(booking(''), booking(', "booking_no": "BK-2"'), booking(', "booking_no": "BK-3"'));
    await renderHome();
    expect(view.getByTestId('home.booking_card.title')).toHaveTextContent("Galaxy S21's Screen Replacement");
    expect(view.getByTestId('home.booking_card.status')).toHaveTextContent('REPAIRING');
    expect(chipColour()).toBe('#2196F3');
    expect(view.getByTestId('home.booking_card.address')).toHaveTextContent('12 MG Road, Pune');
    expect(view.getByTestId('home.booking_card.number')).toHaveTextContent('BK-1001');
    // The time of 2025-03-05T10:30:00 is dropped and the day carries no leading zero.
    expect(view.getByTestId('home.booking_card.date')).toHaveTextContent('5 Mar');
    expect(view.getByTestId('home.booking_card.picture').props.source).toEqual({ uri: 'https://img.example/screen.png' });

    fireEvent.press(view.getByTestId('home.booking_card.details'));
    expect(push).toHaveBeenCalledWith(screen('MyBookingsScreen'));
    fireEvent.press(view.getByTestId('home.booking_card.rebook'));
    // The last call is compared because the spy already holds the one made by "View details".
    expect(push).toHaveBeenLastCalledWith(screen('ProfileAddMobileScreen', { deviceName: 'Galaxy S21' }));
  });

  it.each([
    ['Completed', 'COMPLETED', '#4CAF50'],
    ['on_hold', 'ON_HOLD', '#9E9E9E'],
  ])('a booking with status %s shows %s in %s', async (status, chip, colour) => {
    withBookings(booking(`, "status": "${status}"`));
    await renderHome();
    expect(view.getByTestId('home.booking_card.status')).toHaveTextContent(chip);
    expect(chipColour()).toBe(colour);
  });

  it('keeps the date text as received when it is no date, and falls back to the phone icon', async () => {
    // Three overrides in one booking: a date that cannot be read, no category and no number. The
    // number line must vanish while the date line keeps the raw text.
    withBookings(booking(', "scheduled_pickup_time": "after lunch", "category": null, "booking_no": null'));
    await renderHome();
    expect(view.getByTestId('home.booking_card.date')).toHaveTextContent('after lunch');
    expect(view.queryByTestId('home.booking_card.number')).toBeNull();
    // no category: the default picture, and a picture that fails shows the phone icon
    const picture = view.getByTestId('home.booking_card.picture');
    // Only the end of the address is matched, so the test does not depend on the host in front of
    // it.
    expect(picture.props.source.uri).toMatch(/booking\.png$/);
    fireEvent(picture, 'error');
    expect(view.getByTestId('home.booking_card.picture.fallback')).toBeTruthy();
  });

  it('a booking without an id has nothing to show in "View details"', async () => {
    // The booking still exists, but with a null id the button must answer as if there were none.
    withBookings(booking(', "id": null'));
    await renderHome();
    fireEvent.press(view.getByTestId('home.booking_card.details'));
    expect(snack).toHaveBeenCalledWith('No active bookings found.');
  });
});

describe('banner carousel', () => {
  // Each row stops HomeScreen's check `banners && banners.length > 0` at a different point: no
  // record at all, a list of length 0, and a record whose `data` is absent.
  it.each([
    ['no reply', undefined],
    ['an empty list', '{"success": true, "data": []}'],
    ['no list', '{"success": true}'],
  ])('is not drawn with %s', async (_name, reply) => {
    fake.banners = reply === undefined ? undefined : bannersFrom(reply);
    await renderHome();
    expect(view.queryByTestId('home.banners')).toBeNull();
    // Shows that the rest of the screen was drawn; otherwise the missing carousel could also mean
    // that nothing rendered.
    expect(view.getByText('Shop by Category')).toBeTruthy();
  });

  it('shows one page per banner, with the title and caption only when they are not empty', async () => {
    // Banner 2 has an empty title, which drops the whole overlay, so its caption "hidden" must not
    // appear either. Its null image path becomes '', which does not start with "http", so the grey
    // fallback shows. Banner 3 keeps its title without a caption.
    fake.banners = bannersFrom(`{"success": true, "data": [
      {"id": 1, "title": "Monsoon Sale", "caption": "Up to 40% off", "image_path": "https://img.example/b1.png"},
      {"id": 2, "title": "", "caption": "hidden", "image_path": null},
      {"id": 3, "title": "Trade in", "caption": ""}]}`);
    await renderHome();
    const first = within(view.getByTestId('home.banner.0'));
    expect(first.getByText('Monsoon Sale')).toBeTruthy();
    expect(first.getByText('Up to 40% off')).toBeTruthy();
    expect(view.queryByText('hidden')).toBeNull();
    expect(view.getByTestId('home.banner.1.image.fallback')).toBeTruthy();
    expect(within(view.getByTestId('home.banner.2')).getByText('Trade in')).toBeTruthy();
  });
});

describe('tiles', () => {
  // The list title is the target screen's own and may be shorter than the tile's: "Chargers &
  // Cables" opens a list called "Chargers".
  const list = (title: string, categorySlug: string) => screen('AccessoryListScreen', { title, categorySlug });
  it.each([
    ['home.service.phone_repair', screen('ServicesScreen')],
    ['home.service.accessories', screen('ShopScreen')],
    ['home.accessory.all_brands', screen('AllBrandsScreen')],
    ['home.accessory.cases_covers', list('Cases & Covers', 'cases-covers')],
    ['home.accessory.chargers', list('Chargers', 'chargers')],
    ['home.accessory.power_banks', list('Power Banks', 'power-banks')],
    ['home.accessory.bluetooth', list('Bluetooth', 'bluetooth')],
    ['home.accessory.screen_protectors', list('Screen Protectors', 'screen-protectors')],
    ['home.category.last_orders', screen('MyOrdersScreen')],
    ['home.category.chargers', list('Chargers', 'chargers')],
    ['home.category.cases_covers', list('Cases & Covers', 'cases-covers')],
    ['home.category.power_banks', list('Power Banks', 'power-banks')],
    ['home.category.bluetooth', list('Bluetooth', 'bluetooth')],
    ['home.category.screen_protectors', list('Screen Protectors', 'screen-protectors')],
  ])('%s opens its screen', async (testID, target) => {
    await renderHome();
    fireEvent.press(view.getByTestId(testID));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(target);
  });
});

describe('start and end', () => {
  afterEach(() => jest.useRealTimers());

  it('starts its reads once and rotates the search hint every 3 s until it ends', async () => {
    // Has to come before the render, so that the interval set up by the screen's effect runs on
    // the fake clock.
    jest.useFakeTimers();
    const { unmount } = await renderHome();
    expect(fake.calls).toEqual({ dashboard: 1, banners: 1, categories: 1, profile: 1 });
    const hint = () => view.getByTestId('home.search').props.placeholder;
    expect(hint()).toBe(SEARCH_HINTS[0]);
    act(() => jest.advanceTimersByTime(HINT_PERIOD_MS));
    expect(hint()).toBe(SEARCH_HINTS[1]);
    act(() => jest.advanceTimersByTime(HINT_PERIOD_MS));
    // With two hints the index goes 0, 1 and back to 0, since (1 + 1) % 2 is 0.
    expect(hint()).toBe(SEARCH_HINTS[0]);
    unmount();
    // No timer may be left after the unmount, which proves that the effect's cleanup cleared the
    // interval.
    expect(jest.getTimerCount()).toBe(0);
  });
});
