// One list of the Mobile Sales page (the brands, or every phone for sale): it loads, fails and is
// asked for again on its own. Only a reply with "success" true whose "data" holds objects is a
// list; a refusal gives the list's fixed text, a reply of the wrong shape the reason itself.
import { ChangeNotifier } from '@/core/change_notifier';
import type { JsonObject, JsonValue } from '@/core/json';
import { isJsonObject } from '@/core/json_reader';
import { ShopService } from '@/features/shop/services/shop_service';

export const FAILED_TO_LOAD_BRANDS = 'Failed to load brands';
export const FAILED_TO_LOAD_MOBILES = 'Failed to load mobiles';

export interface CatalogueList {
  error: string | null;
  list: JsonObject[];
}

/**
 * The objects of a catalogue reply that says "success": true; the fixed failure text otherwise,
 * or the reason when the reply has the wrong shape.
 */
export async function readCatalogueList(read: () => Promise<JsonValue | null>, failure: string): Promise<CatalogueList> {
  try {
    const reply = await read();
    if (!isJsonObject(reply) || reply.success !== true) return { error: failure, list: [] };
    const data = reply.data === undefined || reply.data === null ? [] : reply.data;
    if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
    const list = data.map((element, i) => {
      if (!isJsonObject(element)) throw new TypeError(`item ${i + 1} of "data" is not an object`);
      return element;
    });
    return { error: null, list };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error), list: [] };
  }
}

export class CatalogueListController extends ChangeNotifier {
  /** Loading from the start: the spinner shows before the first read begins. */
  isLoading = true;
  errorMessage: string | undefined;
  list: JsonObject[] = [];

  private readonly _read: (service: ShopService) => Promise<JsonValue | null>;
  private readonly _failure: string;
  private readonly _service = new ShopService();

  constructor(read: (service: ShopService) => Promise<JsonValue | null>, failure: string) {
    super();
    this._read = read;
    this._failure = failure;
  }

  static brands(): CatalogueListController {
    return new CatalogueListController((service) => service.getBrands(), FAILED_TO_LOAD_BRANDS);
  }

  static mobiles(): CatalogueListController {
    return new CatalogueListController((service) => service.getMobiles(), FAILED_TO_LOAD_MOBILES);
  }

  /** Reads the list; a reply after the owner released the controller is kept but told to nobody. */
  async load(): Promise<void> {
    await this.run(async () => {
      this.list = [];
      const { error, list } = await readCatalogueList(() => this._read(this._service), this._failure);
      this.errorMessage = error ?? undefined;
      this.list = list;
    });
  }
}
