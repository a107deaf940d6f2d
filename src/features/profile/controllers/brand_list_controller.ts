// The shop's brand list, for the brand choice of the Book-a-Service form.
import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import type { JsonObject, JsonValue } from '@/core/json';
import { isJsonObject } from '@/core/json_reader';
import { ShopService } from '@/features/shop/services/shop_service';

/**
 * The brands of a brands reply: its "data" when "success" is true (none when absent), an empty
 * list for no reply or a refusal. A "data" that is not a list of objects throws.
 */
export function brandsOf(reply: JsonValue | null | undefined): JsonObject[] {
  if (!isJsonObject(reply) || reply.success !== true) return [];
  const data = reply.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('"data" should be a list');
  if (!data.every(isJsonObject)) throw new TypeError('every brand should be an object');
  return data;
}

export class BrandListController extends ChangeNotifier {
  private readonly _service = new ShopService();
  // Read from the start: the choice waits for the list.
  isLoading = true;
  errorMessage: string | undefined;
  brands: JsonObject[] = [];

  fetchBrands(): Promise<void> {
    return this.run(async () => {
      try {
        this.brands = brandsOf(await this._service.getBrands());
      } catch (error) {
        // A brand list of the wrong shape leaves the one there was.
        debugLog(`Brands could not be read: ${String(error)}`);
        throw error;
      }
    });
  }
}
