/*
 * Runs the book-a-service form against a test backend on a real socket and checks what arrives
 * there. One backend serves the whole file and is emptied before each test, with a stored token so
 * that requests go out signed in. The helpers find controls by test id. Opening the form means
 * choosing the service type first, because the brand, repair, address and photo fields appear
 * after that choice. Results are read from the backend's recorded requests and from spies on the
 * snackbar and on navigation.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import React from 'react';

import { navigation } from '@/core/navigation';
import { pickImages } from '@/core/photo_picker';
import { screen } from '@/core/routes';
import { records } from '@/core/testing/memory_record_store';
import { startTestBackend , SEEDED_TOKEN , bookingsArea , shopArea, type Backend } from '@/core/testing/test_backend';
import { TokenManager } from '@/core/token_manager';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import { renderScreen } from '@/features/auth/testing/render_screen';
import { settle } from '@/features/services/testing/settle';

import { ProfileAddMobileScreen } from './profile_add_mobile_screen';

// Each screen test talks to the fake backend over a socket; a busy machine needs the time.
jest.setTimeout(20_000);
// Jest lifts these mock calls above the imports, so the factories load their replacements with
// requireActual instead of using imported names.
jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));
jest.mock('@/core/platform/multipart_files', () => jest.requireActual('@/features/services/testing/booking_test_backend').multipartFiles);
jest.mock('@/core/photo_picker', () => ({ pickImages: jest.fn() }));

let backend: Backend;
/**
 * The spies swallow the call and keep its arguments, so no message is drawn and no route changes
 * while a test runs.
 */
const show = jest.spyOn(CustomSnackBar, 'show').mockImplementation(() => undefined);
const showSuccess = jest.spyOn(CustomSnackBar, 'showSuccess').mockImplementation(() => undefined);
const replace = jest.spyOn(navigation, 'replace').mockImplementation(() => undefined);

beforeAll(async () => {
  backend = await startTestBackend([bookingsArea, shopArea]);
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  records.clear();
  // The token is stored after the records are cleared, so that clearing cannot remove it.
  await TokenManager.saveToken(SEEDED_TOKEN);
  // mockClear forgets the calls but keeps the silent implementations. The picker on the next line
  // is fully reset, because a test may have given it photos, and then answers with an empty pick
  // again.
  for (const spy of [show, showSuccess, replace]) spy.mockClear();
  jest.mocked(pickImages).mockReset().mockResolvedValue([]);
});

/**
 * A function rather than a constant, so it reads the requests recorded up to the moment of the
 * call.
 */
const creations = () => backend.requests.filter((r) => r.method === 'POST' && r.path === 'customer/bookings');
const type = (id: string, text: string) => fireEvent.changeText(view.getByTestId(id), text);

/**
 * The async act lets promise callbacks started by the press run before the test goes on.
 */
async function press(id: string) {
  await act(async () => {
    fireEvent.press(view.getByTestId(id));
  });
}

/**
 * Opens the dropdown, then presses the one option with that label. Expecting exactly one match
 * makes a missing or doubled option fail here rather than later.
 */
async function choose(dropdown: string, option: string) {
  await press(`book_service.${dropdown}`);
  await act(async () => {
    // The closed dropdown shows the chosen option too: pick from the open list.
    const options = view.getAllByRole('button', { name: option }).filter((e) => String(e.props.testID).startsWith(`book_service.${dropdown}.option.`));
    expect(options).toHaveLength(1);
    fireEvent.press(options[0]);
  });
}

/**
 * The loading marker is also absent before a service type is chosen, so the wait proves something
 * only after that choice.
 */
async function open(deviceName?: string) {
  renderScreen(<ProfileAddMobileScreen deviceName={deviceName} />);
  await choose('service_type', 'Repair phone');
  await settle(() => view.queryByTestId('book_service.brands.loading') === null);
}

