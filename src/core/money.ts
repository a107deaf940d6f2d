// Rupee amounts: reading them from whatever the backend or a product map holds, adding them up
// in paise (whole numbers, so no binary-float tails), and the texts the screens show.
import { JsonReal } from './json';

/** Rounds to the nearest whole number, halves away from zero (2.5 → 3, -2.5 → -3). */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) return value;
  // toPrecision drops the float noise of products such as 1.005 * 100 = 100.49999999999999.
  const magnitude = Number(Math.abs(value).toPrecision(15));
  const rounded = Math.floor(magnitude + 0.5);
  return value < 0 ? (rounded === 0 ? 0 : -rounded) : rounded;
}

/** A rupee amount in whole paise. */
export function toPaise(rupees: number): number {
  return roundHalfAwayFromZero(rupees * 100);
}

/** Paise back to rupees (a float only at the edge, for display or a request body). */
export function paiseToRupees(paise: number): number {
  return paise / 100;
}

/** Whole rupees of an amount in paise, halves away from zero. */
export function wholeRupeesOfPaise(paise: number): number {
  const sign = paise < 0 ? -1 : 1;
  const whole = Math.floor((Math.abs(paise) + 50) / 100);
  return whole === 0 ? 0 : sign * whole;
}

/** Whole rupees of a rupee amount, halves away from zero. */
export function wholeRupees(rupees: number): number {
  return wholeRupeesOfPaise(toPaise(rupees));
}

/** The fixed-point text of an amount to whole rupees: 1299.4 → "1299", 499.5 → "500". */
export function wholeRupeeText(rupees: number): string {
  return String(wholeRupees(rupees));
}

/** "₹" followed by the amount to whole rupees: "₹1199". */
export function rupees(amount: number): string {
  return `₹${wholeRupeeText(amount)}`;
}

/** A deduction as the cart writes it: "- ₹100". */
export function cartDeduction(amount: number): string {
  return `- ₹${wholeRupeeText(amount)}`;
}

/** A deduction as the payment step writes it: "-₹250". */
export function paymentDeduction(amount: number): string {
  return `-₹${wholeRupeeText(amount)}`;
}

/** A whole number with a comma before every full group of three digits: 1234567 → "1,234,567". */
export function groupThousands(whole: number): string {
  return String(whole).replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,');
}

/** "₹" and the whole-rupee amount grouped by three: "₹124,999" (never the lakh grouping). */
export function groupedRupees(amount: number): string {
  return `₹${groupThousands(wholeRupees(amount))}`;
}

const AMOUNT_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Reads an amount in rupees from a number or a text such as "1299", "499.50", "₹1,299" or
 * " 1,24,999.00 "; the rupee sign, thousands separators and blanks are not part of the value.
 * None when it is not an amount at all (absent, "12k", an object).
 */
export function readRupees(value: unknown): number | undefined {
  const n = writtenAmount(value);
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}

// The number a value is written as, out of range or not; none when it is no amount at all.
function writtenAmount(value: unknown): number | undefined {
  if (value instanceof JsonReal) return value.value;
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return undefined;
  const text = value.replace(/[₹,\s]/g, '');
  return AMOUNT_TEXT.test(text) ? Number(text) : undefined;
}

/**
 * True when a value is written as an amount that paise cannot hold exactly: not finite once in
 * paise (1e308, Infinity), or more paise than a safe integer (1e14). "12k" is no amount: false.
 */
export function isAmountBeyondPaise(value: unknown): boolean {
  const n = writtenAmount(value);
  return n !== undefined && !Number.isSafeInteger(toPaise(n));
}

/** Paise of an amount read as `readRupees` does; none when it is not an amount. */
export function readPaise(value: unknown): number | undefined {
  const r = readRupees(value);
  return r === undefined ? undefined : toPaise(r);
}
