/*
 * Renders the service booking form and drives it through presses and typed text, against a test
 * backend that records the requests it receives. The storage, the photo picker and the date picker
 * are replaced, and the snack bars and the final navigation are spies that do nothing, so a test
 * reads the outcome from three places: the rendered texts, the recorded requests and the spy
 * calls. One backend serves all tests and is reset before each. A test first sets up any special
 * answer or failure, then opens the form, because the price and the wallet are read on opening.
 */
import { act, fireEvent, screen as view, within } from '@testing-library/react-native';
import React from 'react';

import type { JsonObject } from '@/core/json';
import { navigation } from '@/core/navigation';
import { pickImages } from '@/core/photo_picker';
import { screen } from '@/core/routes';
import { records } from '@/core/testing/memory_record_store';
import { SEEDED_TOKEN, type Backend } from '@/core/testing/test_backend';
import { TokenManager } from '@/core/token_manager';
import { dismissAllBottomSheets } from '@/core/widgets/bottom_sheet';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import { renderScreen } from '@/features/auth/testing/render_screen';
import { startBookingBackend } from '@/features/services/testing/booking_test_backend';
import { eventually, settle } from '@/features/services/testing/settle';

import { ServiceBookingFormScreen } from './service_booking_form_screen';

// Jest moves these mocks above the imports, so a factory cannot use what the file imports and has
// to load its module itself. The records object imported above comes from the same in-memory
// module, which is why clearing it empties the store the app code sees.
jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));
jest.mock('@/core/platform/multipart_files', () => jest.requireActual('@/features/services/testing/booking_test_backend').multipartFiles);
jest.mock('@/core/photo_picker', () => ({ pickImages: jest.fn() }));
// The picker dialog is the platform's; a tap here picks 5 March 2025.
jest.mock('@/core/platform/date_picker', () => {
  // Loaded inside the factory for the same reason: the factory runs before this file's own imports
  // are available.
  const { Pressable } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  return {
    // Months count from zero in Date, so 2 is March. The parts are taken as local time, so the day
    // stays the 5th in whatever time zone the tests run.
    DatePickerTrigger: (p: { testID: string; onPicked: (d: Date) => void; children: unknown }) =>
      R.createElement(Pressable, { testID: p.testID, onPress: () => p.onPicked(new Date(2025, 2, 5)) }, p.children),
  };
});

let backend: Backend;
/**
 * The empty implementations keep snack bars from being displayed; the tests look only at which of
 * the three was called and with what text.
 */
const show = jest.spyOn(CustomSnackBar, 'show').mockImplementation(() => undefined);
const showError = jest.spyOn(CustomSnackBar, 'showError').mockImplementation(() => undefined);
const showSuccess = jest.spyOn(CustomSnackBar, 'showSuccess').mockImplementation(() => undefined);
/**
 * Nothing is really navigated, so the form stays rendered after a booking and can still be
 * queried.
 */
const pushAboveFirst = jest.spyOn(navigation, 'pushAboveFirst').mockImplementation(() => undefined);

beforeAll(async () => {
  backend = await startBookingBackend();
});
afterAll(() => backend.close());
// Some tests end with the payment sheet still open, the first one among them. Closing it here
// keeps it out of the next test, and act covers the state updates this causes.
afterEach(() => act(() => dismissAllBottomSheets()));
// The token is saved after the records are cleared, so the clearing cannot take it away, and
// before the test opens the form, which starts sending requests at once.
beforeEach(async () => {
  backend.reset();
  records.clear();
  await TokenManager.saveToken(SEEDED_TOKEN);
  // mockClear forgets the calls but keeps the empty implementations. The picker gets mockReset
  // instead, which also drops photos a previous test made it return; from then on it resolves to
  // no photos.
  for (const spy of [show, showError, showSuccess, pushAboveFirst]) spy.mockClear();
  jest.mocked(pickImages).mockReset().mockResolvedValue([]);
});

/**
 * Each value is different so it can be told apart in a request: 41 is sent as the model id, 7 as
 * the series id and the name as the custom model name.
 */
const MODEL: JsonObject = { id: 41, name: 'Nova X2', series_id: 7 };
/**
 * Matches the whole path, so 'customer/bookings' does not count the payment requests below it. The
 * recorded order is kept, and the method has to be given for anything but a GET.
 */
const requestsTo = (path: string, method = 'GET') => backend.requests.filter((r) => r.path === path && r.method === method);
const type = (id: string, text: string) => fireEvent.changeText(view.getByTestId(id), text);
/**
 * Returns the raw children prop, which equals the visible text only where the element holds a
 * single string. Elements made of several parts are checked with toHaveTextContent instead.
 */
