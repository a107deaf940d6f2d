// The offers: the list of current offers and one offer with its products. Each call answers the
// decoded reply whatever the status, or none when the call failed.
import { debugLog } from '@/core/debug_log';
import type { JsonValue } from '@/core/json';
import { plainText } from '@/core/plain_text';
import { callApi, decodeReply, pathId } from '@/core/services/api_call';

function get(title: string, path: string | (() => string)): Promise<JsonValue | undefined> {
  return callApi({
    name: title,
    method: 'GET',
    path,
    read: (res) => {
      const decoded = decodeReply(res);
      // The decoded value as a map prints: {success: true, data: [...]}.
      debugLog(`DECODED ${title}: ${plainText(decoded ?? null)}`);
      return decoded;
    },
    failure: () => undefined,
  });
}

export class OfferService {
  getAllOffers(): Promise<JsonValue | undefined> {
    return get('GET ALL OFFERS', 'offers');
  }

  /** An id that is not a whole number is refused without a call. */
  getSingleOffer(id: number): Promise<JsonValue | undefined> {
    return get('GET SINGLE OFFER', () => `offers/${pathId(id, 'offer id')}`);
  }
}
