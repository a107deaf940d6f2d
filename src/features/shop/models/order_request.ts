// The body of a new order and its lines, built from the checkout lines.
import type { JsonObject, JsonValue } from '@/core/json';

import type { CheckoutLine } from './checkout_line';

/** One item of an order; keys in this order. */
export interface OrderLine extends JsonObject {
  type: JsonValue;
  id: JsonValue;
  price: JsonValue;
  quantity: JsonValue;
}

/** The JSON body of POST customer/orders; keys in this order, optional ones left out. */
export interface OrderRequest extends JsonObject {
  items: OrderLine[];
  shipping_address: string;
  payment_method: string;
}

/** The order line of a checkout line: its type, id and price as held, its quantity or 1. */
export function orderLineOf(line: CheckoutLine): OrderLine {
  const quantity = line.quantity === undefined || line.quantity === null ? 1 : line.quantity;
  return { type: line.type, id: line.id, price: line.price, quantity };
}

export function buildOrderRequest(
  couponCode: string | undefined | null,
  items: OrderLine[],
  shippingAddress: string,
  useWallet: boolean,
): OrderRequest {
  const body: OrderRequest = { items, shipping_address: shippingAddress, payment_method: 'online' };
  if (couponCode) body.coupon_code = couponCode;
  if (useWallet) body.use_wallet_balance = true;
  return body;
}