const text = (id: string) => view.getByTestId(id).props.children;
/**
 * Finds the one non-empty text inside the button. With no text it gives undefined, and with two
 * the query throws, so the button is expected to hold a single label.
 */
const submitLabel = () => within(view.getByTestId('booking_form.submit')).queryByText(/./)?.props.children;

/**
 * Opens the form for an ordinary service with id 5 unless props override it. It then waits until
 * the price is no longer loading and the wallet breakdown has been requested exactly once, since
 * the price lines and the wallet tile depend on these reads. In enquiry mode no price is loaded,
 * so only the second condition matters.
 */
async function openForm(props: Partial<{ serviceName: string; serviceId: number; modelMap: JsonObject; brandId: number }> = {}) {
  renderScreen(<ServiceBookingFormScreen serviceName="Screen Replacement" serviceId={5} brandName="Nova" modelMap={MODEL} {...props} />);
  await settle(() => view.queryByTestId('booking_form.price.loading') === null && requestsTo('wallet/breakdown').length === 1);
}

/**
 * The async act lets promise work begun by the press run on before the test continues. Longer
 * work, such as a chain of requests, still needs eventually.
 */
async function press(id: string) {
  await act(async () => {
    fireEvent.press(view.getByTestId(id));
  });
}

/**
 * Types a dash and a letter on purpose: the field is expected to keep just the ten digits, and
 * 9876543210 is what later tests find in the field and in the request.
 */
function fillContact() {
  type('booking_form.contact', '98765-43210x');
}

