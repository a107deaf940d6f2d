/*
 * Runs the real HomeService against a test backend and checks the requests it sends, the records
 * it returns and the lines it writes to the debug log. The backend is started once and reset
 * before each test, when a token is stored and a new log capture begins. A test may then plant a
 * fault or change the seeded data, call one service method and compare. The dashboard read reports
 * trouble as a record with `success` false, whereas the banner and category reads give undefined.
 */
import { captureDebugLog } from '@/core/debug_log';
import { textForm } from '@/core/json';
import { records } from '@/core/testing/memory_record_store';
import { SEEDED_DELIVERY_OTP, SEEDED_PICKUP_OTP, SEEDED_TOKEN, type Backend } from '@/core/testing/test_backend';
import { TokenManager } from '@/core/token_manager';
import { startAccountBackend } from '@/features/home/testing/account_test_backend';

import { HomeService } from './home_service';

// Swaps the platform's record store for one in memory, whose `records` can be emptied between
// tests.
jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));

/**
 * Assigned in beforeAll, so it may be used inside tests and hooks only: the it.each tables are
 * built earlier, when it is still undefined.
 */
let backend: Backend;
let lines: string[];
let restoreLog: () => void;
const service = new HomeService();

beforeAll(async () => {
  backend = await startAccountBackend();
});
afterAll(() => backend.close());
// The order counts. The records are cleared before the token is saved, or it would be wiped again,
// and the capture starts last, so the log holds only what the test itself causes.
beforeEach(async () => {
  backend.reset();
  records.clear();
  await TokenManager.saveToken(SEEDED_TOKEN);
  lines = [];
  restoreLog = captureDebugLog(lines);
});
// Ends this test's capture, so the next one starts from the normal log and not on top of an old
// capture.
afterEach(() => restoreLog());

/**
 * A function, because the last request has to be looked up after the call under test; before any
 * request it gives undefined.
 */
const lastRequest = () => backend.requests[backend.requests.length - 1];

