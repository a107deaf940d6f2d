/*
 * Checks the catalogue client against a test backend that serves the repair catalogue area. The
 * hooks give each test a reset backend, a stored token and a new log array, and the tests then
 * compare the reply, the recorded request and the captured lines. Failures must complete with
 * null. Two behaviours set this client apart and are pinned here: the token travels without a
 * prefix, and the full list of services is parsed for the log while the other three calls hand on
 * what was decoded.
 */
import { captureDebugLog } from '@/core/debug_log';
import { JsonReal } from '@/core/json';
import { records } from '@/core/testing/memory_record_store';
import { startTestBackend , SEEDED_TOKEN , repairCatalogueArea, type Backend } from '@/core/testing/test_backend';
import { TokenManager } from '@/core/token_manager';

import { MobileServicesService } from './mobile_services_service';

// The factory returns the module that records comes from, so clearing records empties the store
// used in place of the platform one.
jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));

let backend: Backend;
let lines: string[];
let restoreLog: () => void;
const service = new MobileServicesService();

beforeAll(async () => {
  backend = await startTestBackend([repairCatalogueArea]);
});
afterAll(() => backend.close());
// The token is saved after the store is cleared, and the capture starts last so that setup lines
// stay out of the array.
beforeEach(async () => {
  backend.reset();
  records.clear();
  await TokenManager.saveToken(SEEDED_TOKEN);
  lines = [];
  restoreLog = captureDebugLog(lines);
});
afterEach(() => restoreLog());

const lastRequest = () => backend.requests[backend.requests.length - 1];

describe('headers', () => {
  it('sends the stored token bare, without "Bearer "', async () => {
    await service.getAllServices();
    expect(lastRequest().headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: SEEDED_TOKEN,
    });
  });

  it('sends only Content-Type and Accept without a stored token', async () => {
    // Undoes the save made in beforeEach. The header must then be absent altogether, not sent
    // empty.
    await TokenManager.clearToken();
    await service.getServiceBrands(1);
    expect(lastRequest().headers.authorization).toBeUndefined();
    expect(lastRequest().headers['content-type']).toBe('application/json');
  });
});

describe('getAllServices', () => {
  it('completes with the reply and logs every service, absent values as null', async () => {
    // The first item has a null icon and no dates, the second nothing but an id, so null and
    // absent values are both seen to print as null.
    backend.fail('GET services', {
      json: { success: true, message: 'ok', data: [{ id: 1, name: 'Screen Replacement', icon_url: null, status: 'active' }, { id: 2 }] },
    });
    const reply = await service.getAllServices();
    expect(reply).toMatchObject({ success: true, data: [{ id: 1 }, { id: 2 }] });
    expect(lines).toEqual(
      expect.arrayContaining([
        '--- GET ALL SERVICES API REQUEST ---',
        `URL: ${backend.url}/orbix/api/services`,
        'METHOD: GET',
        '--- GET ALL SERVICES API RESPONSE ---',
        'STATUS CODE: 200',
      ]),
    );
    // Runs from the banner to the end of the log, so nothing may be logged afterwards. The 18
    // lines are four of summary and seven for each of the two services.
    const parsed = lines.slice(lines.indexOf('--- PARSED ALL SERVICES DATA ---'));
    expect(parsed).toEqual([
      '--- PARSED ALL SERVICES DATA ---',
      'Success: true',
      'Message: ok',
      'Total Services: 2',
      'Service 1:',
      '  ID: 1',
      '  Name: Screen Replacement',
      '  Icon URL: null',
      '  Status: active',
      '  Created At: null',
      '  Updated At: null',
      'Service 2:',
      '  ID: 2',
      '  Name: null',
      '  Icon URL: null',
      '  Status: null',
      '  Created At: null',
      '  Updated At: null',
    ]);
    expect(lines.filter((l) => l.includes(SEEDED_TOKEN))).toEqual([]);
  });

  it('logs 0 services for a reply without data and still completes with it', async () => {
    // Absent data counts as an empty list, unlike data of the wrong type, which fails in the table
    // below.
    backend.fail('GET services', { json: { success: true } });
    expect(await service.getAllServices()).toEqual({ success: true });
    expect(lines).toContain('Total Services: 0');
  });

  // The first two replies decode well but fail in the parse for the log, which therefore decides
  // the result of getAllServices. The third fails in decoding, and the fourth brings no reply at
  // all.
  it.each([
    ['"data" is an object', { json: { success: true, data: { id: 1 } } }],
    ['the reply is a list', { json: [{ id: 1 }] }],
    ['the body is an HTML page', { status: 500, text: '<html>oops</html>' }],
    ['the connection drops', { drop: true }],
  ])('completes with null when %s', async (_name, fault) => {
    backend.fail('GET services', fault);
    expect(await service.getAllServices()).toBeNull();
    expect(lines).toContain('--- GET ALL SERVICES API ERROR ---');
  });
});

