// The customer's cart, kept on the phone under the preference "local_cart". One instance for the
// whole process: the product pages, the wishlist and offer screens add to it, the cart screen
// shows and edits it, and a placed order empties it.
import { ChangeNotifier, UNEXPECTED_ERROR } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '@/core/json';
import { isJsonObject } from '@/core/json_reader';
import { isAmountBeyondPaise } from '@/core/money';
import { preferences } from '@/core/platform/preferences';
import { cartLinePriceBeyondPaise, cartLineProductId, cartLineQuantity, kindOf, newCartLine, type CartLine, type CartProduct } from '@/features/shop/models/cart_line';
import { NO_ID_FOR_CART, NO_PRICE_FOR_CART } from '@/features/shop/models/product_page';
import { CartService } from '@/features/shop/services/cart_service';

export const LOCAL_CART_KEY = 'local_cart';

function textOf(v: unknown): string {
  return v === undefined || v === null ? 'null' : typeof v === 'string' ? v : encodeJson(v);
}

// A line is the product's when the kinds agree and its id (or accessory_id) is the product id.
function isLineOf(line: JsonObject, id: number, kind: string): boolean {
  return kindOf(line) === kind && (line.id === id || line.accessory_id === id);
}

export class CartController extends ChangeNotifier {
  private static _instance: CartController | undefined;

  /** The one cart of the process. */
  static get instance(): CartController {
    if (!CartController._instance) CartController._instance = new CartController();
    return CartController._instance;
  }

  /** Tests only: forget the instance so the next use starts from the store again. */
  static resetForTest(): void {
    CartController._instance = undefined;
  }

  cartItems: CartLine[] = [];
  isLoading = false;
  errorMessage: string | undefined;
  /** The backend's last cart reply; none before the first answer and after a failed read. */
  serverCart: JsonValue | undefined;

  private readonly _service: CartService;
  private _storeRead = false;
  private _pending = 0;
  // Operations run one after another, so two changes at once never lose one of them.
  private _queue: Promise<void> = Promise.resolve();

  private constructor(service: CartService = new CartService()) {
    super();
    this._service = service;
  }

  // The single instance lives for the whole process.
  override dispose(): void {}

