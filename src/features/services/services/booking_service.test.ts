/*
 * Checks the booking client from both ends of a call: what the test backend received and which
 * lines reached the debug log. One backend serves the whole run, while a hook before each test
 * resets it, stores a token and starts a new log array. A test may arm a fault with backend.fail,
 * then calls the shared service and compares the reply, the newest recorded request and the
 * captured lines. Failures are expected to arrive as undefined, not as a rejected promise.
 */
import { captureDebugLog } from '@/core/debug_log';
import { records } from '@/core/testing/memory_record_store';
import { SEEDED_TOKEN, type Backend } from '@/core/testing/test_backend';
import { TokenManager } from '@/core/token_manager';
import { startBookingBackend } from '@/features/services/testing/booking_test_backend';

import { BookingService } from './booking_service';

// Jest lifts mock calls above the imports, so the factory cannot lean on imported names and loads
// its module with requireActual. That is the same module records is imported from, so both refer
// to one store.
jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));
jest.mock('@/core/platform/multipart_files', () => jest.requireActual('@/features/services/testing/booking_test_backend').multipartFiles);

let backend: Backend;
let lines: string[];
let restoreLog: () => void;
const service = new BookingService();

beforeAll(async () => {
  backend = await startBookingBackend();
});
afterAll(() => backend.close());
// The order matters: clearing the store after saving the token would wipe it, and starting the
// capture last keeps the setup's own log lines out of the array.
beforeEach(async () => {
  backend.reset();
  records.clear();
  await TokenManager.saveToken(SEEDED_TOKEN);
  lines = [];
  restoreLog = captureDebugLog(lines);
});
afterEach(() => restoreLog());

const lastRequest = () => backend.requests[backend.requests.length - 1];
/**
 * Takes the entries that follow the first occurrence of the marker; with the marker at index 4 and
 * a count of 10 it returns indexes 5 to 14. An absent marker has index -1, so the slice starts at
 * the top of the log and the comparison fails on content.
 */
const after = (marker: string, count: number) => lines.slice(lines.indexOf(marker) + 1, lines.indexOf(marker) + 1 + count);

