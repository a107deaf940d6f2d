// The one door to the console. Every log line of the app goes through debugLog, and
// nothing secret (passwords, one-time codes, tokens, payment proofs) leaves it in the clear.

export const MASK = '***';

/** JSON keys whose values never reach the log. */
export const MASKED_KEYS = [
  'password',
  'password_confirmation',
  'otp',
  'reset_token',
  'token',
  'fcm_token',
  'pickup_otp',
  'delivery_otp',
  'razorpay_signature',
] as const;

const MASKED_KEY_SET = new Set<string>(MASKED_KEYS);
const LONGEST_KEY = Math.max(...MASKED_KEYS.map((key) => key.length));
const KEY_LENGTHS = new Set<number>(MASKED_KEYS.map((key) => key.length));

/**
 * Whether a member of this name carries a secret: one of MASKED_KEYS in any case, on its own or
 * as the last part of a nested name ("OTP", "booking[pickup_otp]", "booking.pickup_otp"), with
 * or without list indexes after it ("otp[]", "OTP[2]", "booking[pickup_otp][0]").
 */
export function isMaskedKey(key: string): boolean {
  return namesSecret(key, key.length);
}

type Sink = (line: string) => void;

// eslint-disable-next-line no-console
const consoleSink: Sink = (line) => console.log(line);
// Silent in release builds unless asked for, and in unit tests (they capture what they read).
const logging = (__DEV__ || process.env.EXPO_PUBLIC_DEBUG_LOG === '1') && !process.env.JEST_WORKER_ID;
let sink: Sink | null = logging ? consoleSink : null;

// Secrets the app holds right now (the auth token, the push token); a line that carries one
// by mistake still shows only the mask.
const secrets = new Set<string>();
const MIN_SECRET_LENGTH = 6;

export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= MIN_SECRET_LENGTH) secrets.add(value);
}

export function forgetSecret(value: string | null | undefined): void {
  if (value) secrets.delete(value);
}

function scrubSecrets(line: string): string {
  let out = line;
  for (const secret of secrets) {
    if (out.includes(secret)) out = out.split(secret).join(MASK);
  }
  return out;
}

/**
 * Writes each argument as one log line. Callers mask what they log; every line is masked once
 * more here, so a secret in a value that no caller thought of (a field holding JSON, an error's
 * text) still shows only the mask.
 */
export function debugLog(...lines: string[]): void {
  if (!sink) return;
  for (const line of lines) {
    const masked = maskText(line);
    sink(secrets.size ? scrubSecrets(masked) : masked);
  }
}

/** Routes log lines elsewhere (tests read them); returns a function that restores the previous sink. */
export function captureDebugLog(into: string[]): () => void {
  const previous = sink;
  sink = (line) => into.push(line);
  return () => {
    sink = previous;
  };
}

