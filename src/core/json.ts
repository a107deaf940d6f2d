// The app's one JSON decoder and encoder. The backend tells integers from reals (150 vs 150.0)
// and the app must too, which plain JSON.parse forgets.
import { parse, stringify, type NumberStringifier } from 'lossless-json';

/** A JSON number written with a fraction or an exponent. */
export class JsonReal {
  constructor(readonly value: number) {}

  /** Shortest decimal form with at least one digit after the point: 150.0, 150.5. */
  toString(): string {
    return formatReal(this.value);
  }

  valueOf(): number {
    return this.value;
  }

  toJSON(): number {
    return this.value;
  }
}

export type JsonNumber = number | JsonReal;
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export function formatReal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** Marks a number as a real, so it is written as 1299.0 and not 1299. */
export function real(value: number): JsonReal {
  return new JsonReal(value);
}

export function isJsonReal(value: unknown): value is JsonReal {
  return value instanceof JsonReal;
}

function parseNumber(lexeme: string): JsonNumber {
  for (let i = 0; i < lexeme.length; i++) {
    const c = lexeme.charCodeAt(i);
    // '.', 'e', 'E'
    if (c === 46 || c === 101 || c === 69) return new JsonReal(Number(lexeme));
  }
  return Number(lexeme);
}

const PARSE_OPTIONS = {
  parseNumber,
  // Later members win, as in any common JSON reader.
  onDuplicateKey: ({ newValue }: { newValue: unknown }) => newValue,
};

/** Decodes JSON text; throws SyntaxError on text that is not JSON. */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, PARSE_OPTIONS) as JsonValue;
}

const realStringifier: NumberStringifier = {
  test: (value) => value instanceof JsonReal,
  stringify: (value) => formatReal((value as JsonReal).value),
};

/** Encodes a value as compact JSON; marked reals keep their fraction. */
export function encodeJson(value: unknown): string {
  const out = stringify(value, null, undefined, [realStringifier]);
  if (out === undefined) throw new TypeError('Value cannot be encoded as JSON');
  return out;
}

/** The numeric value of a JSON number, whichever kind it is. */
export function numberValue(n: JsonNumber): number {
  return typeof n === 'number' ? n : n.value;
}

/** A JSON value written as text the way the app shows it: numbers as received, null as "null". */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonReal) return value.toString();
  if (typeof value === 'object') return encodeJson(value);
  return String(value);
}
