// Orders of one screen: page 1 of the customer's orders (My Orders) and placing an order (the
// payment step). An order placed from the cart then empties the backend's and the phone's cart.
import { ChangeNotifier } from '@/core/change_notifier';
import type { JsonObject, JsonValue } from '@/core/json';
import { isJsonObject } from '@/core/json_reader';
import type { OrderLine } from '@/features/shop/models/order_request';
import { OrderService } from '@/features/shop/services/order_service';

import { CartController } from './cart_controller';

/**
 * Whether a place-order reply means the order was placed: "success" true, whatever the message
 * says; without it, a message that speaks of success, but not one saying it was unsuccessful.
 */
export function isOrderPlaced(reply: JsonValue | undefined): boolean {
  if (!isJsonObject(reply)) return false;
  if (reply.success === true) return true;
  const message = typeof reply.message === 'string' ? reply.message.toLowerCase() : undefined;
  return message !== undefined && message.includes('success') && !message.includes('unsuccessful');
}

export interface PlaceOrderOptions {
  /** The lines came from the cart: once placed, the backend's and the phone's cart are emptied. */
  fromCart?: boolean;
}

export class OrderController extends ChangeNotifier {
  ordersResponse: JsonObject | undefined;
  isLoading = false;
  errorMessage: string | undefined;

  private readonly _service: OrderService;

  constructor(service: OrderService = new OrderService()) {
    super();
    this._service = service;
  }

  async fetchOrders(): Promise<void> {
    await this.run(async () => {
      const reply = await this._service.getOrders();
      if (isJsonObject(reply) && (isPresent(reply.data) || isPresent(reply.current_page))) {
        this.ordersResponse = reply;
      } else {
        this.errorMessage = messageOf(reply) ?? 'Failed to fetch orders';
      }
    });
  }

  /** True when the order counts as placed; otherwise `errorMessage` says why and no cart changes. */
  async placeOrder(
    couponCode: string | undefined | null,
    items: OrderLine[],
    shippingAddress: string,
    useWallet: boolean,
    { fromCart = false }: PlaceOrderOptions = {},
  ): Promise<boolean> {
    // Not the `run` frame: the busy flag is cleared (and told) before the reply is looked at and
    // the carts are emptied.
    this.isLoading = true;
    this.errorMessage = undefined;
    this.notifyListeners();
    const reply = await this._service.placeOrder(couponCode, items, shippingAddress, useWallet);
    this.isLoading = false;
    this.notifyListeners();
    if (isOrderPlaced(reply)) {
      if (fromCart) {
        // A failed clearing of the backend's cart does not undo a placed order.
        await this._service.clearCart();
        CartController.instance.clearLocalCart();
      }
      return true;
    }
    this.errorMessage = messageOf(reply) ?? 'Failed to place order';
    return false;
  }
}

/** The reply's "message" when it is a text. */
function messageOf(reply: JsonValue | undefined): string | undefined {
  const message = isJsonObject(reply) ? reply.message : undefined;
  return typeof message === 'string' ? message : undefined;
}

function isPresent(v: JsonValue | undefined): boolean {
  return v !== undefined && v !== null;
}
