// Tells the backend how a created booking's advance is settled: an advance-payment order for
// half now, or pay later. Nothing here throws.
import { apiUrl } from '@/core/config';
import { debugLog, maskBody } from '@/core/debug_log';
import { decodeJson, encodeJson, formatReal, real, type JsonValue } from '@/core/json';
import { http_logger } from '@/core/services/http_logger';
import { buildHeaders } from '@/core/services/request_headers';

import { checkId } from './booking_service';

export const PAY_LATER = 'pay_later';
export const PAY_PARTIAL = 'pay_partial';

export class PaymentService {
  private _getHeaders(): Promise<Record<string, string>> {
    return buildHeaders();
  }

  /** Asks for an advance-payment order; the amount always travels as a real (250.0). */
  async initiatePayment(bookingId: number, amount: number): Promise<JsonValue | undefined> {
    try {
      checkId(bookingId, 'The booking id');
      if (!Number.isFinite(amount)) throw new RangeError(`The amount must be a number, not ${String(amount)}`);
      const url = apiUrl(`customer/bookings/${bookingId}/initiate-payment`);
      debugLog('--- INITIATE PAYMENT API REQUEST ---', `URL: ${url} \nMETHOD: POST \nBODY: {"amount": ${formatReal(amount)}}`);
      const res = await http_logger.post(url, await this._getHeaders(), encodeJson({ amount: real(amount) }));
      debugLog('--- INITIATE PAYMENT API RESPONSE ---', `STATUS: ${res.statusCode} \nBODY: ${maskBody(res.body)}`);
      return decodeJson(res.body) ?? undefined;
    } catch (error) {
      debugLog('--- INITIATE PAYMENT API ERROR ---', String(error));
      return undefined;
    }
  }

  /** Records that the customer pays everything after the service. */
  async choosePaymentMethod(bookingId: number): Promise<JsonValue | undefined> {
    try {
      checkId(bookingId, 'The booking id');
      const url = apiUrl(`customer/bookings/${bookingId}/choose-payment-method`);
      debugLog('--- CHOOSE PAYMENT METHOD API REQUEST ---', `URL: ${url} \nMETHOD: POST \nBODY: {"method": "${PAY_LATER}"}`);
      const res = await http_logger.post(url, await this._getHeaders(), encodeJson({ method: PAY_LATER }));
      debugLog('--- CHOOSE PAYMENT METHOD API RESPONSE ---', `STATUS: ${res.statusCode} \nBODY: ${maskBody(res.body)}`);
      return decodeJson(res.body) ?? undefined;
    } catch (error) {
      debugLog('--- CHOOSE PAYMENT METHOD API ERROR ---', String(error));
      return undefined;
    }
  }
}
