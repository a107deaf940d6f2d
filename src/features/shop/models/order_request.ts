// The body of a new order and its lines, built from the checkout lines; a line that names no
// product or has no price to sell at is never ordered.
import { isJsonReal, real, type JsonObject, type JsonValue } from '@/core/json';
import { readRupees } from '@/core/money';

import type { CheckoutLine } from './checkout_line';
import { productIdOf } from './product_page';

export const NO_PRICE_TO_ORDER = 'An item in this order has no price yet, so it cannot be ordered.';
export const NO_ID_TO_ORDER = 'An item in this order has no valid product id, so it cannot be ordered.';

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

/** The price an order line carries: as held, or the amount a price text reads as; none when it is no price. */
function sellablePrice(price: JsonValue | undefined): JsonValue | undefined {
  const amount = readRupees(price);
  if (amount === undefined || !(amount > 0)) return undefined;
  if (typeof price === 'number' || isJsonReal(price)) return price;
  return Number.isInteger(amount) ? amount : real(amount);
}

/**
 * The product id an order line carries: a whole number above 0; a phone's decimal text ("12")
 * goes as the number it names. None for anything else, which names no product.
 */
function orderLineId(id: JsonValue | undefined): number | undefined {
  return productIdOf({ id }, { acceptText: true });
}

/**
 * The order lines, each at the unit price its line holds; or, when a line names no product or
 * has no price that can be sold, why the order cannot be sent.
 */
export function orderLinesOf(items: CheckoutLine[]): OrderLine[] | string {
  const lines: OrderLine[] = [];
  for (const item of items) {
    const id = orderLineId(item.id);
    if (id === undefined) return NO_ID_TO_ORDER;
    const price = sellablePrice(item.price);
    if (price === undefined) return NO_PRICE_TO_ORDER;
    lines.push(orderLineOf({ ...item, id, price }));
  }
  return lines;
}
