// The wishlist lives on the device only, under the preference "user_wishlist".
import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '@/core/json';
import { isJsonObject } from '@/core/json_reader';
import { preferences } from '@/core/platform/preferences';
import type { SliderWishlist, WishlistToggleOutcome } from '@/core/widgets/shared_product_widgets';
import { wishedPrice } from '@/features/shop/models/product_maps';

const STORAGE_KEY = 'user_wishlist';

/** One wished product: exactly these keys, in this order. */
export interface WishlistEntry extends JsonObject {
  id: number;
  name: JsonValue;
  price: JsonValue;
  image: JsonValue;
  type: string;
}


function present(map: Record<string, unknown>, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

function firstOf(map: Record<string, unknown>, keys: string[], fallback: JsonValue): JsonValue {
  for (const k of keys) if (present(map, k)) return map[k] as JsonValue;
  return fallback;
}

export class WishlistController extends ChangeNotifier implements SliderWishlist {
  private static _instance: WishlistController | undefined;

  static get instance(): WishlistController {
    if (!WishlistController._instance) WishlistController._instance = new WishlistController();
    return WishlistController._instance;
  }

  wishlistItems: WishlistEntry[] = [];

  private constructor() {
    super();
  }

  // The single instance lives for the whole process.
  override dispose(): void {}

  async init(): Promise<void> {
    this.notifyListeners();
    await this._loadWishlist();
    this.notifyListeners();
  }

  isWishlisted(id: number, type: string): boolean {
    return this.wishlistItems.some((e) => e.id === id && e.type === type);
  }

  /**
   * Adds the product when it is not wished, else removes it. The list and the listeners
   * change at once; the promise settles after the save. A product without an integer id is
   * refused and nothing changes.
   */
  toggleWishlist(product: Record<string, unknown>, type: string): Promise<WishlistToggleOutcome> {
    const id = product.id;
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      debugLog(`Wishlist: product id ${String(id)} is not an integer; nothing changed.`);
      return Promise.resolve('refused');
    }
    let outcome: WishlistToggleOutcome;
    if (this.isWishlisted(id, type)) {
      this.wishlistItems = this.wishlistItems.filter((e) => !(e.id === id && e.type === type));
      outcome = 'removed';
    } else {
      const entry: WishlistEntry = {
        id,
        name: firstOf(product, ['name', 'title'], 'Product'),
        price: wishedPrice(product),
        image: firstOf(product, ['image_path', 'image'], ''),
        type,
      };
      this.wishlistItems = [...this.wishlistItems, entry];
      outcome = 'added';
    }
    this.notifyListeners();
    return this._saveWishlist().then(() => outcome);
  }

  private async _loadWishlist(): Promise<void> {
    try {
      const text = await preferences.getString(STORAGE_KEY);
      if (text === null) return;
      const decoded = decodeJson(text);
      if (!Array.isArray(decoded)) throw new TypeError('stored wishlist is not a list');
      // An entry that is not an object is dropped alone; the others stay and are saved again.
      const items: WishlistEntry[] = [];
      decoded.forEach((item, i) => {
        if (isJsonObject(item)) items.push({ ...item } as WishlistEntry);
        else debugLog(`Error loading wishlist: entry ${i} is not an object and was dropped`);
      });
      this.wishlistItems = items;
    } catch (error) {
      debugLog(`Error loading wishlist: ${String(error)}`);
    }
  }

  private async _saveWishlist(): Promise<void> {
    try {
      await preferences.setString(STORAGE_KEY, encodeJson(this.wishlistItems));
    } catch (error) {
      debugLog(`Error saving wishlist: ${String(error)}`);
    }
  }
}
