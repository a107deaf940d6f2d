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

function decodeSlow(text: string): JsonValue {
  return parse(text, null, PARSE_OPTIONS) as JsonValue;
}

// Fast path: the engine's own parser does the work, after every real lexeme in value position has
// been wrapped as a marked string; a walk then turns the marks back into reals. A lexeme that only
// looks like a value (inside a string) always breaks the wrapped text, so the careful parser takes over.
const REAL_MARK = '\\u0000\\u0001R';
const MARK = '\u0000\u0001R';
const REAL_IN_VALUE_POSITION = /([:,[]\s*)(-?(?:0|[1-9]\d*)(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+))(?=\s*[,}\]])/g;

function isMarked(v: string): boolean {
  return v.charCodeAt(0) === 0 && v.startsWith(MARK);
}

function toReal(v: string): JsonReal {
  return new JsonReal(Number(v.slice(MARK.length)));
}

// Turns marked strings back into reals, in place.
function unmark(value: unknown): void {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const v = value[i];
      if (typeof v === 'string') {
        if (isMarked(v)) value[i] = toReal(v);
      } else if (v !== null && typeof v === 'object') unmark(v);
    }
    return;
  }
  const obj = value as Record<string, unknown>;
  const keys = Object.keys(obj);
  for (let k = 0; k < keys.length; k++) {
    const v = obj[keys[k]];
    if (typeof v === 'string') {
      if (isMarked(v)) obj[keys[k]] = toReal(v);
    } else if (v !== null && typeof v === 'object') unmark(v);
  }
}

/** Decodes JSON text; throws SyntaxError on text that is not JSON. */
export function decodeJson(text: string): JsonValue {
  const first = text.trimStart().charCodeAt(0);
  // Only objects and lists take the fast path, and only when no text could be mistaken for a mark.
  if ((first !== 123 && first !== 91) || /\\u0000/i.test(text)) return decodeSlow(text);
  const marked = text.replace(REAL_IN_VALUE_POSITION, `$1"${REAL_MARK}$2"`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(marked);
  } catch {
    return decodeSlow(text);
  }
  if (marked.length !== text.length) unmark(parsed);
  return parsed as JsonValue;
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
