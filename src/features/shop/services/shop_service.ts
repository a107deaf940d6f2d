// The catalogue's REST client: brands, phones, accessories, care packages, FAQs and support
// tickets. Every call answers the decoded JSON body whatever the status, or null when the call
// failed on the way; it never throws.
import { MASK, maskBody, plainMapText } from '@/core/debug_log';
import type { JsonValue } from '@/core/json';
import { callApi, decodeReply, type ApiCall } from '@/core/services/api_call';
import { TokenManager } from '@/core/token_manager';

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

// "mobiles?" with no filter, "mobiles?brand=Samsung" with one: the query is always there.
function withQuery(path: string, key: string, value: string | undefined | null): string {
  const query = value !== undefined && value !== null ? `${key}=${encodeURIComponent(value)}` : '';
  return `${path}?${query}`;
}

type ShopCall = Omit<ApiCall<JsonValue | null>, 'read' | 'failure'>;

// One call: the decoded body, or null. A failure before any reply came is told as a transport
// failure; a reply whose body is not JSON is not.
function shopCall(call: ShopCall, options?: ShopCallOptions): Promise<JsonValue | null> {
  let replied = false;
  return callApi({
    ...call,
    read: (res) => {
      replied = true;
      options?.onStatus?.(res.statusCode);
      return decodeReply(res) ?? null;
    },
    failure: (error) => {
      if (!replied) options?.onTransportFailure?.(error);
      return null;
    },
  });
}

// The public catalogue reads: "Accept" alone, no token.
function catalogueRead(name: string, path: string, options?: ShopCallOptions): Promise<JsonValue | null> {
  return shopCall({ name, method: 'GET', path, headers: { contentType: false, auth: 'none' } }, options);
}

export class ShopService {
  getBrands(options?: ShopCallOptions): Promise<JsonValue | null> {
    return catalogueRead('GET BRANDS', 'brands', options);
  }

  /** Every phone, or those of one brand (sent as the "brand" query). */
  getMobiles({ brand, ...options }: { brand?: string | null } & ShopCallOptions = {}): Promise<JsonValue | null> {
    return catalogueRead('GET MOBILES', withQuery('mobiles', 'brand', brand), options);
  }

  /** Every accessory, or those of one category slug (sent as "category_slug"). */
  getAccessories(categorySlug?: string | null, options?: ShopCallOptions): Promise<JsonValue | null> {
    return catalogueRead('GET ACCESSORIES', withQuery('accessories', 'category_slug', categorySlug), options);
  }

  async getCarePackages(options?: ShopCallOptions): Promise<JsonValue | null> {
    const banner = '--- GET CARE PACKAGES API';
    // The log says whether a token goes along, never the token itself (a failed read of it
    // fails the call when its headers are built).
    const token = await TokenManager.getToken().catch(() => null);
    return shopCall(
      {
        name: 'GET CARE PACKAGES',
        method: 'GET',
        path: 'care-packages',
        headers: { contentType: false },
        requestLog: (url) => [
          RULE,
          `${banner} REQUEST ---`,
          `URL: ${url}`,
          'METHOD: GET',
          token !== null ? `TOKEN: Bearer ${MASK}` : 'TOKEN: Not found (User might not be logged in)',
        ],
        responseLog: (res) => [`${banner} RESPONSE ---`, `STATUS CODE: ${res.statusCode}`, `RAW BODY: ${maskBody(res.body)}`, RULE],
        errorLog: (error) => [RULE, `${banner} ERROR ---`, `Error fetching care packages: ${String(error)}`, RULE],
      },
      options,
    );
  }

  getFaqs(options?: ShopCallOptions): Promise<JsonValue | null> {
    return shopCall(
      {
        name: 'GET FAQS',
        method: 'GET',
        path: 'support/faqs?role=customer',
        headers: { contentType: false },
        requestLog: (url) => ['--- GET FAQS API REQUEST ---', `URL: ${url} \nMETHOD: GET`],
      },
      options,
    );
  }

  /** Sends a support ticket ({type, subject, message}). */
  submitSupportTicket(body: Record<string, JsonValue>, options?: ShopCallOptions): Promise<JsonValue | null> {
    return shopCall(
      {
        name: 'SUBMIT SUPPORT TICKET',
        method: 'POST',
        path: 'support/request',
        body,
        requestLog: (url) => ['--- SUBMIT SUPPORT TICKET API REQUEST ---', `URL: ${url} \nBODY: ${plainMapText(body)}`],
      },
      options,
    );
  }
}
