// One list of the repair catalogue for the screen that shows it (the repair services, a
// service's brands, a brand's series, a series' models): read when the screen starts and again
// on Retry, one read at a time.
import { ChangeNotifier } from '@/core/change_notifier';
import type { JsonObject, JsonValue } from '@/core/json';
import { asObject, readString } from '@/core/json_reader';
import { entriesOf, errorText, isSuccess, readServiceItem, type ServiceItem } from '@/features/services/models/catalogue_entries';
import { MobileServicesService } from '@/features/services/services/mobile_services_service';

export interface CatalogueSource<T> {
  load: (service: MobileServicesService) => Promise<JsonValue | null>;
  /** One entry of the reply's "data"; a throw fails the whole read. */
  read: (entry: JsonObject) => T;
  /** The failure text of no reply, or of a reply whose "success" is not true. */
  refusal: (reply: JsonValue | null) => string;
  /** Written before the text of anything else that goes wrong; nothing by default. */
  errorPrefix?: string;
}

export class CatalogueController<T> extends ChangeNotifier {
  private readonly _service = new MobileServicesService();
  // Read from the start, so the list never shows as empty before its first reply.
  isLoading = true;
  errorMessage: string | undefined;
  /** The list as received; a failed read keeps the one there was. */
  items: T[] = [];
  private _reading = false;

  constructor(private readonly _source: CatalogueSource<T>) {
    super();
  }

  /** Reads the list; a call while one runs does nothing. */
  async fetch(): Promise<void> {
    if (this._reading) return;
    this._reading = true;
    await this.run(async () => {
      const { load, read, refusal, errorPrefix = '' } = this._source;
      try {
        const reply = await load(this._service);
        if (reply === null || !isSuccess(reply)) {
          this.errorMessage = refusal(reply);
          return;
        }
        // Every entry is read now, so a wrongly typed one fails the read, not a later tap.
        this.loaded(entriesOf(reply).map(read));
      } catch (error) {
        this.errorMessage = `${errorPrefix}${errorText(error)}`;
      }
    });
    this._reading = false;
  }

  protected loaded(items: T[]): void {
    this.items = items;
  }
}

export const FAILED_TO_LOAD_SERVICES = 'Failed to load services';

// The reply's "message" when it has a readable one, else the fixed text.
function servicesRefusal(reply: JsonValue | null): string {
  if (reply === null) return FAILED_TO_LOAD_SERVICES;
  const message = readString(asObject(reply), 'message');
  return message !== undefined && message.trim() !== '' ? message : FAILED_TO_LOAD_SERVICES;
}

/** The services whose name contains the query, ignoring case; all of them for an empty query. */
export function filterServices(all: ServiceItem[], text: string): ServiceItem[] {
  const query = text.toLowerCase();
  if (query === '') return all;
  return all.filter((s) => s.searchName.toLowerCase().includes(query));
}

/** The repair services with the search of the list screen, which filters on the phone. */
export class ServiceListController extends CatalogueController<ServiceItem> {
  /** The services the search leaves, in the order received. */
  filteredServices: ServiceItem[] = [];

  constructor() {
    super({ load: (service) => service.getAllServices(), read: readServiceItem, refusal: servicesRefusal, errorPrefix: 'An error occurred: ' });
  }

  // A search typed before applies again only once its text changes.
  protected override loaded(items: ServiceItem[]): void {
    super.loaded(items);
    this.filteredServices = items;
  }

  search(text: string): void {
    this.filteredServices = filterServices(this.items, text);
    this.notifyListeners();
  }
}
