/*
 * Tests the booking controller's state with no network: one method of a real BookingService is
 * replaced by prepared replies, and the tests read the controller's fields after each call.
 * Replies are written as JSON text and decoded with the app's own decoder, so number forms such as
 * `8001.0` reach the controller as they would from the backend. Most of the cases turn on how
 * strictly `success` is read, which failure text wins, and which booking id is kept.
 */
import { decodeJson } from '@/core/json';
import { BookingService } from '@/features/services/services/booking_service';

import { BookingController } from './booking_controller';

afterEach(() => jest.restoreAllMocks());

/**
 * Builds a controller whose service gives the listed replies in turn, one per call. An Error makes
 * that call reject, and undefined stands for no reply. List one reply for each call the test
 * makes: once they run out, the spy falls through to the real method.
 */
function answering<K extends 'calculateBookingPrice' | 'createRepairBooking' | 'listMyBookings'>(call: K, ...replies: (string | undefined | Error)[]) {
  const service = new BookingService();
  const spy = jest.spyOn(service, call);
  for (const r of replies) {
    if (r instanceof Error) spy.mockRejectedValueOnce(r as never);
    else spy.mockResolvedValueOnce((r === undefined ? undefined : decodeJson(r)) as never);
  }
  return { controller: new BookingController(service), spy };
}

const payload = { mobile_no: '9876543210' };

describe('calculatePrice', () => {
  // The last column is the expected failure text. Just a `success` that is exactly false counts as
  // a refusal, so a reply lacking the field, or no reply at all, leaves `errorMessage` undefined.
  it.each<[string, string | undefined, string | undefined]>([
    ['a price', '{"success": true, "data": {"payable_amount": 1000}}', undefined],
    ['a refusal without message', '{"success": false}', 'Failed to calculate price'],
    ['a refusal with message', '{"success": false, "message": "No price for this model"}', 'No price for this model'],
    ['a reply without success', '{"data": {}}', undefined],
    ['no reply', undefined, undefined],
  ])('%s', async (_what, reply, failure) => {
    const { controller } = answering('calculateBookingPrice', reply);
    await controller.calculatePrice(41, 5);

    // The reply is stored even when it is a refusal, so a screen can find both `priceResponse` and
    // `errorMessage` set.
    expect(controller.priceResponse).toEqual(reply === undefined ? undefined : decodeJson(reply));
    expect(controller.errorMessage).toBe(failure);
  });
});

describe('createRepairBooking', () => {
  it('passes the parts and the wallet flag, and defaults them', async () => {
    const { controller, spy } = answering('createRepairBooking', '{"success": true, "data": {"id": 8001}}', '{"success": true, "data": {"id": 8002}}');

    expect(await controller.createRepairBooking(payload, ['a.jpg'], { requestedParts: ['Screen'], useWalletBalance: true })).toBe(true);
    expect(await controller.createRepairBooking(payload, [])).toBe(true);
    // The second call passes no options, so the service must get an empty list and false rather
    // than undefined.
    expect(spy.mock.calls).toEqual([
      [payload, ['a.jpg'], ['Screen'], true],
      [payload, [], [], false],
    ]);
    // Each creation that names an id replaces the one before: 8001, then 8002.
    expect(controller.lastCreatedBookingId).toBe(8002);
  });

  // Stricter than the price call: here anything but the boolean true fails, including the text
  // "true" and a missing reply. The reply's own message is preferred to the fixed text.
  it.each<[string, string | undefined, string]>([
    ['no reply', undefined, 'Failed to create booking'],
    ['a success that is the text true', '{"success": "true", "data": {"id": 1}}', 'Failed to create booking'],
    ['a refusal with a message', '{"success": false, "message": "Minimum ₹100 advance"}', 'Minimum ₹100 advance'],
  ])('fails on %s', async (_what, reply, text) => {
    const { controller } = answering('createRepairBooking', reply);

    expect(await controller.createRepairBooking(payload, [])).toBe(false);
    expect(controller.errorMessage).toBe(text);
    expect(controller.createdBookingId).toBeUndefined();
  });

  // The decoder keeps `8001.0` as a real number object, which is unwrapped to 8001; the text
  // "8001" is parsed to the same. "BK-8001" gives no id, but the booking still counts as created.
  it.each<[string, string, number | undefined]>([
    ['an integer id', '{"id": 8001}', 8001],
    ['a text id', '{"id": "8001"}', 8001],
    ['a real id', '{"id": 8001.0}', 8001],
    ['no id', '{}', undefined],
    ['an id that is no number', '{"id": "BK-8001"}', undefined],
  ])('a success with %s is a created booking', async (_what, data, id) => {
    // A first creation with id 7000 comes before the tested one, so that an id left over from it
    // would show.
    const { controller } = answering('createRepairBooking', '{"success": true, "data": {"id": 7000}}', `{"success": true, "data": ${data}}`);
    await controller.createRepairBooking(payload, []);

    expect(await controller.createRepairBooking(payload, [])).toBe(true);
    // The id of this booking only; never the earlier one's.
    expect(controller.createdBookingId).toBe(id);
    // The two fields part here: without a usable id, `createdBookingId` is emptied while
    // `lastCreatedBookingId` stays at 7000.
    expect(controller.lastCreatedBookingId).toBe(id ?? 7000);
  });

  it('turns a thrown error into the unexpected-error text', async () => {
    const { controller } = answering('createRepairBooking', new Error('disk full'));

    expect(await controller.createRepairBooking(payload, [])).toBe(false);
    // createRepairBooking catches nothing itself, so this text comes from the inherited `run`.
    // That gives no result after a throw, and `created ?? false` turns it into false.
    expect(controller.errorMessage).toBe('An unexpected error occurred: Error: disk full');
    expect(controller.isLoading).toBe(false);
  });
});

it('fetchMyBookings stores none after a failed read, with no failure text', async () => {
  const { controller } = answering('listMyBookings', '{"success": true, "data": {"current_page": 1, "data": []}}', undefined);
  const seen: boolean[] = [];
  controller.addListener(() => seen.push(controller.isLoading));
  await controller.fetchMyBookings();
  expect(controller.bookingsResponse).toMatchObject({ success: true });
  // The second reply is undefined and is stored unchecked, so it wipes the list from the first
  // read instead of keeping it.
  await controller.fetchMyBookings();

  expect(controller.bookingsResponse).toBeUndefined();
  expect(controller.errorMessage).toBeUndefined();
  // Each fetch notifies twice, once when loading starts and once when it ends, and `isLoading` is
  // already updated when listeners run.
  expect(seen).toEqual([true, false, true, false]);
});

