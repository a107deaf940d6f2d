/*
 * Checks the booking details page on two levels: the text functions on small JSON records, then
 * the rendered screen against a test backend. The backend is started once and reset before each
 * test, together with the record store, the token and the navigation spy, so tests do not depend
 * on their order. Screen tests set up a fault first if they need one, then call open, which
 * renders and waits for an outcome, and only then look at the view.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { decodeJson, type JsonObject } from '@/core/json';
import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { records } from '@/core/testing/memory_record_store';
import { SEEDED_TOKEN, type Backend } from '@/core/testing/test_backend';
import { TokenManager } from '@/core/token_manager';
import { renderScreen } from '@/features/auth/testing/render_screen';
import { startBookingBackend } from '@/features/services/testing/booking_test_backend';
import { settle } from '@/features/services/testing/settle';

import { ViewDetailsScreen } from './view_details_screen';
import { bookingDetailsTexts, imageUrlOf, pickupDateText } from './view_details_texts';

// Jest hoists this call above the imports, so the screen's modules get the in-memory store from
// the start. It is the same module that records is imported from, so clearing records clears what
// they use.
jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));

let backend: Backend;
/**
 * Stubbed so that a press records its target without navigating. The mockClear before each test
 * forgets the calls but keeps this stub; mockReset would drop it.
 */
const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);

beforeAll(async () => {
  backend = await startBookingBackend();
});
afterAll(() => backend.close());
// Clearing comes before saveToken, so it cannot wipe what saving the token has just written.
beforeEach(async () => {
  backend.reset();
  records.clear();
  await TokenManager.saveToken(SEEDED_TOKEN);
  push.mockClear();
});

/**
 * Goes through the app's own decoder, so the functions under test see values in the form it
 * yields. The cast is unchecked: the text must be a JSON object.
 */
const record = (text: string) => decodeJson(text) as JsonObject;

describe('texts', () => {
  // The colour is chosen without regard to case and the text is the status in capitals;
  // in_progress has no colour of its own and gets the default blue.
  it.each([
    ['Completed', 'COMPLETED', '#4CAF50'],
    ['done', 'DONE', '#4CAF50'],
    ['Cancelled', 'CANCELLED', '#F44336'],
    ['pending', 'PENDING', '#FF9800'],
    ['in_progress', 'IN_PROGRESS', '#2196F3'],
  ])('status %s shows %s on %s', (status, text, colour) => {
    expect(bookingDetailsTexts(record(`{"status": "${status}"}`))).toMatchObject({ status: text, statusColour: colour });
  });

  it('shows PENDING on blue without a status, and the fallbacks of an empty booking', () => {
    // toEqual treats an undefined property like a missing one, so the last two lines assert "no
    // value", not that the property exists.
    expect(bookingDetailsTexts({})).toEqual({
      headline: "Device's Issue",
      status: 'PENDING',
      statusColour: '#2196F3',
      imageUrl: '',
      repairType: 'Service',
      date: 'No Date',
      mode: 'N/A',
      contact: 'N/A',
      description: undefined,
      deviceName: undefined,
    });
    expect(bookingDetailsTexts(record('{"issue_description": ""}')).description).toBeUndefined();
  });

  // An object photo without a known key yields the empty text and ends the search, so i.jpg is not
  // used. The photo 7 is neither object nor text, so the search goes on to images.
  it.each([
    ['a photo object', '{"photos": [{"image_path": "p.jpg", "photo_url": "q.jpg"}], "images": ["i.jpg"]}', 'p.jpg'],
    ['a photo without any picture key', '{"photos": [{"id": 1}], "images": ["i.jpg"]}', ''],
    ['a photo text', '{"photos": ["p.jpg"]}', 'p.jpg'],
    ['a photo of another kind', '{"photos": [7], "images": [{"url": "i.jpg"}]}', 'i.jpg'],
    ['no photos: the model picture', '{"photos": [], "device_model": {"image_path": "m.jpg"}}', 'm.jpg'],
    ['nothing', '{"device_model": {"name": "X"}}', ''],
  ])('picture from %s', (_what, text, url) => {
    expect(imageUrlOf(record(text))).toBe(url);
  });

  it('shows the date part of a pickup time', () => {
    expect(pickupDateText('2025-03-05 10:00:00')).toBe('2025-03-05');
    expect(pickupDateText('tomorrow at noon')).toBe('tomorrow');
    // The expected day is worked out in the machine's own time zone, so the test holds anywhere:
    // 20:30 UTC is still 4 March in UTC but 02:00 on 5 March at +05:30.
    const local = new Date('2025-03-04T20:30:00Z');
    const day = `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')}`;
    expect(pickupDateText('2025-03-04T20:30:00Z')).toBe(day);
  });
});

