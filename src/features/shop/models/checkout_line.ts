// One line to buy, as every caller of the checkout hands it over.
import type { JsonValue } from '@/core/json';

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
