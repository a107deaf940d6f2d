// The cart screen's sums, in paise: subtotal, the coupon discount (never more than the
// subtotal) and the total (never below zero), and the checkout lines of the cart. A line total is
// the unit price times the quantity, rounded once when shown; the checkout and the order carry
// the unit price as stored, so 2 x 499.5 is ₹999 in the cart and 2 x 499.5 in the order.
import { real, type JsonObject, type JsonValue } from '@/core/json';
import { paiseToRupees, toPaise } from '@/core/money';

import { cartLineId, cartLineImage, cartLineName, cartLineQuantity, cartLineUnitPrice, kindOf } from './cart_line';
import type { CheckoutLine } from './checkout_line';

/** The unit price in rupees, as stored; none when the line has no price above ₹0. */
export function cartLinePrice(line: JsonObject): number | undefined {
  const unit = cartLineUnitPrice(line);
  return unit !== undefined && toPaise(unit) > 0 ? unit : undefined;
}

export interface CartAmounts {
  subtotalPaise: number;
  discountPaise: number;
  totalPaise: number;
  /** Lines whose price cannot be read, or is not above ₹0: they cannot be bought. */
  unpricedLines: number;
}

export function cartAmounts(lines: JsonObject[], couponDiscount: number): CartAmounts {
  let subtotalPaise = 0;
  let unpricedLines = 0;
  for (const line of lines) {
    const unit = cartLinePrice(line);
    if (unit === undefined) {
      unpricedLines++;
      continue;
    }
    subtotalPaise += toPaise(unit) * cartLineQuantity(line);
  }
  const discountPaise = Math.min(Math.max(0, toPaise(couponDiscount)), subtotalPaise);
  return { subtotalPaise, discountPaise, totalPaise: Math.max(0, subtotalPaise - discountPaise), unpricedLines };
}

/** The subtotal as the cart total sent to the coupon backend. */
export function couponCartTotal(amounts: CartAmounts): number {
  return paiseToRupees(amounts.subtotalPaise);
}

// A whole amount goes on as an integer, one with paise as a real (499.5), so the order is
// priced at what the cart added up.
function linePrice(line: JsonObject): JsonValue {
  const unit = cartLinePrice(line);
  if (unit === undefined) return 0;
  const paise = toPaise(unit);
  return paise % 100 === 0 ? paise / 100 : real(paise / 100);
}

/** Each line as the checkout reads it, at the unit price the cart added up. */
export function checkoutLinesOf(lines: JsonObject[]): CheckoutLine[] {
  return lines.map((line) => ({
    type: kindOf(line),
    id: cartLineId(line),
    name: cartLineName(line),
    price: linePrice(line),
    image: cartLineImage(line),
    quantity: cartLineQuantity(line),
  }));
}
