// Reads the backend's copy of the cart. The cart the customer edits lives on the phone; this
// reply only tells the cart screen that the backend has answered once.
import type { JsonValue } from '@/core/json';
import { callApi, decodeReply } from '@/core/services/api_call';

export class CartService {
  /** The decoded reply whatever the status; none when the call failed or the body is not JSON. */
  getCart(): Promise<JsonValue | undefined> {
    return callApi({ name: 'GET CART', method: 'GET', path: 'cart', read: decodeReply, failure: () => undefined });
  }
}
