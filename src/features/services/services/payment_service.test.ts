/*
 * Checks the two payment calls against the booking backend, down to the exact text of the request
 * body. The hooks reset the backend, store a token and start a new log array before each test.
 * Both calls must give undefined on failure, and a bad id or amount must stop them before a
 * request leaves.
 */
import { captureDebugLog } from '@/core/debug_log';
import { records } from '@/core/testing/memory_record_store';
import { SEEDED_TOKEN , Real, type Backend } from '@/core/testing/test_backend';
import { TokenManager } from '@/core/token_manager';
import { startBookingBackend } from '@/features/services/testing/booking_test_backend';

import { PaymentService } from './payment_service';

jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));

let backend: Backend;
let lines: string[];
let restoreLog: () => void;
const service = new PaymentService();

beforeAll(async () => {
  backend = await startBookingBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  records.clear();
  await TokenManager.saveToken(SEEDED_TOKEN);
  lines = [];
  restoreLog = captureDebugLog(lines);
});
afterEach(() => restoreLog());

const lastRequest = () => backend.requests[backend.requests.length - 1];

// The body is compared as text because the decimal matters: plain JSON.stringify would write 250,
// while 250.0 is expected on the wire.
it.each([
  [250, '{"amount":250.0}', '250.0'],
  [249.5, '{"amount":249.5}', '249.5'],
])('initiatePayment sends %p as a real', async (amount, body, logged) => {
  const reply = await service.initiatePayment(7001, amount);

  expect(lastRequest()).toMatchObject({ method: 'POST', path: 'customer/bookings/7001/initiate-payment', bodyText: body });
  expect((lastRequest().json as { amount: unknown }).amount).toBeInstanceOf(Real);
  expect(lastRequest().headers).toMatchObject({ 'content-type': 'application/json', authorization: `Bearer ${SEEDED_TOKEN}` });
  // The reply counts in hundredths, so 249.5 comes back as 24950.
  expect(reply).toMatchObject({ success: true, currency: 'INR', amount: Math.round(amount * 100) });
  // The logged body is composed separately from the one sent, which is why it has a space after
  // the colon.
  expect(lines).toContain(`URL: ${backend.url}/orbix/api/customer/bookings/7001/initiate-payment \nMETHOD: POST \nBODY: {"amount": ${logged}}`);
});

it('choosePaymentMethod records pay_later', async () => {
  const reply = await service.choosePaymentMethod(7002);

  expect(lastRequest()).toMatchObject({ method: 'POST', path: 'customer/bookings/7002/choose-payment-method', bodyText: '{"method":"pay_later"}' });
  expect(reply).toMatchObject({ success: true, data: { payment_method: 'pay_later' } });
  expect(lines).toContain(`URL: ${backend.url}/orbix/api/customer/bookings/7002/choose-payment-method \nMETHOD: POST \nBODY: {"method": "pay_later"}`);
});

it('gives none for a body that is no JSON, and sends nothing for an id or amount that is no number', async () => {
  backend.fail('POST customer/bookings/{id}/choose-payment-method', { status: 500, text: '<html>' });
  expect(await service.choosePaymentMethod(7001)).toBeUndefined();
  expect(lines).toContain('--- CHOOSE PAYMENT METHOD API ERROR ---');

  // Counted after the failed call above, which did reach the backend. The ids 1.5 and Infinity are
  // refused by pathId, the NaN amount by the check before it.
  const count = backend.requests.length;
  expect(await service.initiatePayment(1.5, 100)).toBeUndefined();
  expect(await service.initiatePayment(7001, NaN)).toBeUndefined();
  expect(await service.choosePaymentMethod(Infinity)).toBeUndefined();
  expect(backend.requests).toHaveLength(count);
});
