// The coupon calls: the list of available coupons, applying one to a cart total, removing it.
// Each answers the decoded reply whatever the status, or none when the call failed.
import { debugLog, maskBody, plainMapText } from '@/core/debug_log';
import { real, textForm, type JsonValue } from '@/core/json';
import { callApi, decodeReply } from '@/core/services/api_call';

function call(name: string, method: 'GET' | 'POST', path: string, body?: Record<string, JsonValue>): Promise<JsonValue | undefined> {
  return callApi({
    name,
    method,
    path,
    body,
    // An empty body is sent as {} but not written out.
    requestLog: (url) => {
      const lines = [`--- ${name} API REQUEST ---`, `URL: ${url}`, `METHOD: ${method}`];
      if (body && Object.keys(body).length > 0) lines.push(`BODY: ${plainMapText(body)}`);
      return lines;
    },
    read: (res) => {
      const decoded = decodeReply(res);
      debugLog(`DECODED ${name}: ${maskBody(textForm(decoded ?? null))}`);
      return decoded;
    },
    failure: () => undefined,
  });
}

export class CouponService {
  getAllCoupons(): Promise<JsonValue | undefined> {
    return call('GET ALL COUPONS', 'GET', 'coupons');
  }

  /** The cart total always goes out as a real number: 1299.0. */
  applyCoupon(code: string, cartTotal: number): Promise<JsonValue | undefined> {
    return call('APPLY COUPON', 'POST', 'coupons/apply', { code, cart_total: real(cartTotal) });
  }

  removeCoupon(): Promise<JsonValue | undefined> {
    return call('REMOVE COUPON', 'POST', 'coupons/remove', {});
  }
}
