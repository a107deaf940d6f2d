// The offers: the list of current offers and one offer with its products. Each call answers the
// decoded reply whatever the status, or none when the call failed.
import { apiUrl } from '@/core/config';
import { debugLog, maskBody } from '@/core/debug_log';
import { decodeJson, type JsonValue } from '@/core/json';
import { plainText } from '@/core/plain_text';
import { http_logger } from '@/core/services/http_logger';
import { buildHeaders } from '@/core/services/request_headers';

/** Whether a value can go into an offer's path: a whole number, nothing else. */
export function isOfferId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id);
}

export class OfferService {
  private _getHeaders(): Promise<Record<string, string>> {
    return buildHeaders();
  }

  private async _get(title: string, path: string): Promise<JsonValue | undefined> {
    try {
      const url = apiUrl(path);
      debugLog(`--- ${title} API REQUEST ---`, `URL: ${url}`, 'METHOD: GET');
      const res = await http_logger.get(url, await this._getHeaders());
      debugLog(`--- ${title} API RESPONSE ---`, `STATUS CODE: ${res.statusCode}`, `BODY: ${maskBody(res.body)}`);
      const decoded = decodeJson(res.body);
      // The decoded value as a map prints: {success: true, data: [...]}.
      debugLog(`DECODED ${title}: ${plainText(decoded)}`);
      return decoded ?? undefined;
    } catch (error) {
      debugLog(`--- ${title} API ERROR ---`, String(error));
      return undefined;
    }
  }

  getAllOffers(): Promise<JsonValue | undefined> {
    return this._get('GET ALL OFFERS', 'offers');
  }

  /** An id that is not a whole number is refused without a call. */
  getSingleOffer(id: number): Promise<JsonValue | undefined> {
    if (!isOfferId(id)) {
      debugLog('--- GET SINGLE OFFER API ERROR ---', `Refused offer id ${String(id)}: not a whole number`);
      return Promise.resolve(undefined);
    }
    return this._get('GET SINGLE OFFER', `offers/${id}`);
  }
}
