// The offers of one screen: the last list and the last offer read, a busy flag and the last
// failure text. Offers are kept as the backend's decoded objects.
import { ChangeNotifier } from '@/core/change_notifier';
import type { JsonObject, JsonValue } from '@/core/json';
import { asObject, isJsonObject, JsonTypeError, readString } from '@/core/json_reader';
import { OfferService } from '@/features/shop/services/offer_service';

const UNEXPECTED = 'An unexpected error occurred: ';

/** The reply's "message" (it must be a text when present), or the fallback. */
function failureOf(reply: JsonValue | undefined, fallback: string): string {
  if (reply === undefined || reply === null) return fallback;
  return readString(asObject(reply), 'message') ?? fallback;
}

export class OfferController extends ChangeNotifier {
  private readonly _service: OfferService;
  isLoading = false;
  errorMessage: string | undefined;
  offers: JsonValue[] = [];
  offerDetails: JsonObject | undefined;

  constructor(service: OfferService = new OfferService()) {
    super();
    this._service = service;
  }

  private _start(): void {
    this.isLoading = true;
    this.errorMessage = undefined;
    this.notifyListeners();
  }

  private _end(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  async fetchOffers(): Promise<void> {
    this._start();
    try {
      const reply = await this._service.getAllOffers();
      if (isJsonObject(reply) && reply.success === true) {
        const data = reply.data;
        if (data !== undefined && data !== null && !Array.isArray(data)) throw new JsonTypeError('data', 'a list', data);
        this.offers = data ?? [];
      } else {
        this.errorMessage = failureOf(reply, 'Failed to load offers');
      }
    } catch (error) {
      this.errorMessage = `${UNEXPECTED}${String(error)}`;
    }
    this._end();
  }

  /** True when the offer was read; otherwise `errorMessage` says why. */
  async fetchSingleOffer(id: number): Promise<boolean> {
    this._start();
    let loaded = false;
    try {
      const reply = await this._service.getSingleOffer(id);
      if (isJsonObject(reply) && reply.success === true) {
        const data = reply.data;
        this.offerDetails = data === undefined || data === null ? undefined : asObject(data, 'data');
        loaded = true;
      } else {
        this.errorMessage = failureOf(reply, 'Failed to load offer details');
      }
    } catch (error) {
      this.errorMessage = `${UNEXPECTED}${String(error)}`;
    }
    this._end();
    return loaded;
  }
}
