// The message of a sign-in or registration reply: "message", else "error", else the texts
// of a validation "errors" object (or an "errors" text).
import { textForm, type JsonObject } from '@/core/json';
import { isJsonObject, readAny, readString } from '@/core/json_reader';

export function readReplyMessage(obj: JsonObject): string | undefined {
  const direct = readString(obj, 'message') ?? readString(obj, 'error');
  if (direct !== undefined) return direct;
  const errors = readAny(obj, 'errors');
  if (typeof errors === 'string') return errors;
  if (!isJsonObject(errors)) return undefined;
  const texts: string[] = [];
  for (const value of Object.values(errors)) {
    if (Array.isArray(value)) texts.push(...value.map(textForm));
    else texts.push(textForm(value));
  }
  return texts.length > 0 ? texts.join('\n') : undefined;
}