describe('price and wallet', () => {
  // Follows one set of numbers through: 800 + 300 - 100 gives 1000, so the advance is 500. With
  // 300 from the wallet 700 remains and the advance falls to 350, on the button and on the sheet
  // alike.
  it('shows the price lines, the wallet deduction and one advance on the button and the sheet', async () => {
    await openForm();

    expect(requestsTo('customer/booking-price')[0].query).toEqual({ model_id: '41', 'service_ids[]': '5' });
    expect(text('booking_form.title')).toBe('Booking Confirmation');
    expect([text('booking_form.price.part'), text('booking_form.price.service'), text('booking_form.price.discount')]).toEqual(['₹800', '₹300', '-₹100']);
    expect(text('booking_form.price.total')).toBe('₹1000.0');
    // The deduction line is missing until the wallet is switched on, although 300 is already
    // offered as available.
    expect(view.queryByTestId('booking_form.price.wallet')).toBeNull();
    expect(submitLabel()).toBe('Pay 50% Advance (₹500.0) & Confirm');
    expect(view.getByTestId('booking_form.wallet_available')).toHaveTextContent('Available: ₹300');

    await press('booking_form.use_wallet');
    expect(text('booking_form.price.wallet')).toBe('-₹300');
    expect(text('booking_form.price.total')).toBe('₹700.0');
    expect(submitLabel()).toBe('Pay 50% Advance (₹350.0) & Confirm');

    fillContact();
    await press('booking_form.submit');
    expect(view.getByText('Pay ₹350 now and remaining amount after service.')).toBeTruthy();
    // No payment option has been chosen yet, so the sheet cannot be continued, and opening it
    // alone must not create a booking.
    expect(view.getByTestId('payment_sheet.continue')).toBeDisabled();
    expect(requestsTo('customer/bookings', 'POST')).toHaveLength(0);
  });

  // Half of 499 is 249.5. The button shows it with its decimal and the sheet rounds it to 250, but
  // the request has to carry the exact half, so the rounded text must not be reused as the amount.
  // With a discount of 0 the discount line is left out.
  it('shows 249.5 on the button, 250 on the sheet, for a payable of 499 and asks for 249.5', async () => {
    backend.control('bookings', 'price', { part_price: 399, service_charge: 100, discount: 0, payable_amount: 499 });
    await openForm();

    expect(view.queryByTestId('booking_form.price.discount')).toBeNull();
    expect(submitLabel()).toBe('Pay 50% Advance (₹249.5) & Confirm');
    fillContact();
    await press('booking_form.submit');
    expect(view.getByText('Pay ₹250 now and remaining amount after service.')).toBeTruthy();
    await press('payment_sheet.pay_partial');
    await press('payment_sheet.continue');

    // The payment request comes after the booking has been created, as its path contains the new
    // booking's id, 8001. That is why it is awaited and not checked right after the press.
    await eventually(() => expect(requestsTo('customer/bookings/8001/initiate-payment', 'POST')).toHaveLength(1));
    expect(requestsTo('customer/bookings/8001/initiate-payment', 'POST')[0].bodyText).toBe('{"amount":249.5}');
    await eventually(() => expect(showSuccess).toHaveBeenCalledWith('Booking confirmed!'));
    expect(pushAboveFirst).toHaveBeenCalledWith(screen('MyBookingsScreen'));
  });

  // The wallet holds 500 but only 200 is payable, so the deduction stops at 200 and the total at
  // 0.0 instead of going negative. With nothing left to pay the form books directly.
  it('offers no sheet when the wallet covers everything', async () => {
    backend.control('bookings', 'price', { part_price: 200, service_charge: 0, discount: 0, payable_amount: 200 });
    backend.control('wallet', 'breakdown', { referral_points: 0, purchase_points: 0, total_points: 500 });
    await openForm();
    await press('booking_form.use_wallet');

    expect(text('booking_form.price.wallet')).toBe('-₹200');
    expect(text('booking_form.price.total')).toBe('₹0.0');
    expect(submitLabel()).toBe('Confirm Booking');
    fillContact();
    await press('booking_form.submit');
    await eventually(() => expect(showSuccess).toHaveBeenCalledWith('Booking confirmed!'));
    expect(requestsTo('customer/bookings', 'POST')[0].form?.use_wallet_balance).toBe('1');
    // The word 'payment' occurs in both the choose-payment-method and the initiate-payment path,
    // so this one check rules out either call.
    expect(backend.requests.some((r) => r.path.includes('payment'))).toBe(false);
  });

  it('shows no wallet tile when the breakdown holds no points', async () => {
    backend.control('wallet', 'breakdown', { referral_points: 0, purchase_points: 0, total_points: 0 });
    await openForm();
    expect(view.queryByTestId('booking_form.use_wallet')).toBeNull();
  });

  // The failure applies to one request only, so the same endpoint answers normally when Retry is
  // pressed. The broken body is HTML, which leaves no server message to show, and the general text
  // appears instead.
  it('shows a failed price read with Retry and books nothing on a price never seen', async () => {
    backend.fail('GET customer/booking-price', { status: 500, text: '<html>', times: 1 });
    await openForm();

    // Anchored at the start only, so other text inside the error element does not matter.
    expect(view.getByTestId('booking_form.price.error')).toHaveTextContent(/^Failed to calculate price/);
    fillContact();
    await press('booking_form.submit');
    expect(showError).toHaveBeenCalledWith('Failed to calculate price');
    expect(requestsTo('customer/bookings', 'POST')).toHaveLength(0);

    await press('booking_form.price.retry');
    await eventually(() => expect(view.getByTestId('booking_form.price.total')).toHaveTextContent('₹1000.0'));
    expect(view.queryByTestId('booking_form.price.error')).toBeNull();
  });

  // Each row is a price answer without a usable payable amount. Treating one as zero would show
  // ₹0.0 and let the customer book for nothing, so the form has to show the error, leave out the
  // total and refuse to submit. The first item of a row only fills in the test name.
  it.each([
    ['missing', { part_price: 800, service_charge: 300, discount: 100 }],
    ['null', { part_price: 800, payable_amount: null }],
    ['no number', { part_price: 800, payable_amount: 'n/a' }],
    ['negative', { part_price: 800, payable_amount: -100 }],
  ])('takes a payable that is %s for a failed price read, never for ₹0.0', async (_what, price) => {
    backend.control('bookings', 'price', price);
    await openForm();
    expect(view.getByTestId('booking_form.price.error')).toHaveTextContent(/^Failed to calculate price/);
    expect(view.queryByTestId('booking_form.price.total')).toBeNull();
    fillContact();
    await press('booking_form.submit');
    expect(showError).toHaveBeenCalledWith('Failed to calculate price');
    expect(requestsTo('customer/bookings', 'POST')).toHaveLength(0);
  });

  // Counterpart to the HTML failure above: when the answer carries a message of its own, that text
  // replaces the general one.
  it('shows the server message of a refused price', async () => {
    backend.control('bookings', 'refuse-price', { message: 'No price for this model yet' });
    await openForm();
    expect(view.getByTestId('booking_form.price.error')).toHaveTextContent(/^No price for this model yet/);
  });
});

