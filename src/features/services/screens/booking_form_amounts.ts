// The booking form's money, worked out in paise so no shown amount carries a binary-float tail:
// payable, wallet points, wallet used, total payable and the 50 % advance.
import { textForm, type JsonValue } from '@/core/json';
import { isJsonObject } from '@/core/json_reader';
import { parseDoubleText } from '@/core/number_text';

export interface BookingAmounts {
  payable: number;
  walletPoints: number;
  walletUsed: number;
  totalPayable: number;
  advance: number;
}

/** Paise of an amount in any JSON form ("499.5", 499.5, 499); undefined when it is no number. */
export function paiseOf(value: JsonValue | undefined): number | undefined {
  if (value === undefined || value === null) return undefined;
  const n = parseDoubleText(textForm(value));
  return n === undefined || !Number.isFinite(n) ? undefined : Math.round(n * 100);
}

function member(value: JsonValue | undefined, key: string): JsonValue | undefined {
  return isJsonObject(value) ? value[key] : undefined;
}

/** The price reply's "data", when it has one. */
export function priceData(priceResponse: JsonValue | undefined) {
  const data = member(priceResponse, 'data');
  return isJsonObject(data) ? data : undefined;
}

/**
 * The price reply's "payable_amount" in paise; undefined when it is missing, no number or
 * negative, so that no booking is made on a price that did not read.
 */
export function payablePaiseOf(priceResponse: JsonValue | undefined): number | undefined {
  const paise = paiseOf(member(priceData(priceResponse), 'payable_amount'));
  return paise === undefined || paise < 0 ? undefined : paise;
}

/** Referral plus purchase points, or the total when those add up to nothing; 0 without a breakdown. */
export function walletPointsOf(walletBreakdown: JsonValue | undefined): number {
  const points = member(walletBreakdown, 'points_breakdown');
  if (!isJsonObject(points)) return 0;
  const sum = (paiseOf(points.referral_points) ?? 0) + (paiseOf(points.purchase_points) ?? 0);
  return sum !== 0 ? sum : (paiseOf(points.total_points) ?? 0);
}

export function bookingAmounts(priceResponse: JsonValue | undefined, walletBreakdown: JsonValue | undefined, useWallet: boolean): BookingAmounts {
  const payable = payablePaiseOf(priceResponse) ?? 0;
  const walletPoints = walletPointsOf(walletBreakdown);
  const walletUsed = useWallet ? Math.max(0, Math.min(walletPoints, payable)) : 0;
  const totalPayable = payable - walletUsed;
  // Half of an odd number of paise goes up to the next paisa.
  const advance = Math.floor((totalPayable + 1) / 2);
  return { payable, walletPoints, walletUsed, totalPayable, advance };
}

function split(paise: number): { sign: string; rupees: number; cents: number } {
  const abs = Math.abs(paise);
  return { sign: paise < 0 ? '-' : '', rupees: Math.floor(abs / 100), cents: abs % 100 };
}

/** With at least one decimal: 100000 gives "1000.0", 24950 "249.5", 24999 "249.99". */
export function decimalRupees(paise: number): string {
  const { sign, rupees, cents } = split(paise);
  const fraction = cents === 0 ? '0' : String(cents).padStart(2, '0').replace(/0$/, '');
  return `${sign}${rupees}.${fraction}`;
}

/** Without decimals, halves away from zero: 30000 gives "300", 24950 "250". */
export function wholeRupees(paise: number): string {
  const { sign, rupees, cents } = split(paise);
  const whole = rupees + (cents >= 50 ? 1 : 0);
  return `${whole === 0 ? '' : sign}${whole}`;
}

/** Rupees as the number a request carries (249.5 for 24950 paise). */
export function rupeesOf(paise: number): number {
  return paise / 100;
}
