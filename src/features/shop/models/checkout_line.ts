// One line to buy, as every caller of the checkout hands it over.
import { isJsonReal, real, type JsonValue } from '../../../core/json';
import { readRupees, wholeRupees } from '../../../core/money';

export interface CheckoutLine {
  /** "accessory" or "mobile". */
  type: JsonValue;
  /** The product id. */
  id: JsonValue;
  name?: JsonValue;
  /**
   * Unit price in rupees: a whole number from the product pages and the cart, a real number
   * (a JsonReal, to be sent as 799.0) from the wishlist and the offers.
   */
  price: JsonValue;
  /** Picture address; none shows an inventory icon. */
  image?: JsonValue;
  /** Units; 1 when absent. */
  quantity?: JsonValue;
  /** Offer lines only: the price before the offer. */
  originalPrice?: JsonValue;
}

/**
 * A unit price to whole rupees, halves away from zero, as every card shows it, so the lines
 * ordered add up to the total shown: a real stays a real (999.99 → 1000.0), a price text reads
 * as its amount. None when it is no price above ₹0.
 */
export function wholeRupeePrice(price: JsonValue | undefined): JsonValue | undefined {
  const amount = readRupees(price);
  if (amount === undefined) return undefined;
  const whole = wholeRupees(amount);
  if (!(whole > 0)) return undefined;
  return isJsonReal(price) ? real(whole) : whole;
}

/** The lines with their unit prices to whole rupees; a line without a readable price is kept as it is. */
export function wholeRupeeLines(items: CheckoutLine[]): CheckoutLine[] {
  return items.map((line) => {
    const price = wholeRupeePrice(line.price);
    return price === undefined ? line : { ...line, price };
  });
}
