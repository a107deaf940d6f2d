// What the phone and accessory pages and the wishlist cards show and hand on, worked out from
// the product maps: names with their fallbacks, the photos, the options, the prices, and the
// lines for the cart and the checkout. Every price is whole rupees, halves away from zero, from
// the card to the order line.
import { decodeJson, textForm, type JsonObject, type JsonValue } from '@/core/json';
import { groupThousands, readRupees, wholeRupees } from '@/core/money';

import type { CartProduct } from './cart_line';
import type { CheckoutLine } from './checkout_line';
import { accessoryAmount, accessoryListPrice, applyingOffer, detailPlaceholderPicture, splitSpecs, tryAccessoryAmount, tryPhonePrice } from './product_maps';

export const NO_ID_FOR_CART = 'This product cannot be added to the cart: it has no valid product id.';
export const NO_ID_FOR_BUYING = 'This product cannot be bought: it has no valid product id.';
/** Shown in place of a price that cannot be read; such a product is neither carted nor bought. */
export const PRICE_NOT_AVAILABLE = 'Price not available';
export const NO_PRICE_FOR_CART = 'This product cannot be added to the cart: its price could not be read.';
export const NO_PRICE_FOR_BUYING = 'This product cannot be bought: its price could not be read.';
/** For a price that was read and is not above ₹0 (or none was sent), on the offer page. */
export const UNPRICED_FOR_CART = 'This product cannot be added to the cart: it has no price.';
export const UNPRICED_FOR_BUYING = 'This product cannot be bought: it has no price.';

// Absent means no such key or null under it.
function value(map: Record<string, unknown>, key: string): JsonValue | undefined {
  const v = map[key];
  return v === undefined || v === null ? undefined : (v as JsonValue);
}

function textOf(map: Record<string, unknown>, keys: string[], fallback: string): string {
  for (const k of keys) {
    const v = value(map, k);
    if (v !== undefined) return textForm(v);
  }
  return fallback;
}

function nonEmptyText(map: Record<string, unknown>, key: string): string | undefined {
  const v = value(map, key);
  if (v === undefined) return undefined;
  const t = textForm(v);
  return t === '' ? undefined : t;
}

/**
 * The product's id when it names one product: a whole number above 0. Phone maps may carry it
 * as a decimal text ("12"); accessory maps and wishlist entries must hold a number. A product
 * without one is never carted or bought under another product's id.
 */
