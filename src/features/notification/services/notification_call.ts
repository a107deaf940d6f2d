// What the single-notification calls share (read one, mark all read, delete one): the id check,
// the token check and the framed debug blocks of their own around the one backend call.
import { debugLog, isMaskedKey, MASK, maskBody } from '@/core/debug_log';
import { decodeJson, textForm, type JsonObject } from '@/core/json';
import { isJsonObject, readAny } from '@/core/json_reader';
import { callApi, isPathId } from '@/core/services/api_call';
import type { HttpResponse } from '@/core/services/http_logger';
import { TokenManager } from '@/core/token_manager';

const RULE = '═'.repeat(61);

export interface NotificationCall<R> {
  /** Name in the log banners, e.g. "DELETE NOTIFICATION". */
  logName: string;
  /** Class tag of the refusal lines, e.g. "DeleteNotificationService". */
  classTag: string;
  /** Title of the parsed-structure line, e.g. "Delete Notification". */
  structure: string;
  /** Message of an error reply that carries none. */
  fallback: string;
  method: 'POST' | 'DELETE';
  /** Path after the API base; "{id}" stands for the notification's id. */
  path: string;
  /** The notification the call names, if it names one. */
  id?: number;
  /** JSON body text (only the read call sends one). */
  body?: string;
  fromJson(json: JsonObject): R;
  failure(message: string): R;
}

function isOk(status: number): boolean {
  return status === 200 || status === 201;
}

function exceptionLines(logName: string, error: unknown): string[] {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return [RULE, `💥 [${logName}] EXCEPTION`, `Error: ${String(error)}`, `StackTrace: ${stack}`, RULE];
}

function replyOf<R>(call: NotificationCall<R>, res: HttpResponse): R {
  if (isOk(res.statusCode)) {
    const json = decodeJson(res.body);
    if (!isJsonObject(json)) throw new TypeError(`Reply is not a JSON object: ${maskBody(textForm(json))}`);
    debugLog(
      `✅ Parsed JSON Structure (${call.structure}):`,
      ...Object.keys(json).map((key) => `  - ${key}: ${isMaskedKey(key) ? MASK : maskBody(textForm(readAny(json, key) ?? null))}`),
    );
    return call.fromJson(json);
  }
  debugLog(`❌ API returned error status code: ${res.statusCode}`);
  let json: unknown;
  try {
    json = decodeJson(res.body);
  } catch {
    return call.failure(`Server error (${res.statusCode})`);
  }
  if (!isJsonObject(json)) return call.failure(`Server error (${res.statusCode})`);
  const message = json.message;
  return call.failure(typeof message === 'string' ? message : call.fallback);
}

/** Runs one call; never throws. Nothing is sent for an id that is no whole number or without a token. */
export async function runNotificationCall<R>(call: NotificationCall<R>): Promise<R> {
  const { id } = call;
  if (call.path.includes('{id}') && !isPathId(id)) {
    debugLog(`[${call.classTag}] Invalid notification id ${String(id)}, request not sent.`);
    return call.failure('Invalid notification id');
  }
  let token: string | null;
  try {
    token = await TokenManager.getToken();
  } catch (error) {
    debugLog(...exceptionLines(call.logName, error));
    return call.failure(`Network error: ${String(error)}`);
  }
  if (token === null) {
    debugLog(`[${call.classTag}] Token is null, aborting request.`);
    return call.failure('Authentication required');
  }
  return callApi({
    name: call.logName,
    method: call.method,
    path: call.path.replace('{id}', String(id)),
    headers: { contentType: call.body !== undefined },
    body: call.body,
    requestLog: (url) => [
      RULE,
      `🚀 [${call.logName}] API REQUEST`,
      `🌐 URL: ${url}`,
      `🔑 Auth Token: Bearer ${MASK}`,
      ...(call.body !== undefined ? [`📦 Payload: ${maskBody(call.body)}`] : []),
      RULE,
    ],
    responseLog: (res) => [RULE, `📥 [${call.logName}] API RESPONSE`, `⚙️ Status Code: ${res.statusCode}`, `📄 Raw Body: ${maskBody(res.body)}`, RULE],
    errorLog: (error) => exceptionLines(call.logName, error),
    read: (res) => replyOf(call, res),
    failure: (error) => call.failure(`Network error: ${String(error)}`),
  });
}
