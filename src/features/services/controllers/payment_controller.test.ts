/*
 * Tests the payment controller's results, failure texts, log lines and notifications, with one
 * service method replaced by a fixed reply so that nothing is sent. Both calls resolve to a
 * boolean and leave the reason for a failure in `errorMessage`. An order is kept after a
 * successful start alone, and the debug log is captured for each test because part of the
 * behaviour shows nowhere else.
 */
import { captureDebugLog } from '@/core/debug_log';
import { decodeJson, type JsonValue } from '@/core/json';
import { PaymentService } from '@/features/services/services/payment_service';

import { PaymentController } from './payment_controller';

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  lines = [];
  restoreLog = captureDebugLog(lines);
});
afterEach(() => {
  // The log is put back first, then the spies; both must happen after each test, or a later one
  // would inherit them.
  restoreLog();
  jest.restoreAllMocks();
});

/**
 * Gives the same reply on every call. It is decoded from text so that whole and fractional numbers
 * arrive in the form the app's decoder gives them, which the 350.5 case depends on.
 */
function controllerAnswering(call: 'initiatePayment' | 'choosePaymentMethod', reply: string | undefined) {
  const service = new PaymentService();
  jest.spyOn(service, call).mockResolvedValue(reply === undefined ? undefined : (decodeJson(reply) as JsonValue));
  return new PaymentController(service);
}

describe('initiatePayment', () => {
  it('keeps the order of a successful reply, and logs N/A without an order id', async () => {
    const controller = controllerAnswering('initiatePayment', '{"success": true, "amount": 35000, "currency": "INR"}');
    const seen: boolean[] = [];
    controller.addListener(() => seen.push(controller.isLoading));

    expect(await controller.initiatePayment(7001, 350)).toBe(true);
    expect(controller.paymentOrder).toMatchObject({ success: true, amount: 35000 });
    expect(seen).toEqual([true, false]);
    // The whole amount 350 is logged as `350.0`. The reply has no order id, which is still a
    // success and shows as N/A.
    expect(lines).toEqual(
      expect.arrayContaining(['💸 Initiating payment... (Booking ID: 7001, Amount: 350.0)', '✅ Payment successfully initiated. Order ID: N/A']),
    );
  });

  // Two kinds of failure: a refusal shows its message or the fixed text, while a wrongly typed
  // field ends in the general "An error occurred". The message 42 is not turned into text, unlike
  // in BookingController, and an amount of 350.5 fails although `success` is true.
  it.each<[string, string | undefined, string]>([
    ['no reply', undefined, 'Failed to initiate payment'],
    ['a reply without success', '{"message": "Booking already paid"}', 'Booking already paid'],
    ['a refusal without message', '{"success": false}', 'Failed to initiate payment'],
    ['a fractional order amount', '{"success": true, "amount": 350.5}', 'An error occurred'],
    ['a message that is no text', '{"success": false, "message": 42}', 'An error occurred'],
  ])('%s fails with "%s"', async (_what, reply, text) => {
    const controller = controllerAnswering('initiatePayment', reply);

    expect(await controller.initiatePayment(7001, 249.5)).toBe(false);
    expect(controller.errorMessage).toBe(text);
    // No half-read order may remain: even the reply with `success` true but a fractional amount
    // leaves this empty.
    expect(controller.paymentOrder).toBeUndefined();
    expect(controller.isLoading).toBe(false);
  });
});

describe('choosePaymentMethod', () => {
  it('succeeds only on a success that is exactly true', async () => {
    const ok = controllerAnswering('choosePaymentMethod', '{"success": true, "data": {"payment_method": "pay_later"}}');
    expect(await ok.choosePaymentMethod(7001)).toBe(true);
    expect(lines).toEqual(expect.arrayContaining(['📝 Method is pay_later. Response success: true', '📊 pay_later Data: {payment_method: pay_later}']));

    // The text "true" is not the boolean, so it fails, and without a message the fixed text is
    // used.
    const text = controllerAnswering('choosePaymentMethod', '{"success": "true"}');
    expect(await text.choosePaymentMethod(7001)).toBe(false);
    expect(text.errorMessage).toBe('Failed to update payment method');
  });

  it('takes the no-reply road when the service gives none', async () => {
    const controller = controllerAnswering('choosePaymentMethod', undefined);

    expect(await controller.choosePaymentMethod(7001)).toBe(false);
    expect(controller.errorMessage).toBe('Failed to update payment method');
    // A missing reply is logged as `null`, which tells it apart from a refusal, where `success`
    // would be printed.
    expect(lines).toContain('📝 Method is pay_later. Response success: null');
  });
});

it('setPaymentMethod stores the method and notifies', () => {
  const controller = new PaymentController();
  const listener = jest.fn();
  controller.addListener(listener);
  controller.setPaymentMethod('pay_partial');

  expect(controller.selectedPaymentMethod).toBe('pay_partial');
  // One change gives one notification, so a listening screen is told once per choice.
  expect(listener).toHaveBeenCalledTimes(1);
});