describe('listMyBookings', () => {
  it('reads the first page with the standard headers and logs each booking', async () => {
    const reply = await service.listMyBookings();

    expect(reply).toMatchObject({ success: true, data: { current_page: 1 } });
    expect(lastRequest()).toMatchObject({ method: 'GET', path: 'customer/bookings', query: {} });
    expect(lastRequest().headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json', authorization: `Bearer ${SEEDED_TOKEN}` });
    // URL and method form one log entry with a line break inside, and toContain compares whole
    // entries, so the space before the break counts too.
    expect(lines).toContain(`URL: ${backend.url}/orbix/api/customer/bookings \nMETHOD: GET`);
    // Ten entries are three summary lines plus seven for the first booking. The model line joins
    // brand and model name, which is why "Nova" appears twice.
    expect(after('--- PARSED LIST BOOKINGS DATA ---', 10)).toEqual([
      'Success: true',
      'Current Page: 1',
      'Total Bookings on page: 5',
      'Booking 1:',
      '  ID: 7001',
      '  Booking No: BK-7001',
      '  Status: Repairing',
      '  Repair Type: Screen Replacement',
      '  Model: Nova Nova X2',
      '  Milestones count: 2',
    ]);
    // With no device model, both halves of the model line print as null. The count of 5 ends at
    // that line, so this check says nothing about milestones.
    expect(after('Booking 3:', 5)).toEqual(['  ID: 7003', '  Booking No: BK-7003', '  Status: completed', '  Repair Type: null', '  Model: null null']);
  });

  // The three replies fail at different steps: the typed parse, the check for an object, and the
  // decoding. The first row shows that the parse done for the log also decides the result, since a
  // wrongly typed current_page turns a successful reply into undefined.
  it.each([
    ['a text current_page', { json: { success: true, data: { current_page: '1', data: [] } } }],
    ['a reply that is a list', { json: [] }],
    ['an HTML page', { status: 502, text: '<html>Bad gateway</html>' }],
  ])('gives none for %s', async (_what, fault) => {
    backend.fail('GET customer/bookings', fault);

    expect(await service.listMyBookings()).toBeUndefined();
    expect(lines).toContain('--- LIST BOOKINGS API ERROR ---');
  });
});

describe('getBookingDetails', () => {
  it('reads one booking and masks its codes in the log', async () => {
    const reply = await service.getBookingDetails(7001);

    expect(reply).toMatchObject({ success: true, data: { id: 7001, pickup_otp: '482913' } });
    expect(lastRequest().path).toBe('customer/bookings/7001');
    const body = lines.find((l) => l.startsWith('STATUS: 200 \nBODY: '));
    expect(body).toContain('"pickup_otp":"***"');
    // The reply still carries the real code while the log must not. Comparing the filtered lines
    // with an empty array makes a failure print the offending lines.
    expect(lines.filter((l) => l.includes('482913') || l.includes('775120'))).toEqual([]);
  });

  it('returns a refusal as it came, and sends nothing for an id that is no whole number', async () => {
    expect(await service.getBookingDetails(999)).toEqual({ success: false, message: 'Booking not found' });
    // Counted after the request for 999, so the two calls below must add nothing: 7.5 and NaN are
    // refused while the path is being built, before anything is sent.
    const count = backend.requests.length;
    expect(await service.getBookingDetails(7.5)).toBeUndefined();
    expect(await service.getBookingDetails(NaN)).toBeUndefined();
    expect(backend.requests).toHaveLength(count);
  });
});

describe('calculateBookingPrice', () => {
  it('asks with model_id then service_ids[] and logs the reply', async () => {
    const reply = await service.calculateBookingPrice(41, 5);

    expect(reply).toMatchObject({ success: true, data: { part_price: 800, payable_amount: 1000 } });
    // toEqual ignores the order of keys, so the order of the two parameters is pinned by the URL
    // line below, where the brackets appear as %5B%5D.
    expect(lastRequest().query).toEqual({ model_id: '41', 'service_ids[]': '5' });
    expect(lines).toEqual(
      expect.arrayContaining([
        '--- CALCULATE BOOKING PRICE API REQUEST ---',
        `URL: ${backend.url}/orbix/api/customer/booking-price?model_id=41&service_ids%5B%5D=5`,
        'STATUS CODE: 200',
      ]),
    );
  });
});

describe('createRepairBooking', () => {
  // Mixes numbers, texts and one null on purpose: numbers must arrive as text, and series_id must
  // appear in the log but not in the form.
  const payload = {
    mobile_no: '9876543210',
    category_id: 8,
    series_id: null,
    device_model_id: 41,
    device_model_name_custom: 'Nova X2',
    repair_type: '5',
    issue_description: 'Screen Replacement',
    preferred_service: 'home_visit',
    pickup_address: '12 Lake Road',
    delivery_address: '12 Lake Road',
    scheduled_pickup_time: '2025-03-05 10:00:00',
  };

  it('sends the fields in order, then the wallet flag, the parts and the photos', async () => {
    // Covers both kinds of photo. The first takes its name from the end of its address; the blob
    // address would yield only "abc", so the second brings its own name.
    const reply = await service.createRepairBooking(payload, ['file:///data/pics/crack.jpg', { uri: 'blob:http://x/abc', name: 'back.png' }], ['Screen Replacement'], false);

    expect(reply).toMatchObject({ success: true, data: { id: 8001 } });
    const req = lastRequest();
    expect(req.method).toBe('POST');
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);
    // Compared as an ordered list of pairs. Ten of the eleven payload fields arrive, series_id
    // being null, followed by the wallet flag and one part.
    expect(req.formFields).toEqual([
      ['mobile_no', '9876543210'],
      ['category_id', '8'],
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
    expect(req.files).toEqual([
      expect.objectContaining({ field: 'images[]', fileName: 'crack.jpg', type: 'application/octet-stream' }),
      expect.objectContaining({ field: 'images[]', fileName: 'back.png', type: 'application/octet-stream' }),
    ]);
    expect(lines).toEqual(
      expect.arrayContaining([
        `URL: ${backend.url}/orbix/api/customer/bookings \nBODY: {mobile_no: 9876543210, category_id: 8, series_id: null, device_model_id: 41, device_model_name_custom: Nova X2, repair_type: 5, issue_description: Screen Replacement, preferred_service: home_visit, pickup_address: 12 Lake Road, delivery_address: 12 Lake Road, scheduled_pickup_time: 2025-03-05 10:00:00}`,
        'REQUESTED PARTS: [Screen Replacement]',
        'IMAGES: 2 files attached',
        'USE WALLET BALANCE: false',
        'STATUS: 201',
        'Booking ID: 8001',
        'Device Model: Nova X2 (Brand: null)',
        'Customer Name: Asha Verma',
        'Requested Parts: [Screen Replacement]',
        'Pickup OTP: ***',
      ]),
    );
    // Takes the code from the reply itself, so the check holds whatever code the backend hands
    // out.
    const code = (reply?.data as { pickup_otp: string }).pickup_otp;
    expect(lines.filter((l) => l.includes(code))).toEqual([]);
  });

  it('sends "1" for the wallet and no parts field without parts', async () => {
    await service.createRepairBooking(payload, [], [], true);

    // The wallet flag being the last field proves that no parts field follows it.
    const names = lastRequest().formFields?.map(([n]) => n);
    expect(names?.slice(-1)).toEqual(['use_wallet_balance']);
    expect(lastRequest().form?.use_wallet_balance).toBe('1');
    // toContainEqual is needed because toContain compares by identity and would not apply the
    // matcher.
    expect(lines).not.toContainEqual(expect.stringMatching(/^REQUESTED PARTS/));
  });

  it('returns a refusal whatever its status, and logs a reply that does not read as a booking', async () => {
    // A text as id and as category breaks the typed parse, which only changes what is logged; the
    // caller still gets the decoded reply. The rupee sign checks that text outside ASCII survives.
    backend.fail('POST customer/bookings', { status: 422, json: { success: false, message: 'Slots full on ₹ days', data: { id: 'x', category: 'bad' } } });
    const reply = await service.createRepairBooking(payload, [], [], false);

    expect(reply).toEqual({ success: false, message: 'Slots full on ₹ days', data: { id: 'x', category: 'bad' } });
    expect(lines).toContain('--- FAILED TO PARSE CREATE BOOKING DATA ---');
    expect(lines).toContain('Message: Slots full on ₹ days');
  });

  // The faults are wrapped in functions because Jest builds this table before beforeAll has run,
  // when backend is still unset. The photo row arms nothing, as its address is the fault.
  it.each([
    ['a body that is no JSON', () => backend.fail('POST customer/bookings', { status: 500, text: '<html>' }), []],
    ['a dropped connection', () => backend.fail('POST customer/bookings', { drop: true }), []],
    ['a photo that cannot be opened', () => undefined, ['file:///missing.jpg']],
  ])('gives none for %s', async (_what, arrange, images) => {
    arrange();
    expect(await service.createRepairBooking(payload, images, [], false)).toBeUndefined();
    expect(lines).toContain('--- CREATE REPAIR BOOKING API ERROR ---');
  });
});
