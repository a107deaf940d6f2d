// One backend call as the services make it: the URL, the headers, the service's debug lines, the
// send through http_logger, the reading of the reply, and any failure on the way (a refused id, no
// connection, a body that is not JSON, a reply of the wrong shape) turned into the answer the
// service's callers expect. Each service keeps its own texts and reply rules; nothing here throws.
import { apiUrl } from '@/core/config';
import { debugLog, maskBody, plainMapText } from '@/core/debug_log';
import { decodeJson, encodeJson, type JsonValue } from '@/core/json';

import { http_logger, type HttpResponse } from './http_logger';
import { buildHeaders, type HeaderOptions } from './request_headers';

/** Whether an id may go into a request path: a whole number, nothing else. */
export function isPathId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id);
}

/** The id as it goes into a path; anything but a whole number is refused (RangeError) unsent. */
export function pathId(id: unknown, what = 'id'): number {
  if (!isPathId(id)) throw new RangeError(`${what} must be a whole number, not ${String(id)}`);
  return id;
}

/** The decoded body, none for an empty one; a body that is not JSON throws. */
export function decodeReply(res: HttpResponse): JsonValue | undefined {
  return decodeJson(res.body) ?? undefined;
}

export interface ApiCall<R> {
  /** The call's name in the banners: "GET ALL COUPONS" logs "--- GET ALL COUPONS API REQUEST ---". */
  name: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /**
   * The path after the API base, its query included ("customer/orders?page=1"); a function is
   * called inside the call, so a refused id (`pathId`) fails the call before anything is sent.
   */
  path: string | (() => string);
  /** How the headers are built (`buildHeaders`); the standard ones when left out. */
  headers?: HeaderOptions;
  /** A JSON body (sent through encodeJson, logged as its plain map) or a ready JSON text. */
  body?: Record<string, JsonValue> | string;
  /** The lines before the send; the banner, "URL: ", "METHOD: " and a "BODY: " by default. */
  requestLog?: (url: string) => string[];
  /** The lines after the reply; the banner, "STATUS CODE: " and the masked "BODY: " by default. */
  responseLog?: (res: HttpResponse) => string[];
  /** The lines of a failure; the banner and the error's text by default. */
  errorLog?: (error: unknown) => string[];
  /** The answer from the reply, whatever its status; a throw here fails the call too. */
  read: (res: HttpResponse) => R;
  /** The answer when the call failed on the way. */
  failure: (error: unknown) => R;
}

function bodyText(body: ApiCall<unknown>['body']): string | undefined {
  if (body === undefined) return undefined;
  return typeof body === 'string' ? body : encodeJson(body);
}

function send(method: ApiCall<unknown>['method'], url: string, headers: Record<string, string>, body?: string): Promise<HttpResponse> {
  switch (method) {
    case 'GET':
      return http_logger.get(url, headers);
    case 'POST':
      return http_logger.post(url, headers, body);
    case 'PUT':
      return http_logger.put(url, body ?? '', headers);
    case 'DELETE':
      return http_logger.delete(url, headers);
  }
}

/** Runs one call; never throws. */
export async function callApi<R>(call: ApiCall<R>): Promise<R> {
  const { name, method } = call;
  try {
    const url = apiUrl(typeof call.path === 'function' ? call.path() : call.path);
    const body = bodyText(call.body);
    const request = [`--- ${name} API REQUEST ---`, `URL: ${url}`, `METHOD: ${method}`];
    if (call.body !== undefined) request.push(`BODY: ${typeof call.body === 'string' ? maskBody(call.body) : plainMapText(call.body)}`);
    debugLog(...(call.requestLog?.(url) ?? request));
    const res = await send(method, url, await buildHeaders(call.headers), body);
    debugLog(...(call.responseLog?.(res) ?? [`--- ${name} API RESPONSE ---`, `STATUS CODE: ${res.statusCode}`, `BODY: ${maskBody(res.body)}`]));
    return call.read(res);
  } catch (error) {
    debugLog(...(call.errorLog?.(error) ?? [`--- ${name} API ERROR ---`, String(error)]));
    return call.failure(error);
  }
}
