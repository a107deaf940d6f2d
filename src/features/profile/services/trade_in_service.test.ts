import { captureDebugLog } from '@/core/debug_log';
import { records } from '@/core/testing/memory_record_store';
import { startTestBackend , SEEDED_TOKEN , phoneSellArea, type Backend } from '@/core/testing/test_backend';
import { TokenManager } from '@/core/token_manager';

import { TradeInService } from './trade_in_service';

// Jest lifts this call above the imports, so the token code gets the in-memory store from its
// first load. `records` comes from that same module, which lets the setup below empty it.
jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));
// The phone's {uri, name, type} part means nothing to Node's FormData: send a small blob instead.
jest.mock('@/core/platform/multipart_files', () => {
  // Loaded inside the factory because a lifted mock may not refer to the file's own imports. Using
  // the real `fileNameOf` keeps the file names checked below those of the app.
  const { fileNameOf } = jest.requireActual('@/core/platform/file_part');
  return {
    appendFile: async (form: FormData, part: { field: string; uri: string }) => {
      // A path containing "unreadable" plays the photo that cannot be opened; the last test relies
      // on that word and on this exact message.
      if (part.uri.includes('unreadable')) throw new Error(`Cannot read ${part.uri}`);
      form.append(part.field, new Blob(['photo-bytes']), fileNameOf(part));
    },
  };
});

/** The fields as the sell form fills them. */
const SELL_FIELDS: Record<string, string> = {
  item_type: 'mobile',
  brand: 'Nexa',
  model: 'Nexa 12 Pro',
  ram: '8GB',
  storage: '256GB',
  color: 'Midnight Blue',
  condition: 'Good',
  issues: 'None',
  accessories_available: 'Charger, Box',
  expected_price: '18500',
  location: 'Pune',
  contact_no: '9876543210',
  preferred_service: 'home_visit',
  scheduled_date: '2025-03-05',
  scheduled_time: '10:00',
};

let backend: Backend;
let lines: string[];
let restoreLog: () => void;
const service = new TradeInService();

beforeAll(async () => {
  backend = await startTestBackend([phoneSellArea]);
});
afterAll(() => backend.close());
beforeEach(async () => {
  // Runs before the token is saved and the log captured, so requests and records of an earlier
  // test cannot reach the next one's checks.
  backend.reset();
  records.clear();
  await TokenManager.saveToken(SEEDED_TOKEN);
  lines = [];
  restoreLog = captureDebugLog(lines);
});
afterEach(() => restoreLog());

/**
 * A function, not a value, since the list grows during a test; it gives undefined while nothing
 * has been sent.
 */
const lastRequest = () => backend.requests[backend.requests.length - 1];

describe('submitPhoneSellRequest', () => {
  it('sends every field in order and each photo as "images[]" in list order', async () => {
    const reply = await service.submitPhoneSellRequest(SELL_FIELDS, ['file:///cache/front.jpg', 'file:///cache/back.png']);

    expect(reply).toMatchObject({ success: true, message: 'Phone sell request submitted successfully', data: { id: 1, brand: 'Nexa', status: 'pending' } });
    const req = lastRequest();
    expect(req).toMatchObject({ method: 'POST', path: 'customer/phone-sell' });
    // Compared as lists of pairs because `toEqual` on two plain objects would pass whatever the
    // key order.
    expect(Object.entries(req.form ?? {})).toEqual(Object.entries(SELL_FIELDS));
    expect(req.files?.map((f) => [f.field, f.fileName])).toEqual([
      ['images[]', 'front.jpg'],
      ['images[]', 'back.png'],
    ]);
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);
    // The standard headers name JSON as the content type, so this shows the form's type took its
    // place; without the boundary the backend could not split the parts.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);

    const url = `${backend.url}/orbix/api/customer/phone-sell`;
    // `arrayContaining` checks neither order nor extra lines, so the raw body and the creation
    // time, which is not fixed, can stay out of the list.
    expect(lines).toEqual(
      expect.arrayContaining([
        '║     SUBMIT PHONE SELL REQUEST — API REQUEST      ║',
        `🌐 URL       : ${url}`,
        '📡 METHOD    : POST (Multipart)',
        '📋 DATA      : {item_type: mobile, brand: Nexa, model: Nexa 12 Pro, ram: 8GB, storage: 256GB, color: Midnight Blue, condition: Good, issues: None, accessories_available: Charger, Box, expected_price: 18500, location: Pune, contact_no: 9876543210, preferred_service: home_visit, scheduled_date: 2025-03-05, scheduled_time: 10:00}',
        '🖼️ IMAGES    : 2 files attached',
        '║     SUBMIT PHONE SELL REQUEST — API RESPONSE     ║',
        '📶 STATUS CODE : 201',
        '✅ success     : true',
        '💬 message     : Phone sell request submitted successfully',
        '📄 ——— RETURNED DATA ———',
        '🆔 ID                : 1',
        '🏷️ Brand / Model     : Nexa Nexa 12 Pro',
        '💰 Expected Price    : ₹18500',
        '🚦 Status            : pending',
      ]),
    );
    expect(lines.join('\n')).not.toContain(SEEDED_TOKEN);
  });

  it('with no photos sends only the text fields and counts 0 files', async () => {
    await service.submitPhoneSellRequest(SELL_FIELDS, []);
    expect(lastRequest().files).toEqual([]);
    // 15 is the number of keys in SELL_FIELDS and must change with it.
    expect(Object.keys(lastRequest().form ?? {})).toHaveLength(15);
    expect(lines).toContain('🖼️ IMAGES    : 0 files attached');
  });

  it('sends no Authorization without a stored token, and hands back the refusal', async () => {
    await TokenManager.clearToken();
    // A 401 is still a decoded reply, not an error. With `success` false, the returned-data lines
    // are skipped.
    expect(await service.submitPhoneSellRequest(SELL_FIELDS, [])).toEqual({ success: false, message: 'Unauthenticated.' });
    expect(lastRequest().headers.authorization).toBeUndefined();
    expect(lines).toEqual(expect.arrayContaining(['📶 STATUS CODE : 401', '✅ success     : false', '💬 message     : Unauthenticated.']));
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['an HTML error page', { status: 502, text: '<html>Bad gateway</html>' }],
    ['a "data" that is not an object', { json: { success: true, message: 'ok', data: [1] } }],
  ])('gives none after %s, with the error block', async (_what, fault) => {
    // The three faults fail at different steps: the connection while sending, the HTML page in
    // `decodeJson`, and the list `[1]` in `asObject` while the log lines are being built. The last
    // is valid JSON with `success` true, yet still ends as undefined.
    backend.fail('POST customer/phone-sell', fault);
    expect(await service.submitPhoneSellRequest(SELL_FIELDS, [])).toBeUndefined();
    expect(lines).toContain('║     SUBMIT PHONE SELL REQUEST — API ERROR        ║');
    // Just the prefix is compared, as the error text differs from fault to fault.
    expect(lines.some((l) => l.startsWith('❌ ERROR : '))).toBe(true);
  });

  it('gives none when a photo cannot be read, and sends nothing', async () => {
    expect(await service.submitPhoneSellRequest(SELL_FIELDS, ['file:///cache/unreadable.jpg'])).toBeUndefined();
    // The form is filled before anything goes out, so one bad photo stops the whole request
    // instead of sending it without that photo.
    expect(backend.requests).toHaveLength(0);
    expect(lines).toContain('❌ ERROR : Error: Cannot read file:///cache/unreadable.jpg');
  });
});
