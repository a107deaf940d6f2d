/*
 * Drives the coupon controller against a fake shop backend, checking the requests it sends, the
 * state it keeps and the lines it logs. One backend serves the whole run, while its faults and
 * requests, the stored records and the captured log start afresh before each test. Tests replace,
 * delay or drop a reply with `backend.fail`, then await the controller's call and read its fields.
 * The cases cover reading the list, applying, re-checking and removing a coupon, and calls that
 * overlap.
 */
import { captureDebugLog } from '@/core/debug_log';
import { textForm } from '@/core/json';
import { records } from '@/core/testing/memory_record_store';
import { SEEDED_TOKEN, type Backend } from '@/core/testing/test_backend';
import { TokenManager } from '@/core/token_manager';
import { requestsTo, startShopBackend } from '@/features/shop/testing/shop_test_backend';

import { CouponController } from './coupon_controller';

// Jest hoists this call above the imports, so the modules under test load the in-memory store, the
// same one whose `records` are cleared before each test.
jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));

let backend: Backend;
let lines: string[];
let restoreLog: () => void;

beforeAll(async () => {
  backend = await startShopBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  records.clear();
  // Saved after the clear, so that emptying the store cannot take the session token away.
  await TokenManager.saveToken(SEEDED_TOKEN);
  lines = [];
  // Capturing goes into this test's own array; the matching restore runs in `afterEach`, so a
  // failed test does not leave the log captured for the next.
  restoreLog = captureDebugLog(lines);
});
afterEach(() => restoreLog());

