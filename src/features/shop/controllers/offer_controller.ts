// The offers of one screen: the last list and the last offer read, a busy flag and the last
// failure text. Offers are kept as the backend's decoded objects.
import { ChangeNotifier } from '@/core/change_notifier';
import type { JsonObject, JsonValue } from '@/core/json';
import { asObject, isJsonObject, JsonTypeError, readString } from '@/core/json_reader';
import { isPathId } from '@/core/services/api_call';
import { OfferService } from '@/features/shop/services/offer_service';

/** The reply's "message" (it must be a text when present), or the fallback. */
function failureOf(reply: JsonValue | undefined, fallback: string): string {
  if (reply === undefined || reply === null) return fallback;
  return readString(asObject(reply), 'message') ?? fallback;
}

export class OfferController extends ChangeNotifier {
  /** Whether an offer's or a product's id can be asked for or bought: a whole number. */
  static isOfferId(id: JsonValue | undefined): id is number {
    return isPathId(id);
  }

  private readonly _service: OfferService;
  isLoading = false;
  errorMessage: string | undefined;
  offers: JsonValue[] = [];
  offerDetails: JsonObject | undefined;

  constructor(service: OfferService = new OfferService()) {
    super();
    this._service = service;
  }

  async fetchOffers(): Promise<void> {
    await this.run(async () => {
      const reply = await this._service.getAllOffers();
      if (isJsonObject(reply) && reply.success === true) {
        const data = reply.data;
        if (data !== undefined && data !== null && !Array.isArray(data)) throw new JsonTypeError('data', 'a list', data);
        this.offers = data ?? [];
      } else {
        this.errorMessage = failureOf(reply, 'Failed to load offers');
      }
    });
  }

  /** True when the offer was read; otherwise `errorMessage` says why. */
  async fetchSingleOffer(id: number): Promise<boolean> {
    const loaded = await this.run(async () => {
      const reply = await this._service.getSingleOffer(id);
      if (!isJsonObject(reply) || reply.success !== true) {
        this.errorMessage = failureOf(reply, 'Failed to load offer details');
        return false;
      }
      const data = reply.data;
      this.offerDetails = data === undefined || data === null ? undefined : asObject(data, 'data');
      return true;
    });
    return loaded === true;
  }
}