// A member name that is one of MASKED_KEYS in any case, alone or as the last part of a nested
// name ("booking[pickup_otp]", "booking.pickup_otp"), with any list indexes after it ("otp[]",
// "otp[0][1]"), up to its value. Inside a JSON text a quote right after the name can only close
// a member name (a quote inside a text is escaped), so this never matches within a text value.
const SECRET_MEMBER = new RegExp(`[".[\\]](?:${MASKED_KEYS.join('|')})\\]?(?:\\[\\d*\\])*"\\s*:\\s*`, 'gi');
// What may stand before a key's name in a pair ("?otp=", "&otp=") or in a nested name ("a.otp").
const BEFORE_KEY = /[\s?&;,:({[|'>.\]"]/;
const PAIR_VALUE_END = /[\s&;,#"'\\<>)\]}]/;
// Any mention of a secret key: what a text too deep or too long to open is judged by.
const SECRET_NAME = new RegExp(MASKED_KEYS.join('|'), 'i');

// Texts that hold JSON (or a query) are opened this many levels deep, and only up to this
// length: a hostile body can neither make the log slow nor run the stack out.
const MAX_NESTING = 8;
const MAX_NESTED_LENGTH = 100_000;

const BACKSLASH = 92;

// Index of the quote that closes the text opened at `from`; -1 when it never closes. Jumps from
// quote to quote: a quote after an odd run of backslashes is escaped.
function closingQuote(text: string, from: number): number {
  let i = from + 1;
  for (;;) {
    const q = text.indexOf('"', i);
    if (q < 0) return -1;
    let b = q - 1;
    while (b > from && text.charCodeAt(b) === BACKSLASH) b--;
    if ((q - 1 - b) % 2 === 0) return q;
    i = q + 1;
  }
}

// Index just past the text that starts at `from` (an opening quote); the end when unclosed.
function textEnd(text: string, from: number): number {
  const close = closingQuote(text, from);
  return close < 0 ? text.length : close + 1;
}

// Index just past the list or object that starts at `from`; the end when it never closes.
function containerEnd(text: string, from: number): number {
  let depth = 0;
  for (let i = from; i < text.length; i++) {
    const c = text[i];
    if (c === '"') i = textEnd(text, i) - 1;
    else if (c === '[' || c === '{') depth++;
    else if ((c === ']' || c === '}') && --depth === 0) return i + 1;
  }
  return text.length;
}

const SCALAR_CHAR = /[\w.+-]/;
const NUMBER_START = /[\d.+-]/;

// Index just past the value at `from`, or -1 for a null (nothing to hide) or no value at all.
// In prose (`strict`) a bare word is no value: "the \"token\": is missing" stays readable.
function valueEnd(text: string, from: number, strict: boolean): number {
  const c = text[from];
  if (c === '"') return textEnd(text, from);
  if (c === '[' || c === '{') return containerEnd(text, from);
  if (c === undefined || text.startsWith('null', from) || !SCALAR_CHAR.test(c)) return -1;
  if (strict && !NUMBER_START.test(c) && !text.startsWith('true', from) && !text.startsWith('false', from)) return -1;
  let i = from + 1;
  while (i < text.length && SCALAR_CHAR.test(text[i])) i++;
  return i;
}

// The secret members' values, whatever they hold (a text, a number, a list or a whole object).
function maskMembers(text: string, strict: boolean): string {
  if (!text.includes('"')) return text;
  SECRET_MEMBER.lastIndex = 0;
  let out = '';
  let copied = 0;
  let match: RegExpExecArray | null;
  while ((match = SECRET_MEMBER.exec(text)) !== null) {
    const start = match.index + match[0].length;
    const end = valueEnd(text, start, strict);
    if (end < 0) continue;
    out += text.slice(copied, start) + `"${MASK}"`;
    copied = end;
    SECRET_MEMBER.lastIndex = end;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

const ESCAPES: Record<string, string> = { n: '\n', t: '\t', r: '\r', b: '\b', f: '\f' };

// The characters a JSON text stands for; lenient, so a text cut off by the end still reads.
function unescapeText(raw: string): string {
  let at = raw.indexOf('\\');
  if (at < 0) return raw;
  let out = '';
  let copied = 0;
  while (at >= 0) {
    out += raw.slice(copied, at);
    const next = raw[at + 1] ?? '';
    const hex = raw.slice(at + 2, at + 6);
    if (next === 'u' && /^[0-9a-fA-F]{4}$/.test(hex)) {
      out += String.fromCharCode(parseInt(hex, 16));
      copied = at + 6;
    } else {
      out += ESCAPES[next] ?? next;
      copied = at + 2;
    }
    at = raw.indexOf('\\', copied);
  }
  return out + raw.slice(copied);
}

// A quoted text (closed or cut off by the end) with what it holds masked as a body of its own.
function maskQuoted(token: string, closed: boolean, depth: number): string {
  if (depth >= MAX_NESTING || token.length > MAX_NESTED_LENGTH) return SECRET_NAME.test(token) ? `"${MASK}"` : token;
  const content = unescapeText(token.slice(1, closed ? -1 : undefined));
  const masked = maskLayer(content, depth + 1, true);
  if (masked === content) return token;
  const encoded = JSON.stringify(masked);
  return closed ? encoded : encoded.slice(0, -1);
}

// Index just past a pair's value that starts at `from` (a quoted value keeps its quotes).
function pairValueEnd(text: string, from: number): number {
  const c = text[from];
  if (c === '"') return textEnd(text, from);
  if (c === "'") {
    const close = text.indexOf("'", from + 1);
    return close < 0 ? text.length : close + 1;
  }
  let i = from;
  while (i < text.length && !PAIR_VALUE_END.test(text[i])) i++;
  return i;
}

// Index of `what` at or after `from`; the text's length when there is none.
function indexOr(text: string, what: string, from: number): number {
  const at = text.indexOf(what, from);
  return at < 0 ? text.length : at;
}

// Texts that may hold JSON or a query are opened, and secret pairs outside texts are masked.
function maskInside(text: string, depth: number): string {
  if (!text.includes('"') && !text.includes('=')) return text;
  let out = '';
  let copied = 0;
  // Jumps from quote to quote and from "=" to "=" with indexOf: this runs on every reply, on the
  // UI thread, so nothing is allocated for the many texts that hold neither JSON nor a query.
  // Each next mark is kept until passed: looked up anew on every pass, a body of many pairs and
  // no quote would be read to its end once per pair.
  let pos = 0;
  let nextEscape = -1;
  let nextEquals = -1;
  let nextQuote = -1;
  while (pos < text.length) {
    if (nextEquals < pos) nextEquals = indexOr(text, '=', pos);
    if (nextQuote < pos) nextQuote = indexOr(text, '"', pos);
    const quote = nextQuote;
    if (nextEquals < quote) {
      const from = secretPairValue(text, nextEquals);
      if (from < 0) {
        pos = nextEquals + 1;
        continue;
      }
      const end = pairValueEnd(text, from);
      if (end > from) {
        const q = text[from] === '"' || text[from] === "'" ? text[from] : '';
        out += text.slice(copied, from) + q + MASK + q;
        copied = end;
      }
      pos = Math.max(end, from);
      continue;
    }
    if (quote >= text.length) break;
    const close = closingQuote(text, quote);
    const end = close < 0 ? text.length : close + 1;
    // Only a text with an escape or an "=" can hold JSON or a query.
    if (nextEscape < quote) nextEscape = indexOr(text, '\\', quote);
    if (end - quote > 2 && (nextEscape < end || nextEquals < end)) {
      const token = text.slice(quote, end);
      const masked = maskQuoted(token, close >= 0, depth);
      if (masked !== token) {
        out += text.slice(copied, quote) + masked;
        copied = end;
      }
    }
    pos = end;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

// Where the value of a secret pair starts, given the index of its "="; -1 when the name before
// the "=" is no secret key standing on its own ("my_token=" is not "token=").
function secretPairValue(text: string, equals: number): number {
  let nameEnd = equals;
  while (nameEnd > 0 && (text[nameEnd - 1] === ' ' || text[nameEnd - 1] === '\t')) nameEnd--;
  if (!namesSecret(text, nameEnd)) return -1;
  let from = equals + 1;
  while (text[from] === ' ' || text[from] === '\t') from++;
  return from;
}

const isWordCode = (c: number) => (c >= 97 && c <= 122) || (c >= 65 && c <= 90) || (c >= 48 && c <= 57) || c === 95;

// Whether `text[at]` starts a percent-encoded bracket ("%5B", "%5d").
function encodedBracket(text: string, at: number): boolean {
  if (at < 0 || text[at] !== '%' || text[at + 1] !== '5') return false;
  const c = text[at + 2];
  return c === 'B' || c === 'b' || c === 'D' || c === 'd';
}

const isDigitCode = (c: number) => c >= 48 && c <= 57;

// Where a list index that ends at `end` ("[]", "[12]", "%5B%5D", "%5B0%5D") begins; -1 when
// none ends there. "[x]" is no index: it names a member x.
function indexStart(text: string, end: number): number {
  let i: number;
  if (text[end - 1] === ']') i = end - 1;
  else if (end >= 3 && encodedBracket(text, end - 3) && (text[end - 1] === 'D' || text[end - 1] === 'd')) i = end - 3;
  else return -1;
  while (i > 0 && isDigitCode(text.charCodeAt(i - 1))) i--;
  if (text[i - 1] === '[') return i - 1;
  if (i >= 3 && encodedBracket(text, i - 3) && (text[i - 1] === 'B' || text[i - 1] === 'b')) return i - 3;
  return -1;
}

// Whether the name that ends at `end` is a secret key, in any case, standing on its own or as
// the last part of a nested name, list indexes after it aside: "otp", "OTP", "\"otp\"",
// "a[b][otp]", "a.otp", "a%5Botp%5D", "otp[]", "a[otp][0]", "otp%5B0%5D".
// "my_token", "otpx", "x-token" and "otp[x]" name no secret.
function namesSecret(text: string, end: number): boolean {
  let keyEnd = end;
  for (;;) {
    const c = text[keyEnd - 1];
    const index = indexStart(text, keyEnd);
    if (index >= 0) keyEnd = index;
    else if (c === ']' || c === '"' || c === "'") keyEnd--;
    else if (encodedBracket(text, keyEnd - 3)) keyEnd -= 3;
    else break;
  }
  // Only as far back as the longest key (and an encoded bracket before it) can reach.
  const reach = Math.max(0, keyEnd - LONGEST_KEY - 2);
  let start = keyEnd;
  while (start > reach && isWordCode(text.charCodeAt(start - 1))) start--;
  if (start === keyEnd || (start > 0 && isWordCode(text.charCodeAt(start - 1)))) return false;
  // "%5Bpickup_otp": the bracket's last two characters read as part of the name.
  const encoded = encodedBracket(text, start - 1);
  // Most names in a form are no key's length: they are passed without making a text of them.
  if (!KEY_LENGTHS.has(keyEnd - start - (encoded ? 2 : 0))) return false;
  const name = text.slice(start, keyEnd).toLowerCase();
  if (encoded) return MASKED_KEY_SET.has(name.slice(2));
  return MASKED_KEY_SET.has(name) && (start === 0 || BEFORE_KEY.test(text[start - 1]));
}

function maskLayer(text: string, depth: number, strict: boolean): string {
  return maskInside(maskMembers(text, strict), depth);
}

/**
 * Masks the listed keys' values in a logged body at any depth, whatever they hold: a text, a
 * number, a list or a whole object becomes the mask. A text that itself holds JSON (encoded
 * once or more) or a query is masked as such, and so is a body that is a query
 * ("otp=482913&token=abc"). Works on the text, so the rest passes as it came.
 */
export function maskBody(text: string): string {
  return maskLayer(text, 0, false);
}

/**
 * A text of the app's or the backend's (a value, a message, a log line) as it may be logged or
 * shown: JSON members and query pairs in it lose their secrets, prose stays readable.
 */
export function maskText(text: string): string {
  return maskLayer(text, 0, true);
}

/** Header map as it may be logged: the Authorization value loses everything after "Bearer ". */
export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'authorization') {
      out[name] = value.startsWith('Bearer ') ? `Bearer ${MASK}` : MASK;
    } else {
      out[name] = value;
    }
  }
  return out;
}

function plainValueText(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (Array.isArray(v)) return `[${v.map(plainValueText).join(', ')}]`;
  // Plain maps only; number wrappers such as reals write themselves.
  if (typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) return plainMapText(v as Record<string, unknown>);
  return typeof v === 'string' ? maskText(v) : String(v);
}

/**
 * A map in its plain text form: {key: value, key: value}, nested maps and lists alike
 * ({items: [{id: 1}]}), with secret values masked.
 */
export function plainMapText(map: Record<string, unknown>): string {
  const parts = Object.entries(map).map(([k, v]) => {
    if (isMaskedKey(k)) return `${k}: ${MASK}`;
    if (k.toLowerCase() === 'authorization' && typeof v === 'string') {
      return `${k}: ${maskHeaders({ [k]: v })[k]}`;
    }
    return `${k}: ${plainValueText(v)}`;
  });
  return `{${parts.join(', ')}}`;
}

/**
 * A push message's data map (or its payload text) as it may be logged. Push data values are
 * texts, and a backend often nests a record in one as JSON text ("booking": "{\"pickup_otp\": …}"),
 * sometimes encoded twice; a payload that is no JSON may be a query ("otp=482913&token=abc").
 * Each of these is masked by its keys, and a payload text is otherwise written as it came.
 */
export function maskPushPayload(payload: string | Record<string, unknown>): string {
  if (typeof payload === 'string') return maskBody(payload);
  let text: string;
  try {
    text = JSON.stringify(payload);
  } catch {
    return plainMapText(payload);
  }
  return maskBody(text);
}