  private _run<T>(op: () => Promise<T>): Promise<T> {
    this._pending++;
    this.isLoading = true;
    this.notifyListeners();
    const result = this._queue.then(async () => {
      this.isLoading = true;
      this.errorMessage = undefined;
      try {
        return await op();
      } finally {
        this._pending--;
        this.isLoading = this._pending > 0;
        this.notifyListeners();
      }
    });
    this._queue = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  /**
   * Reads "local_cart": undefined when absent; throws when it is not a list. A line that is not
   * an object, names no product (no id above 0) or has a price paise cannot hold (1e308) is
   * dropped alone, so the readable ones stay and are stored again on the next save. A line is
   * kept under the number its id names (" 5" is 5), so showing, changing, removing and ordering
   * name one product; a later line of the same kind and product adds its quantity to the first.
   */
  private async _readStore(): Promise<CartLine[] | undefined> {
    this._storeRead = true;
    const text = await preferences.getString(LOCAL_CART_KEY);
    if (text === null) return undefined;
    const decoded = decodeJson(text);
    if (!Array.isArray(decoded)) throw new TypeError('the stored cart is not a list');
    const lines: CartLine[] = [];
    const storedAt: number[] = [];
    for (const [i, item] of decoded.entries()) {
      if (!isJsonObject(item)) {
        debugLog(`Stored cart line ${i} is not an object and was dropped: ${textOf(item)}`);
        continue;
      }
      const id = cartLineProductId(item);
      if (id === undefined) {
        debugLog(`Stored cart line ${i} has no valid product id and was dropped: ${textOf(item)}`);
        continue;
      }
      if (cartLinePriceBeyondPaise(item)) {
        debugLog(`Stored cart line ${i} has a price that cannot be held in paise and was dropped: ${textOf(item)}`);
        continue;
      }
      const line = { ...item, id } as CartLine;
      const kind = kindOf(line);
      const first = lines.findIndex((l) => l.id === id && kindOf(l) === kind);
      if (first < 0) {
        lines.push(line);
        storedAt.push(i);
        continue;
      }
      const quantity = cartLineQuantity(line);
      lines[first] = { ...lines[first], quantity: cartLineQuantity(lines[first]) + quantity };
      debugLog(`Stored cart line ${i} is the product of line ${storedAt[first]} (${kind} ${id}); its quantity ${quantity} was added there: ${textOf(item)}`);
    }
    return lines;
  }

  private async _saveLocalCart(): Promise<void> {
    await preferences.setString(LOCAL_CART_KEY, encodeJson(this.cartItems));
  }

  // The first change of a process works on the lines stored in an earlier run.
  private async _ensureStoreRead(): Promise<void> {
    if (this._storeRead) return;
    try {
      const stored = await this._readStore();
      if (stored) this.cartItems = stored;
    } catch (error) {
      debugLog(`Stored cart could not be read and will be replaced: ${String(error)}`);
    }
  }

  /** Loads the lines from the store, then the backend's cart into `serverCart`. */
  fetchCart(): Promise<void> {
    return this._run(async () => {
      try {
        const stored = await this._readStore();
        if (stored) this.cartItems = stored;
        this.serverCart = await this._service.getCart();
      } catch (error) {
        this.errorMessage = `${UNEXPECTED_ERROR}${String(error)}`;
      }
    });
  }

  /**
   * One change of the lines, in turn with the others: made on the stored lines, told, then
   * stored. False (with `errorMessage`) when `edit` refuses it or anything throws; a change
   * already made stays in memory. `check` runs before the store is read.
   */
  private _change(edit: () => boolean, check?: () => void): Promise<boolean> {
    return this._run(async () => {
      try {
        check?.();
        await this._ensureStoreRead();
        if (!edit()) return false;
        this.notifyListeners();
        await this._saveLocalCart();
        return true;
      } catch (error) {
        this.errorMessage = `${UNEXPECTED_ERROR}${String(error)}`;
        return false;
      }
    });
  }

  /**
   * Adds one unit of a product. A line of the same kind and id gets one more; otherwise a new
   * line is appended. False (with `errorMessage`) when the id is not a whole number above 0, the
   * price is an amount paise cannot hold (1e308), or the cart could not be stored.
   */
  addToCart(id: number, product: CartProduct): Promise<boolean> {
    return this._change(() => {
      // Such a line could never be ordered, and a stored one is dropped when read.
      if (!Number.isSafeInteger(id) || id < 1) {
        this.errorMessage = NO_ID_FOR_CART;
        return false;
      }
      // The cart would show "₹Infinity" for it, and a stored one is dropped when read.
      if (isAmountBeyondPaise(product.price)) {
        this.errorMessage = NO_PRICE_FOR_CART;
        return false;
      }
      const kind = kindOf(product);
      const line = this.cartItems.find((l) => isLineOf(l, id, kind));
      if (line) {
        const text = textOf(line.quantity).trim();
        const current = /^[+-]?\d+$/.test(text) ? Number(text) : 1;
        this._replace(line, { ...line, quantity: current + 1 });
      } else {
        this.cartItems = [...this.cartItems, newCartLine(id, product)];
      }
      return true;
    });
  }

  /**
   * Removes the product's lines: those whose id (or its text form) or accessory_id is `id`, of
   * the given kind when one is given.
   */
  removeFromCart(id: number, kind?: string): Promise<boolean> {
    return this._change(() => {
      this.cartItems = this.cartItems.filter((line) => {
        const sameId = line.id === id || textOf(line.id) === String(id) || line.accessory_id === id;
        return !(sameId && (kind === undefined || kindOf(line) === kind));
      });
      return true;
    });
  }

  /** Sets the quantity of the product's line (a whole number of at least 1) and stores it. */
  setQuantity(id: number, kind: string, quantity: number): Promise<boolean> {
    return this._change(
      () => {
        const line = this.cartItems.find((l) => isLineOf(l, id, kind) || (kindOf(l) === kind && textOf(l.id) === String(id)));
        if (!line) {
          this.errorMessage = 'This item is no longer in your cart.';
          return false;
        }
        this._replace(line, { ...line, quantity });
        return true;
      },
      () => {
        if (!Number.isSafeInteger(quantity) || quantity < 1) throw new RangeError(`quantity ${quantity} is not a whole number of at least 1`);
      },
    );
  }

  /** Empties the cart at once; the store follows after any change already under way. */
  clearLocalCart(): void {
    this.cartItems = [];
    this.notifyListeners();
    void this._run(async () => {
      this.cartItems = [];
      try {
        await this._saveLocalCart();
      } catch (error) {
        debugLog(`Emptied cart could not be stored: ${String(error)}`);
      }
    });
  }

  /** Resolves when every operation started so far has finished. */
  settled(): Promise<void> {
    return this._queue;
  }

  private _replace(line: CartLine, next: CartLine): void {
    this.cartItems = this.cartItems.map((l) => (l === line ? next : l));
  }
}
