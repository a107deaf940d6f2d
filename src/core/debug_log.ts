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

/** Whether a member of this name carries a secret. */
export function isMaskedKey(key: string): boolean {
  return MASKED_KEY_SET.has(key);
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

/** Writes each argument as one log line. */
export function debugLog(...lines: string[]): void {
  if (!sink) return;
  for (const line of lines) sink(secrets.size ? scrubSecrets(line) : line);
}

/** Routes log lines elsewhere (tests read them); returns a function that restores the previous sink. */
export function captureDebugLog(into: string[]): () => void {
  const previous = sink;
  sink = (line) => into.push(line);
  return () => {
    sink = previous;
  };
}

// A member name that is one of MASKED_KEYS, up to its value. Inside a JSON text a quote
// right after the name's letters can only close a member name (a quote inside a text is
// escaped), so this never matches within a text value.
const SECRET_MEMBER = new RegExp(`"(?:${MASKED_KEYS.join('|')})"\\s*:\\s*`, 'g');

const QUOTE = 34;
const BACKSLASH = 92;

// Index just past the text that starts at `from` (an opening quote); the end when unclosed.
function textEnd(text: string, from: number): number {
  for (let i = from + 1; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === BACKSLASH) i++;
    else if (c === QUOTE) return i + 1;
  }
  return text.length;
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

// Index just past the value at `from`, or -1 for a null (nothing to hide) or no value at all.
function valueEnd(text: string, from: number): number {
  const c = text[from];
  if (c === '"') return textEnd(text, from);
  if (c === '[' || c === '{') return containerEnd(text, from);
  if (c === undefined || text.startsWith('null', from) || !SCALAR_CHAR.test(c)) return -1;
  let i = from + 1;
  while (i < text.length && SCALAR_CHAR.test(text[i])) i++;
  return i;
}

/**
 * Masks the listed keys' values in a logged body at any depth, whatever they hold: a text, a
 * number, a list or a whole object becomes the mask. Works on the text, so bodies that are not
 * JSON pass unchanged and the cost stays close to one scan of the text.
 */
export function maskBody(text: string): string {
  if (!text.includes('"')) return text;
  SECRET_MEMBER.lastIndex = 0;
  let out = '';
  let copied = 0;
  let match: RegExpExecArray | null;
  while ((match = SECRET_MEMBER.exec(text)) !== null) {
    const start = match.index + match[0].length;
    const end = valueEnd(text, start);
    if (end < 0) continue;
    out += text.slice(copied, start) + `"${MASK}"`;
    copied = end;
    SECRET_MEMBER.lastIndex = end;
  }
  return copied === 0 ? text : out + text.slice(copied);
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
  return String(v);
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
 * A push message's data map (or the JSON text of one) as it may be logged. Push data values are
 * texts, and a backend often nests a record in one as JSON text ("booking": "{\"pickup_otp\": …}"),
 * so such texts are masked too.
 */
export function maskPushPayload(payload: string | Record<string, unknown>): string {
  let data: unknown = payload;
  if (typeof payload === 'string') {
    try {
      data = JSON.parse(payload);
    } catch {
      data = undefined;
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return maskBody(payload);
  }
  let nested = false;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    out[key] = value;
    if (isMaskedKey(key) || typeof value !== 'string' || !/^\s*[[{]/.test(value)) continue;
    out[key] = maskBody(value);
    if (out[key] !== value) nested = true;
  }
  // Written as it came unless a nested text had to change.
  return maskBody(nested || typeof payload !== 'string' ? JSON.stringify(out) : payload);
}
