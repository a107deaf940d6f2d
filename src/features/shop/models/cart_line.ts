// One line of the phone's cart, stored as a plain JSON object in "local_cart", and the rules the
// cart screen reads lines by (they also accept lines shaped like the backend's, with a nested
// "accessory").
import { textForm, type JsonObject, type JsonValue } from '@/core/json';
import { isJsonObject } from '@/core/json_reader';
import { isAmountBeyondPaise, readRupees } from '@/core/money';

/** Exactly these keys, in this order; only `quantity` changes after the line is made. */
export interface CartLine extends JsonObject {
  id: number;
  accessory_id: number;
  quantity: number;
  name: JsonValue;
  price: JsonValue;
  image: JsonValue;
  type: JsonValue;
}

/** What a caller hands to the cart: the keys it reads, any others are ignored. */
export interface CartProduct {
  name?: JsonValue;
  price?: JsonValue;
  image?: JsonValue;
  /** "accessory" or "mobile". */
  type?: JsonValue;
  [key: string]: JsonValue | undefined;
}

export const DEFAULT_KIND = 'accessory';

function present(obj: Record<string, unknown>, key: string): boolean {
  return obj[key] !== undefined && obj[key] !== null;
}

export function newCartLine(id: number, product: CartProduct): CartLine {
  return {
    id,
    accessory_id: id,
    quantity: 1,
    name: present(product, 'name') ? (product.name as JsonValue) : 'Product',
    price: present(product, 'price') ? (product.price as JsonValue) : 0,
    image: present(product, 'image') ? (product.image as JsonValue) : '',
    type: present(product, 'type') ? (product.type as JsonValue) : DEFAULT_KIND,
  };
}

/** The kind of a line or product: its "type" as text, "accessory" when it has none. */
export function kindOf(obj: Record<string, unknown>): string {
  return present(obj, 'type') ? textForm(obj.type) : DEFAULT_KIND;
}

function wholeNumber(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const text = textForm(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The line's id as a whole number; 0 when absent or not one. */
export function cartLineId(line: JsonObject): number {
  return wholeNumber(line.id) ?? 0;
}

/**
 * The product a line is for: its id as a whole number above 0 ("12" reads as 12). A line without
 * one names no product and cannot be ordered.
 */
export function cartLineProductId(line: JsonObject): number | undefined {
  const id = wholeNumber(line.id);
  return id !== undefined && id > 0 ? id : undefined;
}

/** The stored quantity; 1 when absent, not a whole number, or below 1. */
export function cartLineQuantity(line: JsonObject): number {
  const q = wholeNumber(line.quantity);
  return q === undefined || q < 1 ? 1 : q;
}

function nested(line: JsonObject): JsonObject | undefined {
  return isJsonObject(line.accessory) ? line.accessory : undefined;
}

function firstPresent(line: JsonObject, own: string, inAccessory: string, other: string): JsonValue | undefined {
  if (present(line, own)) return line[own];
  const acc = nested(line);
  if (acc && present(acc, inAccessory)) return acc[inAccessory];
  if (present(line, other)) return line[other];
  return undefined;
}

/**
 * The unit price in rupees. "₹1,299" reads as 1299; none when the line has no price that reads
 * as an amount, so nothing is sold at 0 by accident.
 */
export function cartLineUnitPrice(line: JsonObject): number | undefined {
  const v = firstPresent(line, 'price', 'price', 'unit_price');
  return v === undefined ? undefined : readRupees(v);
}

/**
 * True when the line's price is an amount the money code cannot hold (1e308, 1e14): such a line
 * would add up to "₹Infinity" or to a wrong total, so it cannot be read. A price that is no
 * amount at all ("ask us") is not one of these: the line stays, without a price.
 */
export function cartLinePriceBeyondPaise(line: JsonObject): boolean {
  return isAmountBeyondPaise(firstPresent(line, 'price', 'price', 'unit_price'));
}

export function cartLineName(line: JsonObject): string {
  const v = firstPresent(line, 'name', 'name', 'product_name');
  return v === undefined ? 'Item' : textForm(v);
}

export function cartLineImage(line: JsonObject): string {
  const v = firstPresent(line, 'image', 'image_path', 'image_url');
  return v === undefined ? '' : textForm(v);
}
