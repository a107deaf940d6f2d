// What the two steps of the buying road are opened with.
import type { CheckoutCoupon, CheckoutLine } from '@/features/shop/models/checkout_line';

export interface CheckoutArguments {
  /** The lines to buy, in order. */
  items: CheckoutLine[];
  /** The amount before any coupon, in whole rupees. */
  price: number;
  /** Accent of the step indicator (ARGB); black when absent. */
  color?: number;
  /** A coupon already applied, with its discount (only the cart passes one). */
  coupon?: CheckoutCoupon;
  /**
   * The lines are the cart's: only then does a placed order empty the cart. An order bought at
   * once from a product page, the wishlist or an offer leaves the cart as it was.
   */
  fromCart?: boolean;
}

export interface BuyNowArguments {
  items: CheckoutLine[];
  price: number;
  /** The one-line address made by the checkout step. */
  shippingAddress: string;
  coupon?: CheckoutCoupon;
  fromCart?: boolean;
}
