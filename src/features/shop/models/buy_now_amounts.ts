// The payment step's sums, in rupees: the coupon discount, the amount after it, the wallet
// deduction, the order total and the reward points. No amount goes below zero.
import { paiseToRupees, toPaise, wholeRupees } from '@/core/money';

export interface BuyNowAmounts {
  /** The coupon discount shown (never more than the price). */
  discount: number;
  /** The amount after the coupon, whole rupees. */
  afterCoupon: number;
  /** What the wallet pays. */
  walletDeduction: number;
  /** The order total, whole rupees. */
  total: number;
  rewardPoints: number;
}

export function buyNowAmounts(input: {
  price: number;
  couponDiscount: number;
  walletBalance: number;
  useWallet: boolean;
  rewardPercentage: number;
}): BuyNowAmounts {
  const pricePaise = Math.max(0, toPaise(input.price));
  const discountPaise = Math.min(Math.max(0, toPaise(input.couponDiscount)), pricePaise);
  const afterCoupon = Math.max(0, wholeRupees(paiseToRupees(pricePaise - discountPaise)));
  const balancePaise = Math.max(0, toPaise(input.walletBalance));
  const walletPaise = input.useWallet ? Math.min(balancePaise, afterCoupon * 100) : 0;
  const total = Math.max(0, wholeRupees(paiseToRupees(afterCoupon * 100 - walletPaise)));
  const rewardPoints = input.rewardPercentage > 0 ? (total * input.rewardPercentage) / 100 : 0;
  return { discount: paiseToRupees(discountPaise), afterCoupon, walletDeduction: paiseToRupees(walletPaise), total, rewardPoints };
}
