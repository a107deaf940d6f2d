// Phones and accessories travel between the catalogue, the product pages, the slider and the
// wishlist as plain maps with fixed keys. This file builds them from the backend's items and
// holds the small price and colour rules the product pages share.
import { config } from '@/core/config';
import { real, textForm, type JsonObject, type JsonValue } from '@/core/json';
import { isJsonObject } from '@/core/json_reader';
import { groupThousands, readRupees, roundHalfAwayFromZero, wholeRupees } from '@/core/money';

/** An accessory card's map; keys in this order. */
export interface AccessoryItem extends JsonObject {
  id: JsonValue;
  name: JsonValue;
  price: JsonValue;
  offerPrice: JsonValue;
  originalPrice: JsonValue;
  image: JsonValue;
  options: JsonValue;
}

/** A phone row's map; keys in this order. */
export interface MobileItem extends JsonObject {
  id: JsonValue;
  brand: string;
  name: JsonValue;
  specs: string;
  price: JsonValue;
  battery: JsonValue;
  type: JsonValue;
  color: JsonValue;
  condition: JsonValue;
  image: JsonValue;
  description: JsonValue;
  images: JsonValue;
}

// Absent means no such key or null under it.
function value(obj: JsonObject, key: string): JsonValue | undefined {
  const v = Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
  return v === null ? undefined : v;
}

function firstOf(obj: JsonObject, keys: string[], fallback: JsonValue): JsonValue {
  for (const k of keys) {
    const v = value(obj, k);
    if (v !== undefined) return v;
  }
  return fallback;
}

/** The "data" list of a catalogue reply; empty when there is none (or it is not a list). */
export function catalogueData(reply: JsonValue | null | undefined): JsonValue[] {
  return isJsonObject(reply) && Array.isArray(reply.data) ? reply.data : [];
}

/** The list rows' placeholder picture: a different 200-pixel picture per index. */
export function listPlaceholderPicture(index: number): string {
  return `${config.placeholderImageBase}/200?random=${index}`;
}

/** The accessory page's placeholder picture. */
export function detailPlaceholderPicture(): string {
  return `${config.placeholderImageBase}/400`;
}

/** The map of one element of the accessories reply's "data", at `index` of the list shown. */
export function accessoryItem(element: unknown, index: number): AccessoryItem {
  const obj: JsonObject = isJsonObject(element) ? element : { name: textForm(element), id: index, price: '0' };
  return {
    id: firstOf(obj, ['id'], null),
    name: firstOf(obj, ['name'], ''),
    price: firstOf(obj, ['price'], '0'),
    offerPrice: firstOf(obj, ['offer_price'], null),
    originalPrice: firstOf(obj, ['original_price', 'price'], '0'),
    image: firstOf(obj, ['image_path'], listPlaceholderPicture(index)),
    options: firstOf(obj, ['options'], null),
  };
}

export const SPECS_SEPARATOR = ' | ';

function nonEmptyText(obj: JsonObject, key: string): string | undefined {
  const v = value(obj, key);
  if (v === undefined) return undefined;
  const t = textForm(v);
  return t === '' ? undefined : t;
}

/**
 * The map of one element of the phones reply's "data". The brand phones screen gives its brand
 * name (stored lower-cased); the all-brands screen gives none and the element's own "brand" is
 * used, else "Unknown". An element that is not an object reads as {name: its text, id: index}.
 */
export function mobileItem(element: unknown, index: number, brandName?: string): MobileItem {
  const obj: JsonObject = isJsonObject(element) ? element : { name: textForm(element), id: index };
  const brandValue = value(obj, 'brand');
  const brand = brandName !== undefined ? brandName.toLowerCase() : brandValue !== undefined ? textForm(brandValue) : 'Unknown';
  const specs = [nonEmptyText(obj, 'ram'), nonEmptyText(obj, 'storage')].filter((s): s is string => s !== undefined);
  return {
    id: firstOf(obj, ['id'], null),
    brand,
    name: firstOf(obj, ['model_name', 'name'], ''),
    specs: specs.join(SPECS_SEPARATOR),
    price: firstOf(obj, ['price'], '0'),
    battery: firstOf(obj, ['battery'], 'N/A'),
    type: firstOf(obj, ['type'], ''),
    color: firstOf(obj, ['color'], ''),
    condition: firstOf(obj, ['condition'], ''),
    image: firstOf(obj, ['image_path'], listPlaceholderPicture(index)),
    description: firstOf(obj, ['description'], ''),
    images: firstOf(obj, ['images'], []),
  };
}