describe('submitting', () => {
  it('sends the booking with its photos and pay-later choice, then lands on My Bookings', async () => {
    jest.mocked(pickImages).mockResolvedValue([
      { uri: 'file:///pics/front.jpg', name: 'front.jpg', type: 'image/jpeg' },
      { uri: 'file:///pics/back.png', name: 'back.png', type: 'image/png' },
    ]);
    await openForm({ brandId: 12 });
    await press('booking_form.add_photos');
    // After the first photo is removed the second moves up to index 0, so photo.1 no longer exists
    // and back.png is the one left to send.
    await press('booking_form.photo.0.remove');
    expect(view.queryByTestId('booking_form.photo.1')).toBeNull();
    type('booking_form.pickup', '12 Lake Road');
    fillContact();
    await press('booking_form.mode');
    await press('booking_form.mode.home');
    await press('booking_form.date');
    expect(text('booking_form.date.text')).toBe('05.03.2025');
    await press('booking_form.submit');
    await press('payment_sheet.pay_later');
    await press('payment_sheet.continue');

    // The submission runs on through several requests after the last press. Success is reported at
    // its end, so once it has appeared the recorded requests can be read.
    await eventually(() => expect(showSuccess).toHaveBeenCalledWith('Booking confirmed!'));
    const [created] = requestsTo('customer/bookings', 'POST');
    // Compared as a list of pairs, so the order of the fields and the absence of extra ones are
    // checked too. The brand id 12 is sent as category_id, the pickup address also fills the
    // delivery address, and the date shown as 05.03.2025 goes out as 2025-03-05 with 10:00:00
    // added.
    expect(created.formFields).toEqual([
      ['mobile_no', '9876543210'],
      ['category_id', '12'],
      ['series_id', '7'],
      ['device_model_id', '41'],
      ['device_model_name_custom', 'Nova X2'],
      ['repair_type', '5'],
      ['issue_description', 'Screen Replacement'],
      ['preferred_service', 'home_visit'],
      ['pickup_address', '12 Lake Road'],
      ['delivery_address', '12 Lake Road'],
      ['scheduled_pickup_time', '2025-03-05 10:00:00'],
      ['use_wallet_balance', '0'],
      ['requested_parts[0]', 'Screen Replacement'],
    ]);
    // Only the remaining photo is uploaded. The part is expected as application/octet-stream
    // although the picker reported image/png.
    expect(created.files).toEqual([expect.objectContaining({ field: 'images[]', fileName: 'back.png', type: 'application/octet-stream' })]);
    expect(requestsTo('customer/bookings/8001/choose-payment-method', 'POST')[0].bodyText).toBe('{"method":"pay_later"}');
    expect(pushAboveFirst).toHaveBeenCalledWith(screen('MyBookingsScreen'));
  });

  // Both taps happen inside one act, so the second comes before React has rendered the effect of
  // the first; a button that is merely disabled on the next render would be too late. An enquiry
  // has no payment sheet in between, so each tap would otherwise lead straight to a booking.
  it('creates one booking for a double tap', async () => {
    await openForm({ serviceName: 'Other', serviceId: 0 });
    fillContact();
    await act(async () => {
      fireEvent.press(view.getByTestId('booking_form.submit'));
      fireEvent.press(view.getByTestId('booking_form.submit'));
    });
    await eventually(() => expect(showSuccess).toHaveBeenCalledTimes(1));
    expect(requestsTo('customer/bookings', 'POST')).toHaveLength(1);
  });

  // Choosing an option is not enough: without Continue no booking is created. The contact is still
  // in the form afterwards, reduced to its digits, so the customer can submit again.
  it('sends nothing when the sheet is dismissed', async () => {
    await openForm();
    fillContact();
    await press('booking_form.submit');
    await press('payment_sheet.pay_later');
    // A tap outside closes the sheet once it has come in.
    await settle(() => false, 400);
    await press('bottom_sheet.barrier');

    expect(view.queryByTestId('payment_sheet')).toBeNull();
    expect(requestsTo('customer/bookings', 'POST')).toHaveLength(0);
    expect(view.getByTestId('booking_form.contact').props.value).toBe('9876543210');
  });

  // Creating the booking succeeds here and only the step after it fails. The error must replace
  // the success message.
  it('reports a failed payment choice instead of confirming', async () => {
    backend.fail('POST customer/bookings/{id}/choose-payment-method', { status: 500, json: { success: false, message: 'Payment service is down' } });
    await openForm();
    fillContact();
    await press('booking_form.submit');
    await press('payment_sheet.pay_later');
    await press('payment_sheet.continue');

    await eventually(() => expect(showError).toHaveBeenCalledWith('Payment service is down'));
    expect(showSuccess).not.toHaveBeenCalled();
    // The booking exists: the customer finds it in My Bookings rather than booking again.
    expect(pushAboveFirst).toHaveBeenCalledWith(screen('MyBookingsScreen'));
  });

  // The create request is accepted but its answer has no id. The form then has to stop with an
  // error and must not build a payment path from an id it does not have or one left from before.
  it('never pays for an earlier booking when the new one comes without an id', async () => {
    backend.control('bookings', 'created-id', { kind: 'missing' });
    await openForm();
    fillContact();
    await press('booking_form.submit');
    await press('payment_sheet.pay_partial');
    await press('payment_sheet.continue');

    await eventually(() => expect(showError).toHaveBeenCalledWith('Failed to initiate payment'));
    expect(backend.requests.some((r) => r.path.includes('initiate-payment'))).toBe(false);
  });

  // An id sent as a string has to lead to the same path as a number.
  it('pays for a booking whose id came as text', async () => {
    backend.control('bookings', 'created-id', { kind: 'text' });
    await openForm();
    fillContact();
    await press('booking_form.submit');
    await press('payment_sheet.pay_partial');
    await press('payment_sheet.continue');

    await eventually(() => expect(showSuccess).toHaveBeenCalledWith('Booking confirmed!'));
    // Compared as raw text, because parsing would hide the difference between 500 and 500.0; a
    // whole amount is sent with its decimal.
    expect(requestsTo('customer/bookings/8001/initiate-payment', 'POST')[0].bodyText).toBe('{"amount":500.0}');
  });

  // Here no booking was created, so unlike after a failed payment choice the customer stays on the
  // form with the description intact. The refusal goes through show and not showError.
  it('shows a refusal and keeps what was typed', async () => {
    backend.control('bookings', 'refuse-create', { message: 'No technician free on that day' });
    await openForm({ serviceName: 'Other', serviceId: 0 });
    type('booking_form.description', 'Speaker crackles');
    fillContact();
    await press('booking_form.submit');

    await eventually(() => expect(show).toHaveBeenCalledWith('No technician free on that day'));
    expect(pushAboveFirst).not.toHaveBeenCalled();
    expect(view.getByTestId('booking_form.description').props.value).toBe('Speaker crackles');
  });

  // An empty contact and one of nine digits get different messages. The %j in the name prints the
  // value as JSON, which keeps the empty one visible as "".
  it.each([
    ['', 'Contact number is required'],
    ['987654321', 'Please enter a valid 10-digit contact number'],
  ])('refuses the contact %j', async (contact, message) => {
    await openForm();
    type('booking_form.contact', contact);
    await press('booking_form.submit');

    expect(show).toHaveBeenCalledWith(message);
    // The contact is checked before the sheet opens, so the customer is not asked how to pay with
    // a contact that cannot be used.
    expect(view.queryByTestId('payment_sheet')).toBeNull();
  });
});

