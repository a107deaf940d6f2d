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

// A JSON member whose key is one of MASKED_KEYS and whose value is a scalar.
const KEY_GROUP = MASKED_KEYS.join('|');
const MEMBER = new RegExp(
  `"(${KEY_GROUP})"(\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d[\\d.eE+-]*|true|false)`,
  'g',
);

/**
 * Masks the listed keys' values in a logged body at any depth. Works on the text, so bodies
 * that are not JSON pass unchanged and the cost stays close to one scan of the text.
 */
export function maskBody(text: string): string {
  if (!text.includes('"')) return text;
  return text.replace(MEMBER, (_m, key: string, sep: string) => `"${key}"${sep}"${MASK}"`);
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
  const masked = new Set<string>(MASKED_KEYS);
  const parts = Object.entries(map).map(([k, v]) => {
    if (masked.has(k)) return `${k}: ${MASK}`;
    if (k.toLowerCase() === 'authorization' && typeof v === 'string') {
      return `${k}: ${maskHeaders({ [k]: v })[k]}`;
    }
    return `${k}: ${plainValueText(v)}`;
  });
  return `{${parts.join(', ')}}`;
}
