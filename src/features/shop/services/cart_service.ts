// Reads the backend's copy of the cart. The cart the customer edits lives on the phone; this
// reply only tells the cart screen that the backend has answered once.
import { apiUrl } from '@/core/config';
import { debugLog, maskBody } from '@/core/debug_log';
import { decodeJson, type JsonValue } from '@/core/json';
import { http_logger } from '@/core/services/http_logger';
import { buildHeaders } from '@/core/services/request_headers';

export class CartService {
  private _getHeaders(): Promise<Record<string, string>> {
    return buildHeaders();
  }

  /** The decoded reply whatever the status; none when the call failed or the body is not JSON. */
  async getCart(): Promise<JsonValue | undefined> {
    try {
      const url = apiUrl('cart');
      debugLog('--- GET CART API REQUEST ---', `URL: ${url}`, 'METHOD: GET');
      const res = await http_logger.get(url, await this._getHeaders());
      debugLog('--- GET CART API RESPONSE ---', `STATUS CODE: ${res.statusCode}`, `BODY: ${maskBody(res.body)}`);
      return decodeJson(res.body) ?? undefined;
    } catch (error) {
      debugLog('--- GET CART API ERROR ---', String(error));
      return undefined;
    }
  }
}
