// The steps every single-notification call shares (read one, mark all read, delete one): the
// token check, the framed debug blocks, the send and the reading of the reply.
import { apiUrl } from '@/core/config';
import { debugLog, isMaskedKey, MASK, maskBody } from '@/core/debug_log';
import { decodeJson, textForm } from '@/core/json';
import type { JsonObject } from '@/core/json';
import { isJsonObject, readAny } from '@/core/json_reader';
import { http_logger } from '@/core/services/http_logger';
import { buildHeaders } from '@/core/services/request_headers';
import { TokenManager } from '@/core/token_manager';

const RULE = '═'.repeat(61);

export interface NotificationCall<R> {
  /** Name in the log banners, e.g. "DELETE NOTIFICATION". */
  logName: string;
  /** Class tag of the token line, e.g. "DeleteNotificationService". */
  classTag: string;
  /** Title of the parsed-structure line, e.g. "Delete Notification". */
  structure: string;
  /** Message of an error reply that carries none. */
  fallback: string;
  method: 'POST' | 'DELETE';
  /** Path after the API base. */
  path: string;
  /** JSON body text (only the read call sends one). */
  body?: string;
  fromJson(json: JsonObject): R;
  failure(message: string): R;
}

/** A notification id that may go into a path: a whole number, nothing else. */
export function isNotificationId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id);
}

function isOk(status: number): boolean {
  return status === 200 || status === 201;
}

/** Runs one call; never throws. */
export async function runNotificationCall<R>(call: NotificationCall<R>): Promise<R> {
  try {
    const url = apiUrl(call.path);
    const token = await TokenManager.getToken();
    if (token === null) {
      debugLog(`[${call.classTag}] Token is null, aborting request.`);
      return call.failure('Authentication required');
    }
    const request = [RULE, `🚀 [${call.logName}] API REQUEST`, `🌐 URL: ${url}`, `🔑 Auth Token: Bearer ${MASK}`];
    if (call.body !== undefined) request.push(`📦 Payload: ${call.body}`);
    debugLog(...request, RULE);

    const headers = await buildHeaders({ contentType: call.body !== undefined });
    const res = call.method === 'DELETE' ? await http_logger.delete(url, headers) : await http_logger.post(url, headers, call.body);
    debugLog(RULE, `📥 [${call.logName}] API RESPONSE`, `⚙️ Status Code: ${res.statusCode}`, `📄 Raw Body: ${maskBody(res.body)}`, RULE);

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
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    debugLog(RULE, `💥 [${call.logName}] EXCEPTION`, `Error: ${String(error)}`, `StackTrace: ${stack}`, RULE);
    return call.failure(`Network error: ${String(error)}`);
  }
}