describe('CouponController', () => {
  it('lists the coupons, and an empty list when the reply has none', async () => {
    const coupons = new CouponController();
    await coupons.fetchCoupons();
    expect(coupons.coupons.map((c) => (c as { code: string }).code)).toEqual(['SAVE100', 'TENOFF', 'MEGA2000', 'FESTIVE15']);
    // `fail` can also stand in a successful reply: with no "data" the controller falls back to an
    // empty list, replacing the four coupons read before.
    backend.fail('GET coupons', { json: { success: true } });
    await coupons.fetchCoupons();
    expect(coupons.coupons).toEqual([]);
    expect(coupons.errorMessage).toBeUndefined();
    expect(coupons.loadError).toBeUndefined();
  });

  // The three rows take different paths: a refusal gives the server's message, a missing reply the
  // fixed text, and a wrong "data" throws and is caught inside the read. None of them reaches the
  // assignment to `coupons`.
  it.each([
    ['a refusal', { json: { success: false, message: 'Coupons are paused' } }, 'Coupons are paused'],
    ['no reply', { drop: true }, 'Failed to load coupons'],
    ['a "data" that is no list', { json: { success: true, data: {} } }, 'An unexpected error occurred: TypeError: "data" should be a list'],
  ])('keeps the previous list after %s', async (_n, fault, message) => {
    const coupons = new CouponController();
    await coupons.fetchCoupons();
    backend.fail('GET coupons', fault);
    await coupons.fetchCoupons();
    expect(coupons.errorMessage).toBe(message);
    expect(coupons.loadError).toBe(message);
    expect(coupons.coupons).toHaveLength(4);
    // a refused apply is no failed read of the list
    backend.clearFaults();
    await coupons.fetchCoupons();
    // A total of 100 is below this coupon's minimum of 1500, so the apply is refused; that writes
    // `errorMessage` only.
    await coupons.applyCoupon('TENOFF', 100);
    expect(coupons.loadError).toBeUndefined();
  });

  it.each([
    ['a refused apply', (c: CouponController) => c.applyCoupon('TENOFF', 100)],
    ['a refused remove', (c: CouponController) => (backend.fail('POST coupons/remove', { json: { success: false, message: 'Nothing to remove' } }), c.removeCoupon())],
  ])('%s that ends while the list is read is no failed read of the list', async (_n, change) => {
    const coupons = new CouponController();
    // The delay holds the list read open until the refused change has finished. The read must then
    // judge by its own failure, not by the `errorMessage` the change left behind.
    backend.fail('GET coupons', { delayMs: 80, times: 1 });
    const read = coupons.fetchCoupons();
    expect(await change(coupons)).toBe(false);
    await read;
    expect(coupons.loadError).toBeUndefined();
    expect(coupons.coupons).toHaveLength(4);
    // the refusal's own text stays for its snack bar
    expect(coupons.errorMessage).toMatch(/Minimum order amount|Nothing to remove/);
  });

  it('applies with the cart total as a real number and logs the body in plain form', async () => {
    const coupons = new CouponController();
    expect(await coupons.applyCoupon('SAVE100', 1299)).toBe(true);
    // The raw text is compared because parsing would turn 1299.0 and 1299 into the same number.
    expect(requestsTo(backend, 'POST', 'coupons/apply')[0].bodyText).toBe('{"code":"SAVE100","cart_total":1299.0}');
    expect(lines).toContain('BODY: {code: SAVE100, cart_total: 1299.0}');
    expect(coupons.appliedCode).toBe('SAVE100');
    expect(coupons.discountAmount).toBe(100);
  });

  it('writes a decoded reply with its secrets masked, as the body above it', async () => {
    backend.fail('POST coupons/apply', { json: { success: false, message: 'Sign in again', data: { token: 'reissued-tok-4411' } } });
    await new CouponController().applyCoupon('SAVE100', 1299);
    expect(lines).toContain('DECODED APPLY COUPON: {"success":false,"message":"Sign in again","data":{"token":"***"}}');
    // All lines are joined, so the token showing up in any other log line fails the test too.
    expect(lines.join('\n')).not.toContain('reissued-tok-4411');
  });

  it('keeps the applied coupon when another is refused, with the server message', async () => {
    const coupons = new CouponController();
    await coupons.applyCoupon('SAVE100', 1299);
    expect(await coupons.applyCoupon('TENOFF', 1299)).toBe(false);
    expect(coupons.errorMessage).toBe('Minimum order amount of ₹1500 is required for this coupon');
    expect(coupons.appliedCode).toBe('SAVE100');
  });

  // A reply without a usable code gets the requested one filled in as "coupon_code"; a reply with
  // its own "code" keeps that.
  it.each([
    ['no code', { discount_amount: 100 }, 'SAVE100'],
    ['a blank code', { coupon_code: '', discount_amount: 100 }, 'SAVE100'],
    ['its own "code"', { code: 'SAVE-100', discount_amount: 100 }, 'SAVE-100'],
  ])('an apply or re-check reply naming %s keeps the code the coupon goes by', async (_n, data, code) => {
    backend.fail('POST coupons/apply', { json: { success: true, data } });
    const coupons = new CouponController();
    expect(await coupons.applyCoupon('SAVE100', 1299)).toBe(true);
    expect(coupons.appliedCode).toBe(code);
    expect(coupons.discountAmount).toBe(100);
    expect(await coupons.recheckCoupon(1598)).toBe(true);
    expect(coupons.appliedCode).toBe(code);
    // The second request must carry the code taken from the first reply, so SAVE-100 is re-checked
    // as SAVE-100 although SAVE100 was typed.
    expect(requestsTo(backend, 'POST', 'coupons/apply').map((r) => r.json)).toEqual([
      { code: 'SAVE100', cart_total: expect.anything() },
      { code, cart_total: expect.anything() },
    ]);
  });

  it('names no code for a coupon applied without one', async () => {
    backend.fail('POST coupons/apply', { json: { success: true, data: { discount_amount: 100 } } });
    const coupons = new CouponController();
    expect(await coupons.applyCoupon('', 1299)).toBe(true);
    expect(coupons.appliedCode).toBeUndefined();
  });

  it('answers true without data and then has no discount', async () => {
    backend.fail('POST coupons/apply', { json: { success: true } });
    const coupons = new CouponController();
    expect(await coupons.applyCoupon('SAVE100', 1299)).toBe(true);
    expect(coupons.appliedCoupon).toBeUndefined();
    expect(coupons.discountAmount).toBe(0);
  });

  // Text that holds no amount and amounts below zero both count as 0, so a discount can never
  // raise the total.
  it.each([
    ['120.50', 120.5],
    ['₹1,200', 1200],
    ['lots', 0],
    [-50, 0],
  ])('reads the discount %p as %p', async (discount, amount) => {
    backend.fail('POST coupons/apply', { json: { success: true, data: { coupon_code: 'X', discount_amount: discount } } });
    const coupons = new CouponController();
    await coupons.applyCoupon('X', 500);
    expect(coupons.discountAmount).toBe(amount);
  });

  it('seeds a coupon from the cart only with a code and a discount', () => {
    const coupons = new CouponController();
    coupons.setInitialCoupon({ code: '', discount: 50 });
    coupons.setInitialCoupon({ code: undefined, discount: 50 });
    coupons.setInitialCoupon({ code: 'SAVE50', discount: 0 });
    coupons.setInitialCoupon(undefined);
    expect(coupons.appliedCoupon).toBeUndefined();
    coupons.setInitialCoupon({ code: 'SAVE50', discount: 50 });
    expect(coupons.discountAmount).toBe(50);
    // The seeded discount is stored as a real number, hence 50.0 and not 50.
    expect(textForm(coupons.appliedCoupon?.discount_amount)).toBe('50.0');
    expect(backend.requests).toHaveLength(0);
  });

  it('removes the coupon, and says why when the backend will not', async () => {
    const coupons = new CouponController();
    await coupons.applyCoupon('SAVE100', 1299);
    // Limited to one reply, so the second remove gets the backend's normal answer. The refusal has
    // no message, which brings up the fixed text.
    backend.fail('POST coupons/remove', { json: { success: false }, times: 1 });
    expect(await coupons.removeCoupon()).toBe(false);
    expect(coupons.errorMessage).toBe('Failed to remove coupon');
    expect(await coupons.removeCoupon()).toBe(true);
    expect(requestsTo(backend, 'POST', 'coupons/remove')[1].bodyText).toBe('{}');
    expect(coupons.appliedCoupon).toBeUndefined();
  });

  it('re-checks the applied coupon against a new total and drops it when refused', async () => {
    const coupons = new CouponController();
    await coupons.applyCoupon('FESTIVE15', 1299);
    // The discount is 15% of the total: 1299 gives 194.85 and 1598 gives 239.7. A total of 1000 is
    // under the 1200 minimum, so the coupon is refused and dropped.
    expect(coupons.discountAmount).toBe(194.85);
    expect(await coupons.recheckCoupon(1598)).toBe(true);
    expect(coupons.discountAmount).toBe(239.7);
    expect(await coupons.recheckCoupon(1000)).toBe(false);
    expect(coupons.appliedCoupon).toBeUndefined();
    expect(coupons.errorMessage).toBe('Minimum order amount of ₹1200 is required for this coupon');
    // With nothing applied the re-check answers true without a call, so the count stays at three:
    // one apply and two re-checks.
    expect(await coupons.recheckCoupon(5000)).toBe(true);
    expect(requestsTo(backend, 'POST', 'coupons/apply')).toHaveLength(3);
  });

  it('lets only the latest re-check decide', async () => {
    const coupons = new CouponController();
    await coupons.applyCoupon('FESTIVE15', 1299);
    // Only the first re-check is delayed, so its refusal for 1000 arrives after the answer for
    // 2000. Its sequence number is outdated by then and the reply is ignored; otherwise it would
    // drop the coupon and leave 0 instead of 15% of 2000, which is 300.
    backend.fail('POST coupons/apply', { delayMs: 80, times: 1 });
    const slow = coupons.recheckCoupon(1000);
    const fast = coupons.recheckCoupon(2000);
    await Promise.all([slow, fast]);
    expect(coupons.discountAmount).toBe(300);
  });
});
