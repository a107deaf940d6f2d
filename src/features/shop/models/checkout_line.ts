// One line to buy, as every caller of the checkout hands it over.
import type { JsonValue } from '@/core/json';
import { readPaise, toPaise, wholeRupeesOfPaise } from '@/core/money';

export interface CheckoutLine {
  /** "accessory" or "mobile". */
  type: JsonValue;
  /** The product id. */
  id: JsonValue;
  name?: JsonValue;
  /**
   * Unit price in rupees: a whole number from the product pages, a whole number or (with paise)
   * a real from the cart, a real number (a JsonReal, to be sent as 799.0) from the wishlist and
   * the offers.
   */
  price: JsonValue;
  /** Picture address; none shows an inventory icon. */
  image?: JsonValue;
  /** Units; 1 when absent. */
  quantity?: JsonValue;
  /** Offer lines only: the price before the offer. */
  originalPrice?: JsonValue;
}

/** A coupon applied in the cart, as the checkout and the payment step take it over. */
export interface CheckoutCoupon {
  /** Its code; none when the backend's answer named none (then the payment step shows none). */
  code: string | undefined;
  /** Its discount in rupees, at most the subtotal. */
  discount: number;
}

/**
 * The amount before any coupon in paise, to the paisa: the lines' unit prices times their
 * quantities when they add up to `price` (whole rupees, as the cart rounded its subtotal), else
 * `price`. The sum after the coupon is rounded from this, once, as the cart rounds it: ₹1300.50
 * less ₹195.08 is ₹1105 there and here, not ₹1301 less ₹195.08.
 */
export function amountBeforeCouponPaise(items: CheckoutLine[], price: number): number {
  let sum = 0;
  for (const line of items) {
    const unit = readPaise(line.price);
    const quantity = line.quantity === undefined || line.quantity === null ? 1 : line.quantity;
    if (unit === undefined || typeof quantity !== 'number' || !Number.isSafeInteger(quantity)) return toPaise(price);
    sum += unit * quantity;
  }
  return wholeRupeesOfPaise(sum) === price ? sum : toPaise(price);
}
