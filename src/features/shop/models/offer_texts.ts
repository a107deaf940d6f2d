// The texts of the offer cards and offer pages, and the calendar day of the backend's dates.
import { textForm, type JsonObject, type JsonValue } from '@/core/json';
import { isJsonObject } from '@/core/json_reader';
import { readRupees, wholeRupees, wholeRupeeText } from '@/core/money';
import { parseDoubleText } from '@/core/number_text';
import { parseIsoDateTime } from '@/features/home/screens/booking_card_texts';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/**
 * The calendar day of an ISO 8601 date or date-time on this phone's clock: as written when it has
 * no zone, the local day of that moment when it has one. None for text that is not such a date.
 */
export function calendarDayOf(text: string): CalendarDay | undefined {
  const date = parseIsoDateTime(text.trim());
  return date && { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function present(obj: JsonObject, key: string): JsonValue | undefined {
  const v = obj[key];
  return v === undefined || v === null ? undefined : v;
}

/** "15% OFF" or "₹500 OFF"; a value that is no number is shown as sent ("abc% OFF"). */
export function discountText(offer: JsonObject): string {
  const raw = present(offer, 'discount_value');
  const v = raw === undefined ? '0' : textForm(raw);
  const n = parseDoubleText(v);
  const amount = n !== undefined && Number.isFinite(n) ? wholeRupeeText(n) : v;
  const type = present(offer, 'discount_type');
  const percent = type === undefined || textForm(type) === 'percent';
  return percent ? `${amount}% OFF` : `₹${amount} OFF`;
}

/** "Valid till 5 Mar"; empty without an end date; "Limited time offer" when it is no date. */
export function endDateText(offer: JsonObject): string {
  const raw = present(offer, 'end_date');
  const text = raw === undefined ? '' : textForm(raw);
  if (text === '') return '';
  const day = calendarDayOf(text);
  return day ? `Valid till ${day.day} ${MONTHS[day.month - 1]}` : 'Limited time offer';
}

/** "05/03/2026" for a date; text that is no date is given back as it is. */
export function dayMonthYear(text: string): string {
  const day = calendarDayOf(text);
  if (!day) return text;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.day)}/${two(day.month)}/${day.year}`;
}

/** A text member, or the fallback when absent. */
export function textOr(obj: JsonObject, key: string, fallback: string): string {
  const v = present(obj, key);
  return v === undefined ? fallback : textForm(v);
}

export interface OfferProduct {
  name: string;
  /** The price before the offer; 0 when it does not read. */
  originalPrice: number;
  /** The offer price; the original price when it does not read. */
  price: number;
  image: string;
}

/** What a product card of an offer shows; amounts read as rupees ("1299.00", 999, "₹1,299"). */
export function offerProduct(product: JsonValue): OfferProduct {
  const p = isJsonObject(product) ? product : {};
  const originalPrice = readRupees(present(p, 'price')) ?? 0;
  return {
    name: textOr(p, 'name', 'Product'),
    originalPrice,
    price: readRupees(present(p, 'offer_price')) ?? originalPrice,
    image: textOr(p, 'image_path', ''),
  };
}

/** Whether a product can be carted or bought at its price: one that rounds to ₹0 (or none at all) is no price to sell at. */
export function hasSalePrice(product: OfferProduct): boolean {
  return wholeRupees(product.price) > 0;
}

/**
 * Whether the product came with a price that does not read ("Call for price"): neither its
 * "offer_price" nor its "price" reads as an amount, and one of them was sent. A price of 0, or
 * none at all, is read: the product has no price.
 */
export function priceUnreadable(product: JsonValue): boolean {
  const p = isJsonObject(product) ? product : {};
  const sent = ['offer_price', 'price'].map((key) => present(p, key)).filter((v) => v !== undefined);
  return sent.length > 0 && sent.every((v) => readRupees(v) === undefined);
}
