// The coupon calls: the list of available coupons, applying one to a cart total, removing it.
// Each answers the decoded reply whatever the status, or none when the call failed.
import { apiUrl } from '@/core/config';
import { debugLog, maskBody, plainMapText } from '@/core/debug_log';
import { decodeJson, encodeJson, real, textForm, type JsonValue } from '@/core/json';
import { http_logger } from '@/core/services/http_logger';
import { buildHeaders } from '@/core/services/request_headers';

export class CouponService {
  private _getHeaders(): Promise<Record<string, string>> {
    return buildHeaders();
  }

  private async _call(
    title: string,
    method: 'GET' | 'POST',
    path: string,
    body?: Record<string, JsonValue>,
  ): Promise<JsonValue | undefined> {
    try {
      const url = apiUrl(path);
      const request = [`--- ${title} API REQUEST ---`, `URL: ${url}`, `METHOD: ${method}`];
      if (body && Object.keys(body).length > 0) request.push(`BODY: ${plainMapText(body)}`);
      debugLog(...request);
      const headers = await this._getHeaders();
      const res = method === 'GET' ? await http_logger.get(url, headers) : await http_logger.post(url, headers, encodeJson(body ?? {}));
      debugLog(`--- ${title} API RESPONSE ---`, `STATUS CODE: ${res.statusCode}`, `BODY: ${maskBody(res.body)}`);
      const decoded = decodeJson(res.body);
      debugLog(`DECODED ${title}: ${textForm(decoded)}`);
      return decoded ?? undefined;
    } catch (error) {
      debugLog(`--- ${title} API ERROR ---`, String(error));
      return undefined;
    }
  }

  getAllCoupons(): Promise<JsonValue | undefined> {
    return this._call('GET ALL COUPONS', 'GET', 'coupons');
  }

  /** The cart total always goes out as a real number: 1299.0. */
  applyCoupon(code: string, cartTotal: number): Promise<JsonValue | undefined> {
    return this._call('APPLY COUPON', 'POST', 'coupons/apply', { code, cart_total: real(cartTotal) });
  }

  removeCoupon(): Promise<JsonValue | undefined> {
    return this._call('REMOVE COUPON', 'POST', 'coupons/remove', {});
  }
}
