// Tells the backend how a created booking's advance is settled: an advance-payment order for
// half now, or pay later. Nothing here throws.
import { maskBody } from '@/core/debug_log';
import { formatReal, real, type JsonValue } from '@/core/json';
import { callApi, decodeReply, pathId } from '@/core/services/api_call';
import { PAY_LATER } from '@/features/services/models/payment_model';

function post(name: string, path: () => string, body: Record<string, JsonValue>, bodyText: string): Promise<JsonValue | undefined> {
  return callApi({
    name,
    method: 'POST',
    path,
    body,
    requestLog: (url) => [`--- ${name} API REQUEST ---`, `URL: ${url} \nMETHOD: POST \nBODY: ${bodyText}`],
    responseLog: (res) => [`--- ${name} API RESPONSE ---`, `STATUS: ${res.statusCode} \nBODY: ${maskBody(res.body)}`],
    read: decodeReply,
    failure: () => undefined,
  });
}

export class PaymentService {
  /** Asks for an advance-payment order; the amount always travels as a real (250.0). */
  initiatePayment(bookingId: number, amount: number): Promise<JsonValue | undefined> {
    const path = () => {
      if (!Number.isFinite(amount)) throw new RangeError(`The amount must be a number, not ${String(amount)}`);
      return `customer/bookings/${pathId(bookingId, 'booking id')}/initiate-payment`;
    };
    return post('INITIATE PAYMENT', path, { amount: real(amount) }, `{"amount": ${formatReal(amount)}}`);
  }

  /** Records that the customer pays everything after the service. */
  choosePaymentMethod(bookingId: number): Promise<JsonValue | undefined> {
    const path = () => `customer/bookings/${pathId(bookingId, 'booking id')}/choose-payment-method`;
    return post('CHOOSE PAYMENT METHOD', path, { method: PAY_LATER }, `{"method": "${PAY_LATER}"}`);
  }
}
