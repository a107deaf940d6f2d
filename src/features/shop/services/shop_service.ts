// The catalogue's REST client: brands, phones, accessories, care packages, FAQs and support
// tickets. Every call answers the decoded JSON body whatever the status, or null when the call
// failed on the way; it never throws.
import { apiUrl } from '@/core/config';
import { debugLog, MASK, maskBody, plainMapText } from '@/core/debug_log';
import { decodeJson, encodeJson, type JsonValue } from '@/core/json';
import { http_logger, type HttpResponse } from '@/core/services/http_logger';
import { buildHeaders } from '@/core/services/request_headers';

export interface ShopCallOptions {
  /**
   * Told when the request could not be made or answered at all (no connection, a dropped
   * reply), as opposed to a reply whose body is not JSON.
   */
  onTransportFailure?: (error: unknown) => void;
  /** Told the HTTP status of a reply that came back (whatever its body). */
  onStatus?: (statusCode: number) => void;
}

const RULE = '='.repeat(50);

class TransportFailure {
  constructor(readonly error: unknown) {}
}

async function send(run: () => Promise<HttpResponse>): Promise<HttpResponse> {
  try {
    return await run();
  } catch (error) {
    throw new TransportFailure(error);
  }
}

function unwrap(error: unknown, options: ShopCallOptions | undefined): unknown {
  if (error instanceof TransportFailure) {
    options?.onTransportFailure?.(error.error);
    return error.error;
  }
  return error;
}

// "mobiles?" with no filter, "mobiles?brand=Samsung" with one: the query is always there.
function withQuery(path: string, key: string, value: string | undefined | null): string {
  const query = value !== undefined && value !== null ? `${key}=${encodeURIComponent(value)}` : '';
  return `${apiUrl(path)}?${query}`;
}

export class ShopService {
  // The public catalogue reads: "Accept" alone, no token.
  private async _catalogueRead(banner: string, url: string, options?: ShopCallOptions): Promise<JsonValue | null> {
    try {
      debugLog(`${banner} REQUEST ---`, `URL: ${url}`, 'METHOD: GET');
      const headers = await buildHeaders({ contentType: false, auth: 'none' });
      const res = await send(() => http_logger.get(url, headers));
      options?.onStatus?.(res.statusCode);
      debugLog(`${banner} RESPONSE ---`, `STATUS CODE: ${res.statusCode}`, `BODY: ${maskBody(res.body)}`);
      return decodeJson(res.body);
    } catch (e) {
      const error = unwrap(e, options);
      debugLog(`${banner} ERROR ---`, String(error));
      return null;
    }
  }

  getBrands(options?: ShopCallOptions): Promise<JsonValue | null> {
    return this._catalogueRead('--- GET BRANDS API', apiUrl('brands'), options);
  }

  /** Every phone, or those of one brand (sent as the "brand" query). */
  getMobiles({ brand, ...options }: { brand?: string | null } & ShopCallOptions = {}): Promise<JsonValue | null> {
    return this._catalogueRead('--- GET MOBILES API', withQuery('mobiles', 'brand', brand), options);
  }

  /** Every accessory, or those of one category slug (sent as "category_slug"). */
  getAccessories(categorySlug?: string | null, options?: ShopCallOptions): Promise<JsonValue | null> {
    return this._catalogueRead('--- GET ACCESSORIES API', withQuery('accessories', 'category_slug', categorySlug), options);
  }

  async getCarePackages(options?: ShopCallOptions): Promise<JsonValue | null> {
    const banner = '--- GET CARE PACKAGES API';
    try {
      const url = apiUrl('care-packages');
      debugLog(RULE, `${banner} REQUEST ---`, `URL: ${url}`, 'METHOD: GET');
      const headers = await buildHeaders({ contentType: false });
      debugLog(headers.Authorization === undefined ? 'TOKEN: Not found (User might not be logged in)' : `TOKEN: Bearer ${MASK}`);
      const res = await send(() => http_logger.get(url, headers));
      debugLog(`${banner} RESPONSE ---`, `STATUS CODE: ${res.statusCode}`, `RAW BODY: ${maskBody(res.body)}`, RULE);
      return decodeJson(res.body);
    } catch (e) {
      const error = unwrap(e, options);
      debugLog(RULE, `${banner} ERROR ---`, `Error fetching care packages: ${String(error)}`, RULE);
      return null;
    }
  }

  async getFaqs(options?: ShopCallOptions): Promise<JsonValue | null> {
    const banner = '--- GET FAQS API';
    try {
      const url = `${apiUrl('support/faqs')}?role=customer`;
      debugLog(`${banner} REQUEST ---`, `URL: ${url} \nMETHOD: GET`);
      const headers = await buildHeaders({ contentType: false });
      const res = await send(() => http_logger.get(url, headers));
      debugLog(`${banner} RESPONSE ---`, `STATUS CODE: ${res.statusCode}`, `BODY: ${maskBody(res.body)}`);
      return decodeJson(res.body);
    } catch (e) {
      const error = unwrap(e, options);
      debugLog(`${banner} ERROR ---`, String(error));
      return null;
    }
  }

  /** Sends a support ticket ({type, subject, message}). */
  async submitSupportTicket(body: Record<string, JsonValue>, options?: ShopCallOptions): Promise<JsonValue | null> {
    const banner = '--- SUBMIT SUPPORT TICKET API';
    try {
      const url = apiUrl('support/request');
      debugLog(`${banner} REQUEST ---`, `URL: ${url} \nBODY: ${plainMapText(body)}`);
      const headers = await buildHeaders();
      const res = await send(() => http_logger.post(url, headers, encodeJson(body)));
      debugLog(`${banner} RESPONSE ---`, `STATUS CODE: ${res.statusCode}`, `BODY: ${maskBody(res.body)}`);
      return decodeJson(res.body);
    } catch (e) {
      const error = unwrap(e, options);
      debugLog(`${banner} ERROR ---`, String(error));
      return null;
    }
  }
}
