/*
 * Drives OfferController with its default service against a test backend, so the request, the
 * decoding of the reply and the controller's state are checked together. The backend starts once
 * and is reset before each test. A test plants a fault with backend.fail, makes the read, then
 * looks at the list, the details, the failure text and the busy flag. Debug lines go into a fresh
 * array per test, and the capture is undone afterwards.
 */
import { captureDebugLog } from '@/core/debug_log';
import { startTestBackend , offersArea, type Backend } from '@/core/testing/test_backend';

import { OfferController } from './offer_controller';

// Jest lifts this call above the imports, so the modules under test already load with the
// in-memory store.
jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));

let backend: Backend;
let lines: string[];
let restoreLog: () => void;

beforeAll(async () => {
  backend = await startTestBackend([offersArea]);
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  lines = [];
  restoreLog = captureDebugLog(lines);
});
afterEach(() => restoreLog());

describe('fetchOffers', () => {
  it('keeps the list, logs its banners, and notifies at the start and the end', async () => {
    const offers = new OfferController();
    const seen: boolean[] = [];
    // The flag is read at the moment of each notification, so [true, false] shows two
    // notifications and that the flag changes before listeners are told.
    offers.addListener(() => seen.push(offers.isLoading));
    await offers.fetchOffers();
    expect(seen).toEqual([true, false]);
    expect(offers.offers).toHaveLength(3);
    expect(offers.errorMessage).toBeUndefined();
    expect(lines).toEqual(expect.arrayContaining(['--- GET ALL OFFERS API REQUEST ---', 'METHOD: GET', '--- GET ALL OFFERS API RESPONSE ---', 'STATUS CODE: 200']));
    expect(lines.some((l) => l.startsWith('DECODED GET ALL OFFERS: {success: true, message: Offers fetched successfully, data: [{id: 1, '))).toBe(true);
  });

  // The fault hits the second read, after the first has stored three offers. A success without
  // data stores an empty list (3 becomes 0), while a failure never reaches the assignment and
  // leaves the 3.
  it.each<[string, object, string | undefined, number]>([
    ['a success without data', { json: { success: true } }, undefined, 0],
    ['a refusal keeps the earlier offers', { json: { success: false, message: 'Offers are paused' } }, 'Offers are paused', 3],
    ['a 500 with an HTML body', { status: 500, text: '<html>Server Error</html>' }, 'Failed to load offers', 3],
    ['a dropped connection', { drop: true }, 'Failed to load offers', 3],
  ])('%s', async (_name, fault, message, count) => {
    const offers = new OfferController();
    await offers.fetchOffers();
    backend.fail('GET offers', fault);
    await offers.fetchOffers();
    expect(offers.errorMessage).toBe(message);
    expect(offers.offers).toHaveLength(count);
    expect(offers.isLoading).toBe(false);
  });

  // These replies make the controller throw inside `run`: the first at the list check, the second
  // in asObject, the third in readString. The text after the prefix is the error's own, so only
  // the prefix is matched.
  it.each([
    ['data that is an object', { success: true, data: { id: 1 } }],
    ['a reply that is a list', [{ id: 1 }]],
    ['a message that is not a text', { success: false, message: 42 }],
  ])('%s is an unexpected error', async (_name, json) => {
    const offers = new OfferController();
    backend.fail('GET offers', { json });
    await offers.fetchOffers();
    expect(offers.errorMessage).toMatch(/^An unexpected error occurred: /);
  });
});

describe('fetchSingleOffer', () => {
  it('reads the offer with its products from offers/{id}', async () => {
    const offers = new OfferController();
    expect(await offers.fetchSingleOffer(1)).toBe(true);
    expect(backend.requests.at(-1)?.path).toBe('offers/1');
    expect(offers.offerDetails?.title).toBe('Monsoon Accessory Sale');
  });

  // Only the boolean true counts as success, so the text "true" falls to the fallback message. A
  // 404 still delivers its JSON message. A list as data throws, and the missing result becomes
  // false through `loaded === true`.
  it.each<[string, object, boolean, string | undefined]>([
    ['data null: loaded, and nothing to show', { json: { success: true, data: null } }, true, undefined],
    ['"success" as a text', { json: { success: 'true', data: { id: 1 } } }, false, 'Failed to load offer details'],
    ['an unknown offer', { status: 404, json: { success: false, message: 'Offer not found' } }, false, 'Offer not found'],
    ['data that is a list', { json: { success: true, data: [] } }, false, 'An unexpected error occurred: '],
  ])('%s', async (_name, fault, result, message) => {
    const offers = new OfferController();
    backend.fail('GET offers/{id}', fault);
    expect(await offers.fetchSingleOffer(1)).toBe(result);
    if (message === undefined) expect(offers.errorMessage).toBeUndefined();
    else expect(offers.errorMessage?.startsWith(message)).toBe(true);
    expect(offers.offerDetails).toBeUndefined();
  });

  it('a failed read keeps the offer read before', async () => {
    const offers = new OfferController();
    await offers.fetchSingleOffer(1);
    // offerDetails is assigned only after a successful reply, so a dropped call leaves the first
    // offer in place.
    backend.fail('GET offers/{id}', { drop: true });
    expect(await offers.fetchSingleOffer(1)).toBe(false);
    expect(offers.errorMessage).toBe('Failed to load offer details');
    expect(offers.offerDetails?.title).toBe('Monsoon Accessory Sale');
  });

  it('an id that is not a whole number is refused unsent', async () => {
    const offers = new OfferController();
    expect(await offers.fetchSingleOffer(1.5)).toBe(false);
    expect(await offers.fetchSingleOffer(NaN)).toBe(false);
    // The controller hands the id on unchecked; the refusal comes back from the service as a reply
    // without a message, hence the fallback text.
    expect(backend.requests).toHaveLength(0);
    expect(offers.errorMessage).toBe('Failed to load offer details');
  });
});
