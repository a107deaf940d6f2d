// Values written into log lines in their plain form: {key: value, key: value} for a map,
// [a, b] for a list, numbers as received and secrets masked.
import { isMaskedKey, MASK, maskText } from './debug_log';
import { isJsonReal } from './json';

export function plainText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (isJsonReal(value)) return value.toString();
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (typeof value === 'object') {
    const parts = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${isMaskedKey(k) ? MASK : plainText(v)}`);
    return `{${parts.join(', ')}}`;
  }
  return typeof value === 'string' ? maskText(value) : String(value);
}
