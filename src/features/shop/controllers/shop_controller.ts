// Catalogue state of one screen: the last brands, phones, accessories, care-packages and FAQ
// replies as decoded, one busy flag shared by every operation, and the last failure text.
import { ChangeNotifier, UNEXPECTED_ERROR } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import { textForm, type JsonValue } from '@/core/json';
import { asObject, isJsonObject } from '@/core/json_reader';
import { ShopService, type ShopCallOptions } from '@/features/shop/services/shop_service';

/** Keywords an accessory's name or description must hold to count as one of the category. */
export const CATEGORY_KEYWORDS: Record<string, string[]> = {
  chargers: ['charger', 'adapter', 'charging'],
  'usb-cables': ['cable', 'usb'],
  'power-banks': ['power bank', 'powerbank'],
  'cases-covers': ['case', 'cover'],
  'screen-protectors': ['screen protector', 'tempered glass', 'glass'],
  bluetooth: ['bluetooth', 'wireless', 'tws', 'earbuds', 'neckband'],
  headphones: ['headphone', 'earphone', 'earbuds', 'neckband'],
  'mobile-holders': ['holder', 'mount'],
  'tripod-stands': ['tripod'],
  'selfie-sticks': ['selfie'],
  'mobile-skins': ['skin', 'wrap'],
  'lens-protectors': ['lens'],
};

function lowerText(obj: Record<string, JsonValue>, key: string): string {
  const v = obj[key];
  return v === undefined || v === null ? '' : textForm(v).toLowerCase();
}

/** Whether an accessory passes the keyword filter of a category slug (unknown slugs pass all). */
export function matchesCategory(item: JsonValue, slug: string): boolean {
  const keywords = Object.prototype.hasOwnProperty.call(CATEGORY_KEYWORDS, slug) ? CATEGORY_KEYWORDS[slug] : undefined;
  if (!keywords) return true;
  const obj = isJsonObject(item) ? item : {};
  const search = `${lowerText(obj, 'name')} ${lowerText(obj, 'description')}`;
  return keywords.some((k) => search.includes(k));
}

function list(value: JsonValue | undefined, what: string): JsonValue[] {
  if (!Array.isArray(value)) throw new TypeError(`"${what}" should be a list`);
  return value;
}

/** The catalogue lists a screen shows, each of which can fail on its own. */
export type CatalogueList = 'brands' | 'mobiles' | 'accessories';

export const FAILED_TO_LOAD: Record<CatalogueList, string> = {
  brands: 'Failed to load brands',
  mobiles: 'Failed to load mobiles',
  accessories: 'Failed to load accessories',
};

/**
 * Why a catalogue list reply is not a list to show, or null when it is one (possibly empty).
 * Only a reply that says what the list holds is a list: no reply or a body that is not JSON,
 * an error status and a refusal ("success" false) are failures, with the server's "message"
 * when it gave one. So an empty list is never shown for a catalogue that could not be read.
 */
export function listReplyFailure(reply: JsonValue | null, statusCode: number | undefined, list: CatalogueList): string | null {
  const fallback = FAILED_TO_LOAD[list];
  if (!isJsonObject(reply)) return fallback;
  const message = typeof reply.message === 'string' && reply.message.trim() !== '' ? reply.message : fallback;
  if (statusCode !== undefined && (statusCode < 200 || statusCode > 299)) return message;
  if (reply.success === false) return message;
  if (reply.data === undefined || reply.data === null) return reply.success === true ? null : message;
  return Array.isArray(reply.data) ? null : fallback;
}

function show(value: JsonValue | undefined): string {
  return value === undefined ? 'null' : textForm(value);
}

export class ShopController extends ChangeNotifier {
  private readonly _service: ShopService;

  isLoading = false;
  errorMessage: string | undefined;
  brands: JsonValue | null = null;
  mobiles: JsonValue | null = null;
  accessories: JsonValue | null = null;
  faqs: JsonValue | null = null;
  carePackages: JsonValue | null = null;
  /** Why the last read of each list failed; null while it loads and when it gave a list. */
  readonly failures: Record<CatalogueList, string | null> = { brands: null, mobiles: null, accessories: null };

  constructor(service: ShopService = new ShopService()) {
    super();
    this._service = service;
  }

  // A read that never reached the backend is a failure of its own, not an empty catalogue.
  private _options(): ShopCallOptions {
    return {
      onTransportFailure: (error) => {
        this.errorMessage = `${UNEXPECTED_ERROR}${String(error)}`;
      },
    };
  }