describe('getCustomerDashboard', () => {
  it('sends the standard headers and logs the parsed dashboard without booking codes', async () => {
    const record = await service.getCustomerDashboard();

    expect(lastRequest()).toMatchObject({ method: 'GET', path: 'customer/dashboard' });
    expect(lastRequest().headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Bearer ${SEEDED_TOKEN}`,
    });
    expect(record.success).toBe(true);
    expect(record.data?.activeBookings).toHaveLength(3);

    // arrayContaining ignores order and further lines; the order within the booking blocks is
    // checked separately below.
    expect(lines).toEqual(
      expect.arrayContaining([
        '--- CUSTOMER DASHBOARD API REQUEST ---',
        `URL: ${backend.url}/orbix/api/customer/dashboard`,
        'METHOD: GET',
        '--- CUSTOMER DASHBOARD API RESPONSE ---',
        'STATUS CODE: 200',
        '--- PARSED CUSTOMER DASHBOARD DATA ---',
        'Success: true',
        'Total Appointments: 3',
        'Wallet Balance: 249.75',
        'Total Active Bookings: 3',
      ]),
    );
    // Each booking takes seven lines, so booking 1 is at 0 to 6 and booking 2 at 7 to 13, counted
    // from its first heading.
    const bookingLines = lines.slice(lines.indexOf('Booking 1:'));
    expect(bookingLines.slice(0, 7)).toEqual([
      'Booking 1:',
      '  ID: 7001',
      '  Booking No: BK-7001',
      '  Repair Type: Screen Replacement',
      '  Status: repairing',
      '  Category: Screen Repair',
      '  Device Model: Nova X2',
    ]);
    // Absent values are written as the word null.
    expect(bookingLines.slice(7, 14)).toEqual([
      'Booking 2:',
      '  ID: 7002',
      '  Booking No: BK-7002',
      '  Repair Type: null',
      '  Status: pending',
      '  Category: null',
      '  Device Model: Orbit 5',
    ]);
    // The body is logged with the code masked rather than left out, so the member is still there
    // with "***" as its value.
    expect(lines.some((l) => l.startsWith('BODY: ') && l.includes('"pickup_otp":"***"'))).toBe(true);
    for (const secret of [SEEDED_PICKUP_OTP, SEEDED_DELIVERY_OTP, SEEDED_TOKEN]) {
      // Comparing the matching lines with an empty list makes a failure print the line that leaked
      // the value.
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
    }
  });

  // As plain numbers 150.0 and 150 could not be told apart, so the text form of the balance is
  // compared.
  it.each([
    ['fraction', '249.75'],
    ['real', '150.0'],
    ['integer', '150'],
  ])('keeps a %s balance as received', async (kind, shown) => {
    backend.control('home', 'balance', { kind });
    expect(textForm((await service.getCustomerDashboard()).data?.walletBalance)).toBe(shown);
  });

  it('reads a dashboard without bookings as an empty list', async () => {
    // The list and the count are set separately on the backend, so both are changed to describe a
    // customer without bookings.
    backend.control('home', 'no-bookings', {});
    backend.control('home', 'total-appointments', { value: 0 });
    const record = await service.getCustomerDashboard();
    expect(record.data?.activeBookings).toEqual([]);
    expect(record.data?.totalAppointments).toBe(0);
    expect(lines).toContain('Total Active Bookings: 0');
  });

  // A 401 is a reply, not an exception: its status is logged, but the block of parsed lines must
  // be missing.
  it('sends no Authorization without a stored token, and a 401 reply gives success false and no data', async () => {
    await TokenManager.clearToken();
    const record = await service.getCustomerDashboard();
    expect(lastRequest().headers.authorization).toBeUndefined();
    expect(record.success).toBe(false);
    expect(record.data).toBeUndefined();
    expect(lines).toContain('STATUS CODE: 401');
    expect(lines).not.toContain('--- PARSED CUSTOMER DASHBOARD DATA ---');
  });

  // The last column says whether the error block is logged. An HTML page with status 500 is turned
  // into a failed record without it, while a 200 reply that cannot be decoded or read does log it.
  // In the second row the number 2499 is the wrongly typed member.
  it.each([
    ['an HTML error page', { status: 500, text: '<html>oops</html>' }, false],
    ['a 200 reply with a wrongly typed member', { json: { success: true, data: { active_bookings: [{ total_cost: 2499 }] } } }, true],
    ['a 200 body that is not JSON', { status: 200, text: 'not json' }, true],
    ['a dropped connection', { drop: true }, true],
  ])('turns %s into a failed record', async (_name, fault, logsError) => {
    backend.fail('GET customer/dashboard', fault);
    const record = await service.getCustomerDashboard();
    expect(record).toMatchObject({ success: false, data: undefined });
    expect(lines.includes('--- CUSTOMER DASHBOARD API ERROR ---')).toBe(logsError);
  });

  // The status alone does not discard a reply: the 503 body decodes, so its count of 2 is still in
  // the record although `success` is false.
  it('returns a non-2xx reply that decodes as it is, without the parsed lines', async () => {
    backend.fail('GET customer/dashboard', { status: 503, json: { success: false, message: 'Busy', data: { total_appointments: 2 } } });
    const record = await service.getCustomerDashboard();
    expect(record.success).toBe(false);
    expect(record.data?.totalAppointments).toBe(2);
    expect(lines).not.toContain('--- PARSED CUSTOMER DASHBOARD DATA ---');
  });
});

describe('getBanners and getAccessoryCategories', () => {
  // A token is stored at this point, so the missing Authorization header shows that this read
  // leaves it out on purpose and not for lack of one.
  it('reads the banners with Accept alone and logs each one', async () => {
    const record = await service.getBanners();

    expect(lastRequest().path).toBe('banners');
    expect(lastRequest().headers.authorization).toBeUndefined();
    expect(lastRequest().headers['content-type']).toBeUndefined();
    expect(lastRequest().headers.accept).toBe('application/json');
    expect(record?.data?.map((b) => b.id)).toEqual([1, 2, 3]);
    expect(lines).toEqual(
      expect.arrayContaining(['--- GET BANNERS API REQUEST ---', '--- GET BANNERS API RESPONSE ---', 'STATUS CODE: 200']),
    );
    const parsed = lines.slice(lines.indexOf('--- PARSED BANNERS DATA ---'));
    expect(parsed.slice(0, 3)).toEqual(['--- PARSED BANNERS DATA ---', 'Success: true', 'Total Banners: 3']);
    // Three heading lines come first and each banner takes seven, so banner 1 is at 3 to 9 and
    // banner 2 at 10 to 16.
    expect(parsed.slice(10, 17)).toEqual([
      'Banner 2:',
      '  ID: 2',
      '  Title: Chargers from ₹299',
      '  Caption: null',
      `  Image Path: ${backend.url}/images/banners/chargers.png`,
      '  Offer URL: null',
      '  Status: active',
    ]);
  });

  // A reply without a list still gives a record; undefined is kept for reads that failed.
  it('gives a record with no list, counted 0, for a 200 reply without data', async () => {
    backend.fail('GET banners', { json: { success: true } });
    const record = await service.getBanners();
    expect(record).toBeDefined();
    expect(record?.data).toBeUndefined();
    expect(lines).toContain('Total Banners: 0');
  });

  // Status 404 ends the read without an error block. Status 201 gets as far as reading the banner,
  // where the text id '1' is refused and logged as an error.
  it.each([
    ['status 404', { status: 404, json: { success: false, message: 'Not found' } }, false],
    ['status 201 with a wrongly typed banner', { status: 201, json: { success: true, data: [{ id: '1' }] } }, true],
    ['a dropped connection', { drop: true }, true],
  ])('gives none for %s', async (_name, fault, logsError) => {
    backend.fail('GET banners', fault);
    expect(await service.getBanners()).toBeUndefined();
    expect(lines.includes('--- GET BANNERS API ERROR ---')).toBe(logsError);
  });

  it('reads the accessory categories the same way', async () => {
    const record = await service.getAccessoryCategories();
    expect(lastRequest()).toMatchObject({ path: 'accessory-categories' });
    expect(lastRequest().headers.authorization).toBeUndefined();
    expect(record?.data?.map((c) => c.slug)).toContain('power-banks');
    const parsed = lines.slice(lines.indexOf('--- PARSED ACCESSORY CATEGORIES DATA ---'));
    // The slice starts at 1 to skip the block's own heading and ends after the first category.
    expect(parsed.slice(1, 8)).toEqual([
      'Success: true',
      'Total Accessory Categories: 5',
      'Accessory Category 1:',
      '  ID: 1',
      '  Name: Cases & Covers',
      '  Slug: cases-covers',
      `  Image Path: ${backend.url}/images/accessories/cases-covers.png`,
    ]);

    // The fault is planted after the successful read, so one test covers both outcomes with the
    // same service.
    backend.fail('GET accessory-categories', { status: 500, text: 'boom' });
    expect(await service.getAccessoryCategories()).toBeUndefined();
  });
});
