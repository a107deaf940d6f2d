/*
 * Drives phone-sell submissions through the real controller and service to a test backend, so the
 * request that arrives is checked as well as the outcome the form sees. One backend serves the
 * whole run and is reset before each test, while the controller and its notification count start
 * anew. Faults are set on the route before the call; the tests then read the returned boolean, the
 * failure text and the recorded requests.
 */
import { captureDebugLog } from '@/core/debug_log';
import { records } from '@/core/testing/memory_record_store';
import { startTestBackend , SEEDED_TOKEN , phoneSellArea, type Backend } from '@/core/testing/test_backend';
import { TokenManager } from '@/core/token_manager';

import { TradeInController } from './trade_in_controller';

jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));
// Jest lifts these mocks above the imports, so the factories load what they need through
// `requireActual`. The photo's bytes are fixed here, so no file has to exist at the address, but
// the name still comes from the real `fileNameOf`.
jest.mock('@/core/platform/multipart_files', () => {
  const { fileNameOf } = jest.requireActual('@/core/platform/file_part');
  return {
    appendFile: async (form: FormData, part: { field: string; uri: string }) => {
      form.append(part.field, new Blob(['photo-bytes']), fileNameOf(part));
    },
  };
});

const FIELDS = { item_type: 'mobile', brand: 'Nexa', model: 'Nexa 12', expected_price: '9000', contact_no: '9876543210' };

let backend: Backend;
let restoreLog: () => void;
let controller: TradeInController;
let notified: number;

beforeAll(async () => {
  backend = await startTestBackend([phoneSellArea]);
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  records.clear();
  await TokenManager.saveToken(SEEDED_TOKEN);
  restoreLog = captureDebugLog([]);
  controller = new TradeInController();
  notified = 0;
  controller.addListener(() => notified++);
});
afterEach(() => restoreLog());

describe('TradeInController.submitPhoneSellRequest', () => {
  it('is true when the backend takes the request, and notifies before and after the call', async () => {
    controller.errorMessage = 'old failure';
    // Not awaited yet: the submit runs synchronously up to its service call, so the old text is
    // gone and the first notification is out before the promise is returned.
    const done = controller.submitPhoneSellRequest(FIELDS, ['file:///cache/a.jpg']);
    expect(controller.errorMessage).toBeUndefined();
    expect(notified).toBe(1);
    expect(await done).toBe(true);
    expect(notified).toBe(2);
    expect(controller.errorMessage).toBeUndefined();
    expect(backend.control('phone_sell', 'submissions', {})).toEqual([
      expect.objectContaining({ id: 1, fields: FIELDS, files: [expect.objectContaining({ field: 'images[]', fileName: 'a.jpg' })] }),
    ]);
  });

  it('counts "success" true without "data" as sent', async () => {
    backend.fail('POST customer/phone-sell', { json: { success: true } });
    expect(await controller.submitPhoneSellRequest(FIELDS, [])).toBe(true);
  });

  it.each([
    ['a refusal with a message', { status: 422, json: { success: false, message: 'The brand field is required.' } }, 'The brand field is required.'],
    ['a refusal without a message', { json: { success: false } }, 'Failed to submit phone sell request'],
    ['a dropped connection', { drop: true }, 'Failed to submit phone sell request'],
    ['a body that is not JSON', { status: 500, text: '<html>oops</html>' }, 'Failed to submit phone sell request'],
    ['a reply that is not an object', { json: ['odd'] }, 'Failed to submit phone sell request'],
  ])('is false after %s, with the failure text', async (_what, fault, text) => {
    backend.fail('POST customer/phone-sell', fault);
    expect(await controller.submitPhoneSellRequest(FIELDS, [])).toBe(false);
    expect(controller.errorMessage).toBe(text);
    // Two notifications mean the service call resolved, even for the dropped connection: a
    // rejection would skip the second one and set the unexpected-error text instead of the
    // fallback.
    expect(notified).toBe(2);
  });

  it('sends once for a double tap; both taps get the one outcome', async () => {
    // The delay keeps the first request pending while the second tap comes in, so that tap is
    // handed the same promise.
    backend.fail('POST customer/phone-sell', { delayMs: 100, times: 1 });
    const first = controller.submitPhoneSellRequest(FIELDS, []);
    const second = controller.submitPhoneSellRequest(FIELDS, []);
    expect(controller.isSubmitting).toBe(true);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(backend.requests.filter((r) => r.path === 'customer/phone-sell')).toHaveLength(1);
    // The callers' promise includes the `finally` that clears the pending request, so the flag is
    // already down when they resume.
    expect(controller.isSubmitting).toBe(false);

    // once it is over, the next request goes out again
    expect(await controller.submitPhoneSellRequest(FIELDS, [])).toBe(true);
    expect(backend.requests.filter((r) => r.path === 'customer/phone-sell')).toHaveLength(2);
  });
});