export function productIdOf(map: Record<string, unknown>, { acceptText = false } = {}): number | undefined {
  const id = map.id;
  let n: number | undefined;
  if (typeof id === 'number') n = id;
  else if (acceptText && typeof id === 'string' && /^\s*\d+\s*$/.test(id)) n = Number(id);
  return n !== undefined && Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

// A price that rounds to ₹0 (a product the backend sent without one reads as "0") is no price
// to sell at: the cart and the order refuse it, so the page refuses it first.
function sellable(whole: number | undefined): number | undefined {
  return whole !== undefined && whole > 0 ? whole : undefined;
}

/** "₹" and a whole-rupee amount grouped by three: "₹124,999"; says so when there is no price. */
export function pagePriceText(whole: number | undefined): string {
  return whole === undefined ? PRICE_NOT_AVAILABLE : `₹${groupThousands(whole)}`;
}

// ---- phone page ----

export const PHONE_SPECIAL_FEATURE = 'Immersive Display, High Resolution Camera, Dynamic Fast Charging, Long Battery Life';

export function phoneName(product: Record<string, unknown>): string {
  return textOf(product, ['name'], 'Premium Smartphone');
}

export function phoneDescription(product: Record<string, unknown>): string {
  return (
    nonEmptyText(product, 'description') ??
    `Experience next-generation performance with the ${phoneName(product)}. Featuring a beautiful immersive display, an advanced ultra-clear camera system that lets you capture stunning moments in high fidelity, and an optimized fast-charging system that ensures you stay connected throughout the day. Engineered with state-of-the-art durability and built to look extremely sleek in every detail.`
  );
}

/**
 * The phone's photos. An "images" entry may be one text holding a base address followed by a
 * JSON list of file names with escaped slashes; each name then becomes the base plus the name.
 * Without any, the map's "image" alone.
 */
export function phoneImages(product: Record<string, unknown>): string[] {
  const fallback = textOf(product, ['image'], '');
  const images = product.images;
  const urls: string[] = [];
  if (Array.isArray(images)) {
    for (const element of images) {
      const t = textForm(element as JsonValue);
      if (t.includes('["') && t.includes('"]')) {
        const start = t.indexOf('[');
        const end = t.indexOf(']', start);
        let names: unknown;
        try {
          names = end > start ? decodeJson(t.slice(start, end + 1)) : undefined;
        } catch {
          names = undefined;
        }
        if (Array.isArray(names)) {
          const prefix = t.slice(0, start);
          for (const name of names) urls.push(prefix + textForm(name as JsonValue).replace(/\\\//g, '/'));
        } else {
          urls.push(t);
        }
      } else {
        urls.push(t);
      }
    }
  }
  return urls.length > 0 ? urls : [fallback];
}

/** The label-value lines of the phone page, in order; empty type, condition and colour are left out. */
export function phoneDetailRows(product: Record<string, unknown>): [string, string][] {
  const specs = splitSpecs(value(product, 'specs'));
  const rows: [string, string][] = [
    ['Brand', textOf(product, ['brand'], 'Premium Brand')],
    ['Model', phoneName(product)],
  ];
  for (const [label, key] of [
    ['Type', 'type'],
    ['Condition', 'condition'],
    ['Color', 'color'],
  ]) {
    const t = nonEmptyText(product, key);
    if (t !== undefined) rows.push([label, t]);
  }
  rows.push(
    ['RAM', specs.ram],
    ['Storage', specs.storage],
    ['Processor', specs.processor],
    ['Special Feature', PHONE_SPECIAL_FEATURE],
    ['Warranty', '1 Year Brand Warranty'],
    ['Return Policy', '7 Days Replacement'],
  );
  return rows;
}

/** The phone's price in whole rupees; none when it cannot be read ("12k") or is ₹0. */
export function phonePagePrice(product: Record<string, unknown>): number | undefined {
  return sellable(tryPhonePrice(value(product, 'price')));
}

export function phoneCheckoutLine(product: Record<string, unknown>, id: number, price: number): CheckoutLine {
  // A text id ("12") goes on as the map holds it; it names the same product.
  const heldId = typeof product.id === 'string' ? product.id : id;
  return { type: 'mobile', id: heldId, name: phoneName(product), price, image: value(product, 'image') ?? null, quantity: 1 };
}

export function phoneCartProduct(product: Record<string, unknown>, price: number): CartProduct {
  return { name: phoneName(product), price, image: value(product, 'image') ?? '', type: 'mobile' };
}

// ---- accessory page ----

export const ACCESSORY_DESCRIPTION = 'High quality accessory built for long lasting performance and reliability.';

/** The option chips: a list's texts, a text split at commas, else "Standard". */
export function accessoryOptions(options: unknown): string[] {
  let list: string[];
  if (Array.isArray(options)) list = options.map((o) => textForm(o as JsonValue));
  else if (typeof options === 'string') list = options.split(',').map((o) => o.trim());
  else list = ['Standard'];
  return list.length > 0 ? list : ['Standard'];
}

export interface AccessoryPage {
  name: string;
  description: string;
  /** The sale price, whole rupees: the offer price when it is below the price; none when the price cannot be read or is ₹0. */
  price: number | undefined;
  /** "M.R.P.": the price under an offer, else the original price (or the price × 1.2). */
  listPrice: number;
  discount: number;
  photo: string;
}

export function accessoryPage(product: Record<string, unknown>): AccessoryPage {
  const full = tryAccessoryAmount(value(product, 'price'));
  const offer = applyingOffer(value(product, 'price'), value(product, 'offerPrice'));
  const price = sellable(offer ?? full);
  // Under an offer the card strikes the price: that is the M.R.P. the discount is taken from.
  const { listPrice, discount } =
    price === undefined ? { listPrice: 0, discount: 0 } : accessoryListPrice(price, offer !== undefined && full !== undefined ? full : accessoryAmount(value(product, 'originalPrice')));
  return {
    name: textOf(product, ['name', 'title'], 'Accessory Product'),
    description: textOf(product, ['description'], ACCESSORY_DESCRIPTION),
    price,
    listPrice,
    discount,
    photo: textOf(product, ['image'], detailPlaceholderPicture()),
  };
}

export function accessoryDetailRows(product: Record<string, unknown>): [string, string][] {
  return [
    ['Name', textOf(product, ['name', 'title'], 'Accessory')],
    ['Brand', textOf(product, ['brand'], 'Premium Brand')],
    ['Model', textOf(product, ['model'], 'N/A')],
    ['Return Policy', '7 Days Replacement'],
  ];
}

export function accessoryCheckoutLine(page: AccessoryPage, id: number, price: number): CheckoutLine {
  return { type: 'accessory', id, name: page.name, price, image: page.photo, quantity: 1 };
}

export function accessoryCartProduct(product: Record<string, unknown>, page: AccessoryPage, price: number): CartProduct {
  return { name: textOf(product, ['name', 'title'], 'Accessory'), price, image: page.photo, type: 'accessory' };
}

// ---- wishlist cards ----

/** A wishlist card's price in whole rupees: the entry's price read as an amount; none when it is not one or is ₹0. */
export function wishlistPrice(entry: JsonObject): number | undefined {
  const price = value(entry, 'price');
  const amount = price === undefined ? undefined : readRupees(textForm(price));
  return sellable(amount === undefined ? undefined : wholeRupees(amount));
}

export function wishlistName(entry: JsonObject): string {
  return textOf(entry, ['name'], 'Product');
}

export function wishlistKind(entry: JsonObject): string {
  return textOf(entry, ['type'], 'accessory');
}

/** The line a wishlist card buys: at the price the card shows. */
export function wishlistCheckoutLine(entry: JsonObject, id: number, price: number): CheckoutLine {
  return { type: wishlistKind(entry), id, name: wishlistName(entry), price, image: value(entry, 'image') ?? null, quantity: 1 };
}

export function wishlistCartProduct(entry: JsonObject, price: number): CartProduct {
  return { name: wishlistName(entry), price, image: value(entry, 'image') ?? '', type: wishlistKind(entry) };
}

/** What the phone page is opened with for a wished phone (its kind is not a "Type" line). */
export function phoneOfWishlistEntry(entry: JsonObject): JsonObject {
  return { id: entry.id ?? null, name: entry.name ?? null, price: entry.price ?? null, image: entry.image ?? null };
}