/** Rupee grouping of a whole number: 1234567 → "1,234,567". */
export const formatPrice = groupThousands;

/**
 * An accessory amount in whole rupees: "1,299", "₹1,299", 499.5 and "499.50" all read as their
 * value (499.5 → 500); none when the value is not an amount.
 */
export function tryAccessoryAmount(v: unknown): number | undefined {
  const r = readRupees(v === undefined || v === null ? '0' : v);
  return r === undefined ? undefined : wholeRupees(r);
}

/** As `tryAccessoryAmount`, 0 when the value is not an amount. */
export function accessoryAmount(v: unknown): number {
  return tryAccessoryAmount(v) ?? 0;
}

function nonBlank(v: unknown): v is JsonValue {
  return v !== undefined && v !== null && textForm(v as JsonValue).trim() !== '';
}

/**
 * The offer price of an accessory in whole rupees when it is the price to sell at: an amount
 * above 0 and below the price (so a card strikes the price only when the offer is lower); none otherwise.
 */
export function applyingOffer(price: unknown, offerPrice: unknown): number | undefined {
  if (!nonBlank(offerPrice)) return undefined;
  const offer = tryAccessoryAmount(offerPrice);
  const full = tryAccessoryAmount(price);
  // An offer of 0 is no offer (nothing is sold at ₹0).
  return offer !== undefined && full !== undefined && offer > 0 && offer < full ? offer : undefined;
}

/**
 * The price a wishlist entry keeps for a product: the price its card shows, so the offer price
 * ("offer_price" from the backend, "offerPrice" on a card's map) when it applies, else "price",
 * else 0.0. Kept as found (a text stays text).
 */
export function wishedPrice(product: Record<string, unknown>): JsonValue {
  const price = product.price === undefined || product.price === null ? undefined : (product.price as JsonValue);
  for (const key of ['offer_price', 'offerPrice']) {
    const offer = product[key];
    if (nonBlank(offer) && (price === undefined || applyingOffer(price, offer) !== undefined)) return offer;
  }
  return price ?? real(0);
}

/** List price and discount of an accessory from its price and original price (whole rupees). */
export function accessoryListPrice(price: number, originalPrice: number): { listPrice: number; discount: number } {
  if (price < originalPrice) {
    // (1 − p ÷ o) × 100 as one division, so 1299/1999 gives 35 without a float tail.
    return { listPrice: originalPrice, discount: roundHalfAwayFromZero(((originalPrice - price) * 100) / originalPrice) };
  }
  return { listPrice: roundHalfAwayFromZero((price * 12) / 10), discount: 20 };
}

/**
 * A phone price in whole rupees: "₹1,24,999.00" → 124999, "64999.50" → 65000 (halves away from
 * zero, the rule every price follows from the card to the order line); none when it is not an
 * amount once the rupee sign and the commas are gone ("12k").
 */
export function tryPhonePrice(v: unknown): number | undefined {
  const r = readRupees(v === undefined || v === null ? '0' : v);
  if (r === undefined) return undefined;
  const whole = wholeRupees(r);
  return Number.isSafeInteger(whole) ? whole : undefined;
}

/** As `tryPhonePrice`, 0 when the value cannot be read. */
export function phonePrice(v: unknown): number {
  return tryPhonePrice(v) ?? 0;
}