  // One list read, in the frame of every read: the reply goes into its field as received, then
  // the list's failure (if any) comes from what went wrong on the way, or from the reply itself.
  private async _readList(
    list: CatalogueList,
    read: (options: ShopCallOptions) => Promise<JsonValue | null>,
    ownStep?: (reply: JsonValue | null) => void,
  ): Promise<void> {
    // A failed reply is not shown again while the list is asked for anew.
    if (this.failures[list] !== null) this[list] = null;
    this.failures[list] = null;
    let statusCode: number | undefined;
    let transport: string | undefined;
    const options: ShopCallOptions = {
      onStatus: (code) => (statusCode = code),
      onTransportFailure: (error) => (transport = `${UNEXPECTED_ERROR}${String(error)}`),
    };
    await this.run(async () => {
      try {
        const reply = await read(options);
        this[list] = reply;
        ownStep?.(reply);
        if (transport !== undefined) this.errorMessage = transport;
        this.failures[list] = transport ?? listReplyFailure(reply, statusCode, list);
      } catch (error) {
        // The frame writes the same text into `errorMessage`.
        this.failures[list] = `${UNEXPECTED_ERROR}${String(error)}`;
        throw error;
      }
    });
  }

  fetchBrands(): Promise<void> {
    return this._readList('brands', (options) => this._service.getBrands(options));
  }

  fetchMobiles(brand?: string | null): Promise<void> {
    return this._readList('mobiles', (options) => this._service.getMobiles({ brand, ...options }));
  }

  fetchAccessories({ categorySlug }: { categorySlug?: string | null } = {}): Promise<void> {
    return this._readList(
      'accessories',
      (options) => this._service.getAccessories(categorySlug, options),
      (reply) => {
        if (!isJsonObject(reply) || reply.data === undefined || reply.data === null || !categorySlug) return;
        const items = list(reply.data, 'data');
        // A copy, so the unfiltered reply stays whole if anything fails here.
        this.accessories = { ...reply, data: items.filter((item) => matchesCategory(item, categorySlug)) };
      },
    );
  }

  async fetchCarePackages(): Promise<void> {
    await this.run(async () => {
      const reply = await this._service.getCarePackages(this._options());
      this.carePackages = reply;
      if (!isJsonObject(reply) || reply.success !== true) return;
      const data = reply.data === undefined || reply.data === null ? {} : asObject(reply.data, 'data');
      const lines = ['--- PARSED CARE PACKAGES START ---'];
      for (const [category, plans] of Object.entries(data)) {
        const planList = list(plans, category);
        lines.push(`CATEGORY: "${category}" (Total packages: ${planList.length})`);
        for (const plan of planList) {
          const p = isJsonObject(plan) ? plan : {};
          lines.push(
            `  - ID: ${show(p.id)}`,
            `    Name: ${show(p.name)}`,
            `    Price: ${show(p.price)}`,
            `    Subtitle: ${show(p.subtitle)}`,
            `    Features: ${show(p.features)}`,
          );
        }
      }
      lines.push('--- PARSED CARE PACKAGES END ---');
      debugLog(...lines);
    });
  }

  async fetchFaqs(): Promise<void> {
    await this.run(async () => {
      const reply = await this._service.getFaqs(this._options());
      this.faqs = reply;
      if (!isJsonObject(reply) || reply.success !== true) return;
      const faqs = reply.data === undefined || reply.data === null ? [] : list(reply.data, 'data');
      const lines = ['--- PARSED FAQS ---'];
      for (const faq of faqs) {
        const f = isJsonObject(faq) ? faq : {};
        lines.push(`FAQ ID: ${show(f.id)}`, `Question: ${show(f.question)}`, `Answer: ${show(f.answer)}`, '-'.repeat(19));
      }
      debugLog(...lines);
    });
  }

  /** True when the backend accepted the ticket; otherwise `errorMessage` says why. */
  async submitSupportTicket(body: Record<string, JsonValue>): Promise<boolean> {
    // Not the `run` frame: the busy flag is cleared (and told) before the reply is looked at.
    this.isLoading = true;
    this.errorMessage = undefined;
    this.notifyListeners();
    try {
      const reply = await this._service.submitSupportTicket(body);
      this.isLoading = false;
      this.notifyListeners();
      if (isJsonObject(reply) && reply.success === true) return true;
      const message = isJsonObject(reply) ? reply.message : undefined;
      if (message !== undefined && message !== null && typeof message !== 'string') {
        throw new TypeError('"message" should be a text');
      }
      this.errorMessage = typeof message === 'string' ? message : 'Failed to submit ticket';
      return false;
    } catch (error) {
      this.errorMessage = `${UNEXPECTED_ERROR}${String(error)}`;
      this.isLoading = false;
      this.notifyListeners();
      return false;
    }
  }
}
