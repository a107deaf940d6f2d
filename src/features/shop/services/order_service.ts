// Orders: page 1 of the customer's orders, placing an order, and emptying the backend's cart
// line by line once an order is placed.
import { apiUrl } from '@/core/config';
import { debugLog, plainMapText } from '@/core/debug_log';
import { decodeJson, isJsonReal, textForm, type JsonValue } from '@/core/json';
import { isJsonObject } from '@/core/json_reader';
import { callApi, decodeReply } from '@/core/services/api_call';
import { http_logger } from '@/core/services/http_logger';
import { buildHeaders } from '@/core/services/request_headers';
import { buildOrderRequest, type OrderLine } from '@/features/shop/models/order_request';

/**
 * A backend cart line's id fit for the path cart/{id}: a whole number (also one written as a
 * real, 502.0), or its digits as text.
 */
export function cartLinePathId(id: JsonValue | undefined): string | undefined {
  const n = isJsonReal(id) ? id.value : id;
  if (typeof n === 'number') return Number.isSafeInteger(n) && n >= 0 ? String(n) : undefined;
  if (typeof id === 'string' && /^\d{1,15}$/.test(id)) return id;
  return undefined;
}

// The backend's cart lines, in whichever of its shapes the reply comes.
function cartLinesOf(body: JsonValue): JsonValue[] | undefined {
  if (Array.isArray(body)) return body;
  if (!isJsonObject(body)) return undefined;
  const data = body.data;
  if (Array.isArray(data)) return data;
  let items: JsonValue | undefined;
  if (body.success === true && isJsonObject(data) && data.items !== undefined && data.items !== null) items = data.items;
  else if (body.items !== undefined && body.items !== null) items = body.items;
  if (items === undefined) return undefined;
  if (!Array.isArray(items)) throw new TypeError('"items" should be a list');
  return items;
}

export class OrderService {
  getOrders(): Promise<JsonValue | undefined> {
    return callApi({ name: 'GET ORDERS', method: 'GET', path: 'customer/orders?page=1', read: decodeReply, failure: () => undefined });
  }

  placeOrder(couponCode: string | undefined | null, items: OrderLine[], shippingAddress: string, useWallet: boolean): Promise<JsonValue | undefined> {
    const body = buildOrderRequest(couponCode, items, shippingAddress, useWallet);
    return callApi({
      name: 'PLACE ORDER',
      method: 'POST',
      path: 'customer/orders',
      body,
      requestLog: (url) => ['--- PLACE ORDER API REQUEST ---', `URL: ${url}`, `BODY: ${plainMapText(body)}`],
      read: decodeReply,
      failure: () => undefined,
    });
  }

  /**
   * Deletes the backend's cart lines one at a time; {"success": true} unless the call failed.
   * A read and its deletes on one set of headers, with lines of their own: not one `callApi`.
   */
  async clearCart(): Promise<{ success: true } | undefined> {
    try {
      const url = apiUrl('cart');
      debugLog('--- CLEAR CART API REQUEST ---', `URL: ${url}`, 'METHOD: GET (to fetch items before deleting)');
      const headers = await buildHeaders();
      const res = await http_logger.get(url, headers);
      if (res.statusCode === 200) {
        const lines = cartLinesOf(decodeJson(res.body));
        if (lines) {
          debugLog(`Found ${lines.length} items in cart. Deleting individually...`);
          for (const line of lines) {
            if (!isJsonObject(line)) throw new TypeError('a cart line is not an object');
            const id = cartLinePathId(line.id);
            if (id === undefined) {
              debugLog(`Skipping cart line with id ${textForm(line.id)}: not a whole number.`);
              continue;
            }
            await http_logger.delete(apiUrl(`cart/${id}`), headers);
          }
          debugLog('--- CART CLEARED SUCCESSFULLY ---');
        }
      }
      return { success: true };
    } catch (error) {
      debugLog('--- CLEAR CART API ERROR ---', String(error));
      return undefined;
    }
  }
}