/** RAM, storage and processor lines of a phone's "specs" text. */
export function splitSpecs(specs: unknown): { ram: string; storage: string; processor: string } {
  const text = specs === undefined || specs === null ? '' : textForm(specs);
  const parts = text.split('|').map((p) => p.trim());
  return { ram: parts[0], storage: parts[1] ?? '128GB ROM', processor: parts[2] ?? 'Octa-Core CPU' };
}

/** An ARGB colour value, 0xAARRGGBB. */
export type Argb = number;

const BRAND_ACCENTS: Record<string, Argb> = {
  apple: 0xff424242,
  samsung: 0xff1428a0,
  vivo: 0xff415fff,
  oppo: 0xff00ad5f,
  motorola: 0xff00bcd4,
  infinix: 0xff39ff14,
};
const XIAOMI_ACCENT: Argb = 0xffff6700;
const APPLE_GREY: Argb = 0xff424242;
const DARK_TEXT: Argb = 0xdd000000;

/**
 * The accent of a brand (its whole name, lower-cased). "xiaomi" and "mi" are orange on the
 * all-brands screen only.
 */
export function brandAccent(brandName: string, { allBrands = false }: { allBrands?: boolean } = {}): Argb {
  const key = brandName.toLowerCase();
  if (allBrands && (key === 'xiaomi' || key === 'mi')) return XIAOMI_ACCENT;
  return Object.prototype.hasOwnProperty.call(BRAND_ACCENTS, key) ? BRAND_ACCENTS[key] : 0xff000000;
}

/**
 * The price text's colour: the accent, with Apple's grey darkened; a light accent (Oppo's green,
 * Xiaomi's orange...) is darkened until the text reads on white (contrast 4.5:1).
 */
export function priceAccent(accent: Argb): Argb {
  return accent === APPLE_GREY ? DARK_TEXT : readableOnWhite(accent);
}

function channel(c: number): number {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** Contrast of a colour (its alpha laid over white) against white. */
export function contrastOnWhite(color: Argb): number {
  const a = ((color >>> 24) & 0xff) / 255;
  const [r, g, b] = [16, 8, 0].map((shift) => ((color >>> shift) & 0xff) * a + 255 * (1 - a));
  const luminance = 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  return 1.05 / (luminance + 0.05);
}

function readableOnWhite(color: Argb): Argb {
  let c = color;
  for (let step = 0; step < 40 && contrastOnWhite(c) < 4.5; step++) {
    const [r, g, b] = [16, 8, 0].map((shift) => Math.floor(((c >>> shift) & 0xff) * 0.92));
    c = (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
  }
  return c;
}

export interface PhoneFinish {
  name: string;
  color: Argb;
}

const FINISHES: [string, PhoneFinish, PhoneFinish][] = [
  ['apple', { name: 'Space Black', color: 0xdd000000 }, { name: 'Silver', color: 0xffe0e0e0 }],
  ['samsung', { name: 'Phantom Black', color: 0xdd000000 }, { name: 'Titanium Gray', color: 0xff607d8b }],
  ['vivo', { name: 'Noble Black', color: 0xdd000000 }, { name: 'Breeze Blue', color: 0xff64b5f6 }],
  ['oppo', { name: 'Sunset Gold', color: 0xffffe082 }, { name: 'Wave Green', color: 0xff4db6ac }],
  ['motorola', { name: 'Cosmic Black', color: 0xdd000000 }, { name: 'Ocean Blue', color: 0xff1976d2 }],
];
const DEFAULT_FINISHES: [PhoneFinish, PhoneFinish] = [
  { name: 'Forest Black', color: 0xdd000000 },
  { name: 'Starlight White', color: 0xfff5f5f5 },
];

/** The two finishes offered for a phone's "brand" text; the first is selected at first. */
export function phoneFinishes(brand: unknown): [PhoneFinish, PhoneFinish] {
  const text = (brand === undefined || brand === null ? '' : textForm(brand)).toLowerCase();
  for (const [word, first, second] of FINISHES) if (text.includes(word)) return [first, second];
  return DEFAULT_FINISHES;
}

/** An ARGB value as a CSS colour for styles. */
export function argbToCss(color: Argb): string {
  const a = ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