describe('enquiry mode', () => {
  // The service id is still 5 here, so it is the name 'Other' that switches the form to an
  // enquiry. The request then carries the name as repair_type in place of the id, and
  // requested_parts is left out.
  it('asks no price, shows the description and no addresses, and sends the enquiry', async () => {
    await openForm({ serviceName: 'Other' });

    expect(requestsTo('customer/booking-price')).toHaveLength(0);
    expect(text('booking_form.title')).toBe('Enquiry Form');
    expect(view.getByText('Enquiry Details')).toBeTruthy();
    expect(view.queryByTestId('booking_form.pickup')).toBeNull();
    expect(view.queryByTestId('booking_form.price')).toBeNull();
    expect(submitLabel()).toBe('Submit Enquiry');
    fillContact();
    await press('booking_form.submit');

    await eventually(() => expect(showSuccess).toHaveBeenCalledWith('Booking confirmed!'));
    const form = requestsTo('customer/bookings', 'POST')[0].form;
    // Nothing was typed but the contact, so these are the values the form fills in itself: the
    // service name as the description, a store visit, and a placeholder for the shop address.
    expect(form).toMatchObject({ repair_type: 'Other', issue_description: 'Other', preferred_service: 'store_visit', shop_address: 'Not provided' });
    expect(form?.['requested_parts[0]']).toBeUndefined();
  });

  // Nine characters, one short of the minimum, so the limit itself is tested. The service named
  // 'Other' in the test above was sent without any description, so the rule is tied to the name
  // 'others'.
  it('asks "others" for ten characters of description', async () => {
    await openForm({ serviceName: 'others' });
    fillContact();
    type('booking_form.description', '123456789');
    await press('booking_form.submit');
    expect(show).toHaveBeenCalledWith('Please describe the problem in more detail (min 10 chars).');
    expect(requestsTo('customer/bookings', 'POST')).toHaveLength(0);
  });
});