it('sends the request with the device passed in, the brand id, the photos and no wallet, then lands on My Bookings', async () => {
  jest.mocked(pickImages).mockResolvedValue([
    { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' },
    { uri: 'file:///b.jpg', name: 'b.jpg', type: 'image/jpeg' },
  ]);
  await open('Galaxy S21');
  expect(view.getByTestId('book_service.device_name').props.value).toBe('Galaxy S21');
  await choose('brand', 'Samsung');
  await choose('repair_type', 'Battery Replacement');
  type('book_service.pickup', '12 Lake Road, Pune');
  await press('book_service.add_photos');
  type('book_service.contact', '98765 43210');
  await choose('mode', 'Home Service');
  type('book_service.date', '5.3.2025');
  // Both presses fall in one act, before the screen redraws, so the second must be stopped by the
  // form's own guard.
  await act(async () => {
    fireEvent.press(view.getByTestId('book_service.submit'));
    fireEvent.press(view.getByTestId('book_service.submit'));
  });
  await settle(() => replace.mock.calls.length > 0);

  expect(creations()).toHaveLength(1);
  // Pairs in an array make order and completeness count. The typed "98765 43210" loses its blank,
  // "5.3.2025" becomes 2025-03-05 at 10:00:00, the blank issue takes the repair type, and the
  // blank delivery address repeats the pickup address.
  expect(creations()[0].formFields).toEqual([
    ['mobile_no', '9876543210'],
    ['category_id', '2'],
    ['device_model_name_custom', 'Galaxy S21'],
    ['repair_type', 'Battery Replacement'],
    ['issue_description', 'Battery Replacement'],
    ['preferred_service', 'home_visit'],
    ['pickup_address', '12 Lake Road, Pune'],
    ['delivery_address', '12 Lake Road, Pune'],
    ['scheduled_pickup_time', '2025-03-05 10:00:00'],
    ['use_wallet_balance', '0'],
  ]);
  expect(creations()[0].files?.map((f) => [f.field, f.fileName])).toEqual([
    ['images[]', 'a.jpg'],
    ['images[]', 'b.jpg'],
  ]);
  expect(showSuccess).toHaveBeenCalledWith('Request submitted successfully');
  expect(replace).toHaveBeenCalledWith(screen('MyBookingsScreen'));
});

// The same type is picked twice: the reset follows the choice itself, not a change of value.
it('choosing the service type again clears the brand and the repair type', async () => {
  await open();
  await choose('brand', 'Apple');
  await choose('repair_type', 'Camera Repair');
  expect(view.getByTestId('book_service.brand.value')).toHaveTextContent('Apple');
  await choose('service_type', 'Repair phone');
  expect(view.getByTestId('book_service.brand.value')).toHaveTextContent('Select Brand');
  expect(view.getByTestId('book_service.repair_type.value')).toHaveTextContent('Select Repair Type');
});

it('until a type is chosen only the contact, mode and date follow it, and Save asks for the type', async () => {
  renderScreen(<ProfileAddMobileScreen />);
  expect(view.queryByTestId('book_service.pickup')).toBeNull();
  expect(view.getByTestId('book_service.contact')).toBeTruthy();
  await press('book_service.submit');
  expect(show).toHaveBeenCalledWith('Please select service type');
  // The brand list is requested on mount, even with no type chosen. Waiting for it keeps that
  // request from spilling into the next test.
  await settle(() => backend.requests.some((r) => r.path === 'brands'));
});

it('a brand list that cannot be read leaves the choice empty, so Save asks for a brand', async () => {
  backend.fail('GET brands', { status: 500, text: '<html>' });
  await open();
  await press('book_service.brand');
  expect(view.queryByRole('button', { name: 'Apple' })).toBeNull();
  // A valid contact is filled in so that the brand is what Save complains about.
  type('book_service.contact', '9876543210');
  await press('book_service.submit');
  expect(show).toHaveBeenCalledWith('Please select a brand');
  expect(creations()).toHaveLength(0);
});

it("a refused request shows the server's message and keeps the form", async () => {
  backend.control('bookings', 'refuse-create', { message: 'Our technicians are fully booked' });
  await open('Pixel 7');
  await choose('brand', 'Apple');
  type('book_service.issue', 'Speaker crackles at high volume');
  type('book_service.contact', '9876543210');
  await press('book_service.submit');
  await settle(() => show.mock.calls.length > 0);
  expect(show).toHaveBeenCalledWith('Our technicians are fully booked');
  expect(replace).not.toHaveBeenCalled();
  expect(view.getByTestId('book_service.issue').props.value).toBe('Speaker crackles at high volume');
  // Mode, repair type and addresses were left untouched, so this shows their defaults.
  // toMatchObject ignores the other fields.
  expect(creations()[0].form).toMatchObject({ preferred_service: 'store_visit', shop_address: 'Not provided', repair_type: 'Other' });
});
