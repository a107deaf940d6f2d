// Typed readers for reply records: a member of the wrong JSON type makes the whole decode
// fail, an absent or null member reads as undefined.
import { isMaskedKey, maskText } from './debug_log';
import { JsonReal, type JsonNumber, type JsonObject, type JsonValue, textForm } from './json';

export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, actual: unknown) {
    // The text ends up in the log and on screen: a secret key's value is named by its kind only.
    const secret = isMaskedKey(key.replace(/\[\d+\]$/, ''));
    super(`"${key}" should be ${expected} but was ${secret ? kindOf(actual) : describe(actual)}`);
    this.name = 'JsonTypeError';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof JsonReal || typeof value === 'number') return 'a number';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  return typeof value;
}

function describe(value: unknown): string {
  if (value instanceof JsonReal) return `the real ${value.toString()}`;
  if (typeof value === 'string') {
    // Masked before it is cut, so a secret inside the text ("{\"pickup_otp\": …}") never shows.
    const shown = maskText(value);
    return `the text ${JSON.stringify(shown.length > 40 ? `${shown.slice(0, 40)}…` : shown)}`;
  }
  if (typeof value === 'number' || typeof value === 'boolean') return `${typeof value} ${String(value)}`;
  return kindOf(value);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

/** The value itself must be an object. */
export function asObject(value: unknown, what = 'reply'): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(what, 'an object', value);
  return value;
}

function member(obj: JsonObject, key: string): JsonValue | undefined {
  const v = Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
  return v === null ? undefined : v;
}

export function readBool(obj: JsonObject, key: string): boolean | undefined {
  const v = member(obj, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'a boolean', v);
  return v;
}

export function readString(obj: JsonObject, key: string): string | undefined {
  const v = member(obj, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'a text', v);
  return v;
}

/** A JSON number written without a fraction; 3.0 is refused. */
export function readInt(obj: JsonObject, key: string): number | undefined {
  const v = member(obj, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'an integer', v);
  return v;
}

/** Any JSON number, kept as received (integer or real). */
export function readNumber(obj: JsonObject, key: string): JsonNumber | undefined {
  const v = member(obj, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'number' && !(v instanceof JsonReal)) throw new JsonTypeError(key, 'a number', v);
  return v;
}

export function readObject(obj: JsonObject, key: string): JsonObject | undefined {
  const v = member(obj, key);
  if (v === undefined) return undefined;
  if (!isJsonObject(v)) throw new JsonTypeError(key, 'an object', v);
  return v;
}

export function readList(obj: JsonObject, key: string): JsonValue[] | undefined {
  const v = member(obj, key);
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list', v);
  return v;
}

/** A list whose every element is an object, each turned into a record by `read`. */
export function readObjectList<T>(obj: JsonObject, key: string, read: (o: JsonObject) => T): T[] | undefined {
  const list = readList(obj, key);
  if (list === undefined) return undefined;
  return list.map((item, i) => read(asObject(item, `${key}[${i}]`)));
}

/** Any JSON value in its text form (a number becomes its decimal text). */
export function readTextForm(obj: JsonObject, key: string): string | undefined {
  const v = member(obj, key);
  return v === undefined ? undefined : textForm(v);
}

/** The raw member, null kept as undefined. */
export function readAny(obj: JsonObject, key: string): JsonValue | undefined {
  return member(obj, key);
}

/**
 * The base of a reply record made from one object of its fields, each declared once in `F`:
 * `class BannerOffer extends FieldsRecord<BannerOfferFields>() {}` has exactly those fields, and
 * `new BannerOffer({ id: 1 })` sets them (the ones left out stay undefined).
 */
export function FieldsRecord<F extends object>(): new (fields?: F) => F {
  return class {
    constructor(fields?: F) {
      Object.assign(this, fields);
    }
  } as new (fields?: F) => F;
}
