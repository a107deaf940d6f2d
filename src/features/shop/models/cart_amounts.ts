// The cart screen's sums, in paise: subtotal, the coupon discount (never more than the
// subtotal) and the total (never below zero), and the checkout lines of the cart.
import type { JsonObject } from '../../../core/json';
import { paiseToRupees, toPaise, wholeRupees } from '../../../core/money';
import { cartLineId, cartLineImage, cartLineName, cartLineQuantity, cartLineUnitPrice, kindOf } from './cart_line';
import type { CheckoutLine } from './checkout_line';

export interface CartAmounts {
  subtotalPaise: number;
  discountPaise: number;
  totalPaise: number;
  /** Lines whose price cannot be read, or is not above 0: they cannot be bought. */
  unpricedLines: number;
}

export function cartAmounts(lines: JsonObject[], couponDiscount: number): CartAmounts {
  let subtotalPaise = 0;
  let unpricedLines = 0;
  for (const line of lines) {
    const unit = cartLineUnitPrice(line);
    if (unit === undefined || unit <= 0) {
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

/** Each line as the checkout reads it; unit prices to whole rupees. */
export function checkoutLinesOf(lines: JsonObject[]): CheckoutLine[] {
  return lines.map((line) => ({
    type: kindOf(line),
    id: cartLineId(line),
    name: cartLineName(line),
    price: wholeRupees(cartLineUnitPrice(line) ?? 0),
    image: cartLineImage(line),
    quantity: cartLineQuantity(line),
  }));
}
