/*
 * Checks the wallet client against a test backend: which path and method each call uses, which
 * headers and body arrive, and what the debug log shows. The reads share one table because they
 * differ in path, title and reply key alone; the subscription calls are tested one by one for
 * their bodies. A stored token and a fresh `lines` are set up before each test. Refusals come back
 * as ordinary replies, while a broken connection or an undecodable body gives undefined.
 */
import { captureDebugLog } from '@/core/debug_log';
import { records } from '@/core/testing/memory_record_store';
import { startTestBackend , SEEDED_TOKEN , walletArea, type Backend } from '@/core/testing/test_backend';
import { TokenManager } from '@/core/token_manager';

import { WalletService } from './wallet_service';

// Puts the token in memory instead of the phone's store; `records` is the same module's data, so
// clearing it really removes the token of the test before.
jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));

let backend: Backend;
let lines: string[];
let restoreLog: () => void;
const service = new WalletService();

beforeAll(async () => {
  backend = await startTestBackend([walletArea]);
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  records.clear();
  await TokenManager.saveToken(SEEDED_TOKEN);
  lines = [];
  // Capturing starts after the token is saved, so `lines` begins with what the tested call logs.
  restoreLog = captureDebugLog(lines);
});
// Undoes the capture even after a failed test, so log lines never run on into the next one's list.
afterEach(() => restoreLog());

const lastRequest = () => backend.requests[backend.requests.length - 1];

describe('reads', () => {
  // Columns are the method, its path, its log title and a top-level key its reply must carry. `as
  // const` keeps the method names literal, which `service[call]` needs to type-check.
  it.each([
    ['getWalletBreakdown', 'wallet/breakdown', 'GET WALLET BREAKDOWN', 'points_breakdown'],
    ['getWalletHistory', 'customer/wallet', 'GET WALLET HISTORY', 'wallet_balance'],
    ['getAppSettings', 'app-settings', 'GET APP SETTINGS', 'data'],
  ] as const)('%s reads %s with the standard headers and logs its banners', async (call, path, title, key) => {
    const reply = await service[call]();

    // `expect.anything()` accepts any value but null and undefined, so the key must be filled
    // while its content stays free.
    expect(reply).toMatchObject({ success: true, [key]: expect.anything() });
    expect(lastRequest()).toMatchObject({ method: 'GET', path });
    expect(lastRequest().headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Bearer ${SEEDED_TOKEN}`,
    });
    const at = lines.indexOf(`--- ${title} API REQUEST ---`);
    // The URL and the method are one log entry with a line break inside, and it must directly
    // follow the banner.
    expect(lines[at + 1]).toBe(`URL: ${backend.url}/orbix/api/${path} \nMETHOD: GET`);
    expect(lines).toContain(`--- ${title} API RESPONSE ---`);
    expect(lines.some((l) => l.startsWith('STATUS: 200 \nBODY: {'))).toBe(true);
  });

  it('sends no Authorization without a stored token', async () => {
    await TokenManager.clearToken();
    const reply = await service.getWalletBreakdown();

    expect(lastRequest().headers.authorization).toBeUndefined();
    expect(lastRequest().headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    // A refusal is still a reply.
    expect(reply).toMatchObject({ success: false, message: 'Unauthenticated.' });
  });

  it.each([
    ['an HTML error page', { status: 500, text: '<html>oops</html>' }],
    ['a dropped connection', { drop: true }],
  ])('gives none after %s and logs the error banner', async (_what, fault) => {
    // Faults are keyed by method and path together. The HTML page fails in decoding and the
    // dropped connection before there is a body, yet both must end in the same banner.
    backend.fail('GET customer/wallet', fault);

    expect(await service.getWalletHistory()).toBeUndefined();
    expect(lines).toContain('--- GET WALLET HISTORY API ERROR ---');
  });
});

describe('subscription calls', () => {
  it('posts the plan id as a whole number', async () => {
    const reply = await service.subscribeToPlan(12);

    // The raw text is compared, so `"12"` or `12.0` would fail here although a looser check of the
    // parsed value might let them pass.
    expect(lastRequest()).toMatchObject({ method: 'POST', path: 'customer/subscriptions', bodyText: '{"plan_id":12}' });
    expect(reply).toMatchObject({ success: true, order: { status: 'active' } });
    expect(lines).toEqual(expect.arrayContaining(['--- SUBSCRIBE TO PLAN API REQUEST ---', `URL: ${backend.url}/orbix/api/customer/subscriptions \nBODY: {plan_id: 12}`]));
  });

  it('posts the three payment texts in order and never logs the signature', async () => {
    const reply = await service.verifySubscriptionPayment('order_1', 'pay_2', 'sig-secret-3');

    expect(lastRequest().path).toBe('customer/subscriptions/verify-payment');
    // Order is checked on the key list, because the `toEqual` on the parsed body below ignores it.
    expect(lastRequest().keys).toEqual(['razorpay_order_id', 'razorpay_payment_id', 'razorpay_signature']);
    expect(lastRequest().json).toEqual({ razorpay_order_id: 'order_1', razorpay_payment_id: 'pay_2', razorpay_signature: 'sig-secret-3' });
    expect(reply).toMatchObject({ success: true, subscription: { plan_name: 'Screen Care Plus' } });
    // The signature goes out in full but is logged as `***`; the two ids stay readable so that a
    // payment can be followed in the log.
    expect(lines).toContain(`URL: ${backend.url}/orbix/api/customer/subscriptions/verify-payment \nBODY: {razorpay_order_id: order_1, razorpay_payment_id: pay_2, razorpay_signature: ***}`);
    // Filtering to an empty list, rather than testing for a boolean, makes a failure print the
    // lines that leaked the value. It covers the response lines as well as the request.
    expect(lines.filter((l) => l.includes('sig-secret-3'))).toEqual([]);
  });
});