describe('brands, series and models', () => {
  // "as const" keeps the method names as literals, so service[op] type-checks. The row with id 0
  // shows that zero is a valid id and is not taken for an absent one.
  it.each([
    ['getServiceBrands', 7, 'services/7/brands', 'GET SERVICE BRANDS'],
    ['getBrandSeries', 0, 'brands/0/series', 'GET BRAND SERIES'],
    ['getSeriesModels', 101, 'series/101/models', 'GET SERIES MODELS'],
  ] as const)('%s(%d) asks for %s', async (op, id, path, banner) => {
    await service[op](id);
    expect(lastRequest()).toMatchObject({ method: 'GET', path });
    expect(lines).toEqual(expect.arrayContaining([`--- ${banner} API REQUEST ---`, `--- ${banner} API RESPONSE ---`]));
  });

  it('hands on any decoded body whatever the status, and a list reply unchanged', async () => {
    expect(await service.getBrandSeries(999)).toEqual({ success: false, message: 'Brand not found' });
    // The fault is keyed by the route pattern with {id}, although the request goes to
    // services/1/brands. A bare list passes because this call does not check the shape of the
    // reply.
    backend.fail('GET services/{id}/brands', { json: [{ id: 1 }] });
    expect(await service.getServiceBrands(1)).toEqual([{ id: 1 }]);
    // reals stay reals
    backend.fail('GET series/{id}/models', { json: { success: true, data: [{ id: 1, price: 1499.5 }] } });
    const reply = (await service.getSeriesModels(101)) as { data: { price: unknown }[] };
    // A number with a fraction is decoded to a JsonReal object, not a plain number, hence the
    // unknown type in the cast above.
    expect(reply.data[0].price).toBeInstanceOf(JsonReal);
  });

  it('completes with null on an HTML page', async () => {
    backend.fail('GET brands/{id}/series', { status: 500, text: '<html>oops</html>' });
    expect(await service.getBrandSeries(1)).toBeNull();
    expect(lines).toContain('--- GET BRAND SERIES API ERROR ---');
  });

  // The value 1e21 is whole by JavaScript's own test, yet its text form is "1e+21", which could
  // not stand as an id in a path. It must be refused like the fraction, NaN and Infinity.
  it.each([[2.5], [Number.NaN], [Number.POSITIVE_INFINITY], [1e21]])('sends nothing for the id %p and completes with null', async (id) => {
    const before = backend.requests.length;
    expect(await service.getServiceBrands(id)).toBeNull();
    expect(await service.getBrandSeries(id)).toBeNull();
    expect(await service.getSeriesModels(id)).toBeNull();
    expect(backend.requests.length).toBe(before);
    expect(lines).toEqual(expect.arrayContaining(['--- GET SERVICE BRANDS API ERROR ---', '--- GET SERIES MODELS API ERROR ---']));
  });
});