/**
 * Waits for the headline or the not-found text, whichever comes, so the assertions never meet the
 * spinner.
 */
async function open(bookingId: number) {
  renderScreen(<ViewDetailsScreen bookingId={bookingId} />);
  await settle(() => view.queryByTestId('booking_details.headline') !== null || view.queryByTestId('booking_details.not_found') !== null);
}

describe('the screen', () => {
  it('shows a booking and books the same device again', async () => {
    await open(7001);

    // Compares the whole list, so a second or different request would fail the test too.
    expect(backend.requests.map((r) => r.path)).toEqual(['customer/bookings/7001']);
    expect(view.getByTestId('booking_details.headline')).toHaveTextContent("Nova X2 Pro's Screen Replacement");
    expect(view.getByTestId('booking_details.status')).toHaveTextContent('REPAIRING');
    expect(StyleSheet.flatten(view.getByTestId('booking_details.status').props.style).backgroundColor).toBe('#2196F3');
    expect(view.getByTestId('booking_details.mode')).toHaveTextContent('• Mode: home_visit');
    expect(view.getByTestId('booking_details.contact')).toHaveTextContent('Contact: 9876543210');
    expect(view.getByTestId('booking_details.description')).toHaveTextContent('Description: Cracked screen after a fall');
    expect(view.UNSAFE_getByProps({ cachePolicy: 'memory-disk' }).props.source).toEqual({ uri: expect.stringContaining('/images/bookings/7001-1.jpg') });

    await act(async () => fireEvent.press(view.getByTestId('booking_details.book_again')));
    expect(push).toHaveBeenCalledWith(screen('ProfileAddMobileScreen', { deviceName: 'Nova X2 Pro' }));
  });

  // The headline falls back to "Device", but the route must get undefined and not that fallback
  // word.
  it('shows the placeholder picture and no device name for a booking without either', async () => {
    await open(7003);

    expect(view.getByTestId('booking_details.headline')).toHaveTextContent("Device's Issue");
    expect(view.getByTestId('booking_details.picture.placeholder')).toBeTruthy();
    await act(async () => fireEvent.press(view.getByTestId('booking_details.book_again')));
    expect(push).toHaveBeenCalledWith(screen('ProfileAddMobileScreen', { deviceName: undefined }));
  });

  // Both cases end in the same text: the screen does not tell a failed read from an unknown id.
  // The fault must be set before open, because the screen fetches as soon as it mounts.
  it.each([
    ['an unknown booking', 999, undefined],
    ['a dropped connection', 7001, { drop: true }],
  ])('says "Booking details not found" for %s', async (_what, id, fault) => {
    if (fault) backend.fail('GET customer/bookings/{id}', fault);
    await open(id);
    expect(view.getByText('Booking details not found')).toBeTruthy();
  });

  // Pins down that the screen goes by the data object and not by the success flag.
  it('shows a booking whose reply says success false but carries it', async () => {
    backend.fail('GET customer/bookings/{id}', { json: { success: false, data: { device_model: { name: 'Orbit 5' }, status: 'pending' } } });
    await open(7002);
    expect(view.getByTestId('booking_details.headline')).toHaveTextContent("Orbit 5's Issue");
    expect(StyleSheet.flatten(view.getByTestId('booking_details.status').props.style).backgroundColor).toBe('#FF9800');
  });
});
