// The cart screen's sums, in paise: subtotal, the coupon discount (never more than the
// subtotal) and the total (never below zero), and the checkout lines of the cart. A unit price
// is rounded to whole rupees once, as the card shows it; line totals, the subtotal and the order
// all use that same price, so 2 x 499.5 is 2 x ₹500 = ₹1000 everywhere.
import type { JsonObject } from '../../../core/json';
import { paiseToRupees, toPaise, wholeRupees } from '../../../core/money';
import { cartLineId, cartLineImage, cartLineName, cartLineQuantity, cartLineUnitPrice, kindOf } from './cart_line';
import type { CheckoutLine } from './checkout_line';

/** The unit price as shown and sold, whole rupees; none when the line has no price above 0. */
export function cartLineShownPrice(line: JsonObject): number | undefined {
  const unit = cartLineUnitPrice(line);
  if (unit === undefined) return undefined;
  const whole = wholeRupees(unit);
  return whole > 0 ? whole : undefined;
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
    const unit = cartLineShownPrice(line);
    if (unit === undefined) {
      unpricedLines++;
      continue;
    }
    subtotalPaise += unit * 100 * cartLineQuantity(line);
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
    price: cartLineShownPrice(line) ?? 0,
    image: cartLineImage(line),
    quantity: cartLineQuantity(line),
  }));
}
